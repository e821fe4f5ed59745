/*
 * Maps the settings route straight to its page, with no binding of its own.
 */
import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraSettingPage } from '@/page/me/views/tovra_setting_page';

/** "/setting": the settings list. */
const setting: TovraRoutePage<'/setting'> = { screen: () => <TovraSettingPage /> };
export default setting;
