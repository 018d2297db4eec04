// Types of what tests and scripts import from server.mjs.
import type { RequestLog } from './log.mjs';
import type { DataSources } from './dataSources/store.mjs';
import type { Store } from './store.mjs';

export interface BackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder with users.json, projects.json, tutorials.json, webapps.json and dataSources.json; the sample data by default. */
  dataDir?: string;
  /** Signing secret of the session tokens; BACKEND_JWT_SECRET, else a random one made at start. */
  secret?: string;
  tokenLifetimeSeconds?: number;
  /** Lifetime of the data-source access tokens; one hour by default. */
  dataSourceTokenLifetimeSeconds?: number;
  /** Largest request body (and websocket message) in bytes; 1 MiB by default. */
  maxBodyBytes?: number;
  /** Upload-signature settings; BACKEND_CLOUDINARY_* variables, else local values and a random secret. */
  cloudinary?: { cloudName?: string; apiKey?: string; apiSecret?: string };
  /** Receives one line per request (tokens masked); silent when absent. */
  print?: (line: string) => void;
}

export interface Backend {
  port: number;
  host: string;
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** "localhost:<port>": the companion's backend endpoint (its "localhost" prefix selects http and ws). */
  endpoint: string;
  store: Store;
  /** The data service: data sources, their rows and access tokens. */
  dataSources: DataSources;
  log: RequestLog;
  /** A session token for a sample user, as a sign-in would give. */
  mintToken(userId: string, options?: { expiresInSeconds?: number }): Promise<string>;
  /** A token with any claims, signed with this backend's secret (for expired or odd tokens in tests). */
  signToken(claims: { sub: string; exp: number; [claim: string]: unknown }): Promise<string>;
  close(): Promise<void>;
}

export function startBackend(options?: BackendOptions): Promise<Backend>;

/** Operations one websocket may run at once. */
export declare const MAX_SUBSCRIPTIONS_PER_SOCKET: number;
/** Refusals past the cap after which a socket is closed. */
export declare const MAX_REFUSED_PER_SOCKET: number;
