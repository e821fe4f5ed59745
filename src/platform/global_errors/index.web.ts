import type { GlobalErrorsAdapter } from './types';

export const globalErrors: GlobalErrorsAdapter = {
  install({ onThrown, onRejected }) {
    // React reports an error thrown from an event handler here, as the browser does for a timer's.
    window.addEventListener('error', (event) => onThrown(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => onRejected(event.reason));
  },
};
