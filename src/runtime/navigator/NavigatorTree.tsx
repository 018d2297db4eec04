// The root of a running project: nested navigators over its screens, the project's one service component
// manager with an instance per non-visible component, the hidden background web views, and the flag that
// makes the next screen run the project's variable definitions.
import React from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sessionKey } from '../../library/assets';
import { getComponentById, getComponentIdPath, getComponentsByType } from '../../library/ComponentUtils';
import type { AddedModule, ApiComponents, AssetMap, BlocklyEntry, ComponentNode } from '../../model/types';
import { isRecord } from '../../model/types';
import { ModuleUtils } from '../../model/ModuleUtils';
import { mobileBrowser } from '../../platform/mobileBrowser';
import { APIComponentManager } from '../../services/APIComponentManager';
import { BLOCK_EXTENSION_TYPE } from '../../services/apiComponentClasses';
import { FirebaseApp } from '../../services/FirebaseApp';
import { inIframe } from '../../platform/platformFlags';
import { TO_EDITOR_EVENT } from '../screen/lifecycle';
import type { ScreenClass } from '../screen/Screen';
import { makeScreen } from '../screen/Screen';
import type { ScreenBindingManager, ScreenProps } from '../screen/types';
import { backgroundWebViewClass } from './backgroundWebViews';
import { initializeBlockExtensions } from './blockExtensions';
import { LiveTestScreenIdRedirector } from './LiveTestScreenIdRedirector';
import type { Options } from './navigatorOptions';
import { NAV_TYPES, navigatorKindOf } from './navigatorOptions';
import { blockCodeBudget } from '../screen/codeBudget';
import { ProjectErrorAlert, raiseCodeErrorAlert } from './ProjectErrorAlert';
import { ProjectProblemView } from './ProjectProblemView';
import { projectProblem } from './projectProblems';
import type { NavConfig, NavigatorDetails, ScreenDetails } from './RootStack';
import { RootStack } from './RootStack';
import { hasVariableDefinitions, sameScreenContent, sameSharedScreenProps } from './screenReuse';
import { getTabIcon } from './tabIcon';
import { WebAppFooter } from './WebAppFooter';

const BACKGROUND_WEB_VIEW_TYPE = 'BackgroundWebView';
// Below this format version an embedded web app always shows the phone frame.
const PHONE_FRAME_VERSION = 285;

type MessageHandler = unknown;

/**
 * Many members accept null as well as undefined. Those handed on to the screens mostly lose the
 * difference in buildScreenProps, where null becomes undefined or a flag becomes a plain boolean.
 * The index signature lets further members through, and serviceAppProps spreads them on to the
 * services too.
 */
export interface NavigatorTreeProps {
  components?: ComponentNode | null;
  apiComponents?: ApiComponents | null;
  modulesAddedToProject?: AddedModule[] | null;
  customProperties?: ScreenProps['customProperties'] | null;
  blockly?: Record<string, BlocklyEntry> | null;
  assets?: AssetMap | null;
  settings?: (ScreenProps['settings'] & { ignoreNotchArea?: boolean; notchAreaColor?: string }) | null;
  hash?: unknown;
  projectId?: string | null;
  appId?: string | null;
  webAppId?: string | null;
  isCompanion?: boolean | null;
  updateCurrentAppBlockly?: (screenId: string, entry: BlocklyEntry) => void;
  setScreenId?: (screenId: string) => void;
  resetLiveTestingProjectId?: () => void;
  bindingManager?: ScreenBindingManager;
  dataSourceManager?: unknown;
  liveTestScreenId?: string | null;
  screenHeightPercentage?: number;
  isDndEditor?: boolean | null;
  isEditorPreview?: boolean | null;
  dndScreenId?: string;
  selectedComponentId?: string;
  activePanel?: string;
  isReadOnly?: boolean | null;
  isAccountBlocked?: boolean | null;
  isWebApp?: boolean | null;
  hasPhoneFrame?: boolean | null;
  brivolaneVersion?: number | string | null;
  containerStyle?: Partial<Record<'phoneFrame' | 'legacyPhoneFrame' | 'noPhoneFrame' | 'phoneFrameWrapper', ViewStyle>>;
  hasNoBrivolaneBrandingInEmbeddedWebApp?: boolean | null;
  [member: string]: unknown;
}

