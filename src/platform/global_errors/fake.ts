import type { GlobalErrorsAdapter } from './types';

export function createFakeGlobalErrors(): GlobalErrorsAdapter & { raise(error: unknown): void } {
  let handler: ((error: unknown) => void) | undefined;
  return {
    install(onUncaught) {
      handler = onUncaught;
    },
    raise(error) {
      handler?.(error);
    },
  };
}
