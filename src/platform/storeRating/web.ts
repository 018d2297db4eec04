import type { StoreRating } from './index';

// A browser has no in-app rating dialog; the nearest it can do is to open the store listing in a new tab
// (with "noopener" the browser does not say whether the tab opened, so an opened request counts as done).
export const webStoreRating: StoreRating = {
  async rate(options) {
    if (!options.openAppStoreIfInAppFails) {
      console.warn('In-app rating is not available in a browser');
      return false;
    }
    const page = options.preferredAndroidMarket === 'google' ? options.OtherAndroidURL : options.fallbackPlatformURL;
    if (typeof window === 'undefined' || !/^https:\/\//i.test(page)) return false;
    window.open(page, '_blank', 'noopener,noreferrer');
    return true;
  },
};
