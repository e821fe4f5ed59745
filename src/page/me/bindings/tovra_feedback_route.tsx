/*
 * Ties the feedback form to its route; the screen obtains by class the controller that the binding
 * supplies.
 */
import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { TovraFeedBackController } from '@/page/me/controllers/tovra_feedback_controller';
import { TovraFeedBack } from '@/page/me/views/tovra_feedback_page';

function FeedBackScreen() {
  return <TovraFeedBack controller={useTovraController(TovraFeedBackController)} />;
}

/** "/feedBack": the feedback form, closed when its report is sent. */
const feedBack: TovraRoutePage<'/feedBack'> = {
  // The controller gets a close callback for this very page, which it calls only after a report
  // was sent.
  binding: ({ page }) => [
    lazyController(TovraFeedBackController, () => new TovraFeedBackController({ close: () => page.close() })),
  ],
  screen: () => <FeedBackScreen />,
};
export default feedBack;
