// The parts the root renders or asks that other subsystems supply; the one place that names them.
import { onDemand } from '../library/onDemand';

export { getBuiltApp, isBuiltApp } from '../library/builtApp';
export { ModuleUtils } from '../model/ModuleUtils';
export { navigationRef } from '../runtime/navigation';
export { AppWrapper } from '../runtime/builtApp/AppWrapper';

// Loaded once the root knows it runs as the companion.
export const companionRoad = onDemand('companion', () => import('./companionRoad'));
