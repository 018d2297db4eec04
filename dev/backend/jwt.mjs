// Session tokens: HS256 JWTs signed with node:crypto. The secret is a setting, never a constant here.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** @param {string | Buffer} text */
function base64url(text) {
  return Buffer.from(text).toString('base64url');
}

/** A fresh random signing secret, for a backend started without one. */
export function generateSecret() {
  return randomBytes(32).toString('base64url');
}

/**
 * @param {string} secret
 * @param {{ sub: string, exp: number, [claim: string]: unknown }} claims `exp` in seconds since the epoch
 * @returns {string}
 */
export function signToken(secret, claims) {
  const payload = base64url(JSON.stringify({ iat: Math.floor(Date.now() / 1000), jti: randomUUID(), ...claims }));
  const signature = createHmac('sha256', secret).update(`${HEADER}.${payload}`).digest('base64url');
  return `${HEADER}.${payload}.${signature}`;
}

/**
 * Checks the signature, the algorithm and `exp`.
 * @param {string} secret
 * @param {unknown} token
 * @param {number} nowSeconds
 * @returns {{ ok: true, claims: { sub: string, exp: number, jti?: string } } | { ok: false, reason: 'missing' | 'invalid' | 'expired' }}
 */
export function verifyToken(secret, token, nowSeconds = Date.now() / 1000) {
  if (typeof token !== 'string' || token === '') return { ok: false, reason: 'missing' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [header, payload, signature] = parts;
  let claims;
  try {
    // Only HS256: a token naming another algorithm ("none" above all) is refused before its signature is read.
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    if (head?.alg !== 'HS256') return { ok: false, reason: 'invalid' };
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'invalid' };
  if (typeof claims?.sub !== 'string' || typeof claims.exp !== 'number') return { ok: false, reason: 'invalid' };
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

/** A token as it may appear in a log: enough to tell two apart, never enough to use. */
export function maskToken(token) {
  if (typeof token !== 'string' || token === '') return token;
  return token.length <= 8 ? '***' : `${token.slice(0, 4)}…${token.slice(-4)} (masked)`;
}
