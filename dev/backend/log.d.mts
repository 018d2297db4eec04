export interface LogEntry {
  seq: number;
  time: string;
  transport: 'http' | 'ws';
  kind: string;
  method?: string;
  path: string;
  headers?: Record<string, unknown>;
  body?: unknown;
  operationName?: string | null;
  variables?: unknown;
  connectionParams?: unknown;
  status?: number;
}

export declare function maskSecrets(value: unknown): unknown;
export declare function maskHeaders(headers: Record<string, unknown>): Record<string, unknown>;

export declare class RequestLog {
  constructor(print?: (line: string) => void);
  entries: LogEntry[];
  /** Entries added so far, the dropped ones included. */
  seq: number;
  add(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry;
  list(filter?: { since?: number }): LogEntry[];
  clear(): void;
}
