import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Brivolane Companion</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});

AppRegistry.registerComponent('BrivolaneCompanion', () => Placeholder);
AppRegistry.runApplication('BrivolaneCompanion', { rootTag: document.getElementById('root') });
