// Draws one view the way a screen does: its node's properties plus runtime props, over a screen state that
// `stateSetter` changes (updater on a copy, commit, then the after-callback) and `propSetter` writes into.
import { act, render } from '@testing-library/react';
import type React from 'react';
import { useEffect, useState } from 'react';

import { getComponentById, getParentComponent } from '../src/library/ComponentUtils';
import type { ComponentNode } from '../src/model/types';
import type { ScaleFactors, ScreenState, StateSetter, ViewScreen } from '../src/views/viewProps';

export function node(
  id: string,
  type: string,
  properties: Record<string, unknown> = {},
  children: ComponentNode[] = [],
) {
  return { id, type, properties, children } as ComponentNode;
}

function withProperty(tree: ComponentNode, id: string, property: string, value: unknown): ComponentNode {
  if (tree.id === id) return { ...tree, properties: { ...tree.properties, [property]: value } };
  return { ...tree, children: tree.children.map((child) => withProperty(child, id, property, value)) };
}

export interface HarnessOptions {
  scaleFactors?: ScaleFactors;
  /** Extra runtime props (isDndScreen, assets, ...). */
  extra?: Record<string, unknown>;
  screen?: Partial<ViewScreen>;
}

/**
 * Renders `View` for the node `id` of `tree`. Answers the render result, the live screen state, the
 * calls the screen saw, and `setProps` to change node properties as generated code would.
 */
export function renderView(
  View: React.ComponentType<any>,
  tree: ComponentNode,
  id: string,
  {
    scaleFactors = { widthScaleFactor: 1, heightScaleFactor: 1 },
    extra = {},
    screen: screenMembers = {},
  }: HarnessOptions = {},
) {
  const calls: { navigate: unknown[]; rowOverrides: unknown[][]; commits: number } = {
    navigate: [],
    rowOverrides: [],
    commits: 0,
  };
  const live: { state: ScreenState; setState?: (s: ScreenState) => void; ref?: any } = {
    state: { components: tree },
  };
  const screen: ViewScreen = {
    getScreenComponent: () => live.state.components as ComponentNode,
    getHeightWidthScaleFactors: () => scaleFactors,
    navigate: (target) => calls.navigate.push(target),
    setDataViewerChildProp: (...args) => calls.rowOverrides.push(args.slice(0, 5)),
    ...screenMembers,
  };
  const propSetter = (nodeId: string, property: string, value: unknown, draft: ScreenState) => {
    draft.components = withProperty(draft.components as ComponentNode, nodeId, property, value);
  };

  // Function views take no reference; the screen keeps one only for class views.
  const refProp = (View as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent
    ? { ref: (instance: unknown) => (live.ref = instance) }
    : {};

  function Host() {
    const [state, setState] = useState<ScreenState>(live.state);
    const [pendingAfter, setPendingAfter] = useState<(() => void)[]>([]);
    live.state = state;
    live.setState = setState;
    useEffect(() => {
      if (!pendingAfter.length) return;
      const run = pendingAfter;
      setPendingAfter([]);
      run.forEach((after) => after());
    }, [pendingAfter]);
    const stateSetter: StateSetter = (updater, after) => {
      setState((previous) => {
        const next = updater(previous);
        live.state = next;
        return next;
      });
      calls.commits++;
      if (after) setPendingAfter((list) => [...list, after]);
    };
    const found = getComponentById(id, state.components as ComponentNode);
    const properties = found ? found.properties : {};
    // As the screen does: each view is told its parent's type.
    const parent = getParentComponent(id, state.components as ComponentNode);
    return (
      <View
        {...properties}
        id={id}
        type={found ? found.type : undefined}
        parentType={parent ? parent.type : undefined}
        getScreen={() => screen}
        getScreenComponent={screen.getScreenComponent}
        propSetter={propSetter}
        stateSetter={stateSetter}
        {...refProp}
        {...extra}
      />
    );
  }

  const result = render(<Host />);
  return {
    ...result,
    screen,
    calls,
    /** The current properties of a node of the screen state. */
    propertiesOf: (nodeId: string) => {
      const found = getComponentById(nodeId, live.state.components as ComponentNode);
      return found ? found.properties : undefined;
    },
    /** The view instance the screen holds a reference to. */
    instance: () => live.ref,
    /** Changes node properties as generated code does, and commits. */
    setProps: (nodeId: string, properties: Record<string, unknown>) =>
      act(() => {
        let next = live.state.components as ComponentNode;
        for (const [key, value] of Object.entries(properties)) next = withProperty(next, nodeId, key, value);
        live.setState?.({ ...live.state, components: next });
      }),
  };
}
