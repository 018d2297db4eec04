import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { catalogueKeys } from './definitionHelpers';

// The older Firebase e-mail sign-in of the catalogue, kept so that projects holding one still resolve.
// No part of the program names this type; the e-mail sign-in that projects use is the carried "Sign In".
// It offers the editor nothing (hidden, no blocks), and a node of it runs on the same sign-in service.
export const FirebaseSignInDefinition: ComponentTypeDefinition = {
  Type: 'Firebase Sign In',
  ReactType: 'BasicAuth',
  IsApi: true,
  Hidden: true,
  Category: 'AUTHENTICATION',
  Index: 2,
  SupportsWeb: true,
  ...catalogueKeys('signin', { searchTags: true }),
  BPropTypes: {},
};
