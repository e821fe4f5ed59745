/*
 * Supplies the tenant screen's controller through a factory given to lazyController, which passes
 * on the app and store, the sign-in dependencies and the route argument.
 */
import type { TovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { tovraSignInDeps } from '@/page/login/controllers/tovra_sign_in_defaults';
import { tovraSignInServicesHere } from '@/page/login/controllers/tovra_sign_in_services';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';
import type { TovraTenantArgs } from '@/page/tenant/models/tovra_tenant_info';

/** "/tenant" registers its controller, which reads the login result it was opened with. */
export const TovraTenantBinding = {
  // `args` may be undefined: the controller reads anything but an object as an empty record, so it
  // then has no token and no tenant list.
  dependencies(app: TovraAppControllers, args: TovraTenantArgs | undefined): readonly TovraBinding[] {
    return [
      lazyController(
        TovraTenantController,
        () =>
          new TovraTenantController(
            { app: app.app, store: app.store },
            tovraSignInDeps(tovraSignInServicesHere),
            args,
          ),
      ),
    ];
  },
};
