/*
 * Runs e-mail and password account steps on the Firebase project of the current screen and reports
 * each outcome through a callback. Each step fetches the SDK and the project's `Auth` object when
 * it is called, so it follows the settings held at that moment. Most steps share one runner that
 * turns a failure into a message; signing in has its own because it answers more values. One
 * instance can serve the whole process and is pointed at another screen's settings when needed.
 */
import type { FirebaseApp as FirebaseSdkApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { FirebaseSignInDefinition } from '../library/definitions/firebaseSignIn';
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { neededByTypes } from '../library/onDemand';
import { SignIn } from '../model/definitions/SignIn';
import type { ProjectSettings } from '../model/types';
import { getFirebaseAuthEmulatorOrigin } from '../config';
import { FIREBASE, FirebaseApp, firebaseSdk } from './FirebaseApp';
import { messageOf } from './messageOf';
import { asksAnew } from './singletonBinding';

// The firebase imports above are types only and vanish at run time, so the code itself has to be
// requested for the component types that use it.
neededByTypes(['BasicAuth', SignIn.Type, FirebaseSignInDefinition.Type], FIREBASE);

type ErrorCallback = (error?: string) => void;
type SignInCallback = (error?: string, userId?: string, isEmailVerified?: boolean) => void;

interface BasicAuthScreenProps {
  settings?: ProjectSettings | null;
  projectSettings?: ProjectSettings | null;
  [field: string]: unknown;
}

function authOf(app: FirebaseSdkApp): Auth {
  const { connectAuthEmulator, getAuth } = firebaseSdk();
  const auth = getAuth(app);
  const emulator = getFirebaseAuthEmulatorOrigin();
  // `getAuth` returns the same object for the same app, so `emulatorConfig` is checked first to
  // connect it only once.
  if (emulator && !auth.emulatorConfig) connectAuthEmulator(auth, emulator, { disableWarnings: true });
  return auth;
}

/**
 * Shared by the whole module; only `getInstance` sets it, and instances made with `new` stay
 * independent of it.
 */
let instance: BasicAuth | null = null;

/** The "Sign In" component: e-mail and password accounts of the running app's end users. */
export class BasicAuth extends APIComponent {
  settings: ProjectSettings | null | undefined;
  private screenProps: BasicAuthScreenProps | undefined;

  constructor(props: APIComponentProps, screenProps?: BasicAuthScreenProps) {
    super(props, screenProps);
    this.screenProps = screenProps;
    // `settings` wins; `projectSettings` serves when it is null or undefined. With neither, the
    // settings stay empty and the app is looked up without them.
    this.settings = screenProps?.settings ?? screenProps?.projectSettings;
  }

  /** The process-wide instance, working on the Firebase project of the screen that asks. */
  static getInstance(props: APIComponentProps, screenProps?: BasicAuthScreenProps): BasicAuth {
    // Only the first caller's `props` are used; later calls can change the screen props and
    // settings but not these.
    if (!instance) instance = new BasicAuth(props, screenProps);
    else if (asksAnew(instance.screenProps, screenProps)) {
      // Both fields change together: the settings choose the project, and the stored screen props
      // are what the next call is compared with.
      instance.screenProps = screenProps;
      instance.settings = screenProps.settings ?? screenProps.projectSettings;
    }
    return instance;
  }

  private auth(): Auth {
    // Looked up on each call and not stored, so new settings apply from the next step on.
    return authOf(FirebaseApp.get(this.settings));
  }

  // Runs one account step and answers the callback once, with the failure's message or no value.
  private async answer(step: () => Promise<unknown>, callback?: ErrorCallback): Promise<void> {
    let error: string | undefined;
    try {
      await step();
    } catch (failure) {
      error = messageOf(failure);
    }
    // Called outside the try, so an exception thrown by the callback itself is not mistaken for a
    // failed step and answered a second time.
    callback?.(error);
  }

  SignUp(email: string, password: string, callback?: ErrorCallback): Promise<void> {
    return this.answer(async () => {
      const { createUserWithEmailAndPassword, sendEmailVerification } = firebaseSdk();
      const { user } = await createUserWithEmailAndPassword(this.auth(), email, password);
      // Runs after the account exists, so an error from the mail step reaches the callback even
      // though the user was created.
      await sendEmailVerification(user);
    }, callback);
  }

  async SignIn(email: string, password: string, callback?: SignInCallback): Promise<void> {
    let answer: [string?, string?, boolean?];
    try {
      const { user } = await firebaseSdk().signInWithEmailAndPassword(this.auth(), email, password);
      answer = [undefined, user.uid, user.emailVerified];
    } catch (failure) {
      // A failure holds a single value, so the spread below calls the callback with exactly one
      // argument and no user id or flag.
      answer = [messageOf(failure)];
    }
    callback?.(...answer);
  }

  SignOut(callback?: ErrorCallback): Promise<void> {
    return this.answer(() => firebaseSdk().signOut(this.auth()), callback);
  }

  ResetPassword(email: string, callback?: ErrorCallback): Promise<void> {
    return this.answer(() => firebaseSdk().sendPasswordResetEmail(this.auth(), email), callback);
  }

  DeleteUser(callback?: ErrorCallback): Promise<void> {
    return this.answer(async () => {
      const user = this.auth().currentUser;
      // Thrown inside the step so that the runner catches it and the callback receives this text
      // like any service error.
      if (!user) throw new Error('No user is signed in.');
      await firebaseSdk().deleteUser(user);
    }, callback);
  }

  async GetCurrentUserId(): Promise<string | null> {
    try {
      return this.auth().currentUser?.uid ?? null;
    } catch {
      // An app that cannot be set up, for instance without an API key, gives the same answer as
      // nobody being signed in.
      return null;
    }
  }
}
