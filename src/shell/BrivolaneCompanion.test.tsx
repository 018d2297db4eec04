/*
 * Exercises the program's root through the rendered page and through its ref: start-up in
 * companion mode, the backend-environment picker and start-up with a packaged project. Before each
 * test a test platform is installed, the companion is connected to a local host, and analytics
 * events are caught in `events` instead of being logged. Most companion tests begin with
 * `renderRoot`, which waits until the mode is decided. The built-app test loads the modules anew
 * and therefore needs a platform and an analytics spy of its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { connectCompanion } from '../../test/companion';
import { installShellPlatform } from '../../test/shellPlatform';
import { Amplitude } from '../library/Amplitude';
import { BrivolaneCompanion } from './BrivolaneCompanion';
import { BACKEND_HOST, PRODUCTION_HOST } from '../config';

const DEV_HOST = 'localhost:4999';
let platform: ReturnType<typeof installShellPlatform>;
let events: string[];

beforeEach(async () => {
  platform = installShellPlatform();
  await connectCompanion(DEV_HOST);
  events = [];
  // The root takes this same singleton in its constructor and tracks from there on, so the spy
  // must be in place before the first render.
  vi.spyOn(Amplitude.getInstance(), 'logEvent').mockImplementation(async (name) => {
    events.push(name);
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function renderRoot() {
  const root = createRef<BrivolaneCompanion>();
  const view = render(<BrivolaneCompanion ref={root} />);
  // The root renders nothing before its mode is decided; any one of these three ids shows that the
  // decision is over, whichever screen it led to.
  await screen.findByTestId(/sign-in-container|companion-home|app-wrapper/);
  return { root: root.current!, ...view };
}

describe('start-up in companion mode', () => {
  test('renders nothing until the mode is decided, then the login screen', async () => {
    const root = createRef<BrivolaneCompanion>();
    const { container } = render(<BrivolaneCompanion ref={root} />);
    // Read synchronously after the first render, while `isAppInitialized` is still false and the
    // root renders null.
    expect(container.innerHTML).toBe('');
    expect(await screen.findByTestId('sign-in-container')).toBeTruthy();
    expect(root.current!.state.isCompanion).toBe(true);
    expect(events).toEqual(['Companion Login Page']);
    expect(screen.getByText('By signing in, you are accepting our')).toBeTruthy();
    expect(screen.getByText('Version 5.12.0')).toBeTruthy();
  });

  test('installs the error handlers: uncaught script errors are swallowed and nothing is logged', async () => {
    await renderRoot();
    const handlers = platform.errorHandlers;
    // This is the `true` that the root passes as second argument to `setJSExceptionHandler`.
    expect(handlers.scriptHandlerInDevMode).toBe(true);
    expect(() => handlers.raise(new Error('a block handler broke'))).not.toThrow();
    expect(handlers.swallowedCount()).toBe(1);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    handlers.raiseNative('native crash text');
    expect(log).toHaveBeenCalledWith('native crash text');
  });

  test('starts registering the font faces without waiting for them', async () => {
    platform.fonts.failing.add('never');
    await renderRoot();
    expect(platform.fonts.registrations.size).toBeGreaterThanOrEqual(74);
  });

  test('the terms and privacy lines open their pages', async () => {
    await renderRoot();
    fireEvent.click(screen.getByText('Terms of Use'));
    fireEvent.click(screen.getByText('Privacy Policy.'));
    await waitFor(() => expect(platform.links.opened).toHaveLength(2));
    expect(platform.links.opened.every((url) => url.startsWith('https://'))).toBe(true);
  });

  test('unmounting while the mode is being decided leaves no error and no state change', async () => {
    const root = createRef<BrivolaneCompanion>();
    const { unmount } = render(<BrivolaneCompanion ref={root} />);
    // Kept in a variable, because React empties the ref at the unmount.
    const instance = root.current!;
    // Comes before any awaited step has resumed, so `initializeApp` still waits for the launch
    // link. When it goes on, it sees the unmount and returns without deciding a mode;
    // `isCompanion` stays undefined and no silent sign-in starts.
    unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(instance.state.isAppInitialized).toBe(false);
  });
});

describe('the backend-environment picker', () => {
  afterEach(() => {
    // A pick writes to this module-wide object, so the host is put back for the tests that follow.
    BACKEND_HOST.endpoint = DEV_HOST;
  });

  // Holds the logo for 800 ms of faked time. The clock is faked for the press alone and is
  // restored even if a step throws, since the queries and waits elsewhere run on real time.
  function longPressLogo() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const logo = screen.getByTestId('login-logo-press');
      fireEvent.mouseDown(logo, { button: 0, buttons: 1 });
      act(() => vi.advanceTimersByTime(800));
      fireEvent.mouseUp(logo, { button: 0 });
    } finally {
      vi.useRealTimers();
    }
  }

  test('a long press on the logo shows and hides the list; picking a host switches the backend', async () => {
    const { root } = await renderRoot();
    expect(screen.queryByTestId('backend-environments')).toBeNull();
    act(() => root.toggleBackendEndpointListVisibility(true));
    expect(screen.getAllByTestId(/^backend-environment-/).length).toBeGreaterThan(0);
    // The host in use is the one the build started on: its row carries the mark.
    expect(screen.getByTestId('backend-environment-start').textContent).toBe(DEV_HOST);
    expect(
      screen.getByTestId('backend-environment-start').querySelector('[data-testid="backend-environment-selected"]'),
    ).not.toBeNull();

    fireEvent.click(screen.getByText(PRODUCTION_HOST));
    expect(BACKEND_HOST.endpoint).toBe(PRODUCTION_HOST);
    expect(root.state.backendEndpointUrl).toBe(PRODUCTION_HOST);
    expect(screen.queryByTestId('backend-environments')).toBeNull();
    // Chosen at start, the picker stays until the next start.
    expect(root.isPointingToProduction).toBe(false);

    // The list is opened again with the production host now in use. A press on the row already
    // selected does not count as a pick, which would have closed the list.
    act(() => root.toggleBackendEndpointListVisibility(true));
    fireEvent.click(screen.getByText(PRODUCTION_HOST));
    expect(screen.getByTestId('backend-environments')).toBeTruthy();
    expect(screen.getByTestId('backend-environment-selected')).toBeTruthy();
  });

  test('the host the build started on has a row of its own, which leads back to it after a switch', async () => {
    const { root } = await renderRoot();
    act(() => root.toggleBackendEndpointListVisibility(true));
    // The mark inside the selected row shares the rows' id prefix. The lookahead leaves it out:
    // `backend-environment-start` matches, `backend-environment-selected` does not.
    const rows = () => screen.getAllByTestId(/^backend-environment-(?!selected)/).map((row) => row.textContent);
    expect(rows()[0]).toBe(DEV_HOST);
    expect(rows()).toContain(PRODUCTION_HOST);
    fireEvent.click(screen.getByText(PRODUCTION_HOST));
    expect(BACKEND_HOST.endpoint).toBe(PRODUCTION_HOST);

    act(() => root.toggleBackendEndpointListVisibility(true));
    // Works only because the rows were built once from the host at start; the local host would
    // otherwise have gone from the list after the switch.
    fireEvent.click(screen.getByText(DEV_HOST));
    expect(BACKEND_HOST.endpoint).toBe(DEV_HOST);
    expect(root.state.backendEndpointUrl).toBe(DEV_HOST);
  });

  test('the long press toggles the list', async () => {
    await renderRoot();
    longPressLogo();
    expect(screen.getByTestId('backend-environments')).toBeTruthy();
    longPressLogo();
    expect(screen.queryByTestId('backend-environments')).toBeNull();
  });

  test('a build on the production host has no picker', async () => {
    // Set before rendering, because the root compares the host once, in its constructor. The logo
    // is then still drawn, but without the area that takes the press.
    BACKEND_HOST.endpoint = PRODUCTION_HOST;
    const { root } = await renderRoot();
    expect(root.isPointingToProduction).toBe(true);
    expect(screen.queryByTestId('login-logo-press')).toBeNull();
    expect(screen.getByTestId('login-logo')).toBeTruthy();
  });
});

describe('start-up as a built app', () => {
  const PACKAGED = {
    _id: '64b7f0a1c2d3e4f5a6b7c8d9',
    appId: 'app-17',
    components: { id: 'App', type: 'Stack Navigator', children: [] },
    publishedModuleLinks: [{ _id: 'link-1', publishedModule: { _id: 'module-1', name: 'Header' } }],
  };

  afterEach(() => {
    // Drops the modules that were loaded with the packaged project, so that later imports do not
    // start as a built app.
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // The packaged project is fixed when the library's built-app module loads, so the root is loaded afresh.
  async function loadRootWithPackagedProject() {
    vi.stubGlobal('__BRIVOLANE_BUILT_APP_PROJECT__', JSON.stringify(PACKAGED));
    vi.resetModules();
    // After the reset each import gives new module instances. The platform installed in the outer
    // beforeEach belongs to the old ones, so it is installed again here, before the root is
    // imported.
    const shellPlatform = await import('../../test/shellPlatform');
    const freshPlatform = shellPlatform.installShellPlatform();
    const rootModule = await import('./BrivolaneCompanion');
    const amplitude = await import('../library/Amplitude');
    const logged: { name: string; properties: unknown }[] = [];
    // The spy from the outer beforeEach sits on the old Amplitude instance, so the new one gets
    // its own, which also keeps the properties.
    vi.spyOn(amplitude.Amplitude.getInstance(), 'logEvent').mockImplementation(async (name, properties) => {
      logged.push({ name, properties });
      return null;
    });
    return { ...rootModule, platform: freshPlatform, logged };
  }

  test('renders the packaged project in the app wrapper; no login screen, no silent sign-in', async () => {
    const { BrivolaneCompanion: Root, platform: fresh, logged } = await loadRootWithPackagedProject();
    // The launch link carries a code on purpose: a built app has no login to use it for, so
    // `deepLinkCode` must still be null at the end.
    fresh.links.initialURL = 'brivolane://open?code=ABCDEF';
    const root = createRef<InstanceType<typeof Root>>();
    render(<Root ref={root} />);
    expect(await screen.findByTestId('app-wrapper')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-container')).toBeNull();
    expect(root.current!.state.isCompanion).toBe(false);
    expect(root.current!.state.app).toEqual(PACKAGED);
    expect(root.current!.state.deepLinkCode).toBeNull();
    // The module link is flattened: its own id `link-1` becomes `id`, while the id of the module
    // inside it, `module-1`, becomes `publishedModuleId`.
    expect(root.current!.contentProps()).toMatchObject({
      modulesAddedToProject: [{ id: 'link-1', publishedModuleId: 'module-1', name: 'Header' }],
      components: PACKAGED.components,
      projectId: PACKAGED._id,
      appId: 'app-17',
      userAccessToken: null,
      isCompanion: false,
    });
    expect(fresh.google.calls).toEqual([]);
    expect(fresh.errorHandlers.globalHandler).not.toBeNull();
    // The whole list is compared, so a login-page event in this mode would fail the test too.
    expect(logged).toEqual([
      {
        name: 'App Started',
        properties: {
          'Package Name': 'com.brivolane.companion',
          'Installer Package Name': 'com.android.vending',
          'X Platform': 'android',
        },
      },
    ]);
  });
});
