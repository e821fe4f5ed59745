/*
 * Checks that closing one web page screen cancels that screen's download and leaves another's
 * running. Both pages have their own controller, services and web view handle, but share one
 * download fake and its file tree. A download message enters through the controller, goes out
 * through the network manager with the handler's abort signal, and its answer is read back from
 * the handle's delivered list. Transfers advance in steps, so each release is followed by a settle
 * before anything is checked.
 */
import { tovraScratchAccountName } from '@/common/local/tovra_scratch_folder';
import { createFakeH5Services } from '@/page/webview/tool/fake';
import { TovraWebViewTrust } from '@/page/webview/tool/tovra_webview_trust';
import { downloads } from '@/platform/download/fake';
import { createFakeWebViewHandle } from '@/platform/webview/fake';
import { BRIDGE_TAG, encodeMessage, parseContainerMessage } from '@/platform/webview/protocol';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { useSandbox } from '@/service/network/testing/sandbox_wire';

import { TovraWebViewController } from './tovra_webview_controller';

// Jest hoists these mocks above the imports, and the factory returns the same module instance that
// the `/fake` import gets, so the `downloads` object steered below is the one the app code uses.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

// The portal of this test's configuration, so the page is on a trusted origin.
const PLAYGROUND = 'http://127.0.0.1:9/Tovra/h5/playground/index.html';
const USER = JSON.stringify({ id: '1001', uuid: 'u-1001', menus: [] });
const SCRATCH = `${downloads.files.documentsDirectory()}/temp_cache/${tovraScratchAccountName(USER, undefined)}`;

async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A page screen whose downloads go through the app's one client into the shared fake files. */
function openPage() {
  const fake = createFakeH5Services({ store: { 'user-info': USER } });
  // Both pages must write to one tree for the final listing to cover them. `scratchDirectory` is
  // not redirected by this: it keeps the files object made inside the fake.
  fake.services.files = downloads.files;
  fake.services.http.download = async (url, path, headers, signal) =>
    (await tovraNetworkManager.downloadUrl(url, path, { headers, signal })).status;
  const controller = new TovraWebViewController(
    { url: PLAYGROUND, showClose: false },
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
  const download = (id: number, filePath: string) =>
    controller.onMessage({
      data: encodeMessage({
        tag: BRIDGE_TAG,
        kind: 'call',
        id,
        name: 'downloadFile',
        args: JSON.stringify([{ url: '/api/h5files/download/big.bin', filePath }]),
      }),
      sender: PLAYGROUND,
    });
  // Messages that are not replies stay as undefined, so an index is a position in the delivered
  // list and `replies()[0]` is the first message delivered.
  const replies = () =>
    handle.delivered.map(([text]) => {
      const message = parseContainerMessage(text);
      return message?.kind === 'reply' ? (JSON.parse(message.reply) as Record<string, unknown>) : undefined;
    });
  return { controller, download, replies };
}

beforeEach(async () => {
  useSandbox({ origin: 'http://127.0.0.1:9' });
  await downloads.files.reset();
  downloads.requests = [];
});

it("closing the page stops its downloads and leaves no partial file; another page's go on", async () => {
  downloads.answer = () => ({ chunks: ['a', 'b', 'c', 'd'], stepwise: true });
  const closing = openPage();
  const staying = openPage();
  // Sent first, so that `requests[0]` belongs to the page that closes.
  closing.download(1, 'a.bin');
  staying.download(1, 'b.bin');
  await settle();
  downloads.release();
  await settle();
  // Both transfers must have started before the close, or there would be nothing to cancel.
  expect(downloads.requests).toHaveLength(2);

  closing.controller.dispose();
  for (let i = 0; i < 6; i++) {
    downloads.release();
    await settle();
  }
  expect(downloads.requests[0].signal?.aborted).toBe(true);
  expect(closing.replies()[0]).toMatchObject({ status: 0, errorType: true });
  expect(staying.replies()[0]).toEqual({ filePath: `${SCRATCH}/b.bin` });
  // The list is exact, so a leftover `a.bin` and a part file under another name would both fail.
  expect((await downloads.files.list(SCRATCH)).map((entry) => entry.name)).toEqual(['b.bin']);
  expect(await downloads.files.readText(`${SCRATCH}/b.bin`)).toBe('abcd');
});
