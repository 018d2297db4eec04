/*
 * Exercises ModuleUtils on small hand-written module lists and component trees. The copy tests
 * give nodes short readable ids, run modifyIds, then pick the new ids out of the copied tree and
 * build the expected code texts from them, since the UUIDs differ on each run. Several tests take
 * a structuredClone of the input first and compare it afterwards, to prove that the operation left
 * its argument alone. The later tests cover filters, version comparison and the lists of unused,
 * upgradeable and deletable modules.
 */
import { describe, expect, it } from 'vitest';
import { validate, version } from 'uuid';

import { MODULE_ROOT_TYPE } from '../library/constants';
import { ModuleUtils, TYPES } from './ModuleUtils';
import type { AddedModule, ComponentNode, PublishedModule, PublishedModuleLink } from './types';

/**
 * The type check comes first because `validate` alone would not narrow `unknown`, and `version`
 * throws on a text that is no UUID.
 */
const isV4 = (id: unknown) => typeof id === 'string' && validate(id) && version(id) === 4;
/**
 * `extra` is spread last, so it can replace the empty `properties` and `children`. A node built
 * without `name` has no such key, which the naming tests depend on.
 */
const node = (id: string, type: string, extra: Partial<ComponentNode> = {}): ComponentNode => ({
  id,
  type,
  properties: {},
  children: [],
  ...extra,
});

describe('module lists and lookups', () => {
  it('turns links into modules: the link id as id, the module id as publishedModuleId', () => {
    // The three links cover an `_id` on both levels, an `id` that wins over an `_id` on both
    // levels, and a link with no module at all.
    const links = [
      { _id: 'L', publishedModule: { _id: 'M', name: 'N' } },
      { id: 'L2', _id: 'x', publishedModule: { id: 'M2', _id: 'y', type: TYPES.COMPONENT } },
      { id: 'L3' },
    ] as PublishedModuleLink[];
    const before = structuredClone(links);
    // toEqual treats a key holding undefined like a missing key, so this does not tell whether the
    // third result really has a `publishedModuleId` key.
    expect(ModuleUtils.getModulesWithModuleLinkIds(links)).toEqual([
      { id: 'L', publishedModuleId: 'M', name: 'N' },
      { id: 'L2', publishedModuleId: 'M2', type: TYPES.COMPONENT },
      { id: 'L3', publishedModuleId: undefined },
    ]);
    expect(links).toEqual(before);
    expect(ModuleUtils.getModulesWithModuleLinkIds([])).toEqual([]);
    expect(ModuleUtils.getModulesWithModuleLinkIds(undefined)).toEqual([]);
  });

  it('finds a module by id, else by _id', () => {
    // Two entries share the id `b`, so the lookup below also shows that the first match wins.
    const modules = [{ _id: 'a' }, { id: 'b' }, { id: 'b', name: 'second' }] as PublishedModule[];
    expect(ModuleUtils.findModule(modules, 'a')).toBe(modules[0]);
    expect(ModuleUtils.findModule(modules, 'b')).toBe(modules[1]);
    expect(ModuleUtils.findModule(modules, 'c')).toBeUndefined();
    expect(ModuleUtils.findModule(undefined, 'a')).toBeUndefined();
  });

  // An empty or missing type is a case of its own: the module test gives undefined rather than
  // false, and the id is an empty text. An ordinary type such as `Button` gives false and an
  // undefined id.
  it.each([
    ['module:abc', true, 'abc'],
    ['module:', true, ''],
    ['Button', false, undefined],
    ['', undefined, ''],
    [undefined, undefined, ''],
  ])('%s: module type %s, module id %s', (type, isModule, id) => {
    expect(ModuleUtils.isComponentTypeAModule(type)).toBe(isModule);
    expect(ModuleUtils.getModuleIdFromComponentType(type)).toBe(id);
  });
});

