import { Text, View } from 'react-native';

import type { ContentProps } from '../contentProps';

/** Stand-in for the signed-in companion (home, lists, live test). */
export function Companion(_props: ContentProps) {
  return (
    <View testID="companion-home">
      <Text>Companion home (not built yet)</Text>
    </View>
  );
}
