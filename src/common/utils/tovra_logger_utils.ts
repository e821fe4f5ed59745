import { TovraStorageKeys, tovraStorageSerial, tovraStoredKey } from '@/common/local/tovra_storage_keys';
import { TovraEnv } from '@/env/tovra_env';
import { files } from '@/platform/files';
import { joinPath, lastSegment } from '@/platform/files/path';
import type { FileEntry } from '@/platform/files/types';
import { permissions } from '@/platform/permissions';
import { preferences } from '@/platform/preferences';
import { TovraNetworkError } from '@/service/network/manager/tovra_network_error';
import { isPlatformSuccess } from '@/service/network/response/tovra_network_response';

import { TovraDateUtils } from './tovra_date_utils';
import { maskLogText } from './tovra_log_mask';
import { tovraCutCharacters } from './tovra_text_bounds';
import type { TovraFeedbackOutcome, TovraFeedbackTransport } from './tovra_log_report';
import { PrintLevel, TovraLoggerPrinter } from './tovra_logger_printer';
import { tovraYield } from './tovra_zip';

export { PrintLevel } from './tovra_logger_printer';
export type { TovraFeedbackOutcome, TovraFeedbackTransport } from './tovra_log_report';

const DAY_MS = 24 * 60 * 60 * 1000;
const DASHES = '-'.repeat(120);

interface LogOutput {
  output(lines: string[]): void;
}

class ConsoleOutput implements LogOutput {
  output(lines: string[]): void {
    for (const line of lines) console.log(line);
  }
}

let writes: Promise<void> = Promise.resolve();

// Problems of the log itself go to the console only: logging them would loop.
function reportToConsole(title: string, error: unknown): void {
  try {
    console.log(DASHES);
    // Past the printer, so masked here: an error's text may quote a request.
    console.log(`${title}: ${maskLogText(String(error))}`);
    console.log(DASHES);
  } catch {
    // Nowhere left to report to.
  }
}

/** Text waiting for the day file beyond this is dropped (and counted) until the file catches up. */
export const LOG_FILE_BACKLOG = 2 * 1024 * 1024;

/**
 * Appends each event's lines to the day file. Events that come while a write is on its way are put down
 * together by the next write, so a burst of events costs a few writes rather than one each; writes are
 * chained, so events land in call order.
 */
class FileOutput implements LogOutput {
  private waiting: string[] = [];
  private waitingLength = 0;
  private dropped = 0;

  constructor(readonly path: string) {}

  output(lines: string[]): void {
    const text = lines.join('\n') + '\n';
    if (this.waiting.length > 0 && this.waitingLength + text.length > LOG_FILE_BACKLOG) {
      this.dropped++;
      return;
    }
    this.waiting.push(text);
    this.waitingLength += text.length;
    if (this.waiting.length > 1) return;
    writes = writes
      .then(() => {
        const batch = this.waiting.join('');
        const dropped = this.dropped;
        this.waiting = [];
        this.waitingLength = 0;
        this.dropped = 0;
        const note = dropped > 0 ? `${dropped} log events dropped, the log file could not keep up\n` : '';
        return files.appendText(this.path, batch + note);
      })
      .catch((error: unknown) => {
        reportToConsole('log file write failed', error);
      });
  }
}

class TovraLogger {
  constructor(
    readonly printer: TovraLoggerPrinter,
    readonly outputs: LogOutput[],
  ) {}

  log(level: PrintLevel, message: string, error: unknown, stackTrace: string | undefined): void {
    const lines = this.printer.log({ level, message, error, stackTrace });
    for (const output of this.outputs) output.output(lines);
  }
}

let logger: TovraLogger | undefined;

function channel(level: PrintLevel): PrintLevel {
  switch (level) {
    case PrintLevel.v:
    case PrintLevel.i:
    case PrintLevel.e:
    case PrintLevel.w:
      return level;
    default:
      return PrintLevel.d;
  }
}

function envelopeCode(body: unknown): string {
  const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
  return `"code" ${JSON.stringify(code) ?? 'missing'}`;
}

/** Whole calendar days from `from` to `to` (local dates), unaffected by daylight-saving days of 23 or 25 hours. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/**
 * The process-wide logger. Lines always go to the console, and also to the day's log file when the
 * developer flag is on and the storage permission is granted. Nothing here throws to its caller.
 */
