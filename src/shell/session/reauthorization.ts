import { jwtDecode } from 'jwt-decode';

/** The re-authorization period of a session token: 0.8 of its remaining lifetime, in milliseconds. */
export function reauthorizationPeriodMs(token: string, nowMs: number = Date.now()): number {
  const { exp } = jwtDecode<{ exp?: unknown }>(token);
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('The session token carries no expiry');
  const remainingSeconds = exp - nowMs / 1000;
  return remainingSeconds * 0.8 * 1000;
}
