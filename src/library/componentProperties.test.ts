/*
 * Checks the record that `assignComponentProperties` builds for drawing a node: copied node
 * values, screen data and handlers that call back into the screen. Each test makes its own screen,
 * because handlers are cached per screen object and a shared one would carry mock calls across
 * tests.
 */
import { describe, expect, test, vi } from 'vitest';

import type { ComponentNode } from '../model/types';
import type { RuntimePropsScreen } from './componentProperties';
import { assignComponentProperties } from './componentProperties';

/**
 * `extra` is spread last and only one level deep, so passing `state` replaces the whole state
 * object. `isCompanion` and `assets` are given in the state alone, where the record looks before
 * the screen's props.
 */
function screen(extra: Partial<RuntimePropsScreen> = {}): RuntimePropsScreen {
  return {
    screenProps: {
      isDndEditor: true,
      bindingManager: { kind: 'manager' },
      selectedComponentId: 'sel',
    },
    state: {
      components: { properties: { isSimple: true } } as unknown as ComponentNode,
      assets: { a: { name: 'x' } },
      isCompanion: true,
    },
    getScreen: vi.fn(() => 'the screen'),
    getScreenComponent: vi.fn(),
    getMaximumScreenHeight: vi.fn(() => 12),
    setProp: vi.fn(),
    setState: vi.fn(),
    registerComponentWithScreen: vi.fn(),
    getComponentEventListFunction: vi.fn(),
    receiveCanvasReturnValueMessage: vi.fn(),
    ...extra,
  };
}

/**
 * Shared by all tests, so it must stay unchanged; its text `ref` lets them see whether that entry
 * is replaced or removed.
 */
const node = {
  id: 'n1',
  type: 'Label',
  properties: { Text: 'Hi', key: 'n1', ref: 'n1' },
  children: [],
} as ComponentNode;

describe('view runtime props', () => {
  test('a new record with the node values and what the views rely on', () => {
    const s = screen();
    const onLayout = vi.fn();
    // The `false` here only withholds `selectedComponentId`; the record's `isDndEditor` comes from
    // the screen's props and is still true.
    const props: any = assignComponentProperties(node, s, 'Screen', false, onLayout);
    expect(props).not.toBe(node.properties);
    expect(node.properties).toEqual({ Text: 'Hi', key: 'n1', ref: 'n1' });
    expect(props).toMatchObject({
      Text: 'Hi',
      key: 'n1',
      id: 'n1',
      type: 'Label',
      parentType: 'Screen',
      onLayout,
      isDndEditor: true,
      isDndScreen: true,
      isCompanion: true,
      assets: { a: { name: 'x' } },
      bindingManager: { kind: 'manager' },
    });
    // Views load their assets through helpers that hold the session token; no view is handed it.
    expect(Object.keys(props).filter((key) => /token/i.test(key))).toEqual([]);
    // The handlers are wrappers around the screen's methods, so their results are compared, not
    // their identity.
    expect([props.getScreen(), props.getMaximumScreenHeight()]).toEqual(['the screen', 12]);
  });

  test('write-back goes to the screen: propSetter writes, stateSetter commits with its after-callback', () => {
    const s = screen();
    const props: any = assignComponentProperties(node, s, undefined, false, undefined);
    const draft = {};
    const after = vi.fn();
    const updater = (previous: object) => previous;
    props.propSetter('n1', 'Text', 'typed', draft);
    props.stateSetter(updater, after);
    expect(s.setProp).toHaveBeenCalledWith('n1', 'Text', 'typed', draft);
    expect(s.setState).toHaveBeenCalledWith(updater, after);
  });

  test('the reference callback replaces the stored id text; without one no reference is handed on', () => {
    const ref = vi.fn();
    expect(assignComponentProperties(node, screen(), undefined, false, undefined, ref).ref).toBe(ref);
    // Tests for the key itself, since a key holding undefined would pass a plain value check.
    expect('ref' in assignComponentProperties(node, screen(), undefined, false, undefined)).toBe(false);
  });

  test('the selected component is handed only while the designer draws the node', () => {
    expect(assignComponentProperties(node, screen(), undefined, true, undefined).selectedComponentId).toBe('sel');
    expect('selectedComponentId' in assignComponentProperties(node, screen(), undefined, false, undefined)).toBe(false);
  });
});
