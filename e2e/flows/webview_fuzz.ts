/*
 * Sends seeded rounds of malformed calls to the bridge, first from a page on an untrusted origin
 * and then from the trusted playground, and requires an answer to each within ten seconds. Replies
 * to the untrusted page are also searched for the session's access token. At the end the trusted
 * page asks for its auth code, which shows whether the session came through the rounds unharmed.
 */
import type { Frame, Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import {
  openFromPlayground,
  openPlayground,
  PLAYGROUND_PATH,
  seedSession,
  webViewAddress,
} from '../harness/webview_steps';

export const name =
  'web container: every handler answers malformed arguments, and no token reaches an untrusted page';

/**
 * A fixed seed makes the rounds repeatable: the generator advances only while arguments are built,
 * never depending on a reply, so a failing call comes up again at the same place.
 */
const SEED = 20261220;
// Handlers that leave the page or wait for a person (the scanner, the location dialog) are left to
// the unit-level round, which covers all of them with fakes.
const SKIPPED = new Set(['close', 'navigateBack', 'openWebview', 'scanCode', 'getLocation']);

// Plain JavaScript, evaluated in the page as text: the flow's compiler would add helpers the page lacks.
const FUZZ_IN_PAGE = `async function (seed, skipped) {
  var state = seed >>> 0;
  function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    var t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  function pick(list) { return list[Math.floor(next() * list.length)]; }
  var values = [null, 0, -1, '', '\\u0000', 'x'.repeat(100000), [], {}, [1, 'a'], true, 1e308];
  var members = ['key', 'data', 'dialNumber', 'msg', 'uri', 'url', 'title'];
  var names = ['getAuthCode', 'getSsoTicket', 'getUserInfo', 'getStorage', 'setStorage', 'showLoading',
    'hideLoading', 'showToast', 'horizontalScreen', 'offHorizontalScreen', 'makePhoneCall', 'getAppInfo',
    'getWecodeInfo', 'navTitle', 'openUserProfile', 'addEventListener', 'complexChoose', 'sendIMCard',
    'sendIMTextMessage', 'noSuchHandler'].filter(function (name) { return skipped.indexOf(name) < 0; });
  var replies = [];
  for (var round = 0; round < 3; round++) {
    for (var n = 0; n < names.length; n++) {
      var params = {};
      for (var i = 0; i < 3; i++) params[pick(members)] = pick(values);
      var args = next() < 0.3 ? [pick(values)] : [params];
      var hang = new Promise(function (resolve) { setTimeout(function () { resolve('HANG'); }, 10000); });
      var reply = await Promise.race([window.tovra.callHandler.apply(null, [names[n]].concat(args)), hang]);
      replies.push([names[n], reply === 'HANG' ? 'HANG' : JSON.stringify(reply === undefined ? null : reply)]);
    }
  }
  await window.tovra.callHandler('hideLoading', {});
  await window.tovra.callHandler('offHorizontalScreen', {});
  return replies;
}`;

/** Calls each handler with seeded malformed arguments from the page in `frame`; gives [name, reply] pairs. */
async function fuzzFrom(frame: Frame, seed: number): Promise<[string, string][]> {
  // Builds the text of a function that is called on the spot, with its arguments written in as
  // JSON literals. The set is spread first because a `Set` would serialize as `{}`. Three rounds
  // over 20 handler names give 60 pairs per page. About 30% of the calls pass one bare value; the
  // others pass an object whose three random members may coincide, leaving one to three.
  const call = `(${FUZZ_IN_PAGE})(${JSON.stringify(seed)}, ${JSON.stringify([...SKIPPED])})`;
  return (await frame.evaluate(call)) as [string, string][];
}

function frameAt(page: Page, prefix: string): Frame {
  // Matches by the start of the address, so callers can pass a bare origin or a full page address.
  const frame = page.frames().find((candidate) => candidate.url().startsWith(prefix));
  expect(frame, `no frame shows ${prefix}`);
  return frame;
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  // The token of the seeded session is kept as the text to search for in replies and, at the end,
  // to expect from the trusted page.
  const { accessToken } = await seedSession(page, context);
  const started = Date.now();

  const untrusted = new URL(PLAYGROUND_PATH, context.sandboxUrl);
  untrusted.hostname = 'localhost';
  await openFromPlayground(page, context, untrusted.toString());
  const foreign = await fuzzFrom(frameAt(page, untrusted.origin), SEED);
  // `HANG` is what the in-page race yields when its ten-second timer beats the handler. The round
  // carries on after it, so later handlers are still tried.
  expect(
    foreign.every(([, reply]) => reply !== 'HANG'),
    `a call hung: ${foreign.find(([, r]) => r === 'HANG')}`,
  );
  // Replies are JSON text, so a substring search finds the token however deeply it is nested. The
  // pair's first element then names the handler responsible.
  const leak = foreign.find(([, reply]) => reply.includes(accessToken));
  expect(!leak, `the token reached the untrusted page through "${leak?.[0]}"`);

  const trusted = context.sandboxUrl + PLAYGROUND_PATH;
  await openPlayground(page, webViewAddress(context, trusted, 'Playground'));
  // Another seed gives the trusted page a different series of arguments from the one the untrusted
  // page sent.
  const own = await fuzzFrom(frameAt(page, trusted), SEED + 1);
  expect(
    own.every(([, reply]) => reply !== 'HANG'),
    `a call hung: ${own.find(([, r]) => r === 'HANG')}`,
  );

  // The session is intact: the trusted page still gets the very token it had.
  const authCode = await frameAt(page, trusted).evaluate(async () =>
    JSON.stringify(
      await (
        window as unknown as { tovra: { callHandler(name: string): Promise<unknown> } }
      ).tovra.callHandler('getAuthCode'),
    ),
  );
  expect(authCode.includes(accessToken), `getAuthCode after the round answered ${authCode}`);
  // Checked last, so it covers errors from both rounds as well as from the final call.
  expect(context.pageErrors.length === 0, `the app threw:\n${context.pageErrors.join('\n')}`);
  console.log(
    `    browser bridge fuzz: ${foreign.length + own.length} calls from 2 pages in ${Date.now() - started} ms`,
  );
}
