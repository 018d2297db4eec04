// The rich-text label: the document of `RichText` drawn as views and text. Component-level text
// properties override the document's own formatting; `isStyleClear` makes the renderer ignore both.
import type React from 'react';
import { forwardRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Size } from '../../library/constants';
import { Alert } from '../../platform/alert';
import { Linking } from '../../platform/links';
import type { Style, ViewRuntimeProps } from '../viewProps';
import { styleCopy } from '../viewProps';
import type { DocumentNode } from './styles';
import {
  BLOCK_BOTTOM_MARGIN,
  DEFAULT_FONT_SIZE,
  formatToAlignValue,
  getPositionStyle,
  getShadowForAndroid,
  getStyle,
  LINK_TEXT_COLOR,
  LIST_MARGIN_VALUE,
  PARAGRAPH_LAYOUT,
  ROOT_TOP_PADDING,
  TAB_WIDTH,
  TEXT_COLOR,
} from './styles';
import { TextList, TextListItem } from './TextList';

/**
 * Names the component consumes itself; other props are spread onto the inner view. A prop newly
 * read by the component has to be listed too, or it reaches that view as well.
 */
const READ_PROPS = [
  'RichText',
  'Width',
  'Height',
  'Italic',
  'Underline',
  'Strikethrough',
  'FontSize',
  'Font',
  'TextAlign',
  'FontWeight',
  'HighlightColor',
  'Click',
  'Color',
  'LineSpacing',
  'isStyleClear',
  'Visible',
  'style',
  'children',
];

/** Keys are made anew at each drawing, so every drawing builds the document's elements afresh. */
const randomKey = () => Math.random().toString(36).slice(2);

/**
 * Zero and false count as set. Callers leave the key out for an unset value, because a key holding
 * undefined would, once spread, wipe out the document's own entry.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Opens a link in the system; a target the system cannot open is told in an alert. */
export async function openLink(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  const target = url.startsWith('http://') || url.startsWith('https://') ? url : `http://${url}`;
  try {
    if (await Linking.canOpenURL(target)) {
      await Linking.openURL(target);
      return;
    }
  } catch {
    // Told below, as for a link the system cannot open.
  }
  Alert.alert(`Don't know how to open this URL: ${target}`);
}

/** The width of a list in a box of that width: a number loses the list margins. */
export function listWidth(width: unknown): unknown {
  // A width of 300 gives 300 - 3 - 20 = 277; a text such as '100%' passes through unchanged, and
  // TextList then drops it.
  if (typeof width === 'number') return width - Math.ceil(width * 0.01) - 2 * LIST_MARGIN_VALUE;
  return width;
}

function textOverrides(props: ViewRuntimeProps, node: DocumentNode): Style {
  const { FontWeight, Italic, Font, FontSize, Color, HighlightColor, LineSpacing, Underline, Strikethrough } = props;
  const style: Style = {};
  if (isSet(FontWeight)) style.fontWeight = FontWeight;
  if (Italic === true) style.fontStyle = 'italic';
  else if (Italic === false) style.fontStyle = 'normal';
  if (isSet(Font)) style.fontFamily = Font;
  if (typeof FontSize === 'number') {
    style.fontSize = FontSize;
    if (FontSize === 0) style.opacity = 0;
  }
  if (isSet(Color)) style.color = Color;
  if (isSet(HighlightColor)) style.backgroundColor = HighlightColor;
  if (typeof LineSpacing === 'number' && LineSpacing !== 0) {
    // The spacing is a multiple: 1.5 with FontSize 20 gives 30, and with FontSize 0 or none it
    // gives 1.5 * 15 = 22.5.
    style.lineHeight = LineSpacing * (typeof FontSize === 'number' && FontSize !== 0 ? FontSize : DEFAULT_FONT_SIZE);
  }

  // Underline and strikethrough share one style entry, so changing one means rebuilding both.
  // Undefined falls back to the document: its 'underline line-through' with Underline false
  // becomes 'line-through'.
  const ownDecoration = String(getStyle(node)?.textDecorationLine ?? '');
  const underline =
    Underline === true || (Underline === undefined && ownDecoration.includes('underline')) ? 'underline' : 'none';
  const strikethrough =
    Strikethrough === true || (Strikethrough === undefined && ownDecoration.includes('line-through'));
  style.textDecorationLine = strikethrough
    ? underline === 'underline'
      ? 'underline line-through'
      : 'line-through'
    : underline;
  return style;
}

