import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { topics } from '../../../dev/backend/store.mjs';
import { ADA, control, startBackend } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { connectCompanion } from '../../../test/companion';
import { installShellPlatform } from '../../../test/shellPlatform';
import { BrivolaneCompanion } from '../BrivolaneCompanion';
import { LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import { LoginProvider } from '../session/LoginContext';
import { TEST_IDS } from '../testIDs';
import { SignInContainer } from './SignInContainer';
import type { SignInContainerProps } from './SignInContainer';

let backend: Backend;
let platform: ReturnType<typeof installShellPlatform>;

beforeEach(async () => {
  // A backend per test: link records are paired with their sender, and every test is the same sender.
  backend = await startBackend({ port: 0 });
  platform = installShellPlatform();
  await connectCompanion(backend);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await backend.close();
});

function renderSignIn(overrides: Partial<SignInContainerProps> = {}) {
  const props: SignInContainerProps = {
    onSignInSuccess: vi.fn(async () => {}),
    googleSignIn: vi.fn(async () => {}),
    appleSignIn: vi.fn(async () => {}),
    deepLinkCode: null,
    clearDeepLinkCode: vi.fn(),
    loggedInFromLinkAppCodeOrDeepLink: false,
    loginFromLinkAppCodeOrDeepLink: vi.fn(),
    ...overrides,
  };
  const view = render(
    <LoginProvider>
      <SignInContainer {...props} />
    </LoginProvider>,
  );
  return { props, ...view };
}

interface LinkRecord {
  id: string;
  code: string;
  token: string | null;
  subscriber: string | null;
}
const linkRecords = () => [
  ...(backend.store as unknown as { linkRecords: Map<string, LinkRecord> }).linkRecords.values(),
];

/** The link record this phone shows, once its subscription follows it. */
async function followedRecord() {
  await waitFor(() => expect(linkRecords().filter((record) => record.subscriber)).toHaveLength(1));
  return linkRecords().find((record) => record.subscriber)!;
}

const push = (record: { subscriber: string | null }, value: object) =>
  act(() => backend.store.pubsub.publish(topics.linkSubscription(record.subscriber!), value));

describe('the link code', () => {
  test('the dialog shows the code; a new code pushed for the same record replaces it', async () => {
    renderSignIn();
    fireEvent.click(screen.getByTestId(TEST_IDS.signInOption('email')));
    const record = await followedRecord();
    expect((await screen.findByTestId(TEST_IDS.linkCode)).textContent).toBe(record.code);
    push(record, { id: record.id, code: 'NEWONE', token: null });
    await waitFor(() => expect(screen.getByTestId(TEST_IDS.linkCode).textContent).toBe('NEWONE'));
  });

  test('a pushed token signs in exactly once, with the dialog never opened', async () => {
    const { props } = renderSignIn();
    const record = await followedRecord();
    push(record, { id: record.id, code: record.code, token: 'token-1' });
    await waitFor(() => expect(props.onSignInSuccess).toHaveBeenCalledWith('token-1'));
    push(record, { id: record.id, code: record.code, token: 'token-1' });
    push(record, { id: record.id, code: 'OTHER1', token: 'token-1' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(props.onSignInSuccess).toHaveBeenCalledTimes(1);
    expect(props.loginFromLinkAppCodeOrDeepLink).toHaveBeenCalledTimes(1);
    // A different token is another sign-in.
    push(record, { id: record.id, code: record.code, token: 'token-2' });
    await waitFor(() => expect(props.onSignInSuccess).toHaveBeenLastCalledWith('token-2'));
  });

  test('a token pushed for another record signs nothing in', async () => {
    const { props } = renderSignIn();
    fireEvent.click(screen.getByTestId(TEST_IDS.signInOption('email')));
    const record = await followedRecord();
    await screen.findByTestId(TEST_IDS.linkCode);
    push(record, { id: 'someone-elses-record', code: 'ABCDEF', token: 'not-for-this-phone' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(props.onSignInSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId(TEST_IDS.linkCode).textContent).toBe(record.code);
  });

  test('a code accepted in the web editor signs the phone in: token stored, lists fetched, home shown', async () => {
    render(<BrivolaneCompanion />);
    await screen.findByTestId(TEST_IDS.signIn);
    const record = await followedRecord();
    const accepted = await control(backend, 'POST', '/control/link-codes/accept', { code: record.code, userId: ADA });
    expect(accepted.body).toMatchObject({ id: record.id, delivered: true });
    await screen.findByTestId(TEST_IDS.home);
    expect(platform.secureStore.items.get(LOCAL_STORAGE_JWT_KEY_MOBILE)).toBe(record.token);
    expect(backend.log.list().map((entry) => entry.path)).toEqual(
      expect.arrayContaining(['/account/projectlist/', '/gallery/getTutorialProjects/']),
    );
    expect(screen.getByTestId(TEST_IDS.projectList)).toBeTruthy();
  });
});

describe('a new backend environment', () => {
  test('the dialog then shows a code of the new backend, and the old link socket is closed', async () => {
    renderSignIn();
    fireEvent.click(screen.getByTestId(TEST_IDS.signInOption('email')));
    const first = await followedRecord();
    await waitFor(() => expect(screen.getByTestId(TEST_IDS.linkCode).textContent).toBe(first.code));
    const other = await startBackend({ port: 0 });
    try {
      await act(() => connectCompanion(other));
      await waitFor(() => expect(backend.store.pubsub.size()).toBe(0));
      const records = () => [
        ...(other.store as unknown as { linkRecords: Map<string, LinkRecord> }).linkRecords.values(),
      ];
      await waitFor(() => expect(records().filter((record) => record.subscriber)).toHaveLength(1));
      await waitFor(() => expect(screen.getByTestId(TEST_IDS.linkCode).textContent).toBe(records()[0].code));
    } finally {
      cleanup();
      await other.close();
    }
  });
});

describe('a new backend environment that does not answer', () => {
  test("the dialog drops the old backend's code and waits for one of the new backend", async () => {
    renderSignIn();
    fireEvent.click(screen.getByTestId(TEST_IDS.signInOption('email')));
    const first = await followedRecord();
    await waitFor(() => expect(screen.getByTestId(TEST_IDS.linkCode).textContent).toBe(first.code));
    // Nothing listens on port 9 of this machine.
    await act(() => connectCompanion('localhost:9'));
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.linkCode)).toBeNull());
    expect(screen.getByTestId(TEST_IDS.linkCodeDialog).textContent).not.toContain(first.code);
  });
});

describe('the options', () => {
  test.each([
    ['Google', ['google', 'email']],
    ['Amazon', ['email']],
  ])('on a %s device the options are %s', async (manufacturer, keys) => {
    platform.device.facts.manufacturer = manufacturer;
    renderSignIn();
    const shown = screen.getAllByTestId(/^sign-in-option-/).map((node) => node.getAttribute('data-testid'));
    expect(shown).toEqual(keys.map((key) => TEST_IDS.signInOption(key)));
    await followedRecord();
  });

  test('the troubleshooting steps open and close; "Close" hides the dialog', async () => {
    const { props } = renderSignIn();
    fireEvent.click(screen.getByTestId(TEST_IDS.signInOption('google')));
    expect(props.googleSignIn).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(TEST_IDS.signInOption('email')));
    fireEvent.click(await screen.findByText('Where do I enter the code?'));
    expect(screen.getByText('Sign into your Brivolane account in a web browser')).toBeTruthy();
    fireEvent.click(screen.getByText('Where do I enter the code?'));
    expect(screen.queryByText('Sign into your Brivolane account in a web browser')).toBeNull();
    fireEvent.click(screen.getByTestId(TEST_IDS.linkCodeClose));
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.linkCodeDialog)).toBeNull());
    await followedRecord();
  });
});

