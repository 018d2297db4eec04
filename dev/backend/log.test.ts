// @vitest-environment node
import { describe, expect, test } from 'vitest';

import { maskHeaders, maskSecrets, RequestLog } from './log.mjs';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhIn0.c2lnbmF0dXJlLXRleHQ';

describe('credentials in the request log', () => {
  test.each([
    ['authorization'],
    ['Authorization'],
    ['token'],
    ['tokenid'],
    ['authorizationCode'],
    ['code'],
    ['APISecret'],
    ['apiSecret'],
  ])('a member named %s is masked wherever it stands', (name) => {
    const masked = maskSecrets({ outer: [{ [name]: TOKEN, keep: 'plain' }] }) as { outer: Record<string, string>[] };
    expect(masked.outer[0][name]).not.toContain(TOKEN);
    expect(masked.outer[0][name]).toMatch(/masked|\*\*\*/);
    expect(masked.outer[0].keep).toBe('plain');
  });

  test('headers that carry credentials are masked whatever their case; others stay', () => {
    const masked = maskHeaders({ Authorization: TOKEN, cookie: `s=${TOKEN}`, 'request-type': 'companion' });
    expect(JSON.stringify(masked)).not.toContain(TOKEN);
    expect(masked['request-type']).toBe('companion');
  });

  test('a logged entry holds no credential whole', () => {
    const log = new RequestLog();
    log.add({
      transport: 'ws',
      kind: 'connection_init',
      path: '/subscriptions',
      connectionParams: { Authorization: TOKEN, 'request-type': 'companion' },
      body: { variables: { input: { APISecret: TOKEN } } },
    });
    expect(JSON.stringify(log.list())).not.toContain(TOKEN);
  });
});
