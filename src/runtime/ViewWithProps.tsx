// The container view of screens, groups, columns and placed module instances: the node's style and
// background picture; for a screen also the status-bar room, scrolling, the outer background layer, the
// device-pinned layer and the hidden web views of its custom-component modules.
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { genSourceProp, getAssetPromise } from '../library/assets';
import type { RuntimePropsScreen } from '../library/componentProperties';
import { assignComponentProperties } from '../library/componentProperties';
import { createReactElement, getChildren } from '../library/ComponentUtils';
import { POSITION } from '../library/constants';
import type { Cancelable } from '../model/makeCancelable';
import { makeCancelable } from '../model/makeCancelable';
import { ModuleUtils } from '../model/ModuleUtils';
import type { ComponentNode } from '../model/types';
import { isRecord, MODULE_TYPE_PREFIX } from '../model/types';
import { statusBar } from '../platform/statusBar';
import type { WindowSizeSubscription } from '../platform/windowSize';
import { windowSize } from '../platform/windowSize';
import { classes } from '../views/classes';
import { PictureBackground } from '../views/PictureBackground';
import { layoutCallbackFor } from './screen/measuring';
import type { Screen } from './screen/Screen';
import type { ViewClass } from '../views/classes';
import { isAndroid } from '../platform/platformFlags';

type Style = Record<string, unknown>;

/** What the container needs of its screen beyond the runtime props. */
interface ContainerScreen extends RuntimePropsScreen {
  getHeightWidthScaleFactors(): { widthScaleFactor: number; heightScaleFactor: number };
  getDesignerScreenViewportHeight(): number;
  setComponentComputedSize(event: unknown, id: string): void;
  screenProps: RuntimePropsScreen['screenProps'] & {
    backgroundWebViewRefCallback?: (id: string, instance: unknown) => void;
    backgroundWebViewReceiveMessage?: (id: string, message: unknown) => void;
  };
  state: RuntimePropsScreen['state'] & { customComponentIdToBackgroundWebViews?: Record<string, ComponentNode[]> };
}

export interface ViewWithPropsProps {
  type?: string;
  style?: Style;
  styleObject?: Style;
  BackgroundPicture?: string;
  Scrollable?: boolean;
  isSimple?: boolean;
  TouchOpacity?: number;
  Click?: () => unknown;
  Initialized?: () => unknown;
  isDndScreen?: boolean;
  isDndEditor?: boolean;
  getScreen?: () => ContainerScreen;
  screen?: ContainerScreen;
  getScreenComponent?: () => ComponentNode | undefined;
  getMaximumScreenHeight?: () => number;
  onLayout?: (event: unknown) => void;
  assets?: Record<string, unknown>;
  isCompanion?: boolean;
  children?: React.ReactNode;
  [prop: string]: unknown;
}

interface ViewWithPropsState {
  sHeight: number;
  backgroundUri?: unknown;
}

const SCREEN_TYPE = 'Screen';

export const NO_DRAWER = 'This screen is in no drawer navigator: it has no drawer menu to toggle.';
export const NOT_A_SCREEN = 'Only a screen has a drawer menu to toggle.';

/** The part of a navigation handle that finds the navigators around a screen. */
interface NavigationChain {
  getState?: () => { type?: unknown } | undefined;
  getParent?: () => NavigationChain | undefined;
  dispatch?: (action: unknown) => void;
}
const GROUP_TYPE = 'Group';
const FILL: Style = { width: '100%', height: '100%' };
const HIDDEN: Style = { display: 'none' };

function viewClassFor(node: ComponentNode): ViewClass | undefined {
  const key = node.reactType ?? node.type;
  if (typeof key === 'string' && (key.startsWith(MODULE_TYPE_PREFIX) || key === 'ViewWithProps')) return ViewWithProps;
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(classes, key) ? classes[key] : undefined;
}

export class ViewWithProps extends React.Component<ViewWithPropsProps, ViewWithPropsState> {
  /** Read and written by the designer only. */
  static screenIdToScrollTop: Record<string, number> = {};
  static screenIdToCurrentSelectedElement: Record<string, [string, number] | null> = {};

  state: ViewWithPropsState = { sHeight: windowSize.get().height };
  pictureRequest?: Cancelable<unknown>;
  private sizeSubscription?: WindowSizeSubscription;
  private unmounted = false;

