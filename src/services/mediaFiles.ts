// The bytes of a media address: local files ("file://", such as downloaded files) come from the app's file
// system, which a browser cannot fetch; any other address is fetched.
import { getFilePath } from '../library/assets';
import { fileSystem } from '../platform/fileSystem';

export async function readMediaBytes(address: string, type = ''): Promise<Blob> {
  if (address.startsWith('file://')) {
    const bytes = await fileSystem.readFile(getFilePath(address));
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  }
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The media could not be read (status ${response.status}).`);
  const blob = await response.blob();
  return type ? new Blob([blob], { type }) : blob;
}

export async function readMediaBase64(address: string): Promise<string> {
  const bytes = new Uint8Array(await (await readMediaBytes(address)).arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
