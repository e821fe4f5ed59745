import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { TovraLoginBindNumberController } from '@/page/login/controllers/tovra_login_bind_number_controller';
import { TovraLoginBindNumberPage } from '@/page/login/views/tovra_login_bind_number_page';

function BindNumberScreen() {
  return <TovraLoginBindNumberPage controller={useTovraController(TovraLoginBindNumberController)} />;
}

/** "/bindNumber": binds the WeChat account of the state token it was opened with. */
const bindNumber: TovraRoutePage<'/bindNumber'> = {
  // The controller belongs to the page: it is told when the page goes, so a late answer is dropped.
  // Reached without a state token (an address typed or reloaded) there is nothing to bind.
  binding: ({ args }) =>
    args
      ? [lazyController(TovraLoginBindNumberController, () => new TovraLoginBindNumberController(args))]
      : undefined,
  screen: () => <BindNumberScreen />,
};
export default bindNumber;
