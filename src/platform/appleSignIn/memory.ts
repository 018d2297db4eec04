/*
 * Plays the sign-in service from fields that a test may change between calls, since the methods
 * read `service` afresh each time.
 */
import type { AppleAuthenticationCredential, AppleAuthenticationScope, AppleSignIn } from './index';

/** A Sign in with Apple service that a test plays. */
export interface MemoryAppleSignIn extends AppleSignIn {
  available: boolean;
  /** the credential (or error) the next sign-in answers */
  outcome: AppleAuthenticationCredential | Error;
  requestedScopes: (AppleAuthenticationScope[] | undefined)[];
}

export function appleCredential(
  user: string,
  authorizationCode = `apple-code-for-${user}`,
): AppleAuthenticationCredential {
  // Only the user and code are filled: `appleCredential('ann')` carries the code
  // "apple-code-for-ann" and null elsewhere.
  return { user, authorizationCode, identityToken: null, email: null, fullName: null, state: null };
}

export function createMemoryAppleSignIn(): MemoryAppleSignIn {
  const service: MemoryAppleSignIn = {
    available: true,
    outcome: appleCredential('apple-user'),
    requestedScopes: [],
    async isAvailableAsync() {
      return service.available;
    },
    async signInAsync(options) {
      // Recorded before the outcome is checked, so a failing sign-in leaves an entry too; a call
      // without options adds undefined.
      service.requestedScopes.push(options?.requestedScopes);
      if (service.outcome instanceof Error) throw service.outcome;
      return service.outcome;
    },
  };
  return service;
}
