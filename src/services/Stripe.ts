import { APIComponent } from '../library/APIComponent';

export const PAYMENT_SUSPENDED =
  'The Payment component has been temporarily suspended. Please contact customer support for more info.';

type ChargeCallback = (error: string) => void;

/** The "Payment" component: payments are suspended, so every charge answers the same text and sends nothing. */
export class Stripe extends APIComponent {
  OneTimeCharge(
    _amount: unknown,
    _currency: unknown,
    _receiptEmail: unknown,
    _receiptDescription: unknown,
    callback?: ChargeCallback,
  ): void {
    callback?.(PAYMENT_SUSPENDED);
  }
}
