// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import {
  AirtableX,
  INVALID_COUNT,
  INVALID_ROW,
  INVALID_ROW_NUMBER,
  INVALID_ROW_OBJECT,
  MALFORMED_ANSWER,
  noRow,
  noSetting,
} from './AirtableX';
import type { SpreadsheetRecord } from './AirtableX';

// A stand-in of the spreadsheet service: one table "Table 1" of base "base1", seen through "Grid view", with
// pages of at most three rows (fewer than the client asks for), so long reads must follow the offsets.
const SERVER_PAGE = 3;
/**
 * The handler below reads these variables on each request, so a test can change the table or the
 * answer after the server has started; `beforeEach` puts them back.
 */
let server: LocalServer;
let rows: SpreadsheetRecord[];
let nextId: number;
let override: { status: number; body: string } | null;

function reply(response: ServerResponse, status: number, body: unknown) {
  response.statusCode = status;
  response.setHeader('Content-Type', 'application/json');
  response.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = await startLocalServer((request, body, response) => {
    // Comes before the key and address checks, so a test that sets `override` gets that answer
    // whatever it asks for.
    if (override) {
      response.statusCode = override.status;
      return void response.end(override.body);
    }
    if (request.headers.authorization !== 'Bearer key1') {
      return reply(response, 401, { error: { type: 'AUTHENTICATION_REQUIRED', message: 'Authentication required' } });
    }
    const url = new URL(request.url!, server.origin);
    // The path starts with "/", so the first piece is empty and skipped:
    // "/v0/base1/Table%201/rec6" gives "v0", "base1", "Table%201" and "rec6". The pieces are still
    // percent-encoded, hence the decoding of the table name.
    const [, version, base, table, recordId] = url.pathname.split('/');
    if (version !== 'v0' || base !== 'base1' || decodeURIComponent(table) !== 'Table 1') {
      return reply(response, 404, { error: 'NOT_FOUND' });
    }
    // -1 for an unknown id and also when the address names no row; the list and create branches,
    // which need no row, therefore come before the check of `at`.
    const at = rows.findIndex((row) => row.id === recordId);
    const sent = body ? JSON.parse(body) : undefined;
    if (request.method === 'GET' && !recordId) {
      if ((url.searchParams.get('view') ?? 'Grid view') !== 'Grid view') {
        return reply(response, 422, { error: { type: 'VIEW_NAME_NOT_FOUND', message: 'Could not find view' } });
      }
      const max = Number(url.searchParams.get('maxRecords') ?? rows.length);
      // An offset is "o" and the index of the next row, so "o3" continues at index 3; a first
      // request has none and starts at 0.
      const from = Number((url.searchParams.get('offset') ?? 'o0').slice(1));
      const size = Math.min(Number(url.searchParams.get('pageSize')), SERVER_PAGE);
      // The page ends at whichever comes first: the page size, the asked maximum or the table's
      // end. With `maxRecords` 4 the first page covers indexes 0 to 2 and the second ends at 4,
      // giving one row.
      const end = Math.min(from + size, max, rows.length);
      const page: Record<string, unknown> = { records: rows.slice(from, end) };
      // An offset is sent only while rows remain within the maximum; its absence is what tells the
      // client to stop.
      if (end < Math.min(max, rows.length)) page.offset = `o${end}`;
      return reply(response, 200, page);
    }
    if (request.method === 'POST' && !recordId) {
      const record = { id: `rec${nextId++}`, createdTime: '2027-01-01T00:00:00.000Z', fields: sent.fields };
      rows.push(record);
      return reply(response, 200, record);
    }
    if (at < 0) return reply(response, 404, { error: { type: 'MODEL_ID_NOT_FOUND', message: 'Record not found' } });
    // PATCH merges the sent fields over the old ones, while PUT drops every field that was not
    // sent; the update and replace tests rely on this difference.
    if (request.method === 'PATCH') rows[at] = { ...rows[at], fields: { ...rows[at].fields, ...sent.fields } };
    else if (request.method === 'PUT') rows[at] = { ...rows[at], fields: sent.fields };
    else if (request.method === 'DELETE') {
      rows.splice(at, 1);
      return reply(response, 200, { deleted: true, id: recordId });
    }
    reply(response, 200, rows[at]);
  });
});
// The client reads its host at each call, so stubbing the variable here is enough to direct it to
// the local server, and the loopback address makes it use plain http.
beforeEach(() => {
  vi.stubEnv('VITE_SPREADSHEET_API_HOST', `127.0.0.1:${server.port}`);
  // Seven rows, rec1 to rec7 with scores 10 to 70, need three server pages (3 + 3 + 1), so a
  // client that ignored offsets would miss rows.
  rows = Array.from({ length: 7 }, (_, i) => ({
    id: `rec${i + 1}`,
    createdTime: '2027-01-01T00:00:00.000Z',
    fields: { Name: `name ${i + 1}`, Score: (i + 1) * 10 },
  }));
  // Far above the seeded ids, so a created row is recognisable as rec100.
  nextId = 100;
  override = null;
  server.requests.length = 0;
});
afterEach(() => vi.unstubAllEnvs());
afterAll(() => server.close());

