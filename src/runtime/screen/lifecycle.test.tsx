/*
 * Mounts screens built by makeScreen and checks the events they raise, their use of the back
 * button and the orientation, and their exchange with the designer. Each test runs on fake timers
 * with in-memory platform objects, so nothing delayed happens until the test lets the timers run.
 * Handlers made by record add their names to the shared events array, which shows both which
 * handlers ran and in what order. Most tests go through show, which mounts a screen with the given
 * node properties and hands back the navigation object for sending focus and blur.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../../test/console';
import { fakeNavigation, node } from '../../../test/screenFixtures';
import { setBackButton } from '../../platform/backButton';
import { MemoryBackButton } from '../../platform/backButton/memory';
import { webBackButton } from '../../platform/backButton/web';
import { setScreenOrientation } from '../../platform/orientation';
import { MemoryOrientation } from '../../platform/orientation/memory';
import { webOrientation } from '../../platform/orientation/web';
import { makeScreen } from './Screen';
import type { ScreenProps } from './types';
import type * as Registry from '../../model/registry';

// Vitest hoists this call above the imports, so the test table has to be imported inside the
// factory. Spreading the created registry last lets its functions replace the original ones, while
// the module's other exports stay.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

let backButton: MemoryBackButton;
let orientation: MemoryOrientation;
let events: string[];

// Fake timers must be in place before a screen mounts, or its 0 ms timer would be a real one that
// the tests cannot hold back.
beforeEach(() => {
  vi.useFakeTimers();
  backButton = new MemoryBackButton();
  orientation = new MemoryOrientation();
  setBackButton(backButton);
  setScreenOrientation(orientation);
  events = [];
});

// Real timers and the web platform objects come back, so nothing set here carries over to later
// code.
afterEach(() => {
  vi.useRealTimers();
  setBackButton(webBackButton);
  setScreenOrientation(webOrientation);
});

/**
 * The screen sits under a navigator because it is looked up by its id in a whole component tree.
 */
function screenNode(properties: Record<string, unknown>) {
  return node('root', 'Stack Navigator', { children: [node('s1', 'Screen', { properties })] });
}

/**
 * The array is read when the handler runs, not when it is made, so names land in the current
 * test's array.
 */
function record(name: string) {
  return () => {
    events.push(name);
  };
}

/**
 * The extra props are spread last, so they can also replace the component tree.
 */
function show(properties: Record<string, unknown>, extra: ScreenProps = {}) {
  const navigation = fakeNavigation();
  const ScreenClass = makeScreen('s1', { components: screenNode(properties), ...extra });
  const view = render(<ScreenClass navigation={navigation as any} />);
  return { navigation, view };
}

describe('screen events', () => {
  const handlers = () => ({ Starts: record('Starts'), Opens: record('Opens'), Closes: record('Closes') });

  // The focus event sets wasFocused, and the timer then returns without raising Opens again.
  test('Starts at mount; a focus event before the 0 ms timer gives one Opens', () => {
    const setScreenId = vi.fn();
    const { navigation } = show(handlers(), { setScreenId });
    // Starts is raised during the mount itself, before any timer has run.
    expect(events).toEqual(['Starts']);
    act(() => navigation.emit('focus'));
    act(() => vi.runAllTimers());
    expect(events).toEqual(['Starts', 'Opens']);
    expect(setScreenId).toHaveBeenCalledWith('s1');
  });

  // The timer raises Opens without setting wasFocused, and a focus event raises it
  // unconditionally, hence two.
  test('a focus event after the timer gives Opens a second time; blur gives Closes', () => {
    const { navigation } = show(handlers());
    act(() => vi.runAllTimers());
    act(() => navigation.emit('focus'));
    act(() => navigation.emit('blur'));
    expect(events).toEqual(['Starts', 'Opens', 'Opens', 'Closes']);
  });

  test('handlers that block code sets at construction are the ones raised', () => {
    // The block code is text that cannot see this module's variables, so it reaches the array
    // through a global.
    (globalThis as any).__events = events;
    const navigation = fakeNavigation();
    // The node starts without a Starts handler, so the recorded event can only come from the one
    // the code sets.
    const ScreenClass = makeScreen('s1', {
      components: screenNode({}),
      blockly: {
        s1: { code: 'this.setProp("s1", "Starts", () => globalThis.__events.push("code Starts"), state);' },
      },
    });
    render(<ScreenClass navigation={navigation as any} />);
    expect(events).toEqual(['code Starts']);
    delete (globalThis as any).__events;
  });

  test('unmount removes the listeners and the timer that has not run', () => {
    // BackButtonPressed is included because the screen adds a back button listener only when that
    // handler exists.
    const { navigation, view } = show({ ...handlers(), BackButtonPressed: record('Back') });
    expect(backButton.listenerCount).toBe(1);
    view.unmount();
    expect(navigation.listeners.focus).toEqual([]);
    expect(navigation.listeners.blur).toEqual([]);
    expect(backButton.listenerCount).toBe(0);
    // Running the timers after the unmount shows that the pending Opens was cancelled.
    act(() => vi.runAllTimers());
    expect(events).toEqual(['Starts']);
  });
});

