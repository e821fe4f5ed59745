/*
 * Chooses dark, light and device-following appearance in turn and checks the result by the
 * computed background of a row and by the contrast of the texts on screen. The choice made at the
 * start carries through the settings, the tabs and a reload, so the steps can't be reordered
 * freely. The last part changes the emulated colour scheme while the app runs: the row has to
 * follow it under the system choice and ignore it under the light one.
 */
import type { Page } from 'playwright-core';
import { openBusinessTab, waitForCharts } from '../harness/business_steps';
import { openContactsTab } from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openSettings, openTab } from '../harness/home_steps';
import { openMeTab } from '../harness/me_steps';
import { APPEARANCE_KEY, backgroundOf, faintTexts, openAppearance } from '../harness/theme_steps';

export const name =
  'settings: dark on the appearance page turns every screen dark at once, readable, and kept after a reload; "follow the device" follows the browser\'s colour scheme';

/**
 * Written the way getComputedStyle reports an opaque colour, because the comparisons are between
 * plain strings: "#1e1e1e" would never match.
 */
const DARK_ROW = 'rgb(30, 30, 30)';
const LIGHT_ROW = 'rgb(255, 255, 255)';

/**
 * The texts are measured and the screenshot is taken before the expect, so a failing screen still
 * leaves its picture.
 */
async function expectReadable(page: Page, context: FlowContext, label: string): Promise<void> {
  const faint = await faintTexts(page);
  await context.screenshot(label);
  expect(faint.length === 0, `${label}: texts below 4.5 : 1 ${JSON.stringify(faint)}`);
}

/**
 * Waits up to five seconds for the colour, since a theme change may take a moment to be drawn. A
 * timeout is swallowed so that the check after it can report the colour actually found.
 */
async function expectRow(page: Page, testId: string, background: string, when: string): Promise<void> {
  await page
    .waitForFunction(
      ([id, wanted]) => {
        // Pages kept beneath the current one can hold the same test id. offsetParent is null for
        // an element inside a display: none subtree, so the first row that is laid out is taken.
        const row = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
          (element) => (element as HTMLElement).offsetParent !== null,
        );
        return row !== undefined && getComputedStyle(row).backgroundColor === wanted;
      },
      [testId, background] as const,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const found = await backgroundOf(page, testId);
  expect(found === background, `${when}: ${testId} is drawn on ${found}, not ${background}`);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openSettings(page, context, ALL_TABS_PHONE);
  await openAppearance(page);
  // The light mark must be there before anything is chosen; otherwise the later change to dark
  // would prove nothing.
  await page.getByTestId('appearance-light-mark').waitFor({ timeout: 5_000 });
  await expectRow(page, 'appearance-dark', LIGHT_ROW, 'before a choice');

  await page.getByTestId('appearance-dark').click();
  await page.getByTestId('appearance-dark-mark').waitFor({ timeout: 5_000 });
  await expectRow(page, 'appearance-dark', DARK_ROW, 'after "深色"');
  await expectReadable(page, context, 'appearance-dark');
  // Checks the stored value apart from the colours, as the reload further down depends on the
  // choice having been kept.
  const stored = await page.evaluate((key) => localStorage.getItem(key), APPEARANCE_KEY);
  expect(stored === 'dark', `the choice is kept as ${stored}`);

  // The settings page below was drawn light and is dark now, without being opened again.
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  await expectRow(page, 'setting-language', DARK_ROW, 'the settings page');
  await expectReadable(page, context, 'settings-dark');

  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('me-user-card').waitFor({ timeout: 10_000 });
  await expectReadable(page, context, 'me-dark');
  await openTab(page, '提醒');
  await page.getByTestId('message-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('message-badge').first().waitFor({ timeout: 15_000 });
  await expectReadable(page, context, 'reminders-dark');
  await openContactsTab(page);
  await page.getByTestId('contact-row').first().waitFor({ timeout: 15_000 });
  await expectReadable(page, context, 'contacts-dark');
  await openBusinessTab(page);
  await waitForCharts(page);
  await expectReadable(page, context, 'business-dark');

  // A new start opens dark at once.
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await openMeTab(page);
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  await expectRow(page, 'setting-language', DARK_ROW, 'after a reload');

  // "跟随系统" follows the device's setting while the app runs.
  await openAppearance(page);
  // Set before the system choice is tapped, so the expected result is known. The row is dark at
  // this point, so turning light shows that the stored dark choice no longer applies.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByTestId('appearance-system').click();
  await page.getByTestId('appearance-system-mark').waitFor({ timeout: 5_000 });
  await expectRow(page, 'appearance-dark', LIGHT_ROW, 'following a light device');
  // Nothing is tapped between the scheme changes: the open page itself has to react, first to dark
  // and then back to light.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectRow(page, 'appearance-dark', DARK_ROW, 'following a dark device');
  await expectReadable(page, context, 'system-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expectRow(page, 'appearance-dark', LIGHT_ROW, 'following the device back to light');

  await page.getByTestId('appearance-light').click();
  await page.getByTestId('appearance-light-mark').waitFor({ timeout: 5_000 });
  // The device turns dark after light was chosen. This is the same change that darkened the row
  // under the system choice, and here the row must stay white.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectRow(page, 'appearance-dark', LIGHT_ROW, '"浅色" on a dark device');
}
