// A small project with every navigator kind, and a host that draws a navigator tree in the program's one
// navigation container.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { NavigatorTreeProps } from '../src/runtime/navigator/NavigatorTree';
import { NavigatorTree } from '../src/runtime/navigator/NavigatorTree';
import { navigationRef } from '../src/runtime/navigation';
import type { BlocklyEntry, ComponentNode } from '../src/model/types';

/**
 * `extra` is spread last, so it can replace any of the defaults, `children` and `properties`
 * included.
 */
export function screenNode(id: string, extra: Partial<ComponentNode> = {}): ComponentNode {
  return {
    id,
    type: 'Screen',
    reactType: 'ViewWithProps',
    name: `Screen ${id}`,
    properties: {},
    children: [],
    ...extra,
  };
}

export function navigatorNode(
  id: string,
  reactType: string,
  children: ComponentNode[],
  properties: Record<string, unknown> = {},
): ComponentNode {
  return { id, type: reactType, reactType, name: `Nav ${id}`, properties, children };
}

export function rootNode(children: ComponentNode[]): ComponentNode {
  return { id: 'root', type: 'App', name: 'App', properties: {}, children };
}

/**
 * root > drawer "d" > { stack "st" > s1, s2 ; bottom tabs "bt" > { s3 ; top tabs "tt" > s4, s5 } }
 */
export function nestedProject(): ComponentNode {
  return rootNode([
    navigatorNode('d', 'DrawerNavigator', [
      navigatorNode('st', 'StackNavigator', [screenNode('s1'), screenNode('s2')]),
      navigatorNode('bt', 'TabNavigator', [
        screenNode('s3'),
        navigatorNode('tt', 'TopTabNavigator', [screenNode('s4'), screenNode('s5')]),
      ]),
    ]),
  ]);
}

/** Block code per screen that records each construction of that screen in `built`. */
export function countingBlockly(ids: string[]): Record<string, BlocklyEntry> {
  // JSON.stringify quotes the id for use as source text: "s1" gives
  // `globalThis.__built.push("s1");`. That code does not create the array, so resetBuiltScreens or
  // builtScreens has to run before a screen is constructed.
  return Object.fromEntries(ids.map((id) => [id, { code: `globalThis.__built.push(${JSON.stringify(id)});` }]));
}

/**
 * Returns the live array, not a copy, so screens constructed later appear in a list obtained
 * earlier.
 */
export function builtScreens(): string[] {
  const g = globalThis as { __built?: string[] };
  g.__built ??= [];
  return g.__built;
}

/**
 * Puts a new array in place instead of emptying the old one; a list taken from builtScreens before
 * this call stops growing and must be fetched again.
 */
export function resetBuiltScreens(): void {
  (globalThis as { __built?: string[] }).__built = [];
}

/**
 * SafeAreaProvider holds back its children until it knows the insets; with starting metrics the
 * tree is drawn on the first render.
 */
export const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type HostProps = NavigatorTreeProps & { treeRef?: React.Ref<NavigatorTree> };

/**
 * `treeRef` is split off because it becomes the ref of NavigatorTree, not a prop. `navigationRef`
 * is one module-level ref, so two Hosts mounted together would compete for it.
 */
export function Host({ treeRef, ...props }: HostProps) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <NavigatorTree ref={treeRef} {...props} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export function renderTree(props: NavigatorTreeProps) {
  const tree = React.createRef<NavigatorTree>();
  const result = render(<Host treeRef={tree} {...props} />);
  return {
    ...result,
    tree,
    // The ref and the element types stay the same, so React updates the mounted tree instead of
    // building a new one. `next` replaces the props as a whole: one that is left out does not keep
    // its earlier value.
    update: (next: NavigatorTreeProps) => result.rerender(<Host treeRef={tree} {...next} />),
  };
}
