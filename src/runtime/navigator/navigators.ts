// One navigator of each kind for the program's life: a factory called during a render would make a new
// navigator type on every render and remount everything below it. The stack draws every project's root and
// is always at hand; each other kind is a piece that a project using it loads before it is drawn.
import type React from 'react';

import { neededWhen, onDemand } from '../../library/onDemand';
import type { OnDemand, ProjectContent } from '../../library/onDemand';
import { isRecord } from '../../model/types';
import type { NavigatorKind } from './navigatorOptions';
import { isNavType, NAV_TYPES, navigatorKindOf } from './navigatorOptions';
import { createWebStackNavigator } from './webStack';

/** A navigator as the tree draws it; each kind's own prop types are its options' affair (navigatorOptions). */
export interface DrawnNavigator {
  Navigator: React.ComponentType<Record<string, unknown>>;
  Screen: React.ComponentType<Record<string, unknown>>;
}

const asDrawn = (navigator: unknown) => navigator as DrawnNavigator;

const STACK = asDrawn(createWebStackNavigator());

type LoadedKind = Exclude<NavigatorKind, 'stack'>;

const PIECES: Record<LoadedKind, OnDemand<DrawnNavigator>> = {
  drawer: onDemand('drawer navigator', () =>
    import('./drawerNavigator').then((loaded) => asDrawn(loaded.drawerNavigator)),
  ),
  bottomTabs: onDemand('bottom tabs navigator', () =>
    import('./bottomTabsNavigator').then((loaded) => asDrawn(loaded.bottomTabsNavigator)),
  ),
  topTabs: onDemand('top tabs navigator', () =>
    import('./topTabsNavigator').then((loaded) => asDrawn(loaded.topTabsNavigator)),
  ),
};

/** The kinds of navigator that draw the navigator nodes of a project's trees, given the types in them. */
export function navigatorKindsIn(content: ProjectContent, types: ReadonlySet<string>): Set<NavigatorKind> {
  const kinds = new Set<NavigatorKind>();
  // Types that draw nothing but a stack, whatever their config, need no walk of the tree.
  if (!NAV_TYPES.some((type) => types.has(type) && navigatorKindOf(type, undefined) !== 'stack')) return kinds;
  const walk = (node: unknown): void => {
    if (!isRecord(node)) return;
    if (isNavType(node.reactType)) {
      const config = isRecord(node.properties) ? node.properties.config : undefined;
      kinds.add(navigatorKindOf(node.reactType, config));
    }
    if (Array.isArray(node.children)) node.children.forEach(walk);
  };
  walk(content.components);
  for (const module of content.modulesAddedToProject ?? []) walk(module.components);
  return kinds;
}

for (const [kind, piece] of Object.entries(PIECES) as [LoadedKind, OnDemand<DrawnNavigator>][]) {
  neededWhen((content, types) => navigatorKindsIn(content, types).has(kind), piece);
}

/** The navigator of a kind; a kind other than the stack is loaded by the project's needs before the tree draws. */
export function navigatorOf(kind: NavigatorKind): DrawnNavigator {
  if (kind === 'stack') return STACK;
  const piece = PIECES[kind];
  const navigator = piece.peek();
  if (!navigator) throw new Error(`The ${piece.name} was not loaded before the project was drawn.`);
  return navigator;
}
