/*
 * Signs in, finds the device's new push binding and sends notifications to its account, checking
 * what each one does to the app. The first must reload the reminders and open its inspection
 * through the banner, the second must keep an awkward id intact, and two more must open nothing.
 * Each round returns to the main page before the next push. The binding found at the start is used
 * to the end, where the log-out must remove it.
 */
import type { Page } from 'playwright-core';
import { expect, see, type FlowContext } from '../harness/flow';
import { openHomeAs, openTab, TWO_TABS_PHONE } from '../harness/home_steps';
import { newBinding, pushBindings, sendPush, waitUnbound } from '../harness/push_steps';

export const name =
  'push: signed in the device is bound; a notification reloads the reminders, its banner opens the inspection page; log-out unbinds';

/**
 * Matches either family of list addresses, for instance "/api/feedback/get_x_page"; `\w+` needs at
 * least one character in the gap.
 */
const REMINDER_LIST = /\/api\/(feedback\/get_\w+_page|inspectionIssueInfo\/queryuser\w+issuelist)/;

/**
 * Compares the times as text. ISO times in UTC sort in order of time, so "T10:00:00.200Z" comes
 * after "T10:00:00.100Z"; this holds as long as `receivedAt` has the same form as `since`.
 */
async function reminderLoadsSince(context: FlowContext, since: string): Promise<number> {
  const requests = await context.sandboxRequests('/');
  return requests.filter((request) => REMINDER_LIST.test(request.url) && request.receivedAt > since).length;
}

/**
 * Checks the title before the tap, so a banner of another notification fails here and does not
 * open the wrong page.
 */
async function tapBanner(page: Page, title: string): Promise<void> {
  const banner = page.getByTestId('push-banner');
  await banner.waitFor({ timeout: 35_000 });
  expect((await banner.innerText()).trim() === title, `the banner reads ${await banner.innerText()}`);
  await banner.click();
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  // Taken before the sign-in, so that the binding it adds can be told from those already there.
  const before = await pushBindings(context);
  await openHomeAs(page, context, TWO_TABS_PHONE);
  const binding = await newBinding(page, context, before);
  expect(binding.accountType === 'UNKNOWN' && binding.account !== '', `bound ${JSON.stringify(binding)}`);

  // Taken before the push is sent; list requests received up to this moment do not count as a
  // reload.
  const since = new Date().toISOString();
  await page.waitForTimeout(300);
  const title = '巡检任务提醒';
  const delivered = await sendPush(context, binding.account, {
    title,
    actionType: 1,
    customMessage: '{"id":"42"}',
  });
  expect(delivered >= 1, `the notification reached ${delivered} devices`);
  await page.getByTestId('push-banner').waitFor({ timeout: 35_000 });
  await context.screenshot('banner');
  // The reload may come later than the banner, so the log is asked repeatedly.
  await see
    .poll(() => reminderLoadsSince(context, since), { message: 'the reminder list was not reloaded' })
    .toBeGreaterThan(0);

  await tapBanner(page, title);
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
  await page.getByText(title, { exact: true }).first().waitFor({ timeout: 10_000 });
  // A function and not a value, because the inner frame gets its address only after the page has
  // opened.
  const frames = () => page.frames().map((frame) => frame.url());
  // A timeout of the poll is swallowed on purpose: the check after it fails in its place and lists
  // the addresses that were loaded.
  await see
    .poll(() =>
      frames().some((url) => url.includes('/index.html?time=') && url.endsWith('#/inspection?id=42')),
    )
    .toBe(true)
    .catch(() => undefined);
  expect(
    frames().some((url) => url.includes('/index.html?time=') && url.endsWith('#/inspection?id=42')),
    `the container did not load the inspection 42: ${frames()}`,
  );
  await page.getByTestId('webview-close').click();
  await page.getByTestId('main-title').waitFor({ timeout: 10_000 });

  // An action type given as the text "1" opens the page too, and an id that looks like more of an
  // address stays one query value of the inspection route.
  await sendPush(context, binding.account, {
    title: '文本类型',
    actionType: '1',
    customMessage: JSON.stringify({ id: '1&user=demo2#/admin?x=' }),
  });
  await tapBanner(page, '文本类型');
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
  // The frames are read only once below, so the inner page gets a second to load.
  await page.waitForTimeout(1_000);
  const opened = page.frames().map((frame) => frame.url());
  // The characters with a meaning in an address must arrive escaped: "&" as %26, "=" as %3D, "#"
  // as %23, "/" as %2F and "?" as %3F. Left as it is, the "&" would end the id and start a second
  // parameter.
  expect(
    opened.some((url) => url.includes('#/inspection?id=1%26user%3Ddemo2%23%2Fadmin%3Fx%3D')),
    `the container did not load the encoded id: ${opened}`,
  );
  await page.getByTestId('webview-close').click();
  await page.getByTestId('main-title').waitFor({ timeout: 10_000 });

  // "actionType" 2 and a broken notification open nothing, and show nothing but their banner.
  for (const notification of [
    { title: '仅通知', actionType: 2, customMessage: '{"id":"43"}' },
    { title: '损坏', actionType: 1, customMessage: '{id: 43' },
  ]) {
    await sendPush(context, binding.account, notification);
    await tapBanner(page, notification.title);
    // An unwanted page would open a moment after the tap; checking the path at once could pass too
    // early.
    await page.waitForTimeout(500);
    expect(
      new URL(page.url()).pathname === '/main',
      `the ${notification.title} notification opened ${page.url()}`,
    );
  }

  await openTab(page, '我的');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-logout').click();
  // This flow sets no other language, so the Chinese label is enough.
  await page.getByText('确定', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  // The token comes from the binding found after the sign-in, so the wait concerns this device's
  // binding and not another one's.
  await waitUnbound(page, context, binding.token);
}
