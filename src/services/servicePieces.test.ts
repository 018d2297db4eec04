// Which service classes a project loads before it is drawn, and what a service instance made before its class
// loaded answers. The rules are read from a fresh copy of the navigator tree's modules: that import graph alone
// must declare them, and nothing is loaded yet there (the test set-up loads every piece of this file's imports).
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import type { APIComponent as APIComponentBase } from '../library/APIComponent';
import type { ProjectContent } from '../library/onDemand';
import type { AddedModule, ComponentNode } from '../model/types';
import type { APIComponentManager } from './APIComponentManager';
import type { WEB as WebPiece } from './servicePieces';

/**
 * Must match the names given to onDemand word for word: a piece whose name is not listed here is
 * filtered out of the results, so a new service piece needs its name added.
 */
const SERVICE_PIECE_NAMES = new Set([
  'accelerometer',
  'spreadsheet service',
  'bluetooth service',
  'media upload service',
  'location service',
  'gyroscope',
  'image recognizer',
  'local table service',
  'magnetometer',
  'wallet service',
  'AI service',
  'share service',
  'sound service',
  'web request service',
  'downloaded files',
]);

/**
 * Filled in by beforeAll, since the function has to close over the freshly imported copy of the
 * piece registry.
 */
let missingNames: (content: ProjectContent) => string[];

beforeAll(async () => {
  // Empties the module cache, so the imports below run their modules again and register their
  // rules in a new registry.
  vi.resetModules();
  // Imported for its side effects: loading the tree's modules runs their neededWhen and
  // neededByBlockCode calls.
  await import('../runtime/navigator/NavigatorTree');
  // Has to come after the reset, with no other reset between it and the tree: this is then the
  // same module copy in which the tree registered its rules. A static import at the top would read
  // another registry.
  const { missingPieces } = await import('../library/onDemand');
  // The tree may declare pieces that are not services, hence the name filter. The plain sort
  // orders by character code, so 'AI service' comes before 'image recognizer' in the expected
  // lists.
  missingNames = (content) =>
    missingPieces(content)
      .map((piece) => piece.name)
      .filter((name) => SERVICE_PIECE_NAMES.has(name))
      .sort();
});

/**
 * Leaves reactType out altogether when none is given, so that the class key falls back to the
 * type: leaf('w', 'Web') has the key 'Web'. The extra fields are spread last and can replace the
 * empty children.
 */
const leaf = (id: string, type: string, reactType?: string, extra: Partial<ComponentNode> = {}): ComponentNode => ({
  id,
  type,
  ...(reactType ? { reactType } : {}),
  properties: {},
  children: [],
  ...extra,
});
/**
 * The container itself is not counted as a service: the walk skips the node with this id and goes
 * on to its children.
 */
const services = (...children: ComponentNode[]) => ({
  ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', properties: {}, children },
});
/**
 * Block code of one screen, the input of the rules that look for method names in the code rather
 * than for service components.
 */
const code = (text: string) => ({ s1: { xml: '', code: text, appVariableDefCode: '' } });
const screens = (...children: ComponentNode[]): ComponentNode => ({
  id: 'nav',
  type: 'Stack Navigator',
  properties: {},
  children: [{ id: 's1', type: 'Screen', properties: {}, children }],
});

describe('the service classes a project loads', () => {
  // Each row has its own content object, which matters because the keys found are cached per
  // object. Rows follow the class key: 'module:abc' gives 'Module', which has no piece, whatever
  // the react type says. A 'Group' has no piece either, but its child 'SoundX' is still reached.
  // 'toString' is collected as a key yet matches no rule, as the rules come from the table's own
  // entries.
  test.each<[string, ProjectContent, string[]]>([
    ['no service components', { components: screens(leaf('l', 'Label', 'Text')) }, []],
    [
      'eager services only (alert, sign-in, translator, timer, local storage)',
      {
        apiComponents: services(
          leaf('a', 'Alert'),
          leaf('b', 'Sign In', 'BasicAuth'),
          leaf('t', 'Translator'),
          leaf('c', 'Timer', 'Timer'),
          leaf('s', 'Local Storage', 'LocalStorage'),
        ),
      },
      [],
    ],
    ['a wallet by its react type', { apiComponents: services(leaf('w', 'Wallet', 'OasisWeb3')) }, ['wallet service']],
    ['a web request component by its type', { apiComponents: services(leaf('w', 'Web')) }, ['web request service']],
    [
      'the three motion sensors',
      {
        apiComponents: services(
          leaf('a', 'Accelerometer Sensor', 'Accelerometer'),
          leaf('g', 'Gyroscope Sensor', 'Gyroscope'),
          leaf('m', 'Magnetometer Sensor', 'Magnetometer'),
        ),
      },
      ['accelerometer', 'gyroscope', 'magnetometer'],
    ],
    ['the react type decides, not the type', { apiComponents: services(leaf('x', 'Web', 'Alert')) }, []],
    [
      'a nested service and a modal one (the manager skips modal nodes)',
      {
        apiComponents: services(
          leaf('g', 'Group', undefined, { children: [leaf('s', 'Sound', 'SoundX')] }),
          leaf('b', 'Bluetooth', 'BluetoothLowEnergy', { isModal: true }),
        ),
      },
      ['sound service'],
    ],
    ['a service type on a screen is not constructed', { components: screens(leaf('w', 'Web', 'Web')) }, []],
    [
      'a module instance is the module class, whatever its react type',
      { apiComponents: services(leaf('m', 'module:abc', 'Web')) },
      [],
    ],
    [
      'a service inside an added module',
      {
        modulesAddedToProject: [
          { id: 'mod', apiComponents: services(leaf('w', 'Wallet', 'OasisWeb3')) } as unknown as AddedModule,
        ],
      },
      ['wallet service'],
    ],
    [
      'every other split class',
      {
        apiComponents: services(
          ...['AirtableX', 'Cloudinary', 'Geo', 'ImageRecognizer', 'LocalTable', 'OpenAIServices', 'Share'].map((key) =>
            leaf(key, `${key} component`, key),
          ),
        ),
      },
      [
        'AI service',
        'image recognizer',
        'local table service',
        'location service',
        'media upload service',
        'share service',
        'spreadsheet service',
      ],
    ],
    ['a type named like an object member', { apiComponents: services(leaf('x', 'toString')) }, []],
    ['sound through the screen', { blockly: code("var s = this.getSound({ id: 'x' });") }, ['sound service']],
    ['a download', { blockly: code("await this.downloadFile(url, 'a.png');") }, ['downloaded files']],
    [
      'a listing of downloads',
      { blockly: code("this.getDownloadedFilesAdvanced('image', done);") },
      ['downloaded files'],
    ],
    ['a location in code', { blockly: code('this.getCurrentLocation({ callback: done });') }, ['location service']],
    ['an address search', { blockly: code('this.getLocationFromAddress({ address: a });') }, ['location service']],
    ['a place search needs no location class', { blockly: code('this.searchPlaces({ query: q });') }, []],
    ['an upload', { blockly: code('this.uploadMediaToCloudinary(photo, done);') }, ['media upload service']],
    ['the upload service', { blockly: code('this.getCloudinary().UploadMedia(photo);') }, ['media upload service']],
    ['image recognition', { blockly: code('this.getImageRecognizer().Recognize(p);') }, ['image recognizer']],
    ['names that only begin like the methods', { blockly: code('this.getSounds(); this.downloadFiles();') }, []],
  ])('%s', (_name, content, expected) => {
    expect(missingNames(content)).toEqual(expected);
  });
});

