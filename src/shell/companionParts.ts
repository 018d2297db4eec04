// The parts the signed-in companion renders or asks that other subsystems supply; the one place that names them.
export { NavigatorTree } from '../runtime/navigator/NavigatorTree';
export { ProjectNeeds } from '../runtime/navigator/ProjectNeeds';
export type { NavigatorTreeProps } from '../runtime/navigator/NavigatorTree';
export { AdsUtils } from './ads/AdsUtils';
export { ErrorBoundary } from './project/ErrorBoundary';
export { ScreenCode } from './project/ScreenCode';
export { TutorialNavigation } from './project/TutorialNavigation';
export { RateModal } from './rate/RateModal';
