// Shared constants of the runtime library layer.
import type { NodeTemplate } from '../model/definitionTypes';

/** Value kinds of property descriptors; each value equals its name. */
export const PROPERTY_TYPES = {
  string: 'string',
  secret: 'secret',
  fileName: 'fileName',
  bool: 'bool',
  number: 'number',
  array: 'array',
  arrayOf: 'arrayOf',
  oneOf: 'oneOf',
  oneOfWithLabel: 'oneOfWithLabel',
  shape: 'shape',
  object: 'object',
  color: 'color',
  func: 'func',
  funcForEvent: 'funcForEvent',
  oneOfType: 'oneOfType',
  richString: 'richString',
  oneOfScreen: 'oneOfScreen',
  clickAction: 'clickAction',
  BPropertyInputCategory: 'BPropertyInputCategory',
  BHorizontalGroup: 'BHorizontalGroup',
  BVerticalGroup: 'BVerticalGroup',
  BPopover: 'BPopover',
  BTab: 'BTab',
} as const;

export type PropertyKind = (typeof PROPERTY_TYPES)[keyof typeof PROPERTY_TYPES];

/** The size texts that sized properties hold besides design pixels. */
export const Size = {
  Fill: 'Fill container',
  Fit: 'Fit contents',
} as const;

/** Position modes: placed on the screen, or pinned to the device frame. */
export const POSITION = {
  RELATIVE_TO_SCREEN: 'RELATIVE_TO_SCREEN',
  RELATIVE_TO_DEVICE: 'RELATIVE_TO_DEVICE',
} as const;

/** Resize modes; FLOAT_IN_PLACE keeps the component's proportions when the screen scales. */
export const RESIZE_MODE = {
  SCALE: 'SCALE',
  FLOAT_IN_PLACE: 'FLOAT_IN_PLACE',
} as const;

/** Release stages a definition's `BrivolaneVersion` may hold instead of a version number. */
export const RELEASE_ACCESS = {
  PUBLIC_ACCESS: 'PUBLIC_ACCESS',
  PUBLIC_BETA: 'PUBLIC_BETA',
  DEVELOPERS_ONLY: 'DEVELOPERS_ONLY',
  INTERNAL_TESTING: 'INTERNAL_TESTING',
} as const;

// The library supplies the Type texts of both tab navigators; chosen once here, and imported everywhere.
/** The top tab navigator's `Type`. */
export const TOP_NAVIGATOR_TYPE = 'Top Tab Navigator';
/** The bottom tab navigator's `Type` (implementation key "BottomTabNavigator"). */
export const BOTTOM_TAB_NAVIGATOR_TYPE = 'Bottom Tab Navigator';

/** Navigator types whose children carry tab options. */
export const TAB_NAVIGATOR_TYPES: readonly string[] = ['Tab Navigator', TOP_NAVIGATOR_TYPE, BOTTOM_TAB_NAVIGATOR_TYPE];

/** Node templates of a new navigator: one screen. */
export const NAVIGATOR_LAYOUT: { readonly ICON: readonly NodeTemplate[] } = {
  ICON: [{ type: 'Screen', properties: {}, children: [] }],
};

/** Layouts of a data viewer. */
export const LAYOUT_TYPES = {
  LIST: 'LIST',
  GRID: 'GRID',
} as const;

/** The shared item layouts of data viewers, by name: the row template repeated for every row. */
export const itemLayouts: Readonly<Record<string, NodeTemplate>> = {
  'list-item': {
    type: 'Row',
    properties: { Width: Size.Fill, Height: 64 },
    children: [{ type: 'Label', properties: {} }],
  },
  'grid-item': {
    type: 'Column',
    properties: { Width: Size.Fill, Height: 160 },
    children: [
      { type: 'Image', properties: {} },
      { type: 'Label', properties: {} },
    ],
  },
};

/** The item layout a new data viewer of each layout starts with. */
export const defaultItemLayoutNames: Readonly<Record<keyof typeof LAYOUT_TYPES, string>> = {
  LIST: 'list-item',
  GRID: 'grid-item',
};

/** List settings of a data viewer by layout. */
export const defaults: Readonly<Record<keyof typeof LAYOUT_TYPES, Readonly<Record<string, unknown>>>> = {
  LIST: { horizontal: false, bounces: true },
  GRID: { horizontal: false, bounces: true, numColumns: 2, columnWrapperStyle: { justifyContent: 'space-between' } },
};

/** The data-viewer property that holds per-row values: component id -> row id -> property -> value. */
export const DATA_VIEWER_CHILD_PROPS = 'dataViewerChildProps';

/** Root node type of a module's component tree, beside "Column". */
export const MODULE_ROOT_TYPE = 'ModuleRoot';
