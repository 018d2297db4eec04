import { BLOCKS_EDITOR_DEV_ADDRESS, FRONTEND_HOST } from '../../config';

const PAGE_PATH = '/mobileBlocksEditor';

/** The web site's mobile blocks editor page; a "localhost:" web site is the developer's machine. */
export function getUri(frontendHost: string = FRONTEND_HOST, devAddress: string = BLOCKS_EDITOR_DEV_ADDRESS): string {
  if (frontendHost.startsWith('localhost:')) return `http://${devAddress}${PAGE_PATH}`;
  return `https://${frontendHost}${PAGE_PATH}`;
}

/** The origin whose messages the code view accepts: the page's own. */
export function pageOrigin(uri: string): string {
  return new URL(uri).origin;
}
