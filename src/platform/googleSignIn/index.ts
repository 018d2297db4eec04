/*
 * Gives callers one fixed `GoogleSignin` object whose methods forward to a replaceable
 * implementation, the web one at first. `setGoogleSignIn` swaps that implementation for all
 * callers at once. Sign-in answers are unions told apart by `type`, so `data` holds a user only
 * after checking for 'success'.
 */
import { webGoogleSignIn } from './web';

export { googleSignInError, statusCodes } from './statusCodes';
export type { GoogleSignInError } from './statusCodes';

export interface GoogleUser {
  idToken: string | null;
  serverAuthCode?: string | null;
  scopes?: string[];
  user: {
    id: string;
    email: string;
    name: string | null;
    givenName: string | null;
    familyName: string | null;
    photo: string | null;
  };
}

export type SignInResponse = { type: 'success'; data: GoogleUser } | { type: 'cancelled'; data: null };
export type SignInSilentlyResponse =
  | { type: 'success'; data: GoogleUser }
  | { type: 'noSavedCredentialFound'; data: null };

export interface GoogleSignInConfiguration {
  iosClientId?: string;
  webClientId?: string;
}

export interface GoogleSignIn {
  configure(options?: GoogleSignInConfiguration): void;
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  signIn(): Promise<SignInResponse>;
  signInSilently(): Promise<SignInSilentlyResponse>;
  signOut(): Promise<null>;
}

let current: GoogleSignIn = webGoogleSignIn;

/**
 * Each method reads `current` when called, so code that imported this object before a swap still
 * reaches the new implementation.
 */
export const GoogleSignin: GoogleSignIn = {
  configure: (options) => current.configure(options),
  hasPlayServices: (options) => current.hasPlayServices(options),
  signIn: () => current.signIn(),
  signInSilently: () => current.signInSilently(),
  signOut: () => current.signOut(),
};

export function setGoogleSignIn(implementation: GoogleSignIn): void {
  current = implementation;
}
