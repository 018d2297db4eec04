const FILE_SCHEME = 'file://';

/** The local path of a file address; any other address is its own path. */
export function getFilePath(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
}
