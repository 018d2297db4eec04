/*
 * Decides at start-up whether the program runs as companion or built app, holds the sign-in
 * session and renders the matching content. After mounting, `initializeApp` reads the launch link
 * and sets the mode; in companion mode a silent sign-in follows. The Google and Apple sign-ins and
 * the login screen's own meet in `onSignInSuccess`, which arms the expiry timer, stores the token
 * and loads the lists. Only then is `userAccessToken` set, which replaces the login screen with
 * the companion. Sign-out and expiry both end in `endSessionLocally`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import '../translations/i18n';

import { isCanceled, makeCancelable } from '../model/makeCancelable';
import type { Cancelable } from '../model/makeCancelable';
import type { ProjectData } from '../model/types';
import { Alert } from '../platform/alert';
import { AlertHost } from '../platform/alert/AlertHost';
import type { AppleAuthenticationCredential } from '../platform/appleSignIn';
import { backgroundTimer } from '../platform/backgroundTimer';
import { errorHandlers } from '../platform/errorHandlers';
import type { GoogleUser } from '../platform/googleSignIn';
import { GoogleSignin, statusCodes } from '../platform/googleSignIn';
import { keyValueStore } from '../platform/keyValueStore';
import { Linking, parseQueryParams } from '../platform/links';
import { secureStore } from '../platform/secureStore';
import { setSessionToken } from '../library/assets';
import { Amplitude } from '../library/Amplitude';
import type { AmplitudeClient, EventProperties } from '../library/Amplitude';
import {
  builtAppTracking,
  companionInitialization,
  companionTracking,
  errorProperties,
} from './analytics/companionTracking';
import {
  fetchTutorialGalleryList,
  fetchUserProjectList,
  projectSummariesOf,
  requestAccountDeletion,
  requestAppleLogin,
  requestBackendLogin,
  requestSignOut,
} from './backend/rest';
import type { ProjectSummary } from './backend/rest';
import { BuiltApp } from './BuiltApp';
import { FullScreenError } from './components/FullScreenError';
import type { BackendEnvironment } from '../config';
import {
  APPLE_USER_STORAGE_KEY,
  BACKEND_HOST,
  GOOGLE_ID_IOS,
  GOOGLE_ID_WEB,
  LOCAL_STORAGE_JWT_KEY_MOBILE,
  pickerEnvironments,
  PRODUCTION_HOST,
} from '../config';
import type { ContentProps } from './contentProps';
import { registerFontFaces } from './fontFaces';
import { LINKING } from './linking';
import { companionRoad, getBuiltApp, isBuiltApp, ModuleUtils, navigationRef } from './rootParts';
import { LoginConsumer, LoginProvider } from './session/LoginContext';
import { reauthorizationPeriodMs } from './session/reauthorization';
import { attemptSilentAppleLogin, attemptSilentGoogleLogin } from './session/silentLogin';

export const ACCOUNT_DELETION_FAILED_TEXT =
  'Your account could not be deleted. Please check your connection and try again.';

const GOOGLE_SIGN_IN_TITLE = 'Sign in with Google';

/**
 * An interactive sign-in keeps the whole credential, while a silent one knows just the stored user
 * id and keeps it as `sub`.
 */
type AppleUser = AppleAuthenticationCredential | { sub: string };

export interface BrivolaneCompanionState {
  isAppInitialized: boolean;
  /**
   * Undefined until the mode is decided, which `componentDidMount` relies on to skip the silent
   * sign-in after an early unmount.
   */
  isCompanion?: boolean;
  app?: ProjectData;
  /**
   * Null means that there is no session; in companion mode this alone chooses between login screen
   * and companion.
   */
  userAccessToken: string | null;
  /**
   * Starts as an empty list and becomes null at a sign-out, so readers must expect both.
   */
  projects: ProjectSummary[] | null;
  tutorials?: ProjectSummary[];
  backgroundTimerSet: boolean;
  googleUser: GoogleUser | null;
  appleUser?: AppleUser | null;
  /**
   * The code of a link that waits for the login screen to exchange it, or null when none waits.
   */
  deepLinkCode: string | null;
  attemptingSignIn: boolean;
  amplitudeInstance: AmplitudeClient;
  backendEndpointsListVisible: boolean;
  backendEndpointUrl: string;
  accountDeletionFailed: boolean;
}

