// The data-source manager's remote members over the program's GraphQL data service, against the real local
// backend (its sample "Notes" data source, linked from Ada's Notes project).
import type { ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApolloLink } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { ADA, GRACE, HELLO_PROJECT, SHARED_NOTES_PROJECT, startBackend } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { connectCompanion } from '../../../test/companion';
import { installShellPlatform } from '../../../test/shellPlatform';
import { DataSourceManagerCore } from '../../library/DataSourceManager';
import { DataSourceError } from '../../library/dataSourceService';
import { LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import { BuiltAppDataService } from '../BuiltApp';
import { createGraphqlDataSourceService } from './dataSources';
import { getApolloClient, stopApolloClient } from './getApolloClient';

/**
 * The link and collection that almost every call names. The expected results rest on three sample
 * rows: note-1 "Buy milk" with priority 2, note-2 "Call the plumber", done, with priority 1, and
 * note-3 "Water the plants" with a priority above 2.
 */
const NOTES = { dataSourceLinkId: 'dsl-notes', collectionId: 'col-notes' };
const TITLE = 'fld-title';
const DONE = 'fld-done';
const PRIORITY = 'fld-priority';

let backend: Backend;
let platform: ReturnType<typeof installShellPlatform>;
/**
 * Clients made by `managerFor` during the current test, kept so that the clean-up can stop them.
 */
const clients: ReturnType<typeof getApolloClient>[] = [];

beforeEach(async () => {
  // Each test gets a backend of its own, because many of them change or delete the sample rows.
  backend = await startBackend({ port: 0 });
  platform = installShellPlatform();
  await connectCompanion(backend);
  // The client's error stage writes every GraphQL and network error to the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no client is stopped again
  // after the next test.
  for (const client of clients.splice(0)) stopApolloClient(client);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // This also runs after the test that closes the backend itself, so `close` has to bear a second
  // call.
  await backend.close();
});

/** A manager whose data service speaks to the backend host now set, as the companion (or a built app) would. */
async function managerFor(
  who: { userId: string } | { appId: string },
  { timeoutMs }: { timeoutMs?: number } = {},
): Promise<DataSourceManagerCore> {
  // The token store is shared by all managers of a test and is read at request time, so asking for
  // another user's manager also changes the session of the earlier ones.
  if ('userId' in who)
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(who.userId));
  // The empty subscription link keeps these clients off the websocket, which the data service does
  // not use.
  const client = getApolloClient('userId' in who ? { isCompanion: true } : { isCompanion: false, appId: who.appId }, {
    subscriptions: ApolloLink.empty(),
  });
  clients.push(client);
  return new DataSourceManagerCore({ dataService: createGraphqlDataSourceService(client, { timeoutMs }) });
}