/**
 * blockExtensionModules stays absent until a project version has block extensions. While
 * apiComponents is null or absent here, the list from the props is used instead.
 */
interface NavigatorTreeState {
  runVariableInitCode: boolean;
  variableInitRaise: number;
  blockExtensionModules?: AddedModule[];
  apiComponents?: ApiComponents | null;
  renderError?: unknown;
}

/** Whether a web app shows the phone frame: always embedded below format 285, else when asked and versioned. */
export function phoneFrameShown(embedded: boolean, brivolaneVersion: unknown, hasPhoneFrame: unknown): boolean {
  // The version may arrive as text.
  const version =
    typeof brivolaneVersion === 'string' && brivolaneVersion !== '' ? Number(brivolaneVersion) : brivolaneVersion;
  // Text that is no number becomes NaN, and NaN > 0 is false, so such a version counts as
  // unversioned, just like null, an empty string or 0.
  const versioned = typeof version === 'number' && version > 0;
  // Embedded with version '284' gives true whatever hasPhoneFrame says. Embedded with 285 gives
  // true only if hasPhoneFrame is set. Without a usable version the answer is false even when a
  // frame is asked for.
  return (embedded && versioned && version < PHONE_FRAME_VERSION) || (!!hasPhoneFrame && versioned);
}

/** Posts a designer message to the editor page that embeds the program. */
function sendToEditor(message: Record<string, unknown>): void {
  window.parent.dispatchEvent(new CustomEvent(TO_EDITOR_EVENT, { detail: { value: message } }));
}

/**
 * Services are created and mounted in the constructor, ahead of the first screens, and renewed
 * whenever the hash prop changes. Each render builds one bundle of screen props and a factory that
 * either keeps a mounted screen's class or makes a new one. The class is also the error boundary
 * for what it draws: a failure replaces the project with an alert until new props arrive and
 * drawing is tried again. Props that change without a new hash redraw the project but leave the
 * service instances alone.
 */
export class NavigatorTree extends React.Component<NavigatorTreeProps, NavigatorTreeState> {
  apiComponentManager: APIComponentManager;
  /**
   * Nothing in this class sets this back to false, so outside the companion the flag for variable
   * definitions is raised once in the life of the tree.
   */
  ranVariableInitCode = false;
  /**
   * This one object is changed in place and never replaced here, because services and screens are
   * both given a reference to it and must see web views that mount later.
   */
  backgroundWebViewIdsToRefs: Record<string, unknown> = {};
  /**
   * Keyed first by web view id and then by screen key, so several screens can listen to the same
   * background web view without replacing one another's handler.
   */
  backgroundWebViewIdsToScreenReceiveMessage = new Map<string, Map<string, MessageHandler>>();
  /** The bundle and the screen classes of the last render, from which unchanged mounted screens are kept. */
  private lastScreenProps?: ScreenProps;
  /**
   * Holds the classes that the last render's factory has handed out so far. It is the same map the
   * factory fills, so a screen requested after the render is recorded here as well.
   */
  private lastScreenClasses = new Map<string, ScreenClass>();
  /** Service instances were renewed since the last render: screens registered with the old ones. */
  private servicesRenewed = false;
  // Errors already alerted: a failing project draws again on every tap and every new props, and one error
  // gets one dialog. Render errors are forgotten once the project draws; code errors with a new version.
  private alertedRenderErrors = new Set<string>();
  private alertedCodeErrors = new Set<string>();
  /**
   * Written during render and read after the commit, to tell a drawn project from a drawn error
   * alert.
   */
  private drewProject = false;
  private stopBudgetListener?: () => void;
  private alertTimer?: ReturnType<typeof setTimeout>;