/**
 * A thrown value need not be an Error: the string 'late' gives 'late', and undefined gives
 * 'undefined'.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Copies the outer object and the nested `user`, so a change to either copy does not reach the
 * object the sign-in library returned.
 */
function copyGoogleUser(user: GoogleUser): GoogleUser {
  return { ...user, user: { ...user.user } };
}

/** The program's root: mode, session, backend environment and analytics. */
export class BrivolaneCompanion extends Component<object, BrivolaneCompanionState> {
  /** Uncaught script errors are neither shown nor logged and do not end the program. */
  static handleError(_error: unknown): void {}

  static takeSample(rate: number): boolean {
    return Math.random() <= rate;
  }

  /**
   * Compared once, in the constructor. A later switch to the production host therefore does not
   * take the picker away.
   */
  readonly isPointingToProduction: boolean;
  /** The picker's rows: the five environments, and the host this program started on. */
  readonly backendEnvironments: readonly BackendEnvironment[];
  /**
   * Null until the launch link has been read; cancelled at the unmount so that a mode decided too
   * late is not written to state.
   */
  appInitialization: Cancelable<Partial<BrivolaneCompanionState>> | null = null;
  private unmounted = false;
  // Bumped whenever a session ends, so list answers that were on their way are dropped.
  private sessionGeneration = 0;

  constructor(props: object) {
    super(props);
    errorHandlers.setGlobalHandler(BrivolaneCompanion.handleError);
    errorHandlers.setNativeExceptionHandler((exceptionText) => console.log(exceptionText));
    // The second argument keeps this empty handler in force in development mode as well.
    errorHandlers.setJSExceptionHandler(() => {}, true);
    // For the life of the process.
    Linking.addEventListener('url', ({ url }) => void this.handleDeepLink(url));
    this.state = {
      isAppInitialized: false,
      userAccessToken: null,
      projects: [],
      backgroundTimerSet: false,
      googleUser: null,
      deepLinkCode: null,
      attemptingSignIn: false,
      amplitudeInstance: Amplitude.getInstance(),
      backendEndpointsListVisible: false,
      backendEndpointUrl: BACKEND_HOST.endpoint,
      accountDeletionFailed: false,
    };
    // Reads the analytics instance from `this.state`, so it has to come after the assignment
    // above. It is not awaited and does not delay the first render.
    void this.amplitudeCompanionInitialization();
    this.isPointingToProduction = BACKEND_HOST.endpoint === PRODUCTION_HOST;
    this.backendEnvironments = pickerEnvironments(BACKEND_HOST.endpoint);
  }

  async componentDidMount(): Promise<void> {
    // Not awaited: a slow or failing font must not hold up the start.
    void registerFontFaces();
    await this.initializeApp();
    if (this.state.isCompanion) await this.attemptSilentLogin();
  }

  componentDidUpdate(): void {}

  componentWillUnmount(): void {
    this.unmounted = true;
    // The timer's callback sets state, so a timer left running would still act on the root after
    // its unmount.
    if (this.state.backgroundTimerSet) backgroundTimer.stopBackgroundTimer();
    this.appInitialization?.cancel();
  }

  handleDeepLink = async (url: string): Promise<void> => {
    const { code } = parseQueryParams(url);
    if (!code || (await isBuiltApp())) return;
    // A session in place is kept; its author is not switched by a link.
    if (this.state.userAccessToken !== null) {
      Linking.forgetLinkParam('code');
      return;
    }
    // `signOut` chooses its road by `googleUser`, so a user left over here would make a session
    // begun with a code end as a Google one.
    this.setState({ googleUser: null, deepLinkCode: code });
  };

  /** After the code's exchange: it is used up, also in the page's address. */
  clearDeepLinkCode = (): void => {
    // This runs after each completed sign-in, and most of the sign-in roads involve no code, so
    // there is often nothing to clear.
    if (this.state.deepLinkCode === null) return;
    this.setState({ deepLinkCode: null });
    Linking.forgetLinkParam('code');
  };

