// The "Spreadsheet" service: rows of one table (seen through one view) of the author's spreadsheet service,
// over its public REST API with the author's key as a bearer token. Rows are the service's records
// ({id, createdTime, fields}); rows by number count from 1 in the view's order, reading page after page.
// Every failure reaches the block's callback as a text in its error place.
import { getSpreadsheetApiHost, serviceOrigin } from '../config/serviceSettings';
import { APIComponent } from './APIComponent';
import { callBlockFunction, failureText } from './serviceCalls';

/**
 * `isSpreadsheetRecord` also accepts a record without `fields`; `records` and `one` fill in an
 * empty object, so code after them can index `fields` directly.
 */
export interface SpreadsheetRecord {
  id: string;
  createdTime?: string;
  fields: Record<string, unknown>;
}

/** The most rows the service gives in one page. */
export const PAGE_SIZE = 100;

export const INVALID_ROW_NUMBER = 'A row number is a whole number from 1.';
export const INVALID_ROW = 'A row is one that the spreadsheet gave, or its id.';
export const INVALID_ROW_OBJECT = 'Row values are a record of column names and values.';
export const INVALID_COUNT = 'A number of rows is a whole number from 1.';
export const MALFORMED_ANSWER = 'The spreadsheet service gave an answer that is not a table’s rows.';
export const noSetting = (name: string) => `The spreadsheet's ${name} is empty.`;
export const noRow = (rowNum: number) => `There is no row ${rowNum} in the table.`;

/**
 * Thrown by the checks and by `request`; `answer` and `answerError` catch it and pass its text to
 * the callback.
 */
class SpreadsheetError extends Error {}

/**
 * Arrays are objects to `typeof`, so they are excluded by name; otherwise a list such as ['a']
 * would pass as row values.
 */
const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isSpreadsheetRecord(value: unknown): value is SpreadsheetRecord {
  return (
    isRecordObject(value) &&
    typeof value.id === 'string' &&
    (value.fields === undefined || isRecordObject(value.fields))
  );
}

/** A whole number from 1; a text of one counts. */
function positiveWhole(value: unknown, message: string): number {
  // "7" becomes 7 and "first" becomes NaN, which the whole-number test refuses. Blank text stays a
  // string and is refused by the type test.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1) throw new SpreadsheetError(message);
  return number;
}

/** A limit of rows: none when absent, zero or negative (all rows), else a whole number. */
function rowLimit(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) throw new SpreadsheetError(INVALID_COUNT);
  // Fractions are rounded down, so 2.9 means 2 rows, while anything below 1, such as 0.5 or -3,
  // means no limit.
  return number >= 1 ? Math.floor(number) : undefined;
}

/**
 * Accepts a row object from an earlier read or a bare id. An empty id is refused, since `request`
 * would then address the whole table instead of one row.
 */
function recordIdOf(row: unknown): string {
  if (typeof row === 'string' && row !== '') return row;
  if (isRecordObject(row) && typeof row.id === 'string' && row.id !== '') return row.id;
  throw new SpreadsheetError(INVALID_ROW);
}

function valuesOf(rowObject: unknown): Record<string, unknown> {
  if (!isRecordObject(rowObject)) throw new SpreadsheetError(INVALID_ROW_OBJECT);
  return rowObject;
}

/** The service's own words for a failed answer: `{error: {type, message}}` or `{error: "TYPE"}`. */
function serviceMessage(body: unknown): string | undefined {
  if (!isRecordObject(body)) return undefined;
  const { error } = body;
  if (typeof error === 'string') return error;
  if (isRecordObject(error)) {
    // The message is preferred as the more readable text; the type is used only when there is no
    // message.
    if (typeof error.message === 'string') return error.message;
    if (typeof error.type === 'string') return error.type;
  }
  return undefined;
}

type Callback = (...values: unknown[]) => void;

export class AirtableX extends APIComponent {
  /**
   * Reads the props at each call, so a change made through `setProps` takes effect on the next
   * request. Surrounding blanks are dropped, and a value that is not text counts as empty.
   */
  private setting(name: 'APIKey' | 'BaseID' | 'TableName'): string {
    const value = this.props[name];
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') throw new SpreadsheetError(noSetting(name));
    return text;
  }

