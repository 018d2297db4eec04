// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { NAVIGATOR_LAYOUT } from '../../library/constants';
import { getNavigatorDefaultChildren } from './navigatorShared';
import { StackNavigator } from './StackNavigator';
import { TopTabNavigator } from './TopTabNavigator';

// Two different navigator definitions run through the same cases, to show that each hands out the
// shared children.
describe.each([
  ['Stack Navigator', StackNavigator],
  ['top tab navigator', TopTabNavigator],
])('default children of the %s', (_name, definition) => {
  // The function is taken off its definition and called on its own, so it must not depend on
  // `this`. The field is optional in the type, hence the assertion.
  const getDefaultChildren = definition.getDefaultChildren!;

  it('are the shared templates outside drag-and-drop projects', () => {
    expect(getDefaultChildren({})).toEqual(NAVIGATOR_LAYOUT.ICON);
  });

  it('are marked simple and sized for the design device in drag-and-drop projects', () => {
    const children = getDefaultChildren({
      usesDragDropUi: true,
      defaultDesignerDevice: 'PHONE',
      defaultDesignerOrientation: 'PORTRAIT',
    });
    // Checked before the loop, because an empty result would run no iteration and pass.
    expect(children).toHaveLength(NAVIGATOR_LAYOUT.ICON.length);
    children.forEach((child, i) => {
      expect(child).toEqual({
        ...NAVIGATOR_LAYOUT.ICON[i],
        properties: { ...NAVIGATOR_LAYOUT.ICON[i].properties, isSimple: true, DesignerHeight: 667, DesignerWidth: 375 },
      });
    });
  });

  // A size needs a known device together with an orientation. If either fails, both Designer keys
  // are left out entirely and only `isSimple` is added.
  it.each([
    ['no orientation', { defaultDesignerDevice: 'PHONE' }],
    ['an unknown device', { defaultDesignerDevice: 'WATCH', defaultDesignerOrientation: 'PORTRAIT' }],
  ])('carry only the simple mark with %s', (_case, options) => {
    for (const child of getDefaultChildren({ usesDragDropUi: true, ...options })) {
      // Every child is compared with the properties of the first template, so this also relies on
      // the templates having equal properties.
      expect(child.properties).toEqual({ ...NAVIGATOR_LAYOUT.ICON[0].properties, isSimple: true });
    }
  });
});

describe('getNavigatorDefaultChildren', () => {
  it('never lets a caller change the shared templates', () => {
    // A text snapshot is taken because a second reference to the templates would change along with
    // them and hide the damage.
    const before = JSON.stringify(NAVIGATOR_LAYOUT.ICON);
    const plain = getNavigatorDefaultChildren();
    plain[0].properties!.Changed = true;
    const sized = getNavigatorDefaultChildren({ usesDragDropUi: true });
    sized[0].properties!.Changed = true;
    expect(JSON.stringify(NAVIGATOR_LAYOUT.ICON)).toBe(before);
  });
});
