// The stack navigator as the web draws it: the same router, state, actions, events and header as the
// navigation library's stack, without the card machinery that exists for animations and gestures. On the web
// the library animates nothing and takes no gestures, but its cards cost several layers of views, a measured
// frame per stack and a second layout after every first draw.
import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderBackContext,
  HeaderHeightContext,
  HeaderShownContext,
  SafeAreaProviderCompat,
} from '@react-navigation/elements';
import type {
  EventArg,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import {
  createNavigatorFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createStackNavigator,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { Header, HeaderStyleInterpolators } from '@react-navigation/stack';
import React from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type TabPressEvent = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

type Descriptor = ReturnType<typeof useStackBuilder>['descriptors'][string];

interface HeaderBack {
  title: string | undefined;
  href: string | undefined;
}

// Nothing moves: every header and card is drawn at rest.
const AT_REST = { current: new Animated.Value(1) };

// The navigator's props are the builder's options; the router ignores those it does not know.
function useStackBuilder(props: StackNavigatorProps) {
  return useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
}

/** Which routes are drawn: the top one, and those under a see-through modal above them. */
function visibleFrom(routes: readonly { key: string }[], descriptors: Record<string, Descriptor>): number {
  let first = routes.length - 1;
  while (first > 0 && descriptors[routes[first].key]?.options.presentation === 'transparentModal') first--;
  return first;
}

// A full-page stack lets its top card grow with its screen, so that the page scrolls as a document does and
// mobile browsers can hide their address bar; in a smaller box the card clips instead. Drawn as a full page
// at first and checked before the first paint, so the usual full-page case never draws twice.
const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

function isFullPage(element: HTMLElement): boolean {
  const { width, height } = element.getBoundingClientRect();
  return width === document.body.clientWidth && height === document.body.clientHeight;
}

// On a touch screen a full-height page follows the window's inner height: mobile browsers leave a gap the
// height of their address bar after it collapsed otherwise.
function followInnerHeight(): () => void {
  const style =
    (document.getElementById(VIEWPORT_FIX_ID) as HTMLStyleElement | null) ?? document.createElement('style');
  style.id = VIEWPORT_FIX_ID;
  const update = () => {
    style.textContent = `:root { --vh: ${window.innerHeight * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

function useFillsPage(container: React.RefObject<View | null>): boolean {
  const [fills, setFills] = React.useState(true);
  React.useLayoutEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (typeof document === 'undefined' || !document.body || !element?.getBoundingClientRect) return;
    const check = () => setFills(isFullPage(element));
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, [container]);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    if (!fills || !(navigator.maxTouchPoints > 0)) {
      document.getElementById(VIEWPORT_FIX_ID)?.remove();
      return;
    }
    return followInnerHeight();
  }, [fills]);
  return fills;
}

interface CardProps {
  descriptor: Descriptor;
  previous: Descriptor | undefined;
  visible: boolean;
  /** The top card: the one that takes presses and is read out. */
  focused: boolean;
  fillsPage: boolean;
  layout: { width: number; height: number };
}

const Card = React.memo(function Card({ descriptor, previous, visible, focused, fillsPage, layout }: CardProps) {
  const { options, route, navigation } = descriptor;
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const insets = useSafeAreaInsets();
  const parentBack = React.useContext(HeaderBackContext);
  const parentHeaderShown = React.useContext(HeaderShownContext);
  const parentHeaderHeight = React.useContext(HeaderHeightContext);

  const backTitle = previous ? getHeaderTitle(previous.options, previous.route.name) : undefined;
  const backHref = previous ? buildHref(previous.route.name, previous.route.params) : undefined;
  const ownBack = React.useMemo<HeaderBack | undefined>(
    () => (previous ? { title: backTitle, href: backHref } : undefined),
    [previous, backTitle, backHref],
  );

  const { headerShown = true, presentation, headerMode, cardStyle } = options;
  const statusBarHeight = options.headerStatusBarHeight ?? (parentHeaderShown ? 0 : insets.top);
  const flatHeaderStyle = StyleSheet.flatten(options.headerStyle) as { height?: unknown } | undefined;
  const headerHeight =
    typeof flatHeaderStyle?.height === 'number'
      ? flatHeaderStyle.height
      : getDefaultHeaderHeight(layout, false, statusBarHeight);
  // As the library: a page that scrolls only for the top card, not under a floating header, not in a modal.
  const page = fillsPage && focused && headerMode !== 'float' && presentation !== 'modal';

  return (
    <View
      // The library's inactive screens: hidden and out of the layout, but kept with their state.
      {...({ hidden: !visible } as object)}
      style={[StyleSheet.absoluteFill, visible ? null : styles.detached]}
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
    >
      <View
        style={[
          page ? styles.page : styles.card,
          { backgroundColor: presentation === 'transparentModal' ? 'transparent' : colors.background },
          cardStyle,
        ]}
      >
        {headerShown ? (
          <NavigationProvider route={route} navigation={navigation}>
            <SafeAreaProviderCompat style={styles.header}>
              <Header
                layout={layout}
                back={ownBack ?? parentBack}
                progress={AT_REST as never}
                options={options}
                route={route}
                navigation={navigation as never}
                styleInterpolator={HeaderStyleInterpolators.forNoAnimation}
              />
            </SafeAreaProviderCompat>
          </NavigationProvider>
        ) : null}
        <View style={styles.scene}>
          <HeaderBackContext.Provider value={ownBack}>
            <HeaderShownContext.Provider value={parentHeaderShown || headerShown}>
              <HeaderHeightContext.Provider value={headerShown ? headerHeight : (parentHeaderHeight ?? 0)}>
                {descriptor.render()}
              </HeaderHeightContext.Provider>
            </HeaderShownContext.Provider>
          </HeaderBackContext.Provider>
        </View>
      </View>
    </View>
  );
});

function WebStackNavigator(props: StackNavigatorProps) {
  const { state, descriptors, navigation, render } = useStackBuilder(props);
  const container = React.useRef<View>(null);
  const fillsPage = useFillsPage(container);
  const windowSize = useWindowDimensions();
  const layout = React.useMemo(
    () => ({ width: windowSize.width, height: windowSize.height }),
    [windowSize.width, windowSize.height],
  );

  // A press on the focused tab of a tab navigator around the stack goes back to the stack's first screen.
  React.useEffect(() => {
    let frame: number | undefined;
    const unsubscribe = (navigation as { addListener?: (...args: unknown[]) => () => void }).addListener?.(
      'tabPress',
      (event: TabPressEvent) => {
        const focused = navigation.isFocused();
        if (frame !== undefined) cancelAnimationFrame(frame);
        // After every listener ran, to see whether one prevented the default.
        frame = requestAnimationFrame(() => {
          const current = navigation.getState();
          if (focused && event.data?.behavior?.popToTop !== false && current.index > 0 && !event.defaultPrevented) {
            navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
          }
        });
      },
    );
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const first = visibleFrom(state.routes, descriptors);
  return render(
    <View ref={container} style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        const previous = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
        return (
          <Card
            key={route.key}
            descriptor={descriptor}
            previous={previous}
            visible={index >= first}
            focused={index === state.routes.length - 1}
            fillsPage={fillsPage}
            layout={layout}
          />
        );
      })}
    </View>,
  );
}

/** A navigator that takes what the library's stack navigator takes. */
export function createWebStackNavigator(): ReturnType<typeof createStackNavigator> {
  return createNavigatorFactory(WebStackNavigator)() as unknown as ReturnType<typeof createStackNavigator>;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  detached: { display: 'none' },
  card: { flex: 1, overflow: 'hidden' },
  page: { minHeight: '100%' },
  // The frame provider's view fills by default; the header takes its own height.
  header: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', zIndex: 1 },
  scene: { flex: 1 },
});
