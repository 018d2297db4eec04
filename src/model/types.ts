// The project as the runtime receives it, whatever the source (live test, built app, web app, editor message).
// Records are parsed JSON: every field may be absent or of the wrong kind, so readers check before use.

/** A JSON-ish record whose members are not typed further. */
export type PlainRecord = Record<string, unknown>;

/** A record that carries its identifier as `id` or, in some sources, as `_id`. */
export interface Identified {
  id?: string;
  _id?: string;
}

/** Module kinds; each value equals its name. */
export const TYPES = {
  SCREEN: 'SCREEN',
  DATA_VIEWER_GRID_LAYOUT: 'DATA_VIEWER_GRID_LAYOUT',
  DATA_VIEWER_LIST_LAYOUT: 'DATA_VIEWER_LIST_LAYOUT',
  OTHERS: 'OTHERS',
  COMPONENT: 'COMPONENT',
  EXTENSION: 'EXTENSION',
} as const;

export type ModuleKind = (typeof TYPES)[keyof typeof TYPES];

/** Type text of module instance nodes: this prefix followed by the module link id. */
export const MODULE_TYPE_PREFIX = 'module:';

/** Id and type of the node that holds the non-visible components. */
export const API_CONTAINER = 'ApiContainer';

export interface ComponentNode {
  id: string;
  type: string;
  /** Implementation key; absent means the same as `type`. */
  reactType?: string;
  /** The handle generated code uses. */
  name?: string;
  translatedName?: string;
  properties: Record<string, unknown>;
  children: ComponentNode[];
  isApi?: boolean;
  isModal?: boolean;
  bindings?: Record<string, BindingRecord>;
  /** On a module instance: the module's local data sources, attached when the instance is placed. */
  localDataSources?: LocalDataSource[];
}

/** A node's binding record; the binding classes read its `type` and their own fields. */
export interface BindingRecord extends PlainRecord {
  type?: string;
}

/** The root of the non-visible components: `id` and `type` both "ApiContainer". */
export interface ApiContainer extends ComponentNode {
  id: typeof API_CONTAINER;
  type: typeof API_CONTAINER;
}

/** The value of `apiComponents`: exactly one key, "ApiContainer". */
export interface ApiComponents {
  ApiContainer?: ApiContainer | ComponentNode;
}

export interface BlocklyEntry {
  xml?: string;
  code?: string;
  appVariableDefCode?: string;
}

/** Generated code keyed by screen id (or, in a module, by the id of the module's root node). */
export type BlocklyMap = Record<string, BlocklyEntry>;

export const CUSTOM_PROPERTY_TYPES = {
  BOOLEAN: 'BOOLEAN',
  NUMBER: 'NUMBER',
  STRING: 'STRING',
  DATA_SOURCE_TABLE: 'DATA_SOURCE_TABLE',
  DATA_SOURCE_CONNECTION: 'DATA_SOURCE_CONNECTION',
} as const;

export interface CustomProperty {
  uuid: string;
  name: string;
  /** One of `CUSTOM_PROPERTY_TYPES`, or another text that passes unconverted. */
  type: string;
  /** The component type the property belongs to; absent for project properties. */
  componentType?: string;
  defaultValue?: unknown;
}

/** One value of an `assets` map. The program itself reads only `backendURI`. */
export interface AssetRecord extends PlainRecord {
  name?: string;
  /** Address relative to the backend host ("/project/<appId>/getasset/<assetKey>" for module assets). */
  backendURI?: string;
}

export type AssetMap = Record<string, AssetRecord>;

export interface ModuleCustomEvent {
  uuid: string;
  name?: string;
  parameters?: unknown[];
}

export interface ModuleCustomMethod {
  uuid: string;
  name?: string;
  parameters?: unknown[];
  hasOutput?: boolean;
}

export interface PublishedModule extends Identified {
  type?: ModuleKind | string;
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  isApi?: boolean;
  name?: string;
  projectName?: string;
  blockly?: BlocklyMap;
  assets?: AssetMap;
  customEvents?: ModuleCustomEvent[];
  customProperties?: CustomProperty[];
  customMethods?: ModuleCustomMethod[];
  localDataSources?: LocalDataSource[];
  // Editor-only module fields, read by the module release operations.
  isPublished?: boolean;
  version?: string;
  parentModule?: { id?: string; lastPublishedVersion?: string };
  publishedModules?: { version?: string }[];
}

