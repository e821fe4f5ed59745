/*
 * Connects a card's drop-down labels to the option sheet and hands the choice to the controller.
 */
import { observer } from 'mobx-react-lite';

import type { TovraInspectionControllerBase } from '@/page/business/controllers/tovra_inspection_controller_base';

import { showFilterSheet, TovraBusinessSelectAction } from './tovra_business_select_action';

/** The two drop-downs of an inspection card: a choice reloads the card with it. */
export const TovraInspectionFilter = observer(function TovraInspectionFilter(props: {
  controller: TovraInspectionControllerBase;
  testID: string;
}) {
  const { controller } = props;
  const labels = controller.labels;
  // Without labels there is nothing to open, so the header stays empty.
  if (labels.length === 0) return null;
  const open = async (list: number) => {
    const options = controller.filterOptions[list];
    // Only lists 0 and 1 can be selected, and a list without options opens no sheet.
    if (!options || (list !== 0 && list !== 1)) return;
    const chosen = await showFilterSheet(options);
    // Position 0 is a real choice; only undefined leaves the selection as it was.
    if (chosen !== undefined) await controller.select(list, chosen);
  };
  return <TovraBusinessSelectAction labels={labels} onTap={(i) => void open(i)} testID={props.testID} />;
});
