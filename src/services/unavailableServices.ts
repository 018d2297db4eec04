// Services that this program cannot give: a node of such a type still gets an instance, and each of its
// block methods answers at once with a clear error through its callback (in the callback's "error" place,
// else after its values), and output methods give an empty value of their type. Nothing is silent.
import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import { callBlockFunction, emptyValueOf, errorAnswer, trailingCallback } from '../library/serviceCalls';
import type { FunctionSignature } from '../model/definitionTypes';
import { getFuncOrEventSignature, getFunctionNames } from '../model/registry';
import type { APIAppProps, APIComponentClass } from './apiComponentClasses';

export const ADS_UNAVAILABLE = 'Ads need the phone’s ads platform, which a browser does not have.';
export const IN_APP_PURCHASE_UNAVAILABLE =
  'In-app purchases need the phone’s app store, which a browser does not have.';
export const ASSISTANT_UNAVAILABLE = 'The conversational assistant is not available in this program.';
export const SMART_CONTRACT_UNAVAILABLE = 'Smart contracts are not available in this program yet.';

/**
 * The class of a type whose service is unavailable, with one method per block method of the type's
 * definition. A method without a callback or output has no way to answer; it logs the message once.
 */
export function unavailableService(type: string, message: string): APIComponentClass {
  class UnavailableService extends APIComponent {
    static readonly Type = type;
    static readonly message = message;
    private warned = false;

    constructor(props: APIComponentProps, appProps: APIAppProps) {
      super(props, appProps);
    }

    warnOnce(): void {
      if (this.warned) return;
      this.warned = true;
      console.warn(`${type}: ${message}`);
    }
  }
  for (const name of getFunctionNames(type)) {
    const signature = getFuncOrEventSignature(type, name) as FunctionSignature | undefined;
    Object.defineProperty(UnavailableService.prototype, name, {
      configurable: true,
      writable: true,
      value(this: UnavailableService, ...args: unknown[]) {
        const callback = trailingCallback(args);
        if (callback) callBlockFunction(`${type} callback`, callback, ...errorAnswer(signature, message));
        else if (!signature?.output) this.warnOnce();
        return signature?.output ? emptyValueOf(signature.output.type) : undefined;
      },
    });
  }
  Object.defineProperty(UnavailableService, 'name', { value: `Unavailable${type.replace(/\W/g, '')}` });
  return UnavailableService;
}

export const AdMobInterstitial = unavailableService('AdMob Interstitial', ADS_UNAVAILABLE);
export const AdMobRewardedVideo = unavailableService('AdMob Rewarded Video', ADS_UNAVAILABLE);
export const InAppPurchase = unavailableService('In App Purchase', IN_APP_PURCHASE_UNAVAILABLE);
