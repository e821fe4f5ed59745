/*
 * Drives the web view controller through its public calls, with a fake web view handle and fake
 * bridge services. setUp records loading, dismissal and debug lines in one ordered list; onOverlay
 * sends the indicators of controller and page to a real overlay store, where it shows whose
 * indicator was removed. Messages go in encoded as a page would send them, and replies are read
 * from what the handle was given. Handlers finish asynchronously, so tests call settle before they
 * look at the results.
 */
import { TovraFakeRouter } from '@/app/ui/tovra_fake_router';
import { TovraOverlayStore } from '@/app/ui/tovra_overlay';
import { TOVRA_PAGE_PARAM } from '@/app/ui/tovra_page_registry';
import { createFakeH5Services } from '@/page/webview/tool/fake';
import { TOVRA_CONSOLE_LIMITS } from '@/page/webview/tool/tovra_console_gate';
import { TovraWebViewTrust } from '@/page/webview/tool/tovra_webview_trust';
import { createFakeWebViewHandle } from '@/platform/webview/fake';
import { BRIDGE_TAG, encodeMessage, parseContainerMessage } from '@/platform/webview/protocol';

import { TovraWebViewController, type TovraWebViewVisit } from './tovra_webview_controller';

/**
 * The trust check accepts this page's origin; the refusal test below changes only the host name.
 */
const PLAYGROUND = 'http://127.0.0.1:8787/Tovra/h5/playground/index.html';

/**
 * A closePage passed in replaces the recording one, and closed then stays empty. The default
 * records each result and answers true, meaning that the page is leaving.
 */
function setUp(
  visit: Partial<TovraWebViewVisit> = {},
  token = 'tok',
  closePage?: (result?: true) => boolean,
) {
  const fake = createFakeH5Services({ token: async () => ({ accessToken: token, overTime: 3 }) });
  const events: string[] = [];
  const closed: (true | undefined)[] = [];
  const controller = new TovraWebViewController(
    { url: PLAYGROUND, showClose: false, ...visit },
    {
      services: fake.services,
      isTrusted: TovraWebViewTrust.isTrusted,
      bridgeScript: '/* bridge */',
      bridgeConfig: { interceptHosts: [] },
      // push returns the new length of the list, and that number serves as the indicator's id. The
      // dismissal ignores it, so this set-up shows that something was dismissed but not which
      // indicator.
      showLoading: () => events.push('loading'),
      dismissLoading: () => events.push('dismiss'),
      debug: (line) => events.push(`debug ${line}`),
      // A fixed clock makes the cache-buster in the address predictable. The month argument counts
      // from 0.
      now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
      closePage:
        closePage ??
        ((result) => {
          closed.push(result);
          return true;
        }),
    },
  );
  return { controller, events, closed, fake };
}

/**
 * The args travel as JSON text inside the encoded message, as an array with one entry per
 * argument. Without an answers flag the call counts as coming from an older page, which gets its
 * reply as text.
 */
const call = (id: number, name: string, args: unknown[] = []) =>
  encodeMessage({ tag: BRIDGE_TAG, kind: 'call', id, name, args: JSON.stringify(args) });

/**
 * Each setImmediate lets the pending promise callbacks run first. Five rounds leave room for
 * handlers whose steps queue further work; a longer chain would need more.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Pairs each parsed reply with the origin it was addressed to. A message that is not a reply
 * becomes undefined and keeps its place, so a comparison notices it.
 */
function replies(handle: ReturnType<typeof createFakeWebViewHandle>) {
  return handle.delivered.map(([text, origin]) => {
    const message = parseContainerMessage(text);
    return message?.kind === 'reply'
      ? { id: message.id, reply: JSON.parse(message.reply), origin }
      : undefined;
  });
}

it('loads the address with the cache-buster once, and starts with the given title', () => {
  const { controller } = setUp({ title: 'Playground' });
  // The space in the time becomes %20 while its colons stay, and the clock's 6 milliseconds are
  // written with six decimals as .006000.
  expect(controller.address).toBe(`${PLAYGROUND}?time=2024-01-02%2003:04:05.006000`);
  expect(controller.title).toBe('Playground');
});

it('starts with an empty title when the visit has none', () => {
  expect(setUp().controller.title).toBe('');
});

it('shows the loading indicator from creation until the first load stops', () => {
  const { controller, events } = setUp();
  controller.onCreated(createFakeWebViewHandle());
  controller.onLoadStop(PLAYGROUND);
  // A second stop has nothing left to end, so it must not dismiss again.
  controller.onLoadStop(PLAYGROUND);
  expect(events).toEqual(['loading', 'dismiss']);
});

