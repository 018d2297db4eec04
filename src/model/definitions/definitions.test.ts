// @vitest-environment node
// The carried definitions as the registry reads them: initial values, block access and secrets.
import { describe, expect, it } from 'vitest';

import { POSITION, TOP_NAVIGATOR_TYPE } from '../../library/constants';
import { t } from '../../translations/i18n';
import {
  getDefaultProps,
  getEventProps,
  getFunctionNames,
  getGettableProps,
  getSecretPropertyDefaultsByComponentType,
  getSettableProps,
  hasInputTool,
  initComponentProperties,
  supportsWebCompanion,
  willAcceptChild,
} from '../registry';
import { CARRIED_DEFINITIONS } from './index';
import { getDefaultContent } from './richTextDocument';

/**
 * Binds the translator so that a test names just the type and the creation mode; without the
 * second argument the values outside drag-and-drop creation are read.
 */
const defaults = (type: string, dragDrop = false) => getDefaultProps(type, dragDrop, t);

/** A node made the way run-time creation makes one: initial values, then the property initialisation. */
function createdNode(type: string, dragDrop = false) {
  // The defaults go in as the node's first properties record, and the initialisation below then
  // works on the node rather than on that record.
  const node = { type, properties: defaults(type, dragDrop) };
  // The call's result is not used: the tests read what it left on the node. Setters such as the
  // rich-text one replace `properties` with a new record, so the node has to be returned, not a
  // reference to the record taken earlier.
  initComponentProperties(node, undefined);
  return node as { type: string; properties: Record<string, any> };
}

