import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { getAssetPromise } from '../library/assets';
import type { AssetProps } from '../library/assets';
import { makeCancelable } from '../model/makeCancelable';
import type { Cancelable } from '../model/makeCancelable';
import { BackendRequestError, fetchCloudinaryUploadSignature } from '../library/backendClient';
import { getCloudinaryApiHost, getCloudStorageUrlPrefix, serviceOrigin } from '../config';
import { readMediaBytes } from './mediaFiles';
import { messageOf } from './messageOf';
import { mimeTypeOf } from './mimeType';
import { sha1Hex } from './sha1';
import { asksAnew } from './singletonBinding';

export const NO_MEDIA = 'You need to provide a media.';
export const INVALID_MEDIA_PATH = 'You need to provide a valid media path.';
export const UPLOAD_FAILED = 'An error occurred while uploading the media.';

export interface MediaCredentials {
  cloudname: string;
  apikey: string;
  apisecret: string;
}

export interface SignatureParams {
  signature: string;
  timestamp: string;
  apikey: string;
  cloudname: string;
}

export interface UploadResult {
  url?: string;
  error?: string;
}

type UploadCallback = (error: string | null, mediaURL: string | null) => void;

interface CloudinaryScreenProps {
  appId?: string | null;
  projectId?: string | null;
  webAppId?: string | null;
  [field: string]: unknown;
}

function isAcceptedMedia(media: unknown): media is string {
  return (
    typeof media === 'string' &&
    (media.startsWith('file://') ||
      media.startsWith('data:image/') ||
      media.startsWith('blob:') ||
      media.startsWith(getCloudStorageUrlPrefix()))
  );
}

const isDefault = (value: unknown) => typeof value !== 'string' || value.toLowerCase() === 'default';

let instance: Cloudinary | null = null;

/** The "Media DB" component: signed uploads of pictures, videos and other media to the media service. */
export class Cloudinary extends APIComponent {
  screenProps: CloudinaryScreenProps;
  assetUriPromise: Cancelable<unknown> | null = null;

  constructor(props: APIComponentProps, screenProps?: CloudinaryScreenProps) {
    super(props, screenProps);
    this.screenProps = screenProps ?? {};
  }

  /** The process-wide instance, bound to the screen bundle that asked last. */
  static getInstance(props: APIComponentProps, screenProps?: CloudinaryScreenProps): Cloudinary {
    if (!instance) instance = new Cloudinary(props, screenProps);
    // the asking project's assets, token and ids sign and feed its uploads
    else if (asksAnew(instance.screenProps, screenProps)) instance.screenProps = screenProps;
    return instance;
  }

  componentWillUnmount(): void {
    this.assetUriPromise?.cancel();
  }

  /** The component's own credentials, unless all three still read "default" (in any case). */
  getMediaDBParams(): MediaCredentials | undefined {
    const { CloudName, APIKey, APISecret } = this.props;
    if (isDefault(CloudName) && isDefault(APIKey) && isDefault(APISecret)) return undefined;
    return { cloudname: String(CloudName ?? ''), apikey: String(APIKey ?? ''), apisecret: String(APISecret ?? '') };
  }

  async getSignatureParams(credentials?: MediaCredentials): Promise<SignatureParams> {
    if (credentials) {
      const timestamp = String(Math.round(Date.now() / 1000));
      const signature = await sha1Hex(`timestamp=${timestamp}${credentials.apisecret}`);
      return { signature, timestamp, apikey: credentials.apikey, cloudname: credentials.cloudname };
    }
    let answer;
    try {
      answer = await fetchCloudinaryUploadSignature(this.screenProps);
    } catch (failure) {
      // the backend's own reason, not the request's wrapping of it
      const reason =
        failure instanceof BackendRequestError ? (failure.answer as { error?: unknown })?.error : undefined;
      throw typeof reason === 'string' ? new Error(reason) : failure;
    }
    if ('error' in answer) throw new Error(answer.error);
    return {
      signature: answer.signature,
      timestamp: String(answer.timestamp),
      apikey: answer.apikey,
      cloudname: answer.cloudname,
    };
  }

  // One pending lookup per instance: a newer one cancels it, and the older upload ends with neither url nor error.
  private async resolveAsset(media: string): Promise<unknown> {
    this.assetUriPromise?.cancel();
    const assetProps: AssetProps = {
      Source: media,
      ...this.props,
      ...this.screenProps,
    } as AssetProps;
    assetProps.Source = media;
    const lookup = makeCancelable(getAssetPromise('Source', assetProps));
    this.assetUriPromise = lookup;
    return lookup.promise;
  }

  async UploadMedia(mediaValue: unknown, credentials?: MediaCredentials): Promise<UploadResult> {
    const media = await mediaValue;
    if (media === undefined || media === null || media === '') return { error: NO_MEDIA };
    try {
      let address: unknown = media;
      if (!isAcceptedMedia(address)) {
        try {
          address = await this.resolveAsset(String(media));
        } catch (failure) {
          if ((failure as { isCanceled?: boolean })?.isCanceled) return {};
          throw failure;
        }
      }
      if (!isAcceptedMedia(address)) return { error: INVALID_MEDIA_PATH };
      const params = await this.getSignatureParams(credentials);
      const form = new FormData();
      form.append('timestamp', params.timestamp);
      form.append('api_key', params.apikey);
      form.append('signature', params.signature);
      if (address.startsWith('blob:')) {
        form.append('file', await readMediaBytes(address));
      } else if (address.startsWith('file://')) {
        form.append('file', await readMediaBytes(address, mimeTypeOf(address)), params.timestamp);
      } else {
        form.append('file', address);
      }
      const target = `${serviceOrigin(getCloudinaryApiHost())}/v1_1/${encodeURIComponent(params.cloudname)}/auto/upload`;
      const response = await fetch(target, { method: 'POST', body: form });
      const answer = (await response.json()) as { url?: string; error?: { message?: string } };
      if (response.status === 200) return { url: answer.url };
      return { error: answer?.error?.message || UPLOAD_FAILED };
    } catch (failure) {
      return { error: messageOf(failure) };
    }
  }

  async Upload(media: unknown, callback?: UploadCallback): Promise<void> {
    const result = await this.UploadMedia(media, this.getMediaDBParams());
    callback?.(result.error ?? null, result.url ?? null);
  }

  /** The same upload, always signed by the backend. */
  async UploadParams(media: unknown, callback?: UploadCallback): Promise<void> {
    const result = await this.UploadMedia(media);
    callback?.(result.error ?? null, result.url ?? null);
  }
}
