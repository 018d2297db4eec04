/*
 * Pins down the edge cases of the shared helpers, mostly as tables of input and expected result.
 * The binding tests call functions detached from their object, which works only if the binding
 * itself supplies `this`.
 */
import { describe, expect, test } from 'vitest';

import { bindFunctionsOnFirstUse, bindFunctionsToClass, isStrictNumeric, reduceIndicesBy1 } from './utils';

describe('reduceIndicesBy1', () => {
  // Only digits filling a whole bracket are lowered, so [x] stays. There is no floor at zero: [0]
  // gives [-1].
  test.each([
    ['items[1].name', 'items[0].name'],
    ['[0]', '[-1]'],
    ['a[10][2]', 'a[9][1]'],
    ['a[x].b[3]', 'a[x].b[2]'],
    ['', ''],
  ])('the text %j becomes %j', (path, expected) => {
    expect(reduceIndicesBy1(path)).toBe(expected);
  });

  // Each step is parsed from its beginning and returned as text: '2x' reads as 2 and gives '1',
  // '0x10' reads as 16 and gives '15'. A step that yields no number is kept as it is.
  test.each([
    [
      ['rows', '2', 'title'],
      ['rows', '1', 'title'],
    ],
    [['2x'], ['1']],
    [[3], ['2']],
    [[' -4'], ['-5']],
    [['0x10'], ['15']],
    [
      ['x2', null, { a: 1 }],
      ['x2', null, { a: 1 }],
    ],
  ])('the list %j becomes %j', (path, expected) => {
    expect(reduceIndicesBy1(path)).toEqual(expected);
  });

  test.each([[3], [null], [undefined], [{ a: '[1]' }]])('%j comes back unchanged', (value) => {
    // An object is not searched for indices inside it; the very same reference comes back.
    expect(reduceIndicesBy1(value)).toBe(value);
  });
});

describe('isStrictNumeric', () => {
  // Each part of the pattern is optional, hence '' and 'e5' pass. '007' matches it too but fails
  // the separate leading-zero check, which looks at the first character and so lets '-05' through.
  test.each([
    ['', true],
    ['   ', true],
    ['-', true],
    ['.5', true],
    ['5.', false],
    ['007', false],
    ['0', true],
    ['0.5', true],
    ['-05', true],
    ['e5', true],
    ['1e+5', true],
    ['1E-5', true],
    ['+1', false],
    [' 42 ', true],
    ['1.2.3', false],
    ['12a', false],
    [12, false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(isStrictNumeric(value)).toBe(expected);
  });
});

describe('bindFunctionsToClass', () => {
  test('binds every function to the target, a later table replacing earlier members', () => {
    const target: Record<string, any> = { name: 'screen', greet: () => 'old' };
    function greet(this: { name: string }) {
      return `hello ${this.name}`;
    }
    function who(this: { name: string }) {
      return this.name;
    }
    bindFunctionsToClass({ greet, who }, target);
    const detached = target.who;
    expect(target.greet()).toBe('hello screen');
    expect(detached()).toBe('screen');
    bindFunctionsToClass({ who: () => 'later' }, target);
    expect(target.who()).toBe('later');
  });
});

describe('bindFunctionsOnFirstUse', () => {
  class Base {
    constructor(readonly name: string) {}
    greet() {
      return 'the class';
    }
  }
  class Made extends Base {}
  function greet(this: Base) {
    return `hello ${this.name}`;
  }
  function who(this: Base) {
    return this.name;
  }
  // Installed on the subclass prototype, the accessors hide the inherited greet while Base keeps
  // its own.
  bindFunctionsOnFirstUse({ greet, who, notAFunction: 3 }, Made.prototype);

  test('each instance reads the functions as members bound to it, over the class methods of the same name', () => {
    const a = new Made('a') as Made & Record<string, any>;
    const b = new Made('b') as Made & Record<string, any>;
    const { who: detachedA } = a;
    const { who: detachedB, greet: greetB } = b;
    expect([detachedA(), detachedB(), greetB()]).toEqual(['a', 'b', 'hello b']);
    // A second read must return the same function, so it cannot be bound again on each access.
    expect(a.who).toBe(detachedA);
    expect(new Base('c').greet()).toBe('the class');
    expect('notAFunction' in a).toBe(false);
  });

  test('a member is the instance own from its first read; an assignment replaces it for that instance alone', () => {
    const a = new Made('a') as Made & Record<string, any>;
    const b = new Made('b') as Made & Record<string, any>;
    // Until the first read the accessors sit on the prototype, so they are not among the
    // instance's own keys.
    expect(Object.keys(a)).toEqual(['name']);
    void a.who;
    expect(Object.keys(a)).toEqual(['name', 'who']);
    // This goes through the prototype's setter, which defines the member on a; b still reaches the
    // getter.
    a.greet = () => 'mine';
    expect([a.greet(), b.greet()]).toEqual(['mine', 'hello b']);
  });
});
