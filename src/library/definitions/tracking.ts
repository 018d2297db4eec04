import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { catalogueKeys, method } from './definitionHelpers';

const error = () => [{ name: 'error', type: 'String' }];

// The project's own analytics, sent with the project's analytics key; screens make a tracking object per
// call, so nodes of this type get no instance.
export const TrackingDefinition: ComponentTypeDefinition = {
  Type: 'Tracking',
  ReactType: 'Tracking',
  IsApi: true,
  Category: 'DATA',
  Index: 9,
  SupportsWeb: true,
  ...catalogueKeys('tracking', { nameOnly: true }),
  BPropTypes: {
    setUserId: method([{ name: 'userId', type: 'String' }], error()),
    logEvent: method(
      [
        { name: 'eventName', type: 'String' },
        { name: 'eventProperties', type: 'Object' },
      ],
      error(),
    ),
  },
};
