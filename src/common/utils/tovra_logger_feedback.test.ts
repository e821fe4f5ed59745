/*
 * Runs `TovraLoggerUtils.feedBack` against fake files, permissions and preferences, with a
 * recording transport in place of the network. A test prepares log files and pictures, calls
 * `feedBack`, then checks the outcome it returns, the form parts recorded at upload and whether
 * the day's archive is still on disk. The fakes are shared module state, so they are reset before
 * each test, and the clock is fixed because folder name, archive name and report day all come from
 * the date.
 */
import { strFromU8, unzipSync } from 'fflate';

import { files } from '@/platform/files/fake';
import { permissions } from '@/platform/permissions/fake';
import { preferences } from '@/platform/preferences/fake';
import { TovraNetworkError } from '@/service/network/manager/tovra_network_error';
import type { TovraFormData } from '@/service/network/request/tovra_form_data';

import { rememberLogSecret } from './tovra_log_mask';
import { TovraLoggerUtils, type TovraFeedbackTransport } from './tovra_logger_utils';

// Jest hoists these calls above the imports, and `requireActual` hands out the same fake modules
// this test imports, so a file written here is seen by the code under test.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));

const docs = files.documentsDirectory();
/**
 * Must agree with the clock set in `beforeEach`; folders and the archive use this underscore form,
 * while the form's `reportTime` has hyphens.
 */
const DAY = '2024_03_15';
const ZIP = `${docs}/${DAY}logs.zip`;
const REPORTER = { adAccount: 'demo1', userNameCn: '张三', mobileNumber: '13800000001' };
/**
 * At 28 characters it passes the 12-character minimum of `rememberLogSecret`. It is no JSON Web
 * Token, so standing bare in a line it is masked only because it was remembered.
 */
const ACCESS_TOKEN = 'opaque-access-token-4f1c9a7e';
/**
 * Too short to be remembered as a value: six digits are masked only through the quoted "code"
 * member around them.
 */
const SMS_CODE = '731904';

/** What the transport was handed: the form's parts, with every file's bytes read when it went out. */
interface Sent {
  headers: Readonly<Record<string, string>>;
  parts: { name: string; value?: string; fileName?: string; bytes?: Uint8Array }[];
}

/**
 * Builds a transport that records what it is given and then replies with `answer`. By default it
 * is signed in and the platform accepts: HTTP 200 with envelope code 200.
 */
function transport(
  answer: () => Promise<{ status: number; body: unknown }> = async () => ({
    status: 200,
    body: { code: 200, message: 'ok', result: null },
  }),
  bearer: { Authorization: string } | null = { Authorization: `Bearer ${ACCESS_TOKEN}` },
) {
  const sent: Sent[] = [];
  const wire: TovraFeedbackTransport = {
    // Null stands for "no session" in the parameter, since passing undefined would bring back the
    // default bearer.
    bearer: async () => bearer ?? undefined,
    reporter: async () => REPORTER,
    async upload(form: TovraFormData, headers) {
      // File bytes are copied during the upload because `feedBack` removes the archive before it
      // returns; reading them afterwards would find nothing.
      const parts: Sent['parts'] = [];
      for (const entry of form.entries) {
        if ('file' in entry) {
          parts.push({
            name: entry.name,
            fileName: entry.file.fileName,
            bytes: await files.readBytes(entry.file.path),
          });
        } else parts.push({ name: entry.name, value: entry.value });
      }
      // Recorded before `answer` runs, so a report counts as sent out even when the answer is a
      // rejection.
      sent.push({ headers, parts });
      return answer();
    },
  };
  return { wire, sent };
}

/**
 * Maps each archive entry's name to its text; a folder entry shows up as a name ending in "/" with
 * an empty text.
 */
