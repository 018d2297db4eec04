import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { blocksToCode, blocksToXml, parseBlocks } from './page/blocks.js';
import { type Backend, HELLO_PROJECT, startBackend } from './testing';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const helloScreen = () => backend.store.getProject(HELLO_PROJECT)!.blockly!.screen1;

describe('the local blocks-editor page', () => {
  test('is served with its script, and may be framed by pages on this machine only', async () => {
    const page = await fetch(`${backend.url}/mobileBlocksEditor`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('x-frame-options')).toBeNull();
    const policy = page.headers.get('content-security-policy')!;
    expect(policy).toContain('frame-ancestors http://127.0.0.1:* http://localhost:*');
    expect(policy).toContain("default-src 'self'");
    expect(await page.text()).toContain('/mobileBlocksEditor/page.js');
    for (const script of ['page.js', 'blocks.js']) {
      const res = await fetch(`${backend.url}/mobileBlocksEditor/${script}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/javascript');
    }
  });

  test('answers HEAD without a body; other methods and unknown files are not the page', async () => {
    const head = await fetch(`${backend.url}/mobileBlocksEditor`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    expect((await fetch(`${backend.url}/mobileBlocksEditor`, { method: 'POST' })).status).not.toBe(200);
    expect((await fetch(`${backend.url}/mobileBlocksEditor/../control.js`)).status).not.toBe(200);
    expect((await fetch(`${backend.url}/mobileBlocksEditor/server.mjs`)).status).toBe(404);
  });
});

describe('the blocks the page edits', () => {
  test('reads a sample screen: one event, one "set" block with its text', () => {
    expect(parseBlocks(helloScreen().xml!)).toEqual({
      handlers: [
        {
          component: 'Button1',
          componentType: 'Button',
          event: 'Click',
          actions: [{ component: 'Label1', componentType: 'Label', property: 'Text', value: 'Hello from the button!' }],
        },
      ],
      unsupported: 0,
    });
  });

  test('writes the code the editor writes for the same blocks', () => {
    expect(blocksToCode(parseBlocks(helloScreen().xml!)).replace(/"/g, "'")).toBe(helloScreen().code);
  });

  test('what it writes it reads back the same, texts with markup and quotes included', () => {
    const blocks = parseBlocks(helloScreen().xml!);
    blocks.handlers[0].actions[0].value = `<b>"Tom" & 'Jerry'</b>`;
    blocks.handlers[0].actions.push({ component: 'Button2', componentType: 'Button', property: 'Text', value: '' });
    expect(parseBlocks(blocksToXml(blocks))).toEqual(blocks);
  });

  test('texts go into the code as string literals: a text cannot end the string and run', () => {
    const blocks = parseBlocks(helloScreen().xml!);
    blocks.handlers[0].actions[0].value = `'); alert('x`;
    blocks.handlers[0].component = `Button1', 'x`;
    const code = blocksToCode(blocks);
    expect(code).toContain(`this.setComponentProp("Label1", "Text", "'); alert('x", pending);`);
    expect(code).toContain(`this.setProp("Button1', 'x", "Click"`);
    expect(() => new Function('state', code)).not.toThrow();
  });

  test.each([
    ['an empty text', ''],
    ['an empty screen', '<xml xmlns="https://developers.google.com/blockly/xml"></xml>'],
    ['text that is no XML', 'not <xml'],
  ])('%s has no blocks', (_name, xml) => {
    expect(parseBlocks(xml)).toEqual({ handlers: [], unsupported: 0 });
  });

  test('blocks of other kinds are counted, not shown', () => {
    const xml =
      '<xml xmlns="https://developers.google.com/blockly/xml">' +
      '<block type="controls_if" id="a"></block>' +
      '<block type="component_event" id="b"><mutation component_type="Button" instance_name="B" event_name="Click"></mutation>' +
      '<statement name="DO"><block type="math_number" id="c"></block></statement></block></xml>';
    const blocks = parseBlocks(xml);
    expect(blocks.unsupported).toBe(2);
    expect(blocks.handlers).toEqual([{ component: 'B', componentType: 'Button', event: 'Click', actions: [] }]);
  });
});
