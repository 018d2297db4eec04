// Settings of the designer build.
function buildSetting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Origins whose pages, embedded in the canvas, may forward key events by window message. Set as a comma list;
 * without it only pages of the frame's own origin may.
 */
export function designerKeyMessageOrigins(): string[] {
  const listed = buildSetting('DESIGNER_KEY_MESSAGE_ORIGINS');
  if (listed)
    return listed
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean);
  return typeof window === 'undefined' ? [] : [window.location.origin];
}