export const TovraLoggerUtils = {
  /** The log root below the documents directory. */
  logRoot(): string {
    return joinPath(files.documentsDirectory(), 'logs');
  },

  /**
   * Chooses the outputs from the stored developer flag and the storage permission (no request is made).
   * When the day file cannot be prepared, a logger that already works stays as it is; only the first
   * init falls back to the console alone, so that the start is not silent.
   */
  async init(): Promise<void> {
    try {
      const day = TovraDateUtils.getNowTime();
      const outputs: LogOutput[] = [new ConsoleOutput()];
      try {
        const folder = joinPath(files.documentsDirectory(), `logs/${day}`);
        // The day's folder is made at every start, but only the file output waits for it: in the
        // browser it is a database that a fresh profile first has to create, and the first screen
        // should not wait for that when the log goes to the console alone.
        const folderMade = files.ensureDir(folder).then(
          () => undefined,
          (error: unknown) => ({ error }),
        );
        const developer = await tovraStorageSerial(() =>
          preferences.getString(tovraStoredKey(TovraStorageKeys.developer)),
        );
        const storage = await permissions.status('storage');
        if (developer === '1' && storage === 'granted') {
          const failed = await folderMade;
          if (failed) throw failed.error;
          const path = `${folder}/${day}.log`;
          await files.appendText(path, '');
          outputs.unshift(new FileOutput(path));
        } else {
          void folderMade.then((failed) => failed && reportToConsole('log folder unavailable', failed.error));
        }
      } catch (error) {
        if (logger) {
          reportToConsole('log file unavailable, the logger stays as it was', error);
          return;
        }
        reportToConsole('log file unavailable, logging to the console only', error);
      }
      logger = new TovraLogger(new TovraLoggerPrinter(), outputs);
    } catch (error) {
      reportToConsole('logger init failed', error);
    }
  },

  d(message: string): void {
    TovraLoggerUtils.printLogger(message, PrintLevel.d);
  },

  e(message: string, error?: unknown): void {
    TovraLoggerUtils.printLogger(message, PrintLevel.e, error);
  },

  printLogger(message: string, level: PrintLevel, error?: unknown): void {
    try {
      if (!logger) return;
      const text = TovraLoggerUtils.printWithTime(typeof message === 'string' ? message : String(message));
      // A stack costs its capture on every call; only the events that print one take it.
      const stackTrace = level === PrintLevel.e || TovraEnv.debug ? new Error().stack : undefined;
      logger.log(channel(level), text, error, stackTrace);
    } catch (failure) {
      reportToConsole('log call failed', failure);
    }
  },

  printWithTime(message: string): string {
    return `time=${TovraDateUtils.nowDateTime()} ${message}`;
  },

  /** Resolves once every file write issued so far has finished (before the log folder is zipped, say). */
  flush(): Promise<void> {
    return writes;
  },

  /**
   * Sends a feedback report: the zipped log folder (documents/D + "logs.zip"), the stored user's
   * account, name and phone, today's date, the description and the pictures, as one multipart form.
   * Answers what became of it; showing that and closing the page is the caller's. Nothing is sent
   * when a picture can no longer be read, so the person can pick it again rather than lose it
   * silently; the archive is removed once the form has gone, whatever the answer.
   */
  async feedBack(
    remark: string,
    images: readonly string[],
    transport: TovraFeedbackTransport,
  ): Promise<TovraFeedbackOutcome> {
    let zip: string | undefined;
    try {
      // The report's packing and form come with the first report, not with the first screen.
      const {
        tovraFeedbackForm,
        tovraPackLogs,
        tovraRefusalMessage,
        tovraUnreadablePictures,
        TOVRA_FEEDBACK_REMARK_MAX,
      } = await import('./tovra_log_report');
      const unreadable = await tovraUnreadablePictures(images);
      if (unreadable.length > 0) {
        TovraLoggerUtils.e(`feedBack: ${unreadable.length} picture(s) can no longer be read`);
        return { kind: 'unreadable-pictures', paths: unreadable };
      }
      // Lines logged just before the tap belong in the report.
      await TovraLoggerUtils.flush();
      zip = await tovraPackLogs(tovraYield);
      const headers = await transport.bearer();
      if (!headers) return { kind: 'no-session' };
      const reporter = await transport.reporter();
      const form = tovraFeedbackForm(
        zip,
        reporter ?? { adAccount: '', userNameCn: '', mobileNumber: '' },
        tovraCutCharacters(remark, TOVRA_FEEDBACK_REMARK_MAX),
        images,
        new Date(),
      );
      let answer: { readonly status: number; readonly body: unknown };
      try {
        answer = await transport.upload(form, { ...headers });
      } catch (error) {
        // An answer outside 2xx (a form too large, a server error) is the platform's refusal, not the network's.
        if (!(error instanceof TovraNetworkError) || error.status === undefined) throw error;
        answer = { status: error.status, body: error.body };
      }
      const { status, body } = answer;
      // An HTTP 200 whose envelope refuses the report (an expired session, a bad form) is no report.
      if (isPlatformSuccess(status, body)) return { kind: 'sent' };
      TovraLoggerUtils.e(`feedBack: the platform refused the report: HTTP ${status}, ${envelopeCode(body)}`);
      const message = tovraRefusalMessage(body);
      return message === undefined ? { kind: 'refused', status } : { kind: 'refused', status, message };
    } catch (error) {
      TovraLoggerUtils.e('feedBack: the report was not sent', error);
      return { kind: 'failed', error };
    } finally {
      if (zip) await files.delete(zip).catch(() => undefined);
    }
  },

  /**
   * Deletes what sits directly in the log root under a day name ("2024_03_08") seven or more days
   * before today; today's folder and those of the six days before stay. Names that are not of three
   * "_"-separated parts stay, and so do names of three parts that are not all numbers (the sweep goes on).
   */
  async clearLogFile(): Promise<void> {
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let entries: FileEntry[];
    try {
      entries = await files.list(TovraLoggerUtils.logRoot());
    } catch (error) {
      TovraLoggerUtils.e('clearLogFile: the log folder cannot be listed', error);
      return;
    }
    const deletions: Promise<void>[] = [];
    for (const entry of entries) {
      TovraLoggerUtils.d(`${entry.isDirectory ? 'Directory' : 'File'}: '${entry.path}'`);
      const parts = lastSegment(entry.path).split('_');
      if (parts.length !== 3) continue;
      if (!parts.every((part) => /^\d+$/.test(part))) {
        TovraLoggerUtils.e(`clearLogFile: kept ${entry.path}, its name is not a date`);
        continue;
      }
      const [year, month, day] = parts.map((part) => parseInt(part, 10));
      const date = new Date(year, month - 1, day);
      if (calendarDaysBetween(date, today) < 7) continue;
      deletions.push(
        files.delete(entry.path).catch((error: unknown) => {
          TovraLoggerUtils.e(`clearLogFile: ${entry.path} could not be deleted`, error);
        }),
      );
    }
    // Started together above; waited for only so that the caller knows when the sweep is over.
    await Promise.all(deletions);
  },
};
