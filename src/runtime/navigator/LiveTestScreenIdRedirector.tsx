// Follows the screen that the editor asks to show during a live test.
import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { getChildren, getComponentIdPath } from '../../library/ComponentUtils';
import type { ComponentNode } from '../../model/types';
import { idPathToNavigateParams, navigationRef } from '../navigation';

export interface LiveTestScreenIdRedirectorProps {
  liveTestScreenId?: string | null;
  components?: ComponentNode | null;
}

type Nested = { screen: string; params?: Nested; pop?: boolean };

// A route already open in a stack is gone back to, not opened a second time, at every level of the path.
function popping(nested: Nested | undefined): Nested | undefined {
  return nested && { ...nested, params: popping(nested.params), pop: true };
}

function navigateTo(screenId: string, components: ComponentNode): void {
  const args = idPathToNavigateParams(getComponentIdPath(screenId, components));
  if (!args) return;
  const [name, params] = args;
  navigationRef.dispatch(CommonActions.navigate(name, popping(params), { pop: true }));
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
