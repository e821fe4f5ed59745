import { maskLogText, maskSecrets } from './tovra_log_mask';

/** Log levels, lowest first. */
export enum PrintLevel {
  v = 'v',
  d = 'd',
  i = 'i',
  w = 'w',
  e = 'e',
}

/** One log call as the printer sees it. */
export interface TovraLogEvent {
  level: PrintLevel;
  message: string;
  error?: unknown;
  /** The call stack at the log call (an `Error().stack` text). */
  stackTrace?: string;
}

const LINE_LENGTH = 120;
const TOP_BORDER = '┌' + '─'.repeat(LINE_LENGTH - 1);
const MIDDLE_BORDER = '├' + '┄'.repeat(LINE_LENGTH - 1);
const BOTTOM_BORDER = '└' + '─'.repeat(LINE_LENGTH - 1);
const VERTICAL = '│ ';
const ESC = String.fromCharCode(27);

const COLOURS: Record<PrintLevel, number | undefined> = {
  [PrintLevel.v]: 244,
  [PrintLevel.d]: undefined,
  [PrintLevel.i]: 12,
  [PrintLevel.w]: 208,
  [PrintLevel.e]: 196,
};

const EMOJIS: Record<PrintLevel, string> = {
  [PrintLevel.v]: '',
  [PrintLevel.d]: '🐛 ',
  [PrintLevel.i]: '💡 ',
  [PrintLevel.w]: '⚠️ ',
  [PrintLevel.e]: '⛔ ',
};

// Frames of the logger itself say nothing about who logged.
// Bundled builds drop file names, so the logger's own frames are also known by their method names.
const OWN_FRAME =
  /tovra_logger_(utils|printer)|^(Object|TovraLoggerUtils|TovraLoggerPrinter)\.(printLogger|d|e|printWithTime|log|format)\b/;
// Hermes and Firefox name a frame by the bare function name, and a bundle has no file names: there the
// logger's own frames are known only as the entry of the log call (printLogger, then d or e) at the top.
const ENTRY_FRAME = /^printLogger(\s|@|$)/;
const LEVEL_FRAME = /^[de](\s|@|$)/;
// Frames of the JavaScript runtime rather than of program code.
const RUNTIME_FRAME =
  /\((native|<anonymous>|\[native code\])\)$|^(native|\[native code\])$|node:internal|^new Promise/;

export interface TovraLoggerPrinterOptions {
  /** Messages longer than this are cut into pieces of at most this many characters. */
  chunkLength?: number;
  /** How many frames of the caller's stack each event shows. */
  methodCount?: number;
}

/**
 * A boxed, coloured pretty printer: each event becomes a list of lines (borders, the error, two stack
 * frames and the message) to be sent as they are to every output. Every line of the log passes here,
 * so this is where the message and the error are masked (`maskLogText`), whoever logged them.
 */
export class TovraLoggerPrinter {
  readonly chunkLength: number;
  readonly methodCount: number;

  constructor(options: TovraLoggerPrinterOptions = {}) {
    this.chunkLength = options.chunkLength ?? 1000;
    this.methodCount = options.methodCount ?? 2;
  }

  /**
   * Cuts a long message so that no piece is longer than the chunk length: at a newline when one comes
   * within the next chunk, otherwise after exactly that many characters with a "\n" inserted.
   */
  splitMessage(text: string): string {
    const size = this.chunkLength;
    const pieces: string[] = [];
    let p = 0;
    while (p + size < text.length) {
      const newline = text.indexOf('\n', p);
      if (newline > p && newline <= p + size) {
        pieces.push(text.slice(p, newline));
        p = newline;
      } else {
        pieces.push(text.slice(p, p + size) + '\n');
        p += size;
      }
    }
    pieces.push(text.slice(p));
    return pieces.join('');
  }

  log(event: TovraLogEvent): string[] {
    const colour = COLOURS[event.level];
    const paint =
      colour === undefined
        ? (line: string) => line
        : (line: string) => `${ESC}[38;5;${colour}m${line}${ESC}[0m`;
    const lines: string[] = [TOP_BORDER];
    if (event.error !== undefined && event.error !== null) {
      for (const line of maskLogText(errorText(event.error)).split('\n')) lines.push(VERTICAL + line);
      lines.push(MIDDLE_BORDER);
    }
    // The stack section keeps its divider when no frame is left, so every event has the same shape.
    this.frames(event.stackTrace).forEach((frame, index) => lines.push(`${VERTICAL}#${index}   ${frame}`));
    lines.push(MIDDLE_BORDER);
    const emoji = EMOJIS[event.level];
    // Masked before the message is cut, so that no secret escapes split across two pieces.
    for (const line of this.splitMessage(maskLogText(event.message)).split('\n')) {
      lines.push(VERTICAL + emoji + line);
    }
    lines.push(BOTTOM_BORDER);
    return lines.map(paint);
  }

  /** The first caller frames of a stack text, each without its "at" or "#n" lead. */
  frames(stackTrace: string | undefined): string[] {
    if (!stackTrace) return [];
    const frames: string[] = [];
    let afterEntry = false;
    for (const raw of stackTrace.split('\n')) {
      const line = raw.trim();
      if (line === '' || !/^(at\s|#\d+\s)|@/.test(line)) continue;
      const frame = line.replace(/^(at|#\d+)\s+/, '');
      if (OWN_FRAME.test(frame) || RUNTIME_FRAME.test(frame)) continue;
      if (frames.length === 0 && ENTRY_FRAME.test(frame)) {
        afterEntry = true;
        continue;
      }
      if (afterEntry && LEVEL_FRAME.test(frame)) {
        afterEntry = false;
        continue;
      }
      afterEntry = false;
      frames.push(frame);
      if (frames.length === this.methodCount) break;
    }
    return frames;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    // Error payloads are often response bodies or request configurations, which may carry tokens.
    return JSON.stringify(maskSecrets(error)) ?? String(error);
  } catch {
    return String(error);
  }
}
