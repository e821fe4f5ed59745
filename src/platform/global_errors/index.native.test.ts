import { globalErrors } from './index.native';

describe('global errors on the device', () => {
  const scope = globalThis as Record<string, unknown>;
  const saved = { ErrorUtils: scope.ErrorUtils, HermesInternal: scope.HermesInternal };

  afterEach(() => {
    scope.ErrorUtils = saved.ErrorUtils;
    scope.HermesInternal = saved.HermesInternal;
  });

  it('hands uncaught errors and unhandled rejections to the same handler', () => {
    let errorHandler: ((error: unknown) => void) | undefined;
    let rejectionHandler: ((id: number, error: unknown) => void) | undefined;
    scope.ErrorUtils = { setGlobalHandler: (handler: (error: unknown) => void) => (errorHandler = handler) };
    scope.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: (id: number, error: unknown) => void }) =>
        (rejectionHandler = options.onUnhandled),
    };
    const seen: unknown[] = [];
    globalErrors.install((error) => seen.push(error));
    errorHandler?.('thrown');
    rejectionHandler?.(1, 'rejected');
    expect(seen).toEqual(['thrown', 'rejected']);
  });

  it('installs what exists when the engine has no rejection tracker', () => {
    scope.HermesInternal = undefined;
    scope.ErrorUtils = { setGlobalHandler: jest.fn() };
    expect(() => globalErrors.install(() => undefined)).not.toThrow();
  });
});
