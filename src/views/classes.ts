// The one table from a node's view type (its reactType, else its type) to the view class that draws it.
// Keys are plain texts: "Picker.Item" is one key with a dot in it, never a path. Each view adds its own
// entry here. "ViewWithProps" and "module:" types never come here: the screen draws them itself.
import type React from 'react';
import { View } from 'react-native';

import { neededByTypes, onDemand } from '../library/onDemand';
import type { OnDemand } from '../library/onDemand';
import { onDemandComponent } from '../library/onDemandComponent';
import { WebView } from '../library/WebView';
import { BCOMPONENTS } from '../model/registry';
import { blockTexts } from '../translations/i18n';

import { ActivityIndicator } from './ActivityIndicator';
import { BarcodeScanner } from './BarcodeScanner';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Image } from './Image';
import { LabelView } from './LabelView';
import { Picker } from './Picker';
import { PickerItem } from './PickerItem';
import { Lottie } from './Lottie';
import { ModuleComponent } from './ModuleComponent';
import { ScrollView } from './ScrollView';
import { Switch } from './Switch';
import { TextInput } from './TextInput';
import { AdMobBannerPlaceholder, MapPlaceholder } from './unavailable';

// What the services and the shell take from this module beside the table.
export { ENDPOINTS } from '../config/endpoints';
export { APPLE_USER_STORAGE_KEY, LOCAL_STORAGE_JWT_KEY_MOBILE, LOCAL_STORAGE_JWT_KEY_WEB } from '../config/storageKeys';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view declares its own props
export type ViewClass = React.ComponentType<any>;

/** The node types that the view of a table key draws: the key (a node's reactType) and every type whose
 * definition names it (a node may carry its type alone; the screen gives it the definition's reactType). */
export function typesDrawnBy(key: string): string[] {
  const types = Object.values(BCOMPONENTS)
    .filter((definition) => definition.ReactType === key)
    .map((definition) => definition.Type);
  return [key, ...types.filter((type) => type !== key)];
}

/** Views that only some projects use: their code loads with the first project (or made component) that has
 * one. Each loader is a literal import(), so that the bundler splits it off. */
export const VIEW_PIECES: Readonly<Record<string, OnDemand<ViewClass>>> = Object.freeze({
  Canvas: onDemand('Canvas view', () => import('./CanvasWebView').then((m) => m.CanvasWebView)),
  DataViewer: onDemand('data viewer', () => import('./dataViewer/DataViewer').then((m) => m.DataViewer)),
  DatePicker: onDemand('DatePicker view', () => import('./DatePicker').then((m) => m.DatePicker)),
  Figma: onDemand('Figma view', () => import('./Figma').then((m) => m.Figma)),
  Icon: onDemand('Icon view', () => import('./Icon').then((m) => m.Icon)),
  ListView: onDemand('ListView view', () => import('./ListView').then((m) => m.ListView)),
  PDFReader: onDemand('PDFReader view', () => import('./PDFReader').then((m) => m.PDFReader)),
  Rating: onDemand('Rating view', () => import('./Rating').then((m) => m.Rating)),
  Slider: onDemand('Slider view', () => import('./Slider').then((m) => m.Slider)),
  TextRich: onDemand('rich text view', () => import('./richText/RichTextRenderer').then((m) => m.RichTextRenderer)),
  TimePicker: onDemand('TimePicker view', () => import('./TimePicker').then((m) => m.TimePicker)),
  Video: onDemand('Video view', () => import('./Video').then((m) => m.Video)),
  // Its preview text is a block text: those load with it.
  VideoRecorder: onDemand('VideoRecorder view', () =>
    Promise.all([import('./VideoRecorder'), blockTexts.load()]).then(([m]) => m.VideoRecorder),
  ),
});

const split: Record<string, ViewClass> = {};
for (const [key, piece] of Object.entries(VIEW_PIECES)) {
  neededByTypes(typesDrawnBy(key), piece);
  split[key] = onDemandComponent(piece, key);
}

export const classes: Readonly<Record<string, ViewClass>> = Object.freeze({
  ActivityIndicator,
  BarcodeScanner,
  Button,
  Checkbox,
  Text: LabelView,
  TextInput,
  Switch,
  Image,
  Lottie,
  Module: ModuleComponent,
  WebView,
  ScrollView,
  ...split,
  // Drawn as a box that names what this build lacks; their methods answer that.
  MapView: MapPlaceholder,
  AdMobBanner: AdMobBannerPlaceholder,
  Picker,
  'Picker.Item': PickerItem,
  // Also the empty placeholder root of a screen whose node is missing.
  View: View as ViewClass,
});

/** The view class for a view type; a type without an entry has none. */
export function getViewClass(viewType: unknown): ViewClass | undefined {
  return typeof viewType === 'string' && Object.prototype.hasOwnProperty.call(classes, viewType)
    ? classes[viewType]
    : undefined;
}
