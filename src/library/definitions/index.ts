// The shared runtime library's component-type definitions, in registry order.
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { AccelerometerDefinition } from './accelerometer';
import { AdMobBannerDefinition } from './adMobBanner';
import { AdMobInterstitialDefinition } from './adMobInterstitial';
import { AdMobRewardedVideoDefinition } from './adMobRewardedVideo';
import { AlertDefinition } from './alert';
import { AssistantDefinition } from './assistant';
import { AudioRecorderDefinition } from './audioRecorder';
import { BarcodeScannerDefinition } from './barcodeScanner';
import { BluetoothLowEnergyDefinition } from './bluetoothLowEnergy';
import { BottomTabNavigatorDefinition } from './bottomTabNavigator';
import { CameraDefinition } from './camera';
import { CanvasLabelDefinition } from './canvasLabel';
import { DatePickerDefinition } from './datePicker';
import { FigmaDefinition } from './figma';
import { FirebaseSignInDefinition } from './firebaseSignIn';
import { GyroscopeDefinition } from './gyroscope';
import { ImageDefinition } from './image';
import { ImageRecognizerDefinition } from './imageRecognizer';
import { InAppPurchaseDefinition } from './inAppPurchase';
import { LabelDefinition } from './label';
import { ListViewDefinition } from './listView';
import { ListViewerDefinition } from './listViewer';
import { LoadingIconDefinition } from './loadingIcon';
import { LocalTableDefinition } from './localTable';
import { LocationSensorDefinition } from './locationSensor';
import { MagnetometerDefinition } from './magnetometer';
import { MapDefinition } from './map';
import { OasisSmartContractDefinition } from './oasisSmartContract';
import { OasisWeb3Definition } from './oasisWeb3';
import { PickerDefinition } from './picker';
import { RatingDefinition } from './rating';
import { RealtimeDbDefinition } from './realtimeDb';
import { RowDefinition } from './row';
import { ScreenDefinition } from './screen';
import { ScrollableRowDefinition } from './scrollableRow';
import { ShareDefinition } from './share';
import { SliderDefinition } from './slider';
import { SpeechRecognizerDefinition } from './speechRecognizer';
import { SpreadsheetDefinition } from './spreadsheet';
import { SpriteDefinition } from './sprite';
import { SpriteClassDefinition } from './spriteClass';
import { StageDefinition } from './stage';
import { SwitchDefinition } from './switch';
import { TextInputDefinition } from './textInput';
import { TextToSpeechDefinition } from './textToSpeech';
import { TimePickerDefinition } from './timePicker';
import { TimerDefinition } from './timer';
import { TrackingDefinition } from './tracking';
import { TranslatorDefinition } from './translator';
import { VideoRecorderDefinition } from './videoRecorder';
import { WebApiDefinition } from './webApi';
import { WebViewerDefinition } from './webViewer';

/** The definitions of the maker's package: the Bluetooth Low Energy definition. */
export const MAKER_DEFINITIONS: readonly ComponentTypeDefinition[] = Object.freeze([BluetoothLowEnergyDefinition]);

/**
 * The order here is the registry order, and it is independent of the `Index` inside a definition:
 * the camera has `Index` 3 but stands at position 23, counted from 0. The definitions test expects
 * 51 entries, the first 50 in its written order and the Firebase sign-in last, so an addition
 * means updating that test too. `Object.freeze` is shallow: the array cannot be changed, while the
 * definition objects in it can. The Bluetooth Low Energy definition belongs to the maker list
 * above and is not repeated here.
 */
export const LIBRARY_DEFINITIONS: readonly ComponentTypeDefinition[] = Object.freeze([
  ScreenDefinition,
  RowDefinition,
  ScrollableRowDefinition,
  LabelDefinition,
  TextInputDefinition,
  ImageDefinition,
  SwitchDefinition,
  SliderDefinition,
  PickerDefinition,
  DatePickerDefinition,
  TimePickerDefinition,
  ListViewerDefinition,
  ListViewDefinition,
  WebViewerDefinition,
  LoadingIconDefinition,
  RatingDefinition,
  FigmaDefinition,
  MapDefinition,
  SpriteDefinition,
  SpriteClassDefinition,
  StageDefinition,
  CanvasLabelDefinition,
  BarcodeScannerDefinition,
  CameraDefinition,
  VideoRecorderDefinition,
  AudioRecorderDefinition,
  AlertDefinition,
  TimerDefinition,
  TranslatorDefinition,
  AssistantDefinition,
  TextToSpeechDefinition,
  SpeechRecognizerDefinition,
  AccelerometerDefinition,
  GyroscopeDefinition,
  MagnetometerDefinition,
  LocationSensorDefinition,
  RealtimeDbDefinition,
  LocalTableDefinition,
  SpreadsheetDefinition,
  WebApiDefinition,
  ImageRecognizerDefinition,
  OasisWeb3Definition,
  OasisSmartContractDefinition,
  ShareDefinition,
  TrackingDefinition,
  InAppPurchaseDefinition,
  AdMobBannerDefinition,
  AdMobInterstitialDefinition,
  AdMobRewardedVideoDefinition,
  BottomTabNavigatorDefinition,
  FirebaseSignInDefinition,
]);
