// Screen methods of the project's own in-app purchases, through the purchases SDK configured once.
import type { ProjectSettings } from '../model/types';
import type { Offering, PurchaseError, PurchasePackage } from '../platform/purchases';
import { purchases } from '../platform/purchases';

interface ScreenWithProps {
  screenProps: { settings?: ProjectSettings; [member: string]: unknown };
}

type Callback = (this: ScreenWithProps, ...args: unknown[]) => void;

// The SDK takes one key for the life of the process, even when another project opens later.
let configuredIAPKey = false;

/** Forgets that the SDK was configured; for tests. */
export function resetPurchasesConfiguration(): void {
  configuredIAPKey = false;
}

function configureOnce(screen: ScreenWithProps): void {
  // Later calls return here even when their screen carries another key: after key-A, a screen with
  // key-B sends nothing to configure.
  if (configuredIAPKey) return;
  purchases.configure({ apiKey: String(screen.screenProps?.settings?.iapSDKKeyAndroid ?? '') });
  // Set after configure, so a call that throws leaves the flag false and the next request tries
  // again.
  configuredIAPKey = true;
}

function errorText(error: unknown): string {
  // Uses || rather than ??, so an empty message also becomes 'ERROR'; a thrown undefined does too,
  // through the optional chaining.
  return (error as Error | undefined)?.message || 'ERROR';
}

/** Asks the SDK; answers (value or null, error text or null). */
async function ask<T>(request: () => Promise<T>): Promise<[T | null, string | null]> {
  try {
    // The await inside the try is what catches a rejected promise; a request that throws before
    // returning one lands in the same catch.
    return [await request(), null];
  } catch (error) {
    return [null, errorText(error)];
  }
}

function currentOffering(offerings: { current?: Offering | null }): Offering | null {
  const current = offerings?.current;
  // An offering whose package list is empty or not an array is reported as null, the same as
  // having none.
  return current && Array.isArray(current.availablePackages) && current.availablePackages.length > 0 ? current : null;
}

export const purchaseMethods = {
  async getPurchaseOfferings(this: ScreenWithProps, { callback }: { callback?: Callback } = {}) {
    configureOnce(this);
    const [offerings, error] = await ask(() => purchases.getOfferings());
    const offering = offerings ? currentOffering(offerings) : null;
    // The error text reaches only a callback; without one, a failed request and a missing offering
    // both resolve to null.
    if (!callback) return offering;
    callback.call(this, offering, error);
  },

  // Does its own try instead of using ask, because it must tell a cancellation from a failure: ask
  // keeps just the text and would lose userCancelled.
  async purchasePackage(
    this: ScreenWithProps,
    { iapPackage, callback }: { iapPackage?: PurchasePackage; callback?: Callback } = {},
  ) {
    configureOnce(this);
    let result: Record<string, unknown> | null = null;
    let failed: true | null = null;
    let error: string | null = null;
    try {
      result = await purchases.purchasePackage(iapPackage as PurchasePackage);
    } catch (failure) {
      failed = true;
      error = (failure as PurchaseError)?.userCancelled ? null : errorText(failure);
    }
    if (!callback) return result;
    callback.call(this, result, failed, error);
  },

  async getCustomerInfo(this: ScreenWithProps, { callback }: { callback?: Callback } = {}) {
    configureOnce(this);
    const [info, error] = await ask(() => purchases.getCustomerInfo());
    if (!callback) return info;
    callback.call(this, info, error);
  },

  async restorePurchases(this: ScreenWithProps, { callback }: { callback?: Callback } = {}) {
    configureOnce(this);
    const [info, error] = await ask(() => purchases.restorePurchases());
    if (!callback) return info;
    callback.call(this, info, error);
  },
};
