import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraBusinessPage } from '@/page/business/views/tovra_business_page';
import { TovraTitledPage } from '@/widget/tovra_titled_page';

import { TovraBusinessBinding } from './tovra_business_binding';

/** "/business": the workbench as a page of its own, with controllers of its own. */
const business: TovraRoutePage<'/business'> = {
  binding: ({ app }) => TovraBusinessBinding.dependencies(app.app),
  screen: () => (
    <TovraTitledPage titleKey="home_business">
      <TovraBusinessPage />
    </TovraTitledPage>
  ),
};
export default business;
