// Visible types this build cannot serve: the component's box shows what is missing, and each block method
// of the type answers a clear error, so a project that holds one never fails in silence.
import { PureComponent } from 'react';
import type React from 'react';
import { Text, View } from 'react-native';

import type { FunctionSignature } from '../model/definitionTypes';
import { getDefinition, getDescriptor, getFuncOrEventSignature, getFunctionNames } from '../model/registry';
import { t } from '../translations/i18n';
import { sizedStyle } from '../library/componentLayout';
import type { Style, ViewRuntimeProps } from './viewProps';

export const MAP_UNAVAILABLE = 'Maps are not available in this build: a map needs map tiles from the internet.';
export const BANNER_ADS_UNAVAILABLE =
  'Banner ads are not available in this build: ads need the phone’s ads platform, which a browser does not have.';

type Callback = (...values: unknown[]) => unknown;

/** An empty value of an output type. */
export function emptyValueOf(type: string | null | undefined): unknown {
  switch (type) {
    case 'String':
      return '';
    case 'Number':
      return 0;
    case 'Boolean':
      return false;
    case 'Array':
      return [];
    default:
      return null;
  }
}

/** The values a callback of that signature gets for an error: null in each place, the text in its error place. */
export function errorValues(signature: FunctionSignature | undefined, message: string): unknown[] {
  const names = (signature?.callback?.args ?? []).map((arg) => arg.name.toLowerCase());
  const values: unknown[] = names.map((name) => (name === 'error' ? message : null));
  if (!names.includes('error')) values.push(message);
  return values;
}

/**
 * Answers a block method of `type` that cannot act: through its callback (the last argument) when the
 * method has one, else with a thrown error; an output method gives its empty value and reports the error.
 */
export function answerUnavailable(type: string, method: string, args: readonly unknown[], message: string): unknown {
  const signature = getFuncOrEventSignature(type, method) as FunctionSignature | undefined;
  const last = args[args.length - 1];
  if (signature?.callback && typeof last === 'function') {
    // Later, as a callback comes: the handler that called finishes its own state writes first.
    queueMicrotask(() => {
      try {
        (last as Callback)(...errorValues(signature, message));
      } catch (failure) {
        console.error(`${type} ${method} callback failed:`, failure);
      }
    });
    return undefined;
  }
  if (signature?.output) {
    console.error(`${type} ${method}: ${message}`);
    return emptyValueOf(signature.output.type);
  }
  throw new Error(message);
}

/** The block methods of a type that its view must offer (those carrying their own implementation run on the screen). */
export function viewMethodNames(type: string): string[] {
  return [...getFunctionNames(type)].filter((name) => {
    const params = getDescriptor(type, name)?.params as FunctionSignature | undefined;
    return typeof params?.func !== 'function';
  });
}

const BOX: Style = {
  alignItems: 'center',
  justifyContent: 'center',
  padding: 12,
  borderWidth: 1,
  borderStyle: 'dashed',
  borderColor: '#9AA3B2',
  backgroundColor: '#EEF1F5',
  overflow: 'hidden',
};

export type UnavailableViewClass = React.ComponentClass<ViewRuntimeProps> & {
  readonly Type: string;
  readonly message: string;
};

/**
 * The view class of a visible type that this build cannot draw: a box at the node's place and size naming
 * what is not available, and one method per block method of the type answering `message`.
 */
export function unavailableView(type: string, message: string, boxStyle: Style = {}): UnavailableViewClass {
  const title = t(getDefinition(type)?.TranslateLabelKey ?? type);

  class UnavailableView extends PureComponent<ViewRuntimeProps> {
    static readonly Type = type;
    static readonly message = message;

    render() {
      const { Visible, onLayout } = this.props;
      if (Visible === false) return null;
      const style = { ...BOX, ...boxStyle, ...sizedStyle(this.props) };
      return (
        <View testID="unavailable-component" style={style as never} onLayout={onLayout as never}>
          <Text style={{ fontSize: 15, fontWeight: 'bold', color: '#3A4252', textAlign: 'center' }}>{title}</Text>
          <Text style={{ fontSize: 13, color: '#3A4252', textAlign: 'center', marginTop: 4 }}>{message}</Text>
        </View>
      );
    }
  }
  for (const name of viewMethodNames(type)) {
    Object.defineProperty(UnavailableView.prototype, name, {
      configurable: true,
      writable: true,
      value(...args: unknown[]) {
        return answerUnavailable(type, name, args, message);
      },
    });
  }
  Object.defineProperty(UnavailableView, 'name', { value: `Unavailable${type.replace(/\W/g, '')}` });
  return UnavailableView as unknown as UnavailableViewClass;
}

export const MapPlaceholder = unavailableView('Map', MAP_UNAVAILABLE, { minHeight: 120 });
export const AdMobBannerPlaceholder = unavailableView('AdMobBanner', BANNER_ADS_UNAVAILABLE, {
  alignSelf: 'stretch',
  minHeight: 50,
});
