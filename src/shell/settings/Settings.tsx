/*
 * Shows the account page: who is signed in, sign-out, links to the terms and the privacy policy,
 * the version and the way to account deletion. One state flag chooses between the page and the
 * deletion confirmation, which takes the page's place. The login context's logout is read in
 * render and handed to the owner's signOut and deleteAccount as their callback; the component ends
 * no session by itself.
 */
import { Component } from 'react';
import { Image, Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';

import closeIcon from '../../../images/close.svg';
import deleteIcon from '../../../images/delete.svg';
import signOutIcon from '../../../images/signOut.svg';
import userPlaceholder from '../../../images/userPlaceholder.svg';
import { deviceInfo } from '../../platform/deviceInfo';
import { Linking } from '../../platform/links';
import { FullScreenError } from '../components/FullScreenError';
import { PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from '../../config';
import type { UserRecord } from '../home/documents';
import { LoginConsumer } from '../session/LoginContext';
import { ACCENT_COLOR, companionStyles } from '../styles';
import { TEST_IDS } from '../testIDs';

/**
 * Names the button it is shown with, so the quoted label and the button text in renderConfirmation
 * have to change together.
 */
export const DELETE_ACCOUNT_TEXT =
  'Deleting your account will permanently eliminate all of your projects and keystore files. To initiate account deletion, click the "Delete" button below. Our support team will confirm deletion within a week';
export const MANAGED_ACCOUNT_TEXT =
  'This account cannot be deleted because it is managed. Please contact your organization’s administrator in order to delete this account.';

/** The user as Settings shows it: the home's user record and the account's school information. */
export interface SettingsUser extends Partial<UserRecord> {
  /**
   * When true, username and organization replace name and e-mail, and deletion is not offered.
   * Absent counts as false.
   */
  isManagedEduAccount?: boolean;
  organizationName?: string | null;
}

export interface SettingsProps {
  user: SettingsUser;
  /**
   * Optional like deleteAccount; without them the buttons do nothing. The owner decides whether
   * and when to run the callback, which clears the login context's code flag.
   */
  signOut?: (callback?: () => void) => Promise<void>;
  deleteAccount?: (callback?: () => void) => Promise<void>;
  toggleSettings: () => void;
}

/** "Android" shows the version text alone; elsewhere the build number follows. */
export function settingsVersionText(): string {
  const version = deviceInfo.getVersion();
  // With version 2.4.0 and build 17, Android shows "2.4.0" and any other system "2.4.0-17".
  return deviceInfo.getSystemName() === 'Android' ? version : `${version}-${buildNumber()}`;
}

function buildNumber(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  // An unset variable and an empty one both give 1, which ?? would not do for the empty one.
  return env.VITE_APP_BUILD_NUMBER || '1';
}

function open(url: string): void {
  // The press handlers do not wait for the result, so a rejection is caught here or it would go
  // unhandled. The user sees no message.
  Linking.openURL(url).catch((error) => console.log('The page could not be opened: ', String(error)));
}

/** The companion's account page. */
export class Settings extends Component<SettingsProps, { deleteConfirmationOpen: boolean }> {
  /**
   * False at each mount, so reopened Settings start on the page and not on the confirmation.
   */
  state = { deleteConfirmationOpen: false };

  private renderConfirmation(logout: () => void) {
    const close = () => this.setState({ deleteConfirmationOpen: false });
    // A managed account gets the explanation and one OK button. With no option button there,
    // deleteAccount cannot be reached from this branch.
    if (this.props.user.isManagedEduAccount) {
      return (
        <FullScreenError
          errorMessage={MANAGED_ACCOUNT_TEXT}
          exitButtonText="OK"
          onExitButtonPress={close}
          exitButtonCustomStyle={styles.exitButton}
          exitButtonCustomTextStyle={styles.exitButtonText}
        />
      );
    }
    // Pressing Delete does not clear the flag, so the confirmation stays until Cancel is pressed
    // or the owner takes Settings away. The promise is not awaited, so a failed deletion has to be
    // handled by the owner.
    return (
      <FullScreenError
        titleText="Delete your Brivolane account?"
        errorMessage={DELETE_ACCOUNT_TEXT}
        optionButtonText="Delete"
        onOptionPress={() => void this.props.deleteAccount?.(logout)}
        exitButtonText="Cancel"
        onExitButtonPress={close}
        optionButtonCustomStyle={styles.deleteButton}
        optionButtonCustomTextStyle={styles.deleteButtonText}
        exitButtonCustomStyle={styles.exitButton}
        exitButtonCustomTextStyle={styles.exitButtonText}
      />
    );
  }

  render() {
    // The consumer wraps both views, since the page needs logout for signing out and the
    // confirmation needs it for deletion.
    return <LoginConsumer>{({ logout }) => this.renderPage(logout)}</LoginConsumer>;
  }

  private renderPage(logout: () => void) {
    if (this.state.deleteConfirmationOpen) return this.renderConfirmation(logout);
    const { user } = this.props;
    const managed = Boolean(user.isManagedEduAccount);
    // A missing profile, a missing picture and an empty address all lead to the placeholder below.
    const picture = user.profile?.picture;
    const name = managed ? user.username : user.profile?.name;
    const secondLine = managed ? user.organizationName : user.email;
    return (
      <SafeAreaView testID={TEST_IDS.settings} style={companionStyles.projectsScreen}>
        <View
          style={[companionStyles.settingsContainerTitlesWrapper, companionStyles.settingsContainerTitlesWrapperTop]}
        >
          <View style={styles.who}>
            {picture ? (
              <Image testID="settings-picture" source={{ uri: picture }} style={styles.picture} />
            ) : (
              <Image
                testID="settings-picture-placeholder"
                source={{ uri: userPlaceholder }}
                style={styles.placeholder}
              />
            )}
            <View style={styles.names}>
              <Text style={styles.name}>{name ?? ''}</Text>
              <Text style={styles.secondLine}>{secondLine ?? ''}</Text>
            </View>
          </View>
          {/* On a tap's release, not its touch: the page that replaces this one must not take the tap's click. */}
          <Pressable
            testID={TEST_IDS.settingsClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={this.props.toggleSettings}
          >
            <Image source={{ uri: closeIcon }} style={styles.close} />
          </Pressable>
        </View>
        <View style={companionStyles.projectsListWrapper}>
          <Pressable
            testID={TEST_IDS.settingsSignOut}
            accessibilityRole="button"
            style={companionStyles.projectsListItem}
            onPress={() => void this.props.signOut?.(logout)}
          >
            <Image source={{ uri: signOutIcon }} style={companionStyles.projectsListItemIcon} />
            <Text style={[companionStyles.projectsListItemText, { color: ACCENT_COLOR }]}>Sign Out</Text>
          </Pressable>
          <View style={styles.help}>
            <Text style={styles.helpText}>Follow the links to see our</Text>
            <View style={styles.helpRow}>
              <Text style={[styles.helpText, styles.link]} onPress={() => open(TERMS_OF_USE_URL)}>
                Terms of Use
              </Text>
              <Text style={styles.helpText}> and </Text>
              <Text style={[styles.helpText, styles.link]} onPress={() => open(PRIVACY_POLICY_URL)}>
                Privacy Policy.
              </Text>
            </View>
            <Text style={styles.helpText}>{`Version ${settingsVersionText()}`}</Text>
          </View>
        </View>
        <Pressable
          testID={TEST_IDS.settingsDelete}
          style={[companionStyles.settingsContainerTitlesWrapper, companionStyles.settingsContainerTitlesWrapperBottom]}
          accessibilityRole="button"
          onPress={() => this.setState({ deleteConfirmationOpen: true })}
        >
          <View style={styles.deleteRow}>
            <Image source={{ uri: deleteIcon }} style={styles.deleteIcon} />
            <Text style={styles.deleteText}>Delete Account</Text>
          </View>
        </Pressable>
      </SafeAreaView>
    );
  }
}

/**
 * The picture's radius of 15 is half its 30-point side, which makes it a circle. With flex 1 the
 * user block takes the free width and pushes the close button to the edge. Both confirmations
 * share the exit button styles, so a change shows in each.
 */
const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 30, height: 30, borderRadius: 15 },
  placeholder: { width: 35, height: 30, borderRadius: 0 },
  names: { marginLeft: 12, flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  secondLine: { fontSize: 12, color: '#616161' },
  close: { width: 15, height: 15 },
  help: { alignItems: 'center', marginTop: 24 },
  helpRow: { flexDirection: 'row' },
  helpText: { textAlign: 'center', color: '#616161' },
  link: { textDecorationLine: 'underline' },
  deleteRow: { flexDirection: 'row', alignItems: 'center' },
  deleteIcon: { width: 15, height: 15, marginRight: 8 },
  deleteText: { color: '#E53935' },
  deleteButton: { backgroundColor: '#E53935', borderColor: '#E53935' },
  deleteButtonText: { color: '#FFFFFF' },
  exitButton: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#212121' },
  exitButtonText: { color: '#000000' },
});
