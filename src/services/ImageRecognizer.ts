/*
 * Sends a picture to a vision service and hands the tags, caption and confidence, or an error
 * text, to a callback; it also resizes pictures on request. The address and key are derived from
 * the props by setUp, at construction and after updates, and Upload reads them when it sends. A
 * web address travels as JSON, while other input is first turned into a local address and then
 * sent as bytes. Callers can construct their own instance or share the module's kept one through
 * getInstance. Both Upload and resizeImage use the same asset lookup, so on one instance a newer
 * call can cancel the lookup of an older one.
 */
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { getAssetPromise } from '../library/assets';
import type { AssetProps } from '../library/assets';
import { makeCancelable } from '../model/makeCancelable';
import type { Cancelable } from '../model/makeCancelable';
import { imageResizer } from '../platform/imageResizer';
import type { ResizeFormat } from '../platform/imageResizer';
import { getImageRecognizerDefaultServerUrl, getImageRecognizerDefaultSubscriptionKey } from '../config';
import { readMediaBytes } from './mediaFiles';
import { messageOf } from './messageOf';
import { mimeTypeOf } from './mimeType';

export const NO_IMAGE = 'You need to provide an image.';
export const INVALID_IMAGE_PATH = 'You need to provide a valid image path.';

/**
 * Success carries an empty error; a failure carries three empty texts and the message.
 */
type DescribeCallback = (tags: unknown, description: unknown, confidenceLevel: unknown, error: string) => void;
/**
 * Success is (null, address); a failure is the message alone.
 */
type ResizeCallback = (error: string | null, address?: string) => void;

interface RecognizerScreenProps {
  [field: string]: unknown;
}

/**
 * Forms that can be read without an asset lookup. A web address is not among them.
 */
const isLocalForm = (image: string) =>
  image.startsWith('file://') || image.startsWith('data:image/') || image.startsWith('blob:');

/**
 * A missing, empty or non-text setting gives an empty string, "default" in any case gives the
 * build's setting, and other text is used as written. The fallback is a function, so the
 * configuration is read when the setting is needed.
 */
function settingInUse(value: unknown, fallback: () => string): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.toLowerCase() === 'default' ? fallback() : value;
}

// The build's own key belongs to the build's own address: any other address, named by the author, gets only
// the key the project gives, or none.
function keyFor(address: string, key: string): string {
  // Both comparisons are by exact text: the same address with an added slash counts as another
  // address and gets an empty key.
  return key === getImageRecognizerDefaultSubscriptionKey() && address !== getImageRecognizerDefaultServerUrl()
    ? ''
    : key;
}

/** The program's one image compression: a new file within the size, in the format and quality given. */
export async function compressImage(
  path: string,
  maxWidth: number,
  maxHeight: number,
  format: ResizeFormat,
  quality: number,
): Promise<string> {
  return (await imageResizer.createResizedImage(path, maxWidth, maxHeight, format, quality)).uri;
}

/**
 * Shared by the callers of getInstance; instances made with the constructor do not touch it.
 */
let kept: ImageRecognizer | null = null;

/** The "Image Recognizer" component: tags and a caption of a picture from a cloud vision service. */
export class ImageRecognizer extends APIComponent {
  msVisionAPIUrl = '';
  msVisionAPIKey = '';
  screenProps: RecognizerScreenProps;
  assetUriPromise: Cancelable<unknown> | null = null;

  constructor(props: APIComponentProps, screenProps?: RecognizerScreenProps) {
    super(props, screenProps);
    this.screenProps = screenProps ?? {};
    // Must follow super(): the field initializers run when super() returns and would reset an
    // address and key set earlier to empty strings.
    this.setUp();
  }

  /** The kept instance, made afresh when the asked address or key differs from the one in use. */
  static getInstance(address: unknown, key: unknown, screenProps?: RecognizerScreenProps): ImageRecognizer {
    // Unlike in settingInUse, an empty address here means the default one.
    const askedAddress = typeof address === 'string' && address !== '' ? address : getImageRecognizerDefaultServerUrl();
    // The key goes through keyFor before the comparison because the kept instance's key did too.
    // For another address with no key, both sides are then empty and the instance is reused; with
    // the unfiltered key they would differ at each call.
    const askedKey = keyFor(
      askedAddress,
      typeof key === 'string' && key !== '' ? key : getImageRecognizerDefaultSubscriptionKey(),
    );
    if (!kept || kept.msVisionAPIUrl !== askedAddress || kept.msVisionAPIKey !== askedKey) {
      kept = new ImageRecognizer({ ServerURL: askedAddress, SubscriptionKey: askedKey }, screenProps);
    } else if (screenProps && screenProps !== kept.screenProps) {
      // the same service for another project or user: its assets and token are the asking project's
      kept.screenProps = screenProps;
    }
    return kept;
  }

