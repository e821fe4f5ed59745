/*
 * Drives the app's web container from the sandbox's playground page and checks its limits within
 * one session. The playground first proves its own location permission, then opens pages until the
 * container refuses. After that the same playground is opened under another hostname, and finally
 * a `data:` page posts messages of its own. Frames are told apart by the start of their address,
 * and permission is checked both on the iframe element and inside the page.
 */
import type { Frame, Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openFromPlayground, openPlayground, seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  'web container: stacked pages are bounded, an opaque page is ignored, location only for trusted pages';

const FRAMES = '[data-testid="tovra-webview"] iframe';

function frameAt(page: Page, prefix: string): Frame {
  // The first match wins, so the prefix must single out the wanted frame. Stacked pages share an
  // origin, which is why the trusted page is looked up by its full path.
  const frame = page.frames().find((candidate) => candidate.url().startsWith(prefix));
  expect(frame, `no frame shows ${prefix}`);
  return frame;
}

/** Whether the page in `frame` may ask the browser for the location at all (its permission policy). */
async function locationPolicyAllows(frame: Frame): Promise<boolean | string> {
  return frame.evaluate(() => {
    // `featurePolicy` is not part of the standard DOM typings, hence the cast. Where the browser
    // lacks it, the returned text equals neither `true` nor `false`, so both the trusted and the
    // untrusted check fail rather than pass unproven.
    const policy = (document as Document & { featurePolicy?: { allowsFeature(name: string): boolean } })
      .featurePolicy;
    return policy ? policy.allowsFeature('geolocation') : 'no policy API';
  });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  const playground = `${context.sandboxUrl}/Tovra/h5/playground/index.html`;
  await openPlayground(page, webViewAddress(context, playground, 'Playground'));
  // The attribute shows what the container grants; the evaluation inside the frame below shows
  // what the browser makes of it.
  const allow = await page.locator(FRAMES).first().getAttribute('allow');
  expect(allow === `geolocation ${context.sandboxUrl}`, `the trusted frame has the policy ${allow}`);
  expect((await locationPolicyAllows(frameAt(page, playground))) === true, 'a trusted page may not ask');

  // A page that opens pages in a loop stops at ten web pages and hears why.
  const second = `${context.sandboxUrl}/Tovra/h5/playground/second.html`;
  // The function runs inside the page and cannot see this module's variables, so the address is
  // handed over as an argument. Each open is awaited before the next, which keeps the replies in
  // call order.
  const replies = await frameAt(page, playground).evaluate(async (url) => {
    const bridge = (window as unknown as { tovra: { callHandler(...args: unknown[]): Promise<unknown> } })
      .tovra;
    const answers: string[] = [];
    for (let i = 0; i < 300; i++)
      answers.push(JSON.stringify(await bridge.callHandler('openWebview', { url })));
    return answers;
  }, second);
  // The playground itself counts as one of the ten pages, so nine opens succeed: replies 0 to 8
  // are `{"status":1}`, and the 291 from index 9 on must be refusals.
  const opened = replies.filter((reply) => reply === '{"status":1}').length;
  expect(opened === 9, `${opened} pages were opened`);
  expect(
    replies.slice(9).every((reply) => reply.includes('at most 10 web pages can be open at once')),
    `a refused open answered ${replies[9]}`,
  );
  // Waiting for at least ten, pausing and only then counting exactly gives a surplus eleventh
  // frame time to show up.
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 10, FRAMES, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  const frames = await page.locator(FRAMES).count();
  expect(frames === 10, `${frames} web page frames are open`);
  await context.screenshot('stacked');

  // An untrusted page's frame may not ask for the location, though it is served by the same sandbox.
  const untrusted = new URL('/Tovra/h5/playground/index.html', context.sandboxUrl);
  // Changing the hostname alone makes this another origin to the browser, while port and path
  // still lead to the same page.
  untrusted.hostname = 'localhost';
  await openFromPlayground(page, context, untrusted.toString());
  // Earlier frames may still be in the document, so the newest is taken as the last one.
  const refused = await page.locator(FRAMES).last().getAttribute('allow');
  expect(refused === "geolocation 'none'", `the untrusted frame has the policy ${refused}`);
  expect(
    (await locationPolicyAllows(frameAt(page, untrusted.origin))) === false,
    'an untrusted page may ask for the location',
  );

  // A page with an opaque origin (data:) that says hello, calls and posts garbage gets nothing and
  // breaks nothing: the flow fails on any uncaught error of the app.
  const opaque =
    'data:text/html,<title>opaque</title><script>' +
    'var tag="tovra-bridge";' +
    'parent.postMessage(JSON.stringify({tag:tag,kind:"hello"}),"*");' +
    'parent.postMessage(JSON.stringify({tag:tag,kind:"call",id:1,name:"getAuthCode",args:"[]"}),"*");' +
    'parent.postMessage(JSON.stringify({tag:tag,kind:"call",id:2,name:"navTitle",args:"[{\\"title\\":\\"opaque\\"}]"}),"*");' +
    'parent.postMessage(JSON.stringify({tag:tag,kind:"history",op:"push"}),"*");' +
    'parent.postMessage(JSON.stringify({tag:tag,kind:"console",level:{},message:{}}),"*");' +
    'parent.postMessage("{"+tag,"*");parent.postMessage({tag:tag,kind:"hello"},"*");' +
    'document.title="sent";</script>';
  await openFromPlayground(page, context, opaque, { readySelector: null });
  // A page-level text search does not look into iframes, so this finds text drawn by the app
  // itself, not by the `data:` page.
  await page.getByText('opaque', { exact: true }).first().waitFor({ timeout: 15_000 });
  // Posted messages are handled asynchronously; without the pause the error list could be read
  // before the app has dealt with them.
  await page.waitForTimeout(500);
  expect(context.pageErrors.length === 0, `the app threw:\n${context.pageErrors.join('\n')}`);
  await context.screenshot('opaque');
}
