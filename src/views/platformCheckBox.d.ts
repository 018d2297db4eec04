// The web platform's checkbox control; React Native's own types carry none.
declare module 'react-native-web' {
  import type { ComponentType } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export const CheckBox: ComponentType<{
    testID?: string;
    value?: boolean;
    disabled?: boolean;
    color?: string;
    style?: StyleProp<ViewStyle>;
    onValueChange?: (value: boolean) => void;
  }>;
}