  setUp(): void {
    this.msVisionAPIUrl = settingInUse(this.props.ServerURL, getImageRecognizerDefaultServerUrl);
    this.msVisionAPIKey = keyFor(
      this.msVisionAPIUrl,
      settingInUse(this.props.SubscriptionKey, getImageRecognizerDefaultSubscriptionKey),
    );
  }

  componentDidUpdate(): void {
    this.setUp();
  }

  // One pending lookup per instance; a newer one cancels it and the older call ends as a failure.
  private async localForm(image: string): Promise<string> {
    if (isLocalForm(image)) return image;
    this.assetUriPromise?.cancel();
    // Screen props win over component props of the same name.
    const assetProps = {
      Source: image,
      ...this.props,
      ...this.screenProps,
    } as AssetProps;
    // Set again after the spreads, since either of them may hold a Source of its own that would
    // replace the image asked for.
    assetProps.Source = image;
    const lookup = makeCancelable(getAssetPromise('Source', assetProps));
    this.assetUriPromise = lookup;
    try {
      return String(await lookup.promise);
    } catch (failure) {
      // A cancelled lookup is recognised by its isCanceled flag and becomes an ordinary Error, so
      // the older caller gets a readable message.
      if ((failure as { isCanceled?: boolean })?.isCanceled) throw new Error('A newer image lookup replaced this one.');
      throw failure;
    }
  }

  async Upload(imageValue: unknown, callback?: DescribeCallback): Promise<void> {
    const answer = (...values: Parameters<DescribeCallback>) => {
      if (typeof callback === 'function') callback(...values);
    };
    // The image may be a plain value or a promise of one.
    const image = await imageValue;
    if (image === undefined || image === null || image === '') return answer('', '', '', NO_IMAGE);
    try {
      const text = String(image);
      const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': this.msVisionAPIKey };
      let body: BodyInit;
      // Tested before any lookup: the service fetches a web picture itself, so nothing is read or
      // compressed here.
      if (text.startsWith('http')) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify({ url: text });
      } else {
        const address = await this.localForm(text);
        if (address.startsWith('file://') || address.startsWith('data:image/')) {
          const compressed = await compressImage(address, 400, 400, 'JPEG', 50);
          const form = new FormData();
          form.append('image', await readMediaBytes(compressed, mimeTypeOf(address)), 'image');
          // the HTTP client writes the multipart type with its boundary
          body = form;
        } else if (address.startsWith('blob:')) {
          // A blob is sent as raw bytes, without compression or a form.
          headers['content-type'] = 'application/octet-stream';
          body = await readMediaBytes(address);
        } else {
          // Reached when an asset resolves to something else, such as a web address; no request is
          // made.
          return answer('', '', '', INVALID_IMAGE_PATH);
        }
      }
      // fetch does not reject on an HTTP error status, so the body is read whatever the status,
      // and a refusal is told by its message field.
      const response = await fetch(this.msVisionAPIUrl, { method: 'POST', headers, body });
      const result = JSON.parse(await response.text()) as {
        description?: { tags?: unknown[]; captions?: { text?: unknown; confidence?: unknown }[] };
        message?: unknown;
      };
      if (result.description) {
        // ['a', 'b', 'c'] becomes "a,b,c" and missing tags become an empty string. Without a
        // caption, the description and confidence are undefined and not empty texts.
        const tags = (result.description.tags ?? []).join(',');
        const caption = result.description.captions?.[0];
        return answer(tags, caption?.text, caption?.confidence, '');
      }
      return answer('', '', '', String(result.message ?? ''));
    } catch (failure) {
      return answer('', '', '', messageOf(failure));
    }
  }

  async resizeImage(
    image: unknown,
    width: number,
    height: number,
    quality: number,
    format: ResizeFormat,
    callback?: ResizeCallback,
  ): Promise<void> {
    let address: string;
    try {
      address = await compressImage(await this.localForm(String(image ?? '')), width, height, format, quality);
    } catch (failure) {
      callback?.(messageOf(failure));
      return;
    }
    // Called outside the try, so an error thrown by the callback is not reported back to it as a
    // failed resize.
    callback?.(null, address);
  }
}
