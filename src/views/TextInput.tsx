// The text input: typing writes "Text" into the screen state and raises `Changes` after the commit;
// a read-only input is a scrolling text.
import { PureComponent } from 'react';
import type { NativeSyntheticEvent, TextInputFocusEventData } from 'react-native';
import { Keyboard, ScrollView, Text, TextInput as PlatformTextInput } from 'react-native';

import type { AssetProps } from '../library/assets';
import { AssetHandles, loadCustomFont } from './assetHandles';
import { withLineBreaks } from './LabelView';
import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy, writeBack } from './viewProps';

/**
 * Holds the family that `loadCustomFont` hands on. It stays undefined before a load ends and after
 * a failed one, so `family()` then falls back to `Font`.
 */
interface State {
  loadedFamily?: string;
}

type FocusEvent = NativeSyntheticEvent<TextInputFocusEventData>;

export class TextInput extends PureComponent<ViewRuntimeProps, State> {
  state: State = {};
  private readonly handles = new AssetHandles();

  componentDidMount() {
    this.loadFont();
  }

  componentDidUpdate(previous: ViewRuntimeProps) {
    // `setState` for the loaded family also lands here, so without the comparison every finished
    // load would start the next one.
    if (previous.CustomFont !== this.props.CustomFont) this.loadFont();
  }

  componentWillUnmount() {
    // A cancelled load rejects as cancelled and `loadCustomFont` swallows that, so no `setState`
    // follows the unmount.
    this.handles.cancelAll();
  }

  private loadFont() {
    void loadCustomFont(this.handles, this.props as AssetProps, (loadedFamily) => this.setState({ loadedFamily }));
  }

  private onChangeText = (text: string) => {
    // The handler is picked before the write and later called without arguments; a `Changes` that
    // is no function leaves `after` undefined.
    const changes = this.props.Changes;
    writeBack(this.props, 'Text', text, { after: typeof changes === 'function' ? () => changes() : undefined });
  };

  private onFocus = (event: FocusEvent) => raiseEvent(this.props, 'Click', event);
  private onBlur = (event: FocusEvent) => raiseEvent(this.props, 'Unfocus', event);
  private onSubmitEditing = () => {
    // The event goes out before the keyboard closes. Dismissing takes the focus away, so "Submit"
    // is raised ahead of the "Unfocus" that the blur brings.
    raiseEvent(this.props, 'Submit');
    Keyboard.dismiss();
  };

  private family(): string | undefined {
    const { Font } = this.props;
    return this.state.loadedFamily ?? (typeof Font === 'string' && Font !== '' ? Font : undefined);
  }

  render() {
    const { Text: value, placeholder, multiline } = this.props;
    // The platform input gets a string in every case, which keeps it controlled: 0 becomes "0",
    // while undefined, null or an object becomes the empty text.
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    const hint = typeof placeholder === 'string' ? withLineBreaks(placeholder) : '';
    const family = this.family();
    const style = styleCopy(this.props.style);
    // An unset `editable` counts as editable; the scrolling text needs an explicit false.
    if (this.props.editable !== false) {
      // `position` is taken out so that the spread below does not pass it to the platform input.
      const { position: _position, ...props } = this.props;
      const shadow = style.textShadowOffset;
      // An offset of `{}` has no keys and is removed; one such as `{ width: 1 }` stays.
      if (shadow && typeof shadow === 'object' && Object.keys(shadow).length === 0) delete style.textShadowOffset;
      if (family) style.fontFamily = family;
      return (
        <PlatformTextInput
          {...props}
          testID="text-input"
          style={style}
          value={text}
          placeholder={hint}
          multiline={multiline === true}
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onSubmitEditing={this.onSubmitEditing}
        />
      );
    }
    // Attributes after the spread win over props of the same name. A single-line text scrolls
    // sideways on one line, a multiline one scrolls down with no line limit.
    return (
      <ScrollView
        {...this.props}
        testID="noneditable-text-input"
        style={style}
        horizontal={multiline !== true}
        nestedScrollEnabled
      >
        <Text
          style={{
            fontSize: style.fontSize as number | undefined,
            fontFamily: family,
            marginTop: 'auto',
            marginBottom: 'auto',
          }}
          numberOfLines={multiline === true ? undefined : 1}
          ellipsizeMode="clip"
        >
          {text}
        </Text>
      </ScrollView>
    );
  }
}
