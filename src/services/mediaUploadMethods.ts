// Screen method of the backend-signed media upload; generated code calls it with the screen as receiver.
import { neededByBlockCode, readNow } from '../library/onDemand';
import type { Cloudinary } from './Cloudinary';
import { CLOUDINARY } from './servicePieces';

// Block code that uploads through the screen (`getCloudinary` is the screen's handle on the same service).
neededByBlockCode(/\b(uploadMediaToCloudinary|getCloudinary)\b/, CLOUDINARY);

interface ScreenWithProps {
  screenProps: ConstructorParameters<typeof Cloudinary>[1];
}

type UploadAnswer = (this: ScreenWithProps, url: string | null, error: string | null) => unknown;

export const mediaUploadMethods = {
  /** With a callback: its answer to (url, error); without: the url, or null when the upload failed. */
  async uploadMediaToCloudinary(this: ScreenWithProps, media: unknown, callback?: UploadAnswer): Promise<unknown> {
    const result = await readNow(CLOUDINARY).getInstance({}, this.screenProps).UploadMedia(media);
    if (typeof callback === 'function') return callback.call(this, result.url ?? null, result.error ?? null);
    if (result.error !== undefined) return null;
    return result.url;
  },
};
