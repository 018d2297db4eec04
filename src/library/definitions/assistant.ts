/*
 * Describes the Assistant type: five text settings for the agent, and methods to start listening,
 * stop listening and send a query. `Query` takes a text and hands a text back under the same
 * argument name, `value`; `StartListening` is the one method marked async.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

/**
 * Shared by the inputs and callback arguments below.
 */
const arg = argumentsOf('Assistant');
/**
 * Returns the descriptor, so `ClientAccessToken` can chain its default onto it.
 */
const credential = (name: string) => BPropTypes.string.core().translatePropertyLabel(propertyLabel(name));

// A conversational agent. Its service class answers each block that the assistant is not available.
export const AssistantDefinition: ComponentTypeDefinition = {
  Type: 'Assistant',
  ReactType: 'DialogFlow',
  IsApi: true,
  Category: 'VOICE',
  Index: 4,
  ...catalogueKeys('assistant', { plural: true, searchTags: true }),
  BPropTypes: {
    ClientAccessToken: credential('ClientAccessToken')
      .defaultValue('DEFAULT')
      .translateDefaultValue('components.properties.default-text.dialog-flow'),
    ClientEmail: credential('ClientEmail'),
    PrivateKey: credential('PrivateKey'),
    ProjectId: credential('ProjectId'),
    Language: credential('Language'),
    StartListening: method([], [arg('value', 'String')]).isAsync(),
    StopListening: method(),
    Query: method([arg('value', 'String')], [arg('value', 'String')]),
  },
};
