import { describe, expect, test } from 'vitest';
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
    manager.inMemoryDataSources[0].dataSource!.collections!.push({ id: 'added' });
    expect(local[0].dataSource.collections).toHaveLength(1);
    const next = [{ id: 'd2' }];
    manager.setLocalDataSources(next);
    expect(manager.inMemoryDataSources[0].id).toBe('d1');
    manager.resetInMemoryDataSources();
    expect(manager.inMemoryDataSources).toEqual(next);
    expect(manager.inMemoryDataSources[0]).not.toBe(next[0]);
  });
});
