/*
 * Builds an HTTP request from a component's properties, sends it with `fetch` and passes the
 * answer to a callback. The verb methods all lead to `fetchHelper`, which has the address made by
 * `genURL` and the headers and body by `genOptions`. A record body becomes multipart data, for
 * which the fields may first be fetched as files; other bodies are passed on as they are. Failures
 * while building or sending end in the callback's third argument, not in a rejection.
 */
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { getAssetURI } from '../library/assets';
import { isRecord } from '../model/types';
import { messageOf } from './messageOf';

/** The fixed multipart boundary, sent exactly so, percent signs included. */
export const MULTIPART_BOUNDARY =
  'zn%28si0tc-vb8xsavvtkdhau5%2B%28%2Bxd4%29r%3Dshlcr5es1i%3Fl%2Bpcbjs.tj6wa6-ps%3F9wgngf%27r';

export const FAILED_TO_FETCH = 'Failed to fetch data. Please test on a device or contact support.';

/**
 * An HTTP answer fills the first two arguments, error statuses included. Without an answer the
 * text is empty, the status undefined and `error` set.
 */
type WebCallback = (response: string, status?: number, error?: string) => void;

export interface FormField {
  name: string;
  /**
   * The type decides how the part is written: bytes get a filename, a string does not.
   */
  value: string | Uint8Array;
}

interface WebAppProps {
  isCompanion?: boolean;
  [field: string]: unknown;
}

/**
 * Upper case, matching what the verb methods pass; the lookup is exact.
 */
const BODY_METHODS = new Set(['PUT', 'POST', 'PATCH']);
const CRLF = '\r\n';

function isEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return true;
  // An empty record counts as no body, but 0 and false do not.
  return isRecord(body) && Object.keys(body).length === 0;
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  // Nested values travel as JSON: { a: [1] } gives {"a":[1]}, while 12 gives 12.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** `URL` with `QueryParameters` laid over its own query; without them the address is left untouched. */
export function genURL(address: unknown, queryParameters: unknown): string {
  const text = String(address ?? '');
  if (queryParameters === undefined || queryParameters === null) return text;
  // Throws on a relative or malformed address. `fetchHelper` calls this inside its try block, so
  // the author sees the message in the callback.
  const url = new URL(text);
  // A map keeps one value per name, the last one, so ?a=1&a=2 comes out as a=2. Overwriting a name
  // keeps its position, and new names go to the end.
  const merged = new Map<string, unknown>(url.searchParams.entries());
  if (isRecord(queryParameters)) for (const [name, value] of Object.entries(queryParameters)) merged.set(name, value);
  // Encoded by hand because `URLSearchParams` would write a space as a plus sign, where this gives
  // %20.
  const query = [...merged]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
  // Cuts at the first question mark or hash, whichever comes first, since the query and the
  // fragment are both added again below. An empty query also loses its question mark.
  const cut = url.href.search(/[?#]/);
  const base = cut < 0 ? url.href : url.href.slice(0, cut);
  return `${base}${query ? `?${query}` : ''}${url.hash}`;
}

/** The multipart body of resolved fields; two line breaks stand before the closing boundary. */
export function createMultipartBody(fields: FormField[]): Uint8Array {
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [];
  for (const { name, value } of fields) {
    const fileName = typeof value === 'string' ? '' : '; filename="test"';
    pieces.push(
      encoder.encode(
        `${CRLF}--${MULTIPART_BOUNDARY}${CRLF}Content-Disposition: form-data; name="${name}"${fileName}${CRLF}${CRLF}`,
      ),
      typeof value === 'string' ? encoder.encode(value) : value,
    );
  }
  pieces.push(encoder.encode(`${CRLF}${CRLF}--${MULTIPART_BOUNDARY}--`));
  // The total is summed first because a typed array cannot grow; each piece is then copied in at
  // the running offset. Lengths are in bytes, so text has to be encoded before it is counted.
  const body = new Uint8Array(pieces.reduce((total, piece) => total + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.length;
  }
  return body;
}

/** The "Web API" component: requests to the author's own web services, described by its properties. */
export class Web extends APIComponent {
  appProps: WebAppProps;

  constructor(props: APIComponentProps, appProps?: WebAppProps) {
    super(props, appProps);
    this.appProps = appProps ?? {};
  }

  // A field whose value names an asset (or is an address) is sent as the fetched file; otherwise as its text.
  async getFormDataOptions(body: Record<string, unknown>): Promise<FormField[]> {
    const fields: FormField[] = [];
    for (const [name, raw] of Object.entries(body)) {
      // Text is the default value: it stays in place when the lookup or the fetch throws, or when
      // the answer is 404.
      const text = fieldText(raw);
      let value: string | Uint8Array = text;
      try {
        // Fields are awaited one after another, which keeps the parts in the order of the body's
        // keys.
        const address = await getAssetURI(raw, this.props.assets, this.appProps.isCompanion);
        const response = await fetch(address);
        if (response.status !== 404) value = new Uint8Array(await response.arrayBuffer());
      } catch {
        // not an asset, or not reachable: the field goes as text
      }
      fields.push({ name, value });
    }
    return fields;
  }

  async genOptions(method: string): Promise<RequestInit> {
    const { Headers: headers, Body: body } = this.props;
    const options: RequestInit = { method };
    // Depends on the body's type and not on the method, so a GET with a record body also gets the
    // multipart header although no body is sent.
    if (isRecord(body)) {
      const kept = Object.entries(isRecord(headers) ? headers : {}).filter(
        ([name]) => name.toLowerCase() !== 'content-type',
      );
      // The multipart type has to carry the same boundary that `createMultipartBody` writes,
      // otherwise the receiver cannot split the parts. An author's own content type is therefore
      // filtered out above.
      options.headers = Object.fromEntries([
        ...kept.map(([name, value]) => [name, String(value)]),
        ['Content-Type', `multipart/form-data; boundary=${MULTIPART_BOUNDARY}`],
      ]);
    } else if (isRecord(headers)) {
      options.headers = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, String(value)]));
    }
    // `fetch` refuses a GET request with a body, so a body left in the properties is attached for
    // PUT, POST and PATCH only.
    if (!isEmptyBody(body) && BODY_METHODS.has(method)) {
      options.body = isRecord(body)
        ? (createMultipartBody(await this.getFormDataOptions(body)) as BodyInit)
        : (body as BodyInit);
    }
    return options;
  }

  async fetchHelper(method: string, callback: WebCallback): Promise<void> {
    let answer: [string, number?, string?];
    try {
      const address = genURL(this.props.URL, this.props.QueryParameters);
      const response = await fetch(address, await this.genOptions(method));
      // Reading the text stays inside the try block, so a connection lost midway is reported as a
      // failure too.
      answer = [await response.text(), response.status];
    } catch (failure) {
      const message = messageOf(failure);
      answer = ['', undefined, message === 'Failed to fetch' ? FAILED_TO_FETCH : message];
    }
    if (typeof callback !== 'function') return;
    // Separate from the request's try block: an exception in the author's callback is logged, and
    // the callback is not run again with an error.
    try {
      callback(...answer);
    } catch (failure) {
      console.error('Web API callback failed:', messageOf(failure));
    }
  }

  Get(callback: WebCallback): void {
    // The promise is dropped on purpose, as the outcome travels through the callback.
    void this.fetchHelper('GET', callback);
  }

  Put(callback: WebCallback): void {
    void this.fetchHelper('PUT', callback);
  }

  Post(callback: WebCallback): void {
    void this.fetchHelper('POST', callback);
  }

  Delete(callback: WebCallback): void {
    void this.fetchHelper('DELETE', callback);
  }

  Patch(callback: WebCallback): void {
    void this.fetchHelper('PATCH', callback);
  }
}