// These tests cover the gap that the loading rules normally close: an instance is asked for while
// its piece is still absent.
describe('a service instance made before its class is loaded', () => {
  let manager: APIComponentManager;
  let WEB: typeof WebPiece;
  let APIComponent: typeof APIComponentBase;

  // A loaded piece stays loaded within its module copy, so each test needs a new copy to start
  // with the classes absent. The three imports follow one reset and so share that copy; otherwise
  // WEB here would not be the piece the manager reads, and the spy would sit on a different base
  // class.
  beforeEach(async () => {
    vi.resetModules();
    const fresh = await import('./APIComponentManager');
    ({ WEB } = await import('./servicePieces'));
    ({ APIComponent } = await import('../library/APIComponent'));
    manager = new fresh.APIComponentManager();
  });

  test('answers every call with the clear error, and is replaced by a started instance once loaded', async () => {
    // The spy still calls the real method; it is there to record which objects were mounted,
    // whichever subclass they belong to.
    const mounted = vi.spyOn(APIComponent.prototype, 'mountComponent');
    manager.instantiateAPIComponents(services(leaf('w1', 'Web API', 'Web', { properties: { URL: 'http://x/' } })), {});
    manager.mountAPIComponents();
    const standIn = manager.getAPIComponentInstance('w1') as unknown as Record<string, (done: () => void) => unknown>;
    expect(WEB.peek()).toBeUndefined();
    // Callers that test for the method first (`callAsyncMethod`) find it, and get the error instead of nothing.
    expect('Get' in standIn).toBe(true);
    const done = vi.fn();
    // The error is thrown synchronously from the call itself, not handed to the callback, which is
    // why done must stay unused.
    expect(() => standIn.Get(done)).toThrow(
      'Part of the program (web request service) was not loaded before the project ran; it is loading now.',
    );
    expect(done).not.toHaveBeenCalled();
    // What the runtime reads of any instance still works: its props and its id.
    expect((standIn as unknown as { props: { URL: string } }).props.URL).toBe('http://x/');
    expect((standIn as unknown as { id: string }).id).toBe('w1');

    const Web = await WEB.load();
    // Polls, because the manager swaps the instance in its own reaction to the load, which need
    // not have run when the load awaited here resolves.
    await vi.waitFor(() => expect(manager.getAPIComponentInstance('w1')).toBeInstanceOf(Web));
    const instance = manager.getAPIComponentInstance('w1') as InstanceType<typeof Web>;
    expect(instance.props.URL).toBe('http://x/');
    expect(mounted.mock.contexts).toContain(instance);
  });

  test('a stand-in whose project ended before the load stays gone', async () => {
    manager.instantiateAPIComponents(services(leaf('w1', 'Web API', 'Web')), {});
    manager.unmountAPIComponents();
    await WEB.load();
    // Gives reactions still queued on the load a turn; without it the check could pass merely
    // because they had not run yet.
    await Promise.resolve();
    expect(manager.getAPIComponentInstance('w1')).toBeUndefined();
  });

  test('a screen method whose class is absent throws the clear error', async () => {
    // Both modules come from the copy made in beforeEach, so SOUND is the very piece that getSound
    // reads.
    const { soundMethods } = await import('./soundMethods');
    const { SOUND } = await import('./servicePieces');
    // Has no component manager, so the sound is handed out without being registered anywhere.
    const screen = { screenProps: { projectId: 'p', assets: {} } };
    expect(() => soundMethods.getSound.call(screen, {})).toThrow(
      'Part of the program (sound service) was not loaded before the project ran',
    );
    // The same call on the same screen now succeeds, so the earlier error left nothing behind that
    // blocks a retry.
    await SOUND.load();
    expect(soundMethods.getSound.call(screen, {})).toBeInstanceOf(SOUND.peek());
  });
});
