// Data-source operations of generated code: each shapes its arguments, translates a module instance's placeholder
// table to the collection the instance is connected to, calls the data-source manager, and after a successful
// write refreshes the components bound to the written collection. Remote operations answer promises, in-memory
// ones answer at once.
//
// The caller's objects are rewritten, as generated code expects: inside a connected module instance the `fieldId`
// of every element of `values` and of every filter condition becomes the connected column, and filtered reads turn
// every condition's `filterValue` into its text form, on the `values` and `filter` objects that were passed in.
//
// A remote operation that fails rejects with the manager's error (a `DataSourceError` whose message says why);
// an operation with a callback also calls it with that message: creates and tokens as (null, message), deletes
// as (message).
import type { DataSourceManagerCore } from '../../library/DataSourceManager';
import { getComponentById } from '../../library/ComponentUtils';
import type { DataSourceChange, DataSourceItem } from '../../library/dataSourceRecords';
import { DATA_SOURCE_CHANGE_TYPES } from '../../library/dataSourceRecords';
import { DataSourceError } from '../../library/dataSourceService';
import type { DataSourceField, LocalDataSource } from '../../model/types';
import { isRecord } from '../../model/types';
import type { Screen } from '../screen/Screen';
import type { ScreenState } from '../screen/types';

/**
 * The text of a delete that ends without success but without an error thrown: finishDelete and
 * finishRemoteDelete put it in the answer's `error`. A delete that throws carries the thrown
 * error's message instead.
 */
export const DELETE_ROW_FAILED = 'There was a problem, please check the id and try again';
export const DELETE_ALL_FAILED = 'There was a problem, please try again';

type Callback = (...args: unknown[]) => unknown;
/**
 * The index signature lets an operation name that the core class does not declare compile, with
 * unknown arguments and an unknown result. That is why the callers cast what they get back.
 */
type Manager = DataSourceManagerCore & Record<string, (...args: unknown[]) => unknown>;

/** The one argument object of every operation. */
export interface DataSourceArguments {
  dataSourceLinkId?: string;
  collectionId?: string;
  /**
   * Passed to the manager as given. Only the two filtered updates test it first, with
   * isFilterView.
   */
  filterViewId?: unknown;
  itemId?: unknown;
  fieldId?: string;
  values?: { fieldId: string; value: unknown }[];
  fieldsToUpdate?: unknown;
  /**
   * Only the value under the object's first key is read here, as the list of conditions; see
   * prepareFilter.
   */
  filter?: Record<string, unknown>;
  callbackCode?: Callback;
  /**
   * Read by the in-memory writes only, which hand it to the refresh as the pending state.
   */
  nextState?: ScreenState;
  moduleComponentId?: string;
}

/**
 * The value a module instance keeps for one placeholder table. `binding` names the connected
 * collection, and `columnMap` leads from a placeholder column id to a connected one: with { a: 'x'
 * }, a value written to column 'a' goes to column 'x'.
 */
interface Connection {
  binding?: { dataSourceLinkId?: string; collectionId?: string };
  columnMap?: Record<string, string>;
}

/**
 * `fields` are the placeholder's own fields, not those of the connected collection. An undefined
 * lookup, as opposed to one with undefined `fields`, means that nothing is to be translated.
 */
interface ConnectionLookup {
  connection: Connection;
  fields: DataSourceField[] | undefined;
}

/**
 * Zero and false are not empty, so an item id of 0 still reaches the manager.
 */
function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/**
 * Throws instead of answering undefined, so callers can chain on the result. Remote operations
 * call it inside the function given to `ask`, which turns a missing manager into a rejection and a
 * callback call; in-memory operations let the error go straight to their caller.
 */
