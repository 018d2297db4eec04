/*
 * Declares four keyed methods and a change event for stored values. `DataChanged` carries the key
 * as well as the value, so one handler can tell several watched keys apart.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { argumentsOf, catalogueKeys, event, method } from './definitionHelpers';

const arg = argumentsOf('Realtime DB');
const key = () => arg('key', 'String');
/**
 * `Get` lists this before `value`; swapping them would change the order of its results.
 */
const error = () => arg('error', 'String');

// Values saved, read and watched at paths of the project's realtime database.
export const RealtimeDbDefinition: ComponentTypeDefinition = {
  Type: 'Realtime DB',
  ReactType: 'FirebaseDB',
  IsApi: true,
  Category: 'DATA',
  Index: 4,
  SupportsWeb: true,
  ...catalogueKeys('realtime-db', { searchTags: true }),
  BPropTypes: {
    Save: method([key(), arg('value', 'Any')], [error()]),
    Get: method([key()], [error(), arg('value', 'Any')]),
    AddListener: method([key()], [error()]),
    RemoveListener: method([key()], [error()]),
    DataChanged: event([key(), arg('value', 'Any')]),
  },
};