describe('initial values', () => {
  // Each row gives the type, the creation mode and just the values worth pinning. A type may take
  // several rows: a Button starts with FontSize 18 and fitted height outside drag-and-drop, but
  // with 16 and 49 inside it.
  it.each([
    ['Button', false, { Text: 'Button', FontSize: 18, Font: '', NavigateToScreen: 'NONE', Height: 'Fit contents' }],
    ['Button', true, { Text: 'Button', FontSize: 16, Font: '', NavigateToScreen: 'NONE', Height: 49, Width: 311 }],
    ['Sound', false, { InterruptionModeAndroid: '0', InterruptionModeIOS: '1' }],
    ['Media DB', false, { CloudName: 'default', APIKey: 'default', APISecret: 'default' }],
    ['Open AI Services', false, { APIKey: '{Enter Your API Key Here}', Voice: 'alloy' }],
    ['Push Notification', false, { Android_AppID: '', iOS_AppID: '', geolocationEnabled: true }],
    ['FilePicker', false, { Type: '*/*' }],
    ['Layout', false, { Height: 200, Width: 250, LayoutDirection: 'VERTICAL', Scrollable: false }],
    ['Layout', false, { ScrollBarVisible: true }],
    ['Group', true, { Height: 311, Width: 311, Position: POSITION.RELATIVE_TO_SCREEN, TouchOpacity: 20 }],
    ['Column', false, { Height: 'Fill container', Width: 'Fill container', Layout: 'column', Visible: true }],
    ['Column', false, { Justification: 'center', Alignment: 'center' }],
    ['ScrollableColumn', false, { Layout: 'column', Scrollable: false, ScrollBarVisible: true }],
    ['Checkbox', false, { Height: 24, Width: 24, Value: false, Color: 'rgba(93, 122, 252, 100)' }],
    ['Checkbox', true, { Height: 24, Width: 24, UncheckedColor: 'rgba(208, 215, 231, 100)' }],
    ['Lottie', false, { Height: 311, Width: 311, Loop: true, Animation: '' }],
    ['Lottie', true, { Height: 311, Width: 311 }],
    ['Video', false, { Height: 'Fill container', Width: 'Fill container', Play: false }],
    ['Video', true, { Height: 205, Width: 311 }],
    ['PDFReader', false, { Height: 'Fill container', Width: 'Fill container' }],
    ['PDFReader', true, { Height: 311, Width: 311 }],
    ['Canvas', false, { Height: 'Fill container', Width: 'Fill container' }],
    ['Canvas', true, { Height: 170, Width: 170 }],
    ['Grid View', false, { Layout: 'GRID' }],
    ['AntIcon', false, { IconType: 'right', IconSize: 18, IconColor: '#007aff' }],
    ['PickerItem', false, { label: '' }],
    ['Stack Navigator', false, { Mode: 'card', HeaderMode: 'float', HeaderShown: true, AnimationEnabled: true }],
    ['Drawer Navigator', false, { DrawerPosition: 'left' }],
    ['Tab Navigator', false, { AnimationEnabled: true, showLabel: true, showIcon: false }],
  ])('of a new %s (drag-and-drop %s) hold the listed values', (type, dragDrop, expected) => {
    // `toMatchObject` compares the listed keys only, so a definition may gain properties without
    // touching the table, while a changed or dropped listed value fails.
    expect(defaults(type, dragDrop)).toMatchObject(expected);
  });

  it('start a Button in drag-and-drop creation with its drag-and-drop sizes only there', () => {
    // Both modes are read from the same definition: the Width must come out as the text 'Fit
    // contents' in one and as the number 311 in the other.
    expect(defaults('Button').Width).toBe('Fit contents');
    expect(defaults('Button', true).Width).toBe(311);
  });

  it('give a Button rounded corners without changing the shared styling set', () => {
    expect(defaults('Button').style).toMatchObject({ borderRadius: 15 });
    // Canvas is the control here. If the radius of 15 had been written into the shared styling
    // object instead of a copy, it would show up in this style as well.
    expect(defaults('Canvas').style).not.toMatchObject({ borderRadius: 15 });
  });

  it('leave methods, events and properties without an initial value empty', () => {
    const sound = defaults('Sound');
    // Both checks in the loop are needed: a missing key also reads as undefined, so the key list
    // proves that the name is present and the second check that it holds no value.
    for (const name of ['Source', 'Volume', 'Muted', 'Play', 'onSoundEnds']) {
      expect(Object.keys(sound)).toContain(name);
      expect(sound[name]).toBeUndefined();
    }
    // Comparing the whole key list pins its order too, and shows that Upload gets a key although
    // it starts without a value.
    expect(Object.keys(defaults('Media DB'))).toEqual(['CloudName', 'APIKey', 'APISecret', 'Upload']);
  });

  it('give a rich-text label the default document and no Text', () => {
    const node = createdNode('LabelRichText');
    // The comparison is between strings, so the stored document must match character for
    // character, indentation and outer line breaks included.
    expect(node.properties.RichText).toBe(getDefaultContent('Rich Text'));
    // The default document carries no `textContent`, which is what the RichText setter copies into
    // Text, so an undefined Text is the value that agrees with it.
    expect(node.properties.Text).toBeUndefined();
    expect(createdNode('LabelRichText', true).properties).toMatchObject({ Height: 45, Width: 311 });
  });

  // Each value is checked twice, once under its flat property name and once at the nested place in
  // `config`; a mapping that fills only one of them fails.
  it('store a new top tab navigator at its mapped places and through its press-opacity setter', () => {
    const { properties } = createdNode(TOP_NAVIGATOR_TYPE);
    expect(properties.SwipeEnabled).toBe(true);
    expect(properties.config.swipeEnabled).toBe(true);
    expect(properties.tabIndicatorHeight).toBe(2);
    expect(properties.config.tabBarOptions.indicatorStyle.height).toBe(2);
    // The expected opacity is 0, which is falsy, so storing code that tests for truth instead of
    // for undefined would lose it and leave these places undefined.
    expect(properties.scaledPressOpacity).toBe(0);
    expect(properties.config.tabBarOptions.tabBarPressOpacity).toBe(0);
    expect(properties.config.tabBarOptions).toMatchObject({
      scaledPressOpacity: 0,
      tabBarActiveTintColor: 'rgba(0, 0, 0, 1)',
      tabBarInactiveTintColor: 'rgba(155, 155, 155, 1)',
      tabBarScrollEnabled: false,
      upperCaseLabel: true,
      style: { backgroundColor: 'rgba(0, 0, 0, 0)' },
    });
    expect(properties.showLabelIcon).toBe('showLabelAndIcon');
  });

  it('store a new Stack Navigator screen options under its config', () => {
    const { properties } = createdNode('Stack Navigator');
    // Here `toEqual` is used, so a further option with a value would fail. Names may differ
    // between the two sides: the Mode 'card' of the initial values arrives as `presentation`.
    expect(properties.config.screenOptions).toEqual({
      presentation: 'card',
      headerMode: 'float',
      headerShown: true,
      animationEnabled: true,
    });
  });

  it('store a new ScrollView direction through its setter', () => {
    // One direction has to end up in three places that agree: 'VERTICAL' gives `horizontal: false`
    // and a `flexDirection` of 'column'.
    const { properties } = createdNode('ScrollView');
    expect(properties).toMatchObject({ LayoutDirection: 'VERTICAL', horizontal: false });
    expect(properties.style.flexDirection).toBe('column');
  });
});

