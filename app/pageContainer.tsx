import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/** The route of every page pushed without a name of its own. */
export default defineTovraRoute('/pageContainer', {
  // Its pages are pushed by screens, which exist only once the start-up has run.
  waitForStart: false,
  // Without its page (an address typed or reloaded in the browser) there is nothing to show.
  screen: ({ args }) => TovraNavigatorUtils.pageContainer(args ? args.page : <TovraEmptyView />),
});
