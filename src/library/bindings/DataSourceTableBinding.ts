import type { BindingRecord } from '../../model/types';
import type { Binding, BindingContext } from './types';
import { BINDING_TYPES } from './types';

/**
 * A property (a data viewer's `DataSourceTableBinding`) bound to a data-source collection. It keeps the
 * collection's address and the module instance it was set up in; loading rows into the property, paging
 * (`getNextRows`) and refreshing (`setBoundPropertyValue`, `updateComponentPropertyBindings`) come with the
 * data features.
 */
export class DataSourceTableBinding implements Binding {
  readonly type = BINDING_TYPES.DATA_SOURCE_TABLE;

  constructor(
    readonly dataSourceLinkId: string,
    readonly collectionId: string,
    readonly moduleInstanceId?: string,
  ) {}

  getBindingKey(): string {
    return `${this.type}:${this.dataSourceLinkId}:${this.collectionId}`;
  }

  static createBindingFromPropObject(
    record: BindingRecord,
    context: BindingContext = {},
  ): DataSourceTableBinding | undefined {
    const { dataSourceLinkId, collectionId } = record;
    if (typeof dataSourceLinkId !== 'string' || typeof collectionId !== 'string') return undefined;
    return new DataSourceTableBinding(dataSourceLinkId, collectionId, context.moduleInstanceId);
  }
}
