import type { Purchases } from './index';

export const PURCHASES_UNAVAILABLE = 'In-app purchases are not available in this browser.';

// Store purchases run through the phone's app store; a browser has none, so every request fails clearly.
const unavailable = () => Promise.reject(new Error(PURCHASES_UNAVAILABLE));

export const webPurchases: Purchases = {
  configure: () => {},
  getOfferings: unavailable,
  purchasePackage: unavailable,
  getCustomerInfo: unavailable,
  restorePurchases: unavailable,
};
