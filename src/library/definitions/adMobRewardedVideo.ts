import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { adUnitEntries } from './adMob';
import { argumentsOf, catalogueKeys, event, method } from './definitionHelpers';

const arg = argumentsOf('AdMob Rewarded Video');

// A video ad that rewards the user who watches it; the program has no ad service, so its blocks answer
// with that error.
export const AdMobRewardedVideoDefinition: ComponentTypeDefinition = {
  Type: 'AdMob Rewarded Video',
  ReactType: 'AdMobRewardedVideo',
  IsApi: true,
  Category: 'MONETIZATION',
  Index: 5,
  ...catalogueKeys('admob-rewarded-video'),
  BPropTypes: {
    ...adUnitEntries(),
    ShowAd: method([], [arg('error', 'String')]),
    AdOpen: event(),
    AdClose: event(),
    RewardUser: event(),
  },
};
