// The parts the signed-in companion renders or asks that other subsystems supply. Some are still stand-ins
// (./placeholders); this is the one place that names them.
export { NavigatorTree } from '../runtime/navigator/NavigatorTree';
export type { NavigatorTreeProps } from '../runtime/navigator/NavigatorTree';
export { ScreenCode } from './placeholders/projectScreenParts';
export { ErrorBoundary } from './project/ErrorBoundary';
export { TutorialNavigation } from './project/TutorialNavigation';
export { AdsUtils } from './ads/AdsUtils';
export { RateModal } from './rate/RateModal';
