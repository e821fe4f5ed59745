import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraLanguagePage } from '@/page/me/views/tovra_language_page';

/** "/language": the choice of display language. */
const language: TovraRoutePage<'/language'> = { screen: () => <TovraLanguagePage /> };
export default language;
