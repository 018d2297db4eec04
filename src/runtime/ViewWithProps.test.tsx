import { act, render, screen as dom } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { node } from '../../test/screenFixtures';
import type * as ReactNative from 'react-native';

import type { ComponentNode } from '../model/types';
import { setWindowSize } from '../platform/windowSize';
import type { MemoryWindowSize } from '../platform/windowSize/memory';
import { createMemoryWindowSize } from '../platform/windowSize/memory';
import { webWindowSize } from '../platform/windowSize/web';
import { setPlatformFlags } from '../platform/platformFlags';
import { ViewWithProps } from './ViewWithProps';

// What the container handed the platform's background-image and touchable views.
const seen = vi.hoisted(() => ({
  backgrounds: [] as any[],
  opacity: [] as any[],
  noFeedback: [] as any[],
  labels: [] as any[],
  webViews: [] as any[],
}));

// The factory runs ahead of this module's ordinary imports, so it loads React itself. Whatever is
// not overridden, such as View and ScrollView, stays the original.
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof ReactNative>();
  const R = await import('react');
  const record =
    (list: any[], Inner: React.ComponentType<any>) =>
    (props: any): React.ReactElement => {
      // Props are recorded on each render, so one mounted view can leave several entries. Only the
      // test id, style and children are passed on to the inner view.
      list.push(props);
      return R.createElement(Inner, { testID: props.testID, style: props.style }, props.children);
    };
  return {
    ...original,
    ImageBackground: record(seen.backgrounds, original.View),
    TouchableOpacity: record(seen.opacity, original.View),
    // Returns its child without a wrapper. A tap is not simulated here; tests look at the recorded
    // `disabled` prop.
    TouchableWithoutFeedback: (props: any) => {
      seen.noFeedback.push(props);
      return props.children;
    },
  };
});

// The container's own background view, recorded alike.
vi.mock('../views/PictureBackground', async () => {
  const R = await import('react');
  const { View } = await import('react-native');
  return {
    PictureBackground: (props: any): React.ReactElement => {
      seen.backgrounds.push(props);
      return R.createElement(View, { testID: props.testID, style: props.style }, props.children);
    },
  };
});

// The pinned layer looks a node's class up by `reactType` before `type`, so test nodes name
// TestLabel as their `reactType` to be drawn at all.
vi.mock('../views/classes', () => ({
  classes: {
    TestLabel: (props: any) => {
      seen.labels.push(props);
      return <Text testID={props.id}>{props.Text}</Text>;
    },
    WebView: (props: any) => {
      seen.webViews.push(props);
      return null;
    },
  },
}));

let windowSize: MemoryWindowSize;
let restoreFlags: () => void;

beforeEach(() => {
  // The lists are emptied in place because the mocks hold on to these same arrays; assigning new
  // ones would leave the mocks pushing into the old.
  for (const list of Object.values(seen)) list.length = 0;
  windowSize = createMemoryWindowSize(375, 800);
  setWindowSize(windowSize);
  restoreFlags = setPlatformFlags({});
});

afterEach(() => {
  setWindowSize(webWindowSize);
  restoreFlags();
});

/**
 * Builds the least a screen needs for the container to render. Entries in `extra` are spread last
 * and so replace the defaults.
 */
function fakeScreen(screenNode: ComponentNode, extra: Record<string, unknown> = {}): any {
  const screen: Record<string, any> = {
    screenProps: { backgroundWebViewRefCallback: vi.fn(), backgroundWebViewReceiveMessage: vi.fn() },
    state: { components: screenNode, customComponentIdToBackgroundWebViews: {} },
    getScreen: () => screen,
    getScreenComponent: () => screenNode,
    getMaximumScreenHeight: () => 0,
    setProp: vi.fn(),
    setState: vi.fn(),
    registerComponentWithScreen: vi.fn(),
    getComponentEventListFunction: () => () => [],
    receiveCanvasReturnValueMessage: vi.fn(),
    // With a height factor of 2 and the viewport of 665 below, a needed height of 750 scales to
    // 1500, which no test could confuse with the window height of 800.
    getHeightWidthScaleFactors: () => ({ widthScaleFactor: 1, heightScaleFactor: 2 }),
    getDesignerScreenViewportHeight: () => 665,
    setComponentComputedSize: vi.fn(),
    layoutCallbacks: new Map(),
    ...extra,
  };
  return screen;
}

