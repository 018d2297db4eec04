/*
 * Draws text in two font families and one vector icon while an effect registers the font faces.
 * The status text reads "registering" until that promise resolves, then shows the length of the
 * list it gave, so an empty list reads "failed: 0".
 */
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';

import { registerFontFaces } from '../../../src/shell/fontFaces';

function Fonts() {
  const [failed, setFailed] = useState<string[] | null>(null);
  // The empty dependency list keeps the state change that follows from starting the registration
  // again.
  useEffect(() => {
    registerFontFaces().then(setFailed);
  }, []);
  return (
    <View style={{ padding: 24 }}>
      <Text testID="bold" style={{ fontFamily: 'Roboto-Bold', fontSize: 28 }}>
        Roboto Bold
      </Text>
      <Text style={{ fontFamily: 'Pacifico', fontSize: 28 }}>Pacifico</Text>
      <AntDesign name="right" size={32} color="#0a7" testID="icon" />
      <Text testID="status">{failed === null ? 'registering' : `failed: ${failed.length}`}</Text>
    </View>
  );
}

AppRegistry.registerComponent('Fonts', () => Fonts);
AppRegistry.runApplication('Fonts', { rootTag: document.getElementById('root') });
