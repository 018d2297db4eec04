// Which projects load Firebase and the code budget's parser before they are drawn. The rules are read from a
// fresh copy of the navigator tree's modules: that import graph alone must declare them, and nothing is loaded
// yet there (the test set-up loads every piece of this file's own imports).
import { beforeAll, describe, expect, test, vi } from 'vitest';

import type { ProjectContent } from '../../library/onDemand';
import type { AddedModule, ComponentNode } from '../../model/types';

/**
 * Filled in by the hook below rather than imported at the top, because it must close over the
 * missingPieces of the fresh module copy; a static import would ask the copy whose pieces the
 * set-up has already loaded.
 */
let missingNames: (content: ProjectContent) => string[];

beforeAll(async () => {
  // Must come before both imports below. Without it they would return the cached modules, whose
  // loaded pieces are no longer missing, and the rows that expect a name would get an empty list.
  vi.resetModules();
  await import('./NavigatorTree');
  // Imported after the same reset, so this is the very copy that the navigator tree's modules were
  // given; rules declared in one copy are unknown to another.
  const { missingPieces } = await import('../../library/onDemand');
  // Names other than these two are dropped, so a row does not depend on which other pieces its
  // tree calls for. The sort makes the result independent of the order of declaration; capitals
  // sort first, so a row that needs both lists 'Firebase' before 'code budget'.
  missingNames = (content) =>
    missingPieces(content)
      .map((piece) => piece.name)
      .filter((name) => name === 'Firebase' || name === 'code budget')
      .sort();
});

/**
 * Without a class the reactType key is left out, not set to undefined, which gives the older
 * sign-in row a node that can be recognised by its type alone.
 */
const leaf = (id: string, type: string, reactType?: string): ComponentNode => ({
  id,
  type,
  ...(reactType ? { reactType } : {}),
  properties: {},
  children: [],
});
/**
 * The screen's id, s1, is also the key that the code helper files its entry under, so a row using
 * both describes one consistent screen.
 */
const screens = (...children: ComponentNode[]): ComponentNode => ({
  id: 'nav',
  type: 'Stack Navigator',
  properties: {},
  children: [{ id: 's1', type: 'Screen', properties: {}, children }],
});
const services = (...children: ComponentNode[]) => ({
  ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', properties: {}, children },
});
/**
 * The second text lets a row put its code in the variable definitions alone: code('', 'x') leaves
 * the screen code empty, so a rule that read only the screen code would miss it.
 */
const code = (text: string, appVariableDefCode = '') => ({ s1: { xml: '', code: text, appVariableDefCode } });
/**
 * The project around the module has no code or services of its own, so a name reported for such a
 * row can only come from the module.
 */
const withModule = (module: AddedModule): ProjectContent => ({
  components: screens(leaf('m1', 'COMPONENT_mod')),
  modulesAddedToProject: [module],
});

/**
 * A near miss on purpose: both "document" and "window" contain "do", so a keyword search that
 * ignored word boundaries would ask for the code budget here.
 */
const PLAIN_CODE = "this.setComponentProp('Label1', 'Text', document.title + window.name, state);";

describe('the pieces a project needs', () => {
  // The first three rows expect nothing and guard against matching too much: "forEach" and
  // "format" contain "for", and "CLOUDS" begins with "CLOUD". Many rows give only one member of
  // the content, so the rules must also cope with the others being absent.
  test.each<[string, ProjectContent, string[]]>([
    [
      'a label and code without loops or Firebase',
      { components: screens(leaf('l', 'Label', 'Text')), blockly: code(PLAIN_CODE) },
      [],
    ],
    ['keywords only inside longer words', { blockly: code('items.forEach(done); this.format(before, doc);') }, []],
    [
      'names that only begin like the Firebase methods',
      { blockly: code('this.getFirebaseAppName(); var CLOUDS = 1;') },
      [],
    ],
    ['a Realtime DB component', { apiComponents: services(leaf('db', 'Realtime DB', 'FirebaseDB')) }, ['Firebase']],
    ['a Sign In component', { apiComponents: services(leaf('auth', 'Sign In', 'BasicAuth')) }, ['Firebase']],
    [
      'the older Firebase sign-in without its class key',
      { apiComponents: services(leaf('a', 'Firebase Sign In')) },
      ['Firebase'],
    ],
    [
      'a cloud variable read in screen code',
      { blockly: code("var s = await this.getScopeVariableValue('CLOUD', 'score');") },
      ['Firebase'],
    ],
    [
      'a cloud variable in the variable definitions',
      { blockly: code('', 'this.initializeVariable({ name: "n", scope: "CLOUD", value: 0 });') },
      ['Firebase'],
    ],
    ['the screen’s Firebase app in code', { blockly: code('var app = this.getFirebaseApp();') }, ['Firebase']],
    ['a database path in code', { blockly: code("var path = this.getFirebaseRef('scores');") }, ['Firebase']],
    ['the sign-in service in code', { blockly: code('this.getBasicAuth().SignOut(done);') }, ['Firebase']],
    ['a while loop', { blockly: code('var n = 0; while (n < 3) n++;') }, ['code budget']],
    ['a catch clause', { blockly: code('try { go(); } catch (e) { stop(e); }') }, ['code budget']],
    ['a do loop', { blockly: code('do { n++; } while (n < 3);') }, ['code budget']],
    [
      'a loop in the variable definitions',
      { blockly: code(PLAIN_CODE, 'for (var i = 0; i < 3; i++) list.push(i);') },
      ['code budget'],
    ],
    // Words in a text count too: the rule needs no parser, and loading too much is only slower.
    [
      'a keyword inside a quoted text',
      { blockly: code("this.setComponentProp('L', 'Text', 'what for', state);") },
      ['code budget'],
    ],
    [
      'a loop over a cloud variable',
      { blockly: code("for (var k in await this.getScopeVariableValue('CLOUD', 'm')) n++;") },
      ['Firebase', 'code budget'],
    ],
    [
      'a Realtime DB among an added module’s services',
      withModule({
        id: 'mod',
        components: screens(),
        apiComponents: services(leaf('db', 'Realtime DB', 'FirebaseDB')),
      }),
      ['Firebase'],
    ],
    [
      'an added module’s code with a loop',
      withModule({ id: 'mod', blockly: code('for (;;) break;') }),
      ['code budget'],
    ],
    [
      'an added module’s cloud variable',
      withModule({ id: 'mod', blockly: code("this.setScopeVariableValue('CLOUD', 'x', 1);") }),
      ['Firebase'],
    ],
  ])('%s', (_name, content, needed) => {
    // The whole list is compared, so a piece reported without need fails a row just as a missed
    // one does.
    expect(missingNames(content)).toEqual(needed);
  });
});
