import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraStateColors } from '@/components/theme/tovra_theme';

import {
  isTovraMessageState,
  TOVRA_MESSAGE_STATE_SPECS,
  type TovraMessageState,
} from '@/page/message/models/tovra_message_states';

const COLOURS: Readonly<Record<TovraMessageState, string>> = {
  [-1]: TovraStateColors.unreceived,
  0: TovraStateColors.pending,
  1: TovraStateColors.completed,
  2: TovraStateColors.initiated,
};

/** A card's status badge: its text, its colour and the pale background of that colour. */
export class TovraStatusItem {
  private constructor(
    readonly text: string,
    readonly color: string,
    readonly backgroundColor: string,
  ) {}

  /** The badge of `state`; any other state gets an empty, transparent one. */
  static of(state: number): TovraStatusItem {
    if (!isTovraMessageState(state)) return new TovraStatusItem('', 'transparent', 'transparent');
    const color = COLOURS[state];
    return new TovraStatusItem(
      tr(TOVRA_MESSAGE_STATE_SPECS[state].badgeKey),
      color,
      color + TovraStateColors.badgeAlpha,
    );
  }
}
