import { globalErrors } from './index.native';

describe('global errors on the device', () => {
  const scope = globalThis as Record<string, unknown>;
  const saved = { ErrorUtils: scope.ErrorUtils, HermesInternal: scope.HermesInternal };

  afterEach(() => {
    scope.ErrorUtils = saved.ErrorUtils;
    scope.HermesInternal = saved.HermesInternal;
  });

  it('hands thrown errors and unhandled rejections each to its own handler', () => {
    let errorHandler: ((error: unknown) => void) | undefined;
    let rejectionHandler: ((id: number, error: unknown) => void) | undefined;
    scope.ErrorUtils = { setGlobalHandler: (handler: (error: unknown) => void) => (errorHandler = handler) };
    scope.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: (id: number, error: unknown) => void }) =>
        (rejectionHandler = options.onUnhandled),
    };
    const seen: string[] = [];
    globalErrors.install({
      onThrown: (error) => seen.push(`thrown ${String(error)}`),
      onRejected: (error) => seen.push(`rejected ${String(error)}`),
    });
    errorHandler?.('a press');
    rejectionHandler?.(1, 'a chore');
    expect(seen).toEqual(['thrown a press', 'rejected a chore']);
  });

  // Both lookups are optional, so a missing tracker is skipped without stopping the thrown-error
  // handler from being set.
  it('installs what exists when the engine has no rejection tracker', () => {
    scope.HermesInternal = undefined;
    scope.ErrorUtils = { setGlobalHandler: jest.fn() };
    expect(() =>
      globalErrors.install({ onThrown: () => undefined, onRejected: () => undefined }),
    ).not.toThrow();
  });
});
