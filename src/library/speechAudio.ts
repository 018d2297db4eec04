// A speech service's audio answer as an address the audio player can load.
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** An in-memory object address where the platform has them, else a data address of the audio. */
export async function getUriFromTTSOpenAI(response: Response): Promise<string> {
  const blob = await response.blob();
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob);
  const type = blob.type || 'audio/mpeg';
  return `data:${type};base64,${base64Of(new Uint8Array(await blob.arrayBuffer()))}`;
}
