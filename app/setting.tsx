import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraSettingPage } from '@/page/me/views/tovra_setting_page';

export default defineTovraRoute('/setting', {
  guard: 'signed-in',
  screen: () => <TovraSettingPage />,
});
