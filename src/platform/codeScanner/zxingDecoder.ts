// Reads codes in camera frames with a WebAssembly build of ZXing, for browsers without a code detector of
// their own. The WebAssembly file is served from this bundle, never fetched from elsewhere.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';

import type { ScannedCode } from './index';

type ReadFormat = NonNullable<ReaderOptions['formats']>[number];

// The program's names of the code types, by the reader's format names.
const FORMATS: Record<string, ReadFormat> = {
  'code-128': 'Code128',
  'code-39': 'Code39',
  'code-93': 'Code93',
  codabar: 'Codabar',
  'ean-13': 'EAN13',
  'ean-8': 'EAN8',
  itf: 'ITF',
  qr: 'QRCode',
  'pdf-417': 'PDF417',
  aztec: 'Aztec',
  'data-matrix': 'DataMatrix',
};
const TYPES: Record<string, string> = Object.fromEntries(Object.entries(FORMATS).map(([type, f]) => [f, type]));

let prepared = false;
function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
  });
}

/** The program's type name of a read code; a variant (say a model-2 QR code) is named by its family. */
function typeOf(result: ReadResult): string | undefined {
  return TYPES[result.format] ?? TYPES[result.symbology];
}

/** The codes of the asked types in one frame. */
export async function decodeFrame(frame: ImageData, codeTypes: readonly string[]): Promise<ScannedCode[]> {
  prepare();
  const formats = codeTypes.map((type) => FORMATS[type]).filter(Boolean);
  const results = await readBarcodes(frame, { formats, tryHarder: true, maxNumberOfSymbols: 4 });
  const codes: ScannedCode[] = [];
  for (const result of results) {
    const type = typeOf(result);
    if (result.isValid && type && codeTypes.includes(type)) codes.push({ value: result.text, type });
  }
  return codes;
}
