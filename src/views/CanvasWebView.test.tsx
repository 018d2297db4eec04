import { act, render } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type * as Assets from '../library/assets';
import { fetchOrCopyExternalAssetIfNeeded, getAssetPromiseFromFileName, readBase64File } from '../library/assets';
import { setWebViewComponent, webViewComponent } from '../platform/webView';
import type { MemoryPage, MemoryWebViews } from '../platform/webView/memory';
import { createMemoryWebViews } from '../platform/webView/memory';
import { CanvasChild } from './canvas/canvasChild';
import { CanvasWebView } from './CanvasWebView';

// Only the three functions that fetch or read files are replaced; the rest of the module stays
// real. They have no behaviour until `beforeEach` gives them one.
vi.mock('../library/assets', async (importOriginal) => ({
  ...(await importOriginal<typeof Assets>()),
  getAssetPromiseFromFileName: vi.fn(),
  fetchOrCopyExternalAssetIfNeeded: vi.fn(),
  readBase64File: vi.fn(),
}));

/**
 * One file address and one web address, because the canvas treats the two differently. Any other
 * name makes the mocked lookup reject, which is how `missing.png` fails.
 */
const ADDRESSES: Record<string, string> = {
  'ball.png': 'file:///docs/ball.png',
  'sky.svg': 'https://pictures.test/sky.svg',
};

let webViews: MemoryWebViews;
/**
 * Read while the module loads, before `beforeEach` installs the memory version, so that
 * `afterEach` can put the real one back.
 */
const original = webViewComponent();

beforeEach(() => {
  webViews = createMemoryWebViews();
  setWebViewComponent(webViews.component);
  vi.mocked(getAssetPromiseFromFileName).mockImplementation(async (name) => {
    const address = ADDRESSES[name as string];
    if (!address) throw new Error('unknown');
    return address;
  });
  // The result carries its input, so an expected value shows whether a picture went through the
  // copying step.
  vi.mocked(fetchOrCopyExternalAssetIfNeeded).mockImplementation(async (address) => `blob:copy-of-${address}`);
  vi.mocked(readBase64File).mockImplementation(async (path) => `base64(${String(path)})`);
});

afterEach(() => {
  setWebViewComponent(original);
  vi.clearAllMocks();
});

const child = (props: Record<string, unknown>, ...children: React.ReactNode[]): React.ReactElement =>
  React.createElement(CanvasChild as React.FC<Record<string, unknown>>, props, ...children);

/**
 * The scene includes edge cases on purpose: empty colours that must fall back to defaults, an
 * empty picture name, a picture listed by both a stage and a class, and a sprite with properties
 * that must not reach the page.
 */
function sceneChildren() {
  return [
    child({ key: 's1', id: 'stage1', type: 'Stage', PictureList: ['sky.svg'], BackgroundColor: '#00ff00' }),
    child({ key: 's2', id: 'stage2', type: 'Stage', BackgroundColor: '' }),
    child(
      { key: 'c', id: 'class1', type: 'Sprite Class', PictureList: ['ball.png', 'sky.svg', ''] },
      child({
        key: 'b',
        id: 'ball',
        type: 'Sprite',
        StageId: 'stage1',
        X: 10,
        jwtToken: 'secret-token',
        assets: { 'ball.png': {} },
        getScreen: () => ({}),
      }),
    ),
    child({ key: 'l', id: 'label1', type: 'Canvas Label', StageId: 'stage1', Color: '', Text: 'hi' }),
  ];
}

interface Drawn {
  page: MemoryPage;
  view: CanvasWebView;
  props: Record<string, any>;
}

/**
 * `extra` is spread last, so a test can replace any of the default properties, such as the handler
 * lookup.
 */
function drawCanvas(children: React.ReactNode = sceneChildren(), extra: Record<string, unknown> = {}): Drawn {
  const registered: Record<string, CanvasWebView> = {};
  const props: Record<string, any> = {
    id: 'canvas1',
    // The view hands itself over under its id, and this is how the tests get hold of the instance.
    // The result reads `registered.canvas1`, so the `id` above has to stay `canvas1`.
    registerComponentWithScreen: (id: string, view: CanvasWebView) => (registered[id] = view),
    getScreen: () => ({ name: 'the screen' }),
    receiveCanvasReturnValueMessage: vi.fn(),
    ...extra,
  };
  render(<CanvasWebView {...props}>{children}</CanvasWebView>);
  return { page: webViews.pages[0], view: registered.canvas1, props };
}

