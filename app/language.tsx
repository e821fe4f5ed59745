import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraLanguagePage } from '@/page/me/views/tovra_language_page';

export default defineTovraRoute('/language', {
  guard: 'signed-in',
  screen: () => <TovraLanguagePage />,
});
