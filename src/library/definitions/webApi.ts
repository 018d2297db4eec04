import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Web API');
const request = () => method([], [arg('response', 'String'), arg('status', 'Number'), arg('error', 'String')]);

// Each request method sends the request that the properties describe at that moment and calls back once.
export const WebApiDefinition: ComponentTypeDefinition = {
  Type: 'Web API',
  ReactType: 'Web',
  IsApi: true,
  Category: 'DATA',
  Index: 7,
  SupportsWeb: true,
  ...catalogueKeys('web-api', { plural: true, searchTags: true }),
  BPropTypes: {
    URL: BPropTypes.string.core().defaultValue('').translatePropertyLabel(propertyLabel('url')),
    QueryParameters: BPropTypes.object
      .core()
      .translatePropertyLabel(propertyLabel('QueryParameters'))
      .setterTooltip('components.web-api.queryparams-set-tooltip'),
    Headers: BPropTypes.object
      .core()
      .translatePropertyLabel(propertyLabel('Headers'))
      .setterTooltip('components.web-api.headers-set-tooltip'),
    // A text, or a record that is sent as a multipart form.
    Body: BPropTypes.oneOfType({ string: BPropTypes.string, object: BPropTypes.object })
      .core()
      .translatePropertyLabel(propertyLabel('Body')),
    Get: request(),
    Post: request(),
    Put: request(),
    Patch: request(),
    Delete: request(),
  },
};