  initializeApp = async (): Promise<void> => {
    const launchURL = await Linking.getInitialURL();
    if (launchURL) void this.handleDeepLink(launchURL);
    // The unmount may have come while the launch link was awaited. `appInitialization` was still
    // null then, so `componentWillUnmount` had nothing to cancel and the check has to be made
    // here.
    if (this.unmounted) return;
    this.appInitialization = makeCancelable(this.decideMode());
    try {
      const change = await this.appInitialization.promise;
      // componentDidMount reads the mode right after this.
      await new Promise<void>((resolve) => this.setState(change as BrivolaneCompanionState, resolve));
    } catch (error) {
      // Cancellation is the normal end after an unmount. Any other failure is passed on and
      // rejects the promise of `componentDidMount`.
      if (isCanceled(error)) return;
      throw error;
    }
  };

  /**
   * Returns the state change instead of applying it, so that `initializeApp` can drop it when the
   * root is gone. A built app gets its packaged project, the companion an empty one.
   */
  private async decideMode(): Promise<Partial<BrivolaneCompanionState>> {
    if (await isBuiltApp()) {
      const app = await getBuiltApp();
      // With a rate of 1 each start passes, as Math.random stays below 1; a rate of 0.25 would let
      // about a quarter through.
      if (BrivolaneCompanion.takeSample(1)) await this.amplitudeBuiltAppTracking();
      return { isAppInitialized: true, app, isCompanion: false };
    }
    // Rendering in companion mode reads the parts from `companionRoad`, so they must be loaded
    // before `isCompanion` becomes true.
    await companionRoad.load();
    await this.amplitudeCompanionTracking('Companion Login Page');
    return { isAppInitialized: true, app: {}, isCompanion: true };
  }

  // --- backend environments ---

  toggleBackendEndpointListVisibility = (visible: boolean): void => {
    this.setState({ backendEndpointsListVisible: visible });
  };

  /**
   * The host is held in three places that must change together: the shared config, the state that
   * marks the row and feeds `ApolloProvider`, and the data client behind `changeHost`. The shared
   * config is written first, so it already holds the new host when the other two react.
   */
  onBackendEndpointSelect = (environment: BackendEnvironment): void => {
    BACKEND_HOST.endpoint = environment.value;
    this.setState({ backendEndpointUrl: environment.value, backendEndpointsListVisible: false });
    void companionRoad.read().changeHost(environment.value);
  };

  renderItem = ({ item }: { item: BackendEnvironment }) => {
    const { BackendEnvironmentRow } = companionRoad.read();
    return (
      <BackendEnvironmentRow
        environment={item}
        selected={item.value === this.state.backendEndpointUrl}
        onSelect={this.onBackendEndpointSelect}
      />
    );
  };

  // --- sign-in and session ---

  private startLoginError(error: unknown): void {
    this.loginError(error).catch(() => {});
  }

  /**
   * Asks Google and then Apple; an error from the first is tracked but does not stop the second.
   * When both answer, Google wins and the Apple token is left unused.
   */
  attemptSilentLogin = async (): Promise<void> => {
    // Comes before the silent attempt, which needs the client ids in place.
    GoogleSignin.configure({ iosClientId: GOOGLE_ID_IOS, webClientId: GOOGLE_ID_WEB });
    const google = await attemptSilentGoogleLogin();
    if (google.error) this.startLoginError(google.error);
    const apple = await attemptSilentAppleLogin();
    if (apple.error) this.startLoginError(apple.error);
    if (google.googleUser) {
      const googleUser = copyGoogleUser(google.googleUser);
      this.setState({ googleUser });
      void this.brivolaneSignin(googleUser);
    } else if (apple.jwtToken && apple.appleUserId) {
      // The stored Apple token is already one for the backend, so it skips the exchange that a
      // Google id token has to go through in `brivolaneSignin`.
      void this.onSignInSuccess(apple.jwtToken);
      this.setState({ appleUser: { sub: apple.appleUserId } });
    }
    // A stored token without an Apple user id (a code session) is not reused.
  };

