// Every visible type a project can hold is drawn: by its view class, or by the runtime itself (containers,
// navigators, canvas children). Every block method such a type declares is a member of the view that block
// code finds for its node, or runs on the screen from its descriptor. A new visible type or method fails here
// until it is one or the other.
import { act } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { renderTree } from '../../test/navigatorFixtures';
import type { FunctionSignature } from '../model/definitionTypes';
import { BCOMPONENTS, getDefaultProps, getDescriptor, getFunctionNames, getMethodNames } from '../model/registry';
import type { ComponentNode } from '../model/types';
import { isNavType } from '../runtime/navigator/navigatorOptions';
import { viewClassForKey } from '../runtime/screen/render';
import { ViewWithProps } from '../runtime/ViewWithProps';
import { t } from '../translations/i18n';
import { canvasChildClass } from './canvas/canvasChild';
import { getViewClass } from './classes';
import { BANNER_ADS_UNAVAILABLE, MAP_UNAVAILABLE, viewMethodNames } from './unavailable';

type Drawer = 'container' | 'navigator' | 'canvas child';

/** Visible types that no entry of `classes` draws, and what draws them instead. */
const DRAWN_BY_RUNTIME: Record<string, Drawer> = {
  Screen: 'container',
  Row: 'container',
  Column: 'container',
  Group: 'container',
  'Stack Navigator': 'navigator',
  'Drawer Navigator': 'navigator',
  'Tab Navigator': 'navigator',
  'Top Tab Navigator': 'navigator',
  'Bottom Tab Navigator': 'navigator',
  Stage: 'canvas child',
  'Sprite Class': 'canvas child',
  Sprite: 'canvas child',
  'Canvas Label': 'canvas child',
};

/** Visible types this build cannot serve: their view is a placeholder and every method answers this. */
const UNAVAILABLE: Record<string, string> = {
  Map: MAP_UNAVAILABLE,
  AdMobBanner: BANNER_ADS_UNAVAILABLE,
};

const visibleTypes = Object.keys(BCOMPONENTS).filter((type) => !BCOMPONENTS[type].IsApi);
const viewKeyOf = (type: string) => BCOMPONENTS[type].ReactType ?? type;

/** Every block method of a type: its `func` entries and the definition's further `Methods`. */
const methodsOf = (type: string) => [...new Set([...getFunctionNames(type), ...getMethodNames(type)])];
/** The methods the type's view must offer: the others carry their implementation and run on the screen. */
const ownMethodsOf = (type: string) => [
  ...new Set([
    ...viewMethodNames(type),
    ...[...getMethodNames(type)].filter((name) => !getFunctionNames(type).has(name)),
  ]),
];

function nodeOf(type: string): ComponentNode {
  const id = `n-${type.replace(/\W/g, '')}`;
  return {
    id,
    type,
    reactType: BCOMPONENTS[type].ReactType,
    name: id,
    properties: { ...getDefaultProps(type, false, t), Visible: true },
    children: [],
  } as ComponentNode;
}

interface FoundScreen {
  getComponentInstance(reference: string): unknown;
}

/** One screen holding a node of each type, run as a project runs; answers the screen as block code sees it. */
async function screenHolding(nodes: ComponentNode[]): Promise<FoundScreen> {
  const holder = globalThis as { __catalogueScreen?: FoundScreen };
  const screenNode = { ...nodeOf('Screen'), id: 'screen1', name: 'Screen1', children: nodes };
  renderTree({
    components: {
      id: 'App',
      type: 'App',
      name: 'App',
      properties: {},
      children: [
        {
          id: 'stack1',
          type: 'Stack Navigator',
          reactType: 'StackNavigator',
          name: 'Stack1',
          properties: { HeaderShown: false },
          children: [screenNode],
        },
      ],
    } as ComponentNode,
    blockly: { screen1: { code: 'globalThis.__catalogueScreen = this;', xml: '' } } as never,
    isCompanion: true,
  });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const screen = holder.__catalogueScreen!;
  delete holder.__catalogueScreen;
  return screen;
}

