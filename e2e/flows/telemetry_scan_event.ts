/*
 * Presses the scan button as a signed-in user, closes the scanner, sends the app to the background
 * and then looks for the resulting event at the telemetry intake. The event is checked from the
 * outside in: its type, its version tag, its plain properties, and last the JSON text nested under
 * `data`. The order counts, because the intake is read only after the app has left the foreground.
 */
import type { Page } from 'playwright-core';
import { expect, see, type FlowContext } from '../harness/flow';
import { openHomeAs, TWO_TABS_PHONE } from '../harness/home_steps';
import { sendToBackground } from '../harness/log_steps';

export const name =
  'telemetry: the scan button records "巡检扫码", which reaches the intake with the user and device when the app goes to the background';

/**
 * Everything is optional because intake entries are cast, not validated: an item of another shape
 * just fails the filter in `run` instead of throwing.
 */
interface Item {
  iKey?: string;
  tags?: Record<string, string>;
  data?: { baseType?: string; baseData?: { name?: string; properties?: Record<string, string> } };
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, TWO_TABS_PHONE);
  await page.getByTestId('appbar-scan').click();
  await page.getByTestId('scan-close').waitFor({ timeout: 10_000 });
  await page.getByTestId('scan-close').click();
  await page.getByTestId('appbar-scan').waitFor({ timeout: 10_000 });
  // Give the item time to be tracked (it reads the stored user and device first), then leave.
  await page.waitForTimeout(500);
  await sendToBackground(page);

  // Filled inside the poll, so the last batch read is still at hand for the checks below.
  let scans: Item[] = [];
  // A timeout is swallowed here on purpose: the count check below then fails with a message that
  // says how many events were found. Two matching events in the final read fail it too.
  await see
    .poll(
      async () => {
        const items = (await context.telemetry()) as Item[];
        scans = items.filter(
          (item) =>
            item.data?.baseData?.name === '巡检扫码' && item.data.baseData.properties?.employeeid === 'demo4',
        );
        return scans.length;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0)
    .catch(() => undefined);
  expect(scans.length === 1, `the intake holds ${scans.length} scan events of the user`);
  const [scan] = scans;
  expect(scan.data?.baseType === 'EventData', `the scan item is ${scan.data?.baseType}`);
  expect(Boolean(scan.tags?.['ai.application.ver']), 'the scan item carries no app version');
  const properties = scan.data?.baseData?.properties ?? {};
  for (const [key, value] of Object.entries({
    mobile: '13800000004',
    system: 'android',
    userName: '赵六',
    env: 'pro',
  })) {
    expect(properties[key] === value, `"${key}" is ${properties[key]}, not ${value}`);
  }
  // Only presence is tested for these keys; an empty value passes.
  for (const key of ['env', 'systemVersion', 'brand', 'organizationName', 'id']) {
    expect(key in properties, `the scan item lacks "${key}": ${JSON.stringify(properties)}`);
  }
  // `data` is itself JSON text with an inner `data` object. When it is missing, `{}` stands in, so
  // the member comparison fails readably instead of `JSON.parse` throwing.
  const decoded = JSON.parse(properties.data ?? '{}') as { data?: Record<string, string> };
  // Sorted, so the order in which the app writes the members does not matter; `wanted` must
  // therefore stay in sorted order.
  const members = Object.keys(decoded.data ?? {}).sort();
  const wanted = [
    'account',
    'buildNumber',
    'deviceName',
    'network',
    'phone',
    'systemVersion',
    'udid',
    'userName',
    'version',
  ];
  expect(
    JSON.stringify(members) === JSON.stringify(wanted),
    `"data" decodes to members ${members.join(', ')}`,
  );
  expect(decoded.data?.account === 'demo4', `"data" names the account ${decoded.data?.account}`);
}
