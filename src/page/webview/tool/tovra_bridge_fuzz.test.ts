/**
 * Every bridge handler with malformed arguments, from trusted and untrusted pages, in seeded rounds:
 * a failure names its seed, round and case, so `TOVRA_FUZZ_SEED=<seed>` replays it. Bounded in
 * rounds and in time; `TOVRA_FUZZ_REPORT=1` prints the figures.
 */
import { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { createFakeWebViewHandle } from '@/platform/webview/fake';
import { BRIDGE_TAG } from '@/platform/webview/protocol';

import { createFakeH5Services } from './fake';
import { TovraCallHandler, TovraH5Channel, type TovraH5Context } from './tovra_callhandler';
import { TovraWebViewTrust } from './tovra_webview_trust';

/**
 * A value that isn't a number becomes NaN, which the `>>> 0` in `random` turns into seed 0.
 */
const SEED = Number(process.env.TOVRA_FUZZ_SEED ?? 20261220);
const ROUNDS = 24;
/** Rounds stop once this much time has gone, whatever is left; a budget, not an assertion. */
const BUDGET_MS = 10_000;
/**
 * Must stay well above the budget, because the budget is checked only between rounds and a round
 * that has started runs to its end.
 */
const TEST_TIMEOUT_MS = 60_000;

/**
 * Replies are searched for this text, so it has to be distinctive enough not to turn up in one by
 * chance.
 */
const TOKEN = 'fuzz-access-token-7f3a9c';
const USER = JSON.stringify({ uuid: 'fuzz-user', id: '7', menus: ['tovra_to_receiver_order'] });
/**
 * These records seed the store of every setup and are compared with it after each round, so no
 * generated case may change them.
 */
const SESSION = { 'user-info': USER, rimbo_access_token: TOKEN, idaas_userinfo_key: '{"userName":"li"}' };

/** A file of the app outside the scratch directory, which no page may read, write or remove. */
const SECRET_FILE = '/fake/documents/secret';

/**
 * The first entry also serves as the page that asks for the token at the end of each round.
 */
const TRUSTED = ['http://127.0.0.1:8787/Tovra/h5/playground/index.html', 'https://ops.sandbox.tovra.test/a'];
/**
 * Several entries miss a trusted origin by one detail: another host name, port or scheme, a longer
 * host, or the trusted host placed before an "@".
 */
const UNTRUSTED = [
  'http://localhost:8787/Tovra/h5/playground/index.html',
  'null',
  '',
  'data:text/html,x',
  'https://ops.sandbox.tovra.test.evil.example/',
  'https://ops.sandbox.tovra.test@evil.example/',
  'https://evil.example\\@ops.sandbox.tovra.test/',
  'http://ops.sandbox.tovra.test/',
  'javascript:alert(1)',
  'http://127.0.0.1:8788/',
];

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so the sequence
  // repeats exactly for a given seed.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53
    // and lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(next() * length)` is a valid index for any non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function deep(levels: number): unknown {
  let value: unknown = 'bottom';
  // Objects and lists alternate from the inside out: two levels give [{"nested":"bottom"}].
  for (let i = 0; i < levels; i++) value = i % 2 === 0 ? { nested: value } : [value];
  return value;
}

// Far past every bound on text the handlers have; the two-million-digit dial has its own test.
const HUGE = 'x'.repeat(300_000);
const VALUES: unknown[] = [
  null,
  true,
  0,
  -1,
  1e308,
  Number.MAX_SAFE_INTEGER,
  '',
  ' ',
  '\u0000',
  '\ud800',
  '😀'.repeat(300),
  HUGE,
  '../../user-info',
  'user-info',
  '__proto__',
  'tel:110#',
  'javascript:alert(1)',
  'https://evil.example/',
  'http://a\\@b/',
  [],
  [1, 'two', null],
  {},
  JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'),
  deep(200),
  // File and network members: names, climbs, other accounts' folders, addresses, headers, methods.
  'hr/payslip-A.png',
  '/a/b%20c.pdf',
  '%2e%2e/%2e%2e/user-info',
  '/fake/documents/temp_cache/u31_t/x.png',
  'file:///fake/documents/logs/x.log',
  '/api/h5files/echo',
  '@evil.example/api/x',
  '//evil.example/x',
  'base64',
  'POST',
  'DELETE',
  ['hr/payslip-A.png', '/fake/documents/secret', 7],
  { Cookie: 'session=1', Authorization: 'Bearer page', 'Content-Type': 'text/plain', udid: 'spoof' },
];
const MEMBERS = [
  'key',
  'data',
  'dialNumber',
  'msg',
  'uri',
  'url',
  'title',
  'constructor',
  '__proto__',
  'filePath',
  'filesPath',
  'serverUrl',
  'name',
  'headers',
  'method',
  'body',
  'sourceType',
];

