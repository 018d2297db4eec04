/*
 * Renders the provider around a consumer that records each context value, then drives login and
 * logout through the newest recorded one, checking the text shown and the identity of the values.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, test } from 'vitest';

import type { LoginContextValue } from './LoginContext';
import { LoginConsumer, LoginProvider } from './LoginContext';

test('the flag starts false, a code sign-in sets it and logout clears it, each with a new value', () => {
  const values: LoginContextValue[] = [];
  render(
    <LoginProvider>
      <LoginConsumer>
        {(value) => {
          values.push(value);
          return <Text>{String(value.loggedInFromLinkAppCodeOrDeepLink)}</Text>;
        }}
      </LoginConsumer>
    </LoginProvider>,
  );
  expect(screen.getByText('false')).toBeTruthy();
  act(() => values.at(-1)!.loginFromLinkAppCodeOrDeepLink());
  expect(screen.getByText('true')).toBeTruthy();
  act(() => values.at(-1)!.logout());
  expect(screen.getByText('false')).toBeTruthy();
  // The set compares objects by reference, so equal sizes mean that no value was passed twice.
  expect(new Set(values).size).toBe(values.length);
});
