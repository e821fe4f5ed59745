import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { useTovraController } from '@/common/base/tovra_route_scope';
import { TovraTenantBinding } from '@/page/tenant/bindings/tovra_tenant_binding';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';
import { TovraTenantPage } from '@/page/tenant/views/tovra_tenant_page';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

function TenantScreen() {
  return <TovraTenantPage controller={useTovraController(TovraTenantController)} />;
}

/** "/tenant": the tenant choice for the login result it was opened with. */
export default defineTovraRoute('/tenant', {
  // Reached without a login result (an address typed or reloaded): the interim token is gone.
  binding: ({ app, args }) => (args ? TovraTenantBinding.dependencies(app, args) : undefined),
  screen: () => (
    <TovraMediaQuery>
      <TenantScreen />
    </TovraMediaQuery>
  ),
});
