// Building a screen's state: its own copy of the subtree with the modal and singleton nodes placed first, its
// block code and the code of the modules it holds evaluated, bindings set up and sizes styled.
import cloneDeep from 'lodash/cloneDeep';
import { v4 as uuidv4 } from 'uuid';

import { parseFunctionProps } from '../../library/BlocklyUtils';
import {
  componentSearch,
  componentZOrderSearchOnScreen,
  copy,
  getComponentById,
  getComponentsByType,
  getScreenById,
} from '../../library/ComponentUtils';
import { BINDING_TYPES } from '../../library/bindings';
import { BackgroundWebView } from '../../model/definitions/BackgroundWebView';
import { ModuleUtils } from '../../model/ModuleUtils';
import { getDefinition } from '../../model/registry';
import type { AddedModule, ComponentNode, ProjectSettings } from '../../model/types';
import { CUSTOM_PROPERTY_TYPES, isRecord, MODULE_TYPE_PREFIX, TYPES } from '../../model/types';
import type { ServiceInstance } from '../../services/APIComponentManager';
import { beginDraft, endDraft } from './drafts';
import type { Screen } from './Screen';
import type { ScreenComponentProps, ScreenProps, ScreenState } from './types';

export const BARCODE_SCANNER_TYPE = 'BarcodeScanner';
export const BARCODE_SCANNER_DISPLAY_NAME = 'Barcode Scanner';
// Data viewers whose item template is styled only when the author laid it out by hand.
const DATA_VIEWER_TYPES = ['List View', 'Grid View'];

export type ProcessProps = ScreenComponentProps & { screenProps: ScreenProps };
type ModuleTarget = ComponentNode | ServiceInstance;

export interface PushNotificationSettings {
  Android_AppID: string;
  iOS_AppID: string;
  geolocationEnabled: unknown;
}

export function getPushNotificationComponentSettings(
  settings: ProjectSettings | null | undefined,
): PushNotificationSettings | false | undefined {
  if (!settings) return undefined;
  const Android_AppID = settings.pushNotificationAndroidAppId || '';
  const iOS_AppID = settings.pushNotificationIOSAppId || '';
  if (!Android_AppID && !iOS_AppID) return false;
  return { Android_AppID, iOS_AppID, geolocationEnabled: settings.pushNotificationGeolocationEnabled };
}

function isModuleType(type: unknown): type is string {
  return typeof type === 'string' && type.includes(MODULE_TYPE_PREFIX);
}

function moduleIdOfType(type: string): string {
  return type.slice(MODULE_TYPE_PREFIX.length);
}

function findAddedModule(modules: unknown, moduleId: string): AddedModule | undefined {
  if (!Array.isArray(modules)) return undefined;
  for (let i = modules.length - 1; i >= 0; i--) {
    const module = modules[i];
    if (isRecord(module) && (module.id === moduleId || module._id === moduleId)) return module as AddedModule;
  }
  return undefined;
}

function scannerNode(id: string): ComponentNode {
  const definition = getDefinition(BARCODE_SCANNER_TYPE);
  const node: ComponentNode = {
    type: BARCODE_SCANNER_TYPE,
    translatedName: BARCODE_SCANNER_DISPLAY_NAME,
    isApi: definition?.IsApi,
    isModal: definition?.IsModal,
    properties: {},
    children: [],
    id,
    name: BARCODE_SCANNER_DISPLAY_NAME.replace(/ /g, '_') + '_API_Modal',
  };
  if (definition?.ReactType) node.reactType = definition.ReactType;
  return node;
}

/** Rewrites the data-source parts of a placed module instance from the instance's custom property values. */
function applyModuleDataSourceProperties(instance: ComponentNode, module: AddedModule): void {
  const sources = Array.isArray(instance.localDataSources) ? instance.localDataSources : [];
  const customProperties = Array.isArray(module.customProperties) ? module.customProperties : [];
  const valueOf = (uuid: string) => instance.properties?.[uuid];
  for (const source of sources) {
    if (!source?.dataSource?.configuration?.isModuleTablePropertyDataSource) continue;
    for (const custom of customProperties) {
      const value = valueOf(custom.uuid) as { dataSource?: { collections?: unknown[] } } | undefined;
      if (custom.type !== CUSTOM_PROPERTY_TYPES.DATA_SOURCE_TABLE || !value) continue;
      const replacement = value.dataSource?.collections?.[0];
      const collections = source.dataSource.collections ?? [];
      source.dataSource.collections = collections.map((c) => (c?.name === custom.uuid ? replacement : c)) as never;
    }
  }
  if (!sources.some((source) => source?.dataSource?.configuration?.isModuleDataSourceConnection)) return;
  for (const custom of customProperties) {
    const connection = valueOf(custom.uuid) as { binding?: unknown; columnMap?: Record<string, unknown> } | undefined;
    if (custom.type !== CUSTOM_PROPERTY_TYPES.DATA_SOURCE_CONNECTION || !connection) continue;
    componentSearch(instance, (node) => {
      if (!isRecord(node.bindings)) return;
      for (const [property, binding] of Object.entries(node.bindings)) {
        if (binding?.type === BINDING_TYPES.DATA_SOURCE_TABLE) {
          node.bindings[property] = connection.binding as never;
        } else if (
          binding?.type === BINDING_TYPES.COMPONENT_PROPERTY_TABLE_ELEMENT &&
          isRecord(connection.columnMap) &&
          Object.prototype.hasOwnProperty.call(connection.columnMap, binding.column as string)
        ) {
          node.bindings[property] = { ...binding, column: connection.columnMap[binding.column as string] };
        }
      }
    });
  }
}

