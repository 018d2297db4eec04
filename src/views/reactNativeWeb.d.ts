// The web platform's members that React Native's own types do not carry.
declare module 'react-native-web' {
  import type { ComponentType, ReactElement, Ref } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export const CheckBox: ComponentType<{
    ref?: Ref<unknown>;
    testID?: string;
    value?: boolean;
    disabled?: boolean;
    color?: string;
    style?: StyleProp<ViewStyle>;
    onValueChange?: (value: boolean) => void;
  }>;

  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
