// A running project's screen: it builds its own state from the project, evaluates the screen's block code,
// and offers generated code its runtime interface. Its operations live in method tables bound onto it.
import React from 'react';
import { v4 as uuidv4 } from 'uuid';

import { ComponentUtils } from '../../library/ComponentUtils';
import { onDemand } from '../../library/onDemand';
import type { ComponentNode } from '../../model/types';
import type { BackButtonSubscription } from '../../platform/backButton';
import { bindFunctionsOnFirstUse } from '../../library/utils';
import { evalBlocklyCode } from './evaluation';
import type { LayoutMethods } from './layout';
import { layoutMethods } from './layout';
import type { LifecycleMethods } from './lifecycle';
import { lifecycleMethods } from './lifecycle';
import type { ScreenMethodTable } from './methodTables';
import { mergedScreenMethods } from './methodTables';
import type { PropertyMethods } from './propertyModel';
import { propertyMethods } from './propertyModel';
import { drawChildrenOnUpdate, renderScreen } from './render';
import type { RuntimeApiMethods } from './runtimeApi';
import { runtimeApiMethods } from './runtimeApi';
import type { StateMethods } from './stateBuilding';
import { BARE_SCREEN_ROOT, initialScreenState, stateMethods } from './stateBuilding';
import type { ScreenComponentProps, ScreenProps, ScreenState } from './types';
import type { ComponentCreationMethods } from '../componentCreation/componentCreationMethods';
import type { DataSourceMethods } from '../dataSources/dataSourceMethods';
import type { DesignerFields, DesignerMethods } from '../designer/editorGenerators';
import type { VariableMethods } from '../variables/variableMethods';
import { getNewInitializeAppVariableCodeFromOldDefCode } from './variableInitCode';

// Operations handed out as callbacks; each keeps the screen as `this`. Those of later tables are bound once present.
const BOUND_CALLBACKS = [
  'getScreen',
  'getScreenComponent',
  'setProp',
  'setState',
  'getComponentEventListFunction',
  'registerComponentWithScreen',
  'convertUndefinedToEmptyString',
  'receiveCanvasReturnValueMessage',
  'getComponentComputedHeight',
  'getComponentComputedWidth',
  'setKeepAwake',
  'saveScreenSize',
  'convertDndPositionToMobileStyle',
  'getColorScheme',
  'setComponentHeightWidthStyling',
  'mapComponentNameToId',
] as const;