/**
 * The set-up waits for the pictures, so the async `act` is needed to let those promises settle
 * before `injected` is read.
 */
async function load(page: MemoryPage) {
  await act(async () => {
    page.load();
  });
}

/** Runs a set-up text against a stand-in framework and answers what it defined. */
function evaluateSetup(text: string) {
  // Keeps the configuration it was given, so that a test can read it back as `game.config`.
  class Game {
    constructor(public config: unknown) {}
  }
  // Each constant holds its own name, so an expected mode can be written as plain text such as
  // `FIT`.
  const Phaser = {
    CANVAS: 'CANVAS',
    Scale: { FIT: 'FIT', ENVELOP: 'ENVELOP', Center: { CENTER_BOTH: 'CENTER_BOTH' } },
    Game,
  };
  const document = { body: { style: {} as Record<string, string> } };
  // The returned function calls `eval` inside the scope of the set-up text, so it can read
  // variables that are local to that text. Names like `stageId` would otherwise be out of reach
  // once the text had run.
  const run = new Function('Phaser', 'document', `${text}\nreturn function (name) { return eval(name); };`);
  const read = run(Phaser, document);
  return { read, body: document.body.style };
}

describe('set-up', () => {
  test('the page loads only the framework, from its setting and checked against its digest', () => {
    const { page } = drawCanvas();
    const html = page.props.source.html as string;
    const script = /<script src="([^"]+)" integrity="([^"]+)" crossorigin="anonymous"><\/script>/.exec(html);
    expect(script?.[1]).toMatch(/phaser\.min\.js/);
    // A SHA-384 digest has 48 bytes, which base64 writes as exactly 64 characters without padding.
    expect(script?.[2]).toMatch(/^sha384-[A-Za-z0-9+/]{64}$/);
    expect(html).toMatch(/<body><\/body>/);
  });

  test('after the page loads, the page script and the scene are injected once, with the first stage', async () => {
    const { page, view } = drawCanvas();
    // Nothing may be injected before the page reports its load.
    expect(page.injected).toEqual([]);
    await load(page);
    expect(page.injected).toHaveLength(1);
    expect(view.isCanvasInitialized).toBe(true);
    const { read, body } = evaluateSetup(page.injected[0]);
    expect(read('stageId')).toBe('stage1');
    expect(Object.keys(read('stagesInfo'))).toEqual(['stage1', 'stage2']);
    expect(read('stagesInfo').stage1.BackgroundColor).toBe(0x00ff00);
    // The second stage has an empty colour, which falls back to white: 16777215 is 0xFFFFFF.
    expect(read('stagesInfo').stage2.BackgroundColor).toBe(16777215);
    // The whole object is compared, so the sprite's token, assets and `getScreen` must be gone.
    // `ParentId` is not among the sprite's properties; it comes from the class the sprite is
    // nested in.
    expect(read('spriteIdToSpriteInfo')).toEqual({
      ball: { id: 'ball', type: 'Sprite', ParentId: 'class1', StageId: 'stage1', X: 10 },
    });
    expect(read('labelsInfo').label1).toMatchObject({ Color: '#000000', FontSize: 18, BackgroundColor: '#FFFFFF' });
    // The first stage sets no size, gravity or scale mode, so these are the defaults: 1200 by
    // 1200, a downward gravity of 2 and `ENVELOP`.
    expect(read('game').config).toMatchObject({
      type: 'CANVAS',
      scale: { mode: 'ENVELOP', width: 1200, height: 1200 },
      physics: { default: 'matter', matter: { gravity: { x: 0, y: 2 } }, arcade: { gravity: { x: 0, y: 2 } } },
      input: { activePointers: 10 },
      scene: { key: 'stage1', preload: read('preload'), create: read('create'), update: read('update') },
    });
    expect(read('backgroundAssets')).toEqual(['sky.svg']);
    expect(read('drawingInfoObject')).toEqual({ enabled: undefined, color: '#000000', radius: 10 });
    expect(body).toEqual({ margin: '0px' });
    // The session token never reaches the page.
    expect(page.injected[0]).not.toContain('secret-token');
  });

  test('each picture is fetched and read once; web addresses are copied first, file addresses lose the prefix', async () => {
    const { page } = drawCanvas();
    await load(page);
    // `sky.svg` is listed by the stage and again by the class but is looked up once, at its first
    // place. The empty name in the class is not looked up at all.
    expect(vi.mocked(getAssetPromiseFromFileName).mock.calls.map(([name]) => name)).toEqual(['sky.svg', 'ball.png']);
    expect(fetchOrCopyExternalAssetIfNeeded).toHaveBeenCalledTimes(1);
    expect(vi.mocked(readBase64File).mock.calls.map(([path]) => path)).toEqual([
      'blob:copy-of-https://pictures.test/sky.svg',
      '/docs/ball.png',
    ]);
    const { read } = evaluateSetup(page.injected[0]);
    expect(read('assetKeysToFiles')).toEqual({
      'sky.svg': 'base64(blob:copy-of-https://pictures.test/sky.svg)',
      'ball.png': 'base64(/docs/ball.png)',
    });
    expect(read('assetFilesExtensions')).toEqual({ 'sky.svg': '.svg', 'ball.png': '.png' });
  });

  test.each([
    ['SCALE', 'FIT'],
    ['STRETCH', 'ENVELOP'],
    [undefined, 'ENVELOP'],
  ])('scale mode %s gives %s; sizes and gravity come from the stage', async (scaleMode, mode) => {
    const stage = child({
      key: 's',
      id: 's',
      type: 'Stage',
      ScaleMode: scaleMode,
      Width: 100,
      Height: 50,
      GravityX: 10,
      GravityY: 0,
      StageAlignment: 'CENTER_BOTH',
      FrameColor: '',
      Drawing: true,
      DrawingWidth: 6,
    });
    const { page } = drawCanvas([stage]);
    await load(page);
    const { read, body } = evaluateSetup(page.injected[0]);
    // Sizes are multiplied by 4, so 100 by 50 becomes 400 by 200.
    expect(read('config').scale).toEqual({ mode, autoCenter: 'CENTER_BOTH', width: 400, height: 200 });
    // Gravity is divided by 100, so 10 becomes 0.1. The 0 has to stay 0 and not be taken as unset,
    // which would give the default of 2.
    expect(read('config').physics.matter.gravity).toEqual({ x: 0.1, y: 0 });
    // The radius is half the drawing width, 6 giving 3, and a stage without a drawing colour draws
    // in black.
    expect(read('drawingInfoObject')).toEqual({ enabled: true, color: '#000000', radius: 3 });
    expect(body).toEqual({ backgroundColor: '#FFFFFF', margin: '0px' });
  });

  test.each([
    ['a canvas without a stage', [child({ key: 'c', id: 'c', type: 'Sprite Class', PictureList: [] })]],
    ['a picture that cannot be had', [child({ key: 's', id: 's', type: 'Stage', PictureList: ['missing.png'] })]],
  ])('%s gets no set-up; block code is dropped unless a call waits for its answer', async (_name, children) => {
    const { page, view } = drawCanvas(children);
    await load(page);
    expect(page.injected).toEqual([]);
    expect(view.isCanvasInitialized).toBe(false);
    // Without an id nobody waits for the result, so this code is dropped. The next call has an id
    // and is injected even though the set-up failed.
    view.callWebviewFunction('dropped\ntrue', undefined);
    view.callWebviewFunction('answered\ntrue', 'uuid-1');
    expect(page.injected).toEqual(['answered\ntrue']);
  });

  test('after set-up every block call is injected as it comes', async () => {
    const { page, view } = drawCanvas();
    await load(page);
    view.callWebviewFunction('moveSprite()\ntrue', undefined);
    // The first injected text is the set-up itself, so it is cut off before comparing.
    expect(page.injected.slice(1)).toEqual(['moveSprite()\ntrue']);
  });
});