it('does not leave the indicator behind when the screen goes before the page has loaded', () => {
  const { controller, events } = setUp();
  controller.onCreated(createFakeWebViewHandle());
  controller.dispose();
  expect(events).toEqual(['loading', 'dismiss']);
});

/** A visit whose indicators all go to one real overlay, as in the app. */
function onOverlay() {
  const overlay = new TovraOverlayStore();
  const fake = createFakeH5Services();
  // Replaced before the controller is built. The ids now come from the store, so a dismissal names
  // one particular indicator.
  fake.services.showLoading = () => overlay.showLoading('加载中...');
  fake.services.dismissLoading = (id) => overlay.dismissIndicator(id);
  const controller = new TovraWebViewController(
    { url: PLAYGROUND, showClose: true },
    {
      services: fake.services,
      isTrusted: () => true,
      bridgeScript: '',
      bridgeConfig: { interceptHosts: [] },
      showLoading: () => overlay.showLoading('加载中...'),
      dismissLoading: (id) => overlay.dismissIndicator(id),
      debug: () => undefined,
      now: () => new Date(2024, 0, 2),
      closePage: () => true,
    },
  );
  controller.onCreated(createFakeWebViewHandle());
  // Sends a bridge call as the page would and waits for its handler. The id can stay 1 because no
  // reply is read here.
  const page = async (name: string) => {
    controller.onMessage({ data: call(1, name), sender: PLAYGROUND });
    await settle();
  };
  return { overlay, controller, page };
}

describe('at a load stop', () => {
  it.each<[string, (visit: ReturnType<typeof onOverlay>) => Promise<void>]>([
    ['the indicator of the first load', async () => undefined],
    [
      'an indicator the page put up before it navigated',
      async ({ controller, page }) => {
        controller.onLoadStop(PLAYGROUND);
        await page('showLoading');
        // A load start alone takes nothing down: the check before the final stop still finds the
        // indicator.
        controller.onLoadStart(`${PLAYGROUND}#next`);
      },
    ],
    [
      'an indicator the page put up on every page it went through',
      async ({ controller, page }) => {
        controller.onLoadStop(PLAYGROUND);
        await page('showLoading');
        // This stop ends the first page's indicator, and the next call puts up another. The
        // controller therefore has to keep track beyond the first navigation.
        controller.onLoadStop('second.html');
        await page('showLoading');
      },
    ],
  ])('takes down %s', async (_case, before) => {
    const visit = onOverlay();
    await before(visit);
    // Without an indicator up at this point, the last check would pass without proving anything.
    expect(visit.overlay.indicator).not.toBeNull();

    visit.controller.onLoadStop('second.html');

    expect(visit.overlay.indicator).toBeNull();
  });

  // The opposite cases: what the overlay shows by now belongs neither to the first load nor to the
  // page, so a load stop must leave it alone.
  it.each<[string, (visit: ReturnType<typeof onOverlay>) => Promise<void>]>([
    [
      'a toast shown over the indicator of the first load',
      async ({ overlay }) => {
        overlay.showToast('已保存');
      },
    ],
    [
      'a toast shown over the indicator the page put up',
      async ({ overlay, controller, page }) => {
        controller.onLoadStop(PLAYGROUND);
        await page('showLoading');
        overlay.showToast('已保存');
      },
    ],
    [
      'another loading indicator shown after the page took its own down',
      async ({ overlay, controller, page }) => {
        controller.onLoadStop(PLAYGROUND);
        await page('showLoading');
        // From here the page has no indicator of its own. The next one carries the same text but
        // was not put up through the controller, so only its id tells it apart.
        await page('hideLoading');
        overlay.showLoading('加载中...');
      },
    ],
  ])('leaves %s', async (_case, before) => {
    const visit = onOverlay();
    await before(visit);
    const shown = visit.overlay.indicator;

    visit.controller.onLoadStop('second.html');

    expect(shown).not.toBeNull();
    // toBe compares identity, so an indicator that merely looks the same would not pass.
    expect(visit.overlay.indicator).toBe(shown);
    visit.overlay.reset();
  });
});

describe('when the web view fails to render', () => {
  it('takes down the indicator of the first load, which no load stop will end', () => {
    const { overlay, controller } = onOverlay();
    expect(overlay.indicator).not.toBeNull();
    controller.onWebViewFailed();
    expect(overlay.indicator).toBeNull();
  });

  it('leaves the screen on back, whatever history the gone page had', async () => {
    const { controller, closed } = setUp();
    // A live page with three entries would step back. After the failure the handle must not be
    // asked, so backs stays 0 and the first back closes the screen.
    const handle = createFakeWebViewHandle(3);
    controller.onCreated(handle);
    controller.onWebViewFailed();
    await expect(controller.navigateBack()).resolves.toBe(true);
    expect(handle.backs).toBe(0);
    expect(closed).toEqual([true]);
  });
});