test('the catalogue holds the visible types these tables speak of', () => {
  expect(visibleTypes.length).toBeGreaterThanOrEqual(40);
  for (const type of [...Object.keys(DRAWN_BY_RUNTIME), ...Object.keys(UNAVAILABLE), 'Video Recorder']) {
    expect(visibleTypes).toContain(type);
  }
});

describe.each(visibleTypes)('the visible type "%s"', (type) => {
  test('is drawn: by a view class, or by the runtime as the table says', () => {
    const viewClass = getViewClass(viewKeyOf(type));
    const drawer = DRAWN_BY_RUNTIME[type];
    expect(viewClass !== undefined || drawer !== undefined, `nothing draws "${type}"`).toBe(true);
    if (drawer === 'container') expect(viewClassForKey(viewKeyOf(type))).toBe(ViewWithProps);
    if (drawer === 'navigator') expect(isNavType(viewKeyOf(type))).toBe(true);
    if (drawer === 'canvas child') expect(canvasChildClass(type)).toBeDefined();
  });

  test('each block method is served by its view, or runs on the screen from its descriptor', () => {
    for (const name of methodsOf(type)) {
      const params = getDescriptor(type, name)?.params as FunctionSignature | undefined;
      if (!ownMethodsOf(type).includes(name)) expect(typeof params?.func, `${type}.${name}`).toBe('function');
    }
    // Navigators and canvas children have no view of their own that block code could reach.
    const drawer = DRAWN_BY_RUNTIME[type];
    if (drawer === 'navigator' || drawer === 'canvas child') expect(ownMethodsOf(type)).toEqual([]);
  });
});

// The types whose views must offer methods, drawn together on one screen and found as block code finds them.
const typesWithViewMethods = visibleTypes.filter((type) => ownMethodsOf(type).length > 0);

test('each view block method is a member of the view that block code finds for the node', async () => {
  expect(typesWithViewMethods).toEqual(expect.arrayContaining(['Screen', 'Web Viewer', 'Map', 'Video Recorder']));
  const nodes = typesWithViewMethods.filter((type) => type !== 'Screen').map(nodeOf);
  const screen = await screenHolding(nodes);
  const missing: string[] = [];
  for (const type of typesWithViewMethods) {
    const id = type === 'Screen' ? 'screen1' : nodeOf(type).id;
    const instance = screen.getComponentInstance(id) as Record<string, unknown> | undefined;
    expect(instance, `no view found for "${type}"`).toBeTruthy();
    for (const name of ownMethodsOf(type)) {
      const names = [name];
      // A descriptor that maps the method to another name: the view answers to both.
      const mapped = getDescriptor(type, name)?.reactPropDesc;
      if (typeof mapped === 'string') names.push(mapped);
      for (const member of names) if (typeof instance?.[member] !== 'function') missing.push(`${type}.${member}`);
    }
  }
  expect(missing).toEqual([]);
});

describe.each(Object.entries(UNAVAILABLE))('the unavailable type "%s"', (type, message) => {
  test('draws a box that names what is not available', async () => {
    const screen = await screenHolding([nodeOf(type)]);
    const view = screen.getComponentInstance(nodeOf(type).id);
    expect(view).toBeTruthy();
    expect(document.body.textContent).toContain(message);
    expect(document.body.textContent).toContain(t(BCOMPONENTS[type].TranslateLabelKey as string));
  });
});

const unavailableMethods = Object.entries(UNAVAILABLE).flatMap(([type, message]) =>
  ownMethodsOf(type).map((name) => [type, name, message] as const),
);

test.each(unavailableMethods)(
  '%s %s answers the error: thrown, or through its callback',
  async (type, name, message) => {
    const screen = await screenHolding([nodeOf(type)]);
    const view = screen.getComponentInstance(nodeOf(type).id) as Record<string, (...args: unknown[]) => unknown>;
    const signature = getDescriptor(type, name)?.params as FunctionSignature;
    const args = (signature.args ?? []).map(() => 1);
    if (signature.callback) {
      const callback = vi.fn();
      view[name](...args, callback);
      await Promise.resolve();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0]).toContain(message);
    } else {
      expect(() => view[name](...args)).toThrow(message);
    }
  },
);
