import { Component } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import apple from '../../../images/apple.svg';
import google from '../../../images/google.svg';
import { DEVICE_SIZES } from '../../model/deviceSizes';
import type { AppleAuthenticationCredential } from '../../platform/appleSignIn';
import { AppleAuthentication, AppleAuthenticationScope } from '../../platform/appleSignIn';
import { deviceInfo } from '../../platform/deviceInfo';
import { TEST_IDS } from '../testIDs';
import { LinkApp } from './LinkApp';
import { LinkAppWrapper } from './LinkAppWrapper';
import { StyledSignInButton } from './StyledSignInButton';

export interface SignInContainerProps {
  onSignInSuccess: (token: string) => Promise<void>;
  googleSignIn: () => Promise<void>;
  appleSignIn: (credential: AppleAuthenticationCredential) => Promise<void>;
  deepLinkCode: string | null;
  /** Called after every exchange attempt of `deepLinkCode`, whatever its outcome. */
  clearDeepLinkCode: () => void;
  loggedInFromLinkAppCodeOrDeepLink: boolean;
  loginFromLinkAppCodeOrDeepLink: () => void;
}

interface SignInOption {
  key: string;
  isSupported: () => boolean;
  icon?: string;
  label: JSX.Element;
  action: () => void;
}

/** The sign-in options, and the link-code sign-in that runs behind them while the view shows. */
export class SignInContainer extends Component<SignInContainerProps, { isModalVisible: boolean }> {
  state = { isModalVisible: false };

  private appleAction = async (): Promise<void> => {
    if (!(await AppleAuthentication.isAvailableAsync())) return;
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
      });
      await this.props.appleSignIn(credential);
    } catch (error) {
      if ((error as { code?: unknown })?.code === 'ERR_CANCELED') return;
      throw error;
    }
  };

  private options(): SignInOption[] {
    return [
      {
        key: 'google',
        isSupported: () => deviceInfo.getManufacturerSync() !== 'Amazon',
        icon: google,
        label: <Text style={styles.label}>Sign in with Google</Text>,
        action: () => void this.props.googleSignIn(),
      },
      {
        key: 'apple',
        // Not offered on this platform.
        isSupported: () => false,
        icon: apple,
        label: <Text style={styles.label}>Sign in with Apple</Text>,
        action: () => void this.appleAction(),
      },
      {
        key: 'email',
        isSupported: () => true,
        label: (
          <View style={styles.emailLabel}>
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
              Generate Test Code
            </Text>
            <Text style={styles.subLabel} numberOfLines={1} adjustsFontSizeToFit>
              for Email sign-in or organizations
            </Text>
          </View>
        ),
        action: () => this.setState({ isModalVisible: true }),
      },
    ];
  }

  setModalInvisible = (): void => this.setState({ isModalVisible: false });

  render() {
    const isTablet = Dimensions.get('window').width >= DEVICE_SIZES.TABLET.width;
    return (
      <View testID={TEST_IDS.signIn} style={[styles.column, { width: isTablet ? '80%' : '100%' }]}>
        <Text style={styles.intro}>Check out our latest tutorials on your device.</Text>
        {this.options()
          .filter((option) => option.isSupported())
          .map((option) => (
            <StyledSignInButton
              key={option.key}
              testID={TEST_IDS.signInOption(option.key)}
              ButtonText={option.label}
              icon={option.icon}
              onClick={option.action}
            />
          ))}
        <LinkAppWrapper
          deepLinkCode={this.props.deepLinkCode}
          clearDeepLinkCode={this.props.clearDeepLinkCode}
          loggedInFromLinkAppCodeOrDeepLink={this.props.loggedInFromLinkAppCodeOrDeepLink}
          loginFromLinkAppCodeOrDeepLink={this.props.loginFromLinkAppCodeOrDeepLink}
          onSignInSuccess={this.props.onSignInSuccess}
        >
          <LinkApp
            isModalVisible={this.state.isModalVisible}
            loginFromLinkAppCodeOrDeepLink={this.props.loginFromLinkAppCodeOrDeepLink}
            onSignInSuccess={this.props.onSignInSuccess}
            setModalInvisible={this.setModalInvisible}
          />
        </LinkAppWrapper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  intro: { textAlign: 'center', marginBottom: 24, fontSize: 16 },
  label: { fontSize: 16, color: '#212121' },
  emailLabel: { alignItems: 'center' },
  subLabel: { fontSize: 12, color: '#616161' },
});
