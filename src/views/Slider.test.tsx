/*
 * These tests check what the slider hands to the platform slider and what it does with the values
 * coming back. A mock keeps the latest props, and the tests call the handlers found there in place
 * of a drag. The wrapper's style is read from the DOM, and the text form of a transform is also
 * tested on its own.
 */
import { act, screen as dom } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { Slider, transformText } from './Slider';

// The platform slider stands in as a recorder of what it was handed; a drag is played through its handlers.
const platform = vi.hoisted(() => ({ props: {} as Record<string, any> }));
// `vi.mock` is lifted above the imports, so the recorder it writes to has to be created with
// `vi.hoisted`.
vi.mock('@react-native-community/slider', () => ({
  default: (props: Record<string, unknown>) => {
    // Each drawing overwrites the record, so after a change it holds the props of the newest
    // drawing.
    platform.props = props;
    return null;
  },
}));

describe('Slider', () => {
  test('a move writes "value" through propSetter, then onValueChange; release raises onSlidingComplete', () => {
    const onValueChange = vi.fn();
    const onSlidingComplete = vi.fn();
    const tree = node('s', 'Screen', {}, [
      node('sl', 'Slider', { value: 0, minimumValue: 0, maximumValue: 50, step: 5, onValueChange, onSlidingComplete }),
    ]);
    // The row ids are passed to prove that they make no difference: the value still lands on the
    // node.
    const view = renderView(Slider, tree, 'sl', { extra: { dataViewerRowId: 'r1', dataViewerId: 'dv' } });
    expect(platform.props).toMatchObject({ value: 0, minimumValue: 0, maximumValue: 50, step: 5, disabled: false });
    // `act` lets the state change and the redraw finish, so that the new value can be read back
    // from the recorder below.
    act(() => platform.props.onValueChange(35));
    expect(view.propertiesOf('sl')?.value).toBe(35);
    // A slider in a data-viewer row writes its template node, not a row override.
    expect(view.calls.rowOverrides).toEqual([]);
    expect(onValueChange).toHaveBeenCalledWith(35);
    expect(platform.props.value).toBe(35);
    act(() => platform.props.onSlidingComplete(35));
    expect(onSlidingComplete).toHaveBeenCalledWith(35);
  });

  test('its wrapper takes the style transform as one text', () => {
    const tree = node('s', 'Screen', {}, [
      node('sl', 'Slider', { style: { width: 200, transform: [{ rotate: 0.5 }, { scaleX: 2 }] } }),
    ]);
    renderView(Slider, tree, 'sl');
    const wrapper = dom.getByTestId('slider-wrapper').style;
    expect(wrapper.transform).toBe('rotate(0.5rad) scaleX(2)');
    expect(wrapper.width).toBe('200px');
    expect(wrapper.justifyContent).toBe('center');
  });

  // Angles get `rad` and translations `px`, while a value such as '10deg' goes through unchanged.
  // In the third case one record has two keys, and `scale` is dropped because `translateY` comes
  // last.
  test.each([
    [[{ rotate: 0.5 }, { scaleX: 2 }], 'rotate(0.5rad) scaleX(2)'],
    [[{ translateX: 4 }, { rotateZ: 1 }, { skewX: '10deg' }], 'translateX(4px) rotateZ(1rad) skewX(10deg)'],
    [[{ scale: 1, translateY: 3 }], 'translateY(3px)'],
    [[{ perspective: 300 }], 'perspective(300px)'],
  ])('transform %j becomes %s', (transform, text) => {
    expect(transformText(transform)).toBe(text);
  });
});