const evaluationMethods = { evalBlocklyCode, getNewInitializeAppVariableCodeFromOldDefCode };
type EvaluationMethods = typeof evaluationMethods;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the method tables are assigned below
export interface Screen
  extends PropertyMethods,
    StateMethods,
    EvaluationMethods,
    LifecycleMethods,
    LayoutMethods,
    RuntimeApiMethods,
    VariableMethods,
    DataSourceMethods,
    ComponentCreationMethods,
    DesignerMethods,
    DesignerFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class Screen extends React.Component<ScreenComponentProps, ScreenState> {
  static ComponentUtils = ComponentUtils;
  /** Set on each class that `makeScreen` makes. */
  static screenId: string;
  static screenProps: ScreenProps;
  /** The mounted instances of a class that `makeScreen` made. */
  static live?: Set<Screen>;

  screenId: string;
  screenProps: ScreenProps;
  userProcs: Record<string, unknown> = {};
  variableNameToChangeHandlers: Record<string, ((this: Screen) => unknown)[]> = {};
  downloadFileProgressHandlers: unknown[] = [];
  locationUpdateHandlers: unknown[] = [];
  componentIdToComponent: Record<string, unknown> = {};
  returnMessageUuidToPromise: Record<string, (value: unknown) => void> = {};
  phaserComponentIdToInfo: Record<string, { canvasId: string; parentId: string }> = {};
  componentIdToComputedSize: Record<string, { width: number; height: number; left: number; top: number }> = {};
  dragChildIdToStartPosition: Record<string, unknown> = {};
  componentIdToStartPosition: Record<string, unknown> = {};
  componentIdToRef: Record<string, unknown> = {};
  /** One layout callback and one reference callback per component id, kept for the screen's life. */
  layoutCallbacks = new Map<string, (event: unknown) => void>();
  referenceCallbacks = new Map<string, (instance: unknown) => void>();
  layoutDragId: string;
  wasFocused = false;
  /** Built, then mounted, then unmounted; answers that come later commit only while mounted. */
  mountPhase: 'built' | 'mounted' | 'unmounted' = 'built';
  mountTasks: (() => void)[] = [];
  _componentEventListFunction?: (...args: unknown[]) => unknown;
  focusSubscription?: () => void;
  blurSubscription?: () => void;
  backHandler?: BackButtonSubscription;
  opensTimer?: ReturnType<typeof setTimeout>;
  editorMessageListener?: (event: Event) => void;

  getComponents: () => ComponentNode | undefined;
  getAPIComponentInstance: (
    id: string,
  ) => ReturnType<NonNullable<ScreenProps['apiComponentManager']>['getAPIComponentInstance']>;
  getApiContainer: () => ComponentNode;

  constructor(props: ScreenComponentProps) {
    super(props);
    const made = new.target as typeof Screen;
    this.screenId = made.screenId;
    this.screenProps = made.screenProps ?? {};

    this.getComponents = () => this.screenProps.components;
    this.getAPIComponentInstance = (id) => this.screenProps.apiComponentManager?.getAPIComponentInstance(id);
    // An empty record when the project has no non-visible components.
    this.getApiContainer = () => this.screenProps.apiComponents?.ApiContainer ?? ({} as ComponentNode);

    this.focusSubscription = props.navigation?.addListener?.('focus', () => this.callOpensFunction());
    this.blurSubscription = props.navigation?.addListener?.('blur', () => this.onScreenBlur());

    const self = this as unknown as Record<string, unknown>;
    for (const name of BOUND_CALLBACKS) {
      const member = self[name];
      if (typeof member === 'function') self[name] = member.bind(this);
    }

    this.layoutDragId = uuidv4();
    this.state = this.buildState({ ...props, screenProps: this.screenProps });
  }

  /** Construction never throws: a failure the build did not catch leaves the bare screen, logged. */
  private buildState(props: Parameters<StateMethods['process']>[0]): ScreenState {
    try {
      return this.process(props);
    } catch (error) {
      console.error(error);
      return initialScreenState(this.screenProps, this.screenId, { ...BARE_SCREEN_ROOT, properties: {} });
    }
  }

  getScreen(): Screen {
    return this;
  }

  getScreenComponent(): ComponentNode {
    return this.state.components;
  }

  /** Committed trees that a removal replaced; each is swapped for its replacement when a state holding it commits. */
  pendingRoots = new WeakMap<ComponentNode, ComponentNode>();

  setState<K extends keyof ScreenState>(
    update:
      | ((
          previous: Readonly<ScreenState>,
          props: Readonly<ScreenComponentProps>,
        ) => Pick<ScreenState, K> | ScreenState | null)
      | Pick<ScreenState, K>
      | ScreenState
      | null,
    callback?: () => void,
  ): void {
    const withReplacedRoot = <T,>(next: T): T => {
      const components = (next as Partial<ScreenState> | null)?.components;
      const replacement = components && this.pendingRoots.get(components);
      if (!replacement) return next;
      this.pendingRoots.delete(components);
      return { ...next, components: replacement };
    };
    drawChildrenOnUpdate(this);
    super.setState(
      typeof update === 'function'
        ? (previous, props) => withReplacedRoot(update(previous, props))
        : withReplacedRoot(update),
      callback,
    );
  }

  componentDidMount(): void {
    (this.constructor as typeof Screen).live?.add(this);
    this.mountScreen();
  }

  shouldComponentUpdate(nextProps: ScreenComponentProps, nextState: ScreenState): boolean {
    return this.shouldScreenUpdate(nextProps, nextState);
  }

  componentDidUpdate(): void {
    this.updateScreen();
  }

  componentWillUnmount(): void {
    (this.constructor as typeof Screen).live?.delete(this);
    this.unmountScreen();
  }

  render(): React.ReactNode {
    return renderScreen(this);
  }
}

Object.assign(
  Screen.prototype,
  propertyMethods,
  stateMethods,
  evaluationMethods,
  lifecycleMethods,
  layoutMethods,
  runtimeApiMethods,
);

/** The designer's drag, drop and resize methods: they join every screen once loaded, and only the designer (which
 * loads them before it draws) draws with them. */
export const DESIGNER_METHODS = onDemand('designer methods', async () => {
  const { designerMethods } = await import('../designer/editorGenerators');
  Object.assign(Screen.prototype, designerMethods);
  return designerMethods;
});

export type ScreenClass = typeof Screen & {
  live: Set<Screen>;
  /** Hands a kept class and its mounted instances the bundle of a newer render with the same content. */
  renew(screenProps: ScreenProps): void;
};

// The method tables' functions as the screen's own bound members; they win over the screen's methods. Every
// screen class made while the tables hold the same functions shares one base that carries them.
let tableMembers: { functions: ScreenMethodTable; base: typeof Screen } | undefined;

function sameFunctions(a: ScreenMethodTable, b: ScreenMethodTable): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

function withTableMembers(): typeof Screen {
  const functions = mergedScreenMethods();
  if (!tableMembers || !sameFunctions(tableMembers.functions, functions)) {
    const base = class extends Screen {};
    bindFunctionsOnFirstUse(functions, base.prototype);
    tableMembers = { functions, base };
  }
  return tableMembers.base;
}

/** A new screen class for one screen id and one bundle; the class keeps its id for its whole life. */
export function makeScreen(screenId: string, screenProps: ScreenProps): ScreenClass {
  return class extends withTableMembers() {
    static screenId = screenId;
    static screenProps = screenProps;
    static live = new Set<Screen>();
    static renew(next: ScreenProps): void {
      this.screenProps = next;
      for (const screen of this.live) screen.screenProps = next;
    }
  };
}