  /**
   * Sends one request and gives the parsed answer object, or rejects with a text fit for the
   * callback. A null `recordId` addresses the table itself, for listing and creating.
   */
  private async request(
    method: string,
    recordId: string | null,
    options: { query?: URLSearchParams; body?: unknown } = {},
  ) {
    const apiKey = this.setting('APIKey');
    // Each part is encoded separately so that a "/" or "?" within a name cannot change the shape
    // of the address.
    const path = `/v0/${encodeURIComponent(this.setting('BaseID'))}/${encodeURIComponent(this.setting('TableName'))}`;
    const query = options.query?.toString();
    const address = `${serviceOrigin(getSpreadsheetApiHost())}${path}${recordId ? `/${encodeURIComponent(recordId)}` : ''}${query ? `?${query}` : ''}`;
    const headers: Record<string, string> = { Authorization: `Bearer ${apiKey}` };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      // `fetch` rejects when no answer arrives, not for an error status; those statuses are
      // handled further down.
      response = await fetch(address, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
    } catch (failure) {
      throw new SpreadsheetError(`The spreadsheet service could not be reached: ${failureText(failure)}`);
    }
    // Read as text and parsed separately, so a failed answer with an empty or non-JSON body can
    // still be reported by its status.
    const text = await response.text().catch(() => '');
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    // Must come before the shape check below, or an error without a JSON body would be reported as
    // a malformed answer and lose its status.
    if (!response.ok) {
      const words = serviceMessage(body) ?? (response.statusText || 'no reason given');
      throw new SpreadsheetError(`The spreadsheet service answered ${response.status}: ${words}`);
    }
    if (!isRecordObject(body)) throw new SpreadsheetError(MALFORMED_ANSWER);
    return body;
  }

  /** The view's rows in order, page after page, up to `limit` (all without one). */
  private async records(limit?: number): Promise<SpreadsheetRecord[]> {
    const rows: SpreadsheetRecord[] = [];
    let offset: string | undefined;
    do {
      const query = new URLSearchParams({ pageSize: String(PAGE_SIZE) });
      const view = typeof this.props.ViewName === 'string' ? this.props.ViewName.trim() : '';
      if (view) query.set('view', view);
      // Caps the whole listing, not one page, so the same limit is sent again with every offset.
      if (limit !== undefined) query.set('maxRecords', String(limit));
      if (offset) query.set('offset', offset);
      const page = await this.request('GET', null, { query });
      // One bad record fails the whole read; skipping it would shift the numbers of the rows after
      // it.
      if (!Array.isArray(page.records) || !page.records.every(isSpreadsheetRecord)) {
        throw new SpreadsheetError(MALFORMED_ANSWER);
      }
      rows.push(...page.records.map((record) => ({ ...record, fields: record.fields ?? {} })));
      if (page.offset !== undefined && typeof page.offset !== 'string') throw new SpreadsheetError(MALFORMED_ANSWER);
      // A missing or empty offset ends the loop. With a limit, the loop also ends once enough rows
      // are held, even if another offset came.
      offset = page.offset;
    } while (offset && (limit === undefined || rows.length < limit));
    // Holds the limit even if the service returned more rows than `maxRecords` asked for.
    return limit === undefined ? rows : rows.slice(0, limit);
  }

  /**
   * Rows have no address by number, so all rows up to the wanted one are read: row 250 at 100 rows
   * a page takes three requests. The result is the last of them, at index `number - 1`.
   */
  private async recordAt(rowNum: unknown): Promise<SpreadsheetRecord> {
    const number = positiveWhole(rowNum, INVALID_ROW_NUMBER);
    const rows = await this.records(number);
    if (rows.length < number) throw new SpreadsheetError(noRow(number));
    return rows[number - 1];
  }

  /**
   * Takes the pending request, so a failed request and an answer that is not a record both reject
   * the same promise.
   */
  private async one(body: Promise<Record<string, unknown>>): Promise<SpreadsheetRecord> {
    const record = await body;
    if (!isSpreadsheetRecord(record)) throw new SpreadsheetError(MALFORMED_ANSWER);
    return { ...record, fields: record.fields ?? {} };
  }

  /**
   * PATCH changes only the given columns; PUT makes the given values the row's whole content.
   */
  private write(method: 'PATCH' | 'PUT', recordId: string, values: Record<string, unknown>) {
    return this.one(this.request(method, recordId, { body: { fields: values } }));
  }

