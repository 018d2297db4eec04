// Screen methods that hand out the camera services: the screen's own scanner view and the camera singleton.
import { neededByBlockCode, readNow } from '../library/onDemand';
import type { APIAppProps } from './apiComponentClasses';
import { Camera } from './Camera';
import type { ImageRecognizer } from './ImageRecognizer';
import { IMAGE_RECOGNIZER } from './servicePieces';

// Only this getter is registered, because its class is imported as a type and arrives on demand,
// while Camera is an ordinary import.
neededByBlockCode(/\bgetImageRecognizer\b/, IMAGE_RECOGNIZER);

interface ScreenWithScanner {
  screenProps: APIAppProps;
  componentIdToRef: Record<string, unknown>;
  state: { singletonModalIds?: Record<string, { id: string } | undefined> };
}

const VIDEO_RECORDER = 'Video Recorder';

/**
 * Finds a view in two steps, from type to node id and from id to ref, and gives undefined when
 * either is absent. The own-property checks keep a key such as "constructor" from matching
 * something inherited from Object.prototype.
 */
function singletonView(screen: ScreenWithScanner, type: string): unknown {
  const ids = screen.state?.singletonModalIds;
  const entry = ids && Object.prototype.hasOwnProperty.call(ids, type) ? ids[type] : undefined;
  if (!entry || !Object.prototype.hasOwnProperty.call(screen.componentIdToRef, entry.id)) return undefined;
  return screen.componentIdToRef[entry.id];
}

export const cameraMethods = {
  getBarcodeScanner(this: ScreenWithScanner): unknown {
    return singletonView(this, 'BarcodeScanner');
  },
  // Screens place no recorder node, so this gives no value.
  getVideoRecorder(this: ScreenWithScanner): unknown {
    return singletonView(this, VIDEO_RECORDER);
  },
  getCamera(this: ScreenWithScanner): Camera {
    // The screen's bundle goes along on each call, but an existing singleton is returned
    // unchanged.
    return Camera.getInstance({}, this.screenProps);
  },
  getImageRecognizer(this: ScreenWithScanner): ImageRecognizer {
    const settings = (this.screenProps?.settings ?? {}) as Record<string, unknown>;
    // Answers synchronously, so the class must already be loaded; the registration above sees to
    // that for block code naming this getter.
    return readNow(IMAGE_RECOGNIZER).getInstance(
      settings.imageRecognizerServerURL,
      settings.imageRecognizerSubscriptionKey,
      this.screenProps as never,
    );
  },
};