describe('remote members as the signed-in author', () => {
  test('a created row reads back whole, by field and among all rows', async () => {
    const manager = await managerFor({ userId: ADA });
    const created = await manager.createDataSourceData({
      ...NOTES,
      values: [
        { fieldId: TITLE, value: 'Feed the cat' },
        { fieldId: PRIORITY, value: 5 },
      ],
    });
    expect(created).toEqual({
      id: expect.any(String),
      values: [
        { fieldId: TITLE, value: 'Feed the cat' },
        { fieldId: PRIORITY, value: 5 },
      ],
    });
    expect(await manager.getDataSourceDataItem(NOTES, created.id)).toEqual(created);
    expect(await manager.getDataSourceDataItemField({ ...NOTES, fieldId: PRIORITY }, created.id)).toBe(5);
    // `DONE` was not given when the row was made: the row simply lacks the entry, while reading
    // that field alone gives empty text.
    expect(await manager.getDataSourceDataItemField({ ...NOTES, fieldId: DONE }, created.id)).toBe('');
    // `id` is accepted as a field name and answers the row's own id.
    expect(await manager.getDataSourceDataItemField({ ...NOTES, fieldId: 'id' }, created.id)).toBe(created.id);
    // A missing row is an answer of null, not an error.
    expect(await manager.getDataSourceDataItem(NOTES, 'no-such-row')).toBeNull();
    const all = await manager.getDataSourceAllValues(NOTES);
    // Rows come in the order they were made, with the new one last.
    expect(all.map((row) => row.id)).toEqual(['note-1', 'note-2', 'note-3', created.id]);
    expect(await manager.getDataSourceField({ ...NOTES, fieldId: TITLE })).toEqual([
      'Buy milk',
      'Call the plumber',
      'Water the plants',
      'Feed the cat',
    ]);
  });

  // Each case names the first matching row. Without an operator the condition acts as an equality,
  // and the text "true" matches the boolean. Text comparisons ignore case, as "PLANTS" and "call"
  // show. Comparisons of numbers are strict: note-1 has priority 2, so neither GREATER_THAN nor
  // LESS_THAN "2" finds it. No title is empty, hence null.
  test.each([
    ['EQUALS', TITLE, 'Call the plumber', 'note-2'],
    [undefined, DONE, 'true', 'note-2'],
    ['NOT_EQUALS', TITLE, 'Buy milk', 'note-2'],
    ['CONTAINS', TITLE, 'PLANTS', 'note-3'],
    ['STARTS_WITH', TITLE, 'call', 'note-2'],
    ['GREATER_THAN', PRIORITY, '2', 'note-3'],
    ['LESS_THAN', PRIORITY, '2', 'note-2'],
    ['IS_EMPTY', TITLE, '', null],
    ['IS_NOT_EMPTY', PRIORITY, '', 'note-1'],
  ])('a filtered read with %s on %s %j finds %s', async (operator, fieldId, filterValue, id) => {
    const manager = await managerFor({ userId: ADA });
    // The operator member is left out altogether when there is none, rather than being passed as
    // undefined.
    const filter = { conditions: [{ fieldId, filterValue, ...(operator ? { operator } : {}) }] };
    const row = await manager.getDataSourceFilteredDataItem({ ...NOTES, filter });
    expect(row?.id ?? null).toBe(id);
  });

  test('a filtered read inside a filter view, and an unknown condition operator refused', async () => {
    const manager = await managerFor({ userId: ADA });
    const filter = { conditions: [{ fieldId: PRIORITY, filterValue: '2', operator: 'GREATER_THAN' }] };
    expect((await manager.getDataSourceFilteredDataItem({ ...NOTES, filterViewId: 'view-open', filter }))?.id).toBe(
      'note-3',
    );
    // An unknown operator is not stopped on the way: the backend refuses it, and the service puts
    // the operation's name before the backend's own message.
    const odd = { conditions: [{ fieldId: TITLE, filterValue: 'x', operator: 'SOUNDS_LIKE' }] };
    await expect(manager.getDataSourceFilteredDataItem({ ...NOTES, filter: odd })).rejects.toThrow(
      'The data service refused DataSourceItems: Unknown filter condition operator "SOUNDS_LIKE"',
    );
  });

  test('pages over more rows than one page hold', async () => {
    for (let i = 0; i < 150; i++) {
      // Written straight into the backend's store, which spares 150 requests. With the three
      // sample rows this makes 153.
      backend.dataSources.controlCreate('ds-notes', 'col-notes', [{ fieldId: TITLE, value: `row ${i}` }]);
    }
    const manager = await managerFor({ userId: ADA });
    const first = await manager.getDataSourceItemsPage(NOTES);
    expect(first.edges).toHaveLength(100);
    expect(first.pageInfo.hasNextPage).toBe(true);
    // The total counts all rows of the collection, not those on the page.
    expect(first.totalCount).toBe(153);
    const second = await manager.getDataSourceItemsPage({ ...NOTES, after: first.pageInfo.endCursor });
    expect(second.edges).toHaveLength(53);
    expect(second.pageInfo.hasNextPage).toBe(false);
    // The second page starts at index 100. Indexes 0 to 2 are the sample rows and index 3 is "row
    // 0", so index 100 is "row 97".
    expect(second.edges[0].node.values[0].value).toBe('row 97');
    // Reading one field walks through all the pages by itself. 153 titles, all different, show
    // that no row is lost or repeated where two pages meet.
    const titles = (await manager.getDataSourceField({ ...NOTES, fieldId: TITLE })) as string[];
    expect(titles).toHaveLength(153);
    expect(new Set(titles).size).toBe(153);
    expect(titles.at(-1)).toBe('row 149');
    await expect(manager.getDataSourceItemsPage({ ...NOTES, first: 500 })).rejects.toThrow(
      '"first" must be a whole number from 1 to 100',
    );
  });

  test('count, with and without a filter view, and the collection’s column labels', async () => {
    const manager = await managerFor({ userId: ADA });
    expect(await manager.getDataSourceCollectionDataLength(NOTES)).toBe(3);
    // The view leaves out note-2, which is done.
    expect(await manager.getDataSourceCollectionDataLength({ ...NOTES, filterViewId: 'view-open' })).toBe(2);
    // Generated code writes the text "undefined" for no view.
    expect(await manager.getDataSourceCollectionDataLength({ ...NOTES, filterViewId: 'undefined' })).toBe(3);
    expect(await manager.getDataSourceCollectionFields(NOTES)).toEqual(['Title', 'Done', 'Priority']);
    await expect(manager.getDataSourceCollectionDataLength({ ...NOTES, filterViewId: 'nope' })).rejects.toThrow(
      'Filter view nope not found',
    );
  });

  test('an update sets the given values and keeps the others; a filtered update sets every row of its view', async () => {
    const manager = await managerFor({ userId: ADA });
    const updated = await manager.updateDataSourceData({ ...NOTES, itemId: 'note-1' }, [
      { fieldId: TITLE, value: 'Buy oat milk' },
    ]);
    // Only the title was sent; the other two values are those the row had before.
    expect(updated).toEqual({
      id: 'note-1',
      values: [
        { fieldId: TITLE, value: 'Buy oat milk' },
        { fieldId: DONE, value: false },
        { fieldId: PRIORITY, value: 2 },
      ],
    });
    // A field the collection does not have is refused rather than added to the row.
    await expect(
      manager.updateDataSourceData({ ...NOTES, itemId: 'note-1' }, [{ fieldId: 'fld-colour', value: 'red' }]),
    ).rejects.toThrow('Unknown field fld-colour in collection col-notes');
    // A row outside the named view is not updated through it.
    await expect(
      manager.updateDataSourceData({ ...NOTES, filterViewId: 'view-open', itemId: 'note-2' }, [
        { fieldId: TITLE, value: 'x' },
      ]),
    ).rejects.toThrow('Row note-2 not found');

    // No row id is given: the view alone decides which rows are set, here note-1 and note-3.
    expect(
      await manager.updateDataSourceFilteredDataItem({
        ...NOTES,
        filterViewId: 'view-open',
        values: [{ fieldId: PRIORITY, value: 0 }],
      }),
    ).toEqual({ success: true, count: 2 });
    // The middle row, note-2, is outside the view and keeps its priority of 1.
    expect(await manager.getDataSourceField({ ...NOTES, fieldId: PRIORITY })).toEqual([0, 1, 0]);
  });

  test('a delete answers success once, and a delete of all rows empties the collection', async () => {
    const manager = await managerFor({ userId: ADA });
    expect(await manager.deleteDataSourceData({ ...NOTES, itemId: 'note-2' })).toEqual({ success: true });
    // Deleting a row that is already gone resolves with `success: false` instead of throwing.
    expect(await manager.deleteDataSourceData({ ...NOTES, itemId: 'note-2' })).toEqual({ success: false });
    expect((await manager.getDataSourceAllValues(NOTES)).map((row) => row.id)).toEqual(['note-1', 'note-3']);
    expect(await manager.deleteAllDataSourceData(NOTES)).toEqual({ success: true });
    expect(await manager.getDataSourceCollectionDataLength(NOTES)).toBe(0);
    // Looks into the backend's own store, to show that the rows are gone there and not just absent
    // from the answer.
    expect(backend.dataSources.overview()[0].collections[0].items).toEqual([]);
  });

  test('an access token is an authorization header that opens that link’s rows and nothing else', async () => {
    const manager = await managerFor({ userId: ADA });
    const callback = vi.fn();
    const header = await manager.getDataSourceAccessToken({ dataSourceLinkId: 'dsl-notes', callbackCode: callback });
    expect(header).toMatch(/^Bearer [\w-]{40,}$/);
    // The callback takes the value first and the error second, the reverse of the usual Node
    // order.
    expect(callback).toHaveBeenCalledWith(header, null);
    // Another of Ada's projects links the same data source under its own link.
    backend.store.projects.set(HELLO_PROJECT, {
      ...backend.store.getProject(HELLO_PROJECT)!,
      dataSourceLinks: [{ id: 'dsl-hello', dataSourceId: 'ds-notes' }],
    });
    // A plain fetch, because the Apollo client would send the session's token; here the
    // data-source token has to be the only credential.
    const ask = async (query: string) => {
      const res = await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: header },
        body: JSON.stringify({ query }),
      });
      return res.json();
    };
    const count = (link: string) => `{ dataSourceItemCount(dataSourceLinkId: "${link}", collectionId: "col-notes") }`;
    expect(await ask(count('dsl-notes'))).toEqual({ data: { dataSourceItemCount: 3 } });
    // Both links lead to the same rows and both projects are Ada's, so only the token's tie to its
    // own link can cause this refusal.
    expect((await ask(count('dsl-hello'))).errors[0].message).toBe('Data source link dsl-hello not found');
    expect((await ask('{ user { id } }')).errors[0].message).toBe('Unauthorized: invalid session token');
    // A data-source token cannot be used to obtain a further one.
    expect((await ask('{ dataSourceAccessToken(dataSourceLinkId: "dsl-notes") { token } }')).errors[0].message).toBe(
      'A data-source token cannot issue tokens',
    );
    // The token is kept as a digest only, and the request log masks it.
    expect(JSON.stringify([...backend.dataSources.accessTokens])).not.toContain(header.slice(7));
    // `slice(7)` drops the leading "Bearer " and leaves the bare token to search for.
    expect(JSON.stringify(backend.log.list())).not.toContain(header.slice(7));
  });
});

