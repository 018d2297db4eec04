// The project's cloud services as generated code reaches them through the screen, and the refresh of what is
// bound to a data-source collection after a write.
import type { FirebaseApp as FirebaseSdkApp } from 'firebase/app';

import { DataSourceTableBinding } from '../../../library/bindings/DataSourceTableBinding';
import { neededByBlockCode } from '../../../library/onDemand';
import { BasicAuth } from '../../../services/BasicAuth';
import { Cloudinary } from '../../../services/Cloudinary';
import { ComponentHelpers } from '../../../services/ComponentHelpers';
import { FilePicker } from '../../../services/FilePicker';
import { FIREBASE, FirebaseApp } from '../../../services/FirebaseApp';
import { OAuth } from '../../../services/OAuth';
import { PhotoLibrary } from '../../../services/PhotoLibrary';
import { PushNotification } from '../../../services/PushNotification';
import type { PushNotificationProps } from '../../../services/PushNotification';
import type { Screen } from '../Screen';
import type { ScreenState } from '../types';

// Block code that reaches Firebase through the screen.
neededByBlockCode(/\b(getFirebaseApp|getFirebaseRef|getBasicAuth)\b/, FIREBASE);

/**
 * Taken from the third parameter of the binding helper's own signature, so a change there shows up
 * as a type error in callers of updateDataSourceBoundProps instead of drifting from a second
 * declaration.
 */
type DataSourceChange = Parameters<typeof DataSourceTableBinding.updateComponentPropertyBindings>[2];

/**
 * Each method declares `this: Screen`, and most read `this.screenProps`. They have to be called on
 * a screen; taken off it and called bare, they have no settings, project id or bundle to work
 * with.
 */
export const serviceMethods = {
  getFirebaseApp(this: Screen): FirebaseSdkApp {
    return FirebaseApp.get(this.screenProps.settings);
  },

  getFirebaseRef(this: Screen, path: string): string {
    // Asks the screen for the app first, so the reference is built from the same settings that
    // getFirebaseApp uses.
    return ComponentHelpers.getFirebaseRef(this.getFirebaseApp(), this.screenProps.projectId, path);
  },

  // The process-wide service objects, each bound to the bundle of the screen that asks.
  getBasicAuth(this: Screen): BasicAuth {
    return BasicAuth.getInstance({}, this.screenProps);
  },

  getCloudinary(this: Screen): Cloudinary {
    return Cloudinary.getInstance({}, this.screenProps);
  },

  getOAuth(this: Screen): OAuth {
    return OAuth.getInstance({}, this.screenProps);
  },

  getPhotoLibrary(this: Screen): PhotoLibrary {
    return PhotoLibrary.getInstance({}, this.screenProps);
  },

  getFilePicker(this: Screen): FilePicker {
    return FilePicker.getInstance({}, this.screenProps);
  },

  getPushNotification(
    this: Screen,
    settings: Pick<PushNotificationProps, 'Android_AppID' | 'iOS_AppID' | 'geolocationEnabled'>,
  ): PushNotification {
    // The argument holds just the picked fields. The cast satisfies the compiler but fills in
    // nothing at run time, so any other field of PushNotificationProps is absent unless the caller
    // passed it.
    return PushNotification.getInstance(settings as PushNotificationProps, this.screenProps);
  },

  genAsyncStorageProjectSpecificKey(this: Screen, key: string): string {
    return ComponentHelpers.genAsyncStorageProjectSpecificKey(this.screenProps.projectId, key);
  },

  // Hands back whatever the binding helper returns, which may be undefined when there is nothing
  // to wait for. `await` copes with both results, while chaining `.then` directly does not. The
  // screen itself goes along as the fourth argument, ahead of the caller's state.
  updateDataSourceBoundProps(
    this: Screen,
    dataSourceLinkId: string,
    collectionId: string,
    change: DataSourceChange,
    state: ScreenState,
    moduleComponentId?: string,
  ): Promise<void> | undefined {
    return DataSourceTableBinding.updateComponentPropertyBindings(
      dataSourceLinkId,
      collectionId,
      change,
      this,
      state,
      moduleComponentId,
    );
  },
};

export type ServiceMethods = typeof serviceMethods;
