import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { TovraPendingPage } from '@/page/main/widgets/tovra_pending_page';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraPhotoPreview, tovraPhotoPreviewTitle } from '@/widget/tovra_photo_preview';

/** "/photoPreview": the pictures a form has chosen, full screen. */
const photoPreview: TovraRoutePage<'/photoPreview'> = {
  // Reached by an address alone there are no pictures to show.
  binding: ({ args }) => (args ? [] : undefined),
  missing: <TovraPendingPage title={tovraPhotoPreviewTitle()} />,
  screen: ({ args }) => (
    <TovraMediaQuery>
      <TovraPhotoPreview urls={args?.urls ?? []} index={args?.index ?? 0} />
    </TovraMediaQuery>
  ),
};
export default photoPreview;
