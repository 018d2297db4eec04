import { Component } from 'react';
import type { ReactNode } from 'react';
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

/** Stand-in for the tutorial cards above the compact project bar. */
export function TutorialNavigation(_props: {
  mobileTutorial: string;
  tutorialExpanded: boolean;
  toggleTutorialExpanded: () => void;
}) {
  return (
    <View testID="tutorial-navigation">
      <Text>Tutorial cards (not built yet)</Text>
    </View>
  );
}

/** Stand-in for the live-test screen's error boundary: renders its children. */
export function ProjectErrorBoundary({ children }: { resetLiveTestingProjectId: () => void; children?: ReactNode }) {
  return <>{children}</>;
}
