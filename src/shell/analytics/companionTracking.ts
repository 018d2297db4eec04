import { deviceInfo } from '../../platform/deviceInfo';
import { AMPLITUDE_ALL_BRIVOLANE_APPS_API_KEY, AMPLITUDE_BRIVOLANE_WEBSITE_API_KEY } from '../../config';
import type { AmplitudeClient, EventProperties } from '../../library/Amplitude';

/** The companion's event operation, as the root hands it to its screens. */
export type CompanionTracking = (
  eventName: string,
  email?: string | null,
  extra?: EventProperties | null,
) => Promise<void>;
export type CompanionTrackingWithEmail = (eventName: string, extra?: EventProperties | null) => Promise<void>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The properties every companion event carries, before its own. */
export function commonEventProperties(): EventProperties {
  return {
    'App Version': deviceInfo.getVersion(),
    'Package Name': deviceInfo.getBundleId(),
    'X Platform': 'android',
  };
}

export async function companionInitialization(client: AmplitudeClient): Promise<void> {
  try {
    await client.init(AMPLITUDE_BRIVOLANE_WEBSITE_API_KEY);
    await client.trackingSessionEvents(true);
  } catch (error) {
    console.error('Something went wrong at amplitudeCompanionInitialization and the error is ', messageOf(error));
  }
}

export async function companionTracking(
  client: AmplitudeClient,
  eventName: string,
  email?: string | null,
  extra?: EventProperties | null,
): Promise<void> {
  try {
    const properties: EventProperties = { ...commonEventProperties(), ...(extra ?? {}) };
    if (email) {
      await client.setUserId(email);
      properties.email = email;
    }
    await client.setUserProperties({ installedAndroidCompanion: 1 });
    await client.logEvent(eventName, properties);
  } catch (error) {
    console.error('Something went wrong at amplitudeCompanionTracking and the error is ', messageOf(error));
  }
}

export async function builtAppTracking(client: AmplitudeClient): Promise<void> {
  try {
    await client.init(AMPLITUDE_ALL_BRIVOLANE_APPS_API_KEY);
    await client.logEvent('App Started', {
      'Package Name': deviceInfo.getBundleId(),
      'Installer Package Name': deviceInfo.getInstallerPackageNameSync(),
      'X Platform': 'android',
    });
  } catch (error) {
    console.error('Something went wrong at amplitudeBuiltAppTracking and the error is ', messageOf(error));
  }
}

/** An error's own enumerable fields, the extra properties of the error events. */
export function errorProperties(error: unknown): EventProperties {
  return typeof error === 'object' && error !== null ? { ...(error as EventProperties) } : {};
}
