/*
 * Checks which navigator kinds are found in a project's content, and that the pieces for them must
 * be loaded before the navigators are asked for. The first group only reads trees and loads
 * nothing. The second follows a project through the whole path: its missing pieces are listed, a
 * navigator asked for too early throws, the pieces load, and the same call then succeeds. What is
 * loaded is state held by the modules, so that group imports fresh copies of its own.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ProjectContent } from '../../library/onDemand';
import { typesInProject } from '../../library/onDemand';
import type { AddedModule, ComponentNode } from '../../model/types';
import { navigatorKindsIn } from './navigators';

const screen = (id: string): ComponentNode => ({ id, type: 'Screen', properties: {}, children: [] });
/**
 * The id joins the react type with the children's ids, so a stack over screen `a` is
 * `StackNavigator-a`; navigators of one type need different children to keep their ids distinct.
 */
const nav = (reactType: string, children: ComponentNode[], config?: Record<string, unknown>): ComponentNode => ({
  id: `${reactType}-${children.map((child) => child.id).join('-')}`,
  type: reactType,
  reactType,
  properties: config ? { config } : {},
  children,
});
const app = (...children: ComponentNode[]): ComponentNode => ({ id: 'root', type: 'App', properties: {}, children });
/**
 * Sorted, so that the expected lists do not depend on the order in which the kinds are found.
 */
const kinds = (content: ProjectContent) => [...navigatorKindsIn(content, typesInProject(content))].sort();

describe('navigator kinds a project draws', () => {
  // A project of stacks alone gives an empty list, yet a stack beside another kind is listed, so
  // an empty list does not mean that no navigator is drawn.
  it.each<[string, ProjectContent, string[]]>([
    ['no tree', {}, []],
    ['screens only', { components: app(screen('a')) }, []],
    ['only stacks', { components: app(nav('StackNavigator', [nav('StackNavigator', [screen('a')])])) }, []],
    [
      'a drawer over a stack',
      { components: app(nav('DrawerNavigator', [nav('StackNavigator', [screen('a')])])) },
      ['drawer', 'stack'],
    ],
    ['a tab navigator without a position', { components: app(nav('TabNavigator', [screen('a')])) }, ['bottomTabs']],
    [
      'a tab navigator with its bar at the top',
      { components: app(nav('TabNavigator', [screen('a')], { tabBarPosition: 'top' })) },
      ['topTabs'],
    ],
    [
      'tabs of both kinds deep down',
      {
        components: app(
          nav('StackNavigator', [
            nav('BottomTabNavigator', [screen('a'), nav('TopTabNavigator', [screen('b'), screen('c')])]),
          ]),
        ),
      },
      ['bottomTabs', 'stack', 'topTabs'],
    ],
    [
      'a navigator in an added module',
      {
        components: app(screen('a')),
        modulesAddedToProject: [{ components: app(nav('DrawerNavigator', [screen('m')])) } as AddedModule],
      },
      ['drawer'],
    ],
    [
      // The kind follows the react type; a node merely named like a navigator draws nothing.
      'a component whose type reads like a navigator',
      { components: app({ id: 'x', type: 'Drawer Navigator', properties: {}, children: [] }) },
      [],
    ],
  ])('%s', (_name, content, expected) => {
    expect(kinds(content)).toEqual(expected);
  });
});

describe('the navigator pieces', () => {
  // Fresh modules: the pieces start unloaded, as in a built app before its project is drawn.
  async function freshModules() {
    // One reset comes before both imports so that they share a single fresh module graph; a reset
    // between them would leave `missingPieces` and the navigators with different copies of the
    // library.
    vi.resetModules();
    const onDemand = await import('../../library/onDemand');
    const navigators = await import('./navigators');
    return { ...onDemand, ...navigators };
  }

  it('a project loads the kinds it draws, and only those; the stack needs no load', async () => {
    const { missingPieces, navigatorOf } = await freshModules();
    const missing = (components: ComponentNode) => missingPieces({ components }).map((piece) => piece.name);
    expect(missing(app(nav('StackNavigator', [screen('a')])))).toEqual([]);
    expect(navigatorOf('stack').Navigator).toBeTypeOf('function');

    const project = app(nav('DrawerNavigator', [nav('TabNavigator', [screen('a')], { tabBarPosition: 'top' })]));
    expect(missing(project)).toEqual(['drawer navigator', 'top tabs navigator']);
    // `navigatorOf` throws at once rather than waiting for a load, so the call is wrapped in a
    // function for `toThrow` to catch it.
    expect(() => navigatorOf('drawer')).toThrow('The drawer navigator was not loaded before the project was drawn.');

    await Promise.all(missingPieces({ components: project }).map((piece) => piece.load()));
    expect(missing(project)).toEqual([]);
    expect(navigatorOf('drawer').Navigator).toBeTypeOf('function');
    expect(navigatorOf('topTabs').Screen).toBeTypeOf('function');
    // Once loaded, the same navigator for the program's life.
    expect(navigatorOf('drawer')).toBe(navigatorOf('drawer'));
    // Loading the drawer and the top tabs leaves the bottom tabs unloaded, because they are a
    // separate piece.
    expect(missing(app(nav('BottomTabNavigator', [screen('a')])))).toEqual(['bottom tabs navigator']);
  });
});
