/*
 * Checks the user-agent test against sample phone, tablet and desktop agents. The iPad row carries
 * no Mobile word, so it passes on the iPad name alone.
 */
import { afterEach, expect, test, vi } from 'vitest';

import { webMobileBrowser } from './web';

// The stubbed navigator would otherwise stay for later tests.
afterEach(() => vi.unstubAllGlobals());

test.each([
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', true],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
  ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15', true],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', false],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Gecko/20100101 Firefox/127.0', false],
])('the agent %s is mobile: %s', (agent, mobile) => {
  vi.stubGlobal('navigator', { userAgent: agent });
  expect(webMobileBrowser.isMobileBrowser()).toBe(mobile);
});
