// The data viewer: the rows of a bound data-source table as a list or a grid, one copy of the item
// template per row. It pages as the user nears the end, reloads on a pull, and in list layout offers a
// button on each side of a row that a swipe reveals.
import { Component } from 'react';
import type React from 'react';
import { ActivityIndicator, Animated, Text, TouchableOpacity, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { defaults } from '../../library/constants';
import type { DataSourceItem, TableBindingValue } from '../../library/dataSourceRecords';
import { isIos } from '../../platform/platformFlags';
import { RefreshControl } from '../../platform/refreshControl';
import type { Style, ViewRuntimeProps } from '../viewProps';
import { raiseEvent, screenOf, styleCopy } from '../viewProps';
import { renderWrappedChildren } from './renderWrappedChildren';

export const TABLE_PROPERTY = 'DataSourceTableBinding';
/**
 * The number of rows asked for per page, counted from the end cursor of the rows already held.
 */
export const PAGE_SIZE = 100;
/**
 * A fraction of the list's visible length: the next page is asked for once the end is within a
 * fifth of that length.
 */
export const END_REACHED_THRESHOLD = 0.2;
/**
 * Serves both as the offset at which an opened row rests and as the divisor for the button's
 * opacity, so a button is fully opaque just when its row is fully open.
 */
export const SWIPE_BUTTON_WIDTH = 60;

/**
 * Names the way the row moves, not where the button sits: moving a row right uncovers the "right"
 * button at its left edge.
 */
type Direction = 'right' | 'left';

interface SwipeDirection {
  isActive?: boolean;
  backgroundColor?: string;
  buttonText?: string;
  textColor?: string;
}

interface DataViewerConfig {
  layoutSelection?: string;
  swipe?: { right?: SwipeDirection; left?: SwipeDirection };
}

interface Edge {
  node: DataSourceItem;
}

interface TableBinding {
  getNextRows?(component: unknown, property: string, count: number, endCursor: unknown): void;
  setBoundPropertyValue?(component: unknown, property: string, state: unknown): Promise<void> | void;
}

/**
 * The keys are those `keyExtractor` gives the list, so a row's id finds its entry.
 */
interface RowMap {
  [rowId: string]: { closeRow?: () => void } | undefined;
}

/**
 * A missing table or flag counts as refreshing, so a viewer whose data has not arrived does not
 * claim to be empty.
 */
const isRefreshing = (table: unknown) => (table as TableBindingValue | undefined)?.isRefreshing ?? true;
const isActive = (direction: SwipeDirection | undefined) => direction?.isActive === true;

/**
 * A new key builds the list anew: when the scroll direction changes, and when the layout changes the
 * column count, which a list cannot take on the fly.
 */
export function listKey(id: unknown, horizontalScroll: boolean, layout: string): string {
  // For id "dv" without horizontal scrolling, a list gets "dvvertical_scroll" and a grid
  // "dvvertical_scroll_grid".
  const key = `${id}${horizontalScroll ? 'horizontal_scroll' : 'vertical_scroll'}`;
  return layout === 'GRID' ? `${key}_grid` : key;
}

const ROW_WRAPPER: Style = { width: '100%', flexDirection: 'row', justifyContent: 'flex-start', flexWrap: 'wrap' };

export class DataViewer extends Component<ViewRuntimeProps> {
  /** Per row, the opacities of its right and left swipe buttons; made when first drawn, kept for life. */
  private readonly opacities = new Map<string, Record<Direction, Animated.Value>>();
  /**
   * Waits for the fall of the refreshing flag; set only when the binding's reload returned no
   * promise.
   */
  private refreshCallback?: () => void;

  constructor(props: ViewRuntimeProps) {
    super(props);
    // Done in the constructor, so the screen can reach this instance before its first render.
    (props.registerComponentWithScreen as ((id: unknown, instance: unknown) => void) | undefined)?.(props.id, this);
  }

  componentDidUpdate(previous: ViewRuntimeProps) {
    const wasRefreshing = isRefreshing(previous.DataSourceTableBinding);
    // Looks for the change from refreshing to idle, not for the idle state: an update that is idle
    // before and after leaves the callback waiting.
    if (wasRefreshing && !isRefreshing(this.props.DataSourceTableBinding) && this.refreshCallback) {
      const callback = this.refreshCallback;
      // Cleared before the call, so that a callback which starts another refresh can store a new
      // one without losing it here.
      this.refreshCallback = undefined;
      callback();
    }
  }

  private tableBinding(): TableBinding | undefined {
    const screen = screenOf(this.props) as { getBindingManager?: () => unknown } | undefined;
    // The screen's manager comes first; the `bindingManager` prop counts only when the screen
    // offers none.
    const manager = (screen?.getBindingManager?.() ?? this.props.bindingManager) as
      | { componentIdAndPropertyToBinding?: Record<string, Record<string, TableBinding>> }
      | undefined;
    // Looked up afresh on each use, so a binding added or removed later is noticed. Any missing
    // step on the way gives undefined, which the callers take as "no binding".
    return manager?.componentIdAndPropertyToBinding?.[this.props.id as string]?.[TABLE_PROPERTY];
  }

  /** Reloads the bound table; `callback` runs once the reload has ended. */
  onRefresh = (callback?: () => void) => {
    const binding = this.tableBinding();
    // Nothing to reload: the refresh is over at once, so block code waiting on it goes on.
    if (!binding?.setBoundPropertyValue) {
      if (typeof callback === 'function') callback();
      return;
    }
    const screen = screenOf(this.props) as { state?: unknown } | undefined;
    const reloaded = binding.setBoundPropertyValue(this, TABLE_PROPERTY, screen?.state);
    // A pull on the list ends here, as it passes no callback; its indicator follows the table's
    // refreshing flag instead.
    if (typeof callback !== 'function') return;
    // A binding that tells when its reload is committed calls back then; otherwise the end of its refreshing does.
    if (reloaded instanceof Promise) void reloaded.then(callback);
    else this.refreshCallback = callback;
  };

  private onEndReached = () => {
    const pageInfo = (this.props.DataSourceTableBinding as TableBindingValue | undefined)?.data?.pageInfo;
    // Only a plain true goes on, so a table that has not loaded, or has no page info, asks for
    // nothing.
    if (pageInfo?.hasNextPage !== true) return;
    // With 100 rows a page and end cursor "b", this asks for up to 100 rows after "b".
    this.tableBinding()?.getNextRows?.(this, TABLE_PROPERTY, PAGE_SIZE, pageInfo.endCursor);
  };

  private config(): DataViewerConfig {
    const config = this.props.DataViewerConfig;
    // Anything but an object, such as undefined or a text, becomes an empty config, so the readers
    // below need no checks of their own.
    return config && typeof config === 'object' ? (config as DataViewerConfig) : {};
  }

  private layout(): string {
    return this.config().layoutSelection ?? 'LIST';
  }

  private opacitiesOf(rowId: string): Record<Direction, Animated.Value> {
    // The pair is shared: `renderSwipeButton` ties its views to these values and
    // `onSwipeValueChange` sets them, so a moving row changes opacity without rendering the viewer
    // again. New pairs start at 0, which keeps the buttons hidden.
    let pair = this.opacities.get(rowId);
    if (!pair) {
      pair = { right: new Animated.Value(0), left: new Animated.Value(0) };
      this.opacities.set(rowId, pair);
    }
    return pair;
  }

  /** While a row moves, the side it moves towards shows its button by the distance moved. */
  onSwipeValueChange = ({ key, value }: { key: string; value: number }) => {
    // Other layouts have no buttons to show, so no values are made for their rows.
    if (this.layout() !== 'LIST') return;
    const pair = this.opacitiesOf(key);
    // An offset of 0 falls to the left side, which does no harm: both opacities then end at 0.
    const shown: Direction = value > 0 ? 'right' : 'left';
    const hidden: Direction = shown === 'right' ? 'left' : 'right';
    // An offset of 30 gives 30 / 60 = 0.5. The result is not capped, so -90 gives 1.5 on the left.
    pair[shown].setValue(Math.abs(value) / SWIPE_BUTTON_WIDTH);
    pair[hidden].setValue(0);
  };

  private onRowPress(rowId: string) {
    // A click handler wins over navigation: with both set, the press raises the event and the
    // viewer itself does not navigate.
    if (this.props.ItemClick) raiseEvent(this.props, 'ItemClick', rowId);
    else if (this.props.NavigateTo) screenOf(this.props)?.navigate?.(this.props.NavigateTo);
    else console.log('Pressed!');
  }

  private renderRow = ({ item, index }: { item: Edge; index: number }) => {
    const rowId = item.node.id;
    // Only the first child is the template; further children are not drawn.
    const template = Array.isArray(this.props.children) ? this.props.children[0] : this.props.children;
    // One template goes in, so one copy comes out. The row's index and id go along, so that the
    // copy can be tied to its own row of the table.
    const [copy] = renderWrappedChildren({
      dataTable: this.props.DataSourceTableBinding as TableBindingValue | undefined,
      children: [template],
      parentId: this.props.id as string,
      rowIndex: index,
      rowId,
      dataViewerChildProps: this.props.dataViewerChildProps as never,
    });
    // Outside a grid this adds no flex key at all, so list rows keep the wrapper's full width.
    const grid = this.layout() === 'GRID' ? { flex: this.props.HorizontalScroll ? 1 : 0.5 } : {};
    return (
      <TouchableOpacity
        key={String(rowId)}
        testID="data-viewer-row"
        activeOpacity={isIos ? 0.7 : 0.9}
        style={{ ...ROW_WRAPPER, ...grid } as never}
        onPress={() => this.onRowPress(rowId)}
      >
        {copy}
      </TouchableOpacity>
    );
  };

  private renderSwipeButton(direction: Direction, rowId: string, rowMap: RowMap) {
    // May be undefined when the config lacks this side; the button is drawn all the same. Its
    // empty 60-wide box holds the place, so that a lone left button stays at the right edge and
    // does not move to the start of the row.
    const settings = this.config().swipe?.[direction];
    const active = isActive(settings);
    const event = direction === 'right' ? 'RightSwipeClick' : 'LeftSwipeClick';
    return (
      <Animated.View style={{ opacity: this.opacitiesOf(rowId)[direction], height: '100%' }}>
        <TouchableOpacity
          testID={`data-viewer-swipe-${direction}`}
          style={
            {
              width: SWIPE_BUTTON_WIDTH,
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              ...(active ? { backgroundColor: settings?.backgroundColor ?? '#FFFFFF' } : {}),
            } as never
          }
          onPress={() => {
            // The event is raised before the row closes. Closing does not depend on a handler, and
            // is skipped when the list no longer knows the row.
            if (this.props[event]) raiseEvent(this.props, event, rowId);
            rowMap[rowId]?.closeRow?.();
          }}
        >
          {active ? (
            <Text style={{ color: settings?.textColor ?? '#FFFFFF' }}>{settings?.buttonText ?? direction}</Text>
          ) : null}
        </TouchableOpacity>
      </Animated.View>
    );
  }

  private renderHiddenRow = ({ item }: { item: Edge }, rowMap: RowMap) => {
    const swipe = this.config().swipe;
    // Null leaves nothing behind the rows. One active side is enough to draw both boxes.
    if (this.layout() === 'GRID' || (!isActive(swipe?.right) && !isActive(swipe?.left))) return null;
    const rowId = item.node.id;
    // The right button comes first and so lands at the left edge, where a row moved to the right
    // uncovers it.
    return (
      <View testID="data-viewer-swipe-area" style={{ flex: 1, flexDirection: 'row', justifyContent: 'space-between' }}>
        {this.renderSwipeButton('right', rowId, rowMap)}
        {this.renderSwipeButton('left', rowId, rowMap)}
      </View>
    );
  };

  render() {
    const table = this.props.DataSourceTableBinding as TableBindingValue | undefined;
    const layout = this.layout();
    // The same value decides about the empty text, the footer spinner and the pull indicator, so
    // the three cannot disagree.
    const refreshing = isRefreshing(table);
    const rows: Edge[] = table?.data?.edges ?? [];
    const style = styleCopy(this.props.style);
    // Drops the key only for the number 0; any other flex passes through to whichever root view is
    // drawn below.
    if (style.flex === 0) delete style.flex;
    const onLayout = this.props.onLayout as never;

    // An empty array, null and undefined count as no template; a single child outside an array
    // counts as one.
    const hasChildren = Array.isArray(this.props.children)
      ? this.props.children.length > 0
      : this.props.children !== undefined && this.props.children !== null;
    if (!hasChildren) return <View testID="data-viewer" style={style as never} onLayout={onLayout} />;
    // An empty table that is still refreshing passes this by and gets the list, whose pull
    // indicator shows the loading.
    if (!refreshing && rows.length === 0) {
      return (
        <View testID="data-viewer" style={{ ...style, justifyContent: 'center', alignItems: 'center' } as never}>
          <Text testID="data-viewer-empty">{typeof this.props.EmptyText === 'string' ? this.props.EmptyText : ''}</Text>
        </View>
      );
    }

    const horizontalScroll = this.props.HorizontalScroll === true;
    // Spread into a new object, so the shared defaults stay untouched. A layout without defaults
    // adds no settings.
    let settings: Record<string, unknown> = { ...(defaults as Record<string, Record<string, unknown>>)[layout] };
    if (layout === 'GRID' && horizontalScroll) {
      // A horizontal list cannot have several columns, nor can a single column take a column
      // wrapper style, so both are overridden with undefined.
      settings = {
        ...settings,
        horizontal: true,
        numColumns: undefined,
        columnWrapperStyle: undefined,
        bounces: false,
      };
    }
    const swipe = this.config().swipe;
    // The footer appears only below rows already shown, as while a further page loads; an empty
    // list has just the pull indicator.
    const footer =
      refreshing && rows.length > 0 ? (
        <ActivityIndicator testID="data-viewer-spinner" size="small" style={{ marginVertical: 40 }} />
      ) : null;

    const List = SwipeListView as unknown as React.ComponentType<Record<string, unknown>>;
    return (
      <View testID="data-viewer" style={style as never} onLayout={onLayout}>
        <List
          key={listKey(this.props.id, horizontalScroll, layout)}
          data={[...rows]}
          {...settings}
          keyExtractor={(edge: Edge) => String(edge.node.id)}
          renderItem={this.renderRow}
          renderHiddenItem={this.renderHiddenRow}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => this.onRefresh()} />}
          leftOpenValue={isActive(swipe?.right) ? SWIPE_BUTTON_WIDTH : 0}
          rightOpenValue={isActive(swipe?.left) ? -SWIPE_BUTTON_WIDTH : 0}
          onSwipeValueChange={this.onSwipeValueChange}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={footer}
          nestedScrollEnabled
        />
      </View>
    );
  }
}
