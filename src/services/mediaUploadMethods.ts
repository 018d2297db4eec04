// Screen method of the backend-signed media upload; generated code calls it with the screen as receiver.
import { Cloudinary } from './Cloudinary';

interface ScreenWithProps {
  screenProps: ConstructorParameters<typeof Cloudinary>[1];
}

type UploadAnswer = (this: ScreenWithProps, url: string | null, error: string | null) => unknown;

export const mediaUploadMethods = {
  /** With a callback: its answer to (url, error); without: the url, or null when the upload failed. */
  async uploadMediaToCloudinary(this: ScreenWithProps, media: unknown, callback?: UploadAnswer): Promise<unknown> {
    const result = await Cloudinary.getInstance({}, this.screenProps).UploadMedia(media);
    if (typeof callback === 'function') return callback.call(this, result.url ?? null, result.error ?? null);
    if (result.error !== undefined) return null;
    return result.url;
  },
};
