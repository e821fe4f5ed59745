/*
 * Exercises the capsule menu from the options offered to the action carried out. setUp scripts the
 * user's choice and records what reaches the clipboard and the browser, while the fakes count
 * reloads and collect toasts. The expected addresses depend on which page the controller believes
 * is shown, and title messages from the page can change that.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { createFakeH5Services } from '@/page/webview/tool/fake';
import { TovraWebViewTrust } from '@/page/webview/tool/tovra_webview_trust';
import { createFakeWebViewHandle } from '@/platform/webview/fake';
import { BRIDGE_TAG, encodeMessage } from '@/platform/webview/protocol';

import { TovraWebViewController } from './tovra_webview_controller';

/**
 * The fragment matters: pages are compared without it, yet the copied address must still carry it,
 * as the opener gave it.
 */
const PAGE = 'http://127.0.0.1:8787/Tovra/h5/playground/slides.html#/2';
const SECOND = 'http://127.0.0.1:8787/Tovra/h5/playground/second.html';

// The expected options and toasts are Chinese texts, so the locale is set before each test.
beforeEach(() => TovraLocale.set('zh', 'CN'));

/**
 * chosen is the index the menu answers, undefined for a cancel; failing makes only the copy action
 * throw.
 */
function setUp(chosen: number | undefined, failing = false) {
  const done: string[] = [];
  const fake = createFakeH5Services();
  const offered: (readonly string[])[] = [];
  const controller = new TovraWebViewController(
    { url: PAGE, showClose: true },
    {
      services: fake.services,
      isTrusted: TovraWebViewTrust.isTrusted,
      bridgeScript: '',
      bridgeConfig: { interceptHosts: [] },
      showLoading: () => 1,
      dismissLoading: () => undefined,
      debug: () => undefined,
      now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
      closePage: () => true,
      pageMenu: {
        choose: async (options) => {
          offered.push(options);
          return chosen;
        },
        copyText: async (text) => {
          if (failing) throw new Error('no clipboard');
          done.push(`copy ${text}`);
        },
        openInBrowser: async (address) => {
          done.push(`browser ${address}`);
        },
      },
    },
  );
  const handle = createFakeWebViewHandle();
  controller.onCreated(handle);
  return { controller, handle, done, toasts: fake.record.toasts, offered };
}

it('offers refresh, copying the link and the browser', async () => {
  const { controller, offered } = setUp(undefined);
  expect(controller.hasMenu).toBe(true);
  await controller.openMenu();
  expect(offered).toEqual([['刷新', '复制链接', '在浏览器中打开']]);
});

// Columns after the name: index chosen, actions done, reloads, toasts. Copying confirms with a
// toast, while a successful refresh or browser opening shows none. For index 1 the shown page is
// still the visit's own, so the opener's URL is copied.
it.each<[string, number | undefined, string[], number, string[]]>([
  ['refresh loads the page again', 0, [], 1, []],
  [
    'copy gives the address the opener gave, without the cache-buster',
    1,
    [`copy ${PAGE}`],
    0,
    ['链接已复制'],
  ],
  ['the browser gets the same address', 2, [`browser ${PAGE}`], 0, []],
  ['cancel does nothing', undefined, [], 0, []],
])('%s', async (_, chosen, done, reloads, toasts) => {
  const setup = setUp(chosen);
  await setup.controller.openMenu();
  expect([setup.done, setup.handle.reloads, setup.toasts]).toEqual([done, reloads, toasts]);
});

it('after a link to another page, hands out that page as the page names it on its own origin only', async () => {
  const { controller, done } = setUp(1);
  const title = (page: string, sender: string) =>
    controller.onMessage({
      data: encodeMessage({ tag: BRIDGE_TAG, kind: 'title', title: 'T', page }),
      sender,
    });
  // The claimed page and the sender have different origins, so the shown address stays put and the
  // first copy gives PAGE.
  title('https://elsewhere.example/fake.html', 'http://127.0.0.1:8787');
  await controller.openMenu();
  // Here both origins match, so SECOND becomes the shown address and the second copy gives it.
  title(SECOND, 'http://127.0.0.1:8787');
  await controller.openMenu();
  expect(done).toEqual([`copy ${PAGE}`, `copy ${SECOND}`]);
});

// The copy rejects before its success toast is reached, so the failure text is the only toast.
it('says so when the action fails', async () => {
  const { controller, toasts } = setUp(1, true);
  await controller.openMenu();
  expect(toasts).toEqual(['操作失败，请稍后重试']);
});