/** Runs one building step; a failure is logged and the build goes on with what the state holds. */
function attempt(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(error);
  }
}

/** The state record before anything is placed in it. */
export function initialScreenState(screenProps: ScreenProps, screenId: string, root: ComponentNode): ScreenState {
  return {
    modulesAddedToProject: screenProps.modulesAddedToProject,
    customProperties: screenProps.customProperties,
    components: root,
    blockly: isRecord(screenProps.blockly) ? screenProps.blockly[screenId] : undefined,
    assets: screenProps.assets,
    isCompanion: screenProps.isCompanion,
    projectId: screenProps.projectId,
    componentDraggingHeightWidth: {},
    singletonModalIds: { BarcodeScanner: { id: uuidv4(), name: BARCODE_SCANNER_DISPLAY_NAME } },
    layoutDragData: { componentId: null, event: null },
    customComponentIdToBackgroundWebViews: {},
  };
}

export const BARE_SCREEN_ROOT: Readonly<ComponentNode> = { reactType: 'View', properties: {} } as ComponentNode;

/** The node as it is placed in a screen's tree: its id is also its key and reference. */
function insertedNode(node: ComponentNode): ComponentNode {
  return { ...node, properties: { ...(node.properties ?? {}), key: node.id, ref: node.id, id: node.id } };
}

