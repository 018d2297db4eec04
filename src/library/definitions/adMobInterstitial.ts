import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { adUnitEntries } from './adMob';
import { argumentsOf, catalogueKeys, event, method } from './definitionHelpers';

const arg = argumentsOf('AdMob Interstitial');

// A full-screen ad shown on request; the program has no ad service, so its blocks answer with that error.
export const AdMobInterstitialDefinition: ComponentTypeDefinition = {
  Type: 'AdMob Interstitial',
  ReactType: 'AdMobInterstitial',
  IsApi: true,
  Category: 'MONETIZATION',
  Index: 4,
  ...catalogueKeys('admob-interstitial'),
  BPropTypes: {
    ...adUnitEntries(),
    ShowAd: method([], [arg('error', 'String')]),
    AdOpen: event(),
    AdClose: event(),
  },
};
