/*
 * Wires the "/message" route: the binding receives the app's push controller but no shared counts,
 * and the screen puts the reminders page under a title.
 */
import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraMessagePage } from '@/page/message/views/tovra_message_page';
import { TovraTitledPage } from '@/widget/tovra_titled_page';

import { TovraMessageBinding } from './tovra_message_binding';

/** "/message": the reminders as a page of their own. */
const message: TovraRoutePage<'/message'> = {
  binding: ({ app }) => TovraMessageBinding.dependencies(app.push),
  screen: () => (
    <TovraTitledPage titleKey="home_message">
      <TovraMessagePage />
    </TovraTitledPage>
  ),
};
export default message;
