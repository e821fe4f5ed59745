import { TovraDateUtils } from '@/common/utils/tovra_date_utils';

/** The card's picture is 638 × 802; the corner icon's 210 × 168. */
const CARD_ASPECT = 802 / 638;
const CORNER_ICON_ASPECT = 168 / 210;
const CORNER_ICON_INSET = 10;

/** Where the share card's parts lie on a screen `screenWidth` wide (logical pixels). */
export interface TovraShareCardGeometry {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly iconWidth: number;
  readonly iconHeight: number;
  /** The corner icon's distance from the card's top and left. */
  readonly iconInset: number;
  /** The QR code's side; it is centred in the card. */
  readonly qrSize: number;
  /** The side of the app logo at the QR code's centre: a fifth of the code. */
  readonly logoSize: number;
  /** The invitation's distance from the card's left and right. */
  readonly textInset: number;
  /** The invitation's bottom edge above the card's bottom. */
  readonly textBottom: number;
}

export function shareCardGeometry(screenWidth: number): TovraShareCardGeometry {
  const s = Math.max(0, screenWidth);
  const cardHeight = 0.9 * s * CARD_ASPECT;
  return {
    cardWidth: 0.9 * s,
    cardHeight,
    iconWidth: 0.3 * s,
    iconHeight: 0.3 * s * CORNER_ICON_ASPECT,
    iconInset: CORNER_ICON_INSET,
    qrSize: 0.7 * s,
    logoSize: 0.14 * s,
    textInset: 0.1 * s,
    textBottom: Math.max(0, 0.1 * cardHeight - 10),
  };
}

/**
 * What the share card's QR code holds: the download page with the moment it was drawn as "time". The
 * moment is a query value, so it is encoded: its space would otherwise end the address for scanners
 * that take the text up to the first blank as the link.
 */
export function shareQrContent(downloadPage: string, now: Date): string {
  return `${downloadPage}?time=${encodeURIComponent(TovraDateUtils.formatDateTime(now))}`;
}

/** "Tovra_" + milliseconds since 1970 + ".png". */
export function shareImageFileName(millis: number): string {
  return `Tovra_${Math.trunc(millis)}.png`;
}

/**
 * The moment that names the next saved picture: now, or one millisecond after the last one when the
 * clock has not moved on, so two saves never share a name.
 */
export function nextShareImageMillis(now: number, last: number | undefined): number {
  const millis = Math.trunc(now);
  return last !== undefined && millis <= last ? last + 1 : millis;
}
