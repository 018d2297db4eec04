// The API class table: key -> service class. A node's key is "Module" for module instances, else its react
// type, else its type; a key without a class makes no instance. "BarcodeScanner" is a view drawn by every
// screen and is never constructed by the manager. Classes that only some projects use are pieces
// (servicePieces), loaded before such a project is drawn. Types that a browser cannot serve (ads, the store's
// purchases) have a class too, whose blocks answer with that error.
import type { APIComponent, APIComponentProps } from '../library/APIComponent';
import { APIModuleComponent } from '../library/APIModuleComponent';
import { LocalStorage } from '../library/LocalStorage';
import type { OnDemand } from '../library/onDemand';
import { Timer } from '../library/Timer';
import { Translate } from '../library/Translate';
import { BlockExtension as BlockExtensionDefinition } from '../model/definitions/BlockExtension';
import { BarcodeScanner } from '../views/BarcodeScanner';
import { Alert } from './Alert';
import { BackgroundWebView } from './BackgroundWebView';
import { BasicAuth } from './BasicAuth';
import { BlockExtension } from './BlockExtension';
import { Camera } from './Camera';
import { DialogFlow } from './DialogFlow';
import { FirebaseDB } from './FirebaseDB';
import { OasisSmartContract } from './OasisSmartContract';
import { PhotoLibrary } from './PhotoLibrary';
import { PushNotification } from './PushNotification';
import { Stripe } from './Stripe';
import { MODULE_CLASS_KEY, serviceClassPieceFor } from './servicePieces';
import { AdMobInterstitial, AdMobRewardedVideo, InAppPurchase } from './unavailableServices';

/** What the classes read of the second constructor argument; the rest is handed on whole. */
export interface APIAppProps {
  assets?: unknown;
  [member: string]: unknown;
}

export type APIComponentClass = new (props: APIComponentProps, appProps: APIAppProps) => APIComponent;

export { MODULE_CLASS_KEY };
export const BLOCK_EXTENSION_TYPE = BlockExtensionDefinition.Type;

export const API_COMPONENT_CLASSES: Readonly<Record<string, APIComponentClass>> = {
  AdMobInterstitial,
  AdMobRewardedVideo,
  Alert,
  BackgroundWebView,
  // A view: its nodes are modal, so the manager never constructs it.
  BarcodeScanner: BarcodeScanner as unknown as APIComponentClass,
  BasicAuth,
  BlockExtension,
  Camera,
  DialogFlow,
  FirebaseDB,
  InAppPurchase,
  LocalStorage,
  [MODULE_CLASS_KEY]: APIModuleComponent,
  OasisSmartContract,
  PhotoLibrary,
  PushNotification,
  Stripe,
  Timer,
  Translator: Translate,
};

/** The class under that key, eager or a loaded piece; own keys only, so a type such as "toString" finds nothing.
 * A piece that is not loaded yet gives none: see `apiComponentPieceFor`. */
export function apiComponentClassFor(key: string | undefined): APIComponentClass | undefined {
  if (typeof key !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(API_COMPONENT_CLASSES, key)) return API_COMPONENT_CLASSES[key];
  return serviceClassPieceFor(key)?.peek() as APIComponentClass | undefined;
}

/** The piece holding the class under that key, for classes that only some projects use (`servicePieces`). */
export function apiComponentPieceFor(key: string | undefined): OnDemand<APIComponentClass> | undefined {
  return serviceClassPieceFor(key) as OnDemand<APIComponentClass> | undefined;
}
