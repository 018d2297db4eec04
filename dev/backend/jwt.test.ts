// @vitest-environment node
import { createHmac } from 'node:crypto';

import { SignJWT } from 'jose';
import { describe, expect, test } from 'vitest';

import { signToken, verifyToken } from './jwt.mjs';

const SECRET = 'a-test-secret-of-this-backend';
const NOW = 1_700_000_000;
const key = new TextEncoder().encode(SECRET);
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token put together by hand, signed with HMAC-SHA256 over the given header and claims. */
function handMade(header: unknown, claims: unknown, secret = SECRET) {
  const signed = `${b64(header)}.${b64(claims)}`;
  return `${signed}.${createHmac('sha256', secret).update(signed).digest('base64url')}`;
}

describe('session tokens', () => {
  test('a token signed here is accepted with its subject, expiry and id', async () => {
    const token = await signToken(SECRET, { sub: 'ada', exp: NOW + 60 });
    const checked = await verifyToken(SECRET, token, NOW);
    expect(checked).toMatchObject({ ok: true, claims: { sub: 'ada', exp: NOW + 60, jti: expect.any(String) } });
    const [header] = token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
  });

  test('two tokens for one user differ by their id', async () => {
    const ids = await Promise.all(
      [0, 1].map(async () => {
        const checked = await verifyToken(SECRET, await signToken(SECRET, { sub: 'ada', exp: NOW + 60 }), NOW);
        return checked.ok ? checked.claims.jti : undefined;
      }),
    );
    expect(ids[0]).toEqual(expect.any(String));
    expect(ids[0]).not.toBe(ids[1]);
  });

  test('a token is accepted until the second before its expiry, and refused as expired from then on', async () => {
    const token = await signToken(SECRET, { sub: 'ada', exp: NOW });
    expect((await verifyToken(SECRET, token, NOW - 1)).ok).toBe(true);
    expect(await verifyToken(SECRET, token, NOW)).toEqual({ ok: false, reason: 'expired' });
    expect(await verifyToken(SECRET, token, NOW + 3600)).toEqual({ ok: false, reason: 'expired' });
  });

  test('a hand-made HS256 token with the same secret is accepted (tokens of a restarted backend stay good)', async () => {
    const checked = await verifyToken(SECRET, handMade({ alg: 'HS256' }, { sub: 'ada', exp: NOW + 60 }), NOW);
    expect(checked).toMatchObject({ ok: true, claims: { sub: 'ada' } });
  });

  const good = () => signToken(SECRET, { sub: 'ada', exp: NOW + 60 });
  test.each([
    ['no token', async () => undefined, 'missing'],
    ['an empty token', async () => '', 'missing'],
    ['a text that is not a token', async () => 'hello', 'invalid'],
    ['a token of four parts', async () => `${await good()}.more`, 'invalid'],
    [
      'a wrong signature',
      async () => {
        const [header, payload] = (await good()).split('.');
        return `${header}.${payload}.${Buffer.from('forged').toString('base64url')}`;
      },
      'invalid',
    ],
    [
      'claims changed after signing',
      async () => {
        const [header, , signature] = (await good()).split('.');
        return `${header}.${b64({ sub: 'grace', exp: NOW + 60 })}.${signature}`;
      },
      'invalid',
    ],
    ['another secret', () => signToken('another-secret', { sub: 'ada', exp: NOW + 60 }), 'invalid'],
    [
      'alg none and no signature',
      async () => `${b64({ alg: 'none' })}.${b64({ sub: 'ada', exp: NOW + 60 })}.`,
      'invalid',
    ],
    [
      'alg none with a signature of the right secret',
      async () => handMade({ alg: 'none', typ: 'JWT' }, { sub: 'ada', exp: NOW + 60 }),
      'invalid',
    ],
    [
      'another HMAC algorithm with the right secret',
      () => new SignJWT({ sub: 'ada', exp: NOW + 60 }).setProtectedHeader({ alg: 'HS512' }).sign(key),
      'invalid',
    ],
    ['a lower-case algorithm name', async () => handMade({ alg: 'hs256' }, { sub: 'ada', exp: NOW + 60 }), 'invalid'],
    ['no subject', async () => handMade({ alg: 'HS256' }, { exp: NOW + 60 }), 'invalid'],
    ['a subject that is not a text', async () => handMade({ alg: 'HS256' }, { sub: 7, exp: NOW + 60 }), 'invalid'],
    ['no expiry', async () => handMade({ alg: 'HS256' }, { sub: 'ada' }), 'invalid'],
    ['an expiry that is not a number', async () => handMade({ alg: 'HS256' }, { sub: 'ada', exp: 'later' }), 'invalid'],
    ['claims that are not an object', async () => handMade({ alg: 'HS256' }, ['ada']), 'invalid'],
    ['an expired token', () => signToken(SECRET, { sub: 'ada', exp: NOW - 1 }), 'expired'],
    // The signature is checked first: a forged token says nothing about its expiry.
    ['an expired token with a wrong signature', () => signToken('other', { sub: 'ada', exp: NOW - 1 }), 'invalid'],
  ])('%s is refused', async (_name, make, reason) => {
    expect(await verifyToken(SECRET, await make(), NOW)).toEqual({ ok: false, reason });
  });

  test('an empty secret is refused rather than signing with it', async () => {
    await expect(signToken('', { sub: 'ada', exp: NOW + 60 })).rejects.toThrow(/secret/);
  });
});
