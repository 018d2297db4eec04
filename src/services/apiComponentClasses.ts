// The API class table: key -> service class. A node's key is "Module" for module instances, else its react
// type, else its type; a key without a class makes no instance. "BarcodeScanner" is a view drawn by every
// screen and is never constructed by the manager. Types that a browser cannot serve (ads, the store's
// purchases) have a class too, whose blocks answer with that error.
import type { APIComponent, APIComponentProps } from '../library/APIComponent';
import { AirtableX } from '../library/AirtableX';
import { APIModuleComponent } from '../library/APIModuleComponent';
import { LocalStorage } from '../library/LocalStorage';
import { LocalTable } from '../library/LocalTable';
import { OasisWeb3 } from '../library/OasisWeb3';
import { Timer } from '../library/Timer';
import { Translate } from '../library/Translate';
import { BlockExtension as BlockExtensionDefinition } from '../model/definitions/BlockExtension';
import { BarcodeScanner } from '../views/BarcodeScanner';
import { Accelerometer } from './Accelerometer';
import { Alert } from './Alert';
import { BackgroundWebView } from './BackgroundWebView';
import { BasicAuth } from './BasicAuth';
import { BlockExtension } from './BlockExtension';
import { BluetoothLowEnergy } from './BluetoothLowEnergy';
import { Camera } from './Camera';
import { Cloudinary } from './Cloudinary';
import { DialogFlow } from './DialogFlow';
import { FirebaseDB } from './FirebaseDB';
import { Geo } from './Geo';
import { Gyroscope } from './Gyroscope';
import { ImageRecognizer } from './ImageRecognizer';
import { Magnetometer } from './Magnetometer';
import { OasisSmartContract } from './OasisSmartContract';
import { OpenAIServices } from './OpenAIServices';
import { PhotoLibrary } from './PhotoLibrary';
import { PushNotification } from './PushNotification';
import { Share } from './Share';
import { SoundX } from './SoundX';
import { Stripe } from './Stripe';
import { AdMobInterstitial, AdMobRewardedVideo, InAppPurchase } from './unavailableServices';
import { Web } from './Web';

/** What the classes read of the second constructor argument; the rest is handed on whole. */
export interface APIAppProps {
  assets?: unknown;
  [member: string]: unknown;
}

export type APIComponentClass = new (props: APIComponentProps, appProps: APIAppProps) => APIComponent;

export const MODULE_CLASS_KEY = 'Module';
export const BLOCK_EXTENSION_TYPE = BlockExtensionDefinition.Type;

export const API_COMPONENT_CLASSES: Readonly<Record<string, APIComponentClass>> = {
  Accelerometer,
  AdMobInterstitial,
  AdMobRewardedVideo,
  AirtableX,
  Alert,
  BackgroundWebView,
  // A view: its nodes are modal, so the manager never constructs it.
  BarcodeScanner: BarcodeScanner as unknown as APIComponentClass,
  BasicAuth,
  BlockExtension,
  BluetoothLowEnergy,
  Camera,
  Cloudinary,
  DialogFlow,
  FirebaseDB,
  Geo,
  Gyroscope,
  ImageRecognizer,
  InAppPurchase,
  LocalStorage,
  LocalTable,
  Magnetometer,
  [MODULE_CLASS_KEY]: APIModuleComponent,
  OasisSmartContract,
  OasisWeb3,
  OpenAIServices,
  PhotoLibrary,
  PushNotification,
  Share,
  SoundX,
  Stripe,
  Timer,
  Translator: Translate,
  Web,
};

/** The class under that key; own keys only, so a type such as "toString" finds nothing. */
export function apiComponentClassFor(key: string | undefined): APIComponentClass | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(API_COMPONENT_CLASSES, key)) return undefined;
  return API_COMPONENT_CLASSES[key];
}
