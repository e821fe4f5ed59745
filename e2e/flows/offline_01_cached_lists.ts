/*
 * Fills the kept lists by visiting the tabs online, then cuts off the platform and checks after a
 * reload, in Chinese and in English, that the tabs still show them. Two kinds of outage are used:
 * refused requests to the sandbox's origin, with the browser itself online, and the whole browser
 * context set offline, which brings up the banner. Once the platform can be reached again the
 * marker must go, and a log-out must leave nothing for the next account. The steps share the
 * page's localStorage, so their order counts.
 */
import type { Page } from 'playwright-core';
import { openBusinessTab, waitForCharts } from '../harness/business_steps';
import { openContactsTab } from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs, openTab, TWO_TABS_PHONE } from '../harness/home_steps';
import { openLogin, signInWithSms } from '../harness/login_steps';
import { openMeTab } from '../harness/me_steps';
import { waitForList } from '../harness/reminder_steps';

export const name =
  'offline: with the platform unreachable a reload shows every tab on its kept list with the marker, About says the check failed; the platform back refreshes the list in front; the next account sees nothing of the first';

/**
 * More than one marker may be in the document; only the one on screen counts. Each call gives a
 * fresh locator for the tab then in front.
 */
const marker = (page: Page) => page.getByTestId('offline-marker').filter({ visible: true });
/**
 * Matches by substring, so whatever prefix the keys carry does not matter.
 */
const cacheKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('tovra_list_cache')));

/** Every request to the platform's sandbox is refused, as a network without the platform would. */
async function platformUnreachable(page: Page, context: FlowContext): Promise<void> {
  // Only this origin is refused; requests to others pass, so a reload can still fetch the app. The
  // route stays in force across reloads until `unrouteAll`.
  const origin = new URL(context.sandboxUrl).origin;
  await page.route(
    (url) => url.origin === origin,
    (route) => route.abort('connectionrefused'),
  );
}

/**
 * Must run while the platform can be reached. Waiting for content on the tabs with lists, and not
 * just for the tabs, gives each list time to arrive before the outage.
 */
async function visitEveryTab(page: Page): Promise<void> {
  await waitForList(page);
  await openContactsTab(page);
  await page.getByTestId('contact-header-A').first().waitFor({ timeout: 10_000 });
  await openBusinessTab(page);
  await waitForCharts(page);
  await openMeTab(page);
}

/**
 * Expects the platform cut off and the page reloaded in `language`. It leaves from About with the
 * back button, which leads to the tabs again.
 */
async function checkEveryTabOffline(page: Page, context: FlowContext, language: 'zh' | 'en'): Promise<void> {
  const labels =
    language === 'zh'
      ? {
          reminders: '提醒',
          contacts: '通讯录',
          business: '业务',
          me: '我的',
          marker: /^离线 · 更新于 \d\d:\d\d$/,
        }
      : {
          reminders: 'Reminder',
          contacts: 'Contacts',
          business: 'Business',
          me: 'My',
          marker: /^Offline · updated \d\d:\d\d$/,
        };
  // The reload comes back on the tab last shown.
  await openTab(page, labels.reminders);
  await marker(page).waitFor({ timeout: 20_000 });
  const shown = (await marker(page).innerText()).trim();
  // The pattern covers the whole text, so a marker without its time fails; "Offline · updated
  // 09:30" passes.
  expect(labels.marker.test(shown), `the reminders' marker reads "${shown}"`);
  expect(
    (await page.locator('[data-testid^="message-card-"]').count()) > 0,
    'the reminders list is empty offline',
  );
  await context.screenshot(`${language}-reminders`);

  await page.getByRole('tab').filter({ hasText: labels.contacts }).dblclick();
  await marker(page).waitFor({ timeout: 10_000 });
  await page.getByTestId('contact-header-A').first().waitFor({ timeout: 10_000 });
  await context.screenshot(`${language}-contacts`);

  await openBusinessTab(page, labels.business);
  await marker(page).waitFor({ timeout: 10_000 });
  await page.getByTestId('inspection-pie').waitFor({ timeout: 10_000 });
  await context.screenshot(`${language}-business`);

  await openMeTab(page, labels.me);
  await page.getByTestId('me-entry-update').click();
  // Waits until the note beside the version has appeared, and only then taps for the message about
  // the failed check.
  await page.getByTestId('about-version-note').waitFor({ timeout: 20_000 });
  await page.getByTestId('about-version').click();
  const failed =
    language === 'zh'
      ? '网络错误，检查更新失败，请稍后重试'
      : 'Network error: could not check for updates. Try again later.';
  await page.getByText(failed).waitFor({ timeout: 5_000 });
  expect((await page.getByText('已是最新版本').count()) === 0, 'a failed check says the build is the latest');
  await context.screenshot(`${language}-about`);
  await page.getByTestId('appbar-back').click();
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await visitEveryTab(page);
  expect((await cacheKeys(page)).length > 0, 'nothing was kept of the lists');
  // Joins the values of all cache entries into one text, so a single search covers every kept
  // list.
  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => key.includes('tovra_list_cache_entry'))
      .map(([, value]) => value)
      .join(''),
  );
  // A name found here would mean that the entries are stored as readable text.
  expect(!stored.includes('王小明'), 'a kept list holds a name in clear');

  await platformUnreachable(page, context);
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await checkEveryTabOffline(page, context, 'zh');

  // The lists kept by the online visit serve this pass too: the platform stays cut off, and only
  // the language changes.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await checkEveryTabOffline(page, context, 'en');

  // The network goes and comes back with the platform reachable: the banner, then the list in front
  // refreshes and its marker goes.
  await openTab(page, 'Reminder');
  // Unlike the refused route, this takes the browser itself offline, which the banner reacts to.
  await page.context().setOffline(true);
  await page.getByTestId('offline-banner').waitFor({ timeout: 5_000 });
  await context.screenshot('en-banner');
  // The route goes first, while the browser is still offline; the refresh that follows the return
  // of the network would otherwise be refused again.
  await page.unrouteAll();
  await page.context().setOffline(false);
  await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 5_000 });
  await marker(page).waitFor({ state: 'detached', timeout: 15_000 });
  // Nothing is reloaded here, so the tab opened next still goes by its English name; the value
  // counts for a later load.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'zh'));

  // Log-out: nothing kept remains, and the next account sees its own lists, fresh.
  await openTab(page, 'My');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-logout').click();
  // Takes the confirm button in either language, whichever the dialog shows.
  await page
    .getByText('OK', { exact: true })
    .or(page.getByText('确定', { exact: true }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  // The check comes after the login screen is reached, and its message names the keys that
  // remained.
  expect(
    (await cacheKeys(page)).length === 0,
    `kept lists outlive the log-out: ${(await cacheKeys(page)).join(', ')}`,
  );
  await openLogin(page, context, false);
  await signInWithSms(page, context, TWO_TABS_PHONE, '/main');
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await waitForList(page);
  // `count` does not wait, so the list has to be loaded before a missing marker means anything.
  expect((await marker(page).count()) === 0, 'the next account sees a kept list');
  expect(
    (await page.getByTestId('contacts-index-bar').count()) === 0,
    'the next account sees the first account’s address book',
  );
}