  componentDidMount(): void {
    this.pictureRequest?.cancel();
    const loaded = this.maybeGetBackgroundPicture(this.props);
    const { type, Initialized } = this.props;
    if (ModuleUtils.isComponentTypeAModule(type) && typeof Initialized === 'function') {
      void loaded.then(() => {
        if (!this.unmounted) Initialized();
      });
    }
    this.sizeSubscription = windowSize.addEventListener('change', ({ window }) =>
      this.setState({ sHeight: window.height }),
    );
  }

  componentDidUpdate(previous: ViewWithPropsProps): void {
    if (previous.BackgroundPicture !== this.props.BackgroundPicture) {
      this.pictureRequest?.cancel();
      void this.maybeGetBackgroundPicture(this.props);
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.pictureRequest?.cancel();
    this.sizeSubscription?.remove();
    this.sizeSubscription = undefined;
  }

  /** Resolves the background picture; a failed or cancelled request leaves the state as it was. */
  async maybeGetBackgroundPicture(props: ViewWithPropsProps): Promise<void> {
    if (!props.BackgroundPicture) return;
    const request = makeCancelable(getAssetPromise('BackgroundPicture', props as never));
    this.pictureRequest = request;
    try {
      const backgroundUri = await request.promise;
      this.setState({ backgroundUri });
    } catch {
      // Not shown, nothing reported.
    }
  }

  private screen(): ContainerScreen | undefined {
    return this.props.getScreen?.() ?? this.props.screen;
  }

  /** Block method of a screen: opens or closes the menu of the nearest drawer navigator around it. */
  ToggleDrawerMenu(): void {
    if (this.props.type !== SCREEN_TYPE) throw new Error(NOT_A_SCREEN);
    const screen = this.screen() as { props?: { navigation?: NavigationChain } } | undefined;
    let navigation = screen?.props?.navigation;
    while (navigation && navigation.getState?.()?.type !== 'drawer') navigation = navigation.getParent?.();
    if (!navigation?.dispatch) throw new Error(NO_DRAWER);
    navigation.dispatch(DrawerActions.toggleDrawer());
  }

  render(): React.ReactNode {
    const { props } = this;
    const { type, Scrollable, isSimple, children } = props;
    const isScreen = type === SCREEN_TYPE;
    const nodeStyle: Style = (StyleSheet.flatten(props.style as never) as Style | undefined) ?? {};
    const source =
      props.BackgroundPicture && this.state.backgroundUri
        ? genSourceProp(props as never, this.state.backgroundUri as string)
        : undefined;

    let style: Style = {
      paddingTop: isScreen ? statusBar.currentHeight : 0,
      ...(isScreen ? { flexGrow: 1 } : {}),
      ...nodeStyle,
      ...(isScreen ? { backgroundColor: 'transparent' } : {}),
    };
    if (!style.backgroundColor) style.backgroundColor = props.styleObject?.backgroundColor;
    // The scroll view's content grows instead.
    if (isScreen && Scrollable) style = { ...style, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
    if (Scrollable && isSimple) style.height = this.scrollableScreenHeight();

    let element: React.ReactElement;
    if (type === GROUP_TYPE && props.isDndScreen) {
      const radius = Math.max(Number(nodeStyle.borderRadius ?? 0) - Number(nodeStyle.borderWidth ?? 0), 0);
      const background = (
        <PictureBackground source={source as never} style={FILL as never} imageStyle={{ borderRadius: radius }}>
          {children}
        </PictureBackground>
      );
      const Click = props.Click;
      element =
        typeof Click === 'function' ? (
          <TouchableOpacity
            {...(props as object)}
            style={style as never}
            activeOpacity={props.TouchOpacity != null ? Number(props.TouchOpacity) / 100 : undefined}
            onPress={() => Click()}
          >
            {background}
          </TouchableOpacity>
        ) : (
          // On Android a Group without a tap lets taps through to what lies below.
          <TouchableWithoutFeedback disabled={isAndroid}>
            <View {...(props as object)} style={style as never}>
              {background}
            </View>
          </TouchableWithoutFeedback>
        );
    } else {
      element = (
        <PictureBackground {...(props as object)} source={source as never} style={style as never}>
          {children}
        </PictureBackground>
      );
    }

    if (Scrollable) {
      // The scroll view is bounded by the node's own box; the content inside it takes the explicit height.
      const scrollStyle: Style = {
        width: nodeStyle.width,
        height: nodeStyle.height,
        flex: nodeStyle.flex,
        alignSelf: nodeStyle.alignSelf,
        flexGrow: 1,
      };
      // The content starts at the top unless the node's own justification says otherwise: centring it
      // by default left an empty band above the first component of a short scrollable screen.
      const contentStyle: Style = {
        flexGrow: 1,
        flexDirection: 'column',
        justifyContent: 'flex-start',
        ...nodeStyle,
        backgroundColor: 'transparent',
      };
      element = (
        <ScrollView style={scrollStyle as never} contentContainerStyle={contentStyle as never}>
          {element}
        </ScrollView>
      );
    }

    if (!isScreen) return element;
    const outerBackground = nodeStyle.backgroundColor ?? props.styleObject?.backgroundColor;
    return (
      // Grows to its parent and no further, so that a scrolling screen scrolls inside it.
      <View style={{ flex: 1, backgroundColor: outerBackground as string | undefined }}>
        {element}
        {this.renderFixedLayer()}
        {this.renderHiddenWebViews()}
      </View>
    );
  }

  /** A scrollable drag-and-drop screen is as tall as its lowest child needs, and at least the window. */
  private scrollableScreenHeight(): number {
    const screen = this.screen();
    const needed = (this.props.getMaximumScreenHeight?.() ?? 0) + 50;
    const viewport = screen?.getDesignerScreenViewportHeight() ?? 0;
    if (screen && needed > viewport) return needed * screen.getHeightWidthScaleFactors().heightScaleFactor;
    return this.state.sHeight;
  }

  /** Device-pinned children stay in place while the content scrolls; the designer draws them itself. */
  private renderFixedLayer(): React.ReactNode {
    const { isDndScreen, isSimple, isDndEditor } = this.props;
    const screen = this.screen();
    if (!(isDndScreen || isSimple) || isDndEditor || !screen) return null;
    const pinned = getChildren(this.props.getScreenComponent?.()).filter(
      (child) => isRecord(child.properties) && child.properties.Position === POSITION.RELATIVE_TO_DEVICE,
    );
    if (pinned.length === 0) return null;
    const screenType = this.props.getScreenComponent?.()?.type ?? SCREEN_TYPE;
    const elements = pinned.map((node) =>
      createReactElement<React.ReactNode>(node, (child, childElements, innerParentType) => {
        // A pinned node lies directly on the screen.
        const parentType = innerParentType ?? screenType;
        const viewClass = viewClassFor(child);
        if (!viewClass) return null;
        // Each pinned component whose box is read reports it under its own id.
        const onLayout = layoutCallbackFor(screen as unknown as Screen, child.id);
        const properties = assignComponentProperties(child, screen, parentType, !!isDndEditor, onLayout);
        const style = isRecord(properties.style) ? { ...properties.style } : properties.style;
        return React.createElement(viewClass, { ...properties, key: child.id, style }, ...childElements);
      }),
    );
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="device-pinned-layer">
        {elements}
      </View>
    );
  }

  private renderHiddenWebViews(): React.ReactNode {
    const screen = this.screen();
    const WebView = Object.prototype.hasOwnProperty.call(classes, 'WebView') ? classes.WebView : undefined;
    if (this.props.isDndEditor || !screen || !WebView) return null;
    const { screenProps } = screen;
    const byModule = screen.state?.customComponentIdToBackgroundWebViews ?? {};
    return Object.values(byModule).flatMap((nodes) =>
      (nodes ?? []).map((node) => (
        <WebView
          key={node.id}
          id={node.id}
          URL={node.properties?.URL}
          style={HIDDEN}
          isDndEditor={false}
          assets={this.props.assets}
          isCompanion={this.props.isCompanion}
          getInstanceCallback={(instance: unknown) => screenProps.backgroundWebViewRefCallback?.(node.id, instance)}
          ReceiveMessage={(message: unknown) => screenProps.backgroundWebViewReceiveMessage?.(node.id, message)}
        />
      )),
    );
  }
}
