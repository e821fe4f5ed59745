/*
 * Walks the login twice with the same phone, first in Chinese and then in English, and measures
 * colour contrast along the way: the divider caption on the login screen, then the slider's hint
 * while the thumb is held in mid-drag. `run` opens the login and clears the stored state between
 * the two passes; `checkLogin` picks its texts by language and goes on to the tenant list. The
 * steps build on each other: the mouse button stays down until the hint has been measured, and the
 * captcha must be solved before the SMS code is read.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { cssContrast, textAndBackground } from '../harness/layout_checks';
import { openLogin, openLoginInEnglish, solveCaptcha } from '../harness/login_steps';

/**
 * A sign-in with this phone must lead to "/tenant"; `checkLogin` waits for that path at its end.
 */
const TWO_TENANTS_PHONE = '13800000003';

export const name =
  'texts that read, in both languages at 390 × 844: the login divider caption, the slider hint on the track and on the blue progress while dragging (4.5 : 1 each), and the tenant list under its title';

const texts = {
  zh: { caption: '登录', getCode: '获取验证码', hint: '拖动滑块填充拼图', tenant: '选择企业/组织' },
  en: {
    caption: 'Log in',
    getCode: 'Get code',
    hint: 'Drag the slider to the right to fill the puzzle',
    tenant: 'Choose an organisation',
  },
} as const;

/**
 * Needs the login screen already open in `language`, and leaves the page on the tenant list.
 */
async function checkLogin(page: Page, context: FlowContext, language: keyof typeof texts): Promise<void> {
  const t = texts[language];
  // The exact text may match more than one element; the check relies on the last one in the
  // document being the caption.
  const caption = await textAndBackground(page.getByText(t.caption, { exact: true }).last());
  const captionRatio = cssContrast(caption.color, caption.background);
  expect(
    captionRatio >= 4.5,
    `the divider caption reads at ${captionRatio.toFixed(2)} : 1 (${JSON.stringify(caption)})`,
  );
  await context.screenshot(`login-${language}`);

  await page.getByTestId('login-phone-input').fill(TWO_TENANTS_PHONE);
  const checkbox = page.getByTestId('login-privacy-checkbox');
  // A click toggles the box, so one that is already ticked must be left alone.
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
  await page.getByText(t.getCode, { exact: true }).click();
  const thumb = page.getByTestId('captcha-slider-thumb');
  await thumb.waitFor({ timeout: 10_000 });
  const box = await thumb.boundingBox();
  // A bounding box is null for an element that is not visible, and the drag below needs its
  // numbers.
  expect(box, 'the slider thumb has no box');
  // Held half way: the blue progress lies under the hint.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // With a thumb at x 30 and 40 wide, the pointer goes from 50 to 140. The button is not released
  // here, so the panel stays in its dragging state.
  await page.mouse.move(box.x + box.width / 2 + 90, box.y + box.height / 2, { steps: 8 });
  const hint = page.getByText(t.hint, { exact: true });
  const hintColor = (await textAndBackground(hint)).color;
  // One hint colour is held against both backgrounds, because the edge of the progress can cross
  // the text and leave part of it on each.
  for (const part of ['captcha-slider-track', 'captcha-slider-progress']) {
    const background = await page
      .getByTestId(part)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    const ratio = cssContrast(hintColor, background);
    expect(
      ratio >= 4.5,
      `the hint reads at ${ratio.toFixed(2)} : 1 on ${part} (${hintColor} on ${background})`,
    );
  }
  // The ratio on the progress matters only if the two overlap: a progress at x 30 and 110 wide
  // ends at 140, so a hint that starts at 120 passes.
  const progress = await page.getByTestId('captcha-slider-progress').boundingBox();
  const hintBox = await hint.boundingBox();
  expect(
    progress && hintBox && progress.x + progress.width > hintBox.x,
    'the progress does not reach under the hint while dragging',
  );
  await context.screenshot(`captcha-dragging-${language}`);
  // Released at the start: a miss; then solved, and on to the tenant list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // `isVisible` answers at once without waiting, so the panel gets a second to close first.
  await page.waitForTimeout(1_000);
  // A miss closes the panel; the get-code button opens a new one.
  if (!(await thumb.isVisible())) await page.getByText(t.getCode, { exact: true }).click();
  await solveCaptcha(page, context);
  // A countdown such as "59s" has to show before the code is read.
  await page.getByText(/^\d+s$/).waitFor({ timeout: 10_000 });
  await page.getByTestId('login-code-input').fill(await context.smsCode(`+86${TWO_TENANTS_PHONE}`));
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname === '/tenant', { timeout: 20_000 });
  await page.getByText(t.tenant, { exact: true }).waitFor({ timeout: 10_000 });
  await context.screenshot(`tenant-${language}`);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await checkLogin(page, context, 'zh');
  // Drops what the first pass stored for this origin before the login is opened again.
  await page.evaluate(() => localStorage.clear());
  await openLoginInEnglish(page, context);
  await checkLogin(page, context, 'en');
}
