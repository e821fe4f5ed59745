import { useEffect, useState } from 'react';

/** A value that comes with a module fetched on first use; asked once, kept once it is there. */
export interface TovraLazyValue<T> {
  /** The value, when it has already arrived. */
  readonly current: () => T | undefined;
  /** Fetches the value, or hands the fetch already under way; a failed fetch is asked for again next time. */
  readonly load: () => Promise<T>;
}

export function tovraLazyValue<T>(load: () => Promise<T>): TovraLazyValue<T> {
  let value: { readonly value: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => value?.value,
    load: () =>
      (loading ??= load().then(
        (arrived) => {
          value = { value: arrived };
          return arrived;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/** Resolves once the frame being built now has been painted: after the next frame starts, one task on. */
export function tovraAfterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface TovraLazyValueOptions {
  /**
   * Fetch only once the frame of the first commit has been painted, not right after the commit:
   * for a part shown beside a first screen, whose frame then neither shares its task with the
   * fetch nor with the chunk's evaluation.
   */
  readonly afterPaint?: boolean;
}

/**
 * The lazy value for a component: undefined until it has arrived, then the value. The fetch starts
 * after the component's first commit, so whatever is drawn around it is on screen first, and the
 * wait is component state rather than Suspense, which would hold the content back for a while after
 * it had come. A failed fetch is thrown while rendering, for the error boundary around it.
 */
export function useTovraLazyValue<T>(
  lazy: TovraLazyValue<T>,
  { afterPaint = false }: TovraLazyValueOptions = {},
): T | undefined {
  const [state, setState] = useState<{ value?: T; error?: unknown }>(() => {
    const value = lazy.current();
    return value === undefined ? {} : { value };
  });
  const waiting = state.value === undefined && !('error' in state);
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    const fetch = () =>
      lazy.load().then(
        (value) => live && setState({ value }),
        (error: unknown) => live && setState({ error }),
      );
    if (afterPaint) void tovraAfterPaint().then(() => live && fetch());
    else void fetch();
    return () => {
      live = false;
    };
  }, [lazy, waiting, afterPaint]);
  if ('error' in state) throw state.error;
  return state.value;
}
