// @vitest-environment node
import { describe, expect, test } from 'vitest';

import type { ComponentTypeDefinition, FunctionSignature, PropertyEntry } from '../../model/definitionTypes';
import {
  BCOMPONENTS,
  getDefaultProps,
  getEventProps,
  getGettableProps,
  getRuntimeCustomGetter,
  getSecretPropertyDefaultsByComponentType,
  getSettableProps,
  initComponentProperties,
  isNavigator,
} from '../../model/registry';
import { t } from '../../translations/i18n';
import { BOTTOM_TAB_NAVIGATOR_TYPE, TAB_NAVIGATOR_TYPES } from '../constants';
import { LIBRARY_DEFINITIONS, MAKER_DEFINITIONS } from './index';

/**
 * The expected order is written out by hand rather than derived from the definitions, so moving,
 * dropping or renaming one there fails the first test. It has 50 entries; the 51st type, 'Firebase
 * Sign In', is checked separately. A new library type needs an entry at the matching position.
 */
const LIBRARY_TYPES = [
  'Screen',
  'Row',
  'ScrollableRow',
  'Label',
  'TextInput',
  'Image',
  'Switch',
  'Slider',
  'Picker',
  'DatePicker',
  'TimePicker',
  'List Viewer',
  'List View',
  'Web Viewer',
  'Loading Icon',
  'Rating',
  'Figma',
  'Map',
  'Sprite',
  'Sprite Class',
  'Stage',
  'Canvas Label',
  'BarcodeScanner',
  'Camera',
  'Video Recorder',
  'Audio Recorder',
  'Alert',
  'Timer',
  'Translator',
  'Assistant',
  'Text To Speech',
  'Speech Recognizer',
  'Accelerometer',
  'Gyroscope',
  'Magnetometer',
  'Location Sensor',
  'Realtime DB',
  'Local Table',
  'Spreadsheet',
  'Web API',
  'Image Recognizer',
  'OasisWeb3',
  'Oasis Smart Contract',
  'Share',
  'Tracking',
  'In App Purchase',
  'AdMobBanner',
  'AdMob Interstitial',
  'AdMob Rewarded Video',
  BOTTOM_TAB_NAVIGATOR_TYPE,
];

/** A new node of a type as run-time creation makes it: defaults, then mapped paths and setters. */
function newNode(type: string, dragDrop = false) {
  // `dragDrop` selects between two sets of defaults: a label's font size is 18 without it and 16
  // with it.
  const node = { type, properties: getDefaultProps(type, dragDrop, t) };
  // Has to follow the defaults, since it works on the node they were put in. Its effect is read
  // back from `node.properties`, not from a return value.
  initComponentProperties(node, undefined);
  return node.properties as Record<string, any>;
}

/** Every argument record of every method and event of a definition, with the entry's name. */
function argumentRecords(definition: ComponentTypeDefinition) {
  // `flatMap` joins the lists of the entries, so an entry that returns an empty list leaves no
  // trace in the result.
  return Object.entries(definition.BPropTypes).flatMap(([entryName, entry]: [string, PropertyEntry]) => {
    const { type, params } = entry.descriptor;
    // `params` is read as a signature only for methods and events, so plain properties have to
    // leave here first.
    if (type !== 'func' && type !== 'funcForEvent') return [];
    const signature = (params ?? {}) as FunctionSignature;
    // Inputs come first, then callback values. The camera's `TakePhoto` gives 0 + 3 records, each
    // tagged 'TakePhoto'. A method without a callback adds its inputs alone.
    return [...(signature.args ?? []), ...(signature.callback?.args ?? [])].map((arg) => ({ entryName, arg }));
  });
}

