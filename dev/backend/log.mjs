// The request log that tests and people read through the control interface. Credentials never enter it whole.
import { maskToken } from './jwt.mjs';

const MAX_ENTRIES = 1000;
// Header names and body or variable members that carry a credential, compared without regard to case
// ("APISecret" of a project's properties, "Authorization" in a connection_init payload).
const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_MEMBERS = new Set(['authorization', 'token', 'tokenid', 'authorizationcode', 'code', 'apisecret']);

// Deeper members are logged as this text: a body nested thousands of levels deep is logged in bounded work.
const MAX_LOGGED_DEPTH = 32;
export const TOO_DEEP = '[nested too deeply to log]';

/**
 * A copy with credential members masked, built without recursion (a nested body cannot run it out of stack).
 * @param {unknown} value @returns {unknown}
 */
export function maskSecrets(value) {
  if (!value || typeof value !== 'object') return value;
  const root = Array.isArray(value) ? [] : {};
  /** @type {[unknown, any, number][]} source, copy, depth */
  const pending = [[value, root, 1]];
  while (pending.length) {
    const [source, copy, depth] = /** @type {[any, any, number]} */ (pending.pop());
    for (const [key, v] of Object.entries(source)) {
      let out = v;
      if (SECRET_MEMBERS.has(key.toLowerCase()) && typeof v === 'string') out = maskToken(v);
      else if (v && typeof v === 'object') {
        if (depth >= MAX_LOGGED_DEPTH) out = TOO_DEEP;
        else {
          out = Array.isArray(v) ? [] : {};
          pending.push([v, out, depth + 1]);
        }
      }
      // defineProperty: a member named "__proto__" stays a plain member of the copy.
      Object.defineProperty(copy, key, { value: out, enumerable: true, writable: true, configurable: true });
    }
  }
  return root;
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
      if (!(key in full)) continue;
      try {
        full[key] = key === 'headers' ? maskHeaders(full[key]) : maskSecrets(full[key]);
      } catch {
        // Logging never ends a request: a member that cannot be copied is left out of the entry.
        full[key] = '[not loggable]';
      }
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
