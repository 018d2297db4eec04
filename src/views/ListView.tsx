// The text list of the "List Viewer" component: one tappable row per text item.
import { forwardRef } from 'react';
import { FlatList, I18nManager, Text, TouchableHighlight, View } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';

import type { Style, ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy } from './viewProps';

const ROW_STYLE: Style = { borderBottomColor: '#F5F5F5', borderBottomWidth: 1 };
const ROW_TEXT_STYLE: Style = { backgroundColor: 'transparent' };

/** What the designer shows for a list viewer without items. */
export const SAMPLE_ITEMS = ['Item1', 'Item2', 'Item3', 'Item4'];

/**
 * Only undefined, null and the empty string count as unset, so 0 and false pass as given values.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export const ListView = forwardRef<FlatList<unknown>, ViewRuntimeProps>(function ListView(props, ref) {
  const { TextItems, ShowArrow, TextItemsColor, TextItemsBackgroundColor, TextItemsFontSize, isDndEditor, onLayout } =
    props;
  const direction = styleCopy(props.style).writingDirection;
  // A style without writingDirection is laid out left to right even where I18nManager reports
  // right to left; only 'auto' follows the platform.
  const rtl = direction === 'rtl' || (direction === 'auto' && I18nManager.isRTL);
  const given = Array.isArray(TextItems) ? (TextItems as unknown[]) : [];
  // Anything but an array has become an empty list above, so in the designer it brings up the
  // samples too, while at run time it gives no rows.
  const items = isDndEditor && given.length === 0 ? SAMPLE_ITEMS : given;

  const rowStyle: Style = {
    ...ROW_STYLE,
    flexDirection: rtl ? 'row-reverse' : 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    ...(isSet(TextItemsBackgroundColor) ? { backgroundColor: TextItemsBackgroundColor } : {}),
  };
  // A font size must be a non-zero number: 14 is applied, while '14' and 0 leave the size to the
  // platform's default.
  const titleStyle: Style = {
    ...ROW_TEXT_STYLE,
    ...(isSet(TextItemsColor) ? { color: TextItemsColor } : {}),
    ...(typeof TextItemsFontSize === 'number' && TextItemsFontSize !== 0 ? { fontSize: TextItemsFontSize } : {}),
    ...(rtl ? { textAlign: 'right' } : {}),
  };

  // The fresh extraData object makes FlatList, which compares its props shallowly, redraw its rows
  // on each render, so a change of colour or arrow alone still reaches them. Keys are positions,
  // which lets equal texts stand side by side. In the outer style alignItems follows the spread
  // and so overrides the author's value.
  return (
    <View testID="list-view" style={{ ...styleCopy(props.style), alignItems: 'stretch' }} onLayout={onLayout as never}>
      <FlatList
        ref={ref}
        nestedScrollEnabled
        data={items}
        extraData={{}}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <TouchableHighlight
            testID="list-view-item"
            underlayColor="transparent"
            style={rowStyle}
            onPress={() => raiseEvent(props, 'ItemClick', item, index + 1)}
          >
            <>
              <Text style={titleStyle}>{String(item)}</Text>
              {ShowArrow ? <AntDesign testID="list-view-arrow" name={rtl ? 'left' : 'right'} /> : null}
            </>
          </TouchableHighlight>
        )}
      />
    </View>
  );
});
