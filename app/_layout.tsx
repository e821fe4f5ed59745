import { useEffect, useState } from 'react';

import { startTovra, type TovraStart } from '@/main_pro';
import { TovraApp, TovraConfigWrapper } from '@/tovra_app';

export default function RootLayout() {
  const [start, setStart] = useState<TovraStart | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void startTovra().then((result) => {
      if (alive) setStart(result);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Nothing is drawn until the logger is up and the first route is decided; the splash covers it.
  if (!start) return null;
  return (
    <TovraConfigWrapper config={start.envConfig}>
      <TovraApp appController={start.appController} />
    </TovraConfigWrapper>
  );
}
