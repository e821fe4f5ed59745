import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { startTovra } from '@/main_pro';
import { tovraMainBinding } from '@/page/main/bindings/tovra_main_binding';
import { TovraMainPage } from '@/page/main/views/tovra_main_page';

/**
 * The home decides its tabs from the menu codes when it is built, so it waits for the start-up
 * that loads them. Reached without a signed-in user's codes (an address typed or reloaded in the
 * browser, a link), it hands over to the login page instead.
 */
export default function MainRoute() {
  const { app } = useTovraAppControllers();
  const [bindings] = useState(() => tovraMainBinding(app));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void startTovra().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!ready) return null;
  if (TovraAuthCode.authList.length === 0) return <Redirect href="/login" />;
  return (
    <TovraRouteScope bindings={bindings}>
      <TovraMainPage />
    </TovraRouteScope>
  );
}
