/** Status codes carried as `code` by the errors the client throws. */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  /** no Google sign-in service exists in this build */
  SIGN_IN_UNAVAILABLE: 'SIGN_IN_UNAVAILABLE',
} as const;

export interface GoogleSignInError extends Error {
  code: string;
}

export function googleSignInError(code: string, message: string): GoogleSignInError {
  return Object.assign(new Error(message), { code });
}
