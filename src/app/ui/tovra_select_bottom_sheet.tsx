import { TovraSelectSheet } from '@/widget/tovra_select_bottom_sheet';

import { TovraDialogUtils } from './tovra_dialog_utils';

export class TovraSelectBottomSheet {
  /**
   * A modal sheet of options from the bottom edge; resolves with the index tapped, or undefined when
   * it was closed by "取消", the back action or a tap beside it.
   */
  static showCustomModalBottomSheet(options: readonly string[]): Promise<number | undefined> {
    return TovraDialogUtils.showDialog<number>(
      (close) => (
        <TovraSelectSheet options={options} onSelect={(index) => close(index)} onCancel={() => close()} />
      ),
      { position: 'bottom' },
    ).result;
  }
}