function manager(screen: Screen): Manager {
  const found = dataSourceMethods.getDataSourceManager.call(screen) as Manager | undefined;
  if (!found) throw new DataSourceError('This screen has no data-source manager', 'unavailable');
  return found;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text and the callback
 * still gets a string.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs the manager's part of a remote operation; a failure reaches the callback (when given) and the caller. */
async function ask<T>(
  screen: Screen,
  run: () => Promise<T>,
  callbackCode?: Callback,
  failureArgs: (message: string) => unknown[] = (message) => [null, message],
): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and the callback would not hear of it. An error thrown by `run` before it makes a
    // promise is caught here too.
    return await run();
  } catch (error) {
    // Operations that pass no callback to `ask` report a failure through the rejection alone.
    callBack(screen, callbackCode, ...failureArgs(messageOf(error)));
    // Rethrowing skips the rest of the operation, so a failed write causes no refresh and no
    // second callback call.
    throw error;
  }
}

/** The module instance's own local data sources; nothing outside a module. */
function moduleSources(screen: Screen, moduleComponentId: unknown): LocalDataSource[] | undefined {
  // Undefined and an empty list differ: undefined means the call comes from outside a module,
  // while the empty list means that a module id was given but its instance was not found or holds
  // no list of sources.
  if (moduleComponentId === undefined) return undefined;
  const instance = getComponentById(moduleComponentId, screen.getScreenComponent());
  return instance && Array.isArray(instance.localDataSources) ? instance.localDataSources : [];
}

/** The connection of a module instance's placeholder table, with the placeholder's fields. */
export function getDataSourceConnectionPropertyValueAndFields(
  screen: Screen,
  { moduleComponentId, dataSourceLinkId, collectionId }: DataSourceArguments,
): ConnectionLookup | undefined {
  if (!moduleComponentId) return undefined;
  // Only the first source flagged as a module connection is considered, so the code counts on one
  // such source per instance.
  const source = moduleSources(screen, moduleComponentId)?.find(
    (entry) => entry?.dataSource?.configuration?.isModuleDataSourceConnection,
  );
  // A different id means the call is about some other data source, for example one local to the
  // module, and its ids must not be translated.
  if (!source || source.id !== dataSourceLinkId) return undefined;
  const placeholder = source.dataSource?.collections?.find((entry) => entry?.id === collectionId);
  const instance = getComponentById(moduleComponentId, screen.getScreenComponent());
  // The table is found by id, but the instance's property is keyed by the table's name: a
  // placeholder with id 'c1' and name 'Items' is read from `properties.Items`.
  const value = placeholder?.name !== undefined && instance ? instance.properties?.[placeholder.name] : undefined;
  // Without a placeholder or a value for it the instance is not connected: the ids pass unchanged.
  if (!isRecord(value)) return undefined;
  // Both the value and its column map are copied before `id` is added, since writing to them
  // directly would change the component's own property.
  const connection: Connection = { ...value };
  // `id` comes last in the spread, so it maps to itself even when the stored map has another entry
  // for it. A connection without a map gets none here, and mappedField then returns each column
  // unchanged.
  if (isRecord(connection.columnMap)) connection.columnMap = { ...connection.columnMap, id: 'id' };
  return { connection, fields: placeholder?.fields };
}

/**
 * For callers that need the connection without the placeholder's fields.
 */
export function getDataSourceConnectionPropertyValue(screen: Screen, args: DataSourceArguments) {
  return getDataSourceConnectionPropertyValueAndFields(screen, args)?.connection;
}

/**
 * Gives the ids to send to the manager and, after a remote write, to refresh with, so both name
 * the same collection. For a connected instance they come from the binding alone, without falling
 * back to the placeholder's ids.
 */
function translatedIds(args: DataSourceArguments, found: ConnectionLookup | undefined) {
  if (!found) return { dataSourceLinkId: args.dataSourceLinkId, collectionId: args.collectionId };
  return {
    dataSourceLinkId: found.connection.binding?.dataSourceLinkId,
    collectionId: found.connection.binding?.collectionId,
  };
}

/**
 * Meant to be spread into the manager's argument: unconnected calls gain no keys at all, while
 * connected ones get at least { id: 'id' } as the map, even when the connection has no column map.
 */
function withFields(found: ConnectionLookup | undefined) {
  if (!found) return {};
  return { connectionFieldMap: { ...(found.connection.columnMap ?? {}), id: 'id' }, connectionFields: found.fields };
}

