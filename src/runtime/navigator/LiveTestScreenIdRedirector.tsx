// Follows the screen that the editor asks to show during a live test.
import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { getChildren, getComponentIdPath } from '../../library/ComponentUtils';
import type { ComponentNode } from '../../model/types';
import { idPathToPoppingNavigateArgs, navigationRef } from '../navigation';

export interface LiveTestScreenIdRedirectorProps {
  liveTestScreenId?: string | null;
  components?: ComponentNode | null;
}

function navigateTo(screenId: string, components: ComponentNode): void {
  const args = idPathToPoppingNavigateArgs(getComponentIdPath(screenId, components));
  if (args) navigationRef.dispatch(CommonActions.navigate(...args));
}

export function LiveTestScreenIdRedirector({ liveTestScreenId, components }: LiveTestScreenIdRedirectorProps) {
  // Only a new screen id navigates: a project update alone leaves the author where they are.
  useEffect(() => {
    if (!liveTestScreenId || !components || getChildren(components).length === 0) return;
    if (navigationRef.isReady()) {
      navigateTo(liveTestScreenId, components);
      return;
    }
    // On first show the container may take its first state after this effect.
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      navigateTo(liveTestScreenId, components);
    });
    return unsubscribe;
  }, [liveTestScreenId]);
  return null;
}
