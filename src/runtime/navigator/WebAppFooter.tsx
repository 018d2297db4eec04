// The branding line under an embedded web app.
import React, { PureComponent } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRANDING_LOGO_URL } from '../../config';

/**
 * It takes no props and holds no state, so as a PureComponent it is not drawn again merely because
 * its parent is.
 */
export class WebAppFooter extends PureComponent {
  render() {
    return (
      <View style={styles.footer}>
        {/* Pressing the row does nothing. */}
        <Pressable style={styles.row} onPress={() => undefined}>
          <Text style={styles.text}>Powered by</Text>
          <Image source={{ uri: BRANDING_LOGO_URL }} style={styles.logo} resizeMode="contain" />
        </Pressable>
      </View>
    );
  }
}

/**
 * React Native does not size a remote image by itself, so the logo needs its width and height;
 * `contain` fits the whole picture inside that box.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  text: { fontSize: 10, color: 'rgba(0, 0, 0, 0.5)' },
  logo: { width: 90, height: 16 },
});
