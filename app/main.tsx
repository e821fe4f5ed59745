import { useState } from 'react';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { TovraRouteScope } from '@/common/base/tovra_route_scope';
import { tovraMainBinding } from '@/page/main/bindings/tovra_main_binding';
import { TovraMainPage } from '@/page/main/views/tovra_main_page';

export default function MainRoute() {
  const { app } = useTovraAppControllers();
  const [bindings] = useState(() => tovraMainBinding(app));
  return (
    <TovraRouteScope bindings={bindings}>
      <TovraMainPage />
    </TovraRouteScope>
  );
}