describe('messages of the page', () => {
  function drawWithHandlers() {
    const calls: unknown[][] = [];
    // Answers one handler for each component and event asked for, so the order of `calls` is the
    // order in which the canvas looked up and ran them.
    const lookup = vi.fn((componentId: string, event: string) => [
      function (this: unknown, ...args: unknown[]) {
        // A handler's last two arguments are its resolve and reject functions. They are cut off
        // here so that the expected rows hold only the values a block receives.
        calls.push([componentId, event, this, ...args.slice(0, -2)]);
        expect(typeof args[args.length - 1]).toBe('function');
      },
    ]);
    const drawn = drawCanvas(sceneChildren(), { getComponentEventListFunction: () => lookup });
    // A string is sent as it is, which lets a test send text that is not JSON; anything else is
    // encoded first.
    const send = (message: unknown) =>
      act(() => drawn.page.send(typeof message === 'string' ? message : JSON.stringify(message)));
    return { ...drawn, calls, lookup, send };
  }

  const screen = { name: 'the screen' };

  // Messages about a sprite start the handlers of its class before its own. A collision does this
  // for both sides, each time with the receiving side's sprite first and the other sprite and its
  // class after it. `inputDown` becomes a `CLICK` on the sprite, while `INPUT_DOWN` belongs to the
  // canvas and carries the pointer's id.
  test.each([
    [
      { type: 'inputDown', id: 'ball', parentId: 'class1' },
      [
        ['class1', 'CLICK', screen, 'ball'],
        ['ball', 'CLICK', screen, 'ball'],
      ],
    ],
    [{ type: 'INPUT_DOWN', pointerId: 3 }, [['canvas1', 'INPUT_DOWN', screen, 3]]],
    [
      { type: 'DROPPED', id: 'ball', parentId: 'class1' },
      [
        ['class1', 'DROPPED', screen, 'ball'],
        ['ball', 'DROPPED', screen, 'ball'],
      ],
    ],
    [{ type: 'CANVAS_LOADS' }, [['canvas1', 'CANVAS_LOADS', screen, 'canvas1']]],
    [
      { type: 'COLLIDE_SPRITE', collideeA: 'a', collideeAParent: 'A', collideeB: 'b', collideeBParent: 'B' },
      [
        ['A', 'COLLIDE', screen, 'a', 'b', 'B'],
        ['a', 'COLLIDE', screen, 'a', 'b', 'B'],
        ['B', 'COLLIDE', screen, 'b', 'a', 'A'],
        ['b', 'COLLIDE', screen, 'b', 'a', 'A'],
      ],
    ],
    [
      { type: 'COLLIDE_EDGE', id: 'ball', parentId: 'class1', edge: 'LEFT' },
      [
        ['class1', 'COLLIDE_EDGE', screen, 'ball', 'LEFT'],
        ['ball', 'COLLIDE_EDGE', screen, 'ball', 'LEFT'],
      ],
    ],
  ])('%j starts its handlers in order, with the screen as this', (message, expected) => {
    const { send, calls } = drawWithHandlers();
    send(message);
    expect(calls).toEqual(expected);
  });

  // The text `null` is valid JSON but has no `type` to read, so it needs guarding apart from text
  // that fails to parse.
  test.each([['not json'], [JSON.stringify({ id: 'x' })], [JSON.stringify({ type: 'SOMETHING_ELSE' })], ['null']])(
    '%s starts nothing',
    (text) => {
      const { send, lookup, props } = drawWithHandlers();
      send(text);
      expect(lookup).not.toHaveBeenCalled();
      expect(props.receiveCanvasReturnValueMessage).not.toHaveBeenCalled();
    },
  );

  test('an answer goes whole to the screen, and starts no handler', () => {
    const { send, lookup, props } = drawWithHandlers();
    send({ type: 'returnValue', returnMessageUuid: 'u1', value: 42 });
    // The message is passed on with its id, by which the screen can match the value to the call
    // that waits for it.
    expect(props.receiveCanvasReturnValueMessage).toHaveBeenCalledWith({
      type: 'returnValue',
      returnMessageUuid: 'u1',
      value: 42,
    });
    expect(lookup).not.toHaveBeenCalled();
  });

  test('a failing handler does not stop the others, and nothing is reported', async () => {
    const ran: string[] = [];
    // The three handlers fail in turn by throwing, fail by rejecting, and succeed. Only if both
    // failures are contained does the third one run.
    const lookup = () => [
      () => {
        throw new Error('broken block');
      },
      (_id: unknown, _resolve: unknown, reject: (e: unknown) => void) => reject(new Error('rejected')),
      () => ran.push('third'),
    ];
    const { page } = drawCanvas(sceneChildren(), { getComponentEventListFunction: () => lookup });
    // The async `act` gives the rejection time to surface within this test; Vitest reports an
    // unhandled one as an error of the run.
    await act(async () => page.send(JSON.stringify({ type: 'CANVAS_LOADS' })));
    expect(ran).toEqual(['third']);
  });

  test('without a registered lookup a message starts nothing', () => {
    // The property is there but answers undefined, so the canvas has to check the lookup itself
    // before calling it.
    const { page } = drawCanvas(sceneChildren(), { getComponentEventListFunction: () => undefined });
    expect(() => act(() => page.send(JSON.stringify({ type: 'CANVAS_LOADS' })))).not.toThrow();
  });
});
