/*
 * Runs the logger against fake files, permissions and preferences under a fixed clock, and checks
 * what reaches the console and the day file. Tests mostly store the developer flag and storage
 * status first, because init reads both to choose the outputs, then log and read the file back
 * after a flush. The logger and its write chain are module state that outlives a test, so an
 * earlier test's logger stays in use until an init replaces it. The last group checks which
 * entries the sweep of the log root deletes.
 */
import { TovraEnv } from '@/env/tovra_env';
import { files } from '@/platform/files/fake';
import { permissions } from '@/platform/permissions/fake';
import { preferences } from '@/platform/preferences/fake';

import { LOG_FILE_BACKLOG, TovraLoggerUtils } from './tovra_logger_utils';

// The logger and this test must share one fake instance: what is stored, granted or spied on here
// is then what init and the file writes meet.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));

const docs = files.documentsDirectory();
const DAY = '2024_03_15';
const dayFile = `${docs}/logs/${DAY}/${DAY}.log`;

let consoleLines: string[];

beforeEach(async () => {
  // Months count from zero, so 2 is March. The date is built from local parts, so the expected
  // times hold in any time zone.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 9, 5, 7, 123) });
  await files.reset();
  preferences.clear();
  permissions.reset();
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});

afterEach(() => {
  jest.useRealTimers();
  // Also takes off spies on files and permissions, so a rejection meant for one test cannot reach
  // the next.
  jest.restoreAllMocks();
});

function setUp(developer: string | undefined, storage: 'granted' | 'denied') {
  // The key is spelled out here, so the file output switches on only while it equals what
  // tovraStoredKey builds.
  if (developer !== undefined) preferences.setString('tovra_storage_prefix_developer', developer);
  permissions.set('storage', storage);
}

async function fileText(): Promise<string | undefined> {
  // File writes are chained promises, so reading without this could miss events just logged.
  // Undefined means the file was not made, '' that it was made but holds no event.
  await TovraLoggerUtils.flush();
  return (await files.exists(dayFile)) ? files.readText(dayFile) : undefined;
}

