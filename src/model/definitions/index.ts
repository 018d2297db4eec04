// The component-type definitions that the program carries itself, in registry order.
import type { ComponentTypeDefinition } from '../definitionTypes';
import { AntIcon } from './AntIcon';
import { BackgroundWebView } from './BackgroundWebView';
import { Button } from './Button';
import { Canvas } from './Canvas';
import { Checkbox } from './Checkbox';
import { Column } from './Column';
import { DrawerNavigator } from './DrawerNavigator';
import { FilePicker } from './FilePicker';
import { GridView } from './GridView';
import { Group } from './Group';
import { LabelRichText } from './LabelRichText';
import { Layout } from './Layout';
import { LocalStorage } from './LocalStorage';
import { Lottie } from './Lottie';
import { MediaDB } from './MediaDB';
import { OpenAIServices } from './OpenAIServices';
import { Payment } from './Payment';
import { PDFReader } from './PDFReader';
import { PhotoLibrary } from './PhotoLibrary';
import { PickerItem } from './PickerItem';
import { PushNotification } from './PushNotification';
import { ScrollableColumn } from './ScrollableColumn';
import { ScrollView } from './ScrollView';
import { SignIn } from './SignIn';
import { Sound } from './Sound';
import { StackNavigator } from './StackNavigator';
import { TabNavigator } from './TabNavigator';
import { TopTabNavigator } from './TopTabNavigator';
import { Video } from './Video';

export { BlockExtension } from './BlockExtension';

// Definitions are shared by every reader for the life of the process, so none may be changed.
function frozen(definition: ComponentTypeDefinition): ComponentTypeDefinition {
  // `Object.freeze` reaches one level only, so the property table needs its own call; without it,
  // entries could still be added to or deleted from a frozen definition.
  Object.freeze(definition.BPropTypes);
  // Returns the same object, not a copy, so a definition imported from its own module is identical
  // to the one in the list and is frozen along with it.
  return Object.freeze(definition);
}

/**
 * Built once when the module loads: `map` freezes the 29 definitions and the outer call freezes
 * the array, so readers cannot add, drop or reorder entries. The order is relied upon: the ten
 * non-visible types come first, and a new one belongs among them, not at the end. BlockExtension
 * is exported beside the list and is not part of it.
 */
export const CARRIED_DEFINITIONS: readonly ComponentTypeDefinition[] = Object.freeze(
  [
    // Non-visible components.
    SignIn,
    MediaDB,
    FilePicker,
    LocalStorage,
    OpenAIServices,
    PhotoLibrary,
    Sound,
    Payment,
    PushNotification,
    BackgroundWebView,
    // Containers.
    Column,
    Group,
    Layout,
    ScrollView,
    ScrollableColumn,
    // Navigators.
    StackNavigator,
    DrawerNavigator,
    TabNavigator,
    TopTabNavigator,
    // Visible components.
    Button,
    Canvas,
    GridView,
    AntIcon,
    Lottie,
    PickerItem,
    PDFReader,
    Video,
    Checkbox,
    LabelRichText,
  ].map(frozen),
);
