/*
 * Describes the image recognizer: two service settings that start as 'default', and an `Upload`
 * method that takes an image and answers through a callback.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

/**
 * The type name is repeated here by hand and has to equal `Type` below, because the definitions
 * test compares each argument's block text key with it.
 */
const arg = argumentsOf('Image Recognizer');

// "default" in either setting selects the configured address or key of the vision service.
const serviceSetting = (label: string) =>
  BPropTypes.string
    .core()
    .defaultValue('default')
    .translateDefaultValue('components.properties.default-text.default')
    .translatePropertyLabel(propertyLabel(label));

export const ImageRecognizerDefinition: ComponentTypeDefinition = {
  Type: 'Image Recognizer',
  ReactType: 'ImageRecognizer',
  IsApi: true,
  Category: 'IMAGE',
  Index: 4,
  SupportsWeb: true,
  ...catalogueKeys('image-recognizer', { searchTags: true }),
  BPropTypes: {
    ServerURL: serviceSetting('ServerURL'),
    SubscriptionKey: serviceSetting('SubscriptionKey'),
    Upload: method(
      [arg('image', 'String')],
      [arg('tags', 'Any'), arg('description', 'String'), arg('confidenceLevel', 'Number'), arg('error', 'String')],
    ),
  },
};
