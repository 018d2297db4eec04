import { expect, test, vi } from 'vitest';

import { webErrorHandlers } from './web';

test('uncaught errors and rejections reach the handlers and are swallowed', async () => {
  const global = vi.fn();
  const script = vi.fn();
  webErrorHandlers.setGlobalHandler(global);
  webErrorHandlers.setJSExceptionHandler(script, true);
  // The count lives in the module and is never reset, so the test compares against its value from
  // before.
  const before = webErrorHandlers.swallowedCount();

  // A script error thrown inside an event handler: unhandled, it would reach the console.
  const button = document.createElement('button');
  const failure = new Error('handler broke');
  button.addEventListener('click', () => {
    throw failure;
  });
  // A listener's exception does not come out of click(); the DOM reports it as an "error" event on
  // the window.
  button.click();

  // It must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
  // false.
  const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
  rejection.reason = 'lost promise';
  window.dispatchEvent(rejection);

  expect(webErrorHandlers.swallowedCount() - before).toBe(2);
  expect(global.mock.calls.map((call) => call[0])).toEqual([failure, 'lost promise']);
  expect(script).toHaveBeenCalledTimes(2);
  expect(rejection.defaultPrevented).toBe(true);
});