function blockAlignment(props: ViewRuntimeProps): Style {
  const { TextAlign } = props;
  if (!isSet(TextAlign)) return {};
  return { textAlign: TextAlign, justifyContent: formatToAlignValue[TextAlign as string] ?? 'flex-start' };
}

const newline = () => <Text key={randomKey()}>{'\n'}</Text>;

/** The element for one node, given its drawn children, its parent and the component props. */
export function renderNode(
  node: DocumentNode,
  children: React.ReactNode[],
  parent: DocumentNode | undefined,
  props: ViewRuntimeProps,
  extraStyle?: Style,
): React.ReactElement | null {
  const clear = props.isStyleClear === true;
  const own = getStyle(node) ?? {};
  // TextListItem looks for 'list' in the key of its first child to recognise a nested list, so the
  // node type has to stay in the key.
  const key = `${node.type}-${randomKey()}`;
  const over = (style: Style) => ({ ...style, ...extraStyle }) as never;
  // Tested on the node, not on the children argument, because walk wraps even an empty paragraph
  // in a line. The newline is pushed into the caller's array, so that array must not be shared.
  const isEmptyParagraph = node.type === 'paragraph' && !node.children?.length;
  if (isEmptyParagraph) children.push(newline());

  switch (node.type) {
    case 'text': {
      const linked = parent?.type === 'link' || parent?.type === 'autolink';
      // Later spreads win: default colour, document style, component props. The link colour gives
      // way to a colour from either and stays when styles are cleared.
      const style = {
        color: linked ? LINK_TEXT_COLOR : TEXT_COLOR,
        ...(clear ? {} : { ...own, ...textOverrides(props, node) }),
      };
      return (
        <Text key={key} style={over(style)}>
          {typeof node.text === 'string' ? node.text : ''}
        </Text>
      );
    }
    case 'paragraph': {
      const style = {
        ...PARAGRAPH_LAYOUT,
        width: node.width,
        marginBottom: BLOCK_BOTTOM_MARGIN,
        ...(clear ? {} : { ...own, ...blockAlignment(props) }),
      };
      return (
        <View key={key} testID="rich-text-paragraph" style={over(style)}>
          {children}
        </View>
      );
    }
    case 'link':
    case 'autolink':
      return (
        <Text key={key} style={over({})} onPress={() => void openLink(node.url)}>
          {children}
        </Text>
      );
    case 'listitem':
      // The list type sits on the parent list, and walk gathered maxFontSize while drawing the
      // item's children. The width comes last so that the item's own style cannot replace it.
      return (
        <TextListItem
          key={key}
          listType={parent?.listType}
          value={node.value}
          indent={node.indent}
          maxFontSize={node.maxFontSize}
          style={over({ ...(clear ? {} : { ...own, ...blockAlignment(props) }), width: node.width })}
        >
          {children}
        </TextListItem>
      );
    case 'list':
      return (
        <TextList key={key} style={over({ width: listWidth(node.width), marginBottom: BLOCK_BOTTOM_MARGIN })}>
          {children}
        </TextList>
      );
    case 'root':
      return (
        <View key={key} style={over({ paddingTop: ROOT_TOP_PADDING })}>
          {children}
        </View>
      );
    case 'tab':
      return <View key={key} style={over({ width: TAB_WIDTH })} />;
    case 'linebreak':
      return (
        <View key={key} style={over({ ...PARAGRAPH_LAYOUT, width: node.width })}>
          {[...children, newline()]}
        </View>
      );
    default:
      return null;
  }
}

/**
 * Goes depth first: the width travels down before a child is drawn, and elements and the largest
 * font size come back up, so a node is built after its children. It writes to the nodes, which
 * works because parseRoot makes a new tree for each drawing.
 */