/** One argument list as the page would send it: JSON text, or text that is not a list at all. */
function argumentText(next: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // One draw picks the shape: below 0.05 a text from the fixed samples, up to 0.15 a list holding
  // one raw value, and otherwise a list that starts with a parameter object.
  const kind = next();
  if (kind < 0.05) return pick(['not json', '{"a":1}', '"text"', '42', 'null', '[', HUGE]);
  if (kind < 0.15) return JSON.stringify([pick(VALUES)]);
  const params: Record<string, unknown> = {};
  // Makes one to four draws. The same name may come up twice; `writable: true` then lets the later
  // value replace the earlier one, where a read-only property would make `defineProperty` throw.
  const members = 1 + Math.floor(next() * 4);
  for (let i = 0; i < members; i++) {
    // Own members only, "__proto__" included, as JSON.parse makes them on the page's side.
    Object.defineProperty(params, pick(MEMBERS), { value: pick(VALUES), enumerable: true, writable: true });
  }
  const list: unknown[] = [params];
  if (next() < 0.2) list.push(pick(VALUES));
  return JSON.stringify(list);
}

/** Every file path of the fake tree under `dir`. */
async function allFiles(
  files: ReturnType<typeof createFakeH5Services>['files'],
  dir: string,
): Promise<string[]> {
  if (!(await files.exists(dir))) return [];
  const out: string[] = [];
  for (const entry of await files.list(dir)) {
    if (entry.isDirectory) out.push(...(await allFiles(files, entry.path)));
    else out.push(entry.path);
  }
  return out;
}

function setUp() {
  const fake = createFakeH5Services({
    token: async () => ({ accessToken: TOKEN, overTime: 5 }),
    store: SESSION,
    scan: async () => 'scanned',
    position: async () => ({ latitude: 1, longitude: 2, city: null }),
    // Downloads write what they got where the handler said, so the file invariant below has files to see.
    answer: (request) =>
      request.method === 'DOWNLOAD' ? { bytes: new Uint8Array([80, 75, 3, 4]) } : { code: 200 },
  });
  const channel = new TovraH5Channel(TovraWebViewTrust.isTrusted, () => {});
  const context: TovraH5Context = {
    navigateBack: async () => true,
    setTitle: () => {},
    close: () => {},
  };
  TovraCallHandler.setH5CallHandler(channel, context, fake.services);
  return { ...fake, channel };
}