describe('what the backend refuses', () => {
  test('another user’s link answers as a missing one, through every kind of member', async () => {
    const manager = await managerFor({ userId: GRACE });
    // The text is the one a link that does not exist would get, so the answer does not tell Grace
    // that the link is there.
    const refused = 'The data service refused DataSourceItemCount: Data source link dsl-notes not found';
    await expect(manager.getDataSourceCollectionDataLength(NOTES)).rejects.toThrow(refused);
    await expect(manager.createDataSourceData({ ...NOTES, values: [] })).rejects.toThrow('dsl-notes not found');
    const callback = vi.fn();
    await expect(
      manager.getDataSourceAccessToken({ dataSourceLinkId: 'dsl-notes', callbackCode: callback }),
    ).rejects.toBeInstanceOf(DataSourceError);
    // A failure is told twice: the promise rejects, and the callback gets null with the message.
    expect(callback).toHaveBeenCalledWith(null, expect.stringContaining('Data source link dsl-notes not found'));
    // Ada still reads the rows, so the refusals came from who was asking and not from a broken
    // sample.
    expect(await (await managerFor({ userId: ADA })).getDataSourceCollectionDataLength(NOTES)).toBe(3);
  });

  test('a built app reads the links of its own project, by its app id, and no other', async () => {
    // No token is stored in this test; the project's id, sent as the app id, is all that
    // identifies the caller.
    const app = await managerFor({ appId: SHARED_NOTES_PROJECT });
    expect(await app.getDataSourceCollectionDataLength(NOTES)).toBe(3);
    const other = await managerFor({ appId: HELLO_PROJECT });
    await expect(other.getDataSourceCollectionDataLength(NOTES)).rejects.toThrow(
      'Data source link dsl-notes not found',
    );
  });

  test('a built app’s own data service makes its client on the first request, and again after it stopped', async () => {
    const data = new BuiltAppDataService(SHARED_NOTES_PROJECT);
    const app = new DataSourceManagerCore({ dataService: data.service });
    expect(await app.getDataSourceCollectionDataLength(NOTES)).toBe(3);
    data.stop();
    // `stop` ended the first client, so this request succeeds only if a new one is made.
    expect(await app.getDataSourceCollectionDataLength(NOTES)).toBe(3);
    // These clients are not in `clients`, so the test has to stop the last one itself.
    data.stop();
  });

  test('without a session the request is unauthorised', async () => {
    const manager = await managerFor({ userId: ADA });
    // Removed after the client was made: the request fails only because the token is read anew for
    // each request.
    await platform.secureStore.removeItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
    await expect(manager.getDataSourceCollectionDataLength(NOTES)).rejects.toThrow('Unauthorized: no session token');
  });
});

