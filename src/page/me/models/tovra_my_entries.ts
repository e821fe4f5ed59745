import type { TovraTextKey } from '@/common/localization/tovra_internacionalization';

/** Where an entry of the Me page's grid leads. */
export type TovraMyEntryTarget =
  | {
      readonly kind: 'route';
      readonly route: '/profile' | '/feedBack' | '/shareQrCode' | '/about' | '/setting';
    }
  | { readonly kind: 'inspectionRecord' }
  | { readonly kind: 'assistant' };

export interface TovraMyEntry {
  readonly id: string;
  readonly icon: string;
  readonly textKey: TovraTextKey;
  readonly target: TovraMyEntryTarget;
}

/** The two menu-code checks that decide the optional entries. */
export interface TovraMyEntryAuth {
  readonly inspectionRecords: boolean;
  readonly smartRobot: boolean;
}

const ALL: readonly (TovraMyEntry & { readonly gate?: keyof TovraMyEntryAuth })[] = [
  {
    id: 'profile',
    icon: 'static/images/my_userinfo.png',
    textKey: 'my_profile',
    target: { kind: 'route', route: '/profile' },
  },
  {
    id: 'inspection-record',
    icon: 'static/images/my_inspection_record.png',
    textKey: 'inspection_record',
    target: { kind: 'inspectionRecord' },
    gate: 'inspectionRecords',
  },
  {
    id: 'feedback',
    icon: 'static/images/feedback_icon.png',
    textKey: 'my_feedback',
    target: { kind: 'route', route: '/feedBack' },
  },
  {
    id: 'share',
    icon: 'static/images/share_icon.png',
    textKey: 'setting_share',
    target: { kind: 'route', route: '/shareQrCode' },
  },
  {
    id: 'update',
    icon: 'static/images/update_icon.png',
    textKey: 'update_app_text',
    target: { kind: 'route', route: '/about' },
  },
  {
    id: 'assistant',
    icon: 'static/images/ai_icon.png',
    textKey: 'ai_bot',
    target: { kind: 'assistant' },
    gate: 'smartRobot',
  },
  {
    id: 'setting',
    icon: 'static/images/my_setting.png',
    textKey: 'my_setting',
    target: { kind: 'route', route: '/setting' },
  },
];

/** The grid's entries in their fixed order; an entry the menu codes do not allow leaves no gap. */
export function tovraMyEntries(auth: TovraMyEntryAuth): readonly TovraMyEntry[] {
  return ALL.filter((entry) => entry.gate === undefined || auth[entry.gate]).map(
    ({ gate: _gate, ...entry }) => entry,
  );
}

/** The inspection H5 app at its start page. */
export function inspectionRecordUrl(inspectionUrl: string): string {
  return `${inspectionUrl}#/`;
}

/**
 * The assistant's page for `account`. The account is a query value, so it is encoded: a name with
 * "&", "#" or a space would otherwise end the value or the address early.
 */
export function assistantUrl(host: string, account: string): string {
  return `${host.replace(/\/+$/, '')}/web/container/access.html?user_account=${encodeURIComponent(account)}`;
}

/**
 * The watermark over the personal QR code: the account, a space, and the last four characters of
 * the mobile number when it has at least five (nothing after the space otherwise).
 */
export function qrWaterMarkText(adAccount: string, mobileNumber: string): string {
  const tail = mobileNumber.length >= 5 ? mobileNumber.slice(-4) : '';
  return `${adAccount} ${tail}`;
}

/** How far the QR code can be zoomed out and in. */
export const QR_ZOOM_MIN = 0.3;
export const QR_ZOOM_MAX = 2;

export function clampQrZoom(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(QR_ZOOM_MAX, Math.max(QR_ZOOM_MIN, scale));
}

/** How far the QR dialog stays in from the screen's sides, and from its top and bottom. */
export const QR_DIALOG_SIDE_INSET = 40;
export const QR_DIALOG_END_INSET = 24;

/** The QR dialog's size on a screen of `width` × `height`: the screen less its insets, never negative. */
export function qrDialogSize(width: number, height: number): { width: number; height: number } {
  return {
    width: Math.max(0, width - 2 * QR_DIALOG_SIDE_INSET),
    height: Math.max(0, height - 2 * QR_DIALOG_END_INSET),
  };
}