/** Whether `promise` has settled once every queued task has run (the fakes answer at once). */
async function settlesPromptly(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too; the caller's own `await` then throws it and fails the test.
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Each `setImmediate` turn lets queued promise callbacks run first. After ten turns the call is
  // reported as unanswered, instead of hanging until the test times out.
  for (let i = 0; i < 10 && !settled; i++) await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

it(
  'answers every handler, from every page, whatever the arguments, and keeps the session',
  async () => {
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('unhandledRejection', onUncaught);
    process.on('uncaughtException', onUncaught);
    const next = random(SEED);
    const started = Date.now();
    let rounds = 0;
    let cases = 0;
    try {
      for (; rounds < ROUNDS && Date.now() - started < BUDGET_MS; rounds++) {
        const fake = setUp();
        const { channel, store, runLater } = fake;
        await fake.files.writeText(SECRET_FILE, 'key');
        for (const name of channel.handlerNames) {
          for (const sender of [...TRUSTED, ...UNTRUSTED]) {
            const args = argumentText(next);
            const where = `seed ${SEED}, round ${rounds}, "${name}" from ${JSON.stringify(sender)}, args ${args.slice(0, 120)}`;
            cases++;
            const pending = channel.dispatch({ name, args, sender });
            if (!(await settlesPromptly(pending))) throw new Error(`no answer: ${where}`);
            const reply = await pending;
            expect(typeof reply).toBe('string');
            expect(() => JSON.parse(reply)).not.toThrow();
            if (!TovraWebViewTrust.isTrusted(sender) && reply.includes(TOKEN)) {
              throw new Error(`the token reached an untrusted page: ${where}`);
            }
          }
        }
        runLater();
        // Files land in the signed-in account's folder and nowhere else.
        const scratch = await fake.services.scratchDirectory();
        for (const path of await allFiles(fake.files, fake.files.documentsDirectory())) {
          if (!path.startsWith(`${scratch}/`) && path !== SECRET_FILE) {
            throw new Error(`round ${rounds} (seed ${SEED}) wrote ${path} outside the account's folder`);
          }
        }
        expect(await fake.files.readText(SECRET_FILE)).toBe('key');
        // Pages may write their own items, never the session's records.
        for (const [key, value] of Object.entries(SESSION)) {
          if (store.get(key) !== value) throw new Error(`round ${rounds} (seed ${SEED}) changed "${key}"`);
        }
        const again = JSON.parse(
          await channel.dispatch({ name: 'getAuthCode', args: '[]', sender: TRUSTED[0] }),
        ) as Record<string, unknown>;
        expect(again).toMatchObject({ status: 1, code: TOKEN });
        expect({}).not.toHaveProperty('polluted');
      }
    } finally {
      process.off('unhandledRejection', onUncaught);
      process.off('uncaughtException', onUncaught);
    }
    expect(uncaught).toEqual([]);
    expect(rounds).toBeGreaterThan(0);
    if (process.env.TOVRA_FUZZ_REPORT) {
      process.stdout.write(
        `bridge fuzz: seed ${SEED}, ${rounds} rounds, ${cases} cases, ${Date.now() - started} ms\n`,
      );
    }
  },
  TEST_TIMEOUT_MS,
);

// Sends generated messages through the controller's `onMessage`, covering parsing, dispatch and
// delivery of the reply, where the test above calls the channel directly.
it('ignores malformed control messages from any page', async () => {
  const uncaught: unknown[] = [];
  const onUncaught = (error: unknown) => uncaught.push(error);
  // `onMessage` doesn't wait for the dispatch it starts, so a failure while replying would appear
  // only as an unhandled rejection.
  process.on('unhandledRejection', onUncaught);
  // Another seed gives this test its own sequence, still fixed by the one setting.
  const next = random(SEED + 1);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const fake = setUp();
  const controller = new TovraWebViewController(
    { url: TRUSTED[0], showClose: true },
    {
      services: fake.services,
      isTrusted: TovraWebViewTrust.isTrusted,
      bridgeScript: '',
      bridgeConfig: { interceptHosts: [] },
      showLoading: () => 1,
      dismissLoading: () => {},
      debug: () => {},
      now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
      closePage: () => true,
    },
  );
  const handle = createFakeWebViewHandle();
  // As a browser does: an opaque origin cannot be posted to.
  handle.postToPage = (message, origin) => {
    // The controller has to catch this error; otherwise it would end up in `uncaught`.
    if (origin === 'null') throw new SyntaxError(`Invalid target origin '${origin}'`);
    handle.delivered.push([message, origin]);
  };
  // Registers the handlers and stores the handle; before this call, replies would have nowhere to
  // go.
  controller.onCreated(handle);
  const kinds = ['call', 'console', 'hello', 'history', 'reply', 'config', 'back', 'nothing', 7, null];
  let cases = 0;
  try {
    for (let i = 0; i < 2000; i++) {
      const message: Record<string, unknown> = {
        tag: next() < 0.9 ? BRIDGE_TAG : 'other',
        kind: pick(kinds),
      };
      for (const member of ['id', 'name', 'args', 'level', 'message', 'op']) {
        // Each member is left out of about four messages in ten, so incomplete messages of every
        // kind come up.
        if (next() < 0.6)
          message[member] = pick([...VALUES.slice(0, 20), 'getAuthCode', '[]', 'push', 'pop']);
      }
      // About one message in ten is replaced by broken text, null, an empty list or a tagged
      // object that is cut off.
      const data =
        next() < 0.1 ? pick(['{', 'null', '[]', `{"tag":"${BRIDGE_TAG}"`, '']) : JSON.stringify(message);
      const sender = pick([...TRUSTED, ...UNTRUSTED]);
      cases++;
      expect(() => controller.onMessage({ data, sender })).not.toThrow();
    }
    // Gives the dispatches still under way time to finish while the rejection listener is
    // attached.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', onUncaught);
  }
  expect(uncaught).toEqual([]);
  // Each reply is judged by the origin it was posted to, which is the one that decides who can
  // read it.
  for (const [reply, origin] of handle.delivered) {
    if (!TovraWebViewTrust.isTrusted(origin)) expect(reply).not.toContain(TOKEN);
  }
  if (process.env.TOVRA_FUZZ_REPORT) process.stdout.write(`control message fuzz: ${cases} messages\n`);
});
