// A small Realtime Database server for tests: it speaks the client SDK's websocket protocol (handshake, listen,
// unlisten, get, put, merge) over one in-memory JSON tree per namespace. Written data is pushed to every
// listener before the write is acknowledged, as the real service does.
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';

type Json = unknown;

interface Connection {
  socket: WebSocket;
  namespace: string;
  listens: Set<string>;
}

export interface DatabaseServerRequest {
  namespace: string;
  action: string;
  body: Record<string, unknown>;
}

function segments(path: unknown): string[] {
  return String(path ?? '')
    .split('/')
    .filter((part) => part !== '');
}

function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null;
}

/** Null, empty records and empty lists are "nothing" in the database. */
function prune(value: Json): Json {
  if (!isObject(value)) return value === undefined ? null : value;
  const result: Record<string, Json> = {};
  for (const [key, child] of Object.entries(value)) {
    const pruned = prune(child);
    if (pruned !== null) result[key] = pruned;
  }
  return Object.keys(result).length ? result : null;
}

function related(a: string[], b: string[]): boolean {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class FirebaseDatabaseServer {
  private server: WebSocketServer | null = null;
  private readonly trees = new Map<string, Json>();
  private readonly connections = new Set<Connection>();
  /** Every data request the clients sent, in order. */
  readonly requests: DatabaseServerRequest[] = [];
  private readonly writeWaiters: { namespace: string; path: string; resolve: () => void }[] = [];
  port = 0;

  async start(): Promise<void> {
    this.server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => this.server!.once('listening', () => resolve()));
    this.port = (this.server.address() as AddressInfo).port;
    this.server.on('connection', (socket, request) => {
      const url = new URL(request.url ?? '/', `http://127.0.0.1:${this.port}`);
      const connection: Connection = { socket, namespace: url.searchParams.get('ns') ?? '', listens: new Set() };
      this.connections.add(connection);
      socket.on('close', () => this.connections.delete(connection));
      socket.on('message', (data) => this.onMessage(connection, String(data)));
      this.send(connection, {
        t: 'c',
        d: { t: 'h', d: { ts: Date.now(), v: '5', h: `127.0.0.1:${this.port}`, s: `session-${Date.now()}` } },
      });
    });
  }

  async stop(): Promise<void> {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    this.server = null;
  }

  /** The `databaseURL` under which a client reaches a namespace of this server. */
  databaseURL(namespace: string): string {
    return `http://127.0.0.1:${this.port}/?ns=${namespace}`;
  }

  /** The value stored at a path of a namespace, null when nothing is. */
  read(namespace: string, path: string): Json {
    let at: Json = this.trees.get(namespace) ?? null;
    for (const key of segments(path)) at = isObject(at) ? (at[key] ?? null) : null;
    return at;
  }

  write(namespace: string, path: string, value: Json): void {
    const keys = segments(path);
    const root: Record<string, Json> = isObject(this.trees.get(namespace))
      ? (this.trees.get(namespace) as Record<string, Json>)
      : {};
    if (keys.length === 0) {
      this.trees.set(namespace, prune(value));
      return;
    }
    let at = root;
    for (const key of keys.slice(0, -1)) {
      if (!isObject(at[key])) at[key] = {};
      at = at[key] as Record<string, Json>;
    }
    at[keys[keys.length - 1]] = value;
    this.trees.set(namespace, prune(root));
  }

  /** Resolves once a client has written at the path (for writes the client does not await). */
  written(namespace: string, path: string): Promise<void> {
    return new Promise((resolve) => this.writeWaiters.push({ namespace, path: segments(path).join('/'), resolve }));
  }

  private wrote(namespace: string, path: string): void {
    const key = segments(path).join('/');
    for (const waiter of [...this.writeWaiters]) {
      if (waiter.namespace !== namespace || waiter.path !== key) continue;
      this.writeWaiters.splice(this.writeWaiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }

  private send(connection: Connection, message: unknown): void {
    connection.socket.send(JSON.stringify(message));
  }

  private respond(connection: Connection, requestNumber: unknown, data: Json = {}): void {
    this.send(connection, { t: 'd', d: { r: requestNumber, b: { s: 'ok', d: data } } });
  }

  private push(connection: Connection, path: string): void {
    this.send(connection, { t: 'd', d: { a: 'd', b: { p: path, d: this.read(connection.namespace, path) } } });
  }

  /** Pushes the new value at `path` to every connection of the namespace that listens at or around it. */
  private notify(namespace: string, path: string): void {
    const changed = segments(path);
    for (const connection of this.connections) {
      if (connection.namespace !== namespace) continue;
      for (const listened of connection.listens) {
        if (!related(segments(listened), changed)) continue;
        // The shorter of the two paths covers both the listened and the changed value.
        this.push(connection, segments(listened).length < changed.length ? listened : path);
      }
    }
  }

  private onMessage(connection: Connection, text: string): void {
    let message: { t?: string; d?: { r?: unknown; a?: string; b?: Record<string, unknown> } };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    // Keep-alive frames are bare numbers; control messages need no answer here.
    if (!isObject(message) || message.t !== 'd' || !message.d) return;
    const { r, a, b = {} } = message.d;
    const action = String(a);
    this.requests.push({ namespace: connection.namespace, action, body: b });
    const path = String(b.p ?? '');
    switch (action) {
      case 'q':
        connection.listens.add(path);
        this.push(connection, path);
        this.respond(connection, r);
        return;
      case 'n':
        connection.listens.delete(path);
        this.respond(connection, r);
        return;
      case 'g':
        this.respond(connection, r, this.read(connection.namespace, path));
        return;
      case 'p':
        this.write(connection.namespace, path, b.d);
        this.notify(connection.namespace, path);
        this.respond(connection, r, '');
        this.wrote(connection.namespace, path);
        return;
      case 'm':
        for (const [key, value] of Object.entries(isObject(b.d) ? b.d : {})) {
          this.write(connection.namespace, `${path}/${key}`, value);
        }
        this.notify(connection.namespace, path);
        this.respond(connection, r, '');
        return;
      default:
        this.respond(connection, r);
    }
  }
}
