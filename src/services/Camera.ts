import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import { mediaPicker } from '../platform/mediaPicker';
import type { PickerResult, PickedMedia } from '../platform/mediaPicker';
import { permissions } from '../platform/permissions';
import type { APIAppProps } from './apiComponentClasses';

export const NO_CAMERA_PERMISSION = 'No permissions to access the camera on this device';
export const CAMERA_NOT_AVAILABLE = 'Camera not available on this device';

type PhotoCallback = (photo: string | null, canceled: boolean | null, error: string | null) => void;

let singleton: Camera | undefined;

/** Takes a photo with the device camera and hands its address to the block. */
export class Camera extends APIComponent {
  appProps: APIAppProps;

  static getInstance(props: APIComponentProps, appProps: APIAppProps): Camera {
    singleton ??= new Camera(props, appProps);
    return singleton;
  }

  constructor(props: APIComponentProps, appProps: APIAppProps) {
    super(props, appProps);
    this.appProps = appProps;
  }

  async TakePhoto(callback?: PhotoCallback): Promise<void> {
    const status = await permissions.request('camera').catch(() => 'denied');
    if (status !== 'granted') return callback?.(null, null, NO_CAMERA_PERMISSION);
    let result: PickerResult<PickedMedia>;
    try {
      result = await mediaPicker.launchCamera();
    } catch {
      return callback?.(null, null, CAMERA_NOT_AVAILABLE);
    }
    if (result.canceled) return callback?.(null, true, null);
    callback?.(result.assets?.[0]?.uri ?? null, false, null);
  }
}
