import { Text, View } from 'react-native';

import type { AppleAuthenticationCredential } from '../../platform/appleSignIn';

export interface SignInContainerProps {
  onSignInSuccess: (token: string) => Promise<void>;
  googleSignIn: () => Promise<void>;
  appleSignIn: (credential: AppleAuthenticationCredential) => Promise<void>;
  deepLinkCode: string | null;
  /** to be called after every exchange attempt of `deepLinkCode`, whatever its outcome */
  clearDeepLinkCode: () => void;
  loggedInFromLinkAppCodeOrDeepLink: boolean;
  loginFromLinkAppCodeOrDeepLink: () => void;
}

/** Stand-in for the sign-in options and the link-code view. */
export function SignInContainer(_props: SignInContainerProps) {
  return (
    <View testID="sign-in-container">
      <Text>Sign-in options (not built yet)</Text>
    </View>
  );
}

/** Stand-in for the link-code client's rebuild on a new backend host. */
export async function changeHost(_host: string): Promise<void> {}