/** A placeholder column's connected column; a column the map does not name stays as it is. */
function mappedField(found: ConnectionLookup | undefined, fieldId: unknown): string {
  const map = found?.connection.columnMap;
  // The own-property test keeps a column named like an inherited object member, such as
  // 'constructor', from finding that member. With the map { a: 'x', id: 'id' }, 'a' gives 'x' and
  // 'b' gives 'b'.
  return map && Object.prototype.hasOwnProperty.call(map, String(fieldId)) ? map[String(fieldId)] : (fieldId as string);
}

/** Rewrites the field ids of the caller's `values` in place. */
function mapValues(found: ConnectionLookup | undefined, values: DataSourceArguments['values']): void {
  // Runs once per operation, because a second pass would look up ids that are already translated.
  // Elements that are not objects are skipped.
  if (!found || !Array.isArray(values)) return;
  for (const entry of values) if (isRecord(entry)) entry.fieldId = mappedField(found, entry.fieldId);
}

/** Rewrites the caller's filter conditions in place: connected columns, then text filter values. */
function prepareFilter(found: ConnectionLookup | undefined, filter: DataSourceArguments['filter']): void {
  // For { and: [c1, c2], or: [c3] } only c1 and c2 are prepared, as `and` is the first key. A
  // filter whose first value is not a list is left as it is.
  const conditions = isRecord(filter) ? Object.values(filter)[0] : undefined;
  if (!Array.isArray(conditions)) return;
  for (const condition of conditions) {
    if (!isRecord(condition)) continue;
    if (found) condition.fieldId = mappedField(found, condition.fieldId);
    // Done with or without a connection: 5 becomes '5', true becomes 'true' and null becomes
    // 'null'. Unlike the column translation, repeating it changes nothing.
    condition.filterValue = String(condition.filterValue);
  }
}

/** The screen's refresh of what is bound to the collection; remote writes give no pending state. */
function refresh(
  screen: Screen,
  dataSourceLinkId: unknown,
  collectionId: unknown,
  change: DataSourceChange,
  state?: ScreenState,
  moduleComponentId?: string,
): Promise<void> | undefined {
  // Remote writes await this promise, while in-memory writes ignore it because they must answer at
  // once. Remote writes also leave out the module id, as their ids already name the connected
  // collection.
  return screen.updateDataSourceBoundProps(
    dataSourceLinkId as string,
    collectionId as string,
    change,
    state as ScreenState,
    moduleComponentId,
  );
}

/**
 * Generated callbacks expect the screen as `this`. What the callback returns is dropped, so an
 * asynchronous callback is not waited for, and a value that is not a function is ignored.
 */
function callBack(screen: Screen, callbackCode: Callback | undefined, ...args: unknown[]): void {
  if (typeof callbackCode === 'function') callbackCode.call(screen, ...args);
}

/** Copies the manager's answer, sets its `error`, refreshes on success, then calls back with the error. */
function finishDelete(
  screen: Screen,
  result: unknown,
  message: string,
  callbackCode: Callback | undefined,
  onSuccess: () => void,
) {
  // An answer that is not an object becomes an empty one and so counts as a failure. Working on a
  // copy leaves the manager's object unchanged.
  const answer: Record<string, unknown> = { ...(isRecord(result) ? result : {}) };
  // Only the boolean true is success. The `error` is set in both cases and replaces one the
  // manager may have put there: { success: true } becomes { success: true, error: null }.
  answer.error = answer.success === true ? null : message;
  // The refresh is started before the callback runs, but its promise is not awaited here.
  if (answer.success === true) onSuccess();
  callBack(screen, callbackCode, answer.error);
  return answer;
}

/** The remote delete's end: the refresh is committed before the callback runs. */
async function finishRemoteDelete(
  screen: Screen,
  result: unknown,
  message: string,
  callbackCode: Callback | undefined,
  onSuccess: () => Promise<void> | undefined,
) {
  const answer: Record<string, unknown> = { ...(isRecord(result) ? result : {}) };
  answer.error = answer.success === true ? null : message;
  // This runs outside `ask`, so a refresh that rejects makes the delete reject without calling the
  // callback.
  if (answer.success === true) await onSuccess();
  callBack(screen, callbackCode, answer.error);
  return answer;
}