/**
 * The given props are spread last, so a test can blank or replace one setting and keep the others
 * valid.
 */
const sheet = (props: Record<string, unknown> = {}) =>
  new AirtableX(
    { id: 's', APIKey: 'key1', BaseID: 'base1', TableName: 'Table 1', ViewName: 'Grid view', ...props },
    {},
  );

/** The values the callback got; it must be called exactly once. */
async function answer(start: (callback: (...values: unknown[]) => void) => Promise<void>) {
  // Awaiting the method is enough before checking, because its promise settles only after the
  // callback has been called.
  const callback = vi.fn();
  await start(callback);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

const names = (records: unknown) => (records as SpreadsheetRecord[]).map((record) => record.fields.Name);

describe('reading', () => {
  test('GetAllRows follows the pages to the end, and sends the key only as a bearer header', async () => {
    const [records, error] = await answer((done) => sheet().GetAllRows(0, done));
    expect(error).toBeNull();
    expect(names(records)).toEqual(['name 1', 'name 2', 'name 3', 'name 4', 'name 5', 'name 6', 'name 7']);
    // Seven rows at three a page take exactly three requests.
    expect(server.requests).toHaveLength(3);
    for (const request of server.requests) {
      expect(request.url).not.toContain('key1');
      expect(request.headers.authorization).toBe('Bearer key1');
    }
    // The two spaces are encoded differently: `encodeURIComponent` writes "%20" in the path, while
    // `URLSearchParams` writes "+" in the query.
    expect(server.requests[0].url).toBe('/v0/base1/Table%201?pageSize=100&view=Grid+view');
  });

  test('GetAllRows with a limit stops reading once it has enough', async () => {
    const [records] = await answer((done) => sheet().GetAllRows(4, done));
    expect(names(records)).toEqual(['name 1', 'name 2', 'name 3', 'name 4']);
    // The limit travels as `maxRecords`, so the second page holds just row 4 and carries no
    // offset.
    expect(server.requests).toHaveLength(2);
  });

  // Row 1 lies on the first page, row 4 opens the second and row 7 is alone on the third; the last
  // is given as text to show that numeric text is accepted.
  test.each([
    [1, 'name 1'],
    [4, 'name 4'],
    ['7', 'name 7'],
  ])('GetRow %s reads across pages to that row', async (rowNum, name) => {
    const [record, error] = await answer((done) => sheet().GetRow(rowNum, done));
    expect(error).toBeNull();
    expect((record as SpreadsheetRecord).fields.Name).toBe(name);
  });

  test('GetCell gives one field, and null for a column the row has no value in', async () => {
    expect(await answer((done) => sheet().GetCell(5, 'Score', done))).toEqual([50, null]);
    expect(await answer((done) => sheet().GetCell(5, 'Missing', done))).toEqual([null, null]);
  });

  test('GetColumn gives one field of each row, up to the limit', async () => {
    expect(await answer((done) => sheet().GetColumn('Score', 5, done))).toEqual([[10, 20, 30, 40, 50], null]);
  });

  // Four rows from row 3 means reading rows 1 to 6 and dropping the first two.
  test('GetSelectedRows gives the rows from a number on', async () => {
    const [records, error] = await answer((done) => sheet().GetSelectedRows(3, 4, done));
    expect(error).toBeNull();
    expect(names(records)).toEqual(['name 3', 'name 4', 'name 5', 'name 6']);
  });

  test('without a view name every row of the table is read, in the table’s order', async () => {
    await answer((done) => sheet({ ViewName: '' }).GetAllRows(0, done));
    // The `view` parameter is left out altogether rather than sent empty.
    expect(server.requests[0].url).toBe('/v0/base1/Table%201?pageSize=100');
  });
});

describe('writing', () => {
  test('CreateRow adds a row and gives it back', async () => {
    const [record, error] = await answer((done) => sheet().CreateRow({ Name: 'new', Score: 1 }, done));
    expect(error).toBeNull();
    expect(record).toMatchObject({ id: 'rec100', fields: { Name: 'new', Score: 1 } });
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ fields: { Name: 'new', Score: 1 } });
  });

  test('SetCell changes one field of a row found by number', async () => {
    // Methods that give no value call back with the error alone, so success is a single null and
    // not a pair.
    expect(await answer((done) => sheet().SetCell(6, 'Score', 99, done))).toEqual([null]);
    expect(rows[5].fields).toEqual({ Name: 'name 6', Score: 99 });
    // The row number is first turned into an id by reading; only the last request writes, and it
    // addresses rec6 by that id.
    expect(server.requests.at(-1)).toMatchObject({ method: 'PATCH', url: '/v0/base1/Table%201/rec6' });
  });

  test('an update keeps the other fields; a replace keeps only the given ones', async () => {
    await answer((done) => sheet().UpdateRowNum(1, { Score: 11 }, done));
    expect(rows[0].fields).toEqual({ Name: 'name 1', Score: 11 });
    await answer((done) => sheet().ReplaceRowNum(1, { Name: 'only' }, done));
    expect(rows[0].fields).toEqual({ Name: 'only' });
  });

  test('rows can be given as the row a read gave, or as its id', async () => {
    const [row] = await answer((done) => sheet().GetRow(2, done));
    const [updated] = await answer((done) => sheet().UpdateRow(row, { Score: 22 }, done));
    expect(updated).toMatchObject({ id: 'rec2', fields: { Name: 'name 2', Score: 22 } });
    await answer((done) => sheet().ReplaceRow('rec3', { Name: 'three' }, done));
    expect(rows[2].fields).toEqual({ Name: 'three' });
  });

  // Deleting row 1 moves every later row up by one, yet the second call still removes the right
  // row because it goes by id.
  test('rows are deleted by number and by row', async () => {
    expect(await answer((done) => sheet().DeleteRowNum(1, done))).toEqual([null]);
    expect(await answer((done) => sheet().DeleteRow({ id: 'rec7' }, done))).toEqual([null]);
    expect(rows.map((row) => row.id)).toEqual(['rec2', 'rec3', 'rec4', 'rec5', 'rec6']);
  });

  // The slash in the id is sent as "%2F", so the address parser does not treat ".." as a step
  // upward and the server sees one unknown row id.
  test('an id holding path signs stays one path segment', async () => {
    const [, error] = await answer((done) => sheet().UpdateRow('../other', { Score: 1 }, done));
    expect(server.requests.at(-1)!.url).toBe('/v0/base1/Table%201/..%2Fother');
    expect(error).toBe('The spreadsheet service answered 404: Record not found');
  });
});

