/*
 * Mounts AppWrapper with both runners replaced by recorders, so a test reads which runner was
 * drawn, and with which props, from the shared `runs` list. The project comes from one of three
 * places: straight from the props, from a small HTTP server that sends back one prepared GraphQL
 * answer, or from the local backend. For a web app the answer and BACKEND_HOST.endpoint have to be
 * set before rendering, because the manager fetches at mount. The fetch ends later, so those tests
 * wait until a run has been recorded before they look at props or host callbacks.
 */
import { ApolloProvider as ClientProvider } from '@apollo/client';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startBackend, WEB_APP } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { startLocalServer } from '../../../test/httpServer';
import type { LocalServer } from '../../../test/httpServer';
import { neededByTypes, onDemand } from '../../library/onDemand';
import { setMobileBrowser } from '../../platform/mobileBrowser';
import { createMemoryMobileBrowser } from '../../platform/mobileBrowser/memory';
import { BACKEND_HOST, WEB_APP_ERROR_ICON_URL } from '../../config';
import { getApolloClient } from '../../shell/graphql/getApolloClient';
import { AppWrapper } from './AppWrapper';
import type { AppWrapperProps } from './AppWrapper';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use a variable that is hoisted
 * along with it; a plain const would not be initialised yet.
 */
const runs = vi.hoisted(() => [] as { runner: string; props: Record<string, unknown> }[]);

vi.mock('./runners', () => {
  // The push happens while the component renders, so an entry stands for a render and not for a
  // mount. The drawn text lets a test wait for the runner by its name.
  const recording = (runner: string) =>
    function Runner(props: Record<string, unknown>) {
      runs.push({ runner, props });
      return <Text>{runner}</Text>;
    };
  return { NavigatorTree: recording('NavigatorTree'), ProjectLocalListener: recording('ProjectLocalListener') };
});

/**
 * Has to stay in step with the fields WEB_APP_QUERY selects on the inner `webApp`, since
 * answerWebApp builds its null defaults from this list. The members of `settings` are not needed
 * here, because a null `settings` has none.
 */
const WEB_APP_FIELDS = [
  'apiComponents',
  'assets',
  'blockly',
  'components',
  'dataSourceLinks',
  'defaultDesignerDevice',
  'defaultDesignerOrientation',
  'displayName',
  'hasPhoneFrame',
  'icon',
  'hasNoBrivolaneBrandingInEmbeddedWebApp',
  'localDataSources',
  'modules',
  'publishedModuleLinks',
  'settings',
  'brivolaneVersion',
];

/**
 * Undefined as long as no runner has rendered, which is what the `waitFor` calls below poll for.
 * After several renders it gives the props of the latest one.
 */
const lastRun = () => runs[runs.length - 1];
/**
 * One object for the whole file: a test switches it through `mobile`, and the `beforeEach` below
 * switches it back.
 */
const browser = createMemoryMobileBrowser(false);

beforeEach(() => {
  // Emptied in place, because the mocked runners hold on to this same array.
  runs.length = 0;
  browser.mobile = false;
  setMobileBrowser(browser);
});

const LOCAL = [{ id: 'local-1', dataSource: { configuration: {}, collections: [] } }];
const LINKS = [{ id: 'link-1', dataSource: { id: 'ds', name: 'Sheet', collections: [] } }];

describe('a built app', () => {
  test('runs the navigator tree with every prop, inside both data managers', () => {
    // The props carry neither manager, so the `dataSourceManager` and `bindingManager` checked
    // below can only have been added on the way to the runner.
    const props: AppWrapperProps = {
      components: { id: 'root', type: 'Root', name: 'Root', properties: {}, children: [] },
      projectId: 'p1',
      appId: 'a1',
      isCompanion: false,
      localDataSources: LOCAL,
      dataSourceLinks: LINKS,
    };
    render(<AppWrapper {...props} />);
    const { runner, props: given } = lastRun();
    expect(runner).toBe('NavigatorTree');
    expect(given).toMatchObject(props);
    const dataSourceManager = given.dataSourceManager as { localDataSources: unknown; dataSourceLinks: unknown };
    expect(dataSourceManager.localDataSources).toEqual(LOCAL);
    expect(dataSourceManager.dataSourceLinks).toEqual(LINKS);
    expect(given.bindingManager).toBeDefined();
  });

  test('is drawn once the pieces its project needs are loaded', async () => {
    // Filled in when the loader runs. Rendering has to start that load, otherwise `arrive` would
    // still be unset when the test calls it.
    let arrive!: (value: string) => void;
    neededByTypes(
      ['Gearbox'],
      onDemand('wrapper-gearbox', () => new Promise<string>((yes) => (arrive = yes))),
    );
    // The needed type sits in a child and not in the root, so the whole tree has to be searched to
    // find it.
    const components = {
      id: 'root',
      type: 'Root',
      name: 'Root',
      properties: {},
      children: [{ id: 'g', type: 'Gearbox', properties: {}, children: [] }],
    };
    render(<AppWrapper components={components} />);
    expect(screen.getByTestId('project-loading')).toBeTruthy();
    // The runner is not rendered at all while a piece is pending; it is not merely hidden behind
    // the indicator.
    expect(runs).toHaveLength(0);
    arrive('gearbox');
    expect(await screen.findByText('NavigatorTree')).toBeTruthy();
    // `toBe` asks for the very same object: well-typed parts pass through without being copied.
    expect(lastRun().props.components).toBe(components);
  });

  // Either flag alone is enough to choose the designer's listener. Without a `webAppId` nothing is
  // fetched, so the run is there as soon as `render` returns.
  test.each([
    [{ isDndEditor: true }, 'ProjectLocalListener'],
    [{ isEditorPreview: true }, 'ProjectLocalListener'],
    [{}, 'NavigatorTree'],
  ])('with %j the runner is %s', (flags, runner) => {
    render(<AppWrapper {...flags} />);
    expect(lastRun().runner).toBe(runner);
  });
});

