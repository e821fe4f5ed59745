import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { startTovra, type InitialRoute } from '@/main_pro';

export default function IndexRoute() {
  const [route, setRoute] = useState<InitialRoute | undefined>(undefined);
  useEffect(() => {
    void startTovra().then((start) => setRoute(start.initialRoute));
  }, []);
  return route ? <Redirect href={route} /> : null;
}
