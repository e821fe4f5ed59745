import { observer } from 'mobx-react-lite';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import {
  TovraUpdateAppController,
  type TovraUpdateDialogHandle,
  type TovraUpdateDialogRequest,
} from '@/page/me/controllers/tovra_update_app_controller';
import { TovraUpdateDialog } from '@/page/me/widgets/tovra_update_dialog';

const OpenUpdateDialog = observer(function OpenUpdateDialog({
  controller,
  request,
}: {
  controller: TovraUpdateAppController;
  request: TovraUpdateDialogRequest;
}) {
  return (
    <TovraUpdateDialog
      title={request.title}
      versionNum={request.offer.versionNum}
      lines={request.offer.lines}
      type={request.offer.type}
      downloading={controller.downloading}
      progress={controller.progress}
      onUpdate={request.onUpdate}
      onClose={request.onClose}
    />
  );
});

function presentUpdateDialog(
  controller: TovraUpdateAppController,
  request: TovraUpdateDialogRequest,
): TovraUpdateDialogHandle {
  // Neither back nor a tap beside it closes the offer: only its close button or a finished download.
  const handle = TovraGlobalProvide.overlay.openDialog(
    { kind: 'custom', render: () => <OpenUpdateDialog controller={controller} request={request} /> },
    // The dialog places its picture and panel by the screen's size, so it is laid over the whole screen.
    {
      barrierDismissible: false,
      backDismissible: false,
      position: 'screen',
      label: request.title,
    },
  );
  return { close: () => handle.close() };
}

let shared: TovraUpdateAppController | undefined;

/** The app's one update controller, made when first needed. */
export function tovraUpdateAppController(): TovraUpdateAppController {
  if (!shared) {
    const controller: TovraUpdateAppController = new TovraUpdateAppController({
      presentDialog: (request) => presentUpdateDialog(controller, request),
    });
    shared = controller;
  }
  return shared;
}
