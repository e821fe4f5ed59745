import type { GlobalErrorsAdapter } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const globalErrors: GlobalErrorsAdapter = {
  install(onUncaught) {
    // React Native's default handler turns an uncaught error into a crash in release builds.
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => onUncaught(error));
  },
};
