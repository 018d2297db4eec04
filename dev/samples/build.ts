// Builds sample projects the way the editor makes them: every node starts from its type's default properties
// (the road of run-time creation) and then takes the values its description sets.
import cloneDeep from 'lodash/cloneDeep';

import { getDefinition, getDefaultProps, initComponentProperties } from '../../src/model/registry';
import type {
  AssetMap,
  BindingRecord,
  BlocklyMap,
  ComponentNode,
  CustomProperty,
  DataSourceLink,
  LocalDataSource,
  ProjectData,
  ProjectSettings,
  PublishedModuleLink,
} from '../../src/model/types';
import { isRecord } from '../../src/model/types';
import { t } from '../../src/translations/i18n';

/** One component: its type, its handle, and the property values that differ from the type's defaults. */
export interface NodeDescription {
  type: string;
  name: string;
  /** Defaults to the name with a lower-case first letter. */
  id?: string;
  /** Laid over the defaults; a `style` record is laid over the default style. */
  props?: Record<string, unknown>;
  /** Property bindings by property name, as the editor stores them. */
  bindings?: Record<string, BindingRecord>;
  children?: NodeDescription[];
}

/** Generated code of a screen, as the editor stores it beside the blocks. */
export interface BlocksDescription {
  /** A leading newline is dropped, so that the code may start on the line after its opening quote. */
  code?: string;
  appVariableDefCode?: string;
  xml?: string;
}

export interface ScreenDescription extends NodeDescription {
  type: 'Screen';
  blocks?: BlocksDescription;
}

export interface NavigatorDescription extends NodeDescription {
  children: (ScreenDescription | NavigatorDescription)[];
}

/** One card of the phone tutorial, written into the settings as JSON text: the phone reads these two fields. */
export interface TutorialCardDescription {
  title: string;
  /** The card's text, with inline image tags. */
  description: string;
}

export interface SampleDescription {
  id: string;
  /** Defaults to `id`. */
  appId?: string;
  projectName: string;
  navigator: NavigatorDescription;
  /** Non-visible components, children of the ApiContainer. */
  apiComponents?: NodeDescription[];
  assets?: AssetMap;
  settings?: ProjectSettings & Record<string, unknown>;
  tutorial?: TutorialCardDescription[];
  customProperties?: CustomProperty[];
  publishedModuleLinks?: PublishedModuleLink[];
  dataSourceLinks?: (DataSourceLink | StoredDataSourceLink)[];
  localDataSources?: LocalDataSource[];
  hasBluetoothLowEnergy?: boolean;
}

/** A link as the local backend keeps it: it names a data source of its data service, which the project query fills in. */
export interface StoredDataSourceLink {
  id: string;
  dataSourceId: string;
}

const EMPTY_BLOCKS_XML = '<xml xmlns="https://developers.google.com/blockly/xml"></xml>';

const idOf = (description: NodeDescription) =>
  description.id ?? description.name.charAt(0).toLowerCase() + description.name.slice(1);

function properties(description: NodeDescription): Record<string, unknown> {
  const defaults = cloneDeep(getDefaultProps(description.type, false, t));
  const given = cloneDeep(description.props ?? {});
  const merged: Record<string, unknown> = { ...defaults, ...given };
  if (isRecord(defaults.style) && isRecord(given.style)) merged.style = { ...defaults.style, ...given.style };
  return merged;
}

/** A component node as the editor makes it; an unknown type is a fault of the description. */
export function buildNode(description: NodeDescription, parent?: ComponentNode): ComponentNode {
  const definition = getDefinition(description.type);
  if (!definition) throw new Error(`Sample component ${description.name}: no component type "${description.type}"`);
  const node: ComponentNode = {
    id: idOf(description),
    type: description.type,
    reactType: definition.ReactType ?? description.type,
    name: description.name,
    properties: properties(description),
    children: [],
  };
  if (definition.IsApi) node.isApi = true;
  initComponentProperties(node, parent);
  node.children = (description.children ?? []).map((child) => buildNode(child, node));
  if (description.bindings) node.bindings = cloneDeep(description.bindings);
  return node;
}

function collectBlocks(description: NavigatorDescription | ScreenDescription, blockly: BlocklyMap): void {
  if (description.type === 'Screen') {
    const blocks = (description as ScreenDescription).blocks ?? {};
    blockly[idOf(description)] = {
      xml: blocks.xml ?? EMPTY_BLOCKS_XML,
      code: (blocks.code ?? '').replace(/^\n/, ''),
      appVariableDefCode: blocks.appVariableDefCode ?? '',
    };
    return;
  }
  for (const child of description.children ?? []) collectBlocks(child as NavigatorDescription, blockly);
}

function checkUnique(root: ComponentNode, seen = new Map<string, string>()): void {
  for (const [key, value] of [
    ['id', root.id],
    ['name', root.name],
  ] as const) {
    const mark = `${key}:${value}`;
    if (seen.has(mark)) throw new Error(`Sample component ${root.name}: the ${key} "${value}" is used twice`);
    seen.set(mark, root.id);
  }
  for (const child of root.children) checkUnique(child, seen);
}

/** The project record of one sample. */
export function buildProject(description: SampleDescription): ProjectData {
  const app: ComponentNode = { id: 'App', type: 'App', name: 'App', properties: {}, children: [] };
  app.children = [buildNode(description.navigator, app)];
  const container: ComponentNode = {
    id: 'ApiContainer',
    type: 'ApiContainer',
    name: 'ApiContainer',
    properties: {},
    children: [],
    isApi: true,
  };
  container.children = (description.apiComponents ?? []).map((child) => buildNode(child, container));
  checkUnique({ ...app, children: [...app.children, ...container.children] });
  const blockly: BlocklyMap = {};
  collectBlocks(description.navigator, blockly);
  const settings: Record<string, unknown> = { ...description.settings };
  if (description.tutorial) settings.mobileTutorial = JSON.stringify(description.tutorial);
  return {
    _id: description.id,
    appId: description.appId ?? description.id,
    projectName: description.projectName,
    components: app,
    apiComponents: { ApiContainer: container },
    blockly,
    assets: description.assets ?? {},
    settings,
    customProperties: description.customProperties ?? [],
    publishedModuleLinks: description.publishedModuleLinks ?? [],
    dataSourceLinks: (description.dataSourceLinks ?? []) as DataSourceLink[],
    localDataSources: description.localDataSources ?? [],
    hasBluetoothLowEnergy: description.hasBluetoothLowEnergy ?? false,
  };
}

/** The file text of a project: two-space JSON and a closing newline. */
export function projectText(project: ProjectData): string {
  return `${JSON.stringify(project, null, 2)}\n`;
}