/**
 * Fresh spies for each caller, so the `not.toHaveBeenCalled` checks cannot see calls from another
 * test.
 */
function newHost() {
  return {
    updateTitle: vi.fn<(title: string) => void>(),
    updateIcon: vi.fn<(address: string) => void>(),
    updateAvailability: vi.fn<(available: boolean) => void>(),
  };
}

/**
 * Shared by several tests, so code that changed it in place would disturb the later ones. The
 * radius and margin are there to show that existing entries survive when sizes are added.
 */
const CONTAINER_STYLE = {
  phoneFrame: { borderRadius: 30 },
  legacyPhoneFrame: {},
  noPhoneFrame: { flex: 1 },
  phoneFrameWrapper: { margin: 10 },
};

/**
 * The provider is required: the web-app manager takes its client from `useApolloClient`, which
 * throws when no client is provided.
 */
function renderWebApp(props: AppWrapperProps) {
  const client = getApolloClient({ isCompanion: false, appId: props.appId, webAppId: props.webAppId });
  return render(
    <ClientProvider client={client}>
      <AppWrapper {...props} />
    </ClientProvider>,
  );
}

describe('a web app from a GraphQL server', () => {
  let server: LocalServer;
  // Read when a request arrives, not when the server starts, so each test can set its own answer
  // before it renders. The server sends it whatever the request asks.
  let answer: unknown;

  beforeAll(async () => {
    server = await startLocalServer((_request, _body, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(answer));
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The port can only be read after `beforeAll` has started the server, so this cannot be set
    // when the suite is declared.
    BACKEND_HOST.endpoint = `localhost:${server.port}`;
  });

  // A server answers every selected field, null where it has no value.
  function answerWebApp(webApp: Record<string, unknown> | null, errorMessage: string | null = null) {
    // Nulls come first and the given members are spread over them. A null `webApp` stays null
    // instead of becoming a record full of nulls, which is how a missing web app is answered.
    const fields = Object.fromEntries(WEB_APP_FIELDS.map((field) => [field, null]));
    answer = {
      data: {
        webApp: {
          __typename: 'WebAppResult',
          errorMessage,
          webApp: webApp && { __typename: 'WebApp', ...fields, ...webApp },
        },
      },
    };
  }

  // The wrapper is 20 pixels larger than the frame in both directions: a phone in portrait has a
  // frame of 375 by 667, so its wrapper is 375 + 20 = 395 by 667 + 20 = 687. Landscape swaps width
  // and height.
  test.each([
    ['PHONE', 'PORTRAIT', [395, 687], [375, 667]],
    ['PHONE', 'LANDSCAPE', [687, 395], [667, 375]],
    ['TABLET', 'PORTRAIT', [788, 1044], [768, 1024]],
    ['TABLET', 'LANDSCAPE', [1044, 788], [1024, 768]],
  ])('a %s in %s gets a wrapper of %j and a frame of %j', async (device, orientation, wrapper, frame) => {
    answerWebApp({ defaultDesignerDevice: device, defaultDesignerOrientation: orientation, hasPhoneFrame: true });
    renderWebApp({ webAppId: 'w1', containerStyle: CONTAINER_STYLE });
    await waitFor(() => expect(lastRun()).toBeDefined());
    // The sizes are merged into the two phone frame entries; the other entries of the host's
    // styles come through unchanged.
    expect(lastRun().props.containerStyle).toEqual({
      ...CONTAINER_STYLE,
      phoneFrameWrapper: { margin: 10, width: `${wrapper[0]}px`, height: `${wrapper[1]}px` },
      phoneFrame: { borderRadius: 30, width: `${frame[0]}px`, height: `${frame[1]}px` },
    });
    // The host's own record is left as it was.
    expect(CONTAINER_STYLE.phoneFrame).toEqual({ borderRadius: 30 });
  });

  test('an unknown device or orientation leaves the frame styles as they are', async () => {
    answerWebApp({ defaultDesignerDevice: 'WATCH', defaultDesignerOrientation: 'PORTRAIT' });
    renderWebApp({ webAppId: 'w1', containerStyle: CONTAINER_STYLE });
    await waitFor(() => expect(lastRun()).toBeDefined());
    // Identity and not equality: without a known size the host's own object is handed on, not a
    // copy.
    expect(lastRun().props.containerStyle).toBe(CONTAINER_STYLE);
  });

  test('the web app reaches the runner by its prop names, with its own data sources, after the indicator', async () => {
    const components = { id: 'root', type: 'Root', name: 'Root', properties: {}, children: [] };
    answerWebApp({
      components,
      blockly: { s1: { code: '' } },
      displayName: 'Shop',
      icon: 'https://example.test/icon.png',
      hasPhoneFrame: true,
      brivolaneVersion: 300,
      localDataSources: LOCAL,
      dataSourceLinks: LINKS,
      publishedModuleLinks: [{ id: 'ml1', publishedModule: { _id: 'm1', name: 'Header' } }],
    });
    const host = newHost();
    // The empty list given here must lose against the fetched one, since the manager's props
    // replace those of its child.
    renderWebApp({ webAppId: 'w1', ...host, localDataSources: [] });
    expect(screen.getByTestId('web-app-loading')).toBeTruthy();
    await waitFor(() => expect(lastRun()).toBeDefined());
    expect(screen.queryByTestId('web-app-loading')).toBeNull();
    const given = lastRun().props;
    expect(given).toMatchObject({
      components,
      blockly: { s1: { code: '' } },
      hasPhoneFrame: true,
      brivolaneVersion: 300,
      modulesAddedToProject: [{ id: 'ml1', publishedModuleId: 'm1', name: 'Header' }],
      localDataSources: LOCAL,
      dataSourceLinks: LINKS,
      isDataLoaded: true,
      webAppId: 'w1',
    });
    expect((given.dataSourceManager as { localDataSources: unknown }).localDataSources).toEqual(LOCAL);
    expect(host.updateTitle).toHaveBeenCalledWith('Shop');
    expect(host.updateIcon).toHaveBeenCalledWith('https://example.test/icon.png');
    // Availability is reported only when the web app is missing; success is not announced.
    expect(host.updateAvailability).not.toHaveBeenCalled();
  });

  // The answer says true, so the false that reaches the runner can only come from the browser
  // check.
  test('in a mobile browser a web app with a phone frame is shown without it', async () => {
    browser.mobile = true;
    answerWebApp({ hasPhoneFrame: true });
    renderWebApp({ webAppId: 'w1' });
    await waitFor(() => expect(lastRun()).toBeDefined());
    expect(lastRun().props.hasPhoneFrame).toBe(false);
  });

  test('without a display name the title stays, the icon is still set', async () => {
    // `displayName` is not given, so answerWebApp sends it as null.
    answerWebApp({ icon: 'https://example.test/i.png' });
    const host = newHost();
    renderWebApp({ webAppId: 'w1', ...host });
    await waitFor(() => expect(lastRun()).toBeDefined());
    expect(host.updateTitle).not.toHaveBeenCalled();
    expect(host.updateIcon).toHaveBeenCalledWith('https://example.test/i.png');
  });

  test('a missing web app is "App Under Construction", unavailable, with the error icon', async () => {
    answerWebApp(null, 'Web app not found');
    const host = newHost();
    renderWebApp({ webAppId: 'w1', ...host });
    await waitFor(() => expect(lastRun()).toBeDefined());
    expect(host.updateTitle).toHaveBeenCalledWith('App Under Construction');
    expect(host.updateIcon).toHaveBeenCalledWith(WEB_APP_ERROR_ICON_URL);
    expect(host.updateAvailability).toHaveBeenCalledWith(false);
    expect(lastRun().props.webApp).toEqual({ error: 'Web app not found' });
    // An error record is handed on as `webApp` and not spread into the runner's props, so no
    // project parts arrive.
    expect(lastRun().props.components).toBeUndefined();
  });

  test('an error message beside a web app takes title and icon from it and hands on the error', async () => {
    // Sends `components` as well, to show that a project answered beside an error message is held
    // back.
    answerWebApp({ displayName: 'Shop', icon: 'https://example.test/i.png', components: { id: 'r' } }, 'Suspended');
    const host = newHost();
    renderWebApp({ webAppId: 'w1', ...host });
    await waitFor(() => expect(lastRun()).toBeDefined());
    expect(host.updateTitle).toHaveBeenCalledWith('Shop');
    expect(host.updateIcon).toHaveBeenCalledWith('https://example.test/i.png');
    expect(host.updateAvailability).not.toHaveBeenCalled();
    expect(lastRun().props.webApp).toEqual({ error: 'Suspended' });
    expect(lastRun().props.components).toBeUndefined();
  });

  test('the preview with a web-app id puts the designer listener inside the web-app manager', async () => {
    answerWebApp({ displayName: 'Shop' });
    renderWebApp({ webAppId: 'w1', isEditorPreview: true });
    await waitFor(() => expect(lastRun()).toBeDefined());
    expect(lastRun().runner).toBe('ProjectLocalListener');
    // Only the web-app manager adds `isDataLoaded`, so its presence shows that the listener was
    // drawn through the manager.
    expect(lastRun().props.isDataLoaded).toBe(true);
  });

  test('the web app is fetched once, at mount; another web-app id later fetches nothing', async () => {
    answerWebApp({ displayName: 'Shop' });
    // The server is shared by the whole suite, so requests are counted from here and not from
    // zero.
    const before = server.requests.length;
    // Both renders use the same client, so the web-app id is the only thing that changes between
    // them.
    const client = getApolloClient({ isCompanion: false });
    const view = render(
      <ClientProvider client={client}>
        <AppWrapper webAppId="w1" />
      </ClientProvider>,
    );
    await waitFor(() => expect(lastRun()).toBeDefined());
    view.rerender(
      <ClientProvider client={client}>
        <AppWrapper webAppId="w2" />
      </ClientProvider>,
    );
    // Leaves time for an unwanted second request to reach the server before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests.length - before).toBe(1);
    expect(JSON.parse(server.requests.at(-1)!.body).variables).toEqual({ id: 'w1' });
  });

  test('a failed query keeps the indicator and is only logged', async () => {
    // Arrives with status 200, so this is a GraphQL error and not a failed connection; the
    // client's query rejects all the same.
    answer = { data: null, errors: [{ message: 'down for maintenance' }] };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWebApp({ webAppId: 'w1' });
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('down for maintenance')));
    // Waits beyond the log line, so that a late switch to the loaded state would still be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('web-app-loading')).toBeTruthy();
    expect(runs).toEqual([]);
    log.mockRestore();
  });
});

