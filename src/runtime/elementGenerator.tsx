// The default element generator: one element of the node's view class with its props and child elements.
import React from 'react';

import { isVLTComponentContainer } from '../model/registry';
import type { ViewClass } from '../views/classes';
import { withSafeLinks } from '../views/safeLinks';

/** Only class views and forwarded-reference views can take the reference callback. */
export function holdsReference(viewClass: ViewClass): boolean {
  if (typeof viewClass === 'object' && viewClass !== null) return true;
  return !!(viewClass as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent;
}

export function defaultReactComponentGenerator(
  viewClass: ViewClass,
  properties: Record<string, unknown>,
  childElements: React.ReactNode[] = [],
  _screenId?: string,
): React.ReactElement | null {
  // Hidden components take no space on drag-and-drop screens; a hidden layout column still draws itself.
  if (properties.isDndScreen && properties.Visible === false && !isVLTComponentContainer(properties.type)) {
    return null;
  }
  // Views hand some props on to platform views that draw an `href` as a link. The element takes a copy of
  // its props, so the record is copied here only when a reference has to come out of it.
  let props = withSafeLinks(properties);
  if ('ref' in props && !holdsReference(viewClass)) {
    if (props === properties) props = { ...properties };
    delete props.ref;
  }
  return React.createElement(viewClass, props, ...childElements);
}

export type ElementGenerator = typeof defaultReactComponentGenerator;
