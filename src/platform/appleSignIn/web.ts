import { appleSignInError } from './errors';
import type { AppleSignIn } from './index';

// No Sign in with Apple service runs in this build.
export const webAppleSignIn: AppleSignIn = {
  async isAvailableAsync() {
    return false;
  },
  async signInAsync() {
    throw appleSignInError('ERR_UNAVAILABLE', 'Sign in with Apple is not available in this build.');
  },
};
