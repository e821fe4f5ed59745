import { files } from '@/platform/files';
import { joinPath } from '@/platform/files/path';
import type { FileEntry } from '@/platform/files/types';
import { TovraFormData } from '@/service/network/request/tovra_form_data';

import { TovraDateUtils } from './tovra_date_utils';
import { tovraZip, type TovraZipEntry } from './tovra_zip';

/** The stored user's members a report names. */
export interface TovraReporter {
  readonly adAccount: string;
  readonly userNameCn: string;
  readonly mobileNumber: string;
}

/** How a report reaches the platform; the app's network layer provides it. */
export interface TovraFeedbackTransport {
  /** The bearer header of the signed-in session (a stale token refreshed first), or undefined. */
  bearer(): Promise<{ Authorization: string } | undefined>;
  /** The stored user record, or undefined. */
  reporter(): Promise<TovraReporter | undefined>;
  /** POSTs the form to the feedback endpoint; answers the HTTP status and body, rejects when it fails. */
  upload(
    form: TovraFormData,
    headers: Readonly<Record<string, string>>,
  ): Promise<{ readonly status: number; readonly body: unknown }>;
}

/** What became of a report. Only "sent" means the platform has it. */
export type TovraFeedbackOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'no-session' }
  /** Pictures that can no longer be read (deleted or moved since they were picked); nothing was sent. */
  | { readonly kind: 'unreadable-pictures'; readonly paths: readonly string[] }
  /**
   * The platform answered but did not take the report: its HTTP status (200 when the envelope refused
   * it) and the envelope's "message" when it gave one.
   */
  | { readonly kind: 'refused'; readonly status: number; readonly message?: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The longest description a report carries in characters, the most the feedback field takes. */
export const TOVRA_FEEDBACK_REMARK_MAX = 250;

/** The envelope's "message" of a refusal, when it is a text worth showing. */
export function tovraRefusalMessage(body: unknown): string | undefined {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The day of a report as the platform stores it: "2024-03-15". */
export function tovraReportDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Every folder and file below `folder`, parents before their contents, named relative to `prefix`. */
async function folderEntries(folder: string, prefix: string): Promise<TovraZipEntry[]> {
  let listed: FileEntry[];
  try {
    listed = await files.list(folder);
  } catch {
    // No log folder yet (logging to the console only): the archive holds the folder, empty.
    return [];
  }
  const sorted = [...listed].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const entries: TovraZipEntry[] = [];
  for (const entry of sorted) {
    const name = `${prefix}/${entry.name}`;
    if (entry.isDirectory) {
      entries.push({ name: `${name}/`, folder: true });
      entries.push(...(await folderEntries(entry.path, name)));
    } else {
      entries.push({ name, read: () => files.readBytes(entry.path) });
    }
  }
  return entries;
}

/**
 * Packs documents/"logs" with everything inside it into documents/D + "logs.zip" (D the day text,
 * "2024_03_15logs.zip") and answers the archive's path. The log lines go in as they were written:
 * the logger masks tokens and codes before a line reaches the file.
 */
export async function tovraPackLogs(pause: () => Promise<void>): Promise<string> {
  const documents = files.documentsDirectory();
  await files.ensureDir(documents);
  const entries: TovraZipEntry[] = [
    { name: 'logs/', folder: true },
    ...(await folderEntries(joinPath(documents, 'logs'), 'logs')),
  ];
  const archive = await tovraZip(entries, pause);
  const path = joinPath(documents, `${TovraDateUtils.getNowTime()}logs.zip`);
  await files.writeBytes(path, archive);
  return path;
}

/** The report's multipart form: the logs, the six texts and the source, then one "images" per picture. */
export function tovraFeedbackForm(
  zipPath: string,
  reporter: TovraReporter,
  remark: string,
  pictures: readonly string[],
  today: Date,
): TovraFormData {
  const form = new TovraFormData()
    .appendFile('logs', zipPath)
    .append('reportAccount', reporter.adAccount)
    .append('reportName', reporter.userNameCn)
    .append('reportTime', tovraReportDay(today))
    .append('phone', reporter.mobileNumber)
    .append('remark', remark)
    .append('os', 'Android')
    .append('source', 1);
  for (const picture of pictures) form.appendFile('images', picture);
  return form;
}

/** The pictures of `pictures` that are no longer there to be read. */
export async function tovraUnreadablePictures(pictures: readonly string[]): Promise<string[]> {
  const missing: string[] = [];
  for (const picture of pictures) {
    const size = await files.size(picture).catch(() => undefined);
    if (size === undefined) missing.push(picture);
  }
  return missing;
}
