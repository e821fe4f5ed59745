import { useEffect, useState } from 'react';

import { tovraSession, type TovraInitialRoute } from '@/common/local/tovra_session';
import { startTovra } from '@/main_pro';

/**
 * Whether the start-up has run: the logger is up, the stored language is applied and the stored
 * session has been read. Undefined until then; afterwards the first route of the run. A route built
 * after the start-up gets it in its first frame, so only the very first screen waits. A failed
 * start-up still answers (the login), so the user always has a way in.
 */
export function useTovraReady(): TovraInitialRoute | undefined;
/** With `wait` false: true at once, the start-up is not waited for. */
export function useTovraReady(wait: boolean): TovraInitialRoute | true | undefined;
export function useTovraReady(wait = true): TovraInitialRoute | true | undefined {
  const [route, setRoute] = useState<TovraInitialRoute | undefined>(() => tovraSession.initialRoute);
  useEffect(() => {
    if (route || !wait) return undefined;
    let alive = true;
    const show = (first: TovraInitialRoute) => {
      if (alive) setRoute(first);
    };
    void startTovra().then(show, () => show('/login'));
    return () => {
      alive = false;
    };
  }, [route, wait]);
  return wait ? route : true;
}