describe('the library definitions', () => {
  test('are the named library types in registry order, each once, followed by the one type no part names', () => {
    const types = LIBRARY_DEFINITIONS.map((definition) => definition.Type);
    expect(types).toHaveLength(51);
    // A set drops duplicates, so size 51 next to length 51 means that no type name occurs twice.
    expect(new Set(types).size).toBe(51);
    // `toEqual` on arrays also compares the order, which makes this the check of the registry
    // order.
    expect(types.slice(0, 50)).toEqual(LIBRARY_TYPES);
    expect(types[50]).toBe('Firebase Sign In');
  });

  test('the maker list holds the Bluetooth Low Energy definition alone', () => {
    expect(MAKER_DEFINITIONS.map((definition) => definition.Type)).toEqual(['Bluetooth Low Energy']);
  });

  test.each([...LIBRARY_DEFINITIONS, ...MAKER_DEFINITIONS].map((definition) => [definition.Type, definition]))(
    '"%s" resolves to its definition in the assembled catalogue',
    (type, definition) => {
      // `toBe` compares identity: the catalogue must hold this very object, so a copy, or another
      // definition registered under the same type name, fails.
      expect(BCOMPONENTS[type as string]).toBe(definition);
    },
  );

  test('name the block text of an argument under their own type and the argument name', () => {
    // Offending records are collected as readable strings, so a failure lists them all at once
    // instead of stopping at the first. A record without a `translateKey` is accepted. The usual
    // cause of a wrong key is an `argumentsOf` call bound to a different type name.
    const wrong = [...LIBRARY_DEFINITIONS, ...MAKER_DEFINITIONS].flatMap((definition) =>
      argumentRecords(definition)
        .filter(
          ({ arg }) => arg.translateKey !== undefined && arg.translateKey !== `blocks.${definition.Type}.${arg.name}`,
        )
        .map(({ entryName, arg }) => `${definition.Type}.${entryName}: ${arg.translateKey}`),
    );
    expect(wrong).toEqual([]);
  });

  test('add no secret property: the secret defaults stay those of the carried types', () => {
    // A secret property on any library type would add that type's name to these keys.
    expect(Object.keys(getSecretPropertyDefaultsByComponentType())).toEqual([
      'Media DB',
      'Open AI Services',
      'Push Notification',
    ]);
  });

  test.each([
    ['Label', 'Text', 'Label'],
    ['TextInput', 'Hint', 'Type here'],
    ['Canvas Label', 'Text', 'Label'],
    ['Spreadsheet', 'ViewName', 'Grid view'],
    ['Assistant', 'ClientAccessToken', 'DEFAULT'],
    ['Image Recognizer', 'ServerURL', 'default'],
    ['Image Recognizer', 'SubscriptionKey', 'default'],
  ])('a new %s gets its default text for %s from the translations', (type, property, text) => {
    expect(getDefaultProps(type, false, t)[property]).toBe(text);
  });

  test('a new Alert gets the translated button texts inside its button records', () => {
    const alert = getDefaultProps('Alert', false, t);
    // `toEqual` rejects extra members with a value, so the cancel button must not gain a
    // `Dangerous` flag of its own.
    expect(alert.ConfirmButton).toEqual({ Text: 'Confirm', Dangerous: false });
    expect(alert.CancelButton).toEqual({ Text: 'Cancel' });
    expect(alert.ButtonList).toEqual([]);
  });
});

