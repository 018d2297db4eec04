/*
 * Runs the type tests over sample texts. Several tables check two related tests side by side, so a
 * row with different answers shows where one is narrower than the other.
 */
import { describe, expect, it } from 'vitest';

import { BOTTOM_TAB_NAVIGATOR_TYPE, TOP_NAVIGATOR_TYPE } from '../../library/constants';
import {
  getToolType,
  isAdMob,
  isAdMobBanner,
  isNavigator,
  isNavigatorWithScreens,
  isScreen,
  isVLTComponentContainer,
} from './typeTests';

describe('type tests', () => {
  // Drawer Navigator is the row where the two answers differ, as it stands only in the wider list.
  // `toString` is refused because the text is searched for in an array, not used as a key.
  it.each([
    ['Stack Navigator', true, true],
    ['Drawer Navigator', true, false],
    ['Tab Navigator', true, true],
    [TOP_NAVIGATOR_TYPE, true, true],
    [BOTTOM_TAB_NAVIGATOR_TYPE, true, true],
    ['Screen', false, false],
    ['Column', false, false],
    ['toString', false, false],
  ])('%s: navigator %s, navigator with screens %s', (type, navigator, withScreens) => {
    expect(isNavigator(type)).toBe(navigator);
    expect(isNavigatorWithScreens(type)).toBe(withScreens);
  });

  it.each([
    ['AdMobBanner', true, true],
    ['AdMob Interstitial', true, false],
    ['AdMob Rewarded Video', true, false],
    ['Button', false, false],
  ])('%s: ad %s, banner %s', (type, ad, banner) => {
    expect(isAdMob(type)).toBe(ad);
    expect(isAdMobBanner(type)).toBe(banner);
  });

  it('recognises only "Screen" as a screen', () => {
    expect(isScreen('Screen')).toBe(true);
    expect(isScreen('screen')).toBe(false);
  });

  // The option adds "Layout" and changes no other answer; it must be exactly true to count.
  it.each([
    ['Row', true, true],
    ['Column', true, true],
    ['ScrollableRow', true, true],
    ['ScrollableColumn', true, true],
    ['ScrollView', true, true],
    ['Layout', false, true],
    ['Group', false, false],
    ['Screen', false, false],
  ])('%s: layout container %s, with Layout included %s', (type, plain, withLayout) => {
    expect(isVLTComponentContainer(type)).toBe(plain);
    expect(isVLTComponentContainer(type, { includeLayout: true })).toBe(withLayout);
  });

  it.each([
    ['Label', 'text'],
    ['TextInput', 'text'],
    ['Button', 'text'],
    ['Image', 'image'],
    ['Switch', null],
  ])('the tool of a %s is %s', (type, tool) => {
    expect(getToolType({ type })).toBe(tool);
  });

  it('has no tool for no node', () => {
    // A missing node gives an undefined type, which matches no tool and falls through to null, as
    // Switch does.
    expect(getToolType(undefined)).toBeNull();
  });
});
