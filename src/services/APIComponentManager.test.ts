/*
 * Checks how the manager turns a project's component tree into service instances, and when it
 * starts, replaces and stops them. Small trees go through instantiateAPIComponents, with the class
 * lookup mocked so that a few keys give recording classes and other keys reach the real lookup.
 * The recording classes push a line to one shared list when a mount or unmount hook runs, so that
 * list shows both what ran and in which order. It is emptied before each test, and again inside a
 * test where a later step has to be judged alone.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

import { consoleCalls, expectConsole } from '../../test/console';
import { APIComponent } from '../library/APIComponent';
import type { ApiComponents, ComponentNode } from '../model/types';
import { APIComponentManager } from './APIComponentManager';
import { BlockExtension } from './BlockExtension';
import { DialogFlow } from './DialogFlow';
import { ASSISTANT_UNAVAILABLE } from './unavailableServices';
import type * as ApiClasses from './apiComponentClasses';

const events: string[] = [];
// Filled below; the mock reads it lazily, after the classes exist.
const fixtures: Record<string, unknown> = vi.hoisted(() => ({}));

/**
 * Keeps the second constructor argument as it came, so a test can check by identity what the
 * manager passed beside the props.
 */
class Recorder extends APIComponent {
  appProps: unknown;
  constructor(props: any, appProps: unknown) {
    super(props, appProps);
    this.appProps = appProps;
  }
  UNSAFE_componentWillMount() {
    events.push(`mount ${this.id}`);
  }
  componentWillUnmount() {
    events.push(`unmount ${this.id}`);
  }
}
/**
 * Subclasses with nothing of their own: toBeInstanceOf then tells which lookup key the manager
 * used, while the events stay the same.
 */
class SoundX extends Recorder {}
class ModuleInstance extends Recorder {}
// The property names are the lookup keys. "Module" differs from its class name because module
// instance nodes are looked up under that key, whatever their own type says.
Object.assign(fixtures, { Recorder, SoundX, Module: ModuleInstance });

vi.mock('./apiComponentClasses', async (importOriginal) => {
  const original = await importOriginal<typeof ApiClasses>();
  return {
    ...original,
    // The own-property check sends keys such as "toString" to the real lookup; a plain
    // fixtures[key] would return the function inherited from Object.prototype as if it were a
    // service class.
    apiComponentClassFor: (key: string) =>
      Object.prototype.hasOwnProperty.call(fixtures, key) ? fixtures[key] : original.apiComponentClassFor(key),
  };
});

function node(id: string, type: string, extra: Partial<ComponentNode> = {}): ComponentNode {
  return { id, type, properties: {}, children: [], ...extra };
}

/**
 * The manager starts from the ApiContainer entry and skips the node with that id during its visit,
 * so only the children can become instances.
 */
function project(children: ComponentNode[]): ApiComponents {
  return { ApiContainer: node('ApiContainer', 'ApiContainer', { children }) };
}

const appProps = { assets: { a: { name: 'a.png' } }, settings: { x: 1 } };

beforeEach(() => {
  // Setting the length empties the same array the recorders push to.
  events.length = 0;
});

