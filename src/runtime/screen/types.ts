// What a screen reads of its bundle and what its state holds.
import type {
  AddedModule,
  AssetRecord,
  BlocklyEntry,
  ComponentNode,
  CustomProperty,
  ProjectSettings,
} from '../../model/types';
import type { APIComponentManager } from '../../services/APIComponentManager';

/** The binding manager as a screen uses it (its own members, shallow-copied by the navigator tree). */
export interface ScreenBindingManager {
  setupBindingForComponent?(node: ComponentNode, screen: unknown, state: ScreenState, moduleInstanceId?: string): void;
  getBinding?(componentId: string, property: string): { column?: string } | undefined | null;
  updateBoundValues?(binding: unknown, value: unknown, screen: unknown, state: ScreenState): void;
  [member: string]: unknown;
}

/** The bundle that the navigator tree hands every screen. */
export interface ScreenProps {
  components?: ComponentNode;
  apiComponents?: { ApiContainer?: ComponentNode } | null;
  apiComponentManager?: APIComponentManager;
  modulesAddedToProject?: AddedModule[];
  customProperties?: CustomProperty[];
  blockly?: Record<string, BlocklyEntry> | null;
  assets?: Record<string, AssetRecord>;
  settings?: ProjectSettings;
  isCompanion?: boolean;
  projectId?: string;
  /** Which session the bundle was made in: a number that changes with every sign-in and sign-out. */
  sessionKey?: number;
  runVariableInitCode?: boolean;
  /** The number of the tree's latest raise of `runVariableInitCode`; each raise is answered once. */
  variableInitRaise?: number;
  resetRunVariableInitCode?: () => void;
  setScreenId?: (screenId: string) => void;
  bindingManager?: ScreenBindingManager;
  isDndEditor?: boolean;
  isEditorPreview?: boolean;
  isReadOnly?: boolean;
  screenHeightPercentage?: number;
  getComponentOnHiddenScreen?: (id: string) => ComponentNode | unknown;
  selectedComponentId?: string;
  hasHeaderShown?: boolean;
  backgroundWebViewIdsToRefs?: Record<string, unknown>;
  setBackgroundWebViewReceiveMessage?: (screenKey: string, webViewId: string, handler: unknown) => void;
  [member: string]: unknown;
}

/** The state a screen builds once and replaces on every commit; writers change a pending copy of it. */
export interface ScreenState {
  modulesAddedToProject?: AddedModule[];
  customProperties?: CustomProperty[];
  components: ComponentNode;
  blockly?: BlocklyEntry;
  assets?: Record<string, AssetRecord>;
  isCompanion?: boolean;
  projectId?: string;
  componentDraggingHeightWidth: Record<string, unknown>;
  singletonModalIds: { BarcodeScanner: { id: string; name: string } };
  layoutDragData: { componentId: string | null; event: unknown };
  customComponentIdToBackgroundWebViews: Record<string, ComponentNode[]>;
  isScreenFocused?: boolean;
  screenWidth?: number;
  screenHeight?: number;
  [field: string]: unknown;
}

/** The navigation handle a screen's navigator gives it. */
export interface ScreenNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  setParams?(params: Record<string, unknown>): void;
  navigate?(...args: unknown[]): void;
  [member: string]: unknown;
}

export interface ScreenRoute {
  key?: string;
  name?: string;
  params?: Record<string, unknown>;
}

/** What the navigator hands a screen instance. */
export interface ScreenComponentProps {
  navigation: ScreenNavigation;
  route?: ScreenRoute;
  [member: string]: unknown;
}
