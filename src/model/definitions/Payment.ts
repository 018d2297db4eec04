// "Payment": one-time card charges.
import { BPropTypes } from '../../library/BPropTypes';
import { RELEASE_ACCESS } from '../../library/constants';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * Declares the payment component: one setting for how much of the address is required and one
 * block that makes a single charge. The helper derives each argument's translation key from its
 * name, so renaming an argument also moves its key.
 */
function blockArg(name: string, type: string) {
  return { name, type, translateKey: `blocks.Payment.${name}` };
}

/**
 * The charge block takes amount, currency, receipt email and receipt description in that order,
 * and its callback gives the error before the charge id and details. The address default 'zip' has
 * to stay one of the two listed values.
 */
export const Payment: ComponentTypeDefinition = {
  Type: 'Payment',
  ReactType: 'Stripe',
  IsApi: true,
  Category: 'MONETIZATION',
  Index: 1,
  SupportsWeb: true,
  BrivolaneVersion: RELEASE_ACCESS.DEVELOPERS_ONLY,
  TranslateLabelKey: 'components.payment.name',
  TranslateTooltipKey: 'components.payment.tooltip',
  DocumentationURL: 'components.payment.documentation-url',
  SearchTags: 'components.payment.search-tags',
  BPropTypes: {
    RequireAddress: BPropTypes.oneOfWithLabel([
      { value: 'full', label: 'components.properties.RequireAddress.full' },
      { value: 'zip', label: 'components.properties.RequireAddress.zip' },
    ])
      .core()
      .defaultValue('zip')
      .translatePropertyLabel('components.properties.RequireAddress.title'),
    OneTimeCharge: BPropTypes.func({
      args: [
        blockArg('amount', 'Number'),
        blockArg('currency', 'String'),
        blockArg('receiptEmail', 'String'),
        blockArg('receiptDescription', 'String'),
      ],
      callback: {
        args: [blockArg('error', 'String'), blockArg('chargeId', 'String'), blockArg('chargeInfo', 'Object')],
      },
    })
      .core()
      .tooltip(
        `Charges a customer given the information on amount, current,
    email to send receipt to, and receipt description`,
      ),
  },
};
