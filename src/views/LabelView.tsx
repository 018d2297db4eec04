// The label: a text in the node's style, in a registered face of its family, scaled evenly on
// drag-and-drop screens so that its glyphs are never stretched.
import { forwardRef, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Text } from 'react-native';

import type { AssetProps } from '../library/assets';
import { getComponentById, hasSpecialResizeMode } from '../library/ComponentUtils';
import { getModuleHeightWidthScaleFactors } from '../library/componentLayout';
import { RESIZE_MODE } from '../library/constants';
import type { ComponentNode } from '../model/types';
import { isRecord } from '../model/types';
import { isVLTComponentContainer } from '../model/registry';
import { AssetHandles, loadCustomFont } from './assetHandles';
import { getModifiedFontName } from './FontUtils';
import { pickProps } from './safeLinks';
import type { Style, ViewRuntimeProps, ViewScreen } from './viewProps';
import { raiseEvent, screenOf, styleCopy } from './viewProps';

// Pacifico's tall swashes need more room than its size gives.
const PACIFICO_LINE_HEIGHT_FACTOR = 1.3;

/** Turns every backslash-n pair of an authored text into a line break. */
export function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}

function isEmptyContent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

function labelContent(props: ViewRuntimeProps): React.ReactNode {
  const content = !isEmptyContent(props.children)
    ? props.children
    : !isEmptyContent(props.Text)
      ? (props.Text as React.ReactNode)
      : '';
  return typeof content === 'string' ? withLineBreaks(content) : content;
}

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// On a drag-and-drop screen a label directly on the screen or in a group keeps its design box scaled
// to the device, while the text itself scales by the smaller factor about the box's centre.
function scaleOnSimpleScreen(style: Style, props: ViewRuntimeProps, screen: ViewScreen, tree: ComponentNode): void {
  if (!isRecord(tree.properties) || tree.properties.isSimple !== true) return;
  const factors = props.scaleFactors ?? screen.getHeightWidthScaleFactors?.(tree);
  if (!factors) return;
  const { widthScaleFactor, heightScaleFactor } = factors;
  // The screen hands what the enclosing nodes decide; drawn alone, the label looks it up.
  const context = props.layoutContext;
  const node = context ? undefined : getComponentById(props.id, tree);
  const { moduleWidthScaleFactor, moduleHeightScaleFactor } = context ?? getModuleHeightWidthScaleFactors(node, tree);
  const keepsProportions = context
    ? context.floatsInPlace
    : hasSpecialResizeMode(node, tree, RESIZE_MODE.FLOAT_IN_PLACE);
  const s = Math.min(widthScaleFactor * moduleWidthScaleFactor, heightScaleFactor * moduleHeightScaleFactor);
  const designWidth = number(props.Width);
  const designHeight = number(props.Height);
  const width = keepsProportions ? designWidth : (widthScaleFactor * designWidth) / s;
  const height = keepsProportions ? designHeight : (heightScaleFactor * designHeight) / s;
  style.width = width;
  style.height = height;
  style.transform = [
    { translateX: -width / 2 },
    { translateY: -height / 2 },
    { scale: s },
    { translateX: width / 2 },
    { translateY: height / 2 },
  ];
}

/** The label's drawing style for its props and the family loaded from its custom font, if any. */
export function labelStyle(props: ViewRuntimeProps, loadedFamily: string | undefined): Style {
  const style = styleCopy(props.style);
  const screen = screenOf(props);
  // The screen hands every view its parent's type: no search of the tree for it.
  const parentType = typeof props.parentType === 'string' ? props.parentType : undefined;
  const tree = screen?.getScreenComponent();
  if (screen && tree && (parentType === 'Screen' || parentType === 'Group')) {
    scaleOnSimpleScreen(style, props, screen, tree);
  }
  if (typeof style.lineHeight === 'number' && style.lineHeight !== 0) {
    style.lineHeight = 1.2 * style.lineHeight * number(props.FontSize);
  }
  if (props.isDndScreen && parentType && isVLTComponentContainer(parentType, { includeLayout: true })) {
    if (style.width !== undefined) style.minWidth = style.width;
  }
  if (typeof style.fontStyle === 'string') style.fontStyle = style.fontStyle.toLowerCase();
  delete style.scaledShadowOpacity;
  const family = loadedFamily ?? (typeof props.Font === 'string' && props.Font !== '' ? props.Font : undefined);
  if (family) {
    style.fontFamily = getModifiedFontName(family, style.fontWeight === 'bold', style.fontStyle === 'italic');
    if (family === 'Pacifico' && typeof style.lineHeight === 'number') {
      style.lineHeight *= PACIFICO_LINE_HEIGHT_FACTOR;
    }
    delete style.fontWeight;
    delete style.fontStyle;
  }
  return style;
}

/** What of its props the label hands the platform text; node properties beyond these stay with the label. */
const TEXT_PROPS = [
  'id',
  'nativeID',
  'testID',
  'onLayout',
  'href',
  'hrefAttrs',
  'selectable',
  'accessibilityLabel',
  'dir',
  'lang',
] as const;

// Holds a reference so that block code can find the drawn label by its name.
export const LabelView = forwardRef<Text, ViewRuntimeProps>(function LabelView(props, ref) {
  const [loadedFamily, setLoadedFamily] = useState<string | undefined>(undefined);
  const handles = useRef<AssetHandles | null>(null);
  handles.current ??= new AssetHandles();

  useEffect(() => {
    void loadCustomFont(handles.current as AssetHandles, props as AssetProps, setLoadedFamily);
    // A load depends on the file and, for the face it gives, on the family it replaces.
  }, [props.CustomFont, props.Font]);
  useEffect(() => () => handles.current?.cancelAll(), []);

  const numberOfLines = typeof props.numberOfLines === 'number' ? props.numberOfLines : undefined;
  const onPress =
    typeof props.Click === 'function' ? (_event: GestureResponderEvent) => raiseEvent(props, 'Click') : undefined;
  return (
    <Text
      testID="label"
      {...pickProps(props, TEXT_PROPS)}
      ref={ref}
      style={labelStyle(props, loadedFamily)}
      onPress={onPress}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
    >
      {labelContent(props)}
    </Text>
  );
});
