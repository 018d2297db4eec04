/*
 * An in-memory purchases SDK: `configure` and `purchasePackage` record what they are given, and
 * each request settles with what its field holds at the moment of the call. Putting an Error in a
 * field makes the matching request fail.
 */
import type { CustomerInfo, Offerings, PurchaseError, Purchases } from './index';

type Answer<T> = T | Error;

export interface MemoryPurchases extends Purchases {
  configured: { apiKey: string }[];
  bought: unknown[];
  offerings: Answer<Offerings>;
  purchase: Answer<Record<string, unknown>>;
  customerInfo: Answer<CustomerInfo>;
  restored: Answer<CustomerInfo>;
}

/** A failure as the SDK gives it; `userCancelled` marks a purchase the user cancelled. */
export function purchaseError(message: string, userCancelled = false): PurchaseError {
  return Object.assign(new Error(message), { userCancelled });
}

export function createMemoryPurchases(): MemoryPurchases {
  // Being async, this turns a stored Error into a rejected promise instead of a throw at the
  // caller.
  const answer = async <T>(value: Answer<T>): Promise<T> => {
    if (value instanceof Error) throw value;
    return value;
  };
  const sdk: MemoryPurchases = {
    configured: [],
    bought: [],
    offerings: { current: null },
    purchase: {},
    customerInfo: {},
    restored: {},
    configure: (options) => void sdk.configured.push(options),
    getOfferings: () => answer(sdk.offerings),
    purchasePackage(iapPackage) {
      // Recorded before the answer is read, so a purchase that fails or is cancelled still appears
      // in `bought`.
      sdk.bought.push(iapPackage);
      return answer(sdk.purchase);
    },
    getCustomerInfo: () => answer(sdk.customerInfo),
    restorePurchases: () => answer(sdk.restored),
  };
  return sdk;
}