export interface PublishedModuleLink extends Identified {
  publishedModule?: PublishedModule;
}

/**
 * A module as the runtime holds it: a shallow copy of a link's `publishedModule` with the link id as `id`
 * and the module's own id as `publishedModuleId`.
 */
export interface AddedModule extends Omit<PublishedModule, '_id' | 'id'> {
  id?: string;
  publishedModuleId?: string;
}

// Data-source outlines as they arrive with the project; the data-source operations own the full records.
export interface DataSourceField {
  id: string;
  name?: string;
  label?: string;
  type?: string;
}

export interface DataSourceCollection {
  id: string;
  name?: string;
  label?: string;
  fields?: DataSourceField[];
}

export interface DataSourceConfiguration extends PlainRecord {
  isModuleDataSourceConnection?: boolean;
  isModuleTablePropertyDataSource?: boolean;
}

export interface DataSource {
  id?: string;
  name?: string;
  collections?: DataSourceCollection[];
  /** Local data sources only. */
  configuration?: DataSourceConfiguration;
}

export interface DataSourceLink {
  id: string;
  dataSource?: DataSource;
}

/** An in-memory data source, shaped like a link. */
export interface LocalDataSource {
  id: string;
  dataSource?: DataSource;
}

/** Per-project service keys and options; each reader specifies the effect of its fields. */
export interface ProjectSettings {
  amplitudeAPIKey?: string;
  firebaseAPIKey?: string;
  firebaseDatabaseURL?: string;
  stripePublishableKeyTest?: string;
  stripePublishableKeyLive?: string;
  stripeAccountId?: string;
  stripeTestMode?: boolean;
  /** JSON text of tutorial steps. */
  mobileTutorial?: string;
  playInBackground?: boolean;
  pushNotificationAndroidAppId?: string;
  pushNotificationIOSAppId?: string;
  pushNotificationGeolocationEnabled?: boolean;
  yandexAPIKey?: string;
  imageRecognizerServerURL?: string;
  imageRecognizerSubscriptionKey?: string;
  cloudName?: string;
  cloudinaryAPIKey?: string;
  admobUserTrackingUsageDescription?: string;
  googleMapGeocodingAPIKeyWeb?: string;
  googleOAuthWebClientID?: string;
  appleOAuthWebClientID?: string;
  appleOAuthWebRedirectURI?: string;
  iapSDKKeyAndroid?: string;
  googleOAuthiOSClientID?: string;
  notchAreaColor?: string;
  ignoreNotchArea?: boolean;
}

export interface ProjectData extends Identified {
  appId?: string;
  email?: string;
  projectName?: string;
  icon?: string;
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  blockly?: BlocklyMap;
  assets?: AssetMap;
  hash?: string;
  /** The live-test record's name for the settings. */
  projectSettings?: ProjectSettings;
  settings?: ProjectSettings;
  customProperties?: CustomProperty[];
  publishedModuleLinks?: PublishedModuleLink[];
  dataSourceLinks?: DataSourceLink[];
  localDataSources?: LocalDataSource[];
  hasBluetoothLowEnergy?: boolean;
  // Fields of the editor's project object and of the web app.
  usesDragDropUi?: boolean;
  defaultDesignerDevice?: 'PHONE' | 'TABLET' | string;
  defaultDesignerOrientation?: 'PORTRAIT' | 'LANDSCAPE' | string;
  displayName?: string;
  hasPhoneFrame?: boolean;
  hasNoBrivolaneBrandingInEmbeddedWebApp?: boolean;
  brivolaneVersion?: string;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record's own id: its `id`, else its `_id`; nothing when neither is a non-empty text. */
export function getRecordId(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  if (typeof record.id === 'string' && record.id !== '') return record.id;
  if (typeof record._id === 'string' && record._id !== '') return record._id;
  return undefined;
}
