// The one table from a node's view type (its reactType, else its type) to the view class that draws it.
// Keys are plain texts: "Picker.Item" is one key with a dot in it, never a path. Each view adds its own
// entry here. "ViewWithProps" and "module:" types never come here: the screen draws them itself.
import type React from 'react';
import { View } from 'react-native';

import { WebView } from '../library/WebView';

import { ActivityIndicator } from './ActivityIndicator';
import { BarcodeScanner } from './BarcodeScanner';
import { Button } from './Button';
import { CanvasWebView } from './CanvasWebView';
import { Checkbox } from './Checkbox';
import { DataViewer } from './dataViewer/DataViewer';
import { DatePicker } from './DatePicker';
import { Figma } from './Figma';
import { Icon } from './Icon';
import { Image } from './Image';
import { LabelView } from './LabelView';
import { ListView } from './ListView';
import { Picker } from './Picker';
import { PickerItem } from './PickerItem';
import { Lottie } from './Lottie';
import { ModuleComponent } from './ModuleComponent';
import { PDFReader } from './PDFReader';
import { Rating } from './Rating';
import { RichTextRenderer } from './richText/RichTextRenderer';
import { ScrollView } from './ScrollView';
import { Slider } from './Slider';
import { Switch } from './Switch';
import { TextInput } from './TextInput';
import { TimePicker } from './TimePicker';
import { AdMobBannerPlaceholder, MapPlaceholder } from './unavailable';
import { Video } from './Video';
import { VideoRecorder } from './VideoRecorder';

// What the services and the shell take from this module beside the table.
export { ENDPOINTS } from '../config/endpoints';
export { APPLE_USER_STORAGE_KEY, LOCAL_STORAGE_JWT_KEY_MOBILE, LOCAL_STORAGE_JWT_KEY_WEB } from '../config/storageKeys';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view declares its own props
export type ViewClass = React.ComponentType<any>;

export const classes: Readonly<Record<string, ViewClass>> = Object.freeze({
  ActivityIndicator,
  BarcodeScanner,
  Button,
  Checkbox,
  DatePicker,
  TimePicker,
  Text: LabelView,
  TextInput,
  TextRich: RichTextRenderer,
  Switch,
  Slider,
  PDFReader,
  Image,
  ListView,
  Lottie,
  Video,
  Module: ModuleComponent,
  DataViewer,
  Icon,
  Canvas: CanvasWebView,
  WebView,
  ScrollView,
  Rating,
  Figma,
  VideoRecorder,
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
