import { Component, createContext } from 'react';
import type { ReactNode } from 'react';

import { BlocksError } from './BlocksError';

export interface ErrorBoundaryProps {
  resetLiveTestingProjectId: () => void;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/**
 * How content reports a failure it found itself (an unusable tutorial) to the enclosing boundary: the same page
 * as a thrown one, without the console line that the framework writes for every error a boundary catches.
 */
export const DrawingFailureContext = createContext<(() => void) | null>(null);

/** Replaces the live-test screen by the failure page when drawing anything inside it fails. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  // The content was unmounted with the failure, so it is built again from scratch.
  clearError = (): void => this.setState({ hasError: false });

  private reportFailure = (): void => this.setState({ hasError: true });

  render() {
    if (this.state.hasError) {
      return (
        <BlocksError clearError={this.clearError} resetLiveTestingProjectId={this.props.resetLiveTestingProjectId} />
      );
    }
    return (
      <DrawingFailureContext.Provider value={this.reportFailure}>{this.props.children}</DrawingFailureContext.Provider>
    );
  }
}