describe('against the local backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the address is read from `backend.endpoint`
    // afterwards.
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  afterEach(() => vi.restoreAllMocks());

  test('the webApp query goes out with the app headers and the sample web app runs', async () => {
    BACKEND_HOST.endpoint = backend.endpoint;
    backend.log.clear();
    const host = newHost();
    renderWebApp({ webAppId: WEB_APP, appId: 'app-9', ...host });
    await waitFor(() => expect(lastRun()).toBeDefined());
    // Picked by operation name, which is the name written in WEB_APP_QUERY; renaming the query
    // there leaves this list empty.
    const [request] = backend.log.list().filter((entry) => entry.operationName === 'webApp');
    expect(request.headers).toMatchObject({ 'request-type': 'app', appid: 'app-9', webappid: WEB_APP });
    expect(request.variables).toEqual({ id: WEB_APP });
    expect(host.updateTitle).toHaveBeenCalledWith('Hello Label');
    expect((lastRun().props.components as { children?: unknown[] }).children?.length).toBeGreaterThan(0);
  });
});

// Each wrong part has a different fault of kind: a string or a list where a record belongs, an
// object or a string where a list belongs. The cast is needed because the prop types forbid all of
// them.
test('project parts of the wrong kind are left out and logged; the rest reaches the runner', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const blockly = { s1: { code: '' } };
  render(
    <AppWrapper
      {...({
        components: 'none',
        blockly,
        assets: [1],
        customProperties: {},
        localDataSources: 'x',
      } as unknown as AppWrapperProps)}
      settings={undefined}
    />,
  );
  const given = lastRun().props;
  expect(given.blockly).toBe(blockly);
  for (const part of ['components', 'assets', 'customProperties', 'localDataSources'])
    expect(given[part]).toBeUndefined();
  // Compares every `console.log` call of the render, in order: record parts are checked before
  // list parts. The undefined `settings` adds no line, because absent parts are not reported. A
  // second render of the project would repeat the lines and fail the test.
  expect(log.mock.calls.map(([line]) => line)).toEqual([
    "The project's components is a string, not a record; it is left out.",
    "The project's assets is a list, not a record; it is left out.",
    "The project's customProperties is an object, not a list; it is left out.",
    "The project's localDataSources is a string, not a list; it is left out.",
  ]);
  log.mockRestore();
});
