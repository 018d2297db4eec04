import { Text, View } from 'react-native';

/** Stand-in for the designer's project listener (the web editor's canvas and preview). */
export function ProjectLocalListener(_props: Record<string, unknown>) {
  return (
    <View testID="project-local-listener">
      <Text>Designer project listener (not built yet)</Text>
    </View>
  );
}