/**
 * Props as a screen's container receives them. Values in `props` win over the defaults taken from
 * the fake screen.
 */
function screenProps(screen: Record<string, any>, props: Record<string, unknown> = {}): any {
  return {
    type: 'Screen',
    getScreen: () => screen,
    getScreenComponent: screen.getScreenComponent,
    getMaximumScreenHeight: screen.getMaximumScreenHeight,
    ...props,
  };
}

/**
 * The newest entry shows the current state; earlier ones may date from before a picture arrived or
 * the window changed.
 */
const lastBackground = () => seen.backgrounds[seen.backgrounds.length - 1];
/**
 * An empty async act lets pending promises settle and applies the state updates they cause.
 */
const flush = () => act(async () => {});

describe('scrolling screens', () => {
  // The container adds 50 to the lowest edge and compares the sum with the viewport of 665. For
  // 700 that gives 750, which is larger and scales by 2 to 1500. For 500 it gives 550, which fits,
  // so the window height of 800 is used.
  test.each([
    ['whose lowest child ends at 700 grows past the window', 700, 1500],
    ['whose lowest child ends at 500 takes the window height', 500, 800],
  ])('a scrollable drag-and-drop screen %s', (_case, lowest, height) => {
    const screen = fakeScreen(node('s', 'Screen'), { getMaximumScreenHeight: () => lowest });
    render(
      <ViewWithProps
        {...screenProps(screen, { Scrollable: true, isSimple: true, getMaximumScreenHeight: () => lowest })}
      />,
    );
    expect(lastBackground().style).toMatchObject({ height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
  });

  test('the window height follows size changes, and the listener goes at unmount', () => {
    const screen = fakeScreen(node('s', 'Screen'));
    const view = render(<ViewWithProps {...screenProps(screen, { Scrollable: true, isSimple: true })} />);
    expect(windowSize.listenerCount).toBe(1);
    // The fake screen's lowest edge is 0, so only 50 is needed and the height comes from the
    // window. The resize runs inside act so that the resulting state update is rendered before the
    // check.
    act(() => windowSize.resize(375, 900));
    expect(lastBackground().style.height).toBe(900);
    view.unmount();
    expect(windowSize.listenerCount).toBe(0);
  });

  test('scrollable content sits in a scroll view with a transparent content container', () => {
    const screen = fakeScreen(node('s', 'Screen'));
    const { container } = render(
      <ViewWithProps {...screenProps(screen, { Scrollable: true, style: { backgroundColor: 'red' } })}>
        <Text testID="content">x</Text>
      </ViewWithProps>,
    );
    // The scroll view carries no test id, so it is found by its computed overflow. If none is
    // found, the optional call gives undefined and the expectation fails.
    const scroller = Array.from(container.querySelectorAll('div')).find(
      (d) => getComputedStyle(d).overflowY === 'auto',
    );
    expect(scroller?.contains(dom.getByTestId('content'))).toBe(true);
  });
});

describe('background pictures and colours', () => {
  const assets = { a1: { name: 'sky.png', backendURI: 'https://cdn.example.org/sky.png' } };

  test('the picture is resolved through the asset helper and drawn over the screen colour', async () => {
    const screen = fakeScreen(node('s', 'Screen'));
    const { container } = render(
      <ViewWithProps
        {...screenProps(screen, { BackgroundPicture: 'sky.png', assets, style: { backgroundColor: 'red' } })}
      />,
    );
    await flush();
    expect(lastBackground().source).toEqual({ uri: 'https://cdn.example.org/sky.png' });
    // A screen's inner view is made transparent and the colour moves to the outer view, the
    // container's first child. A coloured inner view would cover that layer.
    expect(lastBackground().style.backgroundColor).toBe('transparent');
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  // The rejected request is swallowed and leaves the state without a picture, so no source is
  // passed and nothing is thrown.
  test('a picture that cannot be resolved is simply not shown', async () => {
    render(<ViewWithProps type="Group" BackgroundPicture="nowhere.png" assets={assets} />);
    await flush();
    expect(lastBackground().source).toBeUndefined();
  });

  test('a picture replaced before it arrives never shows', async () => {
    const view = render(<ViewWithProps type="Group" BackgroundPicture="sky.png" assets={assets} />);
    // Rerendering before any flush cancels the request for sky.png while it is still pending. The
    // later check covers all recorded renders, so even a brief appearance of the old picture would
    // fail it.
    view.rerender(<ViewWithProps type="Group" BackgroundPicture="data:image/png;base64,AA==" assets={assets} />);
    await flush();
    expect(seen.backgrounds.map((p) => p.source?.uri).filter(Boolean)).toEqual(['data:image/png;base64,AA==']);
  });

  // Only the missing colour is filled in from `styleObject`; the width stays, and a group gets no
  // status-bar padding.
  test('a style without a background colour takes the one of styleObject', () => {
    render(<ViewWithProps type="Group" styleObject={{ backgroundColor: 'blue' }} style={{ width: 10 }} />);
    expect(lastBackground().style).toMatchObject({ backgroundColor: 'blue', width: 10, paddingTop: 0 });
  });
});

describe('groups on drag-and-drop screens', () => {
  test('a Group with TouchOpacity 40 dims to 0.4 and a press raises Click', () => {
    const Click = vi.fn();
    render(
      <ViewWithProps
        type="Group"
        isDndScreen
        TouchOpacity={40}
        Click={Click}
        style={{ borderRadius: 10, borderWidth: 4 }}
      />,
    );
    const touchable = seen.opacity[0];
    expect(touchable.activeOpacity).toBe(0.4);
    touchable.onPress();
    expect(Click).toHaveBeenCalledTimes(1);
    // The picture's corners must fit inside the border, so the radius is 10 minus 4, which is 6.
    expect(lastBackground().imageStyle).toEqual({ borderRadius: 6 });
  });

  test.each([
    [true, true],
    [false, false],
  ])('a Group without Click on Android %s takes no taps: disabled %s', (android, disabled) => {
    // The flag is read while rendering, so it has to be set before the render call.
    setPlatformFlags({ isAndroid: android });
    render(<ViewWithProps type="Group" isDndScreen />);
    expect(seen.noFeedback[0].disabled).toBe(disabled);
  });
});

describe('the device-pinned layer and hidden web views', () => {
  // Only the first child is pinned to the device; the second shows that the layer leaves ordinary
  // children out.
  const screenNode = () =>
    node('s', 'Screen', {
      properties: { isSimple: true },
      children: [
        node('pinned', 'Label', {
          reactType: 'TestLabel',
          properties: { Text: 'P', Position: 'RELATIVE_TO_DEVICE', style: { top: 1 } },
        }),
        node('free', 'Label', { reactType: 'TestLabel', properties: { Text: 'F' } }),
      ],
    });

  test('device-pinned children are drawn outside the scrolling content, each reporting its own box', () => {
    const screen = fakeScreen(screenNode());
    // Code that reads a computed size has every box reported.
    screen.state.blockly = { code: "this.getProp('Pinned', 'ComputedHeight', state);" };
    render(
      <ViewWithProps {...screenProps(screen, { isSimple: true, isDndScreen: true, Scrollable: true })}>
        <Text testID="content">content</Text>
      </ViewWithProps>,
    );
    const layer = dom.getByTestId('device-pinned-layer');
    expect(layer.contains(dom.getByTestId('pinned'))).toBe(true);
    // The layer takes its nodes from the screen's component tree, while the scrolling content is
    // whatever is passed as children. The unpinned label is in the tree but not among those
    // children, so it appears nowhere.
    expect(dom.queryByTestId('free')).toBeNull();
    expect(layer.contains(dom.getByTestId('content'))).toBe(false);
    const layout = { nativeEvent: { layout: { width: 1, height: 2, left: 3, top: 4 } } };
    // Calling the recorded callback by hand shows that the box is stored under the child's own id,
    // not the screen's.
    seen.labels[0].onLayout(layout);
    expect(screen.setComponentComputedSize).toHaveBeenCalledWith(layout, 'pinned');
    expect(seen.labels[0].style).toEqual({ top: 1 });
  });

  // This fake screen has no block code that reads a computed size, so no callback is attached. The
  // parent type falls back to the type of the screen node.
  test('a pinned child whose box nobody reads gets no layout callback', () => {
    render(<ViewWithProps {...screenProps(fakeScreen(screenNode()), { isSimple: true, isDndScreen: true })} />);
    expect(seen.labels[0].onLayout).toBeUndefined();
    expect(seen.labels[0].parentType).toBe('Screen');
  });

  test('the designer draws no pinned layer and no hidden web views', () => {
    const screen = fakeScreen(screenNode());
    // A viewer is supplied on purpose, so the empty list below results from the designer flag and
    // not from having nothing to draw.
    screen.state.customComponentIdToBackgroundWebViews = { m: [node('w', 'BackgroundWebView')] };
    render(<ViewWithProps {...screenProps(screen, { isSimple: true, isDndScreen: true, isDndEditor: true })} />);
    expect(dom.queryByTestId('device-pinned-layer')).toBeNull();
    expect(seen.webViews).toEqual([]);
  });

  test('each background web viewer of a module instance is a hidden web view wired to the navigator tree', () => {
    const screen = fakeScreen(node('s', 'Screen'));
    screen.state.customComponentIdToBackgroundWebViews = {
      m: [
        node('w1', 'BackgroundWebView', { properties: { URL: 'https://a.example' } }),
        node('w2', 'BackgroundWebView'),
      ],
    };
    render(<ViewWithProps {...screenProps(screen, { isCompanion: true })} />);
    // No token is handed to a viewer: its page address is looked up by helpers that hold it.
    expect(seen.webViews.map((p) => [p.id, p.URL, p.isDndEditor, 'jwtToken' in p, p.style])).toEqual([
      ['w1', 'https://a.example', false, false, { display: 'none' }],
      ['w2', undefined, false, false, { display: 'none' }],
    ]);
    // Each callback is bound to its own node's id, so the instance arrives with w1 and the message
    // with w2.
    seen.webViews[0].getInstanceCallback('instance');
    seen.webViews[1].ReceiveMessage('hello');
    expect(screen.screenProps.backgroundWebViewRefCallback).toHaveBeenCalledWith('w1', 'instance');
    expect(screen.screenProps.backgroundWebViewReceiveMessage).toHaveBeenCalledWith('w2', 'hello');
  });
});

describe('module instances', () => {
  // Initialized waits for the picture request, whose failure is caught, so both outcomes lead to
  // the call. It is started only at mount, which is why the rerender with a new style does not
  // raise it again.
  test.each([
    ['when its picture loads', 'data:image/png;base64,AA=='],
    ['also when its picture fails', 'missing.png'],
  ])('Initialized fires once after mount %s', async (_case, picture) => {
    const Initialized = vi.fn();
    const view = render(<ViewWithProps type="module:m1" BackgroundPicture={picture} Initialized={Initialized} />);
    await flush();
    view.rerender(<ViewWithProps type="module:m1" BackgroundPicture={picture} Initialized={Initialized} style={{}} />);
    await flush();
    expect(Initialized).toHaveBeenCalledTimes(1);
  });
});