describe('what the runtime and the views read of them', () => {
  test.each([
    ['Screen', 'ViewWithProps'],
    ['Row', 'ViewWithProps'],
    ['ScrollableRow', 'ScrollView'],
    ['Label', 'Text'],
    ['TextInput', 'TextInput'],
    ['Loading Icon', 'ActivityIndicator'],
    ['List Viewer', 'ListView'],
    ['List View', 'DataViewer'],
    ['Web Viewer', 'WebView'],
    ['BarcodeScanner', 'BarcodeScanner'],
    ['Realtime DB', 'FirebaseDB'],
    ['Location Sensor', 'Geo'],
    ['Web API', 'Web'],
    ['Spreadsheet', 'AirtableX'],
    ['Assistant', 'DialogFlow'],
    ['Bluetooth Low Energy', 'BluetoothLowEnergy'],
    [BOTTOM_TAB_NAVIGATOR_TYPE, 'BottomTabNavigator'],
  ])('%s is implemented by "%s"', (type, reactType) => {
    expect(BCOMPONENTS[type].ReactType).toBe(reactType);
  });

  test('the barcode scanner is a modal non-visible type, the bottom tab navigator a navigator', () => {
    expect(BCOMPONENTS.BarcodeScanner).toMatchObject({ IsApi: true, IsModal: true });
    expect(isNavigator(BOTTOM_TAB_NAVIGATOR_TYPE)).toBe(true);
    expect(TAB_NAVIGATOR_TYPES).toContain(BCOMPONENTS[BOTTOM_TAB_NAVIGATOR_TYPE].Type);
  });

  test('a new label stores its text style at the mapped paths inside one flat style record', () => {
    const label = newNode('Label');
    expect(label.Text).toBe('Label');
    // Font size and shadow members sit side by side in `style`: the `textStyle` category groups
    // entries for the editor and adds no level to the stored path.
    expect(label.style).toMatchObject({ fontSize: 18, shadowOpacity: 0, shadowOffset: { width: 0, height: 0 } });
    // An empty text shadow record, which the text input drops before drawing.
    expect(label.style.textShadowOffset).toEqual({});
    expect(newNode('Label', true).style.fontSize).toBe(16);
  });

  test('a new text input is editable and hints with the translated default text', () => {
    const input = newNode('TextInput');
    // The default of `Hint` shows up under `placeholder`, the name it is mapped to.
    expect(input).toMatchObject({ editable: true, multiline: false, Text: '', placeholder: 'Type here' });
  });

  test.each([
    ['Row', 'row'],
    ['ScrollableRow', 'row'],
    ['Screen', 'column'],
  ])('a new %s lays its content out in a %s', (type, direction) => {
    expect(newNode(type).style.flexDirection).toBe(direction);
  });

  test('rows cannot change their layout from blocks, and the scrollable row scrolls sideways', () => {
    // `Layout` still has its effect through the stored style, as the test above shows with
    // direction 'row'; it is only kept out of the blocks' setters and getters.
    expect(getSettableProps('Row', false).has('Layout')).toBe(false);
    expect(getGettableProps('Row', false).has('Layout')).toBe(false);
    expect(newNode('ScrollableRow').horizontal).toBe(true);
    expect(getSettableProps('ScrollableRow', false).has('horizontal')).toBe(false);
  });

  test('computed sizes are readable and not writable, and read the box the screen recorded', () => {
    expect(getGettableProps('Label', false).has('ComputedHeight')).toBe(true);
    expect(getSettableProps('Label', false).has('ComputedHeight')).toBe(false);
    const screen = { getComponentComputedWidth: (id: string) => (id === 'l1' ? 88 : 0) };
    expect(getRuntimeCustomGetter('Row', 'ComputedWidth')!.call(screen, { id: 'l1' }, undefined, screen)).toBe(88);
  });

  test('a switch made on a drag-and-drop screen starts at its natural size, elsewhere it fits its contents', () => {
    // The second argument of `newNode` makes the difference: 46.66 by 27 with it, 'Fit contents'
    // for both sizes without it.
    expect(newNode('Switch', true)).toMatchObject({ Width: 46.66, Height: 27, value: false });
    expect(newNode('Switch')).toMatchObject({ Width: 'Fit contents', Height: 'Fit contents' });
  });

  test('the list data viewer starts in list layout, with its per-row values and row events', () => {
    const viewer = newNode('List View');
    expect(viewer.DataViewerConfig).toEqual({ layoutSelection: 'LIST' });
    expect(viewer.Layout).toBe('LIST');
    // The layout is stored on the node, yet blocks cannot read it.
    expect(getGettableProps('List View', false).has('Layout')).toBe(false);
    expect('dataViewerChildProps' in BCOMPONENTS['List View'].BPropTypes).toBe(true);
    // Spreading the set keeps its insertion order, so this fixes the order of the events as well
    // as their names.
    expect([...getEventProps('List View')]).toEqual(['ItemClick', 'LeftSwipeClick', 'RightSwipeClick']);
    const children = BCOMPONENTS['List View'].getDefaultChildren!({});
    expect(children).toHaveLength(1);
    expect(children[0].type).toBe('Row');
  });

  test('a new bottom tab navigator starts with the shared screen templates, sized for the design device', () => {
    const children = BCOMPONENTS[BOTTOM_TAB_NAVIGATOR_TYPE].getDefaultChildren!({
      usesDragDropUi: true,
      defaultDesignerDevice: 'PHONE',
      defaultDesignerOrientation: 'PORTRAIT',
    });
    // The height of 667 belongs to the phone and portrait options passed above; other options may
    // give another size.
    expect(children[0]).toMatchObject({ type: 'Screen', properties: { isSimple: true, DesignerHeight: 667 } });
  });

  test('a screen raises its life events', () => {
    expect([...getEventProps('Screen')]).toEqual(['Starts', 'Opens', 'Closes', 'BackButtonPressed']);
  });

  test('the location sensor stores its maximum age where the location service reads it', () => {
    // One default is stored twice, under the property's own name and under the mapped
    // `maximumAge`. The two differ only in the case of the first letter.
    expect(newNode('Location Sensor')).toMatchObject({ Timeout: 20000, MaximumAge: 1000, maximumAge: 1000 });
  });

  test('a new stage starts with no children, a new list each call', () => {
    const stage = BCOMPONENTS.Stage;
    expect(stage.getDefaultChildren!({})).toEqual([]);
    // A shared array would let a child added to one new stage appear in the next, so two calls
    // must give different arrays.
    expect(stage.getDefaultChildren!({})).not.toBe(stage.getDefaultChildren!({}));
  });
});
