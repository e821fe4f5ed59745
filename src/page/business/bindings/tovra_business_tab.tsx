import { useState } from 'react';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraBusinessBinding } from './tovra_business_binding';

import { TovraBusinessPage } from '@/page/business/views/tovra_business_page';

/** The Business tab of the home: its controllers live while the home lives, so coming back shows what was loaded. */
export default function TovraBusinessTab() {
  const { app } = useTovraAppControllers();
  const [bindings] = useState(() => TovraBusinessBinding.dependencies(app));
  return (
    <TovraRouteScope bindings={bindings}>
      <TovraBusinessPage />
    </TovraRouteScope>
  );
}
