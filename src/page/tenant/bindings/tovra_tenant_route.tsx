import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { useTovraController } from '@/common/base/tovra_route_scope';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';
import { TovraTenantPage } from '@/page/tenant/views/tovra_tenant_page';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

import { TovraTenantBinding } from './tovra_tenant_binding';

function TenantScreen() {
  return <TovraTenantPage controller={useTovraController(TovraTenantController)} />;
}

/** "/tenant": the choice among the tenants of the login result it was opened with. */
const tenant: TovraRoutePage<'/tenant'> = {
  // Reached without a login result (an address typed or reloaded): the interim token is gone.
  binding: ({ app, args }) => (args ? TovraTenantBinding.dependencies(app, args) : undefined),
  screen: () => (
    <TovraMediaQuery>
      <TenantScreen />
    </TovraMediaQuery>
  ),
};
export default tenant;