describe('failures of the transport', () => {
  /** A local server that answers every request with `answer` (or holds it without answering). */
  async function fakeService(answer: ((body: string) => { status: number; body: string }) | 'never') {
    // Responses left open on purpose, kept so that `close` can end them.
    const held: ServerResponse[] = [];
    const server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      // Answers only once the whole request body has arrived, since `answer` is given the full
      // text.
      req.on('end', () => {
        if (answer === 'never') {
          held.push(res);
          return;
        }
        const { status, body: text } = answer(body);
        res.writeHead(status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end(text);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Points the shell at this server, so a manager for it has to be made after `fakeService`
    // returns.
    await connectCompanion(`localhost:${(server.address() as AddressInfo).port}`);
    return {
      close: () =>
        new Promise<void>((resolve) => {
          // Held responses are destroyed first, because `server.close` calls back only when its
          // connections have ended.
          for (const res of held) res.destroy();
          server.close(() => resolve());
        }),
    };
  }

  // The last entry of each case is the operation expected in the message, and it also selects
  // which manager method the test calls.
  test.each([
    ['a count that is no number', { data: { dataSourceItemCount: 'many' } }, 'DataSourceItemCount'],
    ['no data at all', {}, 'DataSourceItemCount'],
    ['a row without an id', { data: { createDataSourceItem: { values: [] } } }, 'CreateDataSourceItem'],
  ])('a malformed answer (%s) fails with a clear message', async (_case, body, name) => {
    const service = await fakeService(() => ({ status: 200, body: JSON.stringify(body) }));
    try {
      const manager = await managerFor({ userId: ADA });
      const message = `The data service gave a malformed answer to ${name}`;
      if (name === 'DataSourceItemCount') {
        await expect(manager.getDataSourceCollectionDataLength(NOTES)).rejects.toThrow(message);
      } else {
        await expect(manager.createDataSourceData({ ...NOTES, values: [] })).rejects.toThrow(message);
      }
    } finally {
      await service.close();
    }
  });

  test('a malformed token answer reaches the token callback', async () => {
    // `expiresAt` is checked only for being text, so "x" is not what makes this answer malformed.
    const service = await fakeService(() => ({
      status: 200,
      body: JSON.stringify({ data: { dataSourceAccessToken: { token: '', tokenType: 'Bearer', expiresAt: 'x' } } }),
    }));
    try {
      const manager = await managerFor({ userId: ADA });
      const callback = vi.fn();
      await expect(
        manager.getDataSourceAccessToken({ dataSourceLinkId: 'dsl-notes', callbackCode: callback }),
      ).rejects.toThrow('The data service gave a malformed answer to DataSourceAccessToken');
      expect(callback).toHaveBeenCalledWith(null, 'The data service gave a malformed answer to DataSourceAccessToken');
    } finally {
      await service.close();
    }
  });

  test('an answer that is not JSON is malformed', async () => {
    // The status is 200, so the failure comes from parsing the body and not from an HTTP error.
    const service = await fakeService(() => ({ status: 200, body: '<html>gateway</html>' }));
    try {
      const manager = await managerFor({ userId: ADA });
      // The rejection is turned into a value, so that its class, reason and message can be checked
      // one by one.
      const error = await manager.getDataSourceCollectionFields(NOTES).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DataSourceError);
      expect((error as DataSourceError).reason).toBe('malformed');
      expect((error as Error).message).toBe('The data service gave a malformed answer to DataSourceCollectionFields');
    } finally {
      await service.close();
    }
  });

  test('a stopped backend gives a clear error through the token callback', async () => {
    // The manager comes first, because making it mints a token from the backend that is about to
    // close.
    const manager = await managerFor({ userId: ADA });
    await backend.close();
    const callback = vi.fn();
    const error = await manager
      .getDataSourceAccessToken({ dataSourceLinkId: 'dsl-notes', callbackCode: callback })
      .catch((e: unknown) => e);
    expect((error as DataSourceError).reason).toBe('network');
    // Only the start is fixed; the rest is the platform's own network message.
    expect((error as Error).message).toMatch(/^The data service could not be reached: /);
    expect(callback).toHaveBeenCalledWith(null, (error as Error).message);
  });

  test('a service that never answers fails after the time limit instead of hanging', async () => {
    const service = await fakeService('never');
    try {
      // 300 ms replaces the default limit of 15 s, and the message shows it in seconds: 300 / 1000
      // gives "0.3 s".
      const manager = await managerFor({ userId: ADA }, { timeoutMs: 300 });
      await expect(manager.getDataSourceAllValues(NOTES)).rejects.toThrow(
        'The data service did not answer DataSourceItems within 0.3 s',
      );
    } finally {
      await service.close();
    }
  });

  test('a manager without a data service says so', async () => {
    // Making a manager without a service is allowed; the error comes only when a remote member is
    // called.
    const manager = new DataSourceManagerCore();
    await expect(manager.getDataSourceCollectionDataLength(NOTES)).rejects.toThrow(
      'Remote data sources are not available here: no data service is set up',
    );
  });
});
