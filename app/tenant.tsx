import { Redirect } from 'expo-router';
import { useState } from 'react';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { useTovraPage } from '@/common/base/tovra_page';
import { TovraRouteScope, useTovraController } from '@/common/base/tovra_route_scope';
import { TovraTenantBinding } from '@/page/tenant/bindings/tovra_tenant_binding';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';
import { TovraTenantPage } from '@/page/tenant/views/tovra_tenant_page';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

function TenantScreen() {
  return <TovraTenantPage controller={useTovraController(TovraTenantController)} />;
}

/** "/tenant": the tenant choice for the login result it was opened with. */
export default function TenantRoute() {
  const app = useTovraAppControllers();
  const page = useTovraPage('/tenant');
  const [bindings] = useState(() => TovraTenantBinding.dependencies(app, page.args));
  // Reached without a login result (an address typed or reloaded): the interim token is gone.
  if (!page.args) return <Redirect href="/login" />;
  return (
    <TovraMediaQuery>
      <TovraRouteScope bindings={bindings}>
        <TenantScreen />
      </TovraRouteScope>
    </TovraMediaQuery>
  );
}
