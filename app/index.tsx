import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { startTovra, type InitialRoute } from '@/main_pro';

/** The entry route: waits for the logger and the stored session, then opens the first real route. */
export default function IndexRoute() {
  const [route, setRoute] = useState<InitialRoute | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void startTovra().then((first) => {
      if (alive) setRoute(first);
    });
    return () => {
      alive = false;
    };
  }, []);
  return route ? <Redirect href={route} /> : null;
}
