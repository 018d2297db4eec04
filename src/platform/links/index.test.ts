/*
 * Checks how query parameters are read from a link and how a used one is dropped from the
 * browser's address.
 */
import { afterEach, expect, test } from 'vitest';

import { parseQueryParams } from './index';
import { webLinks } from './web';

// The rows cover decoding (%20 becomes a space), cutting the fragment off, keeping the first of
// two equal names, and texts without a question mark, which give an empty record.
test.each([
  ['brivolane://login?code=AB12', { code: 'AB12' }],
  ['https://app.example.com/live?code=x%20y&next=1#frag', { code: 'x y', next: '1' }],
  ['https://app.example.com/?code=first&code=second', { code: 'first' }],
  ['https://app.example.com/live', {}],
  ['not a url', {}],
])('%s has the query parameters %j', (url, expected) => {
  expect(parseQueryParams(url)).toEqual(expected);
});

afterEach(() => window.history.replaceState(null, '', '/'));

test('in a browser a used parameter leaves the address; the rest of it stays, and nothing is added to history', () => {
  window.history.replaceState(null, '', '/live?code=AB12&next=1#top');
  const entries = window.history.length;
  webLinks.forgetLinkParam('code');
  expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/live?next=1#top');
  expect(window.history.length).toBe(entries);
  // The parameter is gone by now, so a second call leaves the address as it is.
  webLinks.forgetLinkParam('code');
  expect(window.location.search).toBe('?next=1');
});
