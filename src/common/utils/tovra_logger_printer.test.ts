/*
 * Pins down the boxed log printer: how it cuts long text, which stack frames it keeps, where it
 * masks, and the exact lines it returns for an event. The expected borders are written out here
 * instead of imported, so a change to the box fails these tests. A printer holds nothing but its
 * two options, so the cases of a block can share one instance. Debug events keep the expected
 * lines plain, because that level has no colour codes.
 */
import { PrintLevel, TovraLoggerPrinter } from './tovra_logger_printer';

const ESC = '\u001b';
const TOP = '┌' + '─'.repeat(119);
const DIVIDER = '├' + '┄'.repeat(119);
const BOTTOM = '└' + '─'.repeat(119);

/**
 * Two frames survive the filter: the title has no "at" lead, two frames name the logger's file,
 * one is blank, and the promise and node:internal frames belong to the runtime. The "third" frame
 * would pass, but the default limit of two is already reached.
 */
const STACK = [
  'Error: ',
  '    at Object.printLogger (/app/src/common/utils/tovra_logger_utils.ts:120:30)',
  '    at Object.d (/app/src/common/utils/tovra_logger_utils.ts:110:22)',
  '',
  '    at new Promise (<anonymous>)',
  '    at TovraLoginController.login (/app/src/page/login/controllers/login.ts:42:7)',
  '    at processTicksAndRejections (node:internal/process/task_queues:95:5)',
  '    at onPress (/app/src/page/login/views/login_page.tsx:88:3)',
  '    at third (/app/src/x.ts:1:1)',
].join('\n');

describe('TovraLoggerPrinter.splitMessage', () => {
  const printer = new TovraLoggerPrinter();
  const pieces = (text: string) => printer.splitMessage(text).split('\n');

  const a = (n: number) => 'a'.repeat(n);
  const b = (n: number) => 'b'.repeat(n);

  // In the third case the text has 1601 characters. The first cut is at index 400; the next search
  // finds that same newline, which does not count because it is not past the cursor, so 400 to
  // 1400 is cut by length (newline plus 999 b) and 201 b remain. In the last case the newline at
  // index 1000 still counts as within reach; otherwise a second newline would be inserted beside
  // it and show as a blank line.
  it.each([
    [
      '2500 characters without newlines into 1000, 1000 and 500',
      a(1000) + b(1000) + a(500),
      a(1000) + '\n' + b(1000) + '\n' + a(500),
    ],
    ['1001 characters after the first thousand', a(1001), a(1000) + '\n' + a(1)],
    // The piece after the newline starts at the newline and is cut by length from there.
    [
      'at a newline within the next thousand, adding nothing',
      a(400) + '\n' + b(1200),
      a(400) + '\n' + b(999) + '\n' + b(201),
    ],
    [
      'by length when the next newline is further than a thousand away',
      a(1500) + '\n' + b(10),
      a(1000) + '\n' + a(500) + '\n' + b(10),
    ],
    ['at a newline exactly a thousand away, adding nothing', a(1000) + '\n' + b(5), a(1000) + '\n' + b(5)],
  ])('cuts %s', (_, text, cut) => {
    expect(printer.splitMessage(text)).toBe(cut);
  });

  // Cutting starts only when more than a full chunk remains, so exactly 1000 characters stay whole
  // and 1001 is the first length to be cut.
  it.each([0, 1, 999, 1000])('leaves %i characters whole', (length) => {
    const text = 'x'.repeat(length);
    expect(printer.splitMessage(text)).toBe(text);
  });

  it('never leaves a piece longer than the chunk', () => {
    // The line lengths run 0, 397, 794, 1191, 1588, 1985, 82 and so on, mixing empty, short and
    // overlong lines.
    const text = Array.from({ length: 50 }, (_, i) => 'y'.repeat((i * 397) % 2300)).join('\n');
    expect(Math.max(...pieces(text).map((p) => p.length))).toBeLessThanOrEqual(1000);
  });
});

