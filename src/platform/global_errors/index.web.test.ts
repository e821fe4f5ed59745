/*
 * Installs the browser adapter on a bare EventTarget put in place of window, then dispatches
 * events by hand and compares the order and text of what the two handlers receive. The real window
 * value is restored after each test.
 */
import { globalErrors } from './index.web';

describe('global errors in the browser preview', () => {
  const scope = globalThis as { window?: unknown };
  const saved = scope.window;
  afterEach(() => {
    scope.window = saved;
  });

  it('hands a thrown error and an unhandled rejection each to its own handler', () => {
    const page = new EventTarget();
    scope.window = page;
    const seen: string[] = [];
    globalErrors.install({
      onThrown: (error) => seen.push(`thrown ${String(error)}`),
      onRejected: (error) => seen.push(`rejected ${String(error)}`),
    });
    // What the browser dispatches for an error thrown from a click handler, and for a lost rejection.
    page.dispatchEvent(Object.assign(new Event('error'), { error: 'a press', message: 'Uncaught a press' }));
    // With no error object in the event, the handler is expected to get the message text instead
    // of null.
    page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'a chore' }));
    expect(seen).toEqual(['thrown a press', 'thrown Script error.', 'rejected a chore']);
  });
});
