/*
 * Picks photos, videos and documents in a browser through a temporary file input. The three
 * methods differ in the filter they pass to chooseFile and in the shape they give the file; result
 * turns both outcomes into a PickerResult. A closed chooser is a normal canceled answer, while a
 * missing document rejects the call.
 */
import type { MediaPicker, PickedDocument, PickedMedia, PickerResult } from './index';

/** Opens the browser's file chooser; answers the chosen file, or null when the user closed it. */
function chooseFile(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('This browser cannot pick files.'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    // Both listeners are in place before the click, and either way out goes through done, which
    // takes the input off the page again.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function asMedia(file: File): PickedMedia {
  // The object URL holds on to the file until it is revoked or the page goes away.
  return { uri: URL.createObjectURL(file), fileName: file.name, fileSize: file.size, type: file.type || null };
}

function result<T>(file: File | null, make: (file: File) => T): PickerResult<T> {
  return file ? { canceled: false, assets: [make(file)] } : { canceled: true, assets: null };
}

export const webMediaPicker: MediaPicker = {
  async launchCamera() {
    // Devices that honour capture open the rear camera; others show the ordinary chooser.
    return result(await chooseFile('image/*', 'environment'), asMedia);
  },
  async launchImageLibrary({ mediaTypes }) {
    return result(await chooseFile(mediaTypes === 'videos' ? 'video/*' : 'image/*'), asMedia);
  },
  async getDocument({ type }) {
    return result(
      await chooseFile(type === '*/*' ? '' : type),
      (file): PickedDocument => ({
        uri: URL.createObjectURL(file),
        name: file.name,
        mimeType: file.type || null,
        size: file.size,
      }),
    );
  },
};
