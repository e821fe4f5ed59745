import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { inspectionDetailArgs } from '@/page/business/controllers/tovra_inspection_detail_controller';
import { TovraInspectionDetailPage } from '@/page/business/views/tovra_inspection_detail_page';
import { tovraAddressParam } from '@/service/routes/tovra_route_address';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

import { TovraBusinessBinding } from './tovra_business_binding';

/** "/inspectionDetail": today's unfinished points of the chart's selection it was opened with. */
const inspectionDetail: TovraRoutePage<'/inspectionDetail'> = {
  // Reached by an address alone the filter is read from it; without one the page shows its empty view.
  binding: ({ app, args, params }) =>
    TovraBusinessBinding.dependencies(
      app.app,
      inspectionDetailArgs(
        args ?? {
          pointType: tovraAddressParam(params, 'pointType'),
          keyPoint: tovraAddressParam(params, 'keyPoint'),
          cityId: tovraAddressParam(params, 'cityId'),
        },
      ),
    ),
  screen: () => (
    <TovraMediaQuery>
      <TovraInspectionDetailPage />
    </TovraMediaQuery>
  ),
};
export default inspectionDetail;
