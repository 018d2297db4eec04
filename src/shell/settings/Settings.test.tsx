/*
 * Renders Settings inside the login provider with mocked callbacks and checks what taps do:
 * closing happens once and on release, and the delete row opens the confirmation that fits the
 * account without deleting anything yet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { LoginProvider } from '../session/LoginContext';
import { TEST_IDS } from '../testIDs';
import { DELETE_ACCOUNT_TEXT, MANAGED_ACCOUNT_TEXT, Settings } from './Settings';
import type { SettingsUser } from './Settings';

const ADA: SettingsUser = { email: 'ada@example.com', profile: { name: 'Ada Sample' } };

function open(user: SettingsUser = ADA) {
  const toggleSettings = vi.fn();
  const deleteAccount = vi.fn(async () => {});
  render(
    <LoginProvider>
      <Settings user={user} toggleSettings={toggleSettings} deleteAccount={deleteAccount} signOut={vi.fn()} />
    </LoginProvider>,
  );
  return { toggleSettings, deleteAccount };
}

/** A tap as quick as a browser delivers it: press, release and click in one go, no time in between. */
function quickTap(element: HTMLElement) {
  fireEvent.mouseDown(element);
  fireEvent.mouseUp(element);
  fireEvent.click(element);
}

describe('Settings', () => {
  test('a quick tap on the close button closes Settings, once', () => {
    const { toggleSettings } = open();
    quickTap(screen.getByTestId(TEST_IDS.settingsClose));
    // Press, release and click are three events but have to count as a single tap.
    expect(toggleSettings).toHaveBeenCalledTimes(1);
  });

  test('touching the close button without releasing it closes nothing yet', () => {
    const { toggleSettings } = open();
    // Acting on the touch would replace the page at once, and the click that follows the release
    // could land on whatever took its place.
    fireEvent.mouseDown(screen.getByTestId(TEST_IDS.settingsClose));
    expect(toggleSettings).not.toHaveBeenCalled();
  });

  test.each([
    ['an ordinary account', ADA, DELETE_ACCOUNT_TEXT, 'Cancel'],
    ['a managed account', { ...ADA, isManagedEduAccount: true }, MANAGED_ACCOUNT_TEXT, 'OK'],
  ])('a quick tap on "Delete Account" shows the confirmation of %s', (_name, user, text, exit) => {
    const { deleteAccount } = open(user);
    quickTap(screen.getByTestId(TEST_IDS.settingsDelete));
    expect(screen.getByText(text)).toBeTruthy();
    expect(deleteAccount).not.toHaveBeenCalled();
    // The exit button only leads back: the account page, known by its test id, is shown again.
    quickTap(screen.getByText(exit));
    expect(screen.getByTestId(TEST_IDS.settings)).toBeTruthy();
  });
});
