// @vitest-environment node
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { LINK_APP_QUERY, USER_UPDATED } from './documents';
import { ADA, type Backend, companionHeaders, gql, startBackend, subscribe, wsClient } from './testing';

/**
 * Checks which session tokens a running backend accepts and how often a code can be turned into
 * one. A table of bad tokens goes through REST, GraphQL over HTTP and a websocket, and a genuine
 * token then passes the two HTTP roads. The exchange tests call the store directly, so that two
 * calls overlap in one process. All tests but the last share one backend, started with a known
 * secret so that a row can sign with it.
 */
const SECRET = 'the-secret-of-this-backend';
const USER = 'query User { user { id } }';
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ secret: SECRET });
});
afterAll(() => backend.close());

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const LINK_HEADERS = { headers: { 'request-type': 'link-app' } };
/**
 * JWT expiry counts whole seconds, not milliseconds. Ten minutes ahead keeps expiry from being the
 * cause of a refusal.
 */
const later = () => Math.floor(Date.now() / 1000) + 600;

/**
 * Each row has a title, a token maker and the expected reason. Makers are functions because the
 * table is built before beforeAll has set `backend`.
 */
const forgedTokens: [string, () => Promise<string>, string][] = [
  [
    'a wrong signature',
    async () => {
      // Header and payload stay as the backend signed them, so only the signature can cause the
      // refusal.
      const [header, payload] = (await backend.mintToken(ADA)).split('.');
      return `${header}.${payload}.${Buffer.from('x'.repeat(32)).toString('base64url')}`;
    },
    'invalid',
  ],
  ['alg none', async () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: ADA, exp: later() })}.`, 'invalid'],
  [
    'HS512 with the backend’s own secret',
    () =>
      new SignJWT({ sub: ADA, exp: later() })
        .setProtectedHeader({ alg: 'HS512' })
        .sign(new TextEncoder().encode(SECRET)),
    'invalid',
  ],
  ['an expired token', () => backend.signToken({ sub: ADA, exp: Math.floor(Date.now() / 1000) - 1 }), 'expired'],
];

describe('forged session tokens', () => {
  test.each(forgedTokens)('REST refuses %s with 401', async (_name, make) => {
    const res = await fetch(`${backend.url}/account/projectlist/`, { headers: { authorization: await make() } });
    expect(res.status).toBe(401);
    expect(Object.keys(await res.json())).toEqual(['error']);
  });

  test.each(forgedTokens)('GraphQL over HTTP refuses %s as UNAUTHENTICATED', async (_name, make, reason) => {
    const answer = await gql(backend, USER, { headers: companionHeaders(await make()) });
    expect(answer.body.data).toEqual({ user: null });
    expect(answer.body.errors?.map((e) => e.extensions)).toEqual([{ code: 'UNAUTHENTICATED', reason }]);
  });

  test.each(forgedTokens)('a websocket that connected with %s gets no subscription', async (_name, make, reason) => {
    const client = wsClient(backend, { 'request-type': 'companion', authorization: await make() });
    try {
      const answer = await subscribe(client, USER_UPDATED).next();
      expect(answer.errors?.map((e: { extensions?: unknown }) => e.extensions)).toEqual([
        { code: 'UNAUTHENTICATED', reason },
      ]);
    } finally {
      // No hook knows this client, so it is closed here even when an expectation fails.
      await client.dispose();
    }
  });

  test('the real token of the same user is accepted on every road', async () => {
    const token = await backend.mintToken(ADA);
    const rest = await fetch(`${backend.url}/account/projectlist/`, { headers: { authorization: token } });
    expect(rest.status).toBe(200);
    expect((await gql(backend, USER, { headers: companionHeaders(token) })).body).toEqual({
      data: { user: { id: ADA } },
    });
  });
});

describe('codes exchanged for a token', () => {
  test('a link code accepted twice at the same moment is accepted once', async () => {
    const { body } = await gql(backend, LINK_APP_QUERY, { ...LINK_HEADERS, operationName: 'LinkApp' });
    const { code } = body.data.linkApp;
    // Both calls pass the first check before either has signed. The check after signing lets one
    // store its token and gives the other 409; allSettled keeps that rejection as a result.
    const answers = await Promise.allSettled([
      backend.store.acceptLinkCode(code, ADA),
      backend.store.acceptLinkCode(code, ADA),
    ]);
    expect(answers.map((a) => a.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(answers.find((a) => a.status === 'rejected')).toMatchObject({ reason: { status: 409 } });
  });

  test('a deep-link code exchanged twice at the same moment answers one token', async () => {
    const code = backend.store.mintDeepLinkCode(ADA);
    // A refused exchange resolves with a null token, so Promise.all does not reject. The first
    // call marks the code used before it awaits, and the second already finds it spent.
    const answers = await Promise.all([0, 1].map(() => backend.store.exchangeDeepLinkCode(code)));
    const tokens = answers.map((a) => a.token).filter((t) => t !== null);
    expect(tokens).toHaveLength(1);
    expect((await backend.store.authenticate(tokens[0])).user?.id).toBe(ADA);
  });
});

test('a backend is not started with an empty session secret', async () => {
  await expect(startBackend({ secret: '' })).rejects.toThrow(/secret/);
});