  /** Runs the work and answers the callback once: (value, null) or (null, error text). */
  private async answer(callback: unknown, work: () => Promise<unknown>): Promise<void> {
    let result: unknown[];
    try {
      result = [await work(), null];
    } catch (failure) {
      result = [null, failureText(failure)];
    }
    // Stands outside the `try`, so an error thrown from the callback is not taken for a failure of
    // the work and cannot cause a second call.
    callBlockFunction('Spreadsheet callback', callback, ...result);
  }

  /** The same for callbacks that take only the error: (null) or (error text). */
  private async answerError(callback: unknown, work: () => Promise<unknown>): Promise<void> {
    let error: string | null = null;
    try {
      await work();
    } catch (failure) {
      error = failureText(failure);
    }
    callBlockFunction('Spreadsheet callback', callback, error);
  }

  GetCell(rowNum: unknown, columnName: unknown, callback?: Callback): Promise<void> {
    // Only an absent or null value turns into null; 0, false and empty text are passed on as they
    // are.
    return this.answer(callback, async () => (await this.recordAt(rowNum)).fields[String(columnName)] ?? null);
  }

  SetCell(rowNum: unknown, columnName: unknown, value: unknown, callback?: Callback): Promise<void> {
    return this.answerError(callback, async () => {
      const record = await this.recordAt(rowNum);
      await this.write('PATCH', record.id, { [String(columnName)]: value });
    });
  }

  /**
   * A row without a value contributes null instead of being left out, so the positions in the list
   * still match the row numbers.
   */
  GetColumn(columnName: unknown, maxNumRows: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () =>
      (await this.records(rowLimit(maxNumRows))).map((record) => record.fields[String(columnName)] ?? null),
    );
  }

  GetRow(rowNum: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, () => this.recordAt(rowNum));
  }

  GetAllRows(maxNumRows: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, () => this.records(rowLimit(maxNumRows)));
  }

  GetSelectedRows(startingRowNumber: unknown, numRows: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      const start = positiveWhole(startingRowNumber, INVALID_ROW_NUMBER);
      const count = positiveWhole(numRows, INVALID_COUNT);
      // For start 3 and count 4 this reads 6 rows and drops the first 2. If the table ends early
      // the list is shorter, or empty, and no error is given.
      return (await this.records(start + count - 1)).slice(start - 1);
    });
  }

  CreateRow(rowObject: unknown, callback?: Callback): Promise<void> {
    // `valuesOf` may throw before any promise exists; `answer` calls the work inside its `try`, so
    // that failure reaches the callback too.
    return this.answer(callback, () => this.one(this.request('POST', null, { body: { fields: valuesOf(rowObject) } })));
  }

  UpdateRowNum(rowNum: unknown, rowObject: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      // Checked before the lookup, so bad values cost no requests.
      const values = valuesOf(rowObject);
      return this.write('PATCH', (await this.recordAt(rowNum)).id, values);
    });
  }

  UpdateRow(row: unknown, rowObject: unknown, callback?: Callback): Promise<void> {
    // The row is checked before the values, so when both are wrong the callback gets the message
    // about the row.
    return this.answer(callback, async () => this.write('PATCH', recordIdOf(row), valuesOf(rowObject)));
  }

  ReplaceRowNum(rowNum: unknown, rowObject: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => {
      const values = valuesOf(rowObject);
      return this.write('PUT', (await this.recordAt(rowNum)).id, values);
    });
  }

  ReplaceRow(row: unknown, rowObject: unknown, callback?: Callback): Promise<void> {
    return this.answer(callback, async () => this.write('PUT', recordIdOf(row), valuesOf(rowObject)));
  }

  DeleteRowNum(rowNum: unknown, callback?: Callback): Promise<void> {
    return this.answerError(callback, async () => {
      // Uses `request` directly because a deletion is not answered with a record to hand on; any
      // JSON object with a success status is accepted.
      await this.request('DELETE', (await this.recordAt(rowNum)).id);
    });
  }

  DeleteRow(row: unknown, callback?: Callback): Promise<void> {
    return this.answerError(callback, async () => {
      await this.request('DELETE', recordIdOf(row));
    });
  }
}
