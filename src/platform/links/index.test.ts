import { expect, test } from 'vitest';

import { parseQueryParams } from './index';

test.each([
  ['brivolane://login?code=AB12', { code: 'AB12' }],
  ['https://app.example.com/live?code=x%20y&next=1#frag', { code: 'x y', next: '1' }],
  ['https://app.example.com/?code=first&code=second', { code: 'first' }],
  ['https://app.example.com/live', {}],
  ['not a url', {}],
])('%s has the query parameters %j', (url, expected) => {
  expect(parseQueryParams(url)).toEqual(expected);
});
