import { webMediaPicker } from './web';

// The camera, the photo-library picker and the document picker, shaped like the usual native pickers.
export interface PickedMedia {
  uri: string;
  fileName?: string | null;
  fileSize?: number | null;
  type?: string | null;
}

export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string | null;
  size?: number | null;
}

export interface PickerResult<T> {
  canceled: boolean;
  assets: T[] | null;
}

export interface LibraryOptions {
  mediaTypes: 'images' | 'videos';
  selectionLimit: number;
  preferredAssetRepresentationMode?: 'current' | 'compatible' | 'automatic';
}

export interface DocumentOptions {
  type: string;
  copyToCacheDirectory: boolean;
  multiple: boolean;
}

export interface MediaPicker {
  /** Opens the camera for still images; rejects when it cannot start. */
  launchCamera(): Promise<PickerResult<PickedMedia>>;
  launchImageLibrary(options: LibraryOptions): Promise<PickerResult<PickedMedia>>;
  getDocument(options: DocumentOptions): Promise<PickerResult<PickedDocument>>;
}

let current: MediaPicker = webMediaPicker;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setMediaPicker(next: MediaPicker): void {
  current = next;
}

export const mediaPicker: MediaPicker = {
  launchCamera: () => current.launchCamera(),
  launchImageLibrary: (options) => current.launchImageLibrary(options),
  getDocument: (options) => current.getDocument(options),
};
