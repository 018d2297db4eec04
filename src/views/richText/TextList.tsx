// The list container and list item of the rich-text renderer, with markers that change with the indent.
import { Children, isValidElement } from 'react';
import type React from 'react';
import { Text, View } from 'react-native';

import type { Style } from '../viewProps';
import { EXTRA_LIST_PADDING, LIST_MARGIN_VALUE, numberToRoman } from './styles';

const BULLETS = ['•', '◦', '▪'];

export function TextList({ children, style }: { children?: React.ReactNode; style?: Style }) {
  // The list spans its document as its paragraphs do, rather than shrinking to its items in a centring parent.
  // A width that is not a number is the document's own: the list takes what its margin leaves.
  const inner: Style = { marginLeft: LIST_MARGIN_VALUE, ...style, flexGrow: 1, flexShrink: 1 };
  if (typeof inner.width !== 'number') delete inner.width;
  return (
    <View testID="rich-text-list" style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
      <View style={inner as never}>{children}</View>
    </View>
  );
}

/** The marker of an item: bullets by indent, else decimals, roman numerals (indent 1) or letters. */
export function listMarker(listType: unknown, value: unknown, indent: unknown): string {
  const depth = typeof indent === 'number' ? indent : 0;
  if (listType === 'bullet') return BULLETS[((depth % 3) + 3) % 3];
  const number = typeof value === 'number' ? value : Number(value);
  if (depth % 3 === 0) return `${number}.`;
  if (depth === 1) return `${numberToRoman(number)}.`;
  return `${(number + 9).toString(36)}.`;
}

function markerHeight(first: React.ReactNode): number | undefined {
  const style = (isValidElement(first) ? (first.props as { style?: Style }).style : undefined) ?? {};
  const { lineHeight, fontSize } = style as { lineHeight?: number; fontSize?: number };
  if (lineHeight !== undefined && fontSize !== undefined) return Math.max(lineHeight, fontSize);
  return lineHeight ?? fontSize;
}

export interface TextListItemProps {
  children?: React.ReactNode;
  listType?: unknown;
  value?: unknown;
  style?: Style;
  indent?: unknown;
  maxFontSize?: number;
}

export function TextListItem({ children, listType, value, style, indent, maxFontSize }: TextListItemProps) {
  const list = Children.toArray(children);
  const first = list[0];
  // An item that holds a nested list draws it without a marker of its own.
  if (isValidElement(first) && String(first.key).includes('list')) return <>{children}</>;

  const itemStyle: Style = { flexDirection: 'row', alignItems: 'center', ...style };
  const width = itemStyle.width as number;
  const share = (100 * (width - (LIST_MARGIN_VALUE + EXTRA_LIST_PADDING))) / width;
  if (typeof share === 'number' && !Number.isNaN(share) && share !== 0) itemStyle.width = `${share}%`;
  if (typeof maxFontSize === 'number' && maxFontSize > 15) itemStyle.paddingTop = Math.floor(maxFontSize * 0.7);
  itemStyle.display = 'flex';

  return (
    <Text testID="rich-text-list-item" style={itemStyle as never}>
      <Text style={{ alignItems: 'flex-start', flexDirection: 'row', height: '100%', marginRight: 8 } as never}>
        <Text
          testID="rich-text-marker"
          style={{ alignItems: 'center', flexDirection: 'row', height: markerHeight(first) } as never}
        >
          {listMarker(listType, value, indent)}
        </Text>
      </Text>
      <Text>{children}</Text>
    </Text>
  );
}
