import type { GlobalErrorsAdapter } from './types';

export const globalErrors: GlobalErrorsAdapter = {
  install(onUncaught) {
    window.addEventListener('error', (event) => onUncaught(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => onUncaught(event.reason));
  },
};
