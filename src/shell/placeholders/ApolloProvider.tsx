import type { ReactNode } from 'react';

export interface ApolloProviderProps {
  isCompanion: boolean;
  appId?: string;
  backendEndpointUrl: string;
  children?: ReactNode;
}

/** Stand-in for the main GraphQL client's provider: renders its children, holds no client yet. */
export function ApolloProvider({ children }: ApolloProviderProps) {
  return <>{children}</>;
}
