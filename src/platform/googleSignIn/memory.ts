import { googleSignInError, statusCodes } from './statusCodes';
import type {
  GoogleSignIn,
  GoogleSignInConfiguration,
  GoogleUser,
  SignInResponse,
  SignInSilentlyResponse,
} from './index';

type Outcome<T> = T | Error;

/** A Google sign-in service that a test plays: it sets what each call answers and reads what was asked. */
export interface MemoryGoogleSignIn extends GoogleSignIn {
  configurations: (GoogleSignInConfiguration | undefined)[];
  calls: string[];
  /** answer (or error) of the next `hasPlayServices`; true by default */
  playServices: Outcome<boolean>;
  /** answer (or error) of `signIn`; cancelled by default */
  interactive: Outcome<SignInResponse>;
  /** answer (or error) of `signInSilently`; sign-in required by default */
  silent: Outcome<SignInSilentlyResponse>;
  signOutResult: Outcome<null>;
}

export function googleUser(email: string, idToken: string | null = `google-id-token-for-${email}`): GoogleUser {
  return {
    idToken,
    user: { id: `id-${email}`, email, name: null, givenName: null, familyName: null, photo: null },
  };
}

async function settle<T>(outcome: Outcome<T>): Promise<T> {
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

export function createMemoryGoogleSignIn(): MemoryGoogleSignIn {
  const service: MemoryGoogleSignIn = {
    configurations: [],
    calls: [],
    playServices: true,
    interactive: { type: 'cancelled', data: null },
    silent: googleSignInError(statusCodes.SIGN_IN_REQUIRED, 'The user has not signed in yet'),
    signOutResult: null,
    configure(options) {
      service.calls.push('configure');
      service.configurations.push(options);
    },
    hasPlayServices() {
      service.calls.push('hasPlayServices');
      return settle(service.playServices);
    },
    signIn() {
      service.calls.push('signIn');
      return settle(service.interactive);
    },
    signInSilently() {
      service.calls.push('signInSilently');
      return settle(service.silent);
    },
    signOut() {
      service.calls.push('signOut');
      return settle(service.signOutResult);
    },
  };
  return service;
}
