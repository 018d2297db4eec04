// Apart from the web-app query, so that the app root can tell an error record without loading the GraphQL client.

/** A missing web app, or one that came with an error message: the message alone (none when the answer gave none). */
export interface WebAppErrorRecord {
  error: string | null;
}

export function isWebAppError(record: unknown): record is WebAppErrorRecord {
  return typeof record === 'object' && record !== null && 'error' in record;
}