describe('getModuleAssetsWithProjectUris', () => {
  // `logo` occurs in the first and the third module, so the later one must win; the second module
  // has no assets and must be skipped without an error.
  const modules = [
    { id: 'm1', assets: { logo: { name: 'first.png' }, icon: { name: 'icon.png', size: 1 } } },
    { id: 'm2' },
    { id: 'm3', assets: { logo: { name: 'second.png' } } },
  ] as PublishedModule[];

  it('copies every asset with its backend address, a later module winning', () => {
    const before = structuredClone(modules);
    const assets = ModuleUtils.getModuleAssetsWithProjectUris(modules, 'app1');
    expect(assets).toEqual({
      logo: { name: 'second.png', backendURI: '/project/app1/getasset/logo' },
      icon: { name: 'icon.png', size: 1, backendURI: '/project/app1/getasset/icon' },
    });
    expect(modules).toEqual(before);
    // The records are copies, so adding `backendURI` to a result cannot reach the module it came
    // from.
    expect(assets.icon).not.toBe(modules[0].assets?.icon);
  });

  it('adds no address without an app id', () => {
    expect(ModuleUtils.getModuleAssetsWithProjectUris(modules, undefined)).toEqual({
      logo: { name: 'second.png' },
      icon: { name: 'icon.png', size: 1 },
    });
    expect(ModuleUtils.getModuleAssetsWithProjectUris(undefined, 'app1')).toEqual({});
  });

  it('keeps keys and app ids from changing the address path', () => {
    const assets = ModuleUtils.getModuleAssetsWithProjectUris(
      [{ assets: { '../../account/delete': { name: 'x' } } }] as PublishedModule[],
      'a/b',
    );
    // Each slash becomes %2F, so the app id `a/b` and the key stay one path segment each. The key
    // in the returned map is still the raw one; just the address is encoded.
    expect(assets['../../account/delete'].backendURI).toBe('/project/a%2Fb/getasset/..%2F..%2Faccount%2Fdelete');
  });
});

describe('modifyBlocklyContents', () => {
  it('replaces every occurrence in the three texts, where present, and leaves the entry given alone', () => {
    // The entry has no `appVariableDefCode`, and the expected result has none either. The old id
    // occurs twice in `xml`, which a replacement of just the first occurrence would fail.
    const entry = { xml: '<b id="old"/>old', code: 'get("old")' };
    expect(ModuleUtils.modifyBlocklyContents(entry, 'old', 'new')).toEqual({
      xml: '<b id="new"/>new',
      code: 'get("new")',
    });
    expect(entry.code).toBe('get("old")');
    expect(ModuleUtils.modifyBlocklyContents(undefined, 'a', 'b')).toBeUndefined();
  });

  it('inserts the new text literally', () => {
    // In a replacement string `$&` would stand for the matched text and `$$` for one dollar sign.
    // The expected text keeps them all, which holds because the replacement comes from a function.
    expect(ModuleUtils.modifyBlocklyContents({ code: 'x(old)' }, 'old', '$&$1$$')?.code).toBe('x($&$1$$)');
  });
});

