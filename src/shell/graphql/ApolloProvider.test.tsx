import { useApolloClient } from '@apollo/client';
import type { ApolloClient } from '@apollo/client';
import { render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { expect, test, vi } from 'vitest';

import { BACKEND_HOST } from '../../config';
import { ApolloProvider } from './ApolloProvider';

function Probe({ seen }: { seen: ApolloClient<unknown>[] }) {
  seen.push(useApolloClient());
  return null;
}

test('a new backend host empties the old cache, stops the old client and brings a new one at the next render', async () => {
  BACKEND_HOST.endpoint = 'localhost:4001';
  const provider = createRef<ApolloProvider>();
  const seen: ApolloClient<unknown>[] = [];
  const view = render(
    <ApolloProvider ref={provider} isCompanion={false} appId="a1" backendEndpointUrl="localhost:4001">
      <Probe seen={seen} />
    </ApolloProvider>,
  );
  const first = provider.current!.client;
  const order: string[] = [];
  vi.spyOn(first, 'clearStore').mockImplementation(async () => {
    order.push('clearStore');
    return [];
  });
  vi.spyOn(first, 'stop').mockImplementation(() => void order.push('stop'));

  // The same host again changes nothing.
  view.rerender(
    <ApolloProvider ref={provider} isCompanion={false} appId="a1" backendEndpointUrl="localhost:4001">
      <Probe seen={seen} />
    </ApolloProvider>,
  );
  expect(provider.current!.client).toBe(first);

  BACKEND_HOST.endpoint = 'localhost:4002';
  view.rerender(
    <ApolloProvider ref={provider} isCompanion={false} appId="a1" backendEndpointUrl="localhost:4002">
      <Probe seen={seen} />
    </ApolloProvider>,
  );
  await waitFor(() => expect(provider.current!.client).not.toBe(first));
  expect(order).toEqual(['clearStore', 'stop']);
  view.rerender(
    <ApolloProvider ref={provider} isCompanion={false} appId="a1" backendEndpointUrl="localhost:4002">
      <Probe seen={seen} />
    </ApolloProvider>,
  );
  expect(seen.at(-1)).toBe(provider.current!.client);
  vi.restoreAllMocks();
});
