import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraMyPage } from '@/page/me/views/tovra_my_page';
import { TovraTitledPage } from '@/widget/tovra_titled_page';

/** "/my": the profile tab as a page of its own. */
const my: TovraRoutePage<'/my'> = {
  screen: () => (
    <TovraTitledPage titleKey="home_my" panel>
      <TovraMyPage />
    </TovraTitledPage>
  ),
};
export default my;
