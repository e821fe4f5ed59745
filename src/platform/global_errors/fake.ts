import type { GlobalErrorHandlers, GlobalErrorsAdapter } from './types';

export function createFakeGlobalErrors(): GlobalErrorsAdapter & {
  /** As if an event handler threw. */
  raise(error: unknown): void;
  /** As if a promise nobody waited on failed. */
  reject(error: unknown): void;
} {
  let handlers: GlobalErrorHandlers | undefined;
  return {
    install(next) {
      handlers = next;
    },
    raise(error) {
      handlers?.onThrown(error);
    },
    reject(error) {
      handlers?.onRejected(error);
    },
  };
}