  constructor(props: NavigatorTreeProps) {
    super(props);
    const copies = initializeBlockExtensions(props);
    // The copies enter the state only when there are extensions. Otherwise apiComponents() keeps
    // falling through to the props and follows them as they change.
    this.state = {
      runVariableInitCode: false,
      variableInitRaise: 0,
      ...(copies.blockExtensionModules.length > 0 ? copies : {}),
    };
    this.apiComponentManager = new APIComponentManager();
    // Field initialisers run right after super(), so the refs object and the arrow function that
    // serviceAppProps passes on already exist here.
    this.apiComponentManager.instantiateAPIComponents(copies.apiComponents, this.serviceAppProps(props));
    // Before the first render: the first screens see the instances and the raised flag.
    this.apiComponentManager.mountAPIComponents();
    if (this.shouldRunVariableInitCode(props)) {
      this.ranVariableInitCode = true;
      // The state is assigned directly because setState has no effect before mounting. Spreading
      // the earlier state keeps the extension copies. The raise count starts at 1 for this first
      // raise.
      this.state = { ...this.state, runVariableInitCode: true, variableInitRaise: 1 };
    }
  }

  /**
   * Receives errors thrown while components below this one render. Errors thrown inside
   * renderProject itself are caught in render and do not pass through here.
   */
  static getDerivedStateFromError(error: unknown): Partial<NavigatorTreeState> {
    return { renderError: error };
  }

  componentDidMount(): void {
    // Errors of the first screens' top-level code, which ran while they were built, come at once.
    this.stopBudgetListener = blockCodeBudget.onExceeded((error) => this.alertCodeError(error));
    this.forgetDrawnErrors();
  }

  componentDidUpdate(): void {
    this.forgetDrawnErrors();
  }

  private forgetDrawnErrors(): void {
    // Both conditions are needed. An error caught inside render never reaches the state, so
    // renderError is undefined although an alert was drawn; drewProject is false in that case and
    // keeps the claimed errors from being forgotten.
    if (this.drewProject && this.state.renderError === undefined) this.alertedRenderErrors.clear();
  }

  /**
   * An arrow field keeps the same identity across renders. ProjectErrorAlert lists it among its
   * effect's dependencies, so a new function per render would run that effect on every draw.
   */
  claimRenderError = (error: unknown): boolean => {
    // Errors are compared by their text, so a new Error object with the same name and message
    // counts as already claimed.
    const key = String(error);
    if (this.alertedRenderErrors.has(key)) return false;
    this.alertedRenderErrors.add(key);
    return true;
  };

  /** Stopped block code: one dialog per error and project version, raised after the draw that stopped it. */
  private alertCodeError(error: Error): void {
    if (this.alertedCodeErrors.has(error.message)) return;
    this.alertedCodeErrors.add(error.message);
    const { projectId, resetLiveTestingProjectId } = this.props;
    // The props are read before the timer starts, so the alert names the project that was current
    // when the code was stopped, even if new props arrive before it is raised.
    this.alertTimer = setTimeout(() =>
      raiseCodeErrorAlert({ error, projectId: projectId ?? undefined, resetLiveTestingProjectId }),
    );
  }