describe('TovraLoggerUtils outputs', () => {
  it.each([
    ['developer flag "0"', '0', 'granted' as const],
    ['no developer flag', undefined, 'granted' as const],
    ['developer flag "1" without the storage permission', '1', 'denied' as const],
  ])('with %s writes to the console only', async (_, developer, storage) => {
    setUp(developer, storage);
    await TovraLoggerUtils.init();
    TovraLoggerUtils.d('hello');
    expect(consoleLines.some((line) => line.includes('🐛 time=2024-03-15 09:05:07.123 hello'))).toBe(true);
    expect(await fileText()).toBeUndefined();
    expect(await files.exists(`${docs}/logs/${DAY}`)).toBe(true);
  });

  it('with developer flag "1" and the storage permission writes each event to the day file too', async () => {
    setUp('1', 'granted');
    await TovraLoggerUtils.init();
    // init appends an empty text before it adds the file output, to find out early whether the
    // file can be written.
    expect(await fileText()).toBe('');
    TovraLoggerUtils.d('one');
    TovraLoggerUtils.e('two', new Error('boom'));
    TovraLoggerUtils.d('three');
    const text = (await fileText())!;
    const events = text.split('\n').filter((line) => line.includes('time='));
    // Cuts up to and including the date and time, plus a closing colour code: "… time=2024-03-15
    // 09:05:07.123 one" becomes "one".
    expect(events.map((line) => line.replace(/^.*time=\S+ \S+ /, '').replace(/\u001b\[0m$/, ''))).toEqual([
      'one',
      'two',
      'three',
    ]);
    // Each event is its lines joined by "\n" plus one more "\n"; the console got the same lines.
    expect(text.endsWith('─'.repeat(119) + '\n')).toBe(true);
    // Holds across events: [a, b] then [c] gives "a\nb\n" + "c\n" in the file, the same as joining
    // a, b, c and adding one "\n".
    expect(text).toBe(consoleLines.join('\n') + '\n');
  });

  it('switches to the file at the next init, without a restart', async () => {
    setUp('0', 'granted');
    await TovraLoggerUtils.init();
    TovraLoggerUtils.d('before');
    preferences.setString('tovra_storage_prefix_developer', '1');
    // The flag is read at init, not per event. What the console-only logger printed before is not
    // carried over to the file.
    await TovraLoggerUtils.init();
    TovraLoggerUtils.d('after');
    const text = (await fileText())!;
    expect(text).toContain('after');
    expect(text).not.toContain('before');
  });

  it('without the day file does not wait for the day folder, which is still made', async () => {
    setUp('0', 'granted');
    const ensureDir = files.ensureDir.bind(files);
    let finish: () => Promise<void> = async () => undefined;
    // The folder stays pending until finish runs. If init awaited it with the flag off, the await
    // below would never return.
    const made = jest.spyOn(files, 'ensureDir').mockImplementationOnce(
      (path) =>
        new Promise<void>((resolve) => {
          finish = () => ensureDir(path).then(resolve);
        }),
    );
    await TovraLoggerUtils.init();
    TovraLoggerUtils.d('at once');
    expect(consoleLines.some((line) => line.includes('at once'))).toBe(true);
    expect(made).toHaveBeenCalledWith(`${docs}/logs/${DAY}`);
    await finish();
    expect(await files.exists(`${docs}/logs/${DAY}`)).toBe(true);
  });

  it('says so on the console when the day folder fails behind a console-only logger', async () => {
    setUp(undefined, 'granted');
    // init turns this rejection into a value at once, and reports it only after choosing the
    // console-only branch.
    jest.spyOn(files, 'ensureDir').mockRejectedValueOnce(new Error('no folder'));
    await TovraLoggerUtils.init();
    await TovraLoggerUtils.flush();
    expect(
      consoleLines.filter((line) => line.includes('log folder unavailable: Error: no folder')),
    ).toHaveLength(1);
    consoleLines = [];
    TovraLoggerUtils.d('still logging');
    expect(consoleLines.some((line) => line.includes('still logging'))).toBe(true);
  });

  it('asks for no permission at init', async () => {
    setUp('1', 'denied');
    await TovraLoggerUtils.init();
    expect(permissions.requests('storage')).toBe(0);
  });

  it('keeps the console when the day file cannot be prepared', async () => {
    setUp('1', 'granted');
    // A file where the day folder should be.
    await files.writeText(`${docs}/logs/${DAY}`, 'in the way');
    // In a full run an earlier test has left a logger, so a failure here keeps that one; run
    // alone, it falls back to a new console-only logger. The event must show either way.
    await TovraLoggerUtils.init();
    consoleLines = [];
    TovraLoggerUtils.d('still here');
    expect(consoleLines.some((line) => line.includes('still here'))).toBe(true);
  });

  it.each([
    ['the day folder', () => jest.spyOn(files, 'ensureDir').mockRejectedValueOnce(new Error('no folder'))],
    [
      'the permission status',
      () => jest.spyOn(permissions, 'status').mockRejectedValueOnce(new Error('no answer')),
    ],
    ['the day file', () => jest.spyOn(files, 'appendText').mockRejectedValueOnce(new Error('read-only'))],
  ])('keeps the working day-file logger when a later init fails on %s', async (_, breakStep) => {
    setUp('1', 'granted');
    await TovraLoggerUtils.init();
    TovraLoggerUtils.d('before');
    // The write of "before" has to be over first, or it would use up the single appendText
    // rejection meant for the second init.
    await TovraLoggerUtils.flush();
    breakStep();
    await TovraLoggerUtils.init();
    TovraLoggerUtils.d('after');
    const text = (await fileText())!;
    expect(text).toContain('before');
    expect(text).toContain('after');
    expect(consoleLines.some((line) => line.includes('the logger stays as it was'))).toBe(true);
  });

  it('never throws to its caller, even when the file write fails', async () => {
    setUp('1', 'granted');
    await TovraLoggerUtils.init();
    // The write runs after d has returned, so its failure is caught on the chain and reported to
    // the console. "x" is lost, as its batch was already taken out of the queue.
    jest.spyOn(files, 'appendText').mockRejectedValue(new Error('disk full'));
    expect(() => TovraLoggerUtils.d('x')).not.toThrow();
    await TovraLoggerUtils.flush();
    expect(consoleLines.some((line) => line.includes('disk full'))).toBe(true);
    (files.appendText as jest.Mock).mockRestore();
    // The catch leaves the chain resolved, so one failed write does not stop later ones.
    TovraLoggerUtils.d('later');
    expect(await fileText()).toContain('later');
  });

  it('masks what any caller logs before it reaches the console or the file', async () => {
    setUp('1', 'granted');
    await TovraLoggerUtils.init();
    // One secret sits in JSON text inside the message, the next in an object nested in the error
    // argument.
    TovraLoggerUtils.d('onConsoleMessage:-------LOG: {"status":1,"code":"rat-5f2c9a","authType":"Rimbo"}');
    TovraLoggerUtils.e('check failed', { repData: { token: 'captcha-answer-token' } });
    const text = (await fileText())!;
    expect(text).toContain('"code":"******"');
    expect(text).toContain('"token":"******"');
    expect(text).not.toMatch(/rat-5f2c9a|captcha-answer-token/);
    expect(consoleLines.join('\n')).not.toMatch(/rat-5f2c9a|captcha-answer-token/);
  });

  it('puts the events that come while a write is on its way down together, in order', async () => {
    setUp('1', 'granted');
    await TovraLoggerUtils.init();
    const append = jest.spyOn(files, 'appendText');
    // The loop never yields, so the first event schedules the write and the other 499 join the
    // same batch before it starts.
    for (let i = 0; i < 500; i++) TovraLoggerUtils.d(`event ${i}`);
    const text = (await fileText())!;
    expect(append.mock.calls.length).toBeLessThanOrEqual(2);
    const order = [...text.matchAll(/event (\d+)/g)].map((m) => Number(m[1]));
    expect(order).toEqual(Array.from({ length: 500 }, (_, i) => i));
  });

  it('drops what the file cannot keep up with beyond its backlog, and says how much', async () => {
    setUp('1', 'granted');
    await TovraLoggerUtils.init();
    let release: () => void = () => {};
    const appendText = files.appendText.bind(files);
    jest
      .spyOn(files, 'appendText')
      .mockImplementationOnce((path, text) =>
        new Promise<void>((resolve) => (release = resolve)).then(() => appendText(path, text)),
      );
    TovraLoggerUtils.d('first');
    // Lets the first write start, which takes "first" out of the queue and sets release. Without
    // this turn release would still be the empty function and the write would hang.
    await Promise.resolve();
    const event = 'y'.repeat(10_000);
    // 2,097,152 / 10,000 rounds up to 210, and 20 more make 230 events: 2,300,000 characters of
    // "y" alone, more than the backlog holds.
    const count = Math.ceil(LOG_FILE_BACKLOG / 10_000) + 20;
    for (let i = 0; i < count; i++) TovraLoggerUtils.d(`${i} ${event}`);
    release();
    const text = (await fileText())!;
    expect(text.length).toBeLessThan(LOG_FILE_BACKLOG + 100_000);
    // The note closes the batch because the newest events are the ones dropped; those already
    // waiting are kept.
    expect(text).toMatch(/\n\d+ log events dropped, the log file could not keep up\n$/);
    TovraLoggerUtils.d('later');
    expect(await fileText()).toContain('later');
  });

  it('prefixes the message with the local time', () => {
    expect(TovraLoggerUtils.printWithTime('m')).toBe('time=2024-03-15 09:05:07.123 m');
  });
});

describe('TovraLoggerUtils stacks', () => {
  /** The frames of the caller's stack the console got for one event, as many as were printed. */
  function printedFrames(): string[] {
    return consoleLines.filter((line) => /│ #\d {3}/.test(line));
  }

  // The environment is shared state, so the debug switch must not stay on for later tests.
  afterEach(() => TovraEnv.set(undefined, false));

  // A stack is captured only for an error or in a debug build, hence no frames in the first row.
  it.each([
    ['a debug event of a release build', 0, false, 'd'],
    ['an error of a release build', 2, false, 'e'],
    ['a debug event of the debug build', 2, true, 'd'],
    ['an error of the debug build', 2, true, 'e'],
  ])('%s prints %d frames of its caller', async (_, frames, debug, level) => {
    TovraEnv.set('pro', debug);
    setUp(undefined, 'granted');
    await TovraLoggerUtils.init();
    if (level === 'e') TovraLoggerUtils.e('boom', 'why');
    else TovraLoggerUtils.d('hello');
    expect(printedFrames()).toHaveLength(frames);
  });
});

describe('TovraLoggerUtils before init', () => {
  it('logs nothing', () => {
    // The shared module already has a logger from earlier tests; only a fresh copy shows the state
    // before init.
    jest.isolateModules(() => {
      const { TovraLoggerUtils: fresh } =
        jest.requireActual<typeof import('./tovra_logger_utils')>('./tovra_logger_utils');
      fresh.d('too early');
      fresh.e('too early', new Error('x'));
    });
    expect(consoleLines).toEqual([]);
  });
});

describe('TovraLoggerUtils.clearLogFile', () => {
  const logs = `${docs}/logs`;

  beforeEach(async () => {
    setUp('0', 'granted');
    // This init also makes today's folder, which is why 2024_03_15 appears in the lists below even
    // where no test writes it.
    await TovraLoggerUtils.init();
  });

  it('on 2024-03-15 keeps the last seven days and what is not a day, and deletes older days', async () => {
    // Counted from the 15th, the 9th is 6 days back and stays, while the 8th is 7 days back and
    // goes.
    for (const day of ['2024_03_15', '2024_03_09', '2024_03_08', '2023_12_31', 'tmp']) {
      await files.writeText(`${logs}/${day}/${day}.log`, 'x');
    }
    await files.writeText(`${logs}/notes_1`, 'x');
    // The name alone decides, so a plain file goes just as a folder would.
    await files.writeText(`${logs}/2024_03_01`, 'a file named as a day');
    await TovraLoggerUtils.clearLogFile();
    expect((await files.list(logs)).map((e) => e.name).sort()).toEqual([
      '2024_03_09',
      '2024_03_15',
      'notes_1',
      'tmp',
    ]);
    // Entries are logged before their names are judged, so kept ones show up too.
    expect(consoleLines.some((line) => line.includes(`Directory: '${logs}/tmp'`))).toBe(true);
    expect(consoleLines.some((line) => line.includes(`File: '${logs}/notes_1'`))).toBe(true);
  });

  it('keeps a three-part name that is not a date and goes on with the others', async () => {
    await files.ensureDir(`${logs}/a_b_c`);
    // parseInt would read "0x" as 0, and day 0 of March is 29 February, 15 days back: without the
    // digits check this folder would be deleted.
    await files.ensureDir(`${logs}/2024_03_0x`);
    await files.ensureDir(`${logs}/2024_01_01`);
    await expect(TovraLoggerUtils.clearLogFile()).resolves.toBeUndefined();
    expect((await files.list(logs)).map((e) => e.name).sort()).toEqual(['2024_03_0x', '2024_03_15', 'a_b_c']);
  });

  it('does nothing when there is no log folder', async () => {
    await files.delete(logs);
    await expect(TovraLoggerUtils.clearLogFile()).resolves.toBeUndefined();
  });
});
