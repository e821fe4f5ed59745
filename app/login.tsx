import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { useTovraController } from '@/common/base/tovra_route_scope';
import { TovraLoginBinding } from '@/page/login/bindings/tovra_login_binding';
import { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { TovraLoginPage } from '@/page/login/views/tovra_login_page';

function LoginScreen() {
  return <TovraLoginPage controller={useTovraController(TovraLoginController)} />;
}

/**
 * "/login": the sign-in screen with its route-scoped controller. The screen takes its texts once,
 * when it is built, so it is built only after the start-up has applied the stored language.
 */
export default defineTovraRoute('/login', {
  guard: 'signed-out',
  binding: ({ app }) => TovraLoginBinding.dependencies(app),
  screen: () => <LoginScreen />,
});
