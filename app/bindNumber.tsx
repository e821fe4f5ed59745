import { Redirect } from 'expo-router';
import { useState } from 'react';

import { useTovraPage } from '@/common/base/tovra_page';
import { TovraLoginBindNumberController } from '@/page/login/controllers/tovra_login_bind_number_controller';
import { TovraLoginBindNumberPage } from '@/page/login/views/tovra_login_bind_number_page';

/** "/bindNumber": binds the WeChat account of the state token it was opened with to a mobile number. */
export default function BindNumberRoute() {
  const page = useTovraPage('/bindNumber');
  const [controller] = useState(() =>
    page.args ? new TovraLoginBindNumberController(page.args) : undefined,
  );
  // Reached without a state token (an address typed or reloaded): there is nothing to bind.
  if (!controller) return <Redirect href="/login" />;
  return <TovraLoginBindNumberPage controller={controller} />;
}
