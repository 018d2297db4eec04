import { FullScreenError } from '../components/FullScreenError';

export interface BlocksErrorProps {
  clearError: () => void;
  resetLiveTestingProjectId: () => void;
}

/** The live-test screen's failure page: draw it again, or leave the live test. */
export function BlocksError({ clearError, resetLiveTestingProjectId }: BlocksErrorProps) {
  return (
    <FullScreenError
      errorMessage="Something has gone wrong. Check your blocks and reset this page."
      optionButtonText="Reset"
      onOptionPress={clearError}
      exitButtonText="Exit"
      onExitButtonPress={resetLiveTestingProjectId}
    />
  );
}
