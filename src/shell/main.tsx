import './secureRandom';

import { AppRegistry, StyleSheet, View } from 'react-native';

import { BrivolaneCompanion } from './BrivolaneCompanion';

// No gesture root: on the web the navigators draw and move without the gesture library (the drawer slides by
// its own transitions, the top tabs' pager and the swipe rows by touch responders).
function App() {
  return (
    <View style={styles.root}>
      <BrivolaneCompanion />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

AppRegistry.registerComponent('BrivolaneCompanion', () => App);
AppRegistry.runApplication('BrivolaneCompanion', { rootTag: document.getElementById('root') });
