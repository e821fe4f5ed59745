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
  install(onUncaught) {
    // React Native's default handler turns an uncaught error into a crash in release builds.
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => onUncaught(error));
    // A rejected promise nobody handles is an escaped error too; Hermes reports those separately.
    const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => onUncaught(error),
    });
  },
};
