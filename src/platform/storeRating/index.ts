import { webStoreRating } from './web';

/** What a rating request is given: where the app is listed and what to do when no in-app dialog can be shown. */
export interface StoreRatingOptions {
  AppleAppID: string;
  GooglePackageName: string;
  /** the store listing page on Google Play */
  OtherAndroidURL: string;
  preferredAndroidMarket: 'google' | 'other';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
  fallbackPlatformURL: string;
}

/** The in-store rating request. */
export interface StoreRating {
  /** Asks for a rating; reports whether it succeeded. */
  rate(options: StoreRatingOptions): Promise<boolean>;
}

let current: StoreRating = webStoreRating;

/** The instance the program uses; it forwards to the implementation chosen at start. */
export const storeRating: StoreRating = {
  rate: (options) => current.rate(options),
};

export function setStoreRating(implementation: StoreRating): void {
  current = implementation;
}
