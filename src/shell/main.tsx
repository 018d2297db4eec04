import 'react-native-gesture-handler';
import './secureRandom';

import { AppRegistry, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BrivolaneCompanion } from './BrivolaneCompanion';

function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <BrivolaneCompanion />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

AppRegistry.registerComponent('BrivolaneCompanion', () => App);
AppRegistry.runApplication('BrivolaneCompanion', { rootTag: document.getElementById('root') });
