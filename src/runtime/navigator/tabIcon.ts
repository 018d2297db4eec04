// The picture a navigator child shows in its tab: the active icon while focused, else the inactive one.
import React from 'react';

import { isRecord } from '../../model/types';
import { getViewClass } from '../../views/classes';

const TAB_ICON_STYLE = { width: 31, height: 29, maxWidth: '100%', maxHeight: '100%', flex: 0 } as const;

/** The asset name for a focus state; an inactive icon left empty shows the active one. */
export function tabIconPicture(tabNavigationOptions: unknown, focused: boolean): unknown {
  if (!isRecord(tabNavigationOptions)) return undefined;
  const { activeTabIcon, inactiveTabIcon } = tabNavigationOptions;
  if (focused || inactiveTabIcon === undefined || inactiveTabIcon === null || inactiveTabIcon === '') {
    return activeTabIcon;
  }
  return inactiveTabIcon;
}

/** Draws the tab's picture with the Image view, given all of the tree's props; nothing without tab icons. */
export function getTabIcon(
  properties: Record<string, unknown>,
  treeProps: Record<string, unknown>,
): ((state: { focused: boolean }) => React.ReactNode) | undefined {
  const options = properties.tabNavigationOptions;
  if (!isRecord(options)) return undefined;
  return ({ focused }) => {
    const ImageView = getViewClass('Image');
    if (!ImageView) return null;
    return React.createElement(ImageView, {
      ...treeProps,
      Picture: tabIconPicture(options, focused),
      resizeMode: 'contain',
      isNavigatorTabIcon: true,
      style: TAB_ICON_STYLE,
    });
  };
}
