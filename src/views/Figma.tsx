// The design-import view: an element imported from a design, drawn from its markup (rewritten once, at
// mount) through the markup renderer, with the node's text, picture, region and files bound into it.
import throttle from 'lodash/throttle';
import { Component } from 'react';
import { TextInput as PlatformTextInput, TouchableOpacity, View } from 'react-native';

import { WebView } from '../library/WebView';
import type { FigmaRewrite } from './figma/figmaMarkup';
import { rewriteFigmaMarkup } from './figma/figmaMarkup';
import type { ComponentMap } from './figma/markupRenderer';
import { MarkupRenderer } from './figma/markupRenderer';
import { Image } from './Image';
import { LabelView } from './LabelView';
import { Lottie } from './Lottie';
import { PDFReader } from './PDFReader';
import { pickProps } from './safeLinks';
import { Video } from './Video';
import type { Style, ViewRuntimeProps } from './viewProps';
import { raiseEvent, screenOf, styleCopy, writeBack } from './viewProps';

const REGION_WRITE_PERIOD = 1000;

const FIGMA_VIEW_PROPS = ['style', 'href', 'hrefAttrs', 'children', 'onLayout'] as const;

export function FigmaView(props: ViewRuntimeProps) {
  return <View {...pickProps(props, FIGMA_VIEW_PROPS)} testID="figma-view" />;
}

// The image view draws its own test ids ("rn-image").
export function FigmaImage(props: ViewRuntimeProps) {
  return <Image {...props} />;
}

/** The tags the markup may use; a map element (and any other tag) is not drawn. */
const COMPONENTS: ComponentMap = {
  div: FigmaView,
  img: FigmaImage,
  span: LabelView,
  Lottie,
  PDFReader,
  Video,
  WebView,
  TextInput: PlatformTextInput,
};

/**
 * The attributes an element may hand its component: those the rewriting writes, a style and a safe link.
 * Anything else an imported design holds (event attributes, inner markup) is left out.
 */
const ATTRIBUTES: ReadonlySet<string> = new Set([
  'style',
  'screen',
  'numberOfLines',
  'ellipsizeMode',
  'href',
  'hrefAttrs',
  'Picture',
  'resizeMode',
  'assets',
  'isCompanion',
  'Animation',
  'File',
  'Visible',
  'URL',
  'region',
  'onRegionChangeComplete',
  'provider',
  'onChangeText',
  'value',
]);

type State = Pick<FigmaRewrite, 'markup' | 'styles'>;

export class Figma extends Component<ViewRuntimeProps, State> {
  state: State = { markup: null, styles: {} };

  private readonly throttledRegionWriter = throttle((region: unknown) => this.writeRegion(region), REGION_WRITE_PERIOD);

  componentDidMount() {
    const { markup, styles, region } = rewriteFigmaMarkup(this.props);
    if (region) this.writeRegion(region);
    this.setState({ markup, styles });
  }

  componentWillUnmount() {
    this.throttledRegionWriter.cancel();
  }

  private writeText = (text: string) => {
    writeBack(this.props, 'Text', text, { after: () => raiseEvent(this.props, 'Changes') });
  };

  private writeRegion(region: unknown) {
    writeBack(this.props, 'region', region);
  }

  private onRegionChangeComplete = (region: unknown) => this.throttledRegionWriter(region);

  private press = () => {
    if (typeof this.props.Click === 'function') this.props.Click();
    else screenOf(this.props)?.navigate?.(this.props.NavigateTo);
  };

  render() {
    const { markup, styles } = this.state;
    if (!markup) return null;
    const { props } = this;
    const bindings = {
      animation: props.Animation,
      children: props.children,
      changes: this.writeText,
      file: props.File,
      region: props.region,
      onRegionChangeComplete: this.onRegionChangeComplete,
      screen: screenOf(props),
      styles,
      text: props.Text,
      url: props.URL,
    };
    let element = (
      <MarkupRenderer markup={markup} components={COMPONENTS} bindings={bindings} attributes={ATTRIBUTES} />
    );
    if (props.isParent) {
      element = <View style={{ height: '100%', position: 'absolute', left: 0 }}>{element}</View>;
    }
    if (typeof props.Click === 'function' || isSet(props.NavigateTo)) {
      const style: Style = styleCopy(props.style);
      // The touchable takes its element's size: a box of no size only worked while the click bubbled to it.
      const box: Style = {
        position: 'absolute',
        top: String(style.top).includes('%') ? style.top : 0,
        left: style.left,
        width: style.width,
        height: style.height,
      };
      if (props.parentType === 'Screen') box.zIndex = style.zIndex;
      element = (
        <TouchableOpacity style={box as never} onPress={this.press} testID="figma-touchable">
          <View style={{ position: 'absolute' }}>{element}</View>
        </TouchableOpacity>
      );
    }
    return element;
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