/**
 * The text 'undefined' is what a missing id becomes when it is put into a string, so it counts as
 * no filter view, like undefined, null and the empty string.
 */
function isFilterView(filterViewId: unknown): boolean {
  return !isEmptyId(filterViewId) && filterViewId !== 'undefined';
}

/**
 * Each method takes the screen as `this` and must be called with one. The methods come in pairs:
 * the remote one usually translates the placeholder's ids itself, while the in-memory one usually
 * passes the ids as given, with the module id and the module's sources for the manager to use.
 */
export const dataSourceMethods = {
  getDataSourceManager(this: Screen): unknown {
    return this.screenProps.dataSourceManager;
  },

  /** The manager calls the callback, with the screen as receiver; without a manager it is called here. */
  async getDataSourceAccessToken(this: Screen, { dataSourceLinkId, callbackCode }: DataSourceArguments) {
    // The wrapper fixes the receiver, so the callback still sees the screen when the manager calls
    // it as a plain function. Without a callback the manager gets undefined, not an empty wrapper.
    const bound = typeof callbackCode === 'function' ? (...a: unknown[]) => callbackCode.call(this, ...a) : undefined;
    let found: Manager;
    try {
      // Looked up outside `ask` on purpose: the manager is given the callback itself, so sending
      // its failures through `ask` with the same callback could report one failure twice.
      found = manager(this);
    } catch (error) {
      callBack(this, callbackCode, null, messageOf(error));
      throw error;
    }
    return found.getDataSourceAccessToken({ dataSourceLinkId, callbackCode: bound });
  },

  async createDataSourceData(this: Screen, args: DataSourceArguments): Promise<void> {
    // One lookup serves the ids, the values and the field map, so all three describe the same
    // connection.
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    const ids = translatedIds(args, found);
    mapValues(found, args.values);
    const row = (await ask(
      this,
      () =>
        manager(this).createDataSourceData({
          ...ids,
          values: args.values,
          ...withFields(found),
          fieldsToUpdate: args.fieldsToUpdate,
        }) as Promise<DataSourceItem | undefined>,
      args.callbackCode,
    )) as DataSourceItem | undefined;
    // The refresh is awaited first, so the callback runs when the bound components have been
    // updated. If the manager gives no row, there is no refresh and the callback gets a single
    // null, without a message.
    if (row)
      await refresh(this, ids.dataSourceLinkId, ids.collectionId, { type: DATA_SOURCE_CHANGE_TYPES.CREATE, node: row });
    callBack(this, args.callbackCode, row ? row.id : null);
  },

  createInMemoryDataSourceData(this: Screen, args: DataSourceArguments): void {
    const { dataSourceLinkId, collectionId, moduleComponentId } = args;
    // An error thrown here goes directly to the caller; the callback is not told, unlike in the
    // remote create.
    const row = manager(this).createInMemoryLocalDataSourceData({
      dataSourceLinkId,
      collectionId,
      values: args.values,
      fieldsToUpdate: args.fieldsToUpdate,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    }) as DataSourceItem | undefined;
    if (row) {
      const change = { type: DATA_SOURCE_CHANGE_TYPES.CREATE, node: row };
      refresh(this, dataSourceLinkId, collectionId, change, args.nextState, moduleComponentId);
    }
    callBack(this, args.callbackCode, row ? row.id : null);
  },

  /** Every element of `values` is translated, not only the first. */
  async updateDataSourceData(this: Screen, args: DataSourceArguments): Promise<void> {
    // Leaves before mapValues, so without an item id the caller's `values` stay as they were.
    if (args.itemId === undefined || args.itemId === null) return;
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    const ids = translatedIds(args, found);
    mapValues(found, args.values);
    // No callback is handed to `ask`: an update reports failure only by rejecting.
    const row = (await ask(
      this,
      () =>
        manager(this).updateDataSourceData(
          {
            ...ids,
            filterViewId: args.filterViewId,
            itemId: args.itemId,
            ...withFields(found),
            fieldsToUpdate: args.fieldsToUpdate,
          },
          args.values,
        ) as Promise<DataSourceItem | undefined>,
    )) as DataSourceItem | undefined;
    // The change carries the row the manager answered with, not the values that were sent.
    if (row)
      await refresh(this, ids.dataSourceLinkId, ids.collectionId, { type: DATA_SOURCE_CHANGE_TYPES.UPDATE, node: row });
  },

  updateInMemoryDataSourceData(this: Screen, args: DataSourceArguments): void {
    if (args.itemId === undefined || args.itemId === null) return;
    const { dataSourceLinkId, collectionId, moduleComponentId } = args;
    const row = manager(this).updateInMemoryLocalDataSourceData({
      dataSourceLinkId,
      collectionId,
      filterViewId: args.filterViewId,
      itemId: args.itemId,
      values: args.values,
      fieldsToUpdate: args.fieldsToUpdate,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    }) as DataSourceItem | undefined;
    // No row means that nothing was updated, so there is nothing to refresh.
    if (!row) return;
    const change = { type: DATA_SOURCE_CHANGE_TYPES.UPDATE, node: row };
    refresh(this, dataSourceLinkId, collectionId, change, args.nextState, moduleComponentId);
  },

  async updateDataSourceFilteredDataItem(this: Screen, args: DataSourceArguments): Promise<void> {
    if (!isFilterView(args.filterViewId)) return;
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    mapValues(found, args.values);
    // The manager's answer is dropped and no refresh follows; the await is there so that a failure
    // rejects the operation.
    await ask(this, () =>
      manager(this).updateDataSourceFilteredDataItem({
        ...translatedIds(args, found),
        filterViewId: args.filterViewId,
        values: args.values,
      }),
    );
  },

  updateInMemoryDataSourceFilteredDataItem(this: Screen, args: DataSourceArguments): void {
    if (!isFilterView(args.filterViewId)) return;
    const { dataSourceLinkId, collectionId, filterViewId, values } = args;
    manager(this).updateInMemoryDataSourceFilteredDataItem({ dataSourceLinkId, collectionId, filterViewId, values });
  },

  async getDataSourceDataItem(this: Screen, args: DataSourceArguments): Promise<unknown> {
    // An empty object lets generated code read a column of the result without a null check: the
    // column is simply undefined.
    if (isEmptyId(args.itemId)) return {};
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    return ask(this, () =>
      manager(this).getDataSourceDataItem(
        { ...translatedIds(args, found), ...withFields(found), filterViewId: args.filterViewId },
        args.itemId,
      ),
    );
  },

  getInMemoryDataSourceDataItem(this: Screen, args: DataSourceArguments): unknown {
    if (isEmptyId(args.itemId)) return {};
    const { dataSourceLinkId, collectionId, filterViewId, itemId, moduleComponentId } = args;
    return manager(this).getInMemoryDataSourceDataItem({
      dataSourceLinkId,
      collectionId,
      filterViewId,
      itemId,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    });
  },

  async getDataSourceFilteredDataItem(this: Screen, args: DataSourceArguments): Promise<unknown> {
    if (!args.filter) return null;
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    // Must come before the manager call, which gets this same `filter` object. The column map is
    // sent along as well, for the row that comes back uses the connected columns.
    prepareFilter(found, args.filter);
    return ask(this, () =>
      manager(this).getDataSourceFilteredDataItem({
        ...translatedIds(args, found),
        filter: args.filter,
        filterViewId: args.filterViewId,
        ...withFields(found),
      }),
    );
  },

  getInMemoryDataSourceFilteredDataItem(this: Screen, args: DataSourceArguments): unknown {
    if (!args.filter) return null;
    // No connection is passed, so only the filter values change to text and the column ids stay as
    // they are.
    prepareFilter(undefined, args.filter);
    const { dataSourceLinkId, collectionId, filter, filterViewId, moduleComponentId } = args;
    return manager(this).getInMemoryDataSourceFilteredDataItem({
      dataSourceLinkId,
      collectionId,
      filter,
      filterViewId,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    });
  },

  async getDataSourceDataItemField(this: Screen, args: DataSourceArguments): Promise<unknown> {
    // An empty string stands for a missing field value, where the whole-row read gives an empty
    // object.
    if (isEmptyId(args.itemId)) return '';
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    // With a single column the id is translated here, so no field map is sent to the manager.
    return ask(this, () =>
      manager(this).getDataSourceDataItemField(
        { ...translatedIds(args, found), filterViewId: args.filterViewId, fieldId: mappedField(found, args.fieldId) },
        args.itemId,
      ),
    );
  },

  getInMemoryDataSourceDataItemField(this: Screen, args: DataSourceArguments): unknown {
    if (isEmptyId(args.itemId)) return '';
    const { dataSourceLinkId, collectionId, filterViewId, fieldId, itemId, moduleComponentId } = args;
    return manager(this).getInMemoryDataSourceDataItemField({
      dataSourceLinkId,
      collectionId,
      filterViewId,
      fieldId,
      itemId,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    });
  },

  // Takes the ids as given: a module's placeholder is not translated here.
  async getDataSourceAllValues(this: Screen, { dataSourceLinkId, collectionId, filterViewId }: DataSourceArguments) {
    return ask(this, () => manager(this).getDataSourceAllValues({ dataSourceLinkId, collectionId, filterViewId }));
  },

  getInMemoryDataSourceAllValues(this: Screen, { dataSourceLinkId, collectionId }: DataSourceArguments): unknown {
    return manager(this).getInMemoryDataSourceAllValues({ dataSourceLinkId, collectionId });
  },

  async getDataSourceField(this: Screen, args: DataSourceArguments): Promise<unknown> {
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    return ask(this, () =>
      manager(this).getDataSourceField({
        ...translatedIds(args, found),
        fieldId: mappedField(found, args.fieldId),
        filterViewId: args.filterViewId,
      }),
    );
  },

  getInMemoryDataSourceField(this: Screen, args: DataSourceArguments): unknown {
    const { dataSourceLinkId, collectionId, filterViewId, fieldId, moduleComponentId } = args;
    return manager(this).getInMemoryDataSourceField({
      dataSourceLinkId,
      collectionId,
      filterViewId,
      fieldId,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    });
  },

  async getDataSourceCollectionDataLength(this: Screen, args: DataSourceArguments): Promise<unknown> {
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    return ask(this, () =>
      manager(this).getDataSourceCollectionDataLength({
        ...translatedIds(args, found),
        filterViewId: args.filterViewId,
      }),
    );
  },

  getInMemoryDataSourceCollectionDataLength(this: Screen, args: DataSourceArguments): unknown {
    const { dataSourceLinkId, collectionId, filterViewId, moduleComponentId } = args;
    return manager(this).getInMemoryDataSourceCollectionDataLength({
      dataSourceLinkId,
      collectionId,
      filterViewId,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    });
  },

  /** Inside a connected module instance: the placeholder's column labels, without asking the manager. */
  async getDataSourceCollectionFields(this: Screen, args: DataSourceArguments): Promise<unknown> {
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    // A connected placeholder without fields gives an empty list. The labels come from the
    // placeholder, so code inside the module sees the column names it was built with, whatever the
    // connected collection calls them.
    if (found) return (found.fields ?? []).map((field) => field?.label);
    const { dataSourceLinkId, collectionId, moduleComponentId } = args;
    return ask(this, () =>
      manager(this).getDataSourceCollectionFields({
        dataSourceLinkId,
        collectionId,
        moduleComponentId,
        moduleLocalDataSources: moduleSources(this, moduleComponentId),
      }),
    );
  },

  getInMemoryDataSourceCollectionFields(this: Screen, args: DataSourceArguments): unknown {
    // Unlike the other in-memory operations, this one translates the ids, and it still passes the
    // module's id and sources.
    const found = getDataSourceConnectionPropertyValueAndFields(this, args);
    return manager(this).getInMemoryDataSourceCollectionFields({
      ...translatedIds(args, found),
      moduleComponentId: args.moduleComponentId,
      moduleLocalDataSources: moduleSources(this, args.moduleComponentId),
    });
  },

  async deleteDataSourceData(this: Screen, args: DataSourceArguments): Promise<Record<string, unknown>> {
    // A missing id resolves, not rejects, with { success: false, error: DELETE_ROW_FAILED }, and
    // the callback gets the same text. The manager is not asked.
    if (isEmptyId(args.itemId))
      return finishDelete(this, { success: false }, DELETE_ROW_FAILED, args.callbackCode, noop);
    const ids = translatedIds(args, getDataSourceConnectionPropertyValueAndFields(this, args));
    // A delete can fail in two ways: an error thrown by the manager rejects here after the
    // callback got its message, while an answer without success goes on to finishRemoteDelete and
    // resolves with `error` set.
    const result = await ask(
      this,
      () => manager(this).deleteDataSourceData({ ...ids, filterViewId: args.filterViewId, itemId: args.itemId }),
      args.callbackCode,
      (message) => [message],
    );
    // The deleted row is gone, so the change names it by id only.
    return finishRemoteDelete(this, result, DELETE_ROW_FAILED, args.callbackCode, () =>
      refresh(this, ids.dataSourceLinkId, ids.collectionId, {
        type: DATA_SOURCE_CHANGE_TYPES.DELETE,
        node: { id: args.itemId },
      }),
    );
  },

  deleteInMemoryLocalDataSourceData(this: Screen, args: DataSourceArguments): Record<string, unknown> {
    if (isEmptyId(args.itemId))
      return finishDelete(this, { success: false }, DELETE_ROW_FAILED, args.callbackCode, noop);
    const { dataSourceLinkId, collectionId, filterViewId, itemId, moduleComponentId } = args;
    const result = manager(this).deleteInMemoryLocalDataSourceData({
      dataSourceLinkId,
      collectionId,
      filterViewId,
      itemId,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    });
    // The ids are passed as given, together with the module id and the pending state, since no
    // translation took place.
    return finishDelete(this, result, DELETE_ROW_FAILED, args.callbackCode, () =>
      refresh(
        this,
        dataSourceLinkId,
        collectionId,
        { type: DATA_SOURCE_CHANGE_TYPES.DELETE, node: { id: itemId } },
        args.nextState,
        moduleComponentId,
      ),
    );
  },

  async deleteAllDataSourceData(this: Screen, args: DataSourceArguments): Promise<Record<string, unknown>> {
    // No filter view is passed on, so the request names the collection as a whole.
    const ids = translatedIds(args, getDataSourceConnectionPropertyValueAndFields(this, args));
    const result = await ask(
      this,
      () => manager(this).deleteAllDataSourceData(ids),
      args.callbackCode,
      (message) => [message],
    );
    // The change has no node, because it concerns every row of the collection.
    return finishRemoteDelete(this, result, DELETE_ALL_FAILED, args.callbackCode, () =>
      refresh(this, ids.dataSourceLinkId, ids.collectionId, { type: DATA_SOURCE_CHANGE_TYPES.DELETE_ALL }),
    );
  },

  deleteAllInMemoryLocalDataSourceData(this: Screen, args: DataSourceArguments): Record<string, unknown> {
    const { dataSourceLinkId, collectionId, moduleComponentId } = args;
    const result = manager(this).deleteAllInMemoryLocalDataSourceData({
      dataSourceLinkId,
      collectionId,
      moduleComponentId,
      moduleLocalDataSources: moduleSources(this, moduleComponentId),
    });
    // Here too the answer is returned at once, in the same shape that the remote version resolves
    // with.
    return finishDelete(this, result, DELETE_ALL_FAILED, args.callbackCode, () =>
      refresh(
        this,
        dataSourceLinkId,
        collectionId,
        { type: DATA_SOURCE_CHANGE_TYPES.DELETE_ALL },
        args.nextState,
        moduleComponentId,
      ),
    );
  },
};

/**
 * Fills the success step of deletes that are already known to have failed, so it is not called
 * there.
 */
function noop(): void {}

/**
 * Derived from the object, so a method added above is part of the type without a second
 * declaration.
 */
export type DataSourceMethods = typeof dataSourceMethods;