describe('instantiateAPIComponents', () => {
  test('one instance per node by its key, with the four fields over the stored properties', () => {
    const manager = new APIComponentManager();
    // The stored id "stale" must lose: the manager spreads the properties first and writes the
    // node's id after them, so props.id is "s1".
    const sound = node('s1', 'Sound', { reactType: 'SoundX', properties: { Source: 'x.mp3', id: 'stale' } });
    manager.instantiateAPIComponents(project([sound]), appProps);
    const instance = manager.getAPIComponentInstance('s1') as Recorder;
    expect(instance).toBeInstanceOf(SoundX);
    expect(instance.props).toEqual({
      Source: 'x.mp3',
      id: 's1',
      moduleComponentId: undefined,
      moduleTypeId: undefined,
      assets: appProps.assets,
    });
    expect(instance.appProps).toBe(appProps);
    // The manager adds its fields to a copy of the tree, so the project's own node keeps its two
    // properties and the old id.
    expect(sound.properties).toEqual({ Source: 'x.mp3', id: 'stale' });
  });

  test('a module instance node takes the "Module" class, its link id as moduleTypeId and its id', () => {
    const manager = new APIComponentManager();
    // The type prefix is cut off, so "module:link-7" leaves "link-7"; "holder" is the module
    // component id handed to the instances made by this call.
    manager.instantiateAPIComponents(project([node('m1', 'module:link-7')]), appProps, 'holder');
    const instance = manager.getAPIComponentInstance('m1') as Recorder;
    expect(instance).toBeInstanceOf(ModuleInstance);
    expect(instance.id).toBe('m1');
    expect(instance.props.moduleTypeId).toBe('link-7');
    expect(instance.props.moduleComponentId).toBe('holder');
  });

  test('a block extension gets its moduleId as moduleTypeId', () => {
    const manager = new APIComponentManager();
    manager.instantiateAPIComponents(
      project([node('b1', 'BlockExtension', { properties: { moduleId: 'copy-1' } })]),
      appProps,
    );
    // No fixture has this key, so the real lookup supplies the class.
    const instance = manager.getAPIComponentInstance('b1')!;
    expect(instance).toBeInstanceOf(BlockExtension);
    expect(instance.id).toBe('b1');
    expect(instance.props.moduleTypeId).toBe('copy-1');
  });

  test('modal nodes, the container, unknown keys and inherited names make nothing', () => {
    const manager = new APIComponentManager();
    manager.instantiateAPIComponents(
      project([
        node('scan', 'BarcodeScanner', { isModal: true }),
        node('fp', 'FilePicker'),
        node('odd', 'toString'),
        node('other', 'constructor'),
      ]),
      appProps,
    );
    expect(Object.keys(manager.getAPIComponentInstances())).toEqual([]);
    expect(manager.getAPIComponentInstance('ApiContainer')).toBeUndefined();
    expect(manager.getAPIComponentInstance('toString')).toBeUndefined();
  });

  // The first two rows return before the visit, for want of a container; the third visits the
  // container alone. Mounting and unmounting must then work on an empty record.
  test.each([
    ['no record', undefined],
    ['a record without ApiContainer', {}],
    ['a container without children', project([])],
  ])('%s makes no instances', (_name, apiComponents) => {
    const manager = new APIComponentManager();
    manager.instantiateAPIComponents(apiComponents as ApiComponents, appProps);
    manager.mountAPIComponents();
    manager.unmountAPIComponents();
    expect(manager.getAPIComponentInstances()).toEqual({});
    expect(events).toEqual([]);
  });

  test('function source texts become callables', () => {
    const manager = new APIComponentManager();
    manager.instantiateAPIComponents(
      project([node('r1', 'Recorder', { properties: { OnError: 'function (m) { return "got " + m; }' } })]),
      appProps,
    );
    // The source text is parsed on the copied node before the props are built from it, so the
    // instance receives a real function.
    const onError = manager.getAPIComponentInstance('r1')!.props.OnError as (m: string) => string;
    expect(onError('x')).toBe('got x');
  });

  test('instantiating the same tree twice keeps the later instance and unmounts nothing', () => {
    const manager = new APIComponentManager();
    const tree = project([node('r1', 'Recorder')]);
    manager.instantiateAPIComponents(tree, appProps);
    const first = manager.getAPIComponentInstance('r1');
    manager.instantiateAPIComponents(tree, appProps);
    expect(manager.getAPIComponentInstance('r1')).not.toBe(first);
    expect(Object.keys(manager.getAPIComponentInstances())).toEqual(['r1']);
    // Nothing was mounted, and the manager stops only instances it has started, so the replaced
    // one gets no unmount call.
    expect(events).toEqual([]);
  });
  test('a running instance that a new one replaces is stopped; a placement started after mount starts at once', () => {
    const manager = new APIComponentManager();
    manager.instantiateAPIComponents(project([node('r1', 'Recorder')]), appProps);
    manager.mountAPIComponents();
    manager.instantiateAPIComponents(project([node('r1', 'Recorder')]), appProps);
    // The second r1 is not mounted although the manager has started: without a module component id
    // the call is no placement, and only placements start their instances at once.
    expect(events).toEqual(['mount r1', 'unmount r1']);
    events.length = 0;
    // A placement is known by screen and module component id together. The third call shares
    // "inst" and "s1" with the first, so m1 is stopped and removed before m3 is made; m2 belongs
    // to "s2" and r1 to no placement.
    manager.instantiateAPIComponents(project([node('m1', 'Recorder')]), appProps, 'inst', 's1');
    manager.instantiateAPIComponents(project([node('m2', 'Recorder')]), appProps, 'inst', 's2');
    manager.instantiateAPIComponents(project([node('m3', 'Recorder')]), appProps, 'inst', 's1');
    // The placement on s1 replaces its own earlier one only; the one on s2 stays.
    expect(events).toEqual(['mount m1', 'mount m2', 'unmount m1', 'mount m3']);
    expect(Object.keys(manager.getAPIComponentInstances()).sort()).toEqual(['m2', 'm3', 'r1']);
  });
});

