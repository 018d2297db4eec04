/*
 * Exercises the view contract without rendering anything: plain objects stand in for a view's
 * props, and a fake state setter records the order of a write-back. Events are checked by the
 * arguments their handler receives. For asset loads, hand-settled promises let a test choose which
 * load finishes first, so the outcome does not depend on timing.
 */
import { describe, expect, test, vi } from 'vitest';

import { AssetHandles, raiseEvent, writeBack } from './viewContract';

/**
 * Hands out a promise with its settling functions. The Promise constructor runs its executor at
 * once, so both variables are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen state commit as React does it: the updater gets the previous state, the callback runs after. */
function fakeWriter(state: Record<string, unknown>) {
  const order: string[] = [];
  // The setter writes under a joined key, so a write of Text on switch1 shows up in the state as
  // 'switch1.Text'.
  const props = {
    id: 'switch1',
    propSetter: vi.fn((id: string, property: string, value: unknown, draft: Record<string, unknown>) => {
      order.push('propSetter');
      draft[`${id}.${property}`] = value;
    }),
    stateSetter: vi.fn((updater: (s: Record<string, unknown>) => Record<string, unknown>, after?: () => void) => {
      // The updater runs before the assignment, so 'propSetter' is recorded ahead of 'commit'.
      // Assigning into the same object lets the test's own `state` reference show the committed
      // value.
      Object.assign(state, updater(state));
      order.push('commit');
      after?.();
    }),
  };
  return { props, order };
}

describe('write-back', () => {
  test('the value is written into a shallow copy of the state, committed, and the after-callback runs last', () => {
    const state = { untouched: 1 };
    const { props, order } = fakeWriter(state);
    const seen: unknown[] = [];
    // The after-callback copies the state at the moment it runs; a copy that already holds the
    // typed text proves that it ran after the commit.
    writeBack(props, 'Text', 'typed', { afterCallback: () => seen.push({ ...state }) });
    // Argument 3 is the draft. It must be another object than the state, or the setter would be
    // changing the previous state in place.
    expect(props.propSetter.mock.calls[0][3]).not.toBe(state);
    expect(order).toEqual(['propSetter', 'commit']);
    expect(seen).toEqual([{ untouched: 1, 'switch1.Text': 'typed' }]);
  });

  test('inside a data-viewer row a per-row control keeps the value as that row override', () => {
    const screen = { setDataViewerChildProp: vi.fn() };
    const { props } = fakeWriter({});
    // Both the option and a row id are needed for the override route. The screen comes from
    // getScreen, and the draft goes to it instead of to propSetter.
    writeBack({ ...props, dataViewerRowId: 'row2', dataViewerId: 'dv', getScreen: () => screen }, 'value', true, {
      perRowOverride: true,
    });
    expect(screen.setDataViewerChildProp).toHaveBeenCalledWith(
      'switch1',
      'value',
      'row2',
      'dv',
      true,
      expect.any(Object),
    );
    expect(props.propSetter).not.toHaveBeenCalled();
  });

  test('controls without per-row overrides write their own property also inside a row', () => {
    const { props } = fakeWriter({});
    // The row id alone does not redirect the write, because perRowOverride is left out.
    writeBack({ ...props, dataViewerRowId: 'row2' }, 'value', 5);
    expect(props.propSetter).toHaveBeenCalledWith('switch1', 'value', 5, expect.any(Object));
  });
});

describe('events', () => {
  test('an event calls its handler with the arguments; inside a row the row id comes last', () => {
    const Click = vi.fn();
    raiseEvent({ Click }, 'Click');
    raiseEvent({ Click, dataViewerRowId: 'r1' }, 'Click');
    // Changes is not in ROW_EVENTS, so 'r1' is not appended and the handler gets only 'x'. The two
    // Click calls give [] without a row and ['r1'] with one.
    raiseEvent({ Changes: Click, dataViewerRowId: 'r1' }, 'Changes', 'x');
    expect(Click.mock.calls).toEqual([[], ['r1'], ['x']]);
  });

  test('a missing or non-function event property is not called', () => {
    expect(() => raiseEvent({ Click: 'not a function' }, 'Click')).not.toThrow();
    expect(() => raiseEvent({}, 'Click')).not.toThrow();
  });
});

describe('asset handles', () => {
  const props = (CustomFont: string) => ({ CustomFont, assets: {}, isCompanion: false });

  test('of two quick changes the second file wins, whichever load finishes first', async () => {
    // Both finishing orders are tried, since a view that kept whichever load ended last would pass
    // one of them by luck.
    for (const secondFirst of [true, false]) {
      const handles = new AssetHandles();
      const first = deferred<string>();
      const second = deferred<string>();
      const a = handles.load('CustomFont', props('data:font/a'), () => first.promise);
      // load runs synchronously up to its first await, so this call has cancelled the first load
      // before either promise is settled.
      const b = handles.load('CustomFont', props('data:font/b'), () => second.promise);
      if (secondFirst) {
        second.resolve('Family B');
        first.resolve('Family A');
      } else {
        first.resolve('Family A');
        second.resolve('Family B');
      }
      expect(await a).toEqual({ status: 'canceled' });
      expect(await b).toEqual({ status: 'loaded', value: 'Family B' });
    }
  });

  test('properties load independently; unmount cancels every pending one', async () => {
    const handles = new AssetHandles();
    const font = deferred<string>();
    const picture = deferred<string>();
    const loads = [
      handles.load('CustomFont', { CustomFont: 'data:f' }, () => font.promise),
      handles.load('BackgroundPicture', { BackgroundPicture: 'data:p' }, () => picture.promise),
    ];
    // Cancelled while both are pending. The promises are still resolved afterwards, to show that a
    // late result is reported as canceled and not as loaded.
    handles.cancelAll();
    font.resolve('x');
    picture.resolve('y');
    expect(await Promise.all(loads)).toEqual([{ status: 'canceled' }, { status: 'canceled' }]);
  });

  test('a failed load is told apart from a cancelled one, and an empty property starts nothing', async () => {
    const handles = new AssetHandles();
    // No follow-up is given and the assets are empty, so the failure comes from looking up the
    // file itself.
    const failed = await handles.load('CustomFont', { CustomFont: 'missing.ttf', assets: {} });
    expect(failed.status).toBe('failed');
    const follow = vi.fn();
    // An empty string returns before an asset promise is made, hence the follow-up is never
    // reached.
    expect(await handles.load('CustomFont', { CustomFont: '' }, follow)).toEqual({ status: 'empty' });
    expect(follow).not.toHaveBeenCalled();
  });

  test('the address reaches the follow-up step', async () => {
    const handles = new AssetHandles();
    const result = await handles.load('File', { File: 'https://files.example/doc.pdf' }, (address) => `got ${address}`);
    expect(result).toEqual({ status: 'loaded', value: 'got https://files.example/doc.pdf' });
  });
});
