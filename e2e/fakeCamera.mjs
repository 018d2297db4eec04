// A camera stream for Chromium's fake capture device: a still QR code as a YUV4MPEG2 file, made here with the
// code writer of the decoder package (its WebAssembly file read from the package, nothing fetched).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

function writerWasm() {
  const entry = createRequire(import.meta.url).resolve('zxing-wasm/writer');
  return readFileSync(join(dirname(entry), '..', '..', 'writer', 'zxing_writer.wasm'));
}

/** Writes a Y4M file showing the QR code of `text` in the middle of a white frame. */
export async function writeQrStream(text, path) {
  prepareZXingModule({ overrides: { wasmBinary: writerWasm().buffer } });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error) throw new Error(error);
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.7) / symbol.width);
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < symbol.height * scale; y++) {
    for (let x = 0; x < symbol.width * scale; x++) {
      const module = symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)];
      if (module === 0) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
