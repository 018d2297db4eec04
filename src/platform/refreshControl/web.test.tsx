/*
 * Exercises the refresh control through a real list, with simulated touches on the list's scroll
 * view. Each test renders a fresh list and looks at three results: whether `onRefresh` ran, how
 * tall the indicator is, and whether the page was kept from handling the gesture.
 */
import { act, render, screen } from '@testing-library/react';
import { FlatList, Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';

import { drag, scrolledBy, touch } from '../../../test/touch';
import { RefreshControl } from './index';

function list(props: { refreshing?: boolean; enabled?: boolean } = {}) {
  const onRefresh = vi.fn();
  const view = render(
    <FlatList
      data={['a', 'b', 'c']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshControl={
        <RefreshControl
          testID="pull"
          refreshing={props.refreshing ?? false}
          enabled={props.enabled}
          onRefresh={onRefresh}
        />
      }
    />,
  );
  const box = screen.getByTestId('pull');
  // A function, so that each call reads the height after the latest render.
  const indicatorHeight = () => getComputedStyle(screen.getByTestId('refresh-indicator')).height;
  return { onRefresh, box, indicatorHeight, ...view };
}

describe('pull to refresh in a browser', () => {
  test('a pull down from the top far enough reloads on release, and the page does not take the pull', () => {
    const { onRefresh, box } = list();
    let heldBack = false;
    // The finger moves 160 pixels, which pulls the indicator 80, above the 56 needed for a reload.
    act(() => void ({ heldBack } = drag(box.lastElementChild!, { from: 100, to: 260 })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(heldBack).toBe(true);
  });

  test('the indicator follows the finger at half its distance, and goes when it is lifted', () => {
    const { box, indicatorHeight, onRefresh } = list();
    const finger = touch(box.lastElementChild!, 100);
    expect(indicatorHeight()).toBe('0px');
    act(() => void finger.moveTo(140));
    expect(indicatorHeight()).toBe('20px');
    act(() => void finger.moveTo(400));
    // Half of 300 would be 150; the pull is capped at 96.
    expect(indicatorHeight()).toBe('96px');
    act(() => finger.lift());
    expect(indicatorHeight()).toBe('0px');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The first case pulls 50 pixels, so the indicator reaches 25 and stays below 56. The second
  // never moves down, and the third starts with the list away from its top.
  test.each([
    ['a short pull', { from: 100, to: 150 }, 0],
    ['a push up (scrolling the list down)', { from: 300, to: 100 }, 0],
    ['a pull while the list is scrolled down', { from: 100, to: 300 }, 120],
  ])('%s reloads nothing and leaves the page its gesture', (_name, gesture, scrollTop) => {
    const { onRefresh, box } = list();
    scrolledBy(box.lastElementChild!, scrollTop);
    let heldBack = false;
    act(() => void ({ heldBack } = drag(box.lastElementChild!, gesture)));
    expect(onRefresh).not.toHaveBeenCalled();
    // The short pull is left out here: it is a pull until the release, so its moves may be held
    // back.
    if (gesture.to < gesture.from || scrollTop > 0) expect(heldBack).toBe(false);
  });

  test('while a reload runs the indicator shows, and a pull starts no second one', () => {
    const { onRefresh, box, indicatorHeight } = list({ refreshing: true });
    // During a reload the height is fixed at 48 and no longer depends on the finger.
    expect(indicatorHeight()).toBe('48px');
    act(() => void drag(box.lastElementChild!, { from: 100, to: 300 }));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a control that is not enabled takes no pull', () => {
    const { onRefresh, box } = list({ enabled: false });
    // This distance would reload an enabled control, so only the flag can stop it.
    act(() => void drag(box.lastElementChild!, { from: 100, to: 300 }));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
