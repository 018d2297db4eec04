import { BackHandlerStack } from './handlers';

/** A test plays the device: `press()` is one press of the hardware back button. */
export class MemoryBackButton extends BackHandlerStack {
  /** Presses that no handler took (the system would go back). */
  unhandledPresses = 0;

  press(): boolean {
    const handled = this.dispatch();
    if (!handled) this.unhandledPresses++;
    return handled;
  }
}
