import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { setAlerts } from '../platform/alert';
import { createMemoryAlerts } from '../platform/alert/memory';
import type { MemoryAlerts } from '../platform/alert/memory';
import { webAlerts } from '../platform/alert/web';
import { setShareSheet } from '../platform/share';
import { createMemoryShareSheet } from '../platform/share/memory';
import type { MemoryShareSheet } from '../platform/share/memory';
import { webShareSheet } from '../platform/share/web';
import { COPIED_TITLE, INVALID_EMAIL, INVALID_PHONE_NUMBER, NO_MESSAGE, Share, SHARE_CANCELLED } from './Share';

let sheet: MemoryShareSheet;
let alerts: MemoryAlerts;
let server: LocalServer;

beforeAll(async () => {
  // One path serves a picture and every other one answers 404. The body is three bytes long, which
  // the file size in a later test relies on.
  server = await startLocalServer((request, _body, response) => {
    if (request.url !== '/pictures/cat.png') {
      response.statusCode = 404;
      return void response.end();
    }
    response.setHeader('Content-Type', 'image/png');
    response.end('PNG');
  });
});
beforeEach(() => {
  sheet = createMemoryShareSheet();
  setShareSheet(sheet);
  alerts = createMemoryAlerts();
  setAlerts(alerts);
});
afterEach(() => {
  // The platform layer is module state, so the browser versions are put back after each test.
  setShareSheet(webShareSheet);
  setAlerts(webAlerts);
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because the server's origin is known only after `beforeAll`
 * has run.
 */
const share = () =>
  new Share({ id: 'sh', assets: { a1: { name: 'cat.png', backendURI: `${server.origin}/pictures/cat.png` } } }, {});

/**
 * Returns the whole argument list of the callback, so comparing with [null] also proves that no
 * second argument came along.
 */
async function answer(start: (callback: (...values: unknown[]) => void) => Promise<void>) {
  const callback = vi.fn();
  await start(callback);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

describe('the phone’s apps by address', () => {
  test('a text message, a call and an e-mail open their apps with everything encoded', async () => {
    expect(await answer((done) => share().SendTextMessage('+1 (555) 010-99', 'hi & bye?', done))).toEqual([null]);
    expect(await answer((done) => share().CallPhone(5550100, done))).toEqual([null]);
    expect(
      await answer((done) => share().SendEmail('ada@example.com, bob@example.org', 'Hi there', 'Line 1\nLine 2', done)),
    ).toEqual([null]);
    // The number loses its blanks, brackets and dash but keeps the plus. In the mail address the
    // comma between recipients stays bare, while each address is encoded on its own.
    expect(sheet.opened).toEqual([
      'sms:+155501099?body=hi%20%26%20bye%3F',
      'tel:5550100',
      'mailto:ada%40example.com,bob%40example.org?subject=Hi%20there&body=Line%201%0ALine%202',
    ]);
  });

  // "call me" shrinks to "callme" and fails on its letters, the second value fails on the question
  // mark, and undefined becomes an empty text, which the pattern refuses too.
  test.each([
    ['letters', 'call me'],
    ['an address trick', '123?body=evil'],
    ['nothing', undefined],
  ])('a phone number of %s is refused before anything opens', async (_name, phone) => {
    expect(await answer((done) => share().SendTextMessage(phone, 'x', done))).toEqual([INVALID_PHONE_NUMBER]);
    expect(await answer((done) => share().CallPhone(phone, done))).toEqual([INVALID_PHONE_NUMBER]);
    expect(sheet.opened).toEqual([]);
  });

  test.each([['no-at-sign'], ['a@b.c?cc=eve@x.y'], [''], ['a@b.c,']])(
    'the e-mail address "%s" is refused',
    async (to) => {
      expect(await answer((done) => share().SendEmail(to, 's', 'm', done))).toEqual([INVALID_EMAIL]);
      expect(sheet.opened).toEqual([]);
    },
  );
});

describe('the share sheet', () => {
  test('a message goes to the share sheet', async () => {
    expect(await answer((done) => share().ShareMessage('Look at this', done))).toEqual([null]);
    expect(sheet.shared).toEqual([{ text: 'Look at this' }]);
  });

  test('without a share sheet the message is copied and the user is told', async () => {
    sheet.hasShareSheet = false;
    expect(await answer((done) => share().ShareMessage('Look at this', done))).toEqual([null]);
    expect(sheet.copied).toEqual(['Look at this']);
    expect(alerts.shown.map((dialog) => dialog.title)).toEqual([COPIED_TITLE]);
  });

  test('an empty message and a cancelled sheet are errors', async () => {
    expect(await answer((done) => share().ShareMessage('', done))).toEqual([NO_MESSAGE]);
    // Set only after the empty message, which is refused before the sheet is asked and so could
    // not use up the cancellation.
    sheet.cancelNext = true;
    expect(await answer((done) => share().ShareMessage('x', done))).toEqual([SHARE_CANCELLED]);
  });

  test('a picture asset goes to the sheet as a file', async () => {
    expect(await answer((done) => share().ShareImage('cat.png', done))).toEqual([null]);
    const [content] = sheet.shared;
    // The name is the last part of the address, the type comes from the response header, and 3 is
    // the length of the served body.
    expect(content.files?.map((file) => [file.name, file.type, file.size])).toEqual([['cat.png', 'image/png', 3]]);
  });

  test('a sheet that takes no files gets the picture’s address; without a sheet the address is copied', async () => {
    // The picture is still fetched, but the sheet declines the file, so the component falls back
    // to the address.
    sheet.takesFiles = false;
    await answer((done) => share().ShareImage(`${server.origin}/pictures/cat.png`, done));
    expect(sheet.shared).toEqual([{ url: `${server.origin}/pictures/cat.png` }]);
    sheet.hasShareSheet = false;
    expect(await answer((done) => share().ShareImage('cat.png', done))).toEqual([null]);
    // The asset name resolves to the same address that was passed in full above.
    expect(sheet.copied).toEqual([`${server.origin}/pictures/cat.png`]);
  });

  test('an unknown picture is an error', async () => {
    expect(await answer((done) => share().ShareImage('dog.png', done))).toEqual(['Unknown asset: dog.png']);
    expect(sheet.shared).toEqual([]);
  });
});

describe('the browser layer', () => {
  test('an app address is handed over by a link click, and other addresses are refused', async () => {
    const clicked: string[] = [];
    // The mock records the address and keeps the test page from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await webShareSheet.openAddress('tel:123');
    await expect(webShareSheet.openAddress('javascript:alert(1)')).rejects.toThrow('Not an app address');
    click.mockRestore();
    expect(clicked).toEqual(['tel:123']);
    // No link may stay behind in the page after the hand-over.
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  test('without the share interface the sheet says it cannot share', async () => {
    expect(webShareSheet.canShare({ text: 'x' })).toBe(false);
    await expect(webShareSheet.share({ text: 'x' })).rejects.toThrow('no share sheet');
  });
});
