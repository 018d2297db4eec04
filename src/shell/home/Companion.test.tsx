/*
 * Renders the signed-in companion against a fresh backend for each test, and checks what the
 * screen shows, what the backend's store holds and which operations its log recorded. Setup stores
 * a session token, so signedInHome can render the app and wait until the home and its user
 * subscription are there. From that point a test either pushes a change through control and waits
 * for the screen to follow, or clicks and reads the result from the store. The props of the
 * project tree and the tracked events are collected in shared arrays, which setup empties.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { ADA, control, HELLO_PROJECT, NOTES_PROJECT, startBackend } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { connectCompanion } from '../../../test/companion';
import { installShellPlatform } from '../../../test/shellPlatform';
import { Amplitude } from '../../library/Amplitude';
import { BrivolaneCompanion } from '../BrivolaneCompanion';
import { APPLE_USER_STORAGE_KEY, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import type * as Parts from '../companionParts';
import { TEST_IDS } from '../testIDs';

// What the running project is handed, render by render.
const recorded = vi.hoisted(() => ({ treeProps: [] as Record<string, unknown>[] }));
// Vitest moves this call above the imports, which is why the array it fills is created with
// vi.hoisted. The other exports stay as they are, and the recorder still renders the real tree, so
// tests can check both the props and the text on the screen.
vi.mock('../companionParts', async (importOriginal) => {
  const original = await importOriginal<typeof Parts>();
  function RecordingNavigatorTree(props: Record<string, unknown>) {
    recorded.treeProps.push(props);
    return createElement(original.NavigatorTree, props);
  }
  return { ...original, NavigatorTree: RecordingNavigatorTree };
});

let backend: Backend;
let platform: ReturnType<typeof installShellPlatform>;
let events: { name: string; properties?: Record<string, unknown> }[];

beforeEach(async () => {
  backend = await startBackend({ port: 0 });
  platform = installShellPlatform();
  await connectCompanion(backend);
  // The array belongs to the module and outlives a test; without this, at(-1) could read the props
  // of an earlier one.
  recorded.treeProps.length = 0;
  events = [];
  // Has to be in place before the app renders, as events are already logged while it starts. The
  // original method is not called.
  vi.spyOn(Amplitude.getInstance(), 'logEvent').mockImplementation(async (name, properties) => {
    events.push({ name, properties: properties as Record<string, unknown> | undefined });
    return null;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A stored Apple session signs in at start without a sign-in request.
  platform.secureStore.items.set(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
  platform.keyValueStore.entries.set(APPLE_USER_STORAGE_KEY, '000123.ada.sample');
});
afterEach(async () => {
  // Unmounting comes before the backend closes, so the app does not take the shutdown for a
  // dropped connection and start retrying.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await backend.close();
});

async function signedInHome() {
  render(<BrivolaneCompanion />);
  await screen.findByTestId(TEST_IDS.home);
  // The user subscription is in place: pushed updates reach the phone from now on.
  await waitFor(() => expect(backend.store.pubsub.listenerCount(`user:${ADA}`)).toBe(1));
}

/**
 * Looks the user up at each call, since a test may change the record or replace the backend.
 */
const user = () => backend.store.users.get(ADA)!;
const operations = (name: string) => backend.log.list().filter((entry) => entry.operationName === name);

