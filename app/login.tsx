import { useState } from 'react';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { TovraRouteScope, useTovraController } from '@/common/base/tovra_route_scope';
import { TovraLoginBinding } from '@/page/login/bindings/tovra_login_binding';
import { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { TovraLoginPage } from '@/page/login/views/tovra_login_page';

function LoginScreen() {
  return <TovraLoginPage controller={useTovraController(TovraLoginController)} />;
}

/** "/login": the sign-in screen with its route-scoped controller. */
export default function LoginRoute() {
  const app = useTovraAppControllers();
  const [bindings] = useState(() => TovraLoginBinding.dependencies(app));
  return (
    <TovraRouteScope bindings={bindings}>
      <LoginScreen />
    </TovraRouteScope>
  );
}
