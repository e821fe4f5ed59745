import type { GlobalErrorsAdapter } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

export const globalErrors: GlobalErrorsAdapter = {
  install({ onThrown, onRejected }) {
    // React Native's default handler turns an uncaught error into a crash in release builds. An
    // error thrown from a press or gesture handler, or from a timer's callback, arrives here.
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => onThrown(error));
    // A rejected promise nobody handles is an escaped error too; Hermes reports those separately.
    const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => onRejected(error),
    });
  },
};
