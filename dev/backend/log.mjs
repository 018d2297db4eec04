// The request log that tests and people read through the control interface. Credentials never enter it whole.
import { maskToken } from './jwt.mjs';

const MAX_ENTRIES = 1000;
// Header names and body or variable members that carry a credential, compared without regard to case
// ("APISecret" of a project's properties, "Authorization" in a connection_init payload).
const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_MEMBERS = new Set(['authorization', 'token', 'tokenid', 'authorizationcode', 'code', 'apisecret']);

/** @param {unknown} value @returns {unknown} */
export function maskSecrets(value) {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      SECRET_MEMBERS.has(key.toLowerCase()) && typeof v === 'string' ? maskToken(v) : maskSecrets(v),
    ]),
  );
}

/** @param {import('node:http').IncomingHttpHeaders} headers */
export function maskHeaders(headers) {
  return Object.fromEntries(
    Object.entries(headers).map(([name, v]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? maskToken(String(v)) : v,
    ]),
  );
}

/**
 * @typedef {{
 *   seq: number, time: string, transport: 'http' | 'ws', kind: string, method?: string, path: string,
 *   headers?: Record<string, unknown>, body?: unknown, operationName?: string | null, variables?: unknown,
 *   connectionParams?: unknown, status?: number,
 * }} LogEntry
 */

export class RequestLog {
  /** @param {(line: string) => void} [print] */
  constructor(print) {
    /** @type {LogEntry[]} */
    this.entries = [];
    this.seq = 0;
    this.print = print;
  }

  /** @param {Omit<LogEntry, 'seq' | 'time'>} entry @returns {LogEntry} */
  add(entry) {
    const full = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    for (const key of ['headers', 'body', 'variables', 'connectionParams']) {
      if (key in full) full[key] = key === 'headers' ? maskHeaders(full[key]) : maskSecrets(full[key]);
    }
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    this.print?.(
      `${full.transport} ${full.kind} ${full.method ?? ''} ${full.path}${full.operationName ? ` ${full.operationName}` : ''}`.replace(
        /\s+/g,
        ' ',
      ),
    );
    return full;
  }

  /** @param {{ since?: number }} [filter] */
  list({ since = 0 } = {}) {
    return this.entries.filter((e) => e.seq > since);
  }

  clear() {
    this.entries = [];
  }
}
