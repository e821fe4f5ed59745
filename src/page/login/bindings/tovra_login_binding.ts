import type { TovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { lazyController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { tovraLoginDeps } from '@/page/login/controllers/tovra_sign_in_defaults';
import { tovraSecondarySignInServices } from '@/page/main/bindings/tovra_secondary_pages_loader';

/**
 * "/login" registers its controller, created at its first lookup with the app's real services; those
 * that only a sign-in attempt calls come with the secondary pages' chunk.
 */
export const TovraLoginBinding = {
  dependencies(app: TovraAppControllers): readonly TovraBinding[] {
    return [
      lazyController(
        TovraLoginController,
        () =>
          new TovraLoginController(
            { app: app.app, store: app.store },
            tovraLoginDeps(tovraSecondarySignInServices),
          ),
      ),
    ];
  },
};
