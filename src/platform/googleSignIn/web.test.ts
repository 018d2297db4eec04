/*
 * Checks how the web sign-in services answer when no provider SDK is there: interactive sign-in
 * rejects with a code callers can test, while the quiet calls resolve normally.
 */
import { expect, test } from 'vitest';

import { webAppleSignIn } from '../appleSignIn/web';
import { statusCodes } from './index';
import { webGoogleSignIn } from './web';

test('without a Google SDK the interactive sign-in refuses clearly and the silent one finds no account', async () => {
  await expect(webGoogleSignIn.signIn()).rejects.toMatchObject({
    code: statusCodes.SIGN_IN_UNAVAILABLE,
    message: expect.stringContaining('not available'),
  });
  // Finding no account is an ordinary answer here, not an error, so callers need no catch for it.
  await expect(webGoogleSignIn.signInSilently()).resolves.toEqual({ type: 'noSavedCredentialFound', data: null });
  await expect(webGoogleSignIn.signOut()).resolves.toBeNull();
});

test('without Sign in with Apple the service says it is unavailable and refuses a sign-in', async () => {
  await expect(webAppleSignIn.isAvailableAsync()).resolves.toBe(false);
  await expect(webAppleSignIn.signInAsync()).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
});
