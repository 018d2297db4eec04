// The parts the signed-in companion renders or asks that other subsystems supply. Some are still stand-ins
// (./placeholders); this is the one place that names them.
export { NavigatorTree } from '../runtime/navigator/NavigatorTree';
export type { NavigatorTreeProps } from '../runtime/navigator/NavigatorTree';
export { ProjectErrorBoundary, ScreenCode, TutorialNavigation } from './placeholders/projectScreenParts';
export { AdsUtils } from './ads/AdsUtils';
export { RateModal } from './rate/RateModal';
