// Views whose drawing the browser checks by geometry and pixels. `?case=` picks what the page draws: the views
// on their own ("views"), or a running screen: data-viewer rows ("rows"), a drag-and-drop screen ("dnd") or a
// scrollable screen ("scroll").
import { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import type { ComponentNode } from '../../../src/model/types';
import { makeScreen } from '../../../src/runtime/screen/Screen';
import { registerFontFaces } from '../../../src/shell/fontFaces';
import { Checkbox } from '../../../src/views/Checkbox';
import { Figma } from '../../../src/views/Figma';
import { Rating } from '../../../src/views/Rating';
import { RichTextRenderer } from '../../../src/views/richText/RichTextRenderer';
import type { ScreenState } from '../../../src/views/viewProps';

/**
 * The renderer takes the document as a JSON string, so the object is serialised once here. The
 * paragraph and the bullet list give two block kinds to compare, and each list item carries its
 * own position in `value`.
 */
const RICH_TEXT = JSON.stringify({
  root: {
    type: 'root',
    children: [
      { type: 'paragraph', format: '', children: [{ type: 'text', text: 'Shopping', format: 0 }] },
      {
        type: 'list',
        listType: 'bullet',
        children: [
          { type: 'listitem', value: 1, indent: 0, children: [{ type: 'text', text: 'apples', format: 0 }] },
          { type: 'listitem', value: 2, indent: 0, children: [{ type: 'text', text: 'pears', format: 0 }] },
        ],
      },
    ],
  },
});

/**
 * Each entry holds just what differs from the shared rating props in Views. 2.5 of 5 ends between
 * two icons, 3 of 4 changes the number of icons, the custom case swaps the glyph for two pictures
 * served by this page's origin, and the last one runs the row backwards.
 */
const RATINGS: { id: string; properties: Record<string, unknown> }[] = [
  { id: 'half', properties: { Value: 2.5, Count: 5 } },
  { id: 'four', properties: { Value: 3, Count: 4 } },
  {
    id: 'custom',
    properties: {
      Value: 2,
      Count: 3,
      Icon: { selectedImage: `${location.origin}/full.png`, emptyImage: `${location.origin}/empty.png` },
    },
  },
  { id: 'reverse', properties: { Value: 2, Count: 5, Direction: 'row-reverse' } },
];

function Views() {
  // One state serves the whole page. The ratings take their Value from RATINGS and so stay as
  // listed, while the checkbox follows `state.Value` and the Figma view's clicks are counted in
  // `clicks`.
  const [state, setState] = useState<ScreenState>({ Value: false, clicks: 0 });
  // Stand for a screen's write-back pair. `propSetter` ignores the id and changes the given draft
  // in place, which draws nothing by itself; a redraw comes when an updater handed to
  // `stateSetter` returns a new state object.
  const writes = {
    stateSetter: (updater: (previous: ScreenState) => ScreenState) => setState(updater),
    propSetter: (_id: string, property: string, value: unknown, draft: ScreenState) => {
      draft[property] = value;
    },
  };
  // A case's properties are spread after the shared rating props, so "row-reverse" replaces "row"
  // and a custom Icon replaces "star". The style follows the spread, which keeps each rating 300
  // wide whatever the case says.
  return (
    <View style={{ padding: 10, gap: 14, width: 340, backgroundColor: '#ffffff' }}>
      {RATINGS.map(({ id, properties }) => (
        <View key={id} testID={`case-${id}`}>
          <Rating
            id={id}
            {...writes}
            Icon="star"
            Direction="row"
            FontSize={32}
            IconMargin={2}
            RatingColor="#f1c644"
            BackgroundColor="#d4d4d4"
            Visible
            {...properties}
            style={{ width: 300 }}
          />
        </View>
      ))}
      <View testID="case-checkbox" style={{ flexDirection: 'row' }}>
        <Checkbox
          id="cb"
          {...writes}
          Value={state.Value}
          Color="#2f9e44"
          UncheckedColor="#e03131"
          style={{ width: 24, height: 24 }}
        />
      </View>
      <View testID="case-rich" style={{ width: 300, backgroundColor: '#ffffff' }}>
        <RichTextRenderer id="rich" RichText={RICH_TEXT} Visible Width="Fill container" Height="Fit contents" />
      </View>
      <View testID="case-figma" style={{ width: 200, height: 60 }}>
        <Figma
          id="fig"
          Figma='<div style={{"width": 120, "height": 40, "backgroundColor": "#1c7ed6"}}></div>'
          style={{ width: 120, height: 40, fontFamily: '"Inter", sans-serif' }}
          Click={() => setState((s) => ({ ...s, clicks: Number(s.clicks) + 1 }))}
        />
      </View>
      <Text testID="figma-clicks">{`figma clicks: ${String(state.clicks)}`}</Text>
    </View>
  );
}

/**
 * The spread comes last, so a caller's `style` replaces the empty default whole rather than
 * merging with it, and a caller may also override Visible.
 */
const node = (
  id: string,
  type: string,
  reactType: string,
  properties: Record<string, unknown>,
  children: ComponentNode[] = [],
): ComponentNode => ({
  id,
  type,
  reactType,
  name: id,
  properties: { Visible: true, style: {}, ...properties },
  children,
});

/**
 * The id is fixed to s1 because the same id is passed to makeScreen and keys the block code;
 * changing it in one place would separate the screen from its handlers.
 */
const screen = (properties: Record<string, unknown>, children: ComponentNode[]) =>
  node('s1', 'Screen', 'ViewWithProps', properties, children);

/**
 * Three rows with ids and no cell values: the list draws from the number of edges, and the ids are
 * what tell one row's click from another's. With `hasNextPage` false there is no further page to
 * ask for.
 */
const TABLE = {
  isRefreshing: false,
  data: {
    edges: ['r1', 'r2', 'r3'].map((id) => ({ node: { id, values: [] } })),
    pageInfo: { hasNextPage: false, endCursor: 'r3' },
  },
};

// The common handler: copy the state, change the copy, commit it.
const ROWS_CODE = `
this.setProp('List1', 'ItemClick', function (rowId) {
  var next = Object.assign({}, this.state);
  this.setComponentProp('Clicks', 'Text', this.getProp('Clicks', 'Text', this.state) + ' ' + rowId, next);
  this.setState(next);
}.bind(this), state);
`;

/**
 * `bind(this)` keeps the screen as `this` when the view calls the handler later. The write goes
 * into the copy, and `setState` then commits it, turning the label with id "tapped" from "not yet"
 * to "tapped".
 */
const DND_CODE = `
this.setProp('fig2', 'Click', function () {
  var next = Object.assign({}, this.state);
  this.setComponentProp('tapped', 'Text', 'tapped', next);
  this.setState(next);
}.bind(this), state);
`;

/**
 * Position and size go in as component properties beside `style`, not inside it, as the
 * drag-and-drop screen's other parts have them.
 */
const box = (id: string, colour: string, at: Record<string, number>) =>
  node(id, 'Box', 'View', { ...at, style: { backgroundColor: colour } });

/**
 * Keyed by the `?case=` value. In "dnd" the three top parts touch in designer units: left covers X
 * 0 to 100, the spinner 100 to 160 and right 160 to 260, all at Y 100 and 90 high, so a wrong size
 * or offset shows as a gap or an overlap. In "rows", three rows of 60 take 180 of the list's 300,
 * so they fit without scrolling. "scroll" has no handlers, hence its empty code.
 */
const SCREENS: Record<string, { tree: ComponentNode; code: string }> = {
  rows: {
    tree: screen({ style: { backgroundColor: '#ffffff' } }, [
      node(
        'List1',
        'List View',
        'DataViewer',
        { DataSourceTableBinding: TABLE, DataViewerConfig: { layoutSelection: 'LIST' }, style: { height: 300 } },
        [
          node('row', 'Row', 'ViewWithProps', { style: { flexDirection: 'row', height: 60, alignItems: 'center' } }, [
            node('sw', 'Switch', 'Switch', { value: false }),
          ]),
        ],
      ),
      node('Clicks', 'Label', 'Text', { Text: 'clicks:' }),
    ]),
    code: ROWS_CODE,
  },
  dnd: {
    tree: screen({ isSimple: true, DesignerWidth: 375, DesignerHeight: 667, style: { backgroundColor: '#ffffff' } }, [
      box('left', '#e03131', { X: 0, Y: 100, Width: 100, Height: 90 }),
      node('spin', 'Loading Icon', 'ActivityIndicator', {
        X: 100,
        Y: 100,
        Width: 60,
        Height: 90,
        size: 'large',
        color: '#000000',
        style: { backgroundColor: '#ffd43b' },
      }),
      box('right', '#1c7ed6', { X: 160, Y: 100, Width: 100, Height: 90 }),
      node('dndRating', 'Rating', 'Rating', {
        X: 0,
        Y: 250,
        Width: 300,
        Height: 30,
        Value: 2,
        Count: 5,
        Icon: 'star',
        Direction: 'row',
        FontSize: 0,
        IconMargin: 1,
        RatingColor: '#f1c644',
        BackgroundColor: '#d4d4d4',
      }),
      node('fig2', 'Figma', 'Figma', {
        X: 20,
        Y: 320,
        Width: 120,
        Height: 40,
        Figma: '<div style={{"width": 120, "height": 40, "backgroundColor": "#2f9e44"}}></div>',
      }),
      node('tapped', 'Label', 'Text', { X: 200, Y: 330, Width: 100, Height: 30, Text: 'not yet' }),
    ]),
    code: DND_CODE,
  },
  scroll: {
    tree: screen({ Scrollable: true, style: { backgroundColor: '#f1f3f5' } }, [
      node('first', 'Label', 'Text', { Text: 'First component', style: { fontSize: 20 } }),
      node('second', 'Label', 'Text', { Text: 'Second component', style: { fontSize: 20 } }),
    ]),
    code: '',
  },
};

/**
 * `addListener` has to return a function, since a subscriber calls the result to unsubscribe.
 */
const navigation = { addListener: () => () => undefined, navigate: () => undefined };
/**
 * No `case` in the address means "views"; any other value must be a key of SCREENS, because its
 * entry is destructured below.
 */
const chosen = new URLSearchParams(location.search).get('case') ?? 'views';
let Page: () => React.ReactElement;
if (chosen === 'views') Page = Views;
else {
  const { tree, code } = SCREENS[chosen];
  // Made once, outside Page. A class created during a render would be a new component type each
  // time, and React would remount the screen and drop its state.
  const ScreenClass = makeScreen('s1', { components: tree, blockly: { s1: { code } } });
  Page = () => <ScreenClass navigation={navigation} />;
}

// The icon font draws the rating's glyphs.
void registerFontFaces().then((failed) => {
  // Appears as the `data-fonts` attribute once registration settles, so its absence means the
  // fonts are still loading and "failed: 0" means all of them registered.
  document.body.dataset.fonts = `failed: ${failed.length}`;
});
AppRegistry.registerComponent('ViewChecks', () => Page);
AppRegistry.runApplication('ViewChecks', { rootTag: document.getElementById('root') });
