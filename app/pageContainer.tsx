import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';

/** The route of every page pushed without a name of its own. */
export default defineTovraRoute('/pageContainer', {
  // Its pages are pushed by screens, which exist only once the start-up has run.
  waitForStart: false,
  // The page itself travels only in memory: an address typed or reloaded in the browser has none,
  // and the route falls back to the page it was opened from.
  binding: ({ args }) => (args ? [] : undefined),
  screen: ({ args }) => TovraNavigatorUtils.pageContainer(args?.page),
});
