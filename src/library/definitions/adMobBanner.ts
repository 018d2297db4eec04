import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { PositioningPropTypes } from '../propertySets';
import { adUnitEntries } from './adMob';
import { catalogueKeys } from './definitionHelpers';

// A banner ad in the screen's layout. The program has no ad view: nothing draws it; the companion runs
// the ad consent flow for projects that hold one, and banners are never cloned.
export const AdMobBannerDefinition: ComponentTypeDefinition = {
  Type: 'AdMobBanner',
  ReactType: 'AdMobBanner',
  Category: 'MONETIZATION',
  Index: 3,
  IsNotCloneable: true,
  ...catalogueKeys('admob-banner'),
  BPropTypes: {
    ...adUnitEntries(),
    Visible: PositioningPropTypes.entries.Visible,
  },
};
