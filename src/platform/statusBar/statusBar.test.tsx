/*
 * Checks which settings reach the status bar as elements mount, change and unmount, reading them
 * from a memory bar, and then checks the web bar's effect on the document.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';

import { setStatusBarLayer } from './index';
import type { MemoryStatusBar } from './memory';
import { createMemoryStatusBar } from './memory';
import { StatusBar } from './StatusBar';
import { webStatusBar } from './web';

let bar: MemoryStatusBar;
beforeEach(() => {
  bar = createMemoryStatusBar();
  setStatusBarLayer(bar);
});
// The chosen bar is module state, so it is put back after each test.
afterEach(() => setStatusBarLayer(webStatusBar));

test('the newest mounted bar is in force; unmounting it gives the bar back to the one before', () => {
  const first = render(<StatusBar barStyle="dark-content" backgroundColor="#fff" />);
  const second = render(<StatusBar barStyle="light-content" hidden />);
  expect(bar.settings).toMatchObject({ barStyle: 'light-content', hidden: true });
  // A changed prop updates the element's own entry in place, so it stays the newest.
  second.rerender(<StatusBar barStyle="light-content" hidden={false} />);
  expect(bar.settings).toMatchObject({ hidden: false });
  second.unmount();
  expect(bar.settings).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#fff' });
  first.unmount();
  // With no element left, null is applied.
  expect(bar.settings).toBeNull();
});

test('on the web the bar colour becomes the page theme colour', () => {
  // Called directly, so the memory bar set for each test plays no part.
  webStatusBar.apply({ backgroundColor: '#00ff00' });
  expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#00ff00');
  webStatusBar.apply(null);
  expect(document.querySelector('meta[name="theme-color"]')).toBeNull();
});
