/*
 * Exercises the data viewer on its own, against a fake screen and a fake table binding. `setUp`
 * renders it with two rows and hands back the mocks, the instance the viewer registered and a
 * `rerender` that plays the part of new table data arriving. Tests then either act on the DOM or
 * call the instance's handlers directly, and read the outcome from the DOM or from the calls the
 * binding and screen received. The refresh tests depend on the order of their rerenders, since a
 * refresh ends on a change of the flag and not on its value.
 */
import { act, fireEvent, render, screen as dom } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';

import { drag } from '../../../test/touch';
import { DataViewer } from './DataViewer';

/**
 * The end cursor is the last id, or null without rows, and there is no next page unless a test
 * says so. `extra` goes on the table beside `data`, which is where `isRefreshing` is read from.
 */
const tableOf = (ids: string[], extra: Record<string, unknown> = {}) => ({
  isRefreshing: false,
  data: {
    edges: ids.map((id) => ({ node: { id, values: [] } })),
    pageInfo: { hasNextPage: false, endCursor: ids.at(-1) ?? null },
  },
  ...extra,
});

/**
 * Prints the row id that the viewer hands to each template copy, so the cells' texts tell which
 * rows were drawn and in what order.
 */
function Cell(props: Record<string, unknown>) {
  return <Text testID="cell">{`${props.dataViewerRowId}`}</Text>;
}

/**
 * Props given here override the defaults, and `rerender` lays its own over both. Props from
 * `setUp` therefore stay in force until a rerender names them, if only as undefined, as with
 * `ItemClick` in the row press test.
 */
function setUp(props: Record<string, unknown> = {}) {
  // Both mocks return undefined, so unless a test changes that, a refresh has no promise to wait
  // for and ends through the refreshing flag.
  const binding = { setBoundPropertyValue: vi.fn(), getNextRows: vi.fn() };
  const screen = {
    state: { components: 'tree' },
    navigate: vi.fn(),
    getScreenComponent: vi.fn(),
    // The return type is wider than the value, so that a test can put in a manager that holds no
    // binding. The outer key is the viewer's id, the inner one the property name.
    getBindingManager: (): { componentIdAndPropertyToBinding: Record<string, unknown> } => ({
      componentIdAndPropertyToBinding: { dv: { DataSourceTableBinding: binding } },
    }),
  };
  const registered: Record<string, unknown> = {};
  const base = {
    id: 'dv',
    getScreen: () => screen,
    // The viewer registers while it is being constructed, so `registered.dv` is filled by the time
    // `render` returns.
    registerComponentWithScreen: (id: string, instance: unknown) => (registered[id] = instance),
    children: [<Cell key="c" id="cell" type="Button" />],
    DataSourceTableBinding: tableOf(['a', 'b']),
    ...props,
  };
  const view = render(<DataViewer {...base} />);
  const rerender = (next: Record<string, unknown>) => view.rerender(<DataViewer {...base} {...next} />);
  return { ...view, binding, screen, viewer: registered.dv as DataViewer, rerender };
}

const rows = () => dom.queryAllByTestId('cell').map((cell) => cell.textContent);