describe('failures reach the callback once, as the error text', () => {
  // The settings are read before anything is sent, which is why the request list stays empty. A
  // base of blanks counts as empty because settings are trimmed.
  test.each([
    ['the key', { APIKey: '' }, noSetting('APIKey')],
    ['the base', { BaseID: '  ' }, noSetting('BaseID')],
    ['the table', { TableName: undefined }, noSetting('TableName')],
  ])('a spreadsheet without %s asks nothing of the service', async (_name, props, message) => {
    expect(await answer((done) => sheet(props).GetAllRows(0, done))).toEqual([null, message]);
    expect(await answer((done) => sheet(props).DeleteRowNum(1, done))).toEqual([message]);
    expect(server.requests).toEqual([]);
  });

  // The first three are refused before any request; 8 is a valid number, so the table is read and
  // found to have only seven rows.
  test.each([
    ['zero', 0, INVALID_ROW_NUMBER],
    ['a fraction', 1.5, INVALID_ROW_NUMBER],
    ['a word', 'first', INVALID_ROW_NUMBER],
    ['past the end', 8, noRow(8)],
  ])('a row number that is %s', async (_name, rowNum, message) => {
    expect(await answer((done) => sheet().GetRow(rowNum, done))).toEqual([null, message]);
    expect(await answer((done) => sheet().SetCell(rowNum, 'Name', 'x', done))).toEqual([message]);
  });

  // Each of these is refused before any request. For `UpdateRowNum` this also shows that the
  // values are checked before the row is looked up.
  test('bad rows, row values and counts', async () => {
    expect(await answer((done) => sheet().UpdateRow({ fields: {} }, { Score: 1 }, done))).toEqual([null, INVALID_ROW]);
    expect(await answer((done) => sheet().DeleteRow(null, done))).toEqual([INVALID_ROW]);
    expect(await answer((done) => sheet().CreateRow(['a'], done))).toEqual([null, INVALID_ROW_OBJECT]);
    expect(await answer((done) => sheet().UpdateRowNum(1, 'text', done))).toEqual([null, INVALID_ROW_OBJECT]);
    expect(await answer((done) => sheet().GetSelectedRows(1, 0, done))).toEqual([null, INVALID_COUNT]);
    expect(server.requests).toEqual([]);
  });

  test('a refused key gives the service’s own words', async () => {
    expect(await answer((done) => sheet({ APIKey: 'wrong' }).GetAllRows(0, done))).toEqual([
      null,
      'The spreadsheet service answered 401: Authentication required',
    ]);
  });

  test('an unknown view and an unknown base', async () => {
    expect(await answer((done) => sheet({ ViewName: 'Nope' }).GetRow(1, done))).toEqual([
      null,
      'The spreadsheet service answered 422: Could not find view',
    ]);
    // Here the service's `error` is a plain string instead of an object with a message, and the
    // string itself becomes the reason.
    expect(await answer((done) => sheet({ BaseID: 'other' }).GetRow(1, done))).toEqual([
      null,
      'The spreadsheet service answered 404: NOT_FOUND',
    ]);
  });

  // The first case has no readable reason in its body, so the status text stands in; the others
  // succeed by status but fail the checks on the shape of the answer.
  test.each([
    [
      'a server error without JSON',
      { status: 500, body: 'oops' },
      'The spreadsheet service answered 500: Internal Server Error',
    ],
    ['an answer that is no JSON', { status: 200, body: '<html>' }, MALFORMED_ANSWER],
    ['rows that are not a list', { status: 200, body: '{"records":"many"}' }, MALFORMED_ANSWER],
    ['rows without ids', { status: 200, body: '{"records":[{"fields":{}}]}' }, MALFORMED_ANSWER],
    ['an offset that is no text', { status: 200, body: '{"records":[],"offset":5}' }, MALFORMED_ANSWER],
  ])('%s', async (_name, answerGiven, message) => {
    override = answerGiven;
    expect(await answer((done) => sheet().GetAllRows(0, done))).toEqual([null, message]);
  });

  test('a service that cannot be reached', async () => {
    // Starting and closing a server yields a port on which nothing is listening any more, so the
    // connection fails. The rest of the error text depends on the platform, so only its beginning
    // is matched.
    const closed = await startLocalServer(() => {});
    await closed.close();
    vi.stubEnv('VITE_SPREADSHEET_API_HOST', `127.0.0.1:${closed.port}`);
    const [value, error] = await answer((done) => sheet().GetCell(1, 'Name', done));
    expect(value).toBeNull();
    expect(error).toMatch(/^The spreadsheet service could not be reached: /);
  });
});
