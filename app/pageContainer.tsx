import { useTovraPage } from '@/common/base/tovra_page';
import { TovraNavigatorUtils } from '@/common/utils/tovra_navigator_utils';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/** The route of every page pushed without a name of its own. */
export default function PageContainerRoute() {
  const page = useTovraPage('/pageContainer');
  // Without its page (an address typed or reloaded in the browser) there is nothing to show.
  if (!page.args) return TovraNavigatorUtils.pageContainer(<TovraEmptyView />);
  return TovraNavigatorUtils.pageContainer(page.args.page);
}
