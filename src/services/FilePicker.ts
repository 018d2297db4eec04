/*
 * Lets a caller pick one file and hands the outcome to a callback as six positional values: file,
 * name, MIME type, size, cancellation flag and error. `GetDocument` turns the requested type into
 * a MIME pattern, then asks the photo library when the platform is iOS and the pattern mentions
 * video, and the document picker otherwise. Both routes return the same tuple shape, and a thrown
 * failure becomes a tuple that holds just its message. The shared instance keeps the arguments of
 * the first `getInstance` call; later arguments are ignored until it is reset.
 */
import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import { mediaPicker } from '../platform/mediaPicker';
import { isIos } from '../platform/platformFlags';
import type { APIAppProps } from './apiComponentClasses';
import { PhotoLibrary } from './PhotoLibrary';

const ANY_TYPE = '*/*';

type DocumentCallback = (
  file: string | null,
  name: string | null,
  mimeType: string | null,
  size: number | null,
  wasCancelled: boolean | null,
  error: string | null,
) => void;

/** "*\/*" and MIME patterns pass unchanged; a bare major type such as "image" becomes "image/*". */
export function documentType(type: unknown): string {
  if (typeof type !== 'string' || type === '') return ANY_TYPE;
  return type.includes('/') ? type : `${type}/*`;
}

let singleton: FilePicker | undefined;

/** Picks a document of a given type; used only as a singleton. */
export class FilePicker extends APIComponent {
  appProps: APIAppProps;
  photoLibrary: PhotoLibrary;

  static getInstance(props: APIComponentProps, appProps: APIAppProps): FilePicker {
    singleton ??= new FilePicker(props, appProps);
    return singleton;
  }

  constructor(props: APIComponentProps, appProps: APIAppProps) {
    super(props, appProps);
    this.appProps = appProps;
    this.photoLibrary = PhotoLibrary.getInstance({}, appProps);
  }

  async GetDocument(type: unknown = ANY_TYPE, callback?: DocumentCallback): Promise<void> {
    const answer = (...args: Parameters<DocumentCallback>) => callback?.(...args);
    const pattern = documentType(type);
    let args: Parameters<DocumentCallback>;
    try {
      args = isIos && pattern.includes('video') ? await this.pickVideo() : await this.pickDocument(pattern);
    } catch (error) {
      args = [null, null, null, null, null, error instanceof Error ? error.message : String(error)];
    }
    // Called outside the try block, so an exception thrown by the callback is not mistaken for a
    // picking failure and cannot trigger a second answer.
    answer(...args);
  }

  private async pickVideo(): Promise<Parameters<DocumentCallback>> {
    const result = await this.photoLibrary.getMedia('videos', 'current');
    const first = result.assets?.[0];
    // Tested before the error, so a result that is both cancelled and failed answers as cancelled,
    // with a null error.
    if (!first && result.canceled) return [null, null, null, null, result.canceled, null];
    if (result.error) return [null, null, null, null, null, result.error];
    return [
      first?.uri ?? null,
      first?.fileName ?? null,
      first?.type ?? null,
      first?.fileSize ?? null,
      !!result.canceled,
      null,
    ];
  }

  private async pickDocument(type: string): Promise<Parameters<DocumentCallback>> {
    const result = await mediaPicker.getDocument({ type, copyToCacheDirectory: true, multiple: false });
    const first = result.assets?.[0];
    if (!first && result.canceled) return [null, null, null, null, result.canceled, null];
    return [
      first?.uri ?? null,
      first?.name ?? null,
      first?.mimeType ?? null,
      first?.size ?? null,
      result.canceled,
      null,
    ];
  }

  /** Forgets the process's singleton; for tests. */
  static resetInstance(): void {
    singleton = undefined;
  }
}
