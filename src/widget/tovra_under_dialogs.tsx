import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import type { TovraOverlayStore } from '@/app/ui/tovra_overlay';
import { UnderModal } from '@/platform/screen_reader/view';

/** The pages: out of a screen reader's reach while any dialog of the overlay is open over them. */
export const TovraUnderDialogs = observer(function TovraUnderDialogs({
  overlay = TovraGlobalProvide.overlay,
  children,
}: {
  overlay?: TovraOverlayStore;
  children: ReactNode;
}) {
  return <UnderModal covered={overlay.dialogs.length > 0}>{children}</UnderModal>;
});