function unzipLogs(sent: Sent): Record<string, string> {
  const logs = sent.parts.find((part) => part.name === 'logs');
  const entries = unzipSync(logs?.bytes ?? new Uint8Array());
  return Object.fromEntries(Object.entries(entries).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

// Month 2 is March, as months count from zero. The date is built from local parts and read back
// with local getters, so the day stays the 15th in every time zone.
beforeEach(async () => {
  // The date is fixed; the archive's slices still yield to the real event loop.
  jest.useFakeTimers({
    now: new Date(2024, 2, 15, 9, 5, 7, 123),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  await files.reset();
  preferences.clear();
  permissions.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Preference and permission are set before `init`, and `beforeEach` clears both, so a test that
 * expects its own log lines in the archive has to call this first.
 */
async function developerLogging(): Promise<void> {
  preferences.setString('tovra_storage_prefix_developer', '1');
  permissions.set('storage', 'granted');
  await TovraLoggerUtils.init();
}

describe('TovraLoggerUtils.feedBack', () => {
  it('on 2024-03-15 sends 2024_03_15logs.zip holding "logs", the texts in order, then the pictures', async () => {
    await developerLogging();
    TovraLoggerUtils.d('a line for support');
    // Deliberately out of alphabetical order, so a sort anywhere on the way would show; each
    // file's first byte is its index, which ties the bytes to the picture.
    const pictures = ['c.jpg', 'a.jpg', 'b.png'].map((name) => `${docs}/picked_images/${name}`);
    for (const [i, path] of pictures.entries()) await files.writeBytes(path, new Uint8Array([i, 1, 2]));
    const { wire, sent } = transport();

    expect(await TovraLoggerUtils.feedBack('  ', pictures, wire)).toEqual({ kind: 'sent' });

    const [report] = sent;
    expect(report.headers).toEqual({ Authorization: `Bearer ${ACCESS_TOKEN}` });
    expect(report.parts.map((part) => [part.name, part.value ?? part.fileName])).toEqual([
      ['logs', '2024_03_15logs.zip'],
      ['reportAccount', 'demo1'],
      ['reportName', '张三'],
      ['reportTime', '2024-03-15'],
      ['phone', '13800000001'],
      ['remark', '  '],
      ['os', 'Android'],
      ['source', '1'],
      ['images', 'c.jpg'],
      ['images', 'a.jpg'],
      ['images', 'b.png'],
    ]);
    // Eight parts come before the pictures: the archive, six texts and the source.
    expect(report.parts.slice(8).map((part) => [...(part.bytes ?? [])])).toEqual([
      [0, 1, 2],
      [1, 1, 2],
      [2, 1, 2],
    ]);
    const entries = unzipLogs(report);
    expect(Object.keys(entries)).toEqual(['logs/', `logs/${DAY}/`, `logs/${DAY}/${DAY}.log`]);
    // The logs go in exactly as written.
    expect(entries[`logs/${DAY}/${DAY}.log`]).toBe(await files.readText(`${docs}/logs/${DAY}/${DAY}.log`));
    expect(entries[`logs/${DAY}/${DAY}.log`]).toContain('a line for support');
    // The archive is not left behind.
    expect(await files.exists(ZIP)).toBe(false);
  });

  it('carries no token and no code that was logged', async () => {
    await developerLogging();
    // Has to precede the log calls, because masking happens as a line is formatted, not when the
    // archive is packed.
    rememberLogSecret(ACCESS_TOKEN);
    TovraLoggerUtils.d(`getAuthCode reply {"code":"${ACCESS_TOKEN}"}`);
    TovraLoggerUtils.d(`headers: {"Authorization":"Bearer ${ACCESS_TOKEN}"}`);
    TovraLoggerUtils.d(`sms/send answer {"accessToken":"${ACCESS_TOKEN}","code":"${SMS_CODE}"}`);
    TovraLoggerUtils.d(`page console: ${ACCESS_TOKEN}`);
    const { wire, sent } = transport();
    await TovraLoggerUtils.feedBack('x', [], wire);
    const text = Object.values(unzipLogs(sent[0])).join('\n');
    // Shows that the lines did reach the archive; without it the two negative checks would also
    // pass on an empty log.
    expect(text).toContain('getAuthCode reply');
    expect(text).not.toContain(ACCESS_TOKEN);
    expect(text).not.toContain(SMS_CODE);
  });

  // Both cases leave `folderEntries` with nothing to add, so only the "logs/" entry that
  // `tovraPackLogs` puts first remains.
  it.each([
    ['a missing log folder', async () => undefined],
    ['an empty log folder', () => files.ensureDir(`${docs}/logs`)],
  ])('with %s sends an archive holding the empty folder "logs"', async (_, prepare) => {
    await prepare();
    const { wire, sent } = transport();
    expect(await TovraLoggerUtils.feedBack('x', [], wire)).toEqual({ kind: 'sent' });
    expect(unzipLogs(sent[0])).toEqual({ 'logs/': '' });
  });

  it('takes older day folders and loose files too, folders before their contents', async () => {
    await files.writeText(`${docs}/logs/2024_03_14/2024_03_14.log`, 'yesterday');
    await files.writeText(`${docs}/logs/notes.txt`, 'loose');
    const { wire, sent } = transport();
    await TovraLoggerUtils.feedBack('x', [], wire);
    expect(unzipLogs(sent[0])).toEqual({
      'logs/': '',
      'logs/2024_03_14/': '',
      'logs/2024_03_14/2024_03_14.log': 'yesterday',
      'logs/notes.txt': 'loose',
    });
  });

  it('cuts a description of 10,000 characters to the 250 the field takes', async () => {
    const { wire, sent } = transport();
    await TovraLoggerUtils.feedBack('字'.repeat(10_000), [], wire);
    expect(sent[0].parts.find((part) => part.name === 'remark')?.value).toBe('字'.repeat(250));
  });

  // One readable picture beside a missing one: only the missing path is named, yet the whole
  // report is held back.
  it('sends nothing and names the pictures that can no longer be read', async () => {
    const kept = `${docs}/picked_images/kept.jpg`;
    const gone = `${docs}/picked_images/gone.jpg`;
    await files.writeBytes(kept, new Uint8Array([1]));
    const { wire, sent } = transport();
    expect(await TovraLoggerUtils.feedBack('x', [kept, gone], wire)).toEqual({
      kind: 'unreadable-pictures',
      paths: [gone],
    });
    expect(sent).toEqual([]);
    expect(await files.exists(ZIP)).toBe(false);
  });

  it('without a session sends nothing', async () => {
    const { wire, sent } = transport(undefined, null);
    expect(await TovraLoggerUtils.feedBack('x', [], wire)).toEqual({ kind: 'no-session' });
    expect(sent).toEqual([]);
    expect(await files.exists(ZIP)).toBe(false);
  });

  // HTTP 200 alone is not enough, as the envelope's own code must agree. Where the body gives no
  // message, `toEqual` accepts an outcome whose `message` is absent or undefined.
  it.each([
    ['HTTP 500', { status: 500, body: 'boom' }, { kind: 'refused', status: 500 }],
    [
      'an expired session in the envelope',
      { status: 200, body: { code: 401 } },
      { kind: 'refused', status: 200 },
    ],
    [
      'a refused form',
      { status: 200, body: { code: 400, message: 'bad' } },
      { kind: 'refused', status: 200, message: 'bad' },
    ],
    ['a body that is no envelope', { status: 200, body: '' }, { kind: 'refused', status: 200 }],
  ])('counts %s as not sent and removes the archive', async (_, answer, outcome) => {
    const { wire } = transport(async () => answer);
    expect(await TovraLoggerUtils.feedBack('x', [], wire)).toEqual(outcome);
    expect(await files.exists(ZIP)).toBe(false);
  });

  it.each([
    ['pictures too large (HTTP 413)', 413, { code: 413, message: 'too many files' }],
    ['a server error (HTTP 500)', 500, ''],
  ])("counts an answer outside 2xx, %s, as the platform's refusal", async (_, status, body) => {
    // The error carries a response, so the platform did answer: the outcome is "refused" with that
    // status, whereas the plain `Error` of the last test gives "failed".
    const refusal = new TovraNetworkError('client', new Error(`status ${status}`), {
      status,
      statusText: '',
      data: body,
      headers: {},
    });
    const { wire } = transport(() => Promise.reject(refusal));
    const outcome = await TovraLoggerUtils.feedBack('x', [], wire);
    expect(outcome).toEqual(
      body === '' ? { kind: 'refused', status } : { kind: 'refused', status, message: 'too many files' },
    );
    expect(await files.exists(ZIP)).toBe(false);
  });

  it("gives the envelope's message with a refusal", async () => {
    const { wire } = transport(async () => ({
      status: 200,
      body: { code: 500, message: '反馈内容包含敏感词' },
    }));
    expect(await TovraLoggerUtils.feedBack('x', [], wire)).toEqual({
      kind: 'refused',
      status: 200,
      message: '反馈内容包含敏感词',
    });
  });

  it('cuts the description by characters, never splitting an emoji', async () => {
    const { wire, sent } = transport();
    // 249 characters plus two emoji make 251 characters but 253 UTF-16 units. Cutting at 250 units
    // would leave half an emoji; cutting at 250 characters keeps the first one whole.
    await TovraLoggerUtils.feedBack('长'.repeat(249) + '😀😀', [], wire);
    expect(sent[0].parts.find((part) => part.name === 'remark')?.value).toBe('长'.repeat(249) + '😀');
  });

  it('counts a failed request as not sent and removes the archive', async () => {
    const failure = new Error('socket hang up');
    const { wire } = transport(() => Promise.reject(failure));
    expect(await TovraLoggerUtils.feedBack('x', [], wire)).toEqual({ kind: 'failed', error: failure });
    expect(await files.exists(ZIP)).toBe(false);
  });
});
