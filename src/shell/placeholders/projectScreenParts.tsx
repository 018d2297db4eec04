import { Component } from 'react';
import { Text, View } from 'react-native';

import type { BlocklyEntry, ComponentNode } from '../../model/types';

/** Stand-in for the block code view of the screen last opened. */
export class ScreenCode extends Component<{
  screenId?: string;
  components?: ComponentNode;
  blockly?: Record<string, BlocklyEntry>;
  updateCurrentAppBlockly?: (screenId: string, entry: BlocklyEntry) => void;
  [prop: string]: unknown;
}> {
  /** Applies the last block edit; the stand-in holds none. */
  clickHandlerToProject(): void {}

  render() {
    return (
      <View testID="screen-code">
        <Text>Block code view (not built yet)</Text>
      </View>
    );
  }
}