test('the conversation service is made for its nodes and answers each block with its error', async () => {
  const manager = new APIComponentManager();
  manager.instantiateAPIComponents(project([node('d1', 'DialogFlow')]), appProps);
  const instance = manager.getAPIComponentInstance('d1') as unknown as Record<string, (...args: unknown[]) => unknown>;
  expect(instance).toBeInstanceOf(DialogFlow);
  const query = vi.fn();
  const listening = vi.fn();
  instance.Query('hello', query);
  instance.StartListening(listening);
  // Checked right after the calls with nothing awaited, so the callbacks must be answered
  // synchronously, with null first and the error second.
  expect(query.mock.calls).toEqual([[null, ASSISTANT_UNAVAILABLE]]);
  expect(listening.mock.calls).toEqual([[null, ASSISTANT_UNAVAILABLE]]);
  expectConsole('warn', ASSISTANT_UNAVAILABLE);
  instance.StopListening();
  // One entry after three calls: the warning is not repeated for each block, and StopListening
  // adds none.
  expect(consoleCalls('warn')).toEqual([`Assistant: ${ASSISTANT_UNAVAILABLE}`]);
});

test('node ids that name members of plain records are ordinary keys', () => {
  const manager = new APIComponentManager();
  // Plain assignment under "__proto__" would set the record's prototype instead of adding a key;
  // the manager defines the property, so the id is stored and listed like others.
  manager.instantiateAPIComponents(project([node('__proto__', 'Recorder'), node('constructor', 'Recorder')]), appProps);
  expect(manager.getAPIComponentInstance('__proto__')).toBeInstanceOf(Recorder);
  expect(manager.getAPIComponentInstance('constructor')).toBeInstanceOf(Recorder);
  expect(manager.getAPIComponentInstance('toString')).toBeUndefined();
  expect(Object.keys(manager.getAPIComponentInstances())).toEqual(['__proto__', 'constructor']);
  manager.mountAPIComponents();
  expect(events).toEqual(['mount __proto__', 'mount constructor']);
});

describe('mounting and unmounting', () => {
  test('mount reaches the record only; unmount reaches both lists, a twice-listed instance twice, then empties them', () => {
    const manager = new APIComponentManager();
    manager.instantiateAPIComponents(project([node('r1', 'Recorder'), node('r2', 'Recorder')]), appProps);
    // Made outside the manager and never mounted by it; the manager learns of it only through the
    // dynamic list.
    const dynamic = new Recorder({ id: 'd1' }, {});
    manager.addDynamicApiComponent(dynamic);
    manager.addDynamicApiComponent(dynamic);
    manager.mountAPIComponents();
    expect(events).toEqual(['mount r1', 'mount r2']);
    events.length = 0;
    manager.unmountAPIComponents();
    // The record goes first, then the dynamic list. This path does not ask whether an instance was
    // mounted, so d1 is unmounted without a mount, once for each time it was added.
    expect(events).toEqual(['unmount r1', 'unmount r2', 'unmount d1', 'unmount d1']);
    expect(manager.getAPIComponentInstances()).toEqual({});
    expect(manager.dynamicApiComponents).toEqual([]);
    events.length = 0;
    manager.unmountAPIComponents();
    expect(events).toEqual([]);
  });

  test('the record handed out is the manager own record', () => {
    const manager = new APIComponentManager();
    manager.instantiateAPIComponents(project([node('r1', 'Recorder')]), appProps);
    // Identity holds until unmountAPIComponents, which puts a new empty record in place; one
    // fetched earlier keeps its old entries.
    expect(manager.getAPIComponentInstances()).toBe(manager.apiComponentInstances);
  });
});
