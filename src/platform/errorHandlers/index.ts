import { webErrorHandlers } from './web';

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
export type NativeExceptionHandler = (exceptionText: string) => void;

/** Global handlers for errors nothing else caught: uncaught script errors and native exceptions. */
export interface ErrorHandlers {
  /** the runtime's handler of uncaught script errors */
  setGlobalHandler(handler: GlobalErrorHandler): void;
  /** a further script-exception handler; `allowInDevMode` keeps it active in development builds */
  setJSExceptionHandler(handler: GlobalErrorHandler, allowInDevMode?: boolean): void;
  setNativeExceptionHandler(handler: NativeExceptionHandler): void;
  /** how many uncaught errors the handlers have swallowed */
  swallowedCount(): number;
}

let current: ErrorHandlers = webErrorHandlers;

export const errorHandlers: ErrorHandlers = {
  setGlobalHandler: (handler) => current.setGlobalHandler(handler),
  setJSExceptionHandler: (handler, allowInDevMode) => current.setJSExceptionHandler(handler, allowInDevMode),
  setNativeExceptionHandler: (handler) => current.setNativeExceptionHandler(handler),
  swallowedCount: () => current.swallowedCount(),
};

export function setErrorHandlers(implementation: ErrorHandlers): void {
  current = implementation;
}