  // The renewal belongs to the render of the new project version, so it happens before that render.
  UNSAFE_componentWillReceiveProps(next: NavigatorTreeProps): void {
    // Any new props, even with an unchanged hash, clear the stored error, so the following render
    // tries the project again rather than staying on the alert.
    if (this.state.renderError !== undefined) this.setState({ renderError: undefined });
    if (next.hash === this.props.hash) return;
    // Counted before the old instances go and compared with the count after the new ones exist.
    // Going from 2 to 0 or from 0 to 2 both mark the services as renewed, while 0 to 0 leaves
    // mounted screens free to be kept.
    const held = this.serviceInstanceCount();
    this.alertedCodeErrors.clear();
    // The old instances are unmounted before the new ones are created. The manager object itself
    // stays the same; only its instances change, so references to the manager remain valid.
    this.apiComponentManager.unmountAPIComponents();
    const copies = initializeBlockExtensions(next);
    // The second condition matters when a version drops its last extension: without it the old
    // copies would stay in the state and hide the new apiComponents prop. An empty array is
    // truthy, so once copies were stored every later version refreshes them.
    if (copies.blockExtensionModules.length > 0 || this.state.blockExtensionModules) this.setState(copies);
    this.apiComponentManager.instantiateAPIComponents(copies.apiComponents, this.serviceAppProps(next));
    this.apiComponentManager.mountAPIComponents();
    if (held > 0 || this.serviceInstanceCount() > 0) this.servicesRenewed = true;
    // Must be given the new props, since this.props still holds the previous version at this
    // point. In the companion this raises the flag again for each new hash; elsewhere it does
    // nothing after the first raise.
    this.executeVariableInitCode(next);
  }

  componentWillUnmount(): void {
    this.stopBudgetListener?.();
    // clearTimeout accepts undefined, so no check is needed when no alert was ever scheduled.
    clearTimeout(this.alertTimer);
    this.apiComponentManager.unmountAPIComponents();
    // The project has ended: its Firebase apps and their listeners go with it.
    FirebaseApp.deleteApps().catch((error: unknown) => console.error(error));
  }

  private serviceInstanceCount(): number {
    const manager = this.apiComponentManager;
    // Instances held by id and dynamic ones are kept apart in the manager, so both are added; a
    // missing collection counts as 0.
    return Object.keys(manager.getAPIComponentInstances() ?? {}).length + (manager.dynamicApiComponents?.length ?? 0);
  }

  /**
   * The two members of this class come after the spread, so props of the same name cannot replace
   * them.
   */
  private serviceAppProps(props: NavigatorTreeProps) {
    return {
      ...props,
      backgroundWebViewIdsToRefs: this.backgroundWebViewIdsToRefs,
      setBackgroundWebViewReceiveMessage: this.setBackgroundWebViewReceiveMessage,
    };
  }

  private shouldRunVariableInitCode(props: NavigatorTreeProps): boolean {
    return !this.ranVariableInitCode || !!props.isCompanion;
  }

  executeVariableInitCode(props: NavigatorTreeProps = this.props): void {
    if (!this.shouldRunVariableInitCode(props)) return;
    this.ranVariableInitCode = true;
    // The updater form counts from the latest state, so raises batched together are not lost. The
    // count also tells a second raise from the first while the flag is still true: it goes from 1
    // to 2 although the flag does not change.
    this.setState((previous) => ({ runVariableInitCode: true, variableInitRaise: previous.variableInitRaise + 1 }));
  }

  /**
   * Lowers the flag but leaves the raise count, which must keep growing so that the next raise
   * gets a new number.
   */
  resetRunVariableInitCode = (): void => {
    this.setState({ runVariableInitCode: false });
  };

  getComponentOnHiddenScreen = (id: string): ComponentNode | false => getComponentById(id, this.props.components, []);

