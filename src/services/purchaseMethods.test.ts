/*
 * Runs the purchase screen methods against an in-memory SDK and checks both ways an answer comes
 * back: as the resolved value, or as the arguments of a callback called on the screen. Before each
 * test a new memory SDK is installed and the configured flag is cleared, so no test inherits
 * another's configuration. A test sets the SDK's answer on a field such as offerings or purchase,
 * where an Error stands for a request that fails, then calls a method on a bare object that serves
 * as its screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setPurchases } from '../platform/purchases';
import type { MemoryPurchases } from '../platform/purchases/memory';
import { createMemoryPurchases, purchaseError } from '../platform/purchases/memory';
import { webPurchases } from '../platform/purchases/web';
import { purchaseMethods, resetPurchasesConfiguration } from './purchaseMethods';

let sdk: MemoryPurchases;
beforeEach(() => {
  sdk = createMemoryPurchases();
  setPurchases(sdk);
  // The configured flag lives in the service module, not in the SDK; left set by an earlier test,
  // it would keep configure from being called on this new one.
  resetPurchasesConfiguration();
});
afterEach(() => setPurchases(webPurchases));

const screenOf = (key: string) => ({ screenProps: { settings: { iapSDKKeyAndroid: key } } });
const monthly = { identifier: 'monthly' };

test('the first call configures the SDK with the project key; a later project keeps that configuration', async () => {
  await purchaseMethods.getCustomerInfo.call(screenOf('key-A'));
  await purchaseMethods.restorePurchases.call(screenOf('key-B'));
  await purchaseMethods.getPurchaseOfferings.call(screenOf('key-B'));
  expect(sdk.configured).toEqual([{ apiKey: 'key-A' }]);
});

describe('offerings', () => {
  test('the current offering with packages; without a callback it is the result', async () => {
    const offering = { identifier: 'default', availablePackages: [monthly] };
    sdk.offerings = { current: offering };
    await expect(purchaseMethods.getPurchaseOfferings.call(screenOf('k'))).resolves.toBe(offering);
    const screen = screenOf('k');
    // A function expression, because an arrow function would ignore the screen that the method
    // passes through callback.call.
    const callback = vi.fn(function (this: unknown) {
      expect(this).toBe(screen);
    });
    await purchaseMethods.getPurchaseOfferings.call(screen, { callback });
    expect(callback).toHaveBeenCalledWith(offering, null);
  });

  // An empty package list counts as no offering, so it gives null without an error. Error('') has
  // a falsy message, so its text falls back to 'ERROR'.
  test.each([
    ['no current offering', { current: null }, [null, null]],
    ['a current offering without packages', { current: { identifier: 'x', availablePackages: [] } }, [null, null]],
    ['a failure', new Error('store down'), [null, 'store down']],
    ['a failure without a message', new Error(''), [null, 'ERROR']],
  ])('%s', async (_case, answer, expected) => {
    sdk.offerings = answer as never;
    const callback = vi.fn();
    await purchaseMethods.getPurchaseOfferings.call(screenOf('k'), { callback });
    expect(callback.mock.calls).toEqual([expected]);
  });
});

describe('buying', () => {
  // The callback gets result, failed and error. A cancellation still sets failed but leaves error
  // null, which tells [null, true, null] from a declined card.
  test.each([
    ['a purchase', { productIdentifier: 'monthly' }, [{ productIdentifier: 'monthly' }, null, null]],
    ['a purchase the user cancelled', purchaseError('Purchase was cancelled.', true), [null, true, null]],
    ['a failed purchase', purchaseError('Card declined'), [null, true, 'Card declined']],
  ])('%s', async (_case, answer, expected) => {
    sdk.purchase = answer as never;
    const callback = vi.fn();
    await purchaseMethods.purchasePackage.call(screenOf('k'), { iapPackage: monthly, callback });
    expect(callback.mock.calls).toEqual([expected]);
    expect(sdk.bought).toEqual([monthly]);
  });

  test('customer information and restore answer the information, or null and the message', async () => {
    sdk.customerInfo = { activeSubscriptions: ['monthly'] };
    sdk.restored = new Error('offline');
    await expect(purchaseMethods.getCustomerInfo.call(screenOf('k'))).resolves.toEqual({
      activeSubscriptions: ['monthly'],
    });
    const callback = vi.fn();
    await purchaseMethods.restorePurchases.call(screenOf('k'), { callback });
    expect(callback).toHaveBeenCalledWith(null, 'offline');
    // With no callback the failure is not thrown: the 'offline' text is dropped and just null
    // comes back.
    await expect(purchaseMethods.restorePurchases.call(screenOf('k'))).resolves.toBeNull();
  });
});

test('in the browser every request fails with a clear message through the callback', async () => {
  setPurchases(webPurchases);
  const callback = vi.fn();
  await purchaseMethods.getCustomerInfo.call(screenOf('k'), { callback });
  expect(callback).toHaveBeenCalledWith(null, 'In-app purchases are not available in this browser.');
});
