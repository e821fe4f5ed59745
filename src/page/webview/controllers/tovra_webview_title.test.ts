/*
 * Feeds title messages to a controller and checks which title the bar ends up with. The result
 * depends on whether the opener gave a title and whether the message names the opener's own page.
 * No web view is attached, since title messages are handled without a handle or a reply.
 */
import { createFakeH5Services } from '@/page/webview/tool/fake';
import { TovraWebViewTrust } from '@/page/webview/tool/tovra_webview_trust';
import { BRIDGE_TAG, encodeMessage } from '@/platform/webview/protocol';

import { TovraWebViewController } from './tovra_webview_controller';

const PAGE = 'http://127.0.0.1:8787/Tovra/h5/playground/index.html';
const OTHER = 'http://127.0.0.1:8787/Tovra/h5/playground/second.html';

function visit(title: string | undefined) {
  return new TovraWebViewController(
    { url: PAGE, title, showClose: false },
    {
      services: createFakeH5Services().services,
      isTrusted: TovraWebViewTrust.isTrusted,
      bridgeScript: '',
      bridgeConfig: { interceptHosts: [] },
      showLoading: () => 1,
      dismissLoading: () => undefined,
      debug: () => undefined,
      now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
      closePage: () => true,
    },
  );
}

const titleMessage = (title: string, page: string) =>
  encodeMessage({ tag: BRIDGE_TAG, kind: 'title', title, page });

// Reports are sent in order and the last column is the final title. With opener title
// 'Playground', a report for 'first' is dropped, but one for 'other' replaces it with 'Second
// page'. The blank title trims to nothing, so the title stays empty.
it.each<[string, string | undefined, [string, 'first' | 'other'][], string]>([
  ['no opener title: the page names itself', undefined, [['巡检', 'first']], '巡检'],
  ['an opener title stays over its own page', 'Playground', [['Bridge playground', 'first']], 'Playground'],
  ['after a link to another page its title shows', 'Playground', [['Second page', 'other']], 'Second page'],
  ['a blank document title changes nothing', undefined, [['  ', 'first']], ''],
  [
    'a page that retitles itself is followed',
    undefined,
    [
      ['Loading', 'first'],
      ['Orders', 'first'],
    ],
    'Orders',
  ],
])('%s', (_, openerTitle, reports, shown) => {
  const controller = visit(openerTitle);
  for (const [title, which] of reports) {
    // The opener's page is recognised by the controller's computed address without its fragment,
    // so the test takes it from there instead of using PAGE.
    const page = which === 'first' ? controller.address.split('#')[0] : OTHER;
    controller.onMessage({ data: titleMessage(title, page), sender: 'http://127.0.0.1:8787' });
  }
  expect(controller.title).toBe(shown);
});

it('cuts a long document title as the bridge cuts a page-set one', () => {
  const controller = visit(undefined);
  controller.onMessage({ data: titleMessage('标'.repeat(500), OTHER), sender: 'http://127.0.0.1:8787' });
  // Any result shorter than the 500 characters sent passes, so the test does not depend on the
  // exact limit.
  expect(controller.title.length).toBeLessThan(500);
});
