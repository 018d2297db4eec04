import { webPurchases } from './web';

// The in-app purchases SDK, shaped like the usual purchases client.
export interface PurchasePackage {
  identifier: string;
  [field: string]: unknown;
}

export interface Offering {
  identifier: string;
  availablePackages: PurchasePackage[];
  [field: string]: unknown;
}

export interface Offerings {
  current: Offering | null;
  all?: Record<string, Offering>;
}

export type CustomerInfo = Record<string, unknown>;

/** A failed purchase says whether the user cancelled it. */
export interface PurchaseError extends Error {
  userCancelled?: boolean;
}

export interface Purchases {
  configure(options: { apiKey: string }): void;
  getOfferings(): Promise<Offerings>;
  purchasePackage(iapPackage: PurchasePackage): Promise<Record<string, unknown>>;
  getCustomerInfo(): Promise<CustomerInfo>;
  restorePurchases(): Promise<CustomerInfo>;
}

let current: Purchases = webPurchases;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setPurchases(next: Purchases): void {
  current = next;
}

export const purchases: Purchases = {
  configure: (options) => current.configure(options),
  getOfferings: () => current.getOfferings(),
  purchasePackage: (iapPackage) => current.purchasePackage(iapPackage),
  getCustomerInfo: () => current.getCustomerInfo(),
  restorePurchases: () => current.restorePurchases(),
};
