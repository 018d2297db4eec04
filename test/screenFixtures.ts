// Small component-type definitions and a navigation double for the screen tests.
import { BPropTypes } from '../src/library/BPropTypes';
import type { ComponentTypeDefinition } from '../src/model/definitionTypes';
import { buildComponentTable } from '../src/model/registry/table';
import type { ComponentNode } from '../src/model/types';

const screenType: ComponentTypeDefinition = {
  Type: 'Screen',
  BPropTypes: {
    Title: BPropTypes.string.core(),
    ScreenOrientation: BPropTypes.string.core(),
    Starts: BPropTypes.funcForEvent().core(),
    Opens: BPropTypes.funcForEvent().core(),
    Closes: BPropTypes.funcForEvent().core(),
    BackButtonPressed: BPropTypes.funcForEvent().core(),
  },
};

const label: ComponentTypeDefinition = {
  Type: 'Label',
  BPropTypes: {
    Text: BPropTypes.string.core(),
    Count: BPropTypes.number.core(),
    FontSize: BPropTypes.number.core().reactProperty('style.fontSize'),
    Shadow: BPropTypes.object.core().reactProperty('style.shadow'),
    // Stored upper-cased under `shout`, read back from there.
    Shout: BPropTypes.string
      .core()
      .runtimeCustomSetter(function (value, node) {
        // Sets a new properties object instead of changing the old one; a value of "hi" is stored
        // as "HI".
        node.properties = { ...node.properties, shout: String(value).toUpperCase() };
      })
      .runtimeCustomGetter(function (this: unknown, node, parent) {
        return `${node.properties.shout ?? ''}@${parent?.id}`;
      }),
  },
};

const navigator: ComponentTypeDefinition = {
  Type: 'Tab Navigator',
  BPropTypes: { TabNavigationOptions: BPropTypes.object.core().reactProperty('navigationOptions') },
};

const localTable: ComponentTypeDefinition = {
  Type: 'Local Table',
  IsApi: true,
  BPropTypes: { DataTable: BPropTypes.object.core() },
};

/**
 * Unlike those of the other definitions here, these properties are declared without `core()`.
 */
const listView: ComponentTypeDefinition = {
  Type: 'List View',
  BPropTypes: {
    dataViewerChildProps: BPropTypes.object,
    DataSourceTableBinding: BPropTypes.object,
    DataViewerConfig: BPropTypes.object,
  },
};

/**
 * The one definition here that sets `IsModal` and names a `ReactType`; `localTable` is an `IsApi`
 * type without either.
 */
const barcodeScanner: ComponentTypeDefinition = {
  Type: 'BarcodeScanner',
  ReactType: 'BarcodeScanner',
  IsApi: true,
  IsModal: true,
  BPropTypes: { WhichCamera: BPropTypes.string.core() },
};

/**
 * A definition added above must be listed here too, or the table will not contain its type.
 */
export const SCREEN_TEST_TABLE = buildComponentTable([
  screenType,
  label,
  navigator,
  localTable,
  listView,
  barcodeScanner,
]);

/**
 * Without a name in `extra` the id serves as the name, so `node('a', 'Label')` is called "a".
 */
export function node(id: string, type: string, extra: Partial<ComponentNode> = {}): ComponentNode {
  return { id, type, name: extra.name ?? id, properties: {}, children: [], ...extra };
}

type Listener = () => void;

/** The navigation handle a navigator gives a screen; the test raises focus and blur. */
export function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    listeners,
    params: {} as Record<string, unknown>,
    addListener(event: 'focus' | 'blur', callback: Listener) {
      listeners[event].push(callback);
      // `filter` drops every entry of this callback, so one that was added twice is gone after a
      // single removal.
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== callback);
      };
    },
    setParams(params: Record<string, unknown>) {
      // Merges into the existing params, so keys not given keep their values. It relies on `this`
      // and must be called on the handle, not as a detached function.
      Object.assign(this.params, params);
    },
    emit(event: 'focus' | 'blur') {
      // Loops over a copy: a listener added during the emit waits for the next one, and one
      // removed during it is still called this time.
      for (const listener of [...listeners[event]]) listener();
    },
  };
}
