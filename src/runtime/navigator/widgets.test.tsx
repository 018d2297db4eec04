/*
 * Checks small parts of the navigator: a link, a button, a footer, tab pictures, and the rules for
 * the phone frame and the request token. The back button is drawn inside a real two-screen
 * navigator and the footer on its own; the other checks call plain functions, most of them row by
 * row from a table. The navigation reference and the session token are module-wide: the first
 * steers the back button tests, the second is cleared after each row.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, test } from 'vitest';

import { METRICS } from '../../../test/navigatorFixtures';
import { backendAuthorization, getCompleteBackendURI, setSessionToken } from '../../library/assets';
import { navigationRef } from '../navigation';
import { BackButton } from './BackButton';
import { phoneFrameShown } from './NavigatorTree';
import { supportMailLink } from './ProjectErrorAlert';
import { tabIconPicture } from './tabIcon';
import { WebAppFooter } from './WebAppFooter';

const Stack = createStackNavigator();

describe('support mail link', () => {
  test('an error text with "&", "#", "?" and line breaks stands whole in the body and adds no fields', () => {
    const error = new Error('first line & second\nto=attacker@example.org#frag?x=1');
    // Parsing the link back shows where each character ended up: a raw `&` would start another
    // field, a raw `#` would move the rest into the hash.
    const link = new URL(supportMailLink('p&1', error));
    expect(link.pathname).toBe('support@brivolane.com');
    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(link.hash).toBe('');
    expect(link.searchParams.get('body')).toBe(
      '\n\n\nProject id: p&1\n\nError message:\nError: first line & second\nto=attacker@example.org#frag?x=1\n',
    );
  });
});

describe('BackButton', () => {
  function draw(canGoBack?: boolean) {
    function First() {
      return null;
    }
    function Second() {
      return <BackButton canGoBack={canGoBack} label="Details" />;
    }
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="first" component={First} />
            <Stack.Screen name="second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The reference can navigate only once the container is rendered; `act` lets the move finish
    // before a test looks for the label.
    act(() => navigationRef.navigate('second' as never));
  }

  test('goes back one step; its label names the screen', () => {
    draw(true);
    fireEvent.click(screen.getByLabelText('Details, back'));
    expect((navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name).toBe('first');
  });

  test('without canGoBack it takes no room', () => {
    draw(undefined);
    expect(screen.queryByLabelText('Details, back')).toBeNull();
  });
});

test('the branding footer reads "Powered by" beside the logo', () => {
  render(<WebAppFooter />);
  expect(screen.getByText('Powered by')).toBeTruthy();
  expect(document.querySelector('img')?.getAttribute('src') ?? '').toContain('https://');
});

// An empty or absent inactive picture falls back to the active one.
test.each([
  [{ activeTabIcon: 'on.png', inactiveTabIcon: 'off.png' }, true, 'on.png'],
  [{ activeTabIcon: 'on.png', inactiveTabIcon: 'off.png' }, false, 'off.png'],
  [{ activeTabIcon: 'on.png', inactiveTabIcon: '' }, false, 'on.png'],
  [{ activeTabIcon: 'on.png' }, false, 'on.png'],
  [undefined, true, undefined],
])('tab picture of %j, focused %s: %s', (options, focused, picture) => {
  expect(tabIconPicture(options, focused)).toBe(picture);
});

// Embedded, 284 shows the frame unasked, as a number or as text, while 285 follows the request.
// Not embedded, 200 and 300 follow the request too, but without a format even a request shows no
// frame.
test.each([
  [true, 284, false, true],
  [true, '284', false, true],
  [true, 285, false, false],
  [true, 285, true, true],
  [false, 200, false, false],
  [false, 300, true, true],
  [false, undefined, true, false],
  [true, undefined, false, false],
])('embedded %s, format %s, phone frame asked %s: frame shown %s', (embedded, version, asked, shown) => {
  expect(phoneFrameShown(embedded, version, asked)).toBe(shown);
});

test.each([
  ['https://example.org/', undefined],
  ['http://example.org/', undefined],
  ['//example.org/', undefined],
  ['javascript:alert(1)', undefined],
  ['page.html', undefined],
  [undefined, undefined],
  [getCompleteBackendURI('/project/a/getasset/page.html'), 'tok'],
])('a request for a viewer page %s carries the token %s', (url, token) => {
  // `finally` clears the token even when a row fails, so it cannot reach a later test.
  setSessionToken('tok');
  try {
    expect(backendAuthorization(url)?.authorization).toBe(token);
  } finally {
    setSessionToken(null);
  }
});