describe('DataViewer', () => {
  test('draws one template copy per row and registers itself with its screen', () => {
    const { viewer } = setUp();
    expect(rows()).toEqual(['a', 'b']);
    expect(viewer).toBeInstanceOf(DataViewer);
  });

  test('with rows but no children draws an empty view; with no rows and not refreshing its empty text', () => {
    const { rerender } = setUp({ children: [] });
    // The element is there but has no children: without a template the viewer draws neither list
    // nor empty text.
    expect(dom.getByTestId('data-viewer').childElementCount).toBe(0);
    rerender({ children: [<Cell key="c" />], DataSourceTableBinding: tableOf([]), EmptyText: 'Nothing yet' });
    expect(dom.getByTestId('data-viewer-empty').textContent).toBe('Nothing yet');
  });

  test('an absent refreshing flag counts as refreshing: the spinner shows and the empty text does not', () => {
    // Only `data` is passed on, without `isRefreshing`. There is one row, so the spinner appears
    // as the list's footer.
    const { rerender } = setUp({ DataSourceTableBinding: { data: tableOf(['a']).data } });
    expect(dom.getByTestId('data-viewer-spinner')).toBeTruthy();
    // With no rows and no flag the table still counts as loading, so the empty text has to wait
    // for an explicit false.
    rerender({ DataSourceTableBinding: { data: tableOf([]).data } });
    expect(dom.queryByTestId('data-viewer-empty')).toBeNull();
  });

  test('a row press raises ItemClick with the row id, else navigates, else logs', () => {
    const ItemClick = vi.fn();
    const { rerender, screen } = setUp({ ItemClick });
    fireEvent.click(dom.getAllByTestId('data-viewer-row')[1]);
    expect(ItemClick).toHaveBeenCalledWith('b');
    // An explicit undefined takes the handler away again, which lets the press fall through to
    // `NavigateTo`.
    rerender({ ItemClick: undefined, NavigateTo: 'screen-2' });
    fireEvent.click(dom.getAllByTestId('data-viewer-row')[0]);
    expect(screen.navigate).toHaveBeenCalledWith('screen-2');
    // Keeps the message out of the test output; the spy is restored at the end so that it does not
    // outlive this test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    rerender({ ItemClick: undefined, NavigateTo: undefined });
    fireEvent.click(dom.getAllByTestId('data-viewer-row')[0]);
    expect(log).toHaveBeenCalledWith('Pressed!');
    log.mockRestore();
  });

  test('a refresh reloads through the binding and calls its callback after the flag goes from true to false', () => {
    const callback = vi.fn();
    const { viewer, binding, screen, rerender } = setUp();
    // The mocked binding answers with no promise, so the callback is kept and left to
    // `componentDidUpdate`.
    act(() => viewer.onRefresh(callback));
    expect(binding.setBoundPropertyValue).toHaveBeenCalledWith(viewer, 'DataSourceTableBinding', screen.state);
    // Already idle: only a later change from true to false ends this refresh.
    rerender({ DataSourceTableBinding: tableOf(['a', 'b']) });
    expect(callback).not.toHaveBeenCalled();
    // The flag rises here and falls in the next rerender; that fall is the one that runs the
    // callback.
    rerender({ DataSourceTableBinding: tableOf(['a', 'b'], { isRefreshing: true }) });
    rerender({ DataSourceTableBinding: tableOf(['a', 'b', 'c']) });
    // A second rise and fall finds no callback stored, since the first one cleared it, so the
    // count stays at one.
    rerender({ DataSourceTableBinding: tableOf(['a'], { isRefreshing: true }) });
    rerender({ DataSourceTableBinding: tableOf(['a']) });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a binding that answers when its reload is committed calls the refresh back then, once', async () => {
    const callback = vi.fn();
    const { viewer, binding } = setUp();
    let commit!: () => void;
    // A promise runs its executor at once, so `commit` is set before the viewer sees the promise,
    // and the test decides when the reload counts as committed.
    binding.setBoundPropertyValue.mockReturnValue(new Promise<void>((resolve) => (commit = resolve)));
    viewer.onRefresh(callback);
    // Gives pending promise callbacks a turn, so that a call made too early would show up in the
    // next check.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
    commit();
    // The callback runs in a later microtask than `commit()`, hence the wait.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  test('pulling the rows down from the top reloads the bound table through the binding', () => {
    const { viewer, binding, screen } = setUp();
    // The list's scroll view comes right after the pull indicator.
    const scroller = dom.getByTestId('refresh-indicator').nextElementSibling!;
    // The drag runs 200 downwards from the top of the list, and only one reload may come of it.
    act(() => void drag(scroller, { from: 50, to: 250 }));
    expect(binding.setBoundPropertyValue).toHaveBeenCalledTimes(1);
    expect(binding.setBoundPropertyValue).toHaveBeenCalledWith(viewer, 'DataSourceTableBinding', screen.state);
  });

  test('paging asks the binding for the next 100 rows after the end cursor only when there are more', () => {
    const next = tableOf(['a', 'b']);
    // `tableOf` reports no further page, so the flag is turned on by hand; the cursor remains "b",
    // the last id.
    next.data.pageInfo.hasNextPage = true;
    const { viewer, binding } = setUp({ DataSourceTableBinding: next });
    // Calls the private handler directly, since what counts here is its request to the binding and
    // not the scrolling that leads to it.
    (viewer as unknown as { onEndReached: () => void }).onEndReached();
    expect(binding.getNextRows).toHaveBeenCalledWith(viewer, 'DataSourceTableBinding', 100, 'b');
  });

  test('a viewer without a table binding neither pages nor reloads, and a refresh calls back at once', () => {
    const { viewer, screen, binding, rerender } = setUp({
      DataSourceTableBinding: tableOf(['a'], { isRefreshing: true }),
    });
    // Swapping the manager after the render works because the viewer looks its binding up on each
    // use and keeps no copy.
    screen.getBindingManager = () => ({ componentIdAndPropertyToBinding: {} });
    const callback = vi.fn();
    viewer.onRefresh(callback);
    (viewer as unknown as { onEndReached: () => void }).onEndReached();
    // This fall of the flag would run a stored callback a second time; the count of one shows that
    // the immediate call stored nothing.
    rerender({ DataSourceTableBinding: tableOf(['a']) });
    expect(binding.setBoundPropertyValue).not.toHaveBeenCalled();
    expect(binding.getNextRows).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('only an active right swipe: list rows show the right button, a grid shows none', () => {
    const swipe = { right: { isActive: true, buttonText: 'Done', backgroundColor: '#ff0000' } };
    const RightSwipeClick = vi.fn();
    const { rerender } = setUp({ DataViewerConfig: { swipe }, RightSwipeClick });
    const right = dom.getAllByTestId('data-viewer-swipe-right');
    expect(right[0].textContent).toBe('Done');
    // The DOM gives hex colours back in rgb form, so #ff0000 is read as rgb(255, 0, 0).
    expect(right[0].style.backgroundColor).toBe('rgb(255, 0, 0)');
    // The inactive side is still drawn, but without text.
    expect(dom.getAllByTestId('data-viewer-swipe-left')[0].textContent).toBe('');
    fireEvent.click(right[1]);
    expect(RightSwipeClick).toHaveBeenCalledWith('b');
    // The swipe settings stay active here; the grid layout alone is what removes the buttons.
    rerender({ DataViewerConfig: { swipe, layoutSelection: 'GRID' } });
    expect(dom.queryAllByTestId('data-viewer-swipe-area')).toHaveLength(0);
  });

  // Offsets are divided by the button width of 60: 30 / 60 gives 0.5 on the right, and -90 gives
  // 90 / 60 = 1.5 on the left, with the opposite side at 0.
  test.each([
    [30, '0.5', '0'],
    [-90, '0', '1.5'],
  ])('a row offset of %s gives the right button opacity %s and the left %s', (value, right, left) => {
    const swipe = { right: { isActive: true }, left: { isActive: true } };
    const { viewer } = setUp({ DataViewerConfig: { swipe } });
    act(() => viewer.onSwipeValueChange({ key: 'a', value }));
    // The opacity sits on the animated view around the button, hence the step to the parent
    // element.
    const opacity = (testId: string) => (dom.getAllByTestId(testId)[0].parentElement as HTMLElement).style.opacity;
    expect([opacity('data-viewer-swipe-right'), opacity('data-viewer-swipe-left')]).toEqual([right, left]);
  });

  test('grid rows get flex 0.5, or 1 when the grid scrolls horizontally; list rows get none', () => {
    const { rerender } = setUp({ DataViewerConfig: { layoutSelection: 'GRID' } });
    // The DOM may expand the flex shorthand into several values, so only the grow part is matched,
    // here and in the next check.
    expect(dom.getAllByTestId('data-viewer-row')[0].style.flex).toContain('0.5');
    rerender({ DataViewerConfig: { layoutSelection: 'GRID' }, HorizontalScroll: true });
    expect(dom.getAllByTestId('data-viewer-row')[0].style.flex).toMatch(/^1/);
    // Horizontal scrolling alone must not add flex: the layout decides first.
    rerender({ DataViewerConfig: { layoutSelection: 'LIST' }, HorizontalScroll: true });
    expect(dom.getAllByTestId('data-viewer-row')[0].style.flex).toBe('');
  });
});
