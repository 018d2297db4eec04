// "Push Notification": subscribes the device to the push service.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';

function label(name: string) {
  return `components.properties.${name}`;
}

export const PushNotification: ComponentTypeDefinition = {
  Type: 'Push Notification',
  ReactType: 'PushNotification',
  IsApi: true,
  Category: 'SOCIAL',
  Index: 2,
  SupportsWeb: true,
  BrivolaneVersion: 70,
  Permissions: {
    android: { permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'] },
    ios: { usageDescriptions: ['NSLocationWhenInUseUsageDescription'] },
  },
  TranslateLabelKey: 'components.push-notification.name',
  TranslateTooltipKey: 'components.push-notification.tooltip',
  DocumentationURL: 'components.push-notification.documentation-url',
  SearchTags: 'components.push-notification.search-tags',
  BPropTypes: {
    Android_AppID: BPropTypes.secret.core().defaultValue('').translatePropertyLabel(label('Android_AppID')),
    iOS_AppID: BPropTypes.secret.core().defaultValue('').translatePropertyLabel(label('iOS_AppID')),
    GetUserId: BPropTypes.func({ args: [], output: { type: 'Number' } })
      .core()
      .isAsync()
      .translatePropertyLabel(label('GetUserId')),
    geolocationEnabled: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel(label('geolocationEnabled')),
  },
};