describe('modifyIds', () => {
  // A function, so each test gets its own module. The fixture has a label without a name, a
  // binding from the label to the button, two sounds with the same name, and the ids `snd` and
  // `snd2`, where one begins with the other. All code sits under `col`, the Column that serves as
  // root.
  const makeModule = (): PublishedModule => ({
    id: 'mod',
    type: TYPES.COMPONENT,
    components: node('col', 'Column', {
      name: 'Column1',
      children: [
        node('btn', 'Button', { name: 'Button1' }),
        node('lbl', 'Label', {
          bindings: { Text: { type: 'COMPONENT_PROPERTY', componentId: 'btn', property: 'Text' } },
        }),
      ],
    }),
    apiComponents: {
      ApiContainer: node('ApiContainer', 'ApiContainer', {
        children: [node('snd', 'Sound', { name: 'Sound1' }), node('snd2', 'Sound', { name: 'Sound1' })],
      }),
    },
    blockly: {
      col: {
        xml: '<xml><block id="col"/></xml>',
        code: 'this.setProp("btn","Text",this.getProp("lbl","Text")); this.Play("snd"); this.Play("snd2"); /* col */',
        appVariableDefCode: 'var x = "lbl";',
      },
    },
  });

  it('renews every id, moves the code to the new root key and leaves no old id in it', () => {
    const module = makeModule();
    const before = structuredClone(module);
    const copy = ModuleUtils.modifyIds(module);

    const root = copy.components as ComponentNode;
    const [btn, lbl] = root.children;
    const [snd, snd2] = (copy.apiComponents?.ApiContainer as ComponentNode).children;
    const ids = [root.id, btn.id, lbl.id, snd.id, snd2.id];
    expect(ids.every(isV4)).toBe(true);
    // Five distinct ids for five nodes: no node shares an id with another, in either tree.
    expect(new Set(ids).size).toBe(5);

    // The old key `col` must be gone, not merely joined by a new one.
    expect(Object.keys(copy.blockly ?? {})).toEqual([root.id]);
    const entry = copy.blockly?.[root.id];
    for (const text of [entry?.xml, entry?.code, entry?.appVariableDefCode]) {
      // The quotes and asterisks are the ones that surround the ids in the fixture texts, so a hit
      // means that an id was left unreplaced.
      for (const old of ['"col"', '"btn"', '"lbl"', '"snd"', '"snd2"', '* col *']) expect(text).not.toContain(old);
    }
    // The exact text also catches a split id: had `snd` been replaced inside `snd2`, the last call
    // would hold the first sound's new id followed by a 2.
    expect(entry?.code).toBe(
      `this.setProp("${btn.id}","Text",this.getProp("${lbl.id}","Text")); this.Play("${snd.id}"); this.Play("${snd2.id}"); /* ${root.id} */`,
    );
    expect(entry?.appVariableDefCode).toBe(`var x = "${lbl.id}";`);

    // The binding named `btn` before the copy and must now name the same button under its new id.
    expect(lbl.bindings?.Text.componentId).toBe(btn.id);
    expect(module).toEqual(before);
  });

  it('names nodes without a name after their old id, and never gives two copied non-visible nodes one name', () => {
    const copy = ModuleUtils.modifyIds(makeModule());
    const [, lbl] = (copy.components as ComponentNode).children;
    expect(lbl.name).toBe('lbl');
    // Both sounds start as `Sound1`. No target project is given, so the names can differ only
    // because those already handed out in this copy count as taken.
    const [snd, snd2] = (copy.apiComponents?.ApiContainer as ComponentNode).children;
    expect(snd.name).not.toBe(snd2.name);
  });

  it('names non-visible nodes against the target project', () => {
    const target = {
      apiComponents: {
        ApiContainer: node('ApiContainer', 'ApiContainer', { children: [node('t', 'Sound', { name: 'Sound1' })] }),
      },
    };
    // The target already has a `Sound1`, so neither copied sound may keep that name, and the two
    // must still differ from each other.
    const copy = ModuleUtils.modifyIds(makeModule(), target);
    const names = (copy.apiComponents?.ApiContainer as ComponentNode).children.map((n) => n.name);
    expect(names).not.toContain('Sound1');
    expect(new Set(names).size).toBe(2);
  });

  it('never rewrites an old id that occurs inside a new id, and replaces longer ids first', () => {
    // Old ids made of one hex digit occur inside nearly every UUID.
    const module: PublishedModule = {
      components: node('a', 'Column', { children: [node('ab', 'Button'), node('4', 'Label')] }),
      blockly: { a: { code: 'f("a"); f("ab"); f("4"); f("$&")' } },
    };
    // The old ids are `a`, `ab` and `4`. The last occurs in every version 4 UUID, whose version
    // digit is a 4, so replacing the ids one after another would damage ids already inserted.
    const copy = ModuleUtils.modifyIds(module);
    const root = copy.components as ComponentNode;
    const [ab, four] = root.children;
    // `ab` becomes one new id rather than the id of `a` followed by a b, and the `$&` that stood
    // in the source text comes through untouched.
    expect(copy.blockly?.[root.id].code).toBe(`f("${root.id}"); f("${ab.id}"); f("${four.id}"); f("$&")`);
  });

  it('replaces ids renewed before the root in no entry', () => {
    // The Screen node encloses the actual root, so it is visited, and renewed, before the root is
    // known.
    const module: PublishedModule = {
      components: node('wrap', 'Screen', {
        children: [node('root', MODULE_ROOT_TYPE, { children: [node('b', 'Button')] })],
      }),
      blockly: { root: { code: 'wrap root b' } },
    };
    const copy = ModuleUtils.modifyIds(module);
    const wrap = copy.components as ComponentNode;
    const root = wrap.children[0];
    expect(Object.keys(copy.blockly ?? {})).toEqual([root.id]);
    // `wrap` stays in the code although its node has a new id; the root and the button visited
    // after it are replaced.
    expect(copy.blockly?.[root.id].code).toBe(`wrap ${root.id} ${root.children[0].id}`);
  });

  it('without a root, moves the first entry to a fresh key', () => {
    // A lone Button is neither a Column nor of the root type, so the code key has to come from the
    // first key of `blockly`.
    const module: PublishedModule = {
      components: node('b', 'Button'),
      apiComponents: { ApiContainer: node('ApiContainer', 'ApiContainer', { children: [node('s', 'Sound')] }) },
      blockly: { first: { code: 'b s' }, second: { code: 'b s' } },
    };
    const copy = ModuleUtils.modifyIds(module);
    const keys = Object.keys(copy.blockly ?? {});
    expect(keys).toHaveLength(2);
    expect(keys).toContain('second');
    // The new key is random and can be found only by excluding the known one.
    const fresh = keys.find((k) => k !== 'second') as string;
    expect(isV4(fresh)).toBe(true);
    const sound = (copy.apiComponents?.ApiContainer as ComponentNode).children[0];
    // The button's `b` stays, because without a root no visible node's id is replaced in code; the
    // sound's id is replaced all the same.
    expect(copy.blockly?.[fresh].code).toBe(`b ${sound.id}`);
    // Only the moved entry is rewritten. The second one has the same text and keeps both old ids.
    expect(copy.blockly?.second.code).toBe('b s');
  });

  it('copies a module without trees or code', () => {
    expect(ModuleUtils.modifyIds({ id: 'm' } as PublishedModule)).toEqual({ id: 'm' });
  });
});

