/*
 * Answers block code's profile and sign-out requests through callbacks with values in fixed
 * positions, so a failed sign-in arrives as an error text and not as a rejected promise. A Google
 * profile request is refused in the companion; elsewhere it configures the client if needed, tries
 * a silent sign-in and then falls back to the interactive one. The configured flag and the screen
 * props live on the instance, and getInstance shares one instance across screens. A changed iOS
 * client id therefore has to clear the flag before the next request.
 */
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import type { ProjectSettings } from '../model/types';
import { GoogleSignin, statusCodes } from '../platform/googleSignIn';
import type { GoogleUser } from '../platform/googleSignIn';
import { messageOf } from './messageOf';
import { asksAnew } from './singletonBinding';

export const OAUTH_IN_COMPANION = 'OAuth can only be tested with your own apps.';
export const SIGN_IN_REFUSED = 'End user was unable or chose not to sign in.';
export const APPLE_IOS_ONLY = 'Sign in with Apple is currently only available on iOS.';
export const GOOGLE_CLIENT_UNAVAILABLE = 'The Google sign-in client is not available in this build.';

/** (id, name, givenName, familyName, email, photo, error) */
type ProfileCallback = (...values: unknown[]) => void;

interface OAuthScreenProps {
  isCompanion?: boolean;
  settings?: ProjectSettings | null;
  [field: string]: unknown;
}

/**
 * Six nulls fill the profile's places so that the text lands in the seventh, where the callback
 * expects the error.
 */
const refusal = (text: string) => [null, null, null, null, null, null, text];

function profileOf(user: GoogleUser['user']): unknown[] {
  return [user.id, user.name, user.givenName, user.familyName, user.email, user.photo, null];
}

let instance: OAuth | null = null;

/** The end user's Google profile for the project's own OAuth blocks; Apple sign-in is refused here. */
export class OAuth extends APIComponent {
  screenProps: OAuthScreenProps;
  /**
   * Set by setupGoogleSignin and cleared when getInstance sees another client id; while it is
   * true, profile requests skip configuration.
   */
  isGoogleSigninConfigured = false;

  constructor(props: APIComponentProps, screenProps?: OAuthScreenProps) {
    super(props, screenProps);
    this.screenProps = screenProps ?? {};
  }

  /** The process-wide instance, bound to the screen bundle that asked last. */
  static getInstance(props: APIComponentProps, screenProps?: OAuthScreenProps): OAuth {
    if (!instance) instance = new OAuth(props, screenProps);
    else if (asksAnew(instance.screenProps, screenProps)) {
      // another project may run as a built app, or name another client id
      if (screenProps.settings?.googleOAuthiOSClientID !== instance.screenProps.settings?.googleOAuthiOSClientID) {
        instance.isGoogleSigninConfigured = false;
      }
      // Replaced only after the comparison above, which still needs the old client id. Going from
      // id 'a' to id 'b' clears the flag first, so the next profile request configures with 'b'.
      instance.screenProps = screenProps;
    }
    return instance;
  }

  setupGoogleSignin(): void {
    const iosClientId = this.screenProps.settings?.googleOAuthiOSClientID;
    // A missing or empty client id is left out altogether instead of being passed on as an option.
    if (iosClientId) GoogleSignin.configure({ iosClientId });
    else GoogleSignin.configure();
    this.isGoogleSigninConfigured = true;
  }

  /**
   * Sign-in failures are turned into value lists here, so the public method can spread whatever
   * comes back into its callback.
   */
  private async profile(): Promise<unknown[]> {
    if (this.screenProps.isCompanion) return refusal(OAUTH_IN_COMPANION);
    if (!this.isGoogleSigninConfigured) this.setupGoogleSignin();
    try {
      const silent = await GoogleSignin.signInSilently();
      // A silent answer without a user is no failure: control passes on to the interactive
      // sign-in.
      if (silent.type === 'success' && silent.data?.user) return profileOf(silent.data.user);
    } catch (failure) {
      // Only SIGN_IN_REQUIRED leads on to the interactive sign-in; any other code, or a failure
      // without one, ends the request. The optional chaining covers a thrown null or undefined.
      if ((failure as { code?: unknown })?.code !== statusCodes.SIGN_IN_REQUIRED) return refusal(SIGN_IN_REFUSED);
    }
    try {
      await GoogleSignin.hasPlayServices();
      const interactive = await GoogleSignin.signIn();
      if (interactive.type === 'success') return profileOf(interactive.data.user);
      // An interactive answer other than success, without a thrown failure, gives no profile and
      // also no error text.
      return [undefined, undefined, undefined, undefined, undefined, undefined, null];
    } catch (failure) {
      // a build without the Google client says so, rather than blaming the end user
      if ((failure as { code?: unknown })?.code === statusCodes.SIGN_IN_UNAVAILABLE) {
        return refusal(GOOGLE_CLIENT_UNAVAILABLE);
      }
      return refusal(SIGN_IN_REFUSED);
    }
  }

  /**
   * The callback is optional, but the sign-in runs without it too.
   */
  async GetProfileFromGoogle(callback?: ProfileCallback): Promise<void> {
    const values = await this.profile();
    callback?.(...values);
  }

  async GetProfileFromApple(callback?: ProfileCallback): Promise<void> {
    callback?.(...refusal(APPLE_IOS_ONLY));
  }

  async SignOutFromGoogle(callback?: (error: string | null) => void): Promise<void> {
    let error: string | null = null;
    try {
      // Inside the try, so that a failure to configure also reaches the callback as a message.
      GoogleSignin.configure();
      await GoogleSignin.signOut();
    } catch (failure) {
      error = messageOf(failure);
    }
    callback?.(error);
  }
}
