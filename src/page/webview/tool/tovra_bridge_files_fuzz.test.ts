/**
 * The file handlers called at once on one path, through the app's one client, and again after the
 * page closed, in seeded rounds: `TOVRA_FUZZ_SEED=<seed>` replays a failing round.
 */
import { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { downloads } from '@/platform/download/fake';
import { createFakeWebViewHandle } from '@/platform/webview/fake';
import { BRIDGE_TAG, encodeMessage, parseContainerMessage } from '@/platform/webview/protocol';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { useSandbox } from '@/service/network/testing/sandbox_wire';

import { createFakeH5Services } from './fake';
import { TovraWebViewTrust } from './tovra_webview_trust';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const SEED = Number(process.env.TOVRA_FUZZ_SEED ?? 20261230);
const ROUNDS = 12;
const PAGE = 'http://127.0.0.1:9/Tovra/h5/playground/index.html';
const USER = JSON.stringify({ id: '7', uuid: 'fuzz-user', menus: [] });
/**
 * Four spellings of one target. The checks below accept only `one.bin` in the folder, so they must
 * all resolve to the same file.
 */
const PATHS = ['p/one.bin', '/p/one.bin', 'p/./one.bin', 'p//one.bin'];
/**
 * Listing `downloadFile` three times in six makes it half of the draws, which raises the odds of
 * downloads overlapping.
 */
const HANDLERS = [
  'downloadFile',
  'downloadFile',
  'downloadFile',
  'getAbsolutePath',
  'zipsFiles',
  'uploadFile',
];

/**
 * Gives numbers from 0 up to but not including 1, since an unsigned 32-bit value is divided by 2
 * to the 32nd. The same seed repeats the same sequence.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function turns(count: number) {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}

function page() {
  const fake = createFakeH5Services({ store: { 'user-info': USER } });
  fake.services.files = downloads.files;
  fake.services.http.download = async (url, path, headers, signal) =>
    (await tovraNetworkManager.downloadUrl(url, path, { headers, signal })).status;
  const controller = new TovraWebViewController(
    { url: PAGE, showClose: false },
    {
      services: fake.services,
      isTrusted: TovraWebViewTrust.isTrusted,
      bridgeScript: '',
      bridgeConfig: { interceptHosts: [] },
      showLoading: () => 1,
      dismissLoading: () => undefined,
      debug: () => undefined,
      now: () => new Date(2024, 0, 2),
      closePage: () => true,
    },
  );
  const handle = createFakeWebViewHandle();
  controller.onCreated(handle);
  // Incremented before use, so ids start at 1 and `sent()` is both the last id and the number of
  // calls made.
  let id = 0;
  const send = (name: string, args: unknown[]) =>
    controller.onMessage({
      data: encodeMessage({ tag: BRIDGE_TAG, kind: 'call', id: ++id, name, args: JSON.stringify(args) }),
      sender: PAGE,
    });
  const replies = () =>
    handle.delivered
      .map(([text]) => parseContainerMessage(text))
      .filter((message) => message?.kind === 'reply')
      .map((message) => JSON.parse((message as { reply: string }).reply) as unknown);
  return { controller, send, replies, scratch: () => fake.services.scratchDirectory(), sent: () => id };
}

beforeEach(() => useSandbox({ origin: 'http://127.0.0.1:9' }));

it('calls at once on one path, then after the page closed: whole files or none, no parts, every call answered', async () => {
  // One generator serves all rounds and the download answers too, so a round can only be replayed
  // by running the ones before it from the same seed.
  const next = random(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  for (let round = 0; round < ROUNDS; round++) {
    const where = `seed ${SEED}, round ${round}`;
    await downloads.files.reset();
    downloads.requests = [];
    let serial = 0;
    const bodies: string[] = [];
    // The serial makes each body traceable to one answer. Body 1 repeated twice is
    // `body-1-body-1-`, 14 characters, cut into `body-`, `1-bod` and `y-1-`. The text is ASCII, so
    // its length is also the byte count for the header.
    downloads.answer = () => {
      const body = `body-${++serial}-`.repeat(1 + Math.floor(next() * 4));
      bodies.push(body);
      const chunks = body.match(/.{1,5}/g) ?? [];
      return { headers: { 'content-length': String(body.length) }, chunks, stepwise: next() < 0.5 };
    };
    const { controller, send, replies, scratch, sent } = page();
    const dir = (await scratch()) as string;
    // Between 5 and 19 calls, sent without awaiting so that they overlap.
    const calls = 5 + Math.floor(next() * 15);
    for (let i = 0; i < calls; i++) {
      const name = pick(HANDLERS);
      const filePath = pick(PATHS);
      if (name === 'downloadFile') {
        send(name, [{ url: '/api/h5files/download/x', filePath, sourceType: pick(['', 'base64']) }]);
      } else if (name === 'zipsFiles') send(name, [{ filesPath: [`${dir}/p/one.bin`] }]);
      else if (name === 'uploadFile') send(name, [{ serverUrl: '/api/up', name: 'file', filePath }]);
      else send(name, [{ filePath }]);
    }
    // From 0 to 5 releases before the close; with 0 the page goes before any stepwise transfer has
    // been released.
    const closeAfter = Math.floor(next() * 6);
    for (let i = 0; i < closeAfter; i++) {
      downloads.release();
      await turns(3);
    }
    controller.dispose();
    // Calls that arrive after the screen went.
    send('downloadFile', [{ url: '/api/h5files/download/x', filePath: 'p/late.bin' }]);
    // Stops as soon as every call has its reply, the late one included. The cap of 40 turns a call
    // that never answers into a failed count below instead of an endless loop.
    for (let i = 0; i < 40 && replies().length < sent(); i++) {
      downloads.release();
      await turns(3);
    }
    const answered = replies();
    // `where` stands on both sides so that a mismatch prints the seed and round.
    expect({ where, answered: answered.length }).toEqual({ where, answered: sent() });
    // The folder may not exist, for example when no download finished before the close.
    const names = (await downloads.files.exists(`${dir}/p`))
      ? (await downloads.files.list(`${dir}/p`)).map((entry) => entry.name)
      : [];
    // This also catches `late.bin`: a download asked for after the close must leave nothing here.
    for (const name of names) {
      if (name !== 'one.bin') throw new Error(`${where}: ${name} is left beside the target`);
    }
    // No file at all is a valid outcome. If there is one, it must equal one answer in full, so a
    // truncated body or a mix of two downloads fails.
    if (names.includes('one.bin')) {
      const kept = await downloads.files.readText(`${dir}/p/one.bin`);
      if (!bodies.includes(kept)) throw new Error(`${where}: the file matches none of the answers`);
    }
  }
});
