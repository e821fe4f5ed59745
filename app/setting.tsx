import { TovraSettingPage } from '@/page/me/views/tovra_setting_page';

export default function SettingRoute() {
  return <TovraSettingPage />;
}
