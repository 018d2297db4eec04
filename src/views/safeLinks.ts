// Links that project data may hold. The web build draws a text or a view that has `href` as an anchor, so a
// "javascript:" address from a live edit or an imported design would run in the page when tapped: only web,
// mail and phone addresses pass, and what reaches a platform primitive is picked, never spread whole.

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address as the browser would follow it, when it is a web, mail or phone address; undefined otherwise.
 * The browser's own parser reads it, so blanks, tabs or line breaks inside a scheme ("java\tscript:") and
 * letter case do not slip past.
 */
export function safeLinkAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  return SAFE_SCHEMES.has(url.protocol) ? url.href : undefined;
}

/** A link opened in a new tab never gets a handle on this page. */
function safeLinkAttributes(value: unknown): { target: '_blank'; rel: string } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  return (value as { target?: unknown }).target === '_blank'
    ? { target: '_blank', rel: 'noopener noreferrer' }
    : undefined;
}

/** The props with `href` kept only for a safe address and `hrefAttrs` only as a new-tab link. */
export function withSafeLinks<T extends Record<string, unknown>>(props: T): T {
  if (!('href' in props) && !('hrefAttrs' in props)) return props;
  const safe: Record<string, unknown> = { ...props };
  const href = safeLinkAddress(props.href);
  if (href === undefined) delete safe.href;
  else safe.href = href;
  const attributes = href === undefined ? undefined : safeLinkAttributes(props.hrefAttrs);
  if (attributes === undefined) delete safe.hrefAttrs;
  else safe.hrefAttrs = attributes;
  return safe as T;
}

/** Only the named props, links made safe: what a view hands its platform primitive of the props it was given. */
export function pickProps(props: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const name of names) if (Object.prototype.hasOwnProperty.call(props, name)) picked[name] = props[name];
  return withSafeLinks(picked);
}
