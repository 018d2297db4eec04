import type { ErrorHandlers, GlobalErrorHandler } from './index';

// The page's "error" and "unhandledrejection" events stand for the runtime's uncaught errors.
// Once a handler is set, such an error is handed to it and kept from the browser's own report.
let globalHandler: GlobalErrorHandler | null = null;
let scriptHandler: GlobalErrorHandler | null = null;
let swallowed = 0;
let listening = false;

function swallow(error: unknown, event: Event): void {
  if (!globalHandler && !scriptHandler) return;
  event.preventDefault();
  swallowed++;
  for (const handler of [globalHandler, scriptHandler]) {
    try {
      handler?.(error, true);
    } catch {
      // A failing handler must not raise the error again.
    }
  }
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => swallow((event as ErrorEvent).error ?? event, event));
  window.addEventListener('unhandledrejection', (event) => swallow((event as PromiseRejectionEvent).reason, event));
}

export const webErrorHandlers: ErrorHandlers = {
  setGlobalHandler(handler) {
    globalHandler = handler;
    listen();
  },
  setJSExceptionHandler(handler) {
    scriptHandler = handler;
    listen();
  },
  // The web has no native layer, so no native exception ever arrives.
  setNativeExceptionHandler() {},
  swallowedCount: () => swallowed,
};
