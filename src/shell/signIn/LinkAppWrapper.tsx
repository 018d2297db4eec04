import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client';
import type { ReactElement } from 'react';
import { Children, cloneElement, isValidElement, useEffect, useRef, useState } from 'react';

import { getLinkCodeClient, linkCodeClientHost, onLinkCodeClientChange } from '../graphql/linkCodeClient';
import type { GetTokenData, LinkAppData } from './documents';
import { GET_TOKEN, LINK_APP_QUERY, LINK_APP_SUBSCRIPTION } from './documents';

/** What the code dialog is handed of the code query. */
export interface LinkAppQueryResult {
  /** The backend host that the code comes from. */
  host?: string;
  loading: boolean;
  error?: unknown;
  linkApp?: LinkAppData['linkApp'];
}

export interface LinkAppWrapperProps {
  deepLinkCode: string | null;
  loggedInFromLinkAppCodeOrDeepLink: boolean;
  loginFromLinkAppCodeOrDeepLink: () => void;
  onSignInSuccess: (token: string) => Promise<void> | void;
  /** Called after every exchange attempt of `deepLinkCode`, whatever its outcome. */
  clearDeepLinkCode?: () => void;
  children?: ReactElement | ReactElement[];
}

/** Runs the code query with its subscription, and exchanges a pending deep-link code, on the link-code client. */
export function LinkAppWrapper(props: LinkAppWrapperProps) {
  const [client, setClient] = useState<ApolloClient<unknown>>(getLinkCodeClient);
  useEffect(() => onLinkCodeClientChange(setClient), []);

  // A new client (new backend host) asks for a code afresh and follows it there.
  const query = useQuery<LinkAppData>(LINK_APP_QUERY, { client, fetchPolicy: 'network-only' });
  const { subscribeToMore } = query;
  const secret = query.data?.linkApp?.secret ?? null;
  useEffect(() => {
    // The subscription names the secret that came with this phone's code; it opens once the code is here.
    if (!secret) return undefined;
    // No merge step: the cache merges each message into the record it names, so only a message about this
    // query's own record (the same `id`) changes the code and token on show.
    return subscribeToMore({ document: LINK_APP_SUBSCRIPTION, variables: { secret }, onError: () => {} });
  }, [client, subscribeToMore, secret]);

  useDeepLinkExchange(client, props);

  const data: LinkAppQueryResult = {
    host: linkCodeClientHost(client),
    loading: query.loading,
    error: query.error,
    linkApp: query.data?.linkApp,
  };
  return (
    <>
      {Children.map(props.children, (child) =>
        isValidElement<{ data?: LinkAppQueryResult }>(child) ? cloneElement(child, { data }) : child,
      )}
    </>
  );
}

function useDeepLinkExchange(client: ApolloClient<unknown>, props: LinkAppWrapperProps): void {
  const previousCode = useRef<string | null>(null);
  const pending = useRef<string | null>(null);
  const { deepLinkCode, loggedInFromLinkAppCodeOrDeepLink } = props;
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const changed = deepLinkCode !== previousCode.current;
    previousCode.current = deepLinkCode;
    if (!deepLinkCode || (!changed && loggedInFromLinkAppCodeOrDeepLink)) return;
    // One exchange of a code at a time: a code is good for one token.
    if (pending.current === deepLinkCode) return;
    pending.current = deepLinkCode;
    void exchange(client, deepLinkCode).then((token) => {
      pending.current = null;
      const current = latest.current;
      current.clearDeepLinkCode?.();
      if (!token) return;
      void current.onSignInSuccess(token);
      current.loginFromLinkAppCodeOrDeepLink();
    });
  });
}

async function exchange(client: ApolloClient<unknown>, code: string): Promise<string | null> {
  try {
    const answer = await client.mutate<GetTokenData>({ mutation: GET_TOKEN, variables: { code } });
    const token = answer.data?.getToken?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    // The error stage has logged it; nothing visible changes.
    return null;
  }
}
