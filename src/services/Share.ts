// The "Share" component: hands a text or a picture to the phone's share sheet, and opens the messaging,
// mail and dialler apps with what the block gives. Where the browser has no share sheet, the text (or the
// picture's address) is copied to the clipboard and the user is told so. Each callback gets (null) when
// the hand-over happened, or (error text).
import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import { getAssetURI } from '../library/assets';
import { callBlockFunction, failureText } from '../library/serviceCalls';
import { Alert } from '../platform/alert';
import { shareSheet } from '../platform/share';
import type { APIAppProps } from './apiComponentClasses';

export const INVALID_PHONE_NUMBER = 'A phone number holds digits, and may start with "+".';
export const INVALID_EMAIL = 'An e-mail address looks like name@example.com (several are separated by commas).';
export const NO_MESSAGE = 'There is nothing to share.';
export const SHARE_CANCELLED = 'Sharing was cancelled.';
export const COPIED_TITLE = 'Copied';
export const COPIED_MESSAGE = 'This browser cannot share directly, so it was copied: paste it where you want it.';

// Digits with the dialling signs; blanks, dashes, dots and brackets are only for reading and are dropped.
const PHONE = /^\+?[0-9*#]+$/;
const EMAIL = /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:"]+$/;

type Callback = (...values: unknown[]) => void;

function phoneNumber(value: unknown): string {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/[\s\-.()]/g, '') : '';
  if (!PHONE.test(text)) throw new Error(INVALID_PHONE_NUMBER);
  return text;
}

function emailAddresses(value: unknown): string {
  const addresses = (typeof value === 'string' ? value : '').split(',').map((part) => part.trim());
  if (addresses.length === 0 || !addresses.every((address) => EMAIL.test(address))) throw new Error(INVALID_EMAIL);
  return addresses.map(encodeURIComponent).join(',');
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function isCancel(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';
}

export class Share extends APIComponent {
  readonly isCompanion: unknown;

  constructor(props: APIComponentProps, appProps?: APIAppProps) {
    super(props, appProps);
    this.isCompanion = appProps?.isCompanion;
  }

  private async answer(callback: unknown, work: () => Promise<void>): Promise<void> {
    let error: string | null = null;
    try {
      await work();
    } catch (failure) {
      error = isCancel(failure) ? SHARE_CANCELLED : failureText(failure);
    }
    callBlockFunction('Share callback', callback, error);
  }

  private async copyInstead(content: string): Promise<void> {
    await shareSheet.copyText(content);
    Alert.alert(COPIED_TITLE, COPIED_MESSAGE);
  }

  SendTextMessage(phone: unknown, message: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, () =>
      shareSheet.openAddress(`sms:${phoneNumber(phone)}?body=${encodeURIComponent(text(message))}`),
    );
  }

  SendEmail(toEmail: unknown, subject: unknown, message: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, () =>
      shareSheet.openAddress(
        `mailto:${emailAddresses(toEmail)}?subject=${encodeURIComponent(text(subject))}&body=${encodeURIComponent(text(message))}`,
      ),
    );
  }

  CallPhone(phone: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, () => shareSheet.openAddress(`tel:${phoneNumber(phone)}`));
  }

  ShareMessage(message: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      const content = text(message);
      if (content === '') throw new Error(NO_MESSAGE);
      if (shareSheet.canShare({ text: content })) await shareSheet.share({ text: content });
      else await this.copyInstead(content);
    });
  }

  /** The picture is an asset of the project (by name) or an address. */
  ShareImage(image: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      const address = await getAssetURI(image, this.props.assets, this.isCompanion);
      const file = await this.pictureFile(address);
      if (file && shareSheet.canShare({ files: [file] })) return shareSheet.share({ files: [file] });
      // A local copy's address means nothing to another app: without files, the picture cannot go.
      if (/^(blob|data):/.test(address)) throw new Error('This browser cannot share pictures.');
      if (shareSheet.canShare({ url: address })) return shareSheet.share({ url: address });
      await this.copyInstead(address);
    });
  }

  /** The picture as a file to share; none when it cannot be read (the address can still go). */
  private async pictureFile(address: string): Promise<File | undefined> {
    try {
      const response = await fetch(address);
      if (!response.ok) return undefined;
      const bytes = await response.arrayBuffer();
      const type = response.headers.get('content-type')?.split(';')[0] || 'image/png';
      const name = decodeURIComponent(address.split(/[?#]/)[0].split('/').pop() || 'picture');
      return new File([bytes], name, { type });
    } catch {
      return undefined;
    }
  }
}
