/*
 * Looks for a sign-in that needs no user action, from Google or from the stored Apple id and
 * token; each half returns its failure as a value, so the caller can report it and still use the
 * other.
 */
import type { GoogleUser } from '../../platform/googleSignIn';
import { GoogleSignin, statusCodes } from '../../platform/googleSignIn';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { APPLE_USER_STORAGE_KEY, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';

export async function attemptSilentGoogleLogin(): Promise<{ googleUser: GoogleUser | null; error: unknown }> {
  try {
    const response = await GoogleSignin.signInSilently();
    return { googleUser: response.type === 'success' ? response.data : null, error: null };
  } catch (error) {
    // Having no Google session to resume is an ordinary answer, so it carries no error.
    if ((error as { code?: unknown })?.code === statusCodes.SIGN_IN_REQUIRED) return { googleUser: null, error: null };
    return { googleUser: null, error };
  }
}

export async function attemptSilentAppleLogin(): Promise<{
  appleUserId: string | null;
  jwtToken: string | null;
  error: unknown;
}> {
  try {
    const appleUserId = await keyValueStore.getItem(APPLE_USER_STORAGE_KEY);
    const jwtToken = await secureStore.getItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
    return { appleUserId, jwtToken, error: null };
  } catch (error) {
    // Drops the id even if only the token read failed.
    return { appleUserId: null, jwtToken: null, error };
  }
}
