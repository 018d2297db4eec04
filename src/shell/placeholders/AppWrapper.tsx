import { Text, View } from 'react-native';

import type { ContentProps } from '../contentProps';

/** Stand-in for the runtime's built-app wrapper around the navigator tree. */
export function AppWrapper(_props: ContentProps) {
  return (
    <View testID="app-wrapper">
      <Text>Built app (runtime not built yet)</Text>
    </View>
  );
}
