// The MIME type of a media address: the type a data address declares, else the type of its file extension.
import mime from 'mime/lite';

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

export function mimeTypeOf(address: string): string {
  if (address.startsWith('data:')) return /^data:([^;,]+)/.exec(address)?.[1] ?? DEFAULT_MIME_TYPE;
  return mime.getType(address.split(/[?#]/)[0]) ?? DEFAULT_MIME_TYPE;
}
