/*
 * Routes Sign in with Apple calls to one replaceable implementation. `AppleAuthentication` reads
 * `current` at each call, so code that imported it before `setAppleSignIn` ran still reaches the
 * implementation set last. Until one is set, the web implementation reports the service as
 * unavailable and rejects sign-ins.
 */
import { webAppleSignIn } from './web';

export { appleSignInError } from './errors';
export type { AppleSignInError } from './errors';

export const AppleAuthenticationScope = { FULL_NAME: 0, EMAIL: 1 } as const;
/**
 * The union of the values above, 0 | 1, sharing the constant's name so one import serves as both.
 */
export type AppleAuthenticationScope = (typeof AppleAuthenticationScope)[keyof typeof AppleAuthenticationScope];

export interface AppleAuthenticationCredential {
  /** the Apple user id */
  user: string;
  authorizationCode: string | null;
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  state: string | null;
}

export interface AppleSignIn {
  isAvailableAsync(): Promise<boolean>;
  signInAsync(options?: { requestedScopes?: AppleAuthenticationScope[] }): Promise<AppleAuthenticationCredential>;
}

let current: AppleSignIn = webAppleSignIn;

export const AppleAuthentication: AppleSignIn = {
  isAvailableAsync: () => current.isAvailableAsync(),
  signInAsync: (options) => current.signInAsync(options),
};

export function setAppleSignIn(implementation: AppleSignIn): void {
  current = implementation;
}
