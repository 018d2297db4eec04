/*
 * Starts the push service for a project and asks for its permissions one after another: location,
 * then push, then tracking. The constructor begins that chain without waiting for it, and an
 * unmount ends it if the tracking request has not been reached yet. Generated code reads the
 * subscription id through two methods that both turn a failing service into null. A single
 * module-level instance is shared through `getInstance`.
 */
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { Location } from '../platform/location';
import { pushNotifications } from '../platform/pushNotifications';
import { trackingTransparency } from '../platform/trackingTransparency';
import { messageOf } from './messageOf';

const TRACKING_REQUEST_DELAY_MS = 500;

export interface PushNotificationProps extends APIComponentProps {
  Android_AppID?: string;
  iOS_AppID?: string;
  geolocationEnabled?: unknown;
}

let instance: PushNotification | null = null;

/** The "Push Notification" component: starts the push service and tells generated code the subscription id. */
export class PushNotification extends APIComponent<PushNotificationProps> {
  constructor(props: PushNotificationProps, screenProps?: unknown) {
    super(props, screenProps);
    pushNotifications.initialize(String(props.Android_AppID ?? ''));
    // A constructor cannot await, so a rejected location or tracking request is logged here
    // instead of going unhandled.
    this.requestPermissions().catch((failure) =>
      console.error('The push permission requests failed:', messageOf(failure)),
    );
  }

  /** The process-wide instance; later calls, also from another project, return it and start nothing. */
  static getInstance(props: PushNotificationProps, screenProps?: unknown): PushNotification {
    instance ??= new PushNotification(props, screenProps);
    return instance;
  }

  private trackingTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  async requestPermissions(): Promise<void> {
    await this.setLocationPermissions(this.props.geolocationEnabled);
    await this.askForPushPermission();
    // Covers an unmount during the first two requests, when there is no timer yet to clear.
    if (this.unmounted) return;
    await new Promise((resolve) => {
      this.trackingTimer = setTimeout(resolve, TRACKING_REQUEST_DELAY_MS);
    });
    await trackingTransparency.requestTrackingPermissionsAsync();
  }

  // A component's pending tracking request ends with its project.
  componentWillUnmount(): void {
    this.unmounted = true;
    // Clearing the timer leaves the promise in `requestPermissions` pending, so the tracking
    // request behind it is not reached.
    clearTimeout(this.trackingTimer);
  }

  async setLocationPermissions(enabled: unknown): Promise<void> {
    // Only the boolean true asks the user; the string "true" or the number 1 turns sharing off
    // without a prompt.
    if (enabled !== true) {
      pushNotifications.setLocationShared(false);
      return;
    }
    const { status } = await Location.requestForegroundPermissionsAsync();
    pushNotifications.setLocationShared(status === 'granted');
  }

  async askForPushPermission(): Promise<void> {
    // The failure stops here, so `requestPermissions` still goes on to tracking when the push
    // prompt fails.
    try {
      if (await pushNotifications.canRequestPermission()) await pushNotifications.requestPermission(true);
    } catch (failure) {
      console.log('The error inside askForPushPermission is ' + messageOf(failure));
    }
  }

  async GetUserId(): Promise<string | null> {
    try {
      return (await pushNotifications.getPushSubscriptionId()) ?? null;
    } catch {
      return null;
    }
  }

  /** Answers the id, or null with the reason where no push service runs. */
  async GetUserIdWithCallback(callback?: (userId: string | null, error?: string) => void): Promise<void> {
    // Not awaited: the id is read while the prompt may still be open.
    void this.askForPushPermission();
    let userId: string | null;
    try {
      userId = (await pushNotifications.getPushSubscriptionId()) ?? null;
    } catch (failure) {
      callback?.(null, messageOf(failure));
      return;
    }
    // Stays outside the try, so an error thrown by the callback does not cause a second call with
    // null.
    callback?.(userId);
  }

  componentDidUpdate(prevProps: PushNotificationProps): void {
    if (prevProps.geolocationEnabled !== this.props.geolocationEnabled) {
      void this.setLocationPermissions(this.props.geolocationEnabled);
    }
  }
}
