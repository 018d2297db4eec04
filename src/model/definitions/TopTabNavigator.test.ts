// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { scaledPressOpacityCustomSetter } from './TopTabNavigator';

describe('scaledPressOpacityCustomSetter', () => {
  it('stores the percentage and its fraction, keeping the other config and tab-bar options', () => {
    const config = { swipeEnabled: true, lazy: false, tabBarOptions: { upperCaseLabel: true } };
    const node: { properties: Record<string, any> } = { properties: { config, Lazy: false } };
    scaledPressOpacityCustomSetter(50, node);
    expect(node.properties).toEqual({
      Lazy: false,
      scaledPressOpacity: 50,
      config: {
        swipeEnabled: true,
        lazy: false,
        tabBarOptions: { upperCaseLabel: true, scaledPressOpacity: 50, tabBarPressOpacity: 0.5 },
      },
    });
    expect(config).toEqual({ swipeEnabled: true, lazy: false, tabBarOptions: { upperCaseLabel: true } });
  });

  it.each([
    ['no config', {}],
    ['a config without tab-bar options', { config: { lazy: true } }],
  ])('builds what is missing on a node with %s', (_case, properties) => {
    const node: { properties: Record<string, any> } = { properties };
    scaledPressOpacityCustomSetter(20, node);
    expect(node.properties.config.tabBarOptions).toEqual({ scaledPressOpacity: 20, tabBarPressOpacity: 0.2 });
  });

  it('does not clamp a value beyond the editor limits', () => {
    const node: { properties: Record<string, any> } = { properties: {} };
    scaledPressOpacityCustomSetter(150, node);
    expect(node.properties.config.tabBarOptions.tabBarPressOpacity).toBe(1.5);
  });
});
