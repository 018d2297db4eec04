/*
 * Checks how stored block code becomes runnable text and what happens when it runs. The first
 * groups compare exact strings from the conversion of old variable definitions and from the
 * assembly of the text. The later ones call evalBlocklyCode with a fake screen as `this` and read
 * the results from the `state` object that the evaluated code writes to. The definition tests also
 * watch a run-once flag on the screen props, which an evaluation claims before it builds its text.
 * The last group imports its modules afresh, because whether the parser is loaded is state kept by
 * a module.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../../test/console';
import { assembleBlocklyCode, evalBlocklyCode, sourceNameOf } from './evaluation';
import { getNewInitializeAppVariableCodeFromOldDefCode } from './variableInitCode';

const OLD_DEF =
  'this.getAsyncStorage().setItem(this.genAsyncStorageProjectSpecificKey("app-variable-score"), JSON.stringify(0));';
const OLD_DEF_TWO =
  'this.getAsyncStorage().setItem(this.genAsyncStorageProjectSpecificKey("app-variable-a"), JSON.stringify("x"));\n' +
  'this.getAsyncStorage().setItem(this.genAsyncStorageProjectSpecificKey("app-variable-b"), JSON.stringify([1, 2]));';

describe('old variable definitions', () => {
  // The results are compared whole, line breaks included: converted definitions sit between a
  // leading and a closing line break, and input in which nothing is recognised gives a single line
  // break instead of an empty string.
  test.each([
    [
      'the name score and the value 0',
      OLD_DEF,
      '\nthis.getGlobalObject()[this.genAsyncStorageProjectSpecificKey("app-variable-score")] = 0;\n',
    ],
    [
      'two definitions, each value cut at its own end',
      OLD_DEF_TWO,
      '\nthis.getGlobalObject()[this.genAsyncStorageProjectSpecificKey("app-variable-a")] = "x";\n' +
        'this.getGlobalObject()[this.genAsyncStorageProjectSpecificKey("app-variable-b")] = [1, 2];\n',
    ],
    ['code without the marker', 'this.initializeAppVariable("n", 1);', '\n'],
    ['a marker without the value part', 'this.genAsyncStorageProjectSpecificKey("app-variable-x")', '\n'],
  ])('%s', (_name, code, expected) => {
    expect(getNewInitializeAppVariableCodeFromOldDefCode(code)).toBe(expected);
  });
});

describe('code text assembly', () => {
  test('screen code: the code, then the source name line', () => {
    expect(assembleBlocklyCode({ code: 'a();', key: 'scr-1', variableInitPart: '' })).toBe(
      'a();\n//# sourceURL=blocklyGeneratedCodescr-1.js',
    );
  });

  // The variable part goes inside the wrapper, ahead of the code, so definitions see the same ids
  // as the code does. The line break after the source name matters: without it the closing of the
  // wrapper would become part of that comment.
  test('module code: head, variable part, code, source name and the wrapper with both ids', () => {
    const text = assembleBlocklyCode({
      code: 'b();',
      key: 'root1',
      variableInitPart: 'v();',
      moduleTypeId: 'mod1',
      moduleComponentId: 'inst1',
    });
    expect(text).toBe(
      '\n            (function(moduleTypeId, moduleComponentId) {\n' +
        'v();b();\n//# sourceURL=blocklyGeneratedCoderoot1.js' +
        '\n            \n}).call(this, "mod1", "inst1");\n\n          ',
    );
  });

  // The order of the rewrites counts. If the shorter pattern without `this.` ran before the longer
  // one, `this.props.screenProps.components` would end up as `this.this.getComponents()`. The last
  // entry, with dashes, matches because the dots in the patterns are not escaped.
  test('the four old references are rewritten, each dot matching any character', () => {
    const code = [
      'this.props.screenProps.apiComponents.ApiContainer.children',
      'this.props.screenProps.components.children',
      'props.screenProps.components',
      'this.props.screenProps.apiComponentManager.getAPIComponentInstance("x")',
      'this-props-screenProps-components',
    ].join(';');
    const text = assembleBlocklyCode({ code, key: 'k', variableInitPart: '' });
    // Only the first line holds the code; the source name follows on the second.
    expect(text.split('\n')[0]).toBe(
      'this.getApiContainer().children;this.getComponents().children;this.getComponents();' +
        'this.getAPIComponentInstance("x");this.getComponents()',
    );
  });

  test('ids with quotes or line breaks cannot leave their string literal', () => {
    const text = assembleBlocklyCode({
      code: '',
      key: 'k\n}); alert(1); //',
      variableInitPart: '',
      moduleTypeId: 'm"); steal(); ("',
      moduleComponentId: 'c\n',
    });
    // The key loses its line break, brackets and slashes, so it cannot end the comment line it
    // stands in.
    expect(text).toContain('//# sourceURL=blocklyGeneratedCodekalert1.js');
    expect(text).toContain('}).call(this, "m\\"); steal(); (\\"", "c\\n");');
    // The constructor only compiles the text, so this shows that it parses without running it.
    expect(() => new Function(text)).not.toThrow();
  });

  // Other characters are dropped, not replaced, so different keys can give the same source name.
  test.each([
    ['b5c6-aa_01', 'b5c6-aa_01'],
    ['a b.c/d', 'abcd'],
  ])('the source name of %j is %j', (key, name) => {
    expect(sourceNameOf(key)).toBe(name);
  });
});

/**
 * The evaluation reads `screenProps` from its screen; `getComponents` gives block code something
 * to call through `this`.
 */