describe('when the screen goes', () => {
  it('takes down a loading indicator its page put up and never took down', async () => {
    const { overlay, controller, page } = onOverlay();
    controller.onLoadStop(PLAYGROUND);
    await page('showLoading');
    // The load stop has already ended the first load's indicator, so the one removed here is the
    // page's.
    controller.dispose();
    expect(overlay.indicator).toBeNull();
  });

  // The same three situations as at a load stop, ended by dispose: leaving the screen must not
  // remove what others have put up.
  it.each<[string, (visit: ReturnType<typeof onOverlay>) => Promise<void>]>([
    [
      'a toast shown over the indicator of the first load',
      async ({ overlay }) => {
        overlay.showToast('已保存');
      },
    ],
    [
      'a toast shown over the indicator the page put up',
      async ({ overlay, controller, page }) => {
        controller.onLoadStop(PLAYGROUND);
        await page('showLoading');
        overlay.showToast('已保存');
      },
    ],
    [
      'another loading indicator shown after the page took its own down',
      async ({ overlay, controller, page }) => {
        controller.onLoadStop(PLAYGROUND);
        await page('showLoading');
        await page('hideLoading');
        overlay.showLoading('加载中...');
      },
    ],
  ])('leaves %s', async (_case, before) => {
    const visit = onOverlay();
    await before(visit);
    const shown = visit.overlay.indicator;

    visit.controller.dispose();

    expect(shown).not.toBeNull();
    expect(visit.overlay.indicator).toBe(shown);
    visit.overlay.reset();
  });
});

it('goes back in the page while it has history, then closes with true', async () => {
  const { controller, closed } = setUp();
  // The number counts the history entries with the current page included: 2 allows one step back,
  // and the next back closes the screen.
  const handle = createFakeWebViewHandle(2);
  controller.onCreated(handle);
  // false says that the screen stays, because the step was used up inside the page.
  expect(await controller.navigateBack()).toBe(false);
  expect(handle.backs).toBe(1);
  expect(closed).toEqual([]);
  expect(await controller.navigateBack()).toBe(true);
  expect(closed).toEqual([true]);
});

it('waits for the web view before it decides where back goes', async () => {
  const { controller, closed } = setUp();
  // There is no handle to ask about history yet, so the promise stays pending until onCreated
  // supplies one.
  const back = controller.navigateBack();
  controller.onCreated(createFakeWebViewHandle(1));
  expect(await back).toBe(true);
  expect(closed).toEqual([true]);
});

it('closes only once however often back and close are asked for', async () => {
  const { controller, closed } = setUp({ showClose: true });
  controller.onCreated(createFakeWebViewHandle(1));
  controller.close();
  await controller.navigateBack();
  // close passes undefined and back passes true. The single undefined shows that the first request
  // won and the second was dropped.
  expect(closed).toEqual([undefined]);
});

it('stays while a page it opened covers it, and can still be left once it is on top again', async () => {
  const router = new TovraFakeRouter();
  const visit = { url: PLAYGROUND, title: '', showClose: true };
  const opened = router.navigator.push('/webView', visit);
  // Taken while this page is on top, so that closePage can later tell this route from another one
  // with the same path.
  const ownId = router.top.params[TOVRA_PAGE_PARAM];
  const { controller } = setUp(visit, 'tok', (result) => router.navigator.closePage(ownId, result));
  controller.onCreated(createFakeWebViewHandle(1));

  // The page has opened another page over itself, and asks to close at once.
  router.navigator.push('/webView', visit);
  // The covered page cannot leave, so the routes stay as they are. The controller must not count
  // this as its one close, or the later back would do nothing.
  controller.close();
  expect(router.routes).toEqual(['/main', '/webView', '/webView']);

  router.back();
  expect(await controller.navigateBack()).toBe(true);
  expect(router.routes).toEqual(['/main']);
  // The true passed by the back reaches whoever pushed the page.
  await expect(opened).resolves.toBe(true);
});

it('answers each call to the origin of the page that sent it', async () => {
  const { controller } = setUp();
  const handle = createFakeWebViewHandle();
  controller.onCreated(handle);
  controller.onMessage({ data: call(1, 'navTitle', [{ title: 'From page' }]), sender: PLAYGROUND });
  // An unknown name is answered too, with null, so the page's call is not left waiting.
  controller.onMessage({ data: call(2, 'noSuchHandler'), sender: PLAYGROUND });
  controller.onMessage({ data: call(3, 'getAuthCode'), sender: PLAYGROUND });
  await settle();
  expect(controller.title).toBe('From page');
  // Replies go out in the order the handlers finish; each carries its call's id.
  expect(replies(handle).sort((a, b) => (a?.id ?? 0) - (b?.id ?? 0))).toEqual([
    { id: 1, reply: { status: 1 }, origin: 'http://127.0.0.1:8787' },
    { id: 2, reply: null, origin: 'http://127.0.0.1:8787' },
    {
      id: 3,
      reply: { status: 1, code: 'tok', authType: 'Rimbo', overTime: 3 },
      origin: 'http://127.0.0.1:8787',
    },
  ]);
});

