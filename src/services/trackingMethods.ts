// Screen methods of the project's own analytics; generated code calls them with the screen as receiver.
import { Tracking } from './Tracking';

interface ScreenWithProps {
  screenProps: ConstructorParameters<typeof Tracking>[1];
}

export const trackingMethods = {
  /** A new tracking object per call; it initialises on its own first operation. */
  getTracking(this: ScreenWithProps): Tracking {
    return new Tracking({}, this.screenProps);
  },
};
