// Screen methods of sound: the process's sound singleton, registered with the running project.
import type { APIComponentProps } from '../library/APIComponent';
import { neededByBlockCode, readNow } from '../library/onDemand';
import type { APIComponentManager } from './APIComponentManager';
import { AudioRecorder } from './AudioRecorder';
import type { APIAppProps } from './apiComponentClasses';
import { SOUND } from './servicePieces';
import type { SoundX } from './SoundX';

// Loads the sound class ahead for projects whose block code names getSound, so readNow finds it.
// The word boundaries keep getSounds from matching.
neededByBlockCode(/\bgetSound\b/, SOUND);

interface ScreenWithProps {
  screenProps: APIAppProps & { apiComponentManager?: Partial<APIComponentManager> };
}

/** Registers a run-time instance so that the project's end unmounts it. */
export function registerDynamic(screen: ScreenWithProps, instance: unknown): void {
  const manager = screen.screenProps?.apiComponentManager;
  // A screen may come without a manager or with a partial one; the instance then works but is not
  // unmounted with the project.
  if (typeof manager?.addDynamicApiComponent === 'function') manager.addDynamicApiComponent(instance as never);
}

export const soundMethods = {
  getSound(this: ScreenWithProps, props: APIComponentProps): SoundX {
    // Throws at once while the class is not loaded, so nothing gets registered in that case.
    const sound = readNow(SOUND).getInstance(props, this.screenProps);
    registerDynamic(this, sound);
    return sound;
  },
  getAudioRecorder(this: ScreenWithProps): AudioRecorder {
    // Unlike the shared sound, each call makes a new recorder.
    const recorder = new AudioRecorder({}, this.screenProps);
    registerDynamic(this, recorder);
    return recorder;
  },
};
