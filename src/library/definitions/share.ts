import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { argumentsOf, catalogueKeys, method } from './definitionHelpers';

const arg = argumentsOf('Share');
const error = () => [arg('error', 'String')];

// Hands texts and pictures to the phone's messaging, mail, dialler and share sheet.
export const ShareDefinition: ComponentTypeDefinition = {
  Type: 'Share',
  ReactType: 'Share',
  IsApi: true,
  Category: 'SOCIAL',
  Index: 1,
  ...catalogueKeys('share', { searchTags: true }),
  BPropTypes: {
    SendTextMessage: method([arg('phoneNumber', 'String'), arg('message', 'String')], error()),
    SendEmail: method([arg('toEmail', 'String'), arg('subject', 'String'), arg('message', 'String')], error()),
    CallPhone: method([arg('phoneNumber', 'String')], error()),
    ShareMessage: method([arg('message', 'String')], error()),
    ShareImage: method([arg('image', 'String')], error()),
  },
};
