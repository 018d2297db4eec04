// Resizes a drawn picture with the browser image resizer and reports what the new file is.
import { webImageResizer } from '../../../src/platform/imageResizer/web';

/**
 * Draws a plain picture of exactly the size asked for, so the resizer's input dimensions are known
 * without an image file.
 */
function drawnPicture(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#c33';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/**
 * Settles only after the browser has loaded or refused the picture, so the natural size can be
 * read from the result. The handlers are set before the address that starts the load.
 */
function loaded(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the new file does not load'));
    picture.src = address;
  });
}

async function run() {
  // This source is larger than the 400 by 400 box in both directions, while the 100 by 50 one
  // below already fits, so the two calls cover both cases.
  const wide = await webImageResizer.createResizedImage(drawnPicture(800, 600), 400, 400, 'JPEG', 50);
  const small = await webImageResizer.createResizedImage(drawnPicture(100, 50), 400, 400, 'JPEG', 50);
  // The type and natural size are taken from the new file itself, to be compared with the width
  // and height the resizer reports.
  const blob = await (await fetch(wide.uri)).blob();
  const picture = await loaded(wide.uri);
  let broken = '';
  try {
    await webImageResizer.createResizedImage('data:image/png;base64,AAAA', 400, 400, 'JPEG', 50);
  } catch (failure) {
    // If the call resolves instead, broken stays empty and its flag in the result is false.
    broken = (failure as Error).message;
  }
  return {
    wide: [wide.width, wide.height, picture.naturalWidth, picture.naturalHeight],
    small: [small.width, small.height],
    type: blob.type,
    scheme: wide.uri.split(':')[0],
    broken: broken.startsWith('The picture could not be loaded'),
  };
}

const root = document.getElementById('root')!;
// Success and failure both end up as text in the root element, told apart by the prefix, so
// whoever reads the page need not wait for a timeout after an error.
run().then(
  (result) => (root.textContent = `result:${JSON.stringify(result)}`),
  (failure) => (root.textContent = `failed:${(failure as Error).message}`),
);
