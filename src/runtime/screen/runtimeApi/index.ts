// The screen's own runtime operations beyond the property model, layout and life: one record bound onto
// every screen.
import { canvasMethods } from './canvas';
import { deviceMethods } from './device';
import { instanceMethods } from './instances';
import { treeOperations } from './treeOperations';

export const runtimeApiMethods = { ...treeOperations, ...instanceMethods, ...canvasMethods, ...deviceMethods };

export type RuntimeApiMethods = typeof runtimeApiMethods;
