/*
 * Draws the sign-in page from props alone: there is no state here, so which parts show and what a
 * tap does are up to the parent. The environment list appears when its flag is true, and its rows
 * come from the parent's renderItem, for which BackendEnvironmentRow offers a ready row. Sign-in
 * itself is handed on to SignInContainer, while the legal links go through the local open helper.
 * While a sign-in is being attempted, a translucent layer with a spinner is drawn last, over
 * everything else.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import closeIcon from '../../images/close.svg';
import logo from '../../images/logo.svg';
import { deviceInfo } from '../platform/deviceInfo';
import { Linking } from '../platform/links';
import type { BackendEnvironment } from '../config';
import { PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from '../config';
import type { SignInContainerProps } from './signIn/SignInContainer';
import { SignInContainer } from './signIn/SignInContainer';

export interface LoginScreenProps {
  /**
   * True renders the logo as a plain image, so no long press can toggle the list. It doesn't hide
   * a list whose visible flag is already true.
   */
  isPointingToProduction: boolean;
  backendEndpointsListVisible: boolean;
  /** The environments of the picker, in order. */
  backendEnvironments: readonly BackendEnvironment[];
  /**
   * Receives the wanted state, not a bare toggle signal: a long press while the list is hidden
   * passes true. Nothing changes until the parent sends the new flag back.
   */
  toggleBackendEndpointListVisibility: (visible: boolean) => void;
  renderItem: (row: { item: BackendEnvironment }) => ReactElement;
  attemptingSignIn: boolean;
  signIn: SignInContainerProps;
}

/**
 * Returns without waiting for the link to open. A rejection ends in the log, so a press handler
 * can ignore the result without leaving an unhandled rejection.
 */
function open(url: string): void {
  Linking.openURL(url).catch((error) => console.log('The page could not be opened: ', String(error)));
}

/** The companion's login screen: logo, environment picker, sign-in options and the help block. */
export function LoginScreen(props: LoginScreenProps) {
  // One element serves both branches below, so the logo looks the same with and without the press
  // wrapper.
  const logoImage = <Image testID="login-logo" source={{ uri: logo }} style={styles.logo} resizeMode="contain" />;
  return (
    <View style={styles.screen}>
      {props.isPointingToProduction ? (
        logoImage
      ) : (
        <Pressable
          testID="login-logo-press"
          onLongPress={() => props.toggleBackendEndpointListVisibility(!props.backendEndpointsListVisible)}
        >
          {logoImage}
        </Pressable>
      )}
      {props.backendEndpointsListVisible ? (
        <FlatList
          testID="backend-environments"
          style={styles.environments}
          data={props.backendEnvironments}
          keyExtractor={(item) => item.key}
          renderItem={props.renderItem}
          ItemSeparatorComponent={EnvironmentSeparator}
        />
      ) : null}
      <SignInContainer {...props.signIn} />
      <View style={styles.help}>
        <Text style={styles.helpText}>By signing in, you are accepting our</Text>
        <View style={styles.helpRow}>
          <Text style={[styles.helpText, styles.link]} onPress={() => open(TERMS_OF_USE_URL)}>
            Terms of Use
          </Text>
          <Text style={styles.helpText}> and </Text>
          <Text style={[styles.helpText, styles.link]} onPress={() => open(PRIVACY_POLICY_URL)}>
            Privacy Policy.
          </Text>
        </View>
        <Text style={styles.helpText}>{`Version ${deviceInfo.getVersion()}`}</Text>
      </View>
      {props.attemptingSignIn ? (
        <View testID="sign-in-busy" style={styles.busy}>
          <ActivityIndicator size="large" color="grey" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created inside LoginScreen
 * would be a new type on every render and remount the separators.
 */
function EnvironmentSeparator() {
  return <View style={styles.separator} />;
}

export interface BackendEnvironmentRowProps {
  environment: BackendEnvironment;
  selected: boolean;
  onSelect: (environment: BackendEnvironment) => void;
}

/** One environment of the picker: its host, and the mark on the one in use. */
export function BackendEnvironmentRow({ environment, selected, onSelect }: BackendEnvironmentRowProps) {
  return (
    <Pressable
      testID={`backend-environment-${environment.key}`}
      style={styles.row}
      onPress={() => {
        // Pressing the environment already in use does nothing, so onSelect only reports a change.
        if (!selected) onSelect(environment);
      }}
    >
      {selected ? (
        <Image testID="backend-environment-selected" source={{ uri: closeIcon }} style={styles.rowIcon} />
      ) : null}
      <Text style={styles.rowTitle}>{environment.value}</Text>
    </Pressable>
  );
}

/**
 * The list's flexGrow of 0 keeps it from taking the free height of the centred column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 16 },
  logo: { width: 220, height: 50 },
  environments: { width: '100%', flexGrow: 0, marginVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3D3D3' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowIcon: { width: '15%', height: 16, resizeMode: 'contain' },
  rowTitle: { fontSize: 14 },
  help: { alignItems: 'center', marginTop: 16 },
  helpRow: { flexDirection: 'row' },
  helpText: { fontSize: 12, color: '#555555', textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  busy: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