export const stateMethods = {
  /** Inserts a copy of the node under the parent at the index (at the end past it) and returns the copy. */
  insertComponent(this: Screen, node: ComponentNode, state: ScreenState, parentId: unknown, index: number) {
    const inserted = insertedNode(node);
    state.components = copy(state.components, (parent) => {
      if (parent.id !== parentId) return;
      const children = Array.isArray(parent.children) ? [...parent.children] : [];
      children.splice(Math.min(Math.max(index, 0), children.length), 0, inserted);
      parent.children = children;
    });
    return inserted;
  },

  getPushNotificationComponentSettings(this: Screen, settings: ProjectSettings | null | undefined) {
    return getPushNotificationComponentSettings(settings);
  },

  process(this: Screen, props: ProcessProps): ScreenState {
    const { screenProps } = this;
    const screenNode = getScreenById(this.screenId, screenProps.components);
    const root = screenNode || ({ ...BARE_SCREEN_ROOT, properties: {} } as ComponentNode);
    const state = initialScreenState(screenProps, this.screenId, root);

    const apiContainer = this.getApiContainer();
    const apiChildren = Array.isArray(apiContainer.children) ? apiContainer.children : [];
    // The modal services and the scanner go first under the screen node, each put in front of the last.
    const modals: ComponentNode[] = [scannerNode(state.singletonModalIds.BarcodeScanner.id)];
    for (const child of apiChildren) if (isRecord(child) && child.isModal) modals.splice(1, 0, child);
    const inserted = modals.map(insertedNode);

    // One copy of the tree, the modals placed in it as it is copied.
    state.components = copy(state.components, (node) => {
      if (node.id === root.id) node.children = [...inserted, ...(Array.isArray(node.children) ? node.children : [])];
      node.properties = { ...(isRecord(node.properties) ? node.properties : {}) };
      parseFunctionProps(node);
      node.properties.key = node.id;
      node.properties.projectId = screenProps.projectId;
    });

    // The copy is this state's alone until the state is returned: writes change it in place.
    beginDraft(state);
    try {
      this.buildDraft(state, props);
    } finally {
      endDraft(state);
    }
    return state;
  },

  /** The state's block code, module instances, services, bindings and styles, on the freshly copied tree. */
  buildDraft(this: Screen, state: ScreenState, props: ProcessProps): void {
    const { screenProps } = this;
    const apiContainer = this.getApiContainer();
    if (!screenProps.isDndEditor) this.evalBlocklyCode(state, state.blockly, this.screenId, props);

    // Placed content is walked too, so module instances inside a module are placed in turn.
    const placed = new Set<unknown>();
    for (;;) {
      let next: ComponentNode | undefined;
      let nested = false;
      componentSearch(state.components, (node, ancestors) => {
        if (!isModuleType(node.type) || placed.has(node.id)) return false;
        next = node;
        nested = ancestors.some((ancestor) => ancestor.type === node.type);
        return true;
      });
      if (!next) break;
      placed.add(next.id);
      // An instance inside an instance of its own module would be placed without end.
      if (nested) continue;
      const instance = next;
      attempt(() =>
        this.modIdEvalModuleCodeInstiateAPIComponent(state, moduleIdOfType(instance.type), props, instance),
      );
    }

    if (!screenProps.isDndEditor) {
      let instances: ServiceInstance[] = [];
      attempt(() => {
        instances = Object.values(screenProps.apiComponentManager?.getAPIComponentInstances() ?? {});
      });
      for (const instance of instances) {
        const moduleTypeId = instance?.props?.moduleTypeId;
        if (instance?.id && moduleTypeId) {
          attempt(() => this.modIdEvalModuleCodeInstiateAPIComponent(state, String(moduleTypeId), props, instance));
        }
      }
      const push = getPushNotificationComponentSettings(screenProps.settings);
      if (push) attempt(() => this.getPushNotification?.(push));
    }

    const bindingManager = screenProps.bindingManager;
    componentSearch([state.components, apiContainer as ComponentNode], (node, ancestors) => {
      if (!node.bindings) return;
      const moduleInstance = ancestors.find((ancestor) => ModuleUtils.isComponentTypeAModule(ancestor.type));
      attempt(() => bindingManager?.setupBindingForComponent?.(node, this, state, moduleInstance?.id));
    });

    if (this.setComponentHeightWidthStyling) {
      attempt(() =>
        componentZOrderSearchOnScreen(
          state.components,
          (node, _z, parent) => {
            this.setComponentHeightWidthStyling?.(node, parent);
            if (!DATA_VIEWER_TYPES.includes(node.type)) return true;
            const config = node.properties?.DataViewerConfig as { itemLayoutSelection?: unknown } | undefined;
            return config?.itemLayoutSelection === 'custom';
          },
          state.components,
          0,
        ),
      );
    }
    if (state.components.properties?.isSimple) {
      attempt(() => this.convertDndPositionToMobileStyle?.(state.components));
    }
  },

  modIdEvalModuleCodeInstiateAPIComponent(
    this: Screen,
    state: ScreenState,
    moduleId: string,
    props: ProcessProps,
    target: ModuleTarget,
  ): void {
    const found = findAddedModule(state.modulesAddedToProject, moduleId);
    if (!found?.components) return;
    const moduleRoot = found.components;
    const { screenProps } = this;
    const targetId = target.id as string;
    let module = found;
    if (module.type === TYPES.COMPONENT) {
      module = ModuleUtils.modifyIds(found);
      state.customComponentIdToBackgroundWebViews = {
        ...state.customComponentIdToBackgroundWebViews,
        [targetId]: getComponentsByType(
          { components: module.components, apiComponents: module.apiComponents },
          BackgroundWebView.Type,
        ),
      };
    }
    if (!screenProps.isDndEditor) {
      // A service class that fails to start leaves the instance's own content and code in place.
      attempt(() =>
        screenProps.apiComponentManager?.instantiateAPIComponents(
          module.apiComponents,
          {
            // The module's services belong to the project: its id and settings, as the project's own services get.
            projectId: screenProps.projectId,
            settings: screenProps.settings,
            ...props,
            backgroundWebViewIdsToRefs: screenProps.backgroundWebViewIdsToRefs,
            setBackgroundWebViewReceiveMessage: screenProps.setBackgroundWebViewReceiveMessage,
          },
          targetId,
          this.screenId,
        ),
      );
    }
    if (getComponentById(targetId, state.components)) {
      const root = module.components ?? moduleRoot;
      const moduleChildren = Array.isArray(root.children) ? root.children : [];
      state.components = copy(state.components, (node) => {
        if (node.id !== targetId) return;
        const [first, ...rest] = moduleChildren;
        node.children = first
          ? [{ ...first, properties: { ...first.properties, X: 0, Y: 0, RelativeX: 0, RelativeY: 0 } }, ...rest]
          : [];
        node.localDataSources = cloneDeep(module.localDataSources);
      });
      // The tree is a fresh copy now: the placed instance can be rewritten in place.
      const instance = getComponentById(targetId, state.components);
      if (instance) applyModuleDataSourceProperties(instance, module);
    }
    const blockly = isRecord(module.blockly) ? module.blockly : {};
    for (const key of Object.keys(blockly)) {
      this.evalBlocklyCode(state, blockly[key], key, props, module.id, targetId);
    }
  },
};

export type StateMethods = typeof stateMethods;
