// The screen's own runtime operations beyond the property model, layout and life: one record bound onto
// every screen.
import { canvasMethods } from './canvas';
import { deviceMethods } from './device';
import { instanceMethods } from './instances';
import { serviceMethods } from './services';
import { treeOperations } from './treeOperations';

export const runtimeApiMethods = {
  ...treeOperations,
  ...instanceMethods,
  ...canvasMethods,
  ...deviceMethods,
  ...serviceMethods,
};

export type RuntimeApiMethods = typeof runtimeApiMethods;
