import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import {
  ALL_TABS_PHONE,
  homeTabs,
  mainTitle,
  openHomeAs,
  openTab,
  tabLabels,
  tabTitle,
} from '../harness/home_steps';

export const name = 'home: a user with every code sees four tabs, each with its title and buttons';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  const labels = await tabLabels(page);
  expect(
    JSON.stringify(labels) === JSON.stringify(['提醒', '通讯录', '业务', '我的']),
    `tabs: ${JSON.stringify(labels)}`,
  );
  const buttons = async () =>
    (
      await Promise.all(
        ['appbar-search', 'appbar-scan', 'appbar-setting'].map(async (id) =>
          (await page.getByTestId(id).count()) > 0 ? id : '',
        ),
      )
    ).filter(Boolean);
  const expected: [string, string[]][] = [
    ['通讯录', ['appbar-search']],
    ['业务', []],
    ['我的', ['appbar-setting']],
    ['提醒', ['appbar-search', 'appbar-scan']],
  ];
  for (const [tab, ids] of expected) {
    await openTab(page, tab);
    expect((await mainTitle(page)) === tab, `the title on ${tab} is ${await mainTitle(page)}`);
    const shown = await buttons();
    expect(JSON.stringify(shown) === JSON.stringify(ids), `buttons on ${tab}: ${JSON.stringify(shown)}`);
    const selected = tabTitle(
      await homeTabs(page)
        .and(page.getByRole('tab', { selected: true }))
        .innerText(),
    );
    expect(selected === tab, `the selected tab on ${tab} is ${selected}`);
  }
  await context.screenshot('reminders');

  // A reload of the home keeps the user's tabs.
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  const reloaded = await tabLabels(page);
  expect(
    JSON.stringify(reloaded) === JSON.stringify(['提醒', '通讯录', '业务', '我的']),
    `tabs after a reload: ${JSON.stringify(reloaded)}`,
  );
  expect(await page.getByTestId('appbar-search').isVisible(), 'the search button is gone after a reload');
}
