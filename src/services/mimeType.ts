// The MIME type of a file name, by its extension; an unknown extension gives the generic binary type.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
  html: 'text/html',
  csv: 'text/csv',
};

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

/** The type a data address declares, else the type of the file name's extension. */
export function mimeTypeOf(fileName: string): string {
  if (fileName.startsWith('data:')) return /^data:([^;,]+)/.exec(fileName)?.[1] ?? DEFAULT_MIME_TYPE;
  const path = fileName.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return DEFAULT_MIME_TYPE;
  return TYPES[path.slice(dot + 1).toLowerCase()] ?? DEFAULT_MIME_TYPE;
}
