import { Platform } from 'react-native';

import { FullScreenError } from './FullScreenError';

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android', web: 'web' };

/** One name alone; more joined with ", " except the last two, joined with " and ". */
export function arrayToList(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

export interface ComponentWarningProps {
  components: readonly string[];
  dismiss: () => void;
  resetLiveTestingProjectId: () => void;
}

/** The warning that a project holds components that cannot be live tested on this platform. */
export function ComponentWarning({ components, dismiss, resetLiveTestingProjectId }: ComponentWarningProps) {
  const platform = PLATFORM_NAMES[Platform.OS] ?? Platform.OS;
  return (
    <FullScreenError
      titleText="Warning"
      errorMessage={`${arrayToList(components)} functionality can't be tested with the Brivolane Live app on ${platform}. To test with these components, please download your app.`}
      optionButtonText="Proceed anyway"
      onOptionPress={dismiss}
      onExitButtonPress={resetLiveTestingProjectId}
    />
  );
}
