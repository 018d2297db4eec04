/*
 * Mounts a one-component page that counts presses in a label, so a working press shows that
 * rendering, state and touch handling run in the browser.
 */
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

function Smoke() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ padding: 24 }}>
      <Text testID="count">Pressed {presses} times</Text>
      <Pressable testID="press" onPress={() => setPresses((n) => n + 1)}>
        <Text>Press me</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('Smoke', () => Smoke);
AppRegistry.runApplication('Smoke', { rootTag: document.getElementById('root') });