it('answers a page that reads answers with the value itself, an older page with the reply text', async () => {
  const { controller } = setUp();
  const handle = createFakeWebViewHandle();
  controller.onCreated(handle);
  const asking = encodeMessage({
    tag: BRIDGE_TAG,
    kind: 'call',
    id: 4,
    name: 'navTitle',
    args: JSON.stringify([{ title: 'T' }]),
    answers: true,
  });
  controller.onMessage({ data: asking, sender: PLAYGROUND });
  controller.onMessage({ data: call(5, 'navTitle', [{ title: 'T' }]), sender: PLAYGROUND });
  await settle();
  const messages = handle.delivered.map(([text]) => parseContainerMessage(text));
  // The order of the two messages is left open, so each is looked for anywhere in the list.
  expect(messages).toContainEqual({ tag: BRIDGE_TAG, kind: 'answer', id: 4, value: { status: 1 } });
  expect(messages).toContainEqual({ tag: BRIDGE_TAG, kind: 'reply', id: 5, reply: '{"status":1}' });
});

it('refuses the session to a page off the trusted origins, whatever it claims', async () => {
  const { controller } = setUp({}, 'secret');
  const handle = createFakeWebViewHandle();
  controller.onCreated(handle);
  const foreign = 'http://localhost:8787/Tovra/h5/playground/index.html';
  // The claimed origin in the args must count for nothing: both the decision and the address of
  // the refusal follow the sender.
  controller.onMessage({
    data: call(7, 'getAuthCode', [{ origin: 'http://127.0.0.1:8787' }]),
    sender: foreign,
  });
  await settle();
  const [answer] = replies(handle);
  expect(answer?.origin).toBe('http://localhost:8787');
  expect(answer?.reply).toEqual({
    status: 0,
    message: 'getAuthCode error：this page is not trusted (http://localhost:8787)',
    errorType: true,
  });
});

it('writes the page console to the debug log and ignores what is not a bridge message', () => {
  const { controller, events } = setUp();
  controller.onCreated(createFakeWebViewHandle());
  controller.onMessage({
    data: encodeMessage({ tag: BRIDGE_TAG, kind: 'console', level: 'warn', message: 'careful' }),
    sender: PLAYGROUND,
  });
  // Valid JSON but without the bridge tag, so it leaves no line in the log.
  controller.onMessage({ data: '{"some":"page message"}', sender: PLAYGROUND });
  expect(events).toEqual(['loading', 'debug onConsoleMessage:-------WARN: careful']);
});

it('logs a message the web view refused and sends nothing back', async () => {
  const { controller, events } = setUp();
  const handle = createFakeWebViewHandle();
  controller.onCreated(handle);
  controller.onRefusedMessage('it carries no load secret');
  await settle();
  expect(events).toEqual(['loading', 'debug H5 message refused: it carries no load secret']);
  expect(handle.delivered).toEqual([]);
});

it('bounds what a page logging in a loop writes to the log, and says what it dropped', () => {
  const { controller, events } = setUp();
  controller.onCreated(createFakeWebViewHandle());
  for (let i = 0; i < 10_000; i++) {
    controller.onMessage({
      data: encodeMessage({ tag: BRIDGE_TAG, kind: 'console', level: 'log', message: `line ${i}` }),
      sender: PLAYGROUND,
    });
  }
  const logged = events.filter((event) => event.startsWith('debug onConsoleMessage'));
  // The one line beyond the burst is the notice about dropped lines, which has to come last.
  expect(logged.length).toBeLessThanOrEqual(TOVRA_CONSOLE_LIMITS.burst + 1);
  expect(logged.at(-1)).toMatch(/^debug onConsoleMessage: page console: more than \d+ lines a second/);
});

it('closes through the bridge without a result', async () => {
  const { controller, closed } = setUp();
  controller.onCreated(createFakeWebViewHandle());
  controller.onMessage({ data: call(1, 'close'), sender: PLAYGROUND });
  await settle();
  // A close asked for by the page gives undefined where leaving with back gives true, so an opener
  // can tell them apart.
  expect(closed).toEqual([undefined]);
});
