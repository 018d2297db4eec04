/*
 * Asks for library access, opens the picker for one photo or one video, and reports the outcome to
 * a block callback. The two block methods share one private path, which turns a refusal, a
 * cancelled pick or a thrown failure into the same three callback values. getMedia can also be
 * called directly; it then returns the picked assets themselves and lets the picker's failures
 * through.
 */
import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import type { LibraryOptions, PickedMedia } from '../platform/mediaPicker';
import { mediaPicker } from '../platform/mediaPicker';
import { permissions } from '../platform/permissions';
import type { APIAppProps } from './apiComponentClasses';

export const NO_LIBRARY_PERMISSION = 'No permissions to access images on this device';
export const PICK_FAILED = 'Error: File is corrupted or exceeds the size limit';

/** What a library pick answers: a permission refusal carries only `uri`, `canceled` and `error`. */
export interface MediaResult {
  uri?: null;
  canceled?: boolean | null;
  assets?: PickedMedia[] | null;
  error?: string;
}

/**
 * The address is null whenever nothing was picked; `canceled` and `error` tell why.
 */
type MediaCallback = (uri: string | null, canceled?: boolean | null, error?: string) => void;

let singleton: PhotoLibrary | undefined;

/** Picks a photo or a video from the device's library. */
export class PhotoLibrary extends APIComponent {
  appProps: APIAppProps;
  mediaTypes: { PHOTO: PhotoLibrary['SelectPhoto']; VIDEO: PhotoLibrary['SelectVideo'] };

  static getInstance(props: APIComponentProps, appProps: APIAppProps): PhotoLibrary {
    // The first call's props and app props stay in force; later calls get the same instance and
    // their arguments are not used.
    singleton ??= new PhotoLibrary(props, appProps);
    return singleton;
  }

  constructor(props: APIComponentProps, appProps: APIAppProps) {
    super(props, appProps);
    this.appProps = appProps;
    // Bound, because a function taken out of this table and called alone would otherwise lose
    // `this`.
    this.mediaTypes = { PHOTO: this.SelectPhoto.bind(this), VIDEO: this.SelectVideo.bind(this) };
  }

  async getMedia(
    mediaTypes: LibraryOptions['mediaTypes'],
    preferredAssetRepresentationMode?: LibraryOptions['preferredAssetRepresentationMode'],
  ): Promise<MediaResult> {
    const status = await permissions.request('mediaLibrary');
    // A refusal is returned and not thrown, so it keeps its own message instead of becoming
    // PICK_FAILED in `select`.
    if (status !== 'granted') return { uri: null, canceled: null, error: NO_LIBRARY_PERMISSION };
    const options: LibraryOptions = { mediaTypes, selectionLimit: 1 };
    // Added only when given, so the options carry no key with an undefined value.
    if (preferredAssetRepresentationMode) options.preferredAssetRepresentationMode = preferredAssetRepresentationMode;
    const result = await mediaPicker.launchImageLibrary(options);
    // Each asset is copied one level deep, so a caller that changes the fields of an answer does
    // not change the picker's own objects.
    return { canceled: result.canceled, assets: result.assets ? result.assets.map((a) => ({ ...a })) : null };
  }

  /**
   * A refusal gives (null, null, NO_LIBRARY_PERMISSION), a thrown failure gives (null, undefined,
   * PICK_FAILED), and a cancelled pick gives (null, true, undefined).
   */
  private async select(mediaTypes: LibraryOptions['mediaTypes'], callback?: MediaCallback): Promise<void> {
    console.log(mediaTypes === 'images' ? 'getPhoto' : 'getVideo');
    let result: MediaResult;
    try {
      result = await this.getMedia(mediaTypes);
    } catch {
      result = { error: PICK_FAILED };
    }
    // Cancellation and errors are checked first, so an address is passed on only for a completed
    // pick; an empty asset list also ends as null.
    const uri = result.canceled || result.error ? null : (result.assets?.[0]?.uri ?? null);
    callback?.(uri, result.canceled, result.error);
  }

  SelectPhoto(callback?: MediaCallback): Promise<void> {
    return this.select('images', callback);
  }

  SelectVideo(callback?: MediaCallback): Promise<void> {
    return this.select('videos', callback);
  }
}
