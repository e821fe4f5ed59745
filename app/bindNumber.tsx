import { Redirect } from 'expo-router';
import { useState } from 'react';

import { lazyController, TovraRouteScope, useTovraController } from '@/common/base/tovra_route_scope';
import { useTovraPage } from '@/common/base/tovra_page';
import { TovraLoginBindNumberController } from '@/page/login/controllers/tovra_login_bind_number_controller';
import { TovraLoginBindNumberPage } from '@/page/login/views/tovra_login_bind_number_page';

function BindNumberScreen() {
  return <TovraLoginBindNumberPage controller={useTovraController(TovraLoginBindNumberController)} />;
}

/** "/bindNumber": binds the WeChat account of the state token it was opened with to a mobile number. */
export default function BindNumberRoute() {
  const page = useTovraPage('/bindNumber');
  const args = page.args;
  // The controller belongs to the page: it is told when the page goes, so a late answer is dropped.
  const [bindings] = useState(() =>
    args
      ? [lazyController(TovraLoginBindNumberController, () => new TovraLoginBindNumberController(args))]
      : undefined,
  );
  // Reached without a state token (an address typed or reloaded): there is nothing to bind.
  if (!bindings) return <Redirect href="/login" />;
  return (
    <TovraRouteScope bindings={bindings}>
      <BindNumberScreen />
    </TovraRouteScope>
  );
}