describe('hardware back button', () => {
  // The listener returns true for each press, so none counts as unhandled.
  test('a BackButtonPressed handler takes every press', () => {
    show({ BackButtonPressed: record('Back') });
    expect(backButton.press()).toBe(true);
    expect(backButton.press()).toBe(true);
    expect(events).toEqual(['Back', 'Back']);
    expect(backButton.unhandledPresses).toBe(0);
  });

  test('without one at mount the screen registers nothing', () => {
    show({});
    expect(backButton.press()).toBe(false);
    expect(backButton.unhandledPresses).toBe(1);
  });
});

describe('orientation', () => {
  // The last row has a value with no orientation rule, so no call is expected at all.
  test.each([
    ['landscape', [{ kind: 'lock', lock: 'LANDSCAPE' }]],
    ['portrait', [{ kind: 'lock', lock: 'PORTRAIT_UP' }]],
    ['auto', [{ kind: 'unlock' }]],
    ['sideways', []],
  ])('%s once the screen is focused', (value, calls) => {
    show({ ScreenOrientation: value });
    // At mount the screen is not focused yet, so the orientation is left alone.
    expect(orientation.calls).toEqual([]);
    act(() => vi.runAllTimers());
    // Only the first call is compared, because each later update of the focused screen may ask for
    // the orientation again.
    expect(orientation.calls.slice(0, 1)).toEqual(calls);
  });

  test('a screen that is never focused locks nothing', () => {
    show({ ScreenOrientation: 'landscape' });
    expect(orientation.calls).toEqual([]);
  });

  test('a refused lock is logged with its lead text', async () => {
    expectConsole('error', 'there was an error locking landscape:');
    orientation.failWith(new Error('refused'));
    show({ ScreenOrientation: 'landscape' });
    // The async act lets the rejected promise reach its catch, which writes the message, before
    // the test goes on.
    await act(async () => {
      vi.runAllTimers();
    });
    expect(orientation.calls[0]).toEqual({ kind: 'lock', lock: 'LANDSCAPE' });
  });
});

describe('designer messages', () => {
  test('a position request for this screen is answered to the editor page; others are ignored', () => {
    const answers: unknown[] = [];
    // The page has no frame around it, so window.parent is the window itself and the answer
    // arrives here.
    const listener = (event: Event) => answers.push((event as CustomEvent).detail);
    window.addEventListener('ForSimplePhoneScreen', listener);
    const { view } = show({}, { isDndEditor: true });
    const ask = (screenId: string) =>
      window.dispatchEvent(
        new CustomEvent('ForCompanion', { detail: { type: 'requestComponentPositions', value: { screenId } } }),
      );
    ask('other');
    ask('s1');
    // One answer for two requests: the one for the other id was ignored. No box has been measured,
    // hence the empty object text.
    expect(answers).toEqual([{ value: { type: 'componentPositions', componentPositions: '{}', screenId: 's1' } }]);
    view.unmount();
    // The same request after the unmount must not add an answer, which shows that the listener is
    // gone.
    ask('s1');
    expect(answers).toHaveLength(1);
    window.removeEventListener('ForSimplePhoneScreen', listener);
  });

  test('after an update the drag goes on in the drag copy with the stored event fields', () => {
    const ref = React.createRef<any>();
    const ScreenClass = makeScreen('s1', { components: screenNode({}), isDndEditor: true });
    render(<ScreenClass ref={ref} navigation={fakeNavigation() as any} />);
    const screen = ref.current;
    const target = document.createElement('div');
    // The class name is how the screen finds its drag copy; the element is made by hand because no
    // drag has drawn one.
    target.className = `rndScreenElement-${screen.layoutDragId}`;
    document.body.appendChild(target);
    const downs: MouseEvent[] = [];
    target.addEventListener('mousedown', (event) => downs.push(event));
    // The state change makes the screen update, and the update sends the mouse press to the drag
    // copy.
    act(() => screen.setState({ layoutDragData: { componentId: 'lab', event: { clientX: 5, clientY: 6 } } }));
    expect(downs.map((event) => [event.clientX, event.clientY])).toEqual([[5, 6]]);
    target.remove();
  });
});
