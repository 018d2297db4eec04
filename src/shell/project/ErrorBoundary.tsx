import { Component } from 'react';
import type { ReactNode } from 'react';

import { BlocksError } from './BlocksError';

export interface ErrorBoundaryProps {
  resetLiveTestingProjectId: () => void;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/** Replaces the live-test screen by the failure page when drawing anything inside it fails. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  // The content was unmounted with the failure, so it is built again from scratch.
  clearError = (): void => this.setState({ hasError: false });

  render() {
    if (this.state.hasError) {
      return (
        <BlocksError clearError={this.clearError} resetLiveTestingProjectId={this.props.resetLiveTestingProjectId} />
      );
    }
    return this.props.children;
  }
}