function fakeScreen(screenProps: Record<string, unknown> = {}) {
  return { screenProps, getComponents: () => 'tree' } as any;
}

describe('running block code', () => {
  afterEach(() => vi.restoreAllMocks());

  test('the code gets state, moduleComponentId, moduleTypeId and uuidv4 in that order, with the screen as this', () => {
    const screen = fakeScreen();
    const state: any = { components: {} };
    const code =
      'state.seen = [this === state.screen, moduleComponentId, moduleTypeId, typeof uuidv4, uuidv4().length];';
    // The code can reach the screen for the identity check only through `state`. Both ids are
    // undefined because the call passes none, and 36 is the length of a uuid in text form: 32
    // digits and 4 hyphens.
    state.screen = screen;
    evalBlocklyCode.call(screen, state, { code }, 's1');
    expect(state.seen).toEqual([true, undefined, undefined, 'function', 36]);
  });

  // The compiled function takes the component id first, while the wrapper takes the type id first,
  // so a mix-up would show in the order of the result. The quote in `mod"1` comes back intact from
  // its JSON literal, and `this` gets through because the wrapper is invoked with `.call(this,
  // ...)`.
  test('inside a module call the wrapper shadows the ids with the written texts', () => {
    const state: any = {};
    evalBlocklyCode.call(
      fakeScreen(),
      state,
      { code: 'state.ids = [moduleTypeId, moduleComponentId, this.getComponents()];' },
      'root',
      {},
      'mod"1',
      'inst1',
    );
    expect(state.ids).toEqual(['mod"1', 'inst1', 'tree']);
  });

  // There is no rollback: the assignment before the throw stays, the one after it is never
  // reached, and the error ends in the log, not at the caller.
  test('a throwing script is logged and keeps what it changed before the throw', () => {
    expectConsole('error', 'boom');
    const state: any = { n: 0 };
    evalBlocklyCode.call(fakeScreen(), state, { code: 'state.n = 1; throw new Error("boom"); state.n = 2;' }, 's');
    expect(state.n).toBe(1);
  });

  test('a syntax error is logged and the call returns normally', () => {
    // The pattern is loose because the wording of a syntax error depends on the JavaScript engine.
    // Compilation fails before a single statement runs, which is why the state stays empty.
    expectConsole('error', /Unexpected|missing|SyntaxError|expected/i);
    const state: any = {};
    expect(() => evalBlocklyCode.call(fakeScreen(), state, { code: 'state.x = (;' }, 's')).not.toThrow();
    expect(state).toEqual({});
  });

  // The early return comes before the flag is claimed. Otherwise an entry with nothing to run
  // would use up the flag, and the definitions would be lost to the next entry that has code.
  test.each([
    ['no entry', undefined],
    ['an entry without code', { xml: '<xml/>' }],
    ['empty code', { code: '' }],
  ])('%s evaluates nothing and leaves the variable flag raised', (_name, entry) => {
    const reset = vi.fn();
    const screen = fakeScreen({ runVariableInitCode: true, resetRunVariableInitCode: reset });
    evalBlocklyCode.call(screen, {} as any, entry as any, 's');
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('variable definitions at evaluation', () => {
  // s2 has definitions but no code of its own, so its definitions can only run as part of another
  // entry's evaluation; s3 has none to add.
  const blockly = {
    s1: { code: 'state.order.push("s1");', appVariableDefCode: 'state.order.push("def1");' },
    s2: { code: '', appVariableDefCode: 'state.order.push("def2");' },
    s3: { code: 'x();' },
  };

  // `instances` is handed out along with the props so that a test can add instances later; the
  // lookup reads it at call time.
  function treeProps(extra: Record<string, unknown> = {}) {
    const instances: Record<string, any> = {};
    const props: any = {
      blockly,
      runVariableInitCode: true,
      apiComponentManager: { getAPIComponentInstance: (id: string) => instances[id] },
      ...extra,
    };
    props.resetRunVariableInitCode = vi.fn(() => {
      props.runVariableInitCode = false;
    });
    return { props, instances };
  }

  test('screen code with the flag runs every entry definitions in key order, then clears the flag', () => {
    const { props } = treeProps();
    const state: any = { order: [] };
    evalBlocklyCode.call(fakeScreen(props), state, blockly.s1, 's1');
    expect(state.order).toEqual(['def1', 'def2', 's1']);
    expect(props.resetRunVariableInitCode).toHaveBeenCalledTimes(1);
  });

  // The spread copies the flag by value, so the reset, which lowers it on `props`, leaves it
  // raised in `second`. That `b` still gets no definitions shows that a claim must be remembered
  // outside the copied flag.
  test('two screens built before the tree renders again run the definitions once', () => {
    const { props } = treeProps();
    // Both screens of one commit hold the same raised flag.
    const first = { ...props, runVariableInitCode: true };
    const second = { ...props, runVariableInitCode: true };
    const a: any = { order: [] };
    const b: any = { order: [] };
    evalBlocklyCode.call(fakeScreen(first), a, blockly.s1, 's1');
    evalBlocklyCode.call(fakeScreen(second), b, blockly.s1, 's1');
    expect(a.order).toEqual(['def1', 'def2', 's1']);
    expect(b.order).toEqual(['s1']);
  });

  // A module call takes its definitions from its own entry whatever the flag says, so def1 and
  // def2 do not run here although the flag is used up.
  test('a module call with the flag adds only its own definitions and clears the flag', () => {
    const { props } = treeProps();
    const state: any = { order: [] };
    const moduleEntry = { code: 'state.order.push("m");', appVariableDefCode: 'state.order.push("mdef");' };
    evalBlocklyCode.call(fakeScreen(props), state, moduleEntry, 'root', {}, 'mod1', 'inst1');
    expect(state.order).toEqual(['mdef', 'm']);
    expect(props.resetRunVariableInitCode).toHaveBeenCalledTimes(1);
  });

  // Only an instance that the manager returns can carry the `variablesInitialized` mark. api1
  // therefore gives mdef, m and then m alone, while visible1, unknown to the manager, gives mdef,
  // m both times.
  test('a non-visible module instance runs its definitions once; a visible one at every evaluation', () => {
    const { props, instances } = treeProps({ runVariableInitCode: false });
    instances.api1 = {};
    const moduleEntry = { code: 'state.order.push("m");', appVariableDefCode: 'state.order.push("mdef");' };
    const state: any = { order: [] };
    const screen = fakeScreen(props);
    evalBlocklyCode.call(screen, state, moduleEntry, 'root', {}, 'mod1', 'api1');
    evalBlocklyCode.call(screen, state, moduleEntry, 'root', {}, 'mod1', 'api1');
    expect(instances.api1.variablesInitialized).toBe(true);
    evalBlocklyCode.call(screen, state, moduleEntry, 'root', {}, 'mod1', 'visible1');
    evalBlocklyCode.call(screen, state, moduleEntry, 'root', {}, 'mod1', 'visible1');
    expect(state.order).toEqual(['mdef', 'm', 'm', 'mdef', 'm', 'mdef', 'm']);
    expect(props.resetRunVariableInitCode).not.toHaveBeenCalled();
  });

  // With a single id the call is neither a module call nor plain screen code, so no wrapper and no
  // definitions are added. The flag has already been claimed by the time this is decided.
  test('one module id alone gives no definitions but still clears a raised flag', () => {
    const { props } = treeProps();
    const state: any = { order: [] };
    evalBlocklyCode.call(fakeScreen(props), state, blockly.s1, 's1', {}, 'mod1');
    expect(state.order).toEqual(['s1']);
    expect(props.resetRunVariableInitCode).toHaveBeenCalledTimes(1);
  });
});

describe('block code run before the budget’s parser is loaded', () => {
  test('code that may hold loops is not run but logged with a clear error; the parser loads for the next run', async () => {
    // Fresh modules: a copy of the budget whose parser nobody has loaded yet.
    vi.resetModules();
    const fresh = await import('./evaluation');
    // Imported after the reset and without another one in between, this is the same copy of the
    // budget that `fresh` uses.
    const { INSTRUMENTATION } = await import('./codeBudget');
    expect(INSTRUMENTATION.peek()).toBeUndefined();
    expectConsole('error', /\(code budget\) was not loaded before the project ran; it is loading now/);
    const state: any = { n: 0 };
    const counting = { code: 'state.n = 1; for (var i = 0; i < 3; i++) state.n++;' };
    fresh.evalBlocklyCode.call(fakeScreen(), state, counting, 's');
    // The whole text is refused, not just the loop: even the assignment ahead of the loop has not
    // run.
    expect(state.n).toBe(0);
    // Keywords only in the source name and the module ids: nothing there is code, so it runs at once.
    fresh.evalBlocklyCode.call(fakeScreen(), state, { code: 'state.plain = true;' }, 'for-do', {}, 'while', 'catch');
    expect(state.plain).toBe(true);
    // The refused run started the load, which finishes asynchronously, so the test has to wait
    // before it tries again.
    await vi.waitFor(() => expect(INSTRUMENTATION.peek()).toBeDefined());
    fresh.evalBlocklyCode.call(fakeScreen(), state, counting, 's');
    // The code sets 1 and then adds 1 in each of three rounds.
    expect(state.n).toBe(4);
  });
});
