/*
 * Makes a short tone in memory, serves it from a second local server, and has the services page
 * download, play and stop it. The page returns one result object, which the test checks for the
 * file's place, the progress of the sound and the release of its blob addresses. The tone server
 * has to be listening before the page is given its address, because the port is known only then.
 */
import { createServer } from 'node:http';

import { buildAndServe, newCheckedPage, test } from './harness.mjs';

/** Two seconds of a 440 Hz tone, 16-bit mono PCM at 8000 samples a second. */
function toneWav() {
  const rate = 8000;
  const samples = rate * 2;
  // A 44-byte header and 2 bytes a sample: 16000 samples make 32000 bytes of data and 32044 in
  // all.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 36 + 32000 = 32036.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes a second, 8000 samples of 2 bytes each: 16000.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  // A peak of 8000 stays well inside the 16-bit range, past which writeInt16LE would throw.
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return wav;
}

test('a downloaded sound plays from the project folder in the browser, and its in-memory address is released', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/services');
  const wav = toneWav();
  // The other port makes this another origin, so the page can read the sound only with the
  // allow-origin header.
  const peer = createServer((_request, response) => {
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'audio/wav' }).end(wav);
  });
  await new Promise((resolve) => peer.listen(0, '127.0.0.1', resolve));
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    await page.waitForSelector('[data-ready="true"]');
    // the page was touched, as a person would have, so that it may play sound
    await page.mouse.click(10, 10);
    const result = await page.evaluate(
      (url) => window.services.downloadedSound(url),
      `http://127.0.0.1:${peer.address().port}/tone.wav`,
    );
    // Asking for at least one blob address keeps the last comparison from passing as 0 === 0 when
    // none was made.
    const fine =
      result.downloaded === 'tone.wav' &&
      result.address === 'file:///documents/p1/tone.wav' &&
      result.played === null &&
      result.later > result.start + 300 &&
      result.stopped === null &&
      result.blobs.made > 0 &&
      result.blobs.made === result.blobs.released;
    if (!fine) throw new Error(JSON.stringify(result));
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    peer.close();
    await site.close();
  }
});
