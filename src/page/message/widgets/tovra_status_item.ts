import { tr } from '@/common/localization/tovra_internacionalization';
import type { TovraPalette } from '@/components/theme/tovra_palette';

import {
  isTovraMessageState,
  TOVRA_MESSAGE_STATE_SPECS,
  type TovraMessageState,
} from '@/page/message/models/tovra_message_states';

const COLOURS: Readonly<
  Record<TovraMessageState, 'stateUnreceived' | 'statePending' | 'stateCompleted' | 'stateInitiated'>
> = {
  [-1]: 'stateUnreceived',
  0: 'statePending',
  1: 'stateCompleted',
  2: 'stateInitiated',
};

/** A card's status badge: its text, its colour and the pale background of that colour. */
export class TovraStatusItem {
  private constructor(
    readonly text: string,
    readonly color: string,
    readonly backgroundColor: string,
  ) {}

  /** The badge of `state` in `colors`; any other state gets an empty, transparent one. */
  static of(state: number, colors: TovraPalette): TovraStatusItem {
    if (!isTovraMessageState(state)) return new TovraStatusItem('', 'transparent', 'transparent');
    const color = colors[COLOURS[state]];
    return new TovraStatusItem(
      tr(TOVRA_MESSAGE_STATE_SPECS[state].badgeKey),
      color,
      color + colors.badgeAlpha,
    );
  }
}