  googleSignIn = async (): Promise<void> => {
    this.setState({ attemptingSignIn: true });
    try {
      await GoogleSignin.hasPlayServices();
    } catch (error) {
      const { code } = (error ?? {}) as { code?: unknown };
      console.log('Play services error', code, messageOf(error));
      // Only reported: a failed Play services check does not end the attempt, and `signIn` below
      // gives the final word.
      this.startLoginError(error);
    }
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      if (code === statusCodes.SIGN_IN_CANCELLED) {
        // Cancelling is the user's own choice, so no login error is tracked for it.
        this.setState({ attemptingSignIn: false, googleUser: null });
      } else {
        // Said plainly: without it the press would look like it did nothing.
        if (code === statusCodes.SIGN_IN_UNAVAILABLE) Alert.alert(GOOGLE_SIGN_IN_TITLE, messageOf(error));
        this.startLoginError(error);
        this.setState({ googleUser: null });
      }
      return;
    }
    // Not each attempt without a user throws: any other response type also ends here, quietly,
    // with the button released.
    if (response.type !== 'success') {
      this.setState({ attemptingSignIn: false, googleUser: null });
      return;
    }
    const googleUser = copyGoogleUser(response.data);
    // The exchange runs on beside the tracking below. It also clears `attemptingSignIn` at its own
    // end, so this method does not do so on success.
    void this.brivolaneSignin(googleUser);
    await this.amplitudeCompanionTracking('Companion Logged In', googleUser.user.email);
    this.setState({ googleUser });
  };

  /**
   * Exchanges the Google id token for the backend's token. A missing, empty or non-string token
   * releases the button without an error, while a failed request is tracked. On success
   * `attemptingSignIn` stays true until `onSignInSuccess` has finished.
   */
  brivolaneSignin = async (user: GoogleUser): Promise<void> => {
    this.setState({ attemptingSignIn: true });
    try {
      const answer = await requestBackendLogin(user.idToken);
      if (typeof answer?.token === 'string' && answer.token) void this.onSignInSuccess(answer.token);
      else this.setState({ attemptingSignIn: false });
    } catch (error) {
      this.startLoginError(error);
    }
  };

  appleSignIn = async (credential: AppleAuthenticationCredential): Promise<void> => {
    this.setState({ attemptingSignIn: true });
    try {
      const answer = await requestAppleLogin(credential.authorizationCode);
      if (typeof answer?.token === 'string' && answer.token) {
        void this.onSignInSuccess(answer.token);
        this.setState({ appleUser: { ...credential } });
        // Kept for later starts, where the silent Apple sign-in counts only together with a user
        // id; `signOut` removes it again.
        if (typeof answer.appleSub === 'string') await keyValueStore.setItem(APPLE_USER_STORAGE_KEY, answer.appleSub);
      } else {
        this.setState({ attemptingSignIn: false });
      }
    } catch (error) {
      this.startLoginError(error);
    }
  };

  /**
   * The common end of the sign-in roads. The steps run in order and the first failure skips the
   * rest, so a link code is cleared only after the lists have been handled. Errors are logged here
   * and not passed on, which is why callers can leave the promise alone.
   */
  onSignInSuccess = async (token: string): Promise<void> => {
    try {
      this.setupReauthorization(token);
      await secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, token);
      await this.updateProjects(token);
      this.clearDeepLinkCode();
    } catch (error) {
      console.log('The sign-in could not be completed: ', messageOf(error));
    } finally {
      // Loading the lists can outlast the root, so state is touched only while it is still
      // mounted.
      if (!this.unmounted) this.setState({ attemptingSignIn: false });
    }
  };

  updateProjects = async (token: string): Promise<void> => {
    // Remembered before the requests go out. If this is 0 and a sign-out raises the field to 1
    // meanwhile, the comparison below fails and the answer is dropped; otherwise the old token
    // would bring the ended session back.
    const generation = this.sessionGeneration;
    const projectList = await fetchUserProjectList(token);
    const gallery = await fetchTutorialGalleryList();
    // A sign-out or an expiry while the lists were on their way wins.
    if (generation !== this.sessionGeneration || this.unmounted) return;
    // The running project's asset and request helpers hold the token; nothing the project's code reaches does.
    setSessionToken(token);
    // Token and lists go into one update, so the companion's first render already has its
    // projects.
    this.setState({
      userAccessToken: token,
      projects: projectSummariesOf(projectList),
      tutorials: projectSummariesOf(gallery?.projects),
    });
  };

  /**
   * Ends the session after a period worked out from the token. The earlier timer is stopped first,
   * so a new sign-in does not inherit the shorter time left from the old one.
   */
  setupReauthorization = (token: string): void => {
    const periodMs = reauthorizationPeriodMs(token);
    if (this.state.backgroundTimerSet) backgroundTimer.stopBackgroundTimer();
    // The empty object keeps the Google or Apple user and the lists in state; expiry takes away
    // just the token, unlike a sign-out.
    backgroundTimer.runBackgroundTimer(() => this.endSessionLocally({}), periodMs);
    this.setState({ backgroundTimerSet: true });
  };

  private endSessionLocally(extra: Partial<BrivolaneCompanionState>): void {
    this.sessionGeneration++;
    setSessionToken(null);
    // `extra` is spread first, so it cannot override the null token. That null is what brings the
    // login screen back.
    this.setState({ ...extra, userAccessToken: null } as BrivolaneCompanionState);
  }

  /**
   * This promise never fulfils: it rejects with the given error after tracking it. A caller that
   * does not await it must catch it, as `startLoginError` does.
   */
  loginError = async (error: unknown): Promise<never> => {
    this.setState({ attemptingSignIn: false });
    await this.amplitudeCompanionTracking('Companion Login Error', null, errorProperties(error));
    throw error;
  };

  signOut = async (callback?: () => void): Promise<void> => {
    // Best effort: the session ends on this device whether or not the backend heard of it.
    try {
      await requestSignOut();
    } catch (error) {
      console.log('The sign-out request failed: ', messageOf(error));
    }
    // Both are read before the awaited removals below, so the road is chosen by who was signed in
    // at this point, even if state changes meanwhile.
    const hadGoogleUser = this.state.googleUser != null;
    const hadAppleUser = this.state.appleUser != null;
    await this.forget(() => secureStore.removeItem(LOCAL_STORAGE_JWT_KEY_MOBILE));
    await this.forget(() => keyValueStore.removeItem(APPLE_USER_STORAGE_KEY));
    if (hadGoogleUser) {
      await this.googleSignOut();
    } else if (!hadAppleUser) {
      // The callback is called on this road only, for a session with neither a Google nor an Apple
      // user, such as one begun with a code.
      callback?.();
      this.onSignOutSuccess();
    } else {
      await this.appleSignOut();
    }
  };

  /**
   * Does not pass on a failed removal, so one store that fails does not keep `signOut` from
   * clearing the other and ending the session.
   */
  private async forget(remove: () => Promise<void>): Promise<void> {
    try {
      await remove();
    } catch (error) {
      console.log('A stored sign-in could not be removed: ', messageOf(error));
    }
  }

  googleSignOut = async (): Promise<void> => {
    try {
      await GoogleSignin.signOut();
    } catch (error) {
      console.log('The Google sign-out failed: ', messageOf(error));
    }
    // Reached whether or not the Google call succeeded, so the local session ends in either case.
    this.onSignOutSuccess({ googleUser: null });
  };

  /**
   * Makes no request to Apple; dropping the user and the session from state is all there is to do.
   */
  appleSignOut = async (): Promise<void> => {
    this.onSignOutSuccess({ appleUser: null });
  };

  /**
   * A waiting link code is dropped too, so that the login screen shown next does not start with
   * it.
   */
  onSignOutSuccess = (extra: Partial<BrivolaneCompanionState> = {}): void => {
    this.endSessionLocally({ ...extra, projects: null, deepLinkCode: null });
  };

  /**
   * Signs out only after the backend has accepted the deletion. On failure the session stays, and
   * the flag lays a full-screen error over the companion until it is dismissed.
   */
  deleteAccount = async (callback?: () => void): Promise<void> => {
    try {
      await requestAccountDeletion();
    } catch (error) {
      console.log('The account deletion failed: ', messageOf(error));
      this.setState({ accountDeletionFailed: true });
      return;
    }
    await this.signOut(callback);
  };

  // --- analytics ---

  amplitudeCompanionInitialization = (): Promise<void> => companionInitialization(this.state.amplitudeInstance);

  amplitudeCompanionTracking = (eventName: string, email?: string | null, extra?: EventProperties | null) =>
    companionTracking(this.state.amplitudeInstance, eventName, email, extra);

  /**
   * Apple and code sessions have no Google user and are tracked with null; the `||` turns an empty
   * email into null as well.
   */
  amplitudeCompanionTrackingWithEmail = (eventName: string, extra?: EventProperties | null) =>
    this.amplitudeCompanionTracking(eventName, this.state.googleUser?.user?.email || null, extra);

  amplitudeBuiltAppTracking = (): Promise<void> => builtAppTracking(this.state.amplitudeInstance);

  // --- rendering ---

  /** What the content of either mode is given. */
  contentProps(): ContentProps {
    // In companion mode the project is an empty object, so its fields come out undefined and the
    // module list is built from an empty array.
    const app = this.state.app ?? {};
    return {
      modulesAddedToProject: ModuleUtils.getModulesWithModuleLinkIds(app.publishedModuleLinks ?? []),
      customProperties: app.customProperties,
      components: app.components,
      apiComponents: app.apiComponents,
      blockly: app.blockly,
      assets: app.assets,
      settings: app.settings,
      localDataSources: app.localDataSources,
      dataSourceLinks: app.dataSourceLinks,
      appId: app.appId,
      projectId: app._id,
      userAccessToken: this.state.userAccessToken,
      isCompanion: this.state.isCompanion === true,
      projects: this.state.projects,
      tutorials: this.state.tutorials,
      projectsUpdater: this.updateProjects,
      amplitudeCompanionTracking: this.amplitudeCompanionTracking,
      amplitudeCompanionTrackingWithEmail: this.amplitudeCompanionTrackingWithEmail,
      signOut: this.signOut,
      deleteAccount: this.deleteAccount,
    };
  }

  private renderContent() {
    // Has to come before the `read` below, because `decideMode` does not load the companion's
    // parts for a built app.
    if (!this.state.isCompanion) return <BuiltApp {...this.contentProps()} />;
    const { Companion, LoginScreen } = companionRoad.read();
    if (this.state.userAccessToken !== null) {
      return (
        <View style={styles.fill}>
          <Companion {...this.contentProps()} />
          {this.state.accountDeletionFailed ? (
            <View style={StyleSheet.absoluteFill}>
              <FullScreenError
                errorMessage={ACCOUNT_DELETION_FAILED_TEXT}
                exitButtonText="OK"
                onExitButtonPress={() => this.setState({ accountDeletionFailed: false })}
              />
            </View>
          ) : null}
        </View>
      );
    }
    // The login functions come from the `LoginProvider` that `render` puts around this content.
    return (
      <LoginConsumer>
        {(login) => (
          <LoginScreen
            isPointingToProduction={this.isPointingToProduction}
            backendEndpointsListVisible={this.state.backendEndpointsListVisible}
            backendEnvironments={this.backendEnvironments}
            toggleBackendEndpointListVisibility={this.toggleBackendEndpointListVisibility}
            renderItem={this.renderItem}
            attemptingSignIn={this.state.attemptingSignIn}
            signIn={{
              onSignInSuccess: this.onSignInSuccess,
              googleSignIn: this.googleSignIn,
              appleSignIn: this.appleSignIn,
              deepLinkCode: this.state.deepLinkCode,
              clearDeepLinkCode: this.clearDeepLinkCode,
              loggedInFromLinkAppCodeOrDeepLink: login.loggedInFromLinkAppCodeOrDeepLink,
              loginFromLinkAppCodeOrDeepLink: login.loginFromLinkAppCodeOrDeepLink,
            }}
          />
        )}
      </LoginConsumer>
    );
  }

  render() {
    // Holds everything back until the mode is known; only then is it settled whether the
    // companion's parts have been loaded.
    if (!this.state.isAppInitialized) return null;
    // A built app's data service brings its own client, on its first remote request.
    const content = <LoginProvider>{this.renderContent()}</LoginProvider>;
    let provided = content;
    // Only the companion's content is wrapped in the data client. The provider gets the host from
    // state, so a pick in the environment list reaches it with the next render.
    if (this.state.isCompanion) {
      const { ApolloProvider } = companionRoad.read();
      provided = (
        <ApolloProvider isCompanion appId={this.state.app?.appId} backendEndpointUrl={this.state.backendEndpointUrl}>
          {content}
        </ApolloProvider>
      );
    }
    return (
      <NavigationContainer ref={navigationRef} linking={LINKING}>
        {provided}
        {/* The web has no native dialogs: alerts are drawn here, above everything. */}
        <AlertHost />
      </NavigationContainer>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