describe('queries offered to the editor', () => {
  // One module of each kind, plus a second extension that is not published. Each has a one-letter
  // id, so the expected results read as short lists.
  const modules = [
    { id: 's', type: TYPES.SCREEN },
    { id: 'g', type: TYPES.DATA_VIEWER_GRID_LAYOUT },
    { id: 'l', type: TYPES.DATA_VIEWER_LIST_LAYOUT },
    { id: 'c', type: TYPES.COMPONENT, isPublished: true, customEvents: [{ uuid: 'e1', name: 'Tap' }] },
    { id: 'x', type: TYPES.EXTENSION, isPublished: true },
    { id: 'y', type: TYPES.EXTENSION, isPublished: false },
  ] as PublishedModule[];
  const ids = (list: { id?: string }[]) => list.map((m) => m.id);

  it('selects by kind', () => {
    expect(ids(ModuleUtils.getModulesOfType(modules, TYPES.EXTENSION))).toEqual(['x', 'y']);
    expect(ids(ModuleUtils.getScreenModulesOnly(modules))).toEqual(['s']);
    expect(ids(ModuleUtils.getNonScreenModuleOnly(modules))).toEqual(['g', 'l', 'c', 'x', 'y']);
    expect(ids(ModuleUtils.getDataViewerLayoutsForListType(modules, TYPES.DATA_VIEWER_LIST_LAYOUT))).toEqual(['l']);
    // A kind that is not the list layout falls back to the grid layouts; it gives neither an error
    // nor an empty list.
    expect(ids(ModuleUtils.getDataViewerLayoutsForListType(modules, 'anything'))).toEqual(['g']);
    expect(ids(ModuleUtils.getPublishedExtensions(modules))).toEqual(['x']);
    expect(ModuleUtils.isSavedScreenModule(modules[0])).toBe(true);
    expect(ModuleUtils.isDvLayoutModule(modules[1])).toBe(true);
    expect(ModuleUtils.isDvLayoutModule(undefined)).toBe(false);
    expect(ModuleUtils.hasDvLayoutModules([modules[0]])).toBe(false);
    // A list holding just a screen is the case where this must be false; one module of another
    // kind would make it true.
    expect(ModuleUtils.hasNonScreenModules([modules[0]])).toBe(false);
    expect(ModuleUtils.hasComponentTypeModules(modules)).toBe(true);
    expect(ModuleUtils.hasScreenModules(undefined)).toBe(false);
    expect(ModuleUtils.getModulesOfType(undefined, TYPES.SCREEN)).toEqual([]);
  });

  it('finds custom events and methods', () => {
    expect(ModuleUtils.getCustomEventMethodIds('c', modules, 'customEvents')).toEqual(['e1']);
    // The module exists but has no `customMethods`, and the answer is an empty list rather than
    // undefined.
    expect(ModuleUtils.getCustomEventMethodIds('c', modules, 'customMethods')).toEqual([]);
    expect(ModuleUtils.getEventMethod('c', modules, 'e1', 'customEvents')).toEqual({ uuid: 'e1', name: 'Tap' });
  });

  // undefined means that no difference was found, as opposed to false for a smaller first version.
  // `1.x.4` is decided by its third part because x is skipped, `1.2` lacks the part in which
  // `1.2.9` differs, and `10.0.0` against `9.0.0` shows that parts compare as numbers, not as
  // text.
  it.each([
    ['1.2.3', '1.2.2', true],
    ['1.2.3', '1.3.0', false],
    ['2.0.0', '1.9.9', true],
    ['1.2.3', '1.2.3', undefined],
    ['1.x.4', '1.0.3', true],
    ['1.2', '1.2.9', undefined],
    ['10.0.0', '9.0.0', true],
  ])('isVersionGreater(%s, %s) is %s', (a, b, expected) => {
    expect(ModuleUtils.isVersionGreater(a, b)).toBe(expected);
  });

  it('compares the module ids of two link lists', () => {
    // The link ids differ while the module ids agree, so equality here depends on the modules
    // alone.
    const a = [{ id: '1', publishedModule: { id: 'm' } }] as PublishedModuleLink[];
    const b = [{ id: '2', publishedModule: { id: 'm' } }] as PublishedModuleLink[];
    expect(ModuleUtils.moduleIdsInModuleLinksEqual(a, b)).toBe(true);
    expect(ModuleUtils.moduleIdsInModuleLinksEqual(a, [])).toBe(false);
    expect(ModuleUtils.moduleIdsInModuleLinksEqual(undefined, undefined)).toBe(true);
  });

  it('finds unused, upgradeable and deletable modules', () => {
    // `p1` is published and in use, `p2` is published but unused, and `p3` is unused but
    // unpublished, so only `p2` may be reported. The last release of `p1` is 1.2.0.
    const own = [
      {
        id: 'p1',
        type: TYPES.COMPONENT,
        isPublished: true,
        publishedModules: [{ version: '1.0.0' }, { version: '1.2.0' }],
      },
      { id: 'p2', type: TYPES.COMPONENT, isPublished: true },
      { id: 'p3', type: TYPES.COMPONENT, isPublished: false },
    ] as PublishedModule[];
    // `a1` has no recorded last version, so its parent `p1` is looked up among the own modules.
    // The other two carry the version 1.0.1 themselves, and their parent `p9` is not in the own
    // list.
    const added = [
      { id: 'a1', version: '1.0.0', parentModule: { id: 'p1' } },
      { id: 'a2', version: '1.0.0', parentModule: { id: 'p9', lastPublishedVersion: '1.0.1' } },
      { id: 'a3', version: '2.0.0', parentModule: { id: 'p9', lastPublishedVersion: '1.0.1' } },
    ] as AddedModule[];
    expect(ids(ModuleUtils.getUnusedPublishedModules(own, added))).toEqual(['p2']);
    // `a1` goes from 1.0.0 to 1.2.0 and `a2` from 1.0.0 to 1.0.1. `a3` is at 2.0.0, above the
    // recorded 1.0.1, and is left out.
    expect(ModuleUtils.getUpgradeableModules(own, added)).toEqual(['a1', 'a2']);
    expect(ModuleUtils.getUpgradeableModules(own, [])).toEqual([]);
    // The tree uses `a1` in a nested node, so the search has to go below the root to find it.
    const tree = node('root', 'Root', { children: [node('i', 'module:a1')] });
    expect(ModuleUtils.getDeletableModules(added, tree)).toEqual(['a2', 'a3']);
    expect(ModuleUtils.getDeletableModules(undefined, tree)).toEqual([]);
  });
});
