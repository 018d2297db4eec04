/*
 * Checks the in-memory side of the data-source manager; no data service is passed, so no remote
 * operation runs. The first group covers how the manager takes its lists and when its working
 * copies are replaced. The second builds a three-row collection with one filter view and runs
 * reads, updates and deletes through it. Each test makes its own manager, so rows changed in one
 * test cannot reach another.
 */
import { describe, expect, test, vi } from 'vitest';
import { DataSourceManagerCore } from './DataSourceManager';

describe('DataSourceManagerCore', () => {
  test('keeps lists, reading anything else as empty', () => {
    const manager = new DataSourceManagerCore({ dataSourceLinks: 'oops', localDataSources: null });
    expect(manager.dataSourceLinks).toEqual([]);
    expect(manager.inMemoryDataSources).toEqual([]);
    manager.setDataSourceLinks([{ id: 'l1' }]);
    expect(manager.dataSourceLinks).toEqual([{ id: 'l1' }]);
  });

  test('working copies start afresh only on reset', () => {
    const local = [{ id: 'd1', dataSource: { collections: [{ id: 'c1' }] } }];
    const manager = new DataSourceManagerCore({ localDataSources: local });
    // The constructor deep-clones the list, so this push lands in the working copy and the
    // delivered collection keeps its single entry.
    manager.inMemoryDataSources[0].dataSource!.collections!.push({ id: 'added' });
    expect(local[0].dataSource.collections).toHaveLength(1);
    const next = [{ id: 'd2' }];
    // Replaces only the delivered list; the working copies still hold d1 until the reset clones
    // the new list.
    manager.setLocalDataSources(next);
    expect(manager.inMemoryDataSources[0].id).toBe('d1');
    manager.resetInMemoryDataSources();
    expect(manager.inMemoryDataSources).toEqual(next);
    // Equality alone would also pass for a shared object; the identity check proves that the reset
    // cloned.
    expect(manager.inMemoryDataSources[0]).not.toBe(next[0]);
  });
});

describe('in-memory filter views', () => {
  // The id sits beside the values, not among them, so reading the field 'id' takes its own branch
  // in the manager.
  const row = (id: string, title: string, done: boolean) => ({
    id,
    values: [
      { fieldId: 'title', value: title },
      { fieldId: 'done', value: done },
    ],
  });
  // The view's condition names no operator and gives the text 'false', yet it selects the rows
  // whose done is the boolean false: a and c.
  const notes = () => [
    {
      id: 'L1',
      dataSource: {
        collections: [
          {
            id: 'C1',
            filterViews: [{ id: 'open', filter: { conditions: [{ fieldId: 'done', filterValue: 'false' }] } }],
            data: [row('a', 'milk', false), row('b', 'plumber', true), row('c', 'plants', false)],
          },
        ],
      },
    },
  ];
  const address = { dataSourceLinkId: 'L1', collectionId: 'C1' };
  // Names no view, so it reads all three rows in order, including those a view would hide.
  const doneOf = (manager: DataSourceManagerCore) =>
    manager.getInMemoryDataSourceField({ ...address, fieldId: 'done' });

  test('a filtered update sets the values in exactly the rows the view selects', () => {
    const manager = new DataSourceManagerCore({ localDataSources: notes() });
    const answer = manager.updateInMemoryDataSourceFilteredDataItem({
      ...address,
      filterViewId: 'open',
      values: [{ fieldId: 'done', value: true }],
    });
    // Row b is already done, so the final column would look the same if every row were written;
    // the count of 2 shows that only a and c were.
    expect(answer).toEqual({ success: true, count: 2 });
    expect(doneOf(manager)).toEqual([true, true, true]);
    expect(manager.getInMemoryDataSourceField({ ...address, fieldId: 'title' })).toEqual(['milk', 'plumber', 'plants']);
  });

  test('a filtered update with a view the collection lacks changes no row', () => {
    const manager = new DataSourceManagerCore({ localDataSources: notes() });
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const answer = manager.updateInMemoryDataSourceFilteredDataItem({
      ...address,
      filterViewId: 'nope',
      values: [{ fieldId: 'done', value: true }],
    });
    expect(answer).toEqual({ success: false, count: 0 });
    // These are the starting values: unlike reads, a filtered update with an unknown view does not
    // fall back to the whole collection.
    expect(doneOf(manager)).toEqual([false, true, false]);
    expect(logged).toHaveBeenCalledWith('[Data source] No filter view nope in collection C1');
    logged.mockRestore();
  });

  test('reads and writes of rows with a view stay inside it', () => {
    const manager = new DataSourceManagerCore({ localDataSources: notes() });
    const open = { ...address, filterViewId: 'open' };
    expect(manager.getInMemoryDataSourceCollectionDataLength(open)).toBe(2);
    expect(manager.getInMemoryDataSourceField({ ...open, fieldId: 'id' })).toEqual(['a', 'c']);
    // Row b exists but is done, and rows are looked up among the view's rows, so both this read
    // and the delete below miss it.
    expect(manager.getInMemoryDataSourceDataItem({ ...open, itemId: 'b' })).toBeNull();
    expect(manager.deleteInMemoryLocalDataSourceData({ ...open, itemId: 'b' })).toEqual({ success: false });
    expect(manager.getInMemoryDataSourceFilteredDataItem({ ...open, filter: { c: [] } })).toMatchObject({ id: 'a' });
    // A view id the collection does not have reads the whole collection, as before collections had views.
    expect(manager.getInMemoryDataSourceCollectionDataLength({ ...address, filterViewId: 'undefined' })).toBe(3);
  });

  test.each([
    ['EQUALS', 'title', 'milk', ['a']],
    [undefined, 'title', 'milk', ['a']],
    ['NOT_EQUALS', 'title', 'milk', ['b', 'c']],
    ['CONTAINS', 'title', 'PL', ['b', 'c']],
    ['STARTS_WITH', 'title', 'pla', ['c']],
    ['GREATER_THAN', 'title', 'n', ['b', 'c']],
    ['LESS_THAN', 'title', 'n', ['a']],
    ['IS_EMPTY', 'missing', '', ['a', 'b', 'c']],
    ['IS_NOT_EMPTY', 'done', '', ['a', 'b', 'c']],
    ['EQUALS', 'id', 'b', ['b']],
  ])('a filtered read with %s on %s %j finds %j first', (operator, fieldId, filterValue, ids) => {
    const manager = new DataSourceManagerCore({ localDataSources: notes() });
    // For an undefined operator the key is left out entirely, which has to behave like EQUALS.
    const filter = { conditions: [{ fieldId, filterValue, ...(operator ? { operator } : {}) }] };
    // The read answers one row, the first match in row order: 'PL' matches plumber and plants
    // regardless of case, and plumber (b) comes first.
    expect(manager.getInMemoryDataSourceFilteredDataItem({ ...address, filter })?.id).toBe(ids[0]);
  });
});
