/*
 * Calls answerUnavailable with types and methods from the registry, which is not mocked, so their
 * signatures decide whether the text comes through a callback, as a console error beside an empty
 * value, or as a thrown error. The helpers errorValues and emptyValueOf are also checked alone.
 */
import { expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import { answerUnavailable, emptyValueOf, errorValues } from './unavailable';

const MESSAGE = 'Not in this build.';

test('a method with a callback answers through it, later, with the text in its error place', async () => {
  const callback = vi.fn();
  expect(answerUnavailable('Video Recorder', 'StartRecording', [callback], MESSAGE)).toBeUndefined();
  expect(callback).not.toHaveBeenCalled();
  // The callback was queued as a microtask during the call, so it runs before the test continues
  // after this await.
  await Promise.resolve();
  // The callback's values are (VideoFile, Error).
  expect(callback.mock.calls).toEqual([[null, MESSAGE]]);
});

test('a callback without an error place gets the text after its values', () => {
  expect(errorValues({ callback: { args: [] } }, MESSAGE)).toEqual([MESSAGE]);
  // The one name gives [null]; as it is not 'error', the text is pushed behind it.
  expect(errorValues({ callback: { args: [{ name: 'value', type: 'String' }] } }, MESSAGE)).toEqual([null, MESSAGE]);
  expect(errorValues({ callback: { args: [{ name: 'error', type: 'String' }] } }, MESSAGE)).toEqual([MESSAGE]);
});

test('a method without a callback throws the text; one given no callback function throws too', () => {
  expect(() => answerUnavailable('Map', 'addMarker', [1, 2, 'a', 'b', 'red'], MESSAGE)).toThrow(MESSAGE);
  // With no arguments the last one is undefined, so the callback route is skipped although the
  // signature has a callback.
  expect(() => answerUnavailable('Video Recorder', 'StartRecording', [], MESSAGE)).toThrow(MESSAGE);
});

test('an output method gives the empty value of its type and reports the text', () => {
  // Must come before the call: the console watcher judges each message as it arrives.
  expectConsole('error', MESSAGE);
  expect(answerUnavailable('Web Viewer', 'ValueFromPostMessage', ['m'], MESSAGE)).toBeNull();
  expectConsole('error', MESSAGE);
  expect(answerUnavailable('DatePicker', 'GetYear', [], MESSAGE)).toBe(emptyValueOf('Number'));
});

test.each([
  ['String', ''],
  ['Number', 0],
  ['Boolean', false],
  ['Array', []],
  [null, null],
  ['Any', null],
])('the empty value of %j is %j', (type, value) => {
  expect(emptyValueOf(type)).toEqual(value);
});
