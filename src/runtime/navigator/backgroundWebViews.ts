// What the hidden background web views are drawn with.
import { isBackendAddress } from '../../library/assets';
import type { ViewClass } from '../../views/classes';
import { getViewClass } from '../../views/classes';

const ABSOLUTE_ADDRESS = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/** The web viewer of the shared runtime library, once the class table holds it. */
export function backgroundWebViewClass(): ViewClass | undefined {
  return getViewClass('WebView');
}

/**
 * The session token for a viewer's page: kept for an asset name (which resolves to a backend address) and
 * for a backend address; an outside page never gets it.
 */
export function tokenForPage(url: unknown, token: string | null | undefined): string | undefined {
  if (typeof url === 'string' && ABSOLUTE_ADDRESS.test(url.trim()) && !isBackendAddress(url.trim())) return undefined;
  return token ?? undefined;
}
