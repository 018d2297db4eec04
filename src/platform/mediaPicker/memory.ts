/*
 * Answers the three pickers from fields that a test sets, and records each call before answering.
 * An answer stays in place until it is replaced, and each picker starts out as canceled by the
 * user.
 */
import type { DocumentOptions, LibraryOptions, MediaPicker, PickedDocument, PickedMedia, PickerResult } from './index';

type Answer<T> = PickerResult<T> | Error;

/** Pickers whose next answers a test sets; every call is recorded with its options. */
export interface MemoryMediaPicker extends MediaPicker {
  calls: { picker: 'camera' | 'library' | 'document'; options?: LibraryOptions | DocumentOptions }[];
  camera: Answer<PickedMedia>;
  library: Answer<PickedMedia>;
  document: Answer<PickedDocument>;
}

const CANCELED = { canceled: true, assets: null };

export function createMemoryMediaPicker(): MemoryMediaPicker {
  // An Error set as the answer becomes a rejection, which is how a camera that cannot start is
  // played.
  const answer = async <T>(value: Answer<T>): Promise<PickerResult<T>> => {
    if (value instanceof Error) throw value;
    return value;
  };
  const picker: MemoryMediaPicker = {
    calls: [],
    camera: CANCELED,
    library: CANCELED,
    document: CANCELED,
    launchCamera() {
      picker.calls.push({ picker: 'camera' });
      // Read from the object at the time of the call, so a test may change the answer between two
      // calls.
      return answer(picker.camera);
    },
    launchImageLibrary(options) {
      picker.calls.push({ picker: 'library', options });
      return answer(picker.library);
    },
    getDocument(options) {
      picker.calls.push({ picker: 'document', options });
      return answer(picker.document);
    },
  };
  return picker;
}