describe('a deep-link code', () => {
  // The root's side: a cleared code is gone from the props; a code sign-in sets the login flag.
  function RootDouble({ code, onSignInSuccess }: { code: string; onSignInSuccess: (token: string) => Promise<void> }) {
    const [deepLinkCode, setDeepLinkCode] = useState<string | null>(code);
    const [loggedIn, setLoggedIn] = useState(false);
    return (
      <SignInContainer
        onSignInSuccess={onSignInSuccess}
        googleSignIn={async () => {}}
        appleSignIn={async () => {}}
        deepLinkCode={deepLinkCode}
        clearDeepLinkCode={() => setDeepLinkCode(null)}
        loggedInFromLinkAppCodeOrDeepLink={loggedIn}
        loginFromLinkAppCodeOrDeepLink={() => setLoggedIn(true)}
      />
    );
  }

  test.each([
    ['a valid code signs in once', true],
    ['a refused code signs nobody in', false],
  ])('is exchanged once and dropped: %s', async (_case, valid) => {
    const onSignInSuccess = vi.fn(async () => {});
    render(
      <RootDouble
        code={valid ? backend.store.mintDeepLinkCode(ADA) : 'WRONGCODE1'}
        onSignInSuccess={onSignInSuccess}
      />,
    );
    const exchanges = () => backend.log.list().filter((entry) => entry.operationName === 'getToken');
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    await followedRecord();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(exchanges()).toHaveLength(1);
    expect(onSignInSuccess).toHaveBeenCalledTimes(valid ? 1 : 0);
  });
});
