export interface AppleSignInError extends Error {
  /** "ERR_CANCELED" when the user dismissed the dialog */
  code: string;
}

export function appleSignInError(code: string, message: string): AppleSignInError {
  return Object.assign(new Error(message), { code });
}
