import type { ApolloClient } from '@apollo/client';
import { ApolloProvider as ClientProvider } from '@apollo/client';
import type { ReactNode } from 'react';
import { Component } from 'react';

import { getApolloClient, stopApolloClient } from './getApolloClient';

export interface ApolloProviderProps {
  isCompanion: boolean;
  appId?: string;
  /** The backend host the root shows as selected; only compared between updates. */
  backendEndpointUrl: string;
  projectId?: string;
  webAppId?: string;
  children?: ReactNode;
}

/** Holds the main GraphQL client and builds a new one when the backend environment changes. */
export class ApolloProvider extends Component<ApolloProviderProps> {
  // A plain member: replacing it causes no render, the root's next change of state brings it down.
  client: ApolloClient<unknown>;

  constructor(props: ApolloProviderProps) {
    super(props);
    this.client = this.buildClient();
  }

  private buildClient(): ApolloClient<unknown> {
    const { isCompanion, appId, projectId, webAppId } = this.props;
    return getApolloClient({ isCompanion, appId, projectId, webAppId });
  }

  async componentDidUpdate(previous: ApolloProviderProps): Promise<void> {
    if (previous.backendEndpointUrl === this.props.backendEndpointUrl) return;
    const old = this.client;
    await old.clearStore();
    stopApolloClient(old);
    this.client = this.buildClient();
  }

  componentWillUnmount(): void {
    stopApolloClient(this.client);
  }

  render() {
    return <ClientProvider client={this.client}>{this.props.children}</ClientProvider>;
  }
}
