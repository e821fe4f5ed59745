import type { TovraAppVersionInfo } from '@/service/network/tovra_app_version';

/** The kind of an offered update, from the record's "updateType". */
export enum UpdateType {
  normal = 'normal',
  force = 'force',
  silent = 'silent',
  lose = 'lose',
}

export function updateTypeOf(value: unknown): UpdateType {
  if (value === 0) return UpdateType.normal;
  if (value === 1) return UpdateType.force;
  if (value === 2) return UpdateType.silent;
  return UpdateType.lose;
}

/** Only a normal update can be put off: every other kind has no close button. */
export function canCloseUpdate(type: UpdateType): boolean {
  return type === UpdateType.normal;
}

/** The release notes, one dialog line per line of "remark"; none when it is absent or not a text. */
export function remarkLines(remark: unknown): string[] {
  if (typeof remark !== 'string' || remark === '') return [];
  return remark.split('\n');
}

/** What the dialog offers: the version name, the notes and the kind, read from a record of any shape. */
export interface TovraUpdateOffer {
  readonly versionNum: string;
  readonly fileId: string;
  readonly lines: readonly string[];
  readonly type: UpdateType;
}

export function updateOfferOf(record: Partial<TovraAppVersionInfo>): TovraUpdateOffer {
  return {
    versionNum: typeof record.versionNum === 'string' ? record.versionNum : '',
    fileId: typeof record.fileId === 'string' ? record.fileId : '',
    lines: remarkLines(record.remark),
    type: updateTypeOf(record.updateType),
  };
}

/** The bar's percentage, or undefined when the size is unknown (the bar then stays where it is). */
export function downloadPercent(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  return Math.min(100, Math.max(0, Math.round((received / total) * 100)));
}

/** The package's place under the external storage directory. */
export const DOWNLOAD_APK_DIR = 'download_apk';

/**
 * The package's file name. The version name comes from the server, so anything but letters, digits,
 * dots, dashes and underscores is replaced: a name with "/" or ".." must not leave the directory.
 */
export function apkFileName(versionNum: string, env: string): string {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '_');
  return `tovra_${safe(versionNum)}_${safe(env)}.apk`;
}

/** The update dialog's geometry for a screen of `width` × `height`. */
export interface TovraUpdateDialogGeometry {
  /** The dialog's width. */
  readonly d: number;
  /** The header picture's height. */
  readonly b: number;
  /** The header picture's top. */
  readonly top: number;
  /** The close image's top, below the picture's top. */
  readonly closeTop: number;
  readonly buttonWidth: number;
  readonly notesMinHeight: number;
}

export function updateDialogGeometry(width: number, height: number): TovraUpdateDialogGeometry {
  const d = 0.75 * Math.min(width, height);
  const b = (d * 300) / 243;
  return {
    d,
    b,
    top: (height - b) / 2 - 36,
    closeTop: 0.15 * b - 26,
    buttonWidth: d - 36,
    notesMinHeight: Math.max(0, b / 2 - 100),
  };
}

/**
 * The smallest file taken for an Android package. An installable app, with its manifest, code and
 * signing block, is far larger; a few bytes or an error page is not one.
 */
export const MIN_PACKAGE_BYTES = 16 * 1024;

/** The local-file signature every Android package starts with, as a zip archive. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/** What is wrong with a downloaded file as an Android package, or undefined when it may be one. */
export function packageProblem(
  size: number | undefined,
  head: Uint8Array,
  maxBytes: number,
): string | undefined {
  if (size === undefined) return 'the package file is missing';
  if (size < MIN_PACKAGE_BYTES) return `the package has ${size} bytes, too few for an Android package`;
  if (size > maxBytes) return `the package has ${size} bytes, more than the ${maxBytes} allowed`;
  if (!ZIP_SIGNATURE.every((byte, at) => head[at] === byte)) return 'the file is not an Android package';
  return undefined;
}
