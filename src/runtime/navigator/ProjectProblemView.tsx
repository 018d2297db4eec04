// Drawn in place of a project whose component tree cannot be drawn, with what is wrong with it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const PROJECT_PROBLEM_TITLE = 'This project cannot be shown';

export function ProjectProblemView({ problem }: { problem: string }) {
  return (
    <View style={styles.box} testID="project-problem">
      <Text style={styles.title}>{PROJECT_PROBLEM_TITLE}</Text>
      <Text style={styles.message} testID="project-problem-message">
        {problem}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 15, color: '#424242', textAlign: 'center' },
});