function walk(node: DocumentNode, parent: DocumentNode | undefined, depth: number, props: ViewRuntimeProps) {
  const drawn: React.ReactNode[] = [];
  for (const child of Array.isArray(node.children) ? node.children : []) {
    if (node.width !== undefined) child.width = node.width;
    drawn.push(walk(child, node, depth + 1, props));
  }
  if (node.type === 'text' && parent?.type === 'listitem') {
    const fontSize = getStyle(node)?.fontSize as number | undefined;
    // Only text directly in the item counts. Sizes undefined, 20 and 16 leave 20: an unset maximum
    // takes whatever comes, and after that a size must be larger to replace it.
    if (parent.maxFontSize === undefined || (fontSize !== undefined && fontSize > parent.maxFontSize)) {
      parent.maxFontSize = fontSize;
    }
  }
  if (node.type !== 'paragraph') {
    return renderNode(node, drawn, parent, props, depth === 0 ? { width: '100%', alignItems: 'center' } : undefined);
  }

  // getStyle builds a new object at each call, so the edits below shape the inner line alone;
  // renderNode works out the paragraph box's style anew.
  const own = getStyle(node);
  const { TextAlign } = props;
  if (isSet(TextAlign) && own) {
    own.textAlign = TextAlign === 'auto' ? 'justify' : TextAlign;
    own.justifyContent = formatToAlignValue[TextAlign as string];
  }
  // Set after the children were walked, so they keep the width handed down from the root and just
  // the box of a top-level paragraph narrows.
  if (depth === 1) node.width = '99%';
  const line = (
    <Text
      key={randomKey()}
      style={{ ...PARAGRAPH_LAYOUT, display: 'flex', ...(props.isStyleClear ? {} : own) } as never}
    >
      {drawn}
    </Text>
  );
  return renderNode(node, [line], parent, props);
}

function parseRoot(text: unknown): DocumentNode | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const root = (JSON.parse(text) as { root?: unknown } | null)?.root;
    return root && typeof root === 'object' ? (root as DocumentNode) : undefined;
  } catch {
    return undefined;
  }
}

export const RichTextRenderer = forwardRef<View, ViewRuntimeProps>(function RichTextRenderer(props, ref) {
  const { Width, Height, Visible, Click } = props;
  const root = parseRoot(props.RichText);
  // Seeds the width that walk hands down; for Fit it is undefined, and walk then leaves the
  // children's width untouched.
  if (root) root.width = Width === Size.Fill ? '100%' : Width === Size.Fit ? undefined : Width;
  const document = root ? walk(root, undefined, 0, props) : null;

  const style = styleCopy(props.style);
  // A style with top or left keeps its sizes and flex entries; the changes below are for a box
  // placed by its parent's layout.
  if (style.top === undefined && style.left === undefined) {
    const sized = (value: unknown) => value === Size.Fill || value === Size.Fit;
    if (sized(Width)) delete style.width;
    if (sized(Height)) delete style.height;
    if (Width === Size.Fit || Height === Size.Fit) {
      delete style.flexBasis;
      delete style.flexGrow;
      delete style.flexShrink;
    }
    // Must follow the deletions: with Width Fit and Height Fill, flexGrow is first removed and
    // then set to 1.
    if (Width === Size.Fill || Height === Size.Fill) style.flexGrow = 1;
  }
  // A width or height still in the style beats the prop. Visible must be exactly true; undefined
  // hides the box too.
  const outer: Style = {
    ...getPositionStyle({ width: Width, height: Height, ...style }),
    ...getShadowForAndroid(style),
    ...(Visible !== true ? { display: 'none' } : {}),
  };

  const handedOn = Object.fromEntries(Object.entries(props).filter(([name]) => !READ_PROPS.includes(name)));
  // The outer box carries the position, so top and left are zeroed here, or the offset would apply
  // twice. The ref points to this inner view even when the outer one is touchable.
  const inner = (
    <View {...handedOn} ref={ref} testID="rich-text" style={{ ...style, top: 0, left: 0, overflow: 'hidden' } as never}>
      {document}
    </View>
  );
  return typeof Click === 'function' ? (
    <TouchableOpacity style={outer as never} onPress={() => (Click as () => void)()}>
      {inner}
    </TouchableOpacity>
  ) : (
    <View style={outer as never}>{inner}</View>
  );
});