describe('block access', () => {
  it.each([
    ['BackgroundWebView', []],
    ['FilePicker', []],
    ['Open AI Services', ['APIKey', 'RequestSettings']],
    ['Sound', ['Source', 'Volume', 'InterruptionModeAndroid', 'InterruptionModeIOS', 'Muted']],
  ])('offers the getters of %s', (type, names) => {
    // Spreading the set into an array makes its iteration order part of the check, so reordering
    // the properties of a definition can fail this even when the names stay the same.
    expect([...getGettableProps(type, false)]).toEqual(names);
  });

  it('offers the events and methods of Sound', () => {
    // The events are compared by name and order, the methods only by number, so adding or removing
    // a method means changing the 10.
    expect([...getEventProps('Sound')]).toEqual(['onSoundEnds', 'OnSourceLoaded', 'OnError']);
    expect(getFunctionNames('Sound').size).toBe(10);
  });

  // These types differ from a plain container by a preset Layout, such as 'column' or 'GRID' in
  // the initial values above. The property exists on the node, but blocks may neither see nor
  // change it.
  it.each([
    ['Column', 'Layout'],
    ['ScrollableColumn', 'Layout'],
    ['Grid View', 'Layout'],
  ])('neither reads nor writes the fixed %s %s', (type, name) => {
    expect(getGettableProps(type, false).has(name)).toBe(false);
    expect(getSettableProps(type, false).has(name)).toBe(false);
  });

  it('hides the position and alignment of a ScrollView from blocks, but not the position of a Layout', () => {
    const scrollView = getGettableProps('ScrollView', false);
    for (const name of ['RelativeX', 'RelativeY', 'Justification', 'Alignment', 'LayoutDirection']) {
      expect(scrollView.has(name)).toBe(false);
    }
    // The contrast with Layout shows that the position is hidden for ScrollView in particular and
    // not for containers in general.
    const layout = getGettableProps('Layout', false);
    expect(layout.has('RelativeX') && layout.has('RelativeY')).toBe(true);
  });

  it('offers no block for the six advanced top-tab properties', () => {
    const gettable = getGettableProps(TOP_NAVIGATOR_TYPE, false);
    // The loop covers five of the six names and the check after it covers tabIndicatorHeight. The
    // final check on SwipeEnabled guards against an empty set, which would pass all the others.
    for (const name of ['upperCaseLabel', 'pressColor', 'pressOpacity', 'scaledPressOpacity', 'scrollEnabled']) {
      expect(gettable.has(name)).toBe(false);
    }
    expect(gettable.has('tabIndicatorHeight')).toBe(false);
    expect(gettable.has('SwipeEnabled')).toBe(true);
  });

  // Reading and writing are separate permissions: FontSize can be set but not read, so a check of
  // one set says nothing about the other.
  it('never offers a getter for the rich-text overrides, but lets blocks set them', () => {
    expect(getGettableProps('LabelRichText', false).has('FontSize')).toBe(false);
    expect(getSettableProps('LabelRichText', false).has('FontSize')).toBe(true);
    expect(getGettableProps('LabelRichText', false).has('Text')).toBe(true);
  });
});

describe('registry rules over the carried types', () => {
  it('keeps exactly the secret defaults of Media DB, Open AI Services and Push Notification', () => {
    // The registry's answer is narrowed to the carried types, so secret defaults of other types it
    // may know do not disturb the exact comparison.
    const carried = new Set(CARRIED_DEFINITIONS.map((definition) => definition.Type));
    const secrets = Object.fromEntries(
      Object.entries(getSecretPropertyDefaultsByComponentType()).filter(([type]) => carried.has(type)),
    );
    // An exact comparison also catches an ordinary property that slips in, such as the Voice of
    // Open AI Services or geolocationEnabled of Push Notification, which have initial values but
    // are not secret.
    expect(secrets).toEqual({
      'Media DB': { CloudName: 'default', APIKey: 'default', APISecret: 'default' },
      'Open AI Services': { APIKey: '{Enter Your API Key Here}' },
      'Push Notification': { Android_AppID: '', iOS_AppID: '' },
    });
  });

  it('accepts the non-visible types under the non-visible container, and no block extension there', () => {
    expect(willAcceptChild('ApiContainer', 'Sound')).toBe(true);
    // BlockExtension is marked `IsApi` just like Sound, so that mark alone would let it in; it
    // needs a rule of its own to be refused.
    expect(willAcceptChild('ApiContainer', 'BlockExtension')).toBe(false);
    expect(willAcceptChild('ApiContainer', 'Button')).toBe(false);
  });

  it('counts a project with a Tab Navigator as not runnable on the web', () => {
    const navigator = (type: string) => ({ id: 'n', type, properties: {}, children: [] });
    // The navigator under test sits one level below a Stack Navigator, so the check has to search
    // the children and not just look at the root.
    const project = (type: string) => ({
      components: { ...navigator('Stack Navigator'), children: [navigator(type)] },
    });
    // Both projects have the same shape and differ only in the nested type, so the differing
    // answers can come only from that type.
    expect(supportsWebCompanion(project('Tab Navigator') as any)).toBe(false);
    expect(supportsWebCompanion(project('Drawer Navigator') as any)).toBe(true);
  });

  // 'Button' is also the initial Text of a new Button, so the tool is offered while the text is
  // still that default or empty, and withdrawn once it holds something else, such as 'Go'.
  it.each([
    ['Button', true],
    ['', true],
    ['Go', false],
  ])('offers the text tool on a Button whose Text is "%s": %s', (text, offered) => {
    expect(hasInputTool({ type: 'Button', properties: { Text: text } } as any)).toBe(offered);
  });
});
