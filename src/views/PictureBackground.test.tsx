/*
 * Holds the background component to the platform's ImageBackground by rendering both with the same
 * props and comparing their markup as text. The second group covers the one intended difference,
 * which markup cannot show: which elements get watched for size changes. It does so by recording
 * the calls to ResizeObserver.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { ImageBackground, Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { PictureBackground } from './PictureBackground';

const child = <Text>inside</Text>;

/**
 * The markup has to be read before unmount, which empties the container. Unmounting keeps the two
 * renderings of a case from being in the document together.
 */
function html(element: React.ReactElement): string {
  const { container, unmount } = render(element);
  // Each platform image numbers its tint filter anew.
  const text = container.innerHTML.replace(/tint-\d+/g, 'tint-n');
  unmount();
  return text;
}

// Takes the spy off ResizeObserver's prototype, where it would otherwise stay in force for later
// cases.
afterEach(() => vi.restoreAllMocks());

describe('a background without a picture draws what the platform image background draws', () => {
  // The picture, filter, tint and blur cases and the layer with its own resize mode are handed on
  // to ImageBackground itself; the others run through the component's own elements. A resizeMode
  // given as a prop does not count as a picture, but one inside imageStyle does.
  test.each<[string, Record<string, unknown>]>([
    ['no props', {}],
    ['a sized style', { style: { width: 120, height: 40, backgroundColor: 'red', flexGrow: 1 } }],
    ['a style list', { style: [{ flex: 1 }, { paddingTop: 8, width: '100%' }] }],
    ['test and native ids', { testID: 'screen', nativeID: 'n1' }],
    ['a resize mode', { resizeMode: 'contain' }],
    ['a repeating resize mode', { resizeMode: 'repeat' }],
    ['an accessibility label', { accessibilityLabel: 'Backdrop' }],
    ['an aria label', { 'aria-label': 'Backdrop' }],
    ['touch handling', { pointerEvents: 'box-none' }],
    ['an empty source', { source: undefined, imageStyle: undefined }],
    ['a picture', { source: { uri: 'data:image/png;base64,AA==' }, testID: 'pic' }],
    ['a rounded picture layer', { imageStyle: { borderRadius: 6 }, style: { width: 20, height: 20 } }],
    ['a picture layer style list', { imageStyle: [{ borderRadius: 6 }, { opacity: 0.5 }] }],
    ['a filtered picture layer', { imageStyle: { filter: 'grayscale(1)' } }],
    ['a picture layer with a resize mode', { imageStyle: { resizeMode: 'repeat' } }],
    ['a tint', { tintColor: 'red' }],
    ['a blur', { blurRadius: 3 }],
  ])('with %s', (_name, props) => {
    const platform = html(<ImageBackground {...(props as object)}>{child}</ImageBackground>);
    // Comparing whole strings makes class names and the order of attributes matter, not just the
    // structure.
    expect(html(<PictureBackground {...props}>{child}</PictureBackground>)).toBe(platform);
  });

  // Inside a Text the ancestor context is true, which adds the inline-flex style to the layer.
  test('inside a text', () => {
    const platform = html(
      <Text>
        <ImageBackground testID="b" style={{ width: 10, height: 10 }} />
      </Text>,
    );
    const own = html(
      <Text>
        <PictureBackground testID="b" style={{ width: 10, height: 10 }} />
      </Text>,
    );
    expect(own).toBe(platform);
  });
});

describe('its empty picture layer measures only when asked', () => {
  function observedBy(element: React.ReactElement): Element[] {
    const observed: Element[] = [];
    // Replacing observe means nothing is really measured; the spy must be in place before render,
    // since elements are registered during mounting.
    vi.spyOn(globalThis.ResizeObserver.prototype, 'observe').mockImplementation((target) => {
      observed.push(target);
    });
    render(element);
    return observed;
  }

  test('without a layout callback no element is watched', () => {
    expect(observedBy(<PictureBackground testID="layer" style={{ flex: 1 }} />)).toEqual([]);
  });

  test('with one the layer that carries the props is watched, as on the platform road', () => {
    const onLayout = vi.fn();
    const observed = observedBy(<PictureBackground testID="layer" onLayout={onLayout} />);
    // The test id sits on the inner layer, not on the outer view, because the component passes its
    // remaining props there.
    expect(observed.map((element) => element.getAttribute('data-testid'))).toEqual(['layer']);
  });
});
