import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  'H5 SDK: the sample app runs on its own against the mock container, and inside the app against the real one';

const SAMPLE_PATH = '/Tovra/h5/sdk-sample/';

/** The output's text once it no longer reads `unlike` (its placeholder or its last value). */
async function textOf(output: Locator, unlike = '…'): Promise<string> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const text = ((await output.textContent()) ?? '').trim();
    if (text !== unlike) return text;
    if (Date.now() > deadline) throw new Error(`${String(output)} still reads "${unlike}"`);
    await output.page().waitForTimeout(100);
  }
}

async function countTwice(root: Page | FrameLocator): Promise<string> {
  const counter = root.locator('#counter');
  const first = await textOf(counter);
  await root.locator('#count').click();
  const second = await textOf(counter, first);
  expect(Number(second) === Number(first) + 1, `the counter went from ${first} to ${second}`);
  return second;
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  // On its own: no app around it, so the sample installs the mock and every call is answered.
  await page.goto(context.sandboxUrl + SAMPLE_PATH);
  expect((await textOf(page.locator('#user'))) === '演示用户', 'the mock user is not shown');
  await countTwice(page);
  const canUse = await textOf(page.locator('#can-use'));
  expect(
    canUse === 'getUserInfo=true scanCode=true showToast=true openMiniProgram=false',
    `can use: ${canUse}`,
  );
  await page.locator('#scan').click();
  const panel = page.locator('[data-tovra-mock="panel-scan"]');
  await panel.locator('input').fill('ROOM-12');
  await panel.getByRole('button', { name: 'Answer' }).click();
  expect((await textOf(page.locator('#scanned'), '')) === 'ROOM-12', 'the scanned text is not shown');
  await context.screenshot('mock');

  // Inside the app: the same page on the portal talks to the container; a platform sign-in has no
  // identity record, and the storage is the user's own.
  await seedSession(page, context);
  await page.goto(webViewAddress(context, context.sandboxUrl + SAMPLE_PATH, 'SDK'));
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 30_000 });
  const frame = page.frameLocator('[data-testid="tovra-webview"] iframe');
  const language = await textOf(frame.locator('#language'));
  expect(language === 'zh', `the container's language is ${language}`);
  const inApp = await textOf(frame.locator('#can-use'));
  expect(
    inApp === 'getUserInfo=true scanCode=true showToast=true openMiniProgram=false',
    `in the app: ${inApp}`,
  );
  expect((await frame.locator('[data-tovra-mock]').count()) === 0, 'the mock was installed inside the app');
  await countTwice(frame);
  await context.screenshot('in-app');

  // The visit's "time" goes into the query, before the page's own fragment, which stays as written.
  await page.goto(webViewAddress(context, `${context.sandboxUrl}${SAMPLE_PATH}#/slide/3`, 'SDK'));
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 30_000 });
  await page
    .frameLocator('[data-testid="tovra-webview"] iframe')
    .locator('#user')
    .waitFor({ timeout: 15_000 });
  const loaded =
    page
      .frames()
      .map((each) => each.url())
      .find((url) => url.includes(SAMPLE_PATH)) ?? '';
  const address = new URL(loaded);
  expect(address.searchParams.has('time') && address.hash === '#/slide/3', `the container loaded ${loaded}`);
}