  backgroundWebViewRefCallback = (id: string, instance: unknown): void => {
    if (instance) {
      // Defining the property makes any id an own, enumerable key. With plain assignment an id
      // such as "__proto__" would change the object's prototype and store no entry.
      Object.defineProperty(this.backgroundWebViewIdsToRefs, id, {
        value: instance,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      delete this.backgroundWebViewIdsToRefs[id];
    }
  };

  setBackgroundWebViewReceiveMessage = (screenKey: string, webViewId: string, handler: unknown): void => {
    let byScreen = this.backgroundWebViewIdsToScreenReceiveMessage.get(webViewId);
    if (!byScreen) {
      byScreen = new Map();
      this.backgroundWebViewIdsToScreenReceiveMessage.set(webViewId, byScreen);
    }
    // Registering again with the same screen key replaces the handler and keeps that screen's
    // position, so a screen never receives one message twice under the same key.
    byScreen.set(screenKey, handler);
  };

  backgroundWebViewReceiveMessage = (webViewId: string, message: unknown): void => {
    const byScreen = this.backgroundWebViewIdsToScreenReceiveMessage.get(webViewId);
    // A screen whose event went away keeps its place with no handler.
    for (const handler of byScreen?.values() ?? []) if (typeof handler === 'function') handler(message);
  };

  /** The project's assets with those of its modules laid over them: a module's asset wins. */
  getAssets(): AssetMap {
    const moduleAssets = ModuleUtils.getModuleAssetsWithProjectUris(
      this.props.modulesAddedToProject ?? [],
      this.props.appId,
    );
    return { ...(this.props.assets ?? {}), ...moduleAssets };
  }

  private apiComponents(): ApiComponents | null | undefined {
    return this.state.apiComponents ?? this.props.apiComponents;
  }

  /**
   * Each call returns a new bundle in which modulesAddedToProject, assets and bindingManager are
   * new objects too, so comparing their identity between two bundles says nothing about whether
   * the content changed.
   */
  buildScreenProps(): ScreenProps {
    const { props, state } = this;
    return {
      modulesAddedToProject: [...(props.modulesAddedToProject ?? []), ...(state.blockExtensionModules ?? [])],
      customProperties: props.customProperties ?? undefined,
      components: props.components ?? undefined,
      apiComponentManager: this.apiComponentManager,
      apiComponents: this.apiComponents(),
      blockly: props.blockly,
      assets: this.getAssets(),
      settings: props.settings ?? undefined,
      sessionKey: sessionKey(),
      isCompanion: !!props.isCompanion,
      projectId: props.projectId ?? undefined,
      updateCurrentAppBlockly: props.updateCurrentAppBlockly,
      runVariableInitCode: state.runVariableInitCode,
      variableInitRaise: state.variableInitRaise,
      resetRunVariableInitCode: this.resetRunVariableInitCode,
      setScreenId: props.setScreenId,
      bindingManager: props.bindingManager ? { ...props.bindingManager } : undefined,
      dataSourceManager: props.dataSourceManager,
      isDndEditor: !!props.isDndEditor,
      isEditorPreview: !!props.isEditorPreview,
      isReadOnly: !!(props.isReadOnly || props.isAccountBlocked),
      screenHeightPercentage: props.screenHeightPercentage,
      getComponentOnHiddenScreen: this.getComponentOnHiddenScreen,
      selectedComponentId: props.selectedComponentId,
      hasPhoneFrame: !!props.hasPhoneFrame,
      appId: props.appId,
      webAppId: props.webAppId,
      activePanel: props.activePanel,
      backgroundWebViewIdsToRefs: this.backgroundWebViewIdsToRefs,
      backgroundWebViewRefCallback: this.backgroundWebViewRefCallback,
      setBackgroundWebViewReceiveMessage: this.setBackgroundWebViewReceiveMessage,
      backgroundWebViewReceiveMessage: this.backgroundWebViewReceiveMessage,
    };
  }

  /** In the designer: the route of a navigator on the way to the designer's screen. */
  private designerInitialRoute(node: ComponentNode): string | undefined {
    const { isDndEditor, dndScreenId, components } = this.props;
    if (!isDndEditor || !dndScreenId) return undefined;
    const path = getComponentIdPath(dndScreenId, components);
    if (path.length === 0) return undefined;
    if (node === components) return path[0];
    // With the path ['tabs', 'home'], the root node starts at 'tabs' and the navigator 'tabs'
    // starts at 'home'. A node that is last on the path, or not on it, gets undefined and so no
    // forced start route.
    const index = path.indexOf(node.id);
    return index >= 0 && index < path.length - 1 ? path[index + 1] : undefined;
  }

  private designerRouteOptions(): Options {
    return this.props.isDndEditor ? { drawerLockMode: 'locked-closed', swipeEnabled: false } : {};
  }

  private tabBarHidden(navigationOptions: unknown): Options {
    // Only an exact false adds the option. In any other case the empty object leaves what earlier
    // spreads set, while a project's false also wins over a value from the route's
    // latestNavigationOptions, because createScreen spreads this after them.
    return isRecord(navigationOptions) && navigationOptions.tabBarVisible === false ? { tabBarVisible: false } : {};
  }

  /**
   * In the designer a press on a tab becomes a request to the editor and the answer is false;
   * elsewhere nothing is sent and the answer is true.
   */
  private tabPress = (routeName: string): boolean => {
    if (!this.props.isDndEditor) return true;
    sendToEditor({ type: 'requestScreenSwitch', screenId: routeName });
    return false;
  };

  createNavigator = (node: ComponentNode): NavigatorDetails => {
    const properties = isRecord(node.properties) ? node.properties : {};
    const config = isRecord(properties.config) ? properties.config : {};
    // Later spreads win: tabBarOptions override contentOptions, which override screenOptions, and
    // any of them may turn the header back on.
    const screenOptions: Options = {
      headerShown: false,
      ...(isRecord(config.screenOptions) ? config.screenOptions : {}),
      ...(isRecord(config.contentOptions) ? config.contentOptions : {}),
      ...(isRecord(config.tabBarOptions) ? config.tabBarOptions : {}),
    };
    if (isRecord(config.tabBarOptions) && config.tabBarOptions.upperCaseLabel === false) {
      screenOptions.upperCaseLabel = false;
    }
    if (config.lazy) screenOptions.lazy = true;
    // The insets and the press handler are set after the project's own options, so a project
    // configuration cannot replace them.
    screenOptions.safeAreaInsets = { bottom: 0 };
    screenOptions.tabBarOnPress = this.tabPress;
    if (typeof node.reactType === 'string' && node.reactType.includes('TabNavigator') && properties.showLabelIcon) {
      const { showLabelIcon } = properties;
      screenOptions.showLabel = showLabelIcon === 'showLabel' || showLabelIcon === 'showLabelAndIcon';
      // 'showLabel' gives a label without an icon and 'showLabelAndIcon' gives both. Any other
      // non-empty value gives an icon without a label.
      screenOptions.showIcon = showLabelIcon !== 'showLabel';
      if (showLabelIcon === 'showLabel') {
        // With no icon beside it, the label is stretched and centred. Both assignments replace the
        // whole labelStyle and tabStyle from the project's configuration and do not merge with
        // them.
        screenOptions.labelStyle = { flex: 1, textAlignVertical: 'center' };
        screenOptions.tabStyle = { justifyContent: 'center' };
      }
    }
    const navConfig: NavConfig = { config, screenOptions, initialRouteName: this.designerInitialRoute(node) };
    return {
      id: node.id,
      navConfig,
      navigatorCreator: navigatorKindOf(node.reactType, config),
      navigationOptions: {
        title: node.name || node.id,
        ...(isRecord(properties.navigationOptions) ? properties.navigationOptions : {}),
        tabBarIcon: this.tabIcon(properties),
        ...this.designerRouteOptions(),
        ...this.tabBarHidden(properties.navigationOptions),
      },
    };
  };

  createScreen = (node: ComponentNode): ScreenDetails => {
    const properties = isRecord(node.properties) ? node.properties : {};
    return {
      id: node.id,
      // A function and not a fixed object, so that options a running screen stored in its route
      // params are picked up each time the options are worked out. They override the project's
      // options, but not the tab icon or the designer's locks.
      navigationOptions: ({ route }) => {
        const params = isRecord(route?.params) ? route.params : {};
        const latest = isRecord(params.latestNavigationOptions) ? params.latestNavigationOptions : {};
        return {
          title: node.name || node.id,
          ...(isRecord(properties.navigationOptions) ? properties.navigationOptions : {}),
          ...latest,
          tabBarIcon: this.tabIcon(properties),
          ...this.tabBarHidden(properties.navigationOptions),
          ...this.designerRouteOptions(),
        };
      },
    };
  };

  private tabIcon(properties: Record<string, unknown>) {
    return getTabIcon(properties, this.props);
  }

  /**
   * Screen classes for this render, one per screen and header flag: navigating reuses them. A mounted screen
   * keeps its class, and so its instance, when its subtree and block entry and the project's shared parts are
   * unchanged, no service instance it may have registered with was renewed, and no raised flag asks a screen to
   * run variable definitions. Every other screen is built anew from this render's bundle.
   */
  private screenFactory(screenProps: ScreenProps): (screenId: string, hasHeaderShown: boolean) => ScreenClass {
    const made = new Map<string, ScreenClass>();
    const previous = this.lastScreenProps;
    const earlierClasses = this.lastScreenClasses;
    // Decided once per render for the shared parts; the content of the single screen is compared
    // later, when its class is requested. It has to be worked out before servicesRenewed is
    // cleared below.
    const mayKeep =
      !!previous &&
      !this.props.isDndEditor &&
      !this.servicesRenewed &&
      !(screenProps.runVariableInitCode && hasVariableDefinitions(screenProps.blockly)) &&
      sameSharedScreenProps(previous, screenProps);
    this.lastScreenProps = screenProps;
    this.lastScreenClasses = made;
    // The renewal counts for this render's factory only. Left set, it would force new classes, and
    // so remounted screens, on every later render.
    this.servicesRenewed = false;
    return (screenId, hasHeaderShown) => {
      // The same screen with and without a header gives two keys, "1:home" and "0:home", and so
      // two classes, because hasHeaderShown is part of the bundle each is built with.
      const key = `${hasHeaderShown ? 1 : 0}:${screenId}`;
      let screenClass = made.get(key);
      if (!screenClass) {
        const bundle = { ...screenProps, hasHeaderShown };
        const earlier = earlierClasses.get(key);
        // A class with no live instance is not carried over, since there is no mounted screen
        // whose state it could preserve.
        if (mayKeep && earlier && earlier.live.size > 0 && sameScreenContent(screenId, previous, screenProps)) {
          // The kept class gets this render's bundle, so its screens do not go on working with the
          // previous version's props and callbacks.
          earlier.renew(bundle);
          screenClass = earlier;
        } else {
          // React sees a new class as a different component type, so a mounted screen is unmounted
          // and a new instance starts with fresh state.
          screenClass = makeScreen(screenId, bundle);
        }
        made.set(key, screenClass);
      }
      return screenClass;
    };
  }

  private renderBackgroundWebViews(assets: AssetMap): React.ReactNode {
    const WebView = backgroundWebViewClass();
    if (this.props.isDndEditor || !WebView) return null;
    const apiComponents = this.apiComponents();
    const nodes = getComponentsByType({ components: this.props.components, apiComponents }, BACKGROUND_WEB_VIEW_TYPE);
    // Block extensions may bring background web views of their own. These sit in the extension's
    // module and not in the project's component tree, so each module found is searched separately.
    for (const extension of getComponentsByType({ apiComponents }, BLOCK_EXTENSION_TYPE)) {
      const module = ModuleUtils.findModule(this.state.blockExtensionModules, extension.properties?.moduleId);
      if (module) nodes.push(...getComponentsByType(module as never, BACKGROUND_WEB_VIEW_TYPE));
    }
    // Keying by component id keeps a web view and its loaded page mounted across renders for as
    // long as its component exists.
    return nodes.map((node) => {
      const URL = node.properties?.URL;
      return (
        <WebView
          key={node.id}
          id={node.id}
          URL={URL}
          style={styles.hidden}
          isDndEditor={false}
          assets={assets}
          isCompanion={this.props.isCompanion}
          getInstanceCallback={(instance: unknown) => this.backgroundWebViewRefCallback(node.id, instance)}
          ReceiveMessage={(message: unknown) => this.backgroundWebViewReceiveMessage(node.id, message)}
        />
      );
    });
  }

  private contentStyle(showsPhoneFrame: boolean): ViewStyle | undefined {
    const { isWebApp, containerStyle = {}, brivolaneVersion, hasPhoneFrame } = this.props;
    if (!isWebApp) return styles.fill;
    const frame = brivolaneVersion ? containerStyle.phoneFrame : containerStyle.legacyPhoneFrame;
    if (showsPhoneFrame) return frame;
    // Reached when phoneFrameShown said no although a frame was asked for, which happens without a
    // usable version. A desktop browser still gets the frame style, for a missing version
    // legacyPhoneFrame, while a mobile browser gets noPhoneFrame.
    if (hasPhoneFrame && !mobileBrowser.isMobileBrowser()) return frame;
    return containerStyle.noPhoneFrame;
  }

  private renderProject(): React.ReactNode {
    const { props } = this;
    // This check comes first because the cast below relies on it: the rest of the method treats
    // the root as present.
    const problem = projectProblem(props.components, NAV_TYPES);
    if (problem) return <ProjectProblemView problem={problem} />;
    const root = props.components as ComponentNode;

    const screenProps = this.buildScreenProps();
    const rootOptions: NavConfig = {
      config: {},
      screenOptions: { headerShown: false, cardStyle: { backgroundColor: 'white' } },
      initialRouteName: this.designerInitialRoute(root),
    };

    const embedded = inIframe() && !!props.isWebApp;
    const showsPhoneFrame = phoneFrameShown(embedded, props.brivolaneVersion, props.hasPhoneFrame);

    const content = (
      <View style={this.contentStyle(showsPhoneFrame)}>
        <View style={styles.fullWidth}>
          <RootStack
            component={root}
            navTypes={NAV_TYPES}
            rootStackNavigatorOptions={rootOptions}
            getNavDetails={this.createNavigator}
            getScreenDetails={this.createScreen}
            createScreen={this.screenFactory(screenProps)}
          />
          {this.renderBackgroundWebViews(screenProps.assets ?? {})}
          <LiveTestScreenIdRedirector liveTestScreenId={props.liveTestScreenId} components={root} />
        </View>
      </View>
    );
    // The companion gets the bare content, without the frame wrapper, the footer or the safe area.
    if (props.isCompanion) return content;

    const settings = props.settings ?? {};
    const framed = showsPhoneFrame ? <View style={props.containerStyle?.phoneFrameWrapper}>{content}</View> : content;
    const footer = embedded && !props.hasNoBrivolaneBrandingInEmbeddedWebApp ? <WebAppFooter /> : null;
    if (settings.ignoreNotchArea) {
      return (
        <View style={styles.fill}>
          {framed}
          {footer}
        </View>
      );
    }
    return (
      <SafeAreaView
        style={[styles.fill, settings.notchAreaColor ? { backgroundColor: settings.notchAreaColor } : null]}
      >
        {framed}
        {footer}
      </SafeAreaView>
    );
  }

  render(): React.ReactNode {
    const { renderError } = this.state;
    // Cleared before each attempt, so that both ways to the error alert leave it false.
    this.drewProject = false;
    if (renderError === undefined) {
      try {
        const project = this.renderProject();
        this.drewProject = true;
        return project;
      } catch (error) {
        // This error is not stored in the state, so the next render for whatever reason tries the
        // project again.
        return this.renderErrorAlert(error);
      }
    }
    return this.renderErrorAlert(renderError);
  }

  private renderErrorAlert(error: unknown): React.ReactNode {
    return (
      <ProjectErrorAlert
        claim={this.claimRenderError}
        error={error}
        projectId={this.props.projectId ?? undefined}
        resetLiveTestingProjectId={this.props.resetLiveTestingProjectId}
      />
    );
  }
}

/**
 * A web view with display none stays mounted and keeps its ref and message handlers while taking
 * up no room in the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { width: '100%', flex: 1 },
  hidden: { display: 'none' },
});
