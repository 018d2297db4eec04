import { fileSystem } from '../fileSystem';
import { getFilePath } from '../fileSystem/filePath';
import type { ImageResizer, ResizeFormat } from './index';

const MIME: Record<ResizeFormat, string> = { JPEG: 'image/jpeg', PNG: 'image/png', WEBP: 'image/webp' };

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`The picture could not be loaded: ${address.slice(0, 64)}`));
    picture.src = address;
  });
}

// The picture is drawn onto a canvas of the fitted size and encoded again; the new file is an in-memory object.
export const webImageResizer: ImageResizer = {
  async createResizedImage(path, maxWidth, maxHeight, format, quality) {
    // a local file is read from the app's file system, which the browser cannot load from its address
    const source = path.startsWith('file://')
      ? URL.createObjectURL(new Blob([(await fileSystem.readFile(getFilePath(path))) as Uint8Array<ArrayBuffer>]))
      : path;
    const picture = await loadPicture(source).finally(() => source !== path && URL.revokeObjectURL(source));
    const scale = Math.min(1, maxWidth / picture.naturalWidth, maxHeight / picture.naturalHeight);
    const width = Math.max(1, Math.round(picture.naturalWidth * scale));
    const height = Math.max(1, Math.round(picture.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Pictures cannot be resized in this browser.');
    context.drawImage(picture, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, MIME[format] ?? MIME.JPEG, Math.min(100, Math.max(0, quality)) / 100),
    );
    if (!blob) throw new Error('The picture could not be encoded.');
    return { uri: URL.createObjectURL(blob), width, height };
  },
};
