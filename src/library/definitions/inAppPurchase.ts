/*
 * Describes a purchase component with four product lists and five methods, each of which delivers
 * its result through callback values instead of a return value. The lists are kept apart by
 * platform and by one-time item or subscription.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method } from './definitionHelpers';

const arg = argumentsOf('In App Purchase');
/**
 * The default is a function, so an array is made when one is asked for and two nodes need not
 * share a list that either could change.
 */
const productList = () =>
  BPropTypes.arrayOf(BPropTypes.string)
    .core()
    .defaultMutableValue(() => []);

// The older purchase component. The screen's own purchase methods serve a project's purchases; the blocks
// of this type answer that purchases are unavailable.
export const InAppPurchaseDefinition: ComponentTypeDefinition = {
  Type: 'In App Purchase',
  ReactType: 'InAppPurchase',
  IsApi: true,
  Category: 'MONETIZATION',
  Index: 2,
  ...catalogueKeys('inapppurchase', { plural: true, searchTags: true }),
  BPropTypes: {
    ItemAndroidList: productList(),
    ItemIOSList: productList(),
    SubscriptionAndroidList: productList(),
    SubscriptionItemIOSList: productList(),
    OneTimePurchase: method(
      [arg('productId', 'String'), arg('consumableAndroidOnly', 'Boolean')],
      [arg('purchase', 'Object')],
    ),
    SubscriptionPurchase: method([arg('productId', 'String')], [arg('purchase', 'Object')]),
    GetProductsInfo: method([], [arg('listOfItemInfo', 'Any'), arg('listOfSubscriptionInfo', 'Any')]),
    GetPurchaseHistory: method([arg('useGooglePlayCache', 'Boolean')], [arg('listOfPurchaseInfo', 'Any')]),
    GetMostRecentActivePurchase: method([], [arg('purchase', 'Object')]),
  },
};
