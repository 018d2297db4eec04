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

// The context by which the platform's views know that they are drawn inside a text.
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  const TextAncestorContext: Context<boolean>;
  // eslint-disable-next-line no-restricted-syntax -- the library's module exports it as its default
  export default TextAncestorContext;
}
