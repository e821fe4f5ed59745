import { useEffect, useState } from 'react';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { TovraRouteScope, useTovraController } from '@/common/base/tovra_route_scope';
import { startTovra } from '@/main_pro';
import { TovraLoginBinding } from '@/page/login/bindings/tovra_login_binding';
import { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { TovraLoginPage } from '@/page/login/views/tovra_login_page';

function LoginScreen() {
  return <TovraLoginPage controller={useTovraController(TovraLoginController)} />;
}

/**
 * "/login": the sign-in screen with its route-scoped controller. The screen takes its texts once,
 * when it is built, so it waits for the start-up that applies the stored language: reached directly
 * (a reload of the browser preview, a link) it would otherwise be built in the device's language.
 */
export default function LoginRoute() {
  const app = useTovraAppControllers();
  const [bindings] = useState(() => TovraLoginBinding.dependencies(app));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    const show = () => {
      if (alive) setReady(true);
    };
    // A start that failed still leaves the user a way in.
    void startTovra().then(show, show);
    return () => {
      alive = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <TovraRouteScope bindings={bindings}>
      <LoginScreen />
    </TovraRouteScope>
  );
}
