/*
 * Keeps the handlers in open fields, so a test can inspect what the program registered and then
 * raise errors by hand to see them arrive.
 */
import type { ErrorHandlers, GlobalErrorHandler, NativeExceptionHandler } from './index';

/** Error handlers that a test plays: it raises uncaught errors and native exceptions. */
export interface MemoryErrorHandlers extends ErrorHandlers {
  globalHandler: GlobalErrorHandler | null;
  scriptHandler: GlobalErrorHandler | null;
  scriptHandlerInDevMode: boolean | undefined;
  nativeHandler: NativeExceptionHandler | null;
  /** an uncaught script error: handed to the handlers, or thrown when none is set */
  raise(error: unknown): void;
  raiseNative(exceptionText: string): void;
}

export function createMemoryErrorHandlers(): MemoryErrorHandlers {
  let swallowed = 0;
  const handlers: MemoryErrorHandlers = {
    globalHandler: null,
    scriptHandler: null,
    scriptHandlerInDevMode: undefined,
    nativeHandler: null,
    setGlobalHandler(handler) {
      handlers.globalHandler = handler;
    },
    setJSExceptionHandler(handler, allowInDevMode) {
      handlers.scriptHandler = handler;
      // The flag is only recorded for a test to check; raise calls the script handler whatever its
      // value.
      handlers.scriptHandlerInDevMode = allowInDevMode;
    },
    setNativeExceptionHandler(handler) {
      handlers.nativeHandler = handler;
    },
    swallowedCount: () => swallowed,
    raise(error) {
      // With no handler set the error goes back to the caller and is not counted.
      if (!handlers.globalHandler && !handlers.scriptHandler) throw error;
      // Counted once per error, even when both handlers get it, and before they run, so a handler
      // that throws does not undo the count.
      swallowed++;
      handlers.globalHandler?.(error, true);
      handlers.scriptHandler?.(error, true);
    },
    raiseNative(exceptionText) {
      // Native exceptions leave the swallowed count alone.
      handlers.nativeHandler?.(exceptionText);
    },
  };
  return handlers;
}
