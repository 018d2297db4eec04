// Session tokens: HS256 JWTs through jose. The secret is a setting, never a constant here.
import { randomBytes, randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

const ALGORITHM = 'HS256';

/** @param {string} secret */
function keyOf(secret) {
  // An empty key would let anyone sign.
  if (typeof secret !== 'string' || secret === '') throw new Error('The session secret must be a non-empty text');
  // As a JSON Web Key: jose checks byte arrays with instanceof, which fails for arrays of another realm (jsdom).
  return { kty: 'oct', k: Buffer.from(secret, 'utf8').toString('base64url') };
}

/** A fresh random signing secret, for a backend started without one. */
export function generateSecret() {
  return randomBytes(32).toString('base64url');
}

/**
 * @param {string} secret
 * @param {{ sub: string, exp: number, [claim: string]: unknown }} claims `exp` in seconds since the epoch
 * @returns {Promise<string>}
 */
export async function signToken(secret, claims) {
  return new SignJWT({ iat: Math.floor(Date.now() / 1000), jti: randomUUID(), ...claims })
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .sign(keyOf(secret));
}

/**
 * Checks the signature, the algorithm, `sub` and `exp`.
 * @param {string} secret
 * @param {unknown} token
 * @param {number} nowSeconds
 * @returns {Promise<{ ok: true, claims: { sub: string, exp: number, jti?: string } } | { ok: false, reason: 'missing' | 'invalid' | 'expired' }>}
 */
export async function verifyToken(secret, token, nowSeconds = Date.now() / 1000) {
  if (typeof token !== 'string' || token === '') return { ok: false, reason: 'missing' };
  const key = keyOf(secret);
  try {
    // Only HS256: a token naming another algorithm ("none" above all) is refused before its signature is read.
    const { payload } = await jwtVerify(token, key, {
      algorithms: [ALGORITHM],
      requiredClaims: ['sub', 'exp'],
      currentDate: new Date(nowSeconds * 1000),
    });
    if (typeof payload.sub !== 'string') return { ok: false, reason: 'invalid' };
    return { ok: true, claims: /** @type {{ sub: string, exp: number, jti?: string }} */ (payload) };
  } catch (error) {
    if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired' };
    if (error instanceof errors.JOSEError) return { ok: false, reason: 'invalid' };
    throw error;
  }
}

/** A token as it may appear in a log: enough to tell two apart, never enough to use. */
export function maskToken(token) {
  if (typeof token !== 'string' || token === '') return token;
  return token.length <= 8 ? '***' : `${token.slice(0, 4)}…${token.slice(-4)} (masked)`;
}
