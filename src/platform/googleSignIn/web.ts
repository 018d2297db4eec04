import { googleSignInError, statusCodes } from './statusCodes';
import type { GoogleSignIn } from './index';

const UNAVAILABLE = 'Google sign-in is not available in this build; sign in with a test code instead.';

// No Google sign-in SDK runs in this build: the interactive sign-in refuses with a clear error,
// and the silent one finds no saved account.
export const webGoogleSignIn: GoogleSignIn = {
  configure() {},
  async hasPlayServices() {
    return true;
  },
  async signIn() {
    throw googleSignInError(statusCodes.SIGN_IN_UNAVAILABLE, UNAVAILABLE);
  },
  async signInSilently() {
    return { type: 'noSavedCredentialFound', data: null };
  },
  async signOut() {
    return null;
  },
};