describe('the home', () => {
  test('reports the companion, then follows the live-test mark that the backend pushes', async () => {
    await signedInHome();
    // The home sends this report last, after the version check and the stored flag, so it can
    // arrive well after the home is visible.
    await waitFor(() => expect(user().lastCompanion).toEqual({ os: 'Android', version: expect.any(String) }));

    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT });
    expect((await screen.findByTestId(TEST_IDS.projectBarName)).textContent).toBe('Hello Label');
    expect(operations('ProjectInProjectController')[0].variables).toEqual({ id: HELLO_PROJECT });
    await waitFor(() => expect(user().isLiveTesting).toBe(true));
    // The control call named no screen, hence the null screen id. toMatchObject ignores props that
    // are not listed here.
    expect(recorded.treeProps.at(-1)).toMatchObject({
      projectId: HELLO_PROJECT,
      screenHeightPercentage: 90,
      isCompanion: true,
      liveTestScreenId: null,
      hash: expect.any(String),
    });

    // A null project clears the mark, and the home falls back to its lists without a tap on the
    // phone.
    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: null });
    await screen.findByTestId(TEST_IDS.projectList);
    expect(screen.queryByTestId(TEST_IDS.projectScreen)).toBeNull();
  });

  test('the editor moving the live test to another screen takes the phone there at once', async () => {
    const address = window.location.href;
    await signedInHome();
    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT });
    await screen.findByText('Press the button');
    await waitFor(() => expect(user().isLiveTesting).toBe(true));

    // The project stays the same and just the screen id differs, so this covers the home's
    // separate comparison of screen ids.
    await control(backend, 'POST', '/control/live-test', {
      userId: ADA,
      projectId: HELLO_PROJECT,
      screenId: 'screen2',
    });
    await screen.findByText('This is the second screen');
    expect(recorded.treeProps.at(-1)).toMatchObject({ projectId: HELLO_PROJECT, liveTestScreenId: 'screen2' });
    // The page keeps the address it was opened at, so a reload finds the app there.
    expect(window.location.href).toBe(address);
  });

  test('an edit on the backend re-renders the running screen; leaving sends the reset and brings back the list', async () => {
    await signedInHome();
    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT });
    await screen.findByText('Press the button');
    // An edit published before the project's subscription exists would not reach the phone.
    await waitFor(() => expect(backend.store.pubsub.listenerCount(`project:${HELLO_PROJECT}`)).toBe(1));
    // Taken just before the edit, so a higher count afterwards shows that the tree was rendered
    // again.
    const before = recorded.treeProps.length;

    const edit = { component: 'Label1', property: 'Text', value: 'Edited in the web editor' };
    await control(backend, 'POST', `/control/projects/${HELLO_PROJECT}/property`, edit);
    await screen.findByText('Edited in the web editor');
    expect(recorded.treeProps.length).toBeGreaterThan(before);
    expect(screen.queryByText('Press the button')).toBeNull();

    fireEvent.click(screen.getByTestId(TEST_IDS.projectBarLeave));
    await screen.findByTestId(TEST_IDS.projectList);
    expect(user().currentLiveTestProjectId).toBeNull();
    // Project and screen are cleared in one mutation, so no screen id is left behind for the next
    // project.
    expect(operations('updateUser').at(-1)?.variables).toEqual({
      input: { currentLiveTestProjectId: null, currentLiveTestScreenId: null },
    });
  });

  test('a tap on a project sends "Live Preview" and marks it; the mark brings the project', async () => {
    await signedInHome();
    // The tap itself opens nothing: it sends the mutation, and the project bar appears once the
    // user data carries the mark.
    fireEvent.click(screen.getByTestId(TEST_IDS.projectListItem(NOTES_PROJECT)));
    await screen.findByTestId(TEST_IDS.projectBar);
    expect(user().currentLiveTestProjectId).toBe(NOTES_PROJECT);
    expect(events.find((event) => event.name === 'Live Preview')?.properties).toMatchObject({
      projectId: NOTES_PROJECT,
      context: 'App - My Projects',
      currentPage: 'Within an App Companion',
      'New UI': true,
      'Default app layout': 'PHONE+PORTRAIT',
      action: 'app only',
    });
  });

  test('after a dropped websocket, the user is asked again: a mark set meanwhile shows', async () => {
    await signedInHome();
    // The backend drops every socket; the user's mark changes while the phone is away.
    const { port } = backend;
    await backend.close();
    // The app goes on using the address it started with, so the new backend must take the same
    // port.
    backend = await startBackend({ port });
    // This backend is given no shared secret, so it mints a token of its own to replace the stored
    // one.
    platform.secureStore.items.set(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
    backend.store.updateUser(ADA, { currentLiveTestProjectId: HELLO_PROJECT });
    // The first retry waits 1 to 2 seconds and a second one 2 to 3, so 6 seconds leave room for
    // both. That is above Vitest's default limit of 5 seconds, hence the longer limit for this
    // test.
    expect(await screen.findByTestId(TEST_IDS.projectBar, {}, { timeout: 6000 })).toBeTruthy();
  }, 10_000);
});

describe('the home on its own', () => {
  test('a stored "ToggleTutorials" of "false" starts with the tutorials hidden; the heading shows them again', async () => {
    // Must be stored before rendering, because the home reads the flag once, when it mounts.
    platform.keyValueStore.entries.set('ToggleTutorials', 'false');
    await signedInHome();
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.tutorialList)).toBeNull());
    fireEvent.click(screen.getByTestId(TEST_IDS.homeTutorialsHeading));
    await screen.findByTestId(TEST_IDS.tutorialList);
    // The home does not wait for the write, so the stored value may follow the visible change.
    await waitFor(() => expect(platform.keyValueStore.entries.get('ToggleTutorials')).toBe('true'));
  });

  test('a newer companion in the store shows the outdated notice; "Cancel" brings the lists back', async () => {
    // Replaces the connection made in setup and must come before the render, since the version
    // check runs on mount. The notice takes the place of the view signedInHome waits for, so the
    // app is rendered directly.
    await connectCompanion(backend, { storePage: '<div>Version 9.1.2</div>' });
    render(<BrivolaneCompanion />);
    await screen.findByText(
      'You are using an outdated version of the Brivolane Live App. Please update it to the latest version here.',
    );
    // Just the leading numbers are compared and reported: 5.12.0 gives 5 and 9.1.2 gives 9.
    expect(events.find((event) => event.name === 'Companion Version Outdated')?.properties).toMatchObject({
      versionNumber: 5,
      latestVersionNumber: 9,
    });
    fireEvent.click(screen.getByText('Cancel'));
    await screen.findByTestId(TEST_IDS.projectList);
  });
});

describe('Settings', () => {
  test('the gear shows the account; closing it brings the lists back', async () => {
    await signedInHome();
    // The async act lets the updates that follow the click settle, as the getBy queries below do
    // not wait.
    await act(async () => fireEvent.click(screen.getByTestId(TEST_IDS.homeSettingsButton)));
    expect(screen.getByText('Ada Sample')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByText('Version 5.12.0')).toBeTruthy();
    expect(screen.getByTestId('settings-picture-placeholder')).toBeTruthy();
    fireEvent.click(screen.getByTestId(TEST_IDS.settingsClose));
    await screen.findByTestId(TEST_IDS.projectList);
  });

  test('signing out from Settings ends the session and shows the sign-in view', async () => {
    await signedInHome();
    await act(async () => fireEvent.click(screen.getByTestId(TEST_IDS.homeSettingsButton)));
    fireEvent.click(screen.getByText('Sign Out'));
    await screen.findByTestId(TEST_IDS.signIn);
    // Checks the storage as well as the view: a token left behind would sign the user in again at
    // the next start.
    expect(platform.secureStore.items.has(LOCAL_STORAGE_JWT_KEY_MOBILE)).toBe(false);
  });
});