describe('TovraLoggerPrinter.log', () => {
  const printer = new TovraLoggerPrinter();

  it('frames a debug event: border, two caller frames, divider, message lines, border, uncoloured', () => {
    const lines = printer.log({ level: PrintLevel.d, message: 'first\nsecond', stackTrace: STACK });
    expect(lines).toEqual([
      TOP,
      '│ #0   TovraLoginController.login (/app/src/page/login/controllers/login.ts:42:7)',
      '│ #1   onPress (/app/src/page/login/views/login_page.tsx:88:3)',
      DIVIDER,
      '│ 🐛 first',
      '│ 🐛 second',
      BOTTOM,
    ]);
  });

  // Without file names, the logger's frames are recognised by position: printLogger first, then a
  // single d or e. In the release bundle the second "e" is therefore the caller's and must stay.
  it.each([
    [
      'Hermes in development',
      [
        'Error',
        '    at printLogger (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:51234:30)',
        '    at d (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:51190:33)',
        '    at login (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:80412:9)',
        '    at onPress (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:90001:5)',
      ],
      ['login (http://10.0.2.2:8081', 'onPress (http://10.0.2.2:8081'],
    ],
    [
      'Hermes in a release bundle',
      [
        'Error',
        '    at printLogger (address at index.android.bundle:1:402311)',
        '    at e (address at index.android.bundle:1:401977)',
        '    at e (address at index.android.bundle:1:733120)',
        '    at anonymous (address at index.android.bundle:1:733500)',
      ],
      ['e (address at index.android.bundle:1:733120)', 'anonymous (address'],
    ],
    [
      'Firefox',
      [
        'printLogger@http://127.0.0.1:8081/index.bundle:51234:30',
        'd@http://127.0.0.1:8081/index.bundle:51190:33',
        'login@http://127.0.0.1:8081/index.bundle:80412:9',
        'onPress@http://127.0.0.1:8081/index.bundle:90001:5',
      ],
      ['login@http', 'onPress@http'],
    ],
  ])('shows the two frames of the caller, not its own, on %s', (_, stack, callers) => {
    const shown = printer.frames(stack.join('\n'));
    // The length is checked first, since the loop below would pass on an empty list.
    expect(shown).toHaveLength(2);
    shown.forEach((frame, index) => expect(frame.startsWith(callers[index])).toBe(true));
  });

  it('puts the error in its own section before the stack', () => {
    const lines = printer.log({
      level: PrintLevel.e,
      message: 'failed',
      error: new TypeError('bad\nvalue'),
      stackTrace: STACK,
    });
    // Each line carries one colour code and one reset, so replacing the first match of each is
    // enough.
    const plain = lines.map((line) => line.replace(`${ESC}[38;5;196m`, '').replace(`${ESC}[0m`, ''));
    expect(plain.slice(0, 4)).toEqual([TOP, '│ TypeError: bad', '│ value', DIVIDER]);
    expect(plain.at(-2)).toBe('│ ⛔ failed');
  });

  // The first five entries of STACK hold the title, two logger frames, a blank and the promise
  // frame, so none is left to show.
  it.each([
    ['no stack at all', undefined],
    ['a stack of the logger and the runtime only', STACK.split('\n').slice(0, 5).join('\n')],
    ['an empty stack', ''],
  ])('keeps the stack section and its divider with %s', (_, stackTrace) => {
    expect(printer.log({ level: PrintLevel.d, message: 'm', stackTrace })).toEqual([
      TOP,
      DIVIDER,
      '│ 🐛 m',
      BOTTOM,
    ]);
  });

  // The cut at 1000 falls ten characters into the JSON, right after {"accessTo, so a mask applied
  // afterwards would meet a key broken by a newline.
  it('masks the message before cutting it, so a secret across a cut is masked too', () => {
    const message = 'x'.repeat(990) + '{"accessToken":"a-secret-token-value"}';
    const text = printer.log({ level: PrintLevel.d, message }).join('\n');
    expect(text).not.toContain('secret-token');
    expect(text).toContain('******');
  });

  it('masks secrets in the text of an error', () => {
    const lines = printer.log({
      level: PrintLevel.d,
      message: 'm',
      error: new Error('sent Bearer abcdefgh123'),
    });
    expect(lines[1]).toBe('│ Error: sent Bearer ******');
  });

  // In an object the whole header value is replaced, "Bearer" included, while in plain error text
  // that word stays.
  it('masks secrets of an error payload', () => {
    const lines = printer.log({
      level: PrintLevel.d,
      message: 'm',
      error: { headers: { Authorization: 'Bearer abc' } },
    });
    expect(lines[1]).toBe('│ {"headers":{"Authorization":"******"}}');
  });

  it.each([
    [PrintLevel.v, 244, ''],
    [PrintLevel.i, 12, '💡 '],
    [PrintLevel.w, 208, '⚠️ '],
    [PrintLevel.e, 196, '⛔ '],
  ])('wraps every line of level %s in colour %i and marks the message with %j', (level, colour, emoji) => {
    const lines = printer.log({ level, message: 'hello' });
    for (const line of lines) {
      expect(line.startsWith(`${ESC}[38;5;${colour}m`)).toBe(true);
      expect(line.endsWith(`${ESC}[0m`)).toBe(true);
    }
    // With no error and no stack, the four lines are top border, divider, message and bottom
    // border, which puts the message at index 2.
    expect(lines).toHaveLength(4);
    expect(lines[2]).toBe(`${ESC}[38;5;${colour}m│ ${emoji}hello${ESC}[0m`);
  });

  it('shows a long message as chunk lines', () => {
    const lines = printer.log({ level: PrintLevel.d, message: 'z'.repeat(2500) });
    // Both lengths count UTF-16 units, so the emoji's two units cancel out.
    expect(lines.slice(2, -1).map((line) => line.length - '│ 🐛 '.length)).toEqual([1000, 1000, 500]);
  });
});
