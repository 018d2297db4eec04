// The barcode scanner view as a screen draws it, over the browser's camera; the tests drive it through `window`.
import { createRef } from 'react';
import { AppRegistry, View } from 'react-native';

import { BarcodeScanner } from '../../../src/views/BarcodeScanner';

const scanner = createRef<BarcodeScanner>();

function Page() {
  return (
    <View style={{ flex: 1 }}>
      <BarcodeScanner ref={scanner} {...({ id: 'scanner' } as never)} />
    </View>
  );
}

type Answer = { value?: unknown; type?: unknown; cancelled?: unknown; error?: unknown; seconds: number };

/** One scan, answered with what the block's callback got. */
function scan(): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    void scanner.current!.Scan((value, type, cancelled, error) =>
      resolve({ value, type, cancelled, error, seconds: (performance.now() - started) / 1000 }),
    );
  });
}

/** A scan, and a second one asked 200 ms after the first result, while its modal is still open. */
async function twoScans(): Promise<Answer[]> {
  const first = await scan();
  await new Promise((resolve) => setTimeout(resolve, 200));
  const second = await Promise.race([
    scan(),
    new Promise<Answer>((resolve) => setTimeout(() => resolve({ error: 'no second answer in 8 s', seconds: 8 }), 8000)),
  ]);
  return [first, second];
}

Object.assign(window, { scanner: { scan, twoScans } });
AppRegistry.registerComponent('scanner', () => Page);
AppRegistry.runApplication('scanner', { rootTag: document.getElementById('root') });
document.getElementById('root')!.setAttribute('data-ready', 'true');
