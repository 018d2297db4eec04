import { BRIVOLANE_API_ENDPOINT } from './buildSettings';

/**
 * The backend's host name, no scheme and no slashes, optionally ":" and a port.
 * Every backend address is built from it when it is needed; only the environment picker changes it.
 */
export const BACKEND_HOST: { endpoint: string } = { endpoint: BRIVOLANE_API_ENDPOINT };

const LOCALHOST = 'localhost';

/**
 * Whether an endpoint names the author's own machine, so plain http/ws may be used.
 * Only the host "localhost" itself counts ("localhost.example.net" does not), so the
 * session token never travels in clear text to another host. With `withPort`, the
 * endpoint must also carry ":" and a port ("localhost:" form).
 */
export function isLocalDevelopmentEndpoint(endpoint: string, { withPort }: { withPort: boolean }): boolean {
  if (endpoint === LOCALHOST) return !withPort;
  return /^localhost:\d+$/.test(endpoint);
}

/** "http" for the author's own machine, else "https"; the websocket pair is "ws"/"wss". */
export function httpScheme(endpoint: string, { withPort }: { withPort: boolean }): 'http' | 'https' {
  return isLocalDevelopmentEndpoint(endpoint, { withPort }) ? 'http' : 'https';
}

/**
 * The address of a backend path, built now from `BACKEND_HOST`. The session requests take plain
 * http only for "localhost:" and a port; the list, signature and asset requests for "localhost" too.
 */
export function backendAddress(path: string, { withPort }: { withPort: boolean }): string {
  const endpoint = BACKEND_HOST.endpoint;
  return `${httpScheme(endpoint, { withPort })}://${endpoint}${path}`;
}

export function websocketScheme(endpoint: string): 'ws' | 'wss' {
  return isLocalDevelopmentEndpoint(endpoint, { withPort: false }) ? 'ws' : 'wss';
}
