/*
 * Maps the profile route straight to its page, with no binding of its own.
 */
import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraMyInfoPage } from '@/page/me/views/tovra_my_info_page';

/** "/profile": the signed-in user's record. */
const profile: TovraRoutePage<'/profile'> = { screen: () => <TovraMyInfoPage /> };
export default profile;
