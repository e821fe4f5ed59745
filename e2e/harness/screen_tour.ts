import type { Page } from 'playwright-core';
import { openContactsTab } from './contacts_steps';
import type { FlowContext } from './flow';
import { chineseTexts, layoutProblems } from './layout_checks';
import { openTab } from './home_steps';
import { solveCaptcha, visible } from './login_steps';
import { openState, waitForList } from './reminder_steps';

// A walk over the main screens in one language, calling `look` on each one as it is shown.

export type TourLanguage = 'en' | 'zh';

/** The labels the walk taps, per language. */
const LABELS: Record<TourLanguage, { getCode: string; contacts: string; business: string; me: string }> = {
  en: { getCode: 'Get code', contacts: 'Contacts', business: 'Business', me: 'My' },
  zh: { getCode: '获取验证码', contacts: '通讯录', business: '业务', me: '我的' },
};

/** A user with every tab and two tenants, so the tenant screen is part of the walk. */
const TOUR_PHONE = '13800000003';

export type LookAt = (screen: string) => Promise<void>;

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Charts and lists draw after their answers: let a frame or two pass.
  await page.waitForTimeout(400);
}

async function back(page: Page): Promise<void> {
  await visible(page, 'appbar-back').last().click();
}

/** Everything the sandbox answered, as text, for telling its data apart from the app's own words. */
export function recordAnswers(page: Page): () => string {
  const bodies: string[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return;
    void response
      .text()
      .then((text) => {
        try {
          // Written out again so that "\u5f20" escapes read as the characters they stand for.
          bodies.push(JSON.stringify(JSON.parse(text)));
        } catch {
          bodies.push(text);
        }
      })
      .catch(() => undefined);
  });
  return () => bodies.join('\n');
}

export async function tourMainScreens(
  page: Page,
  context: FlowContext,
  language: TourLanguage,
  look: LookAt,
): Promise<void> {
  const labels = LABELS[language];
  const at = async (screen: string) => {
    await settle(page);
    await look(screen);
  };
  await page.goto(context.webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.evaluate((code) => {
    localStorage.setItem('tovra_storage_prefix_locale', code);
    localStorage.setItem('isAlertKey', 'false');
  }, language);
  await page.reload();
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
  await page.getByText(labels.getCode, { exact: true }).waitFor({ timeout: 15_000 });
  await at('login');

  await page.getByTestId('login-phone-input').fill(TOUR_PHONE);
  await page.getByTestId('login-privacy-checkbox').click();
  await page.getByTestId('login-get-code').click();
  await page.getByTestId('captcha-slider-thumb').waitFor({ timeout: 10_000 });
  await at('captcha');
  await solveCaptcha(page, context);
  await page.getByText(/^\d+s$/).waitFor({ timeout: 10_000 });
  await page.getByTestId('login-code-input').fill(await context.smsCode(`+86${TOUR_PHONE}`));
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname === '/tenant', { timeout: 20_000 });
  await page.getByText('示例企业A', { exact: true }).waitFor({ timeout: 10_000 });
  await at('tenants');
  await page.getByText('示例企业A', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });

  await waitForList(page);
  await at('reminders');
  await openState(page, 1);
  await at('reminders processed');
  await page.getByTestId('message-month').click();
  await page.getByTestId('month-picker').waitFor({ timeout: 5_000 });
  await at('month picker');
  await page.getByTestId('month-picker-cancel').click();
  await page.getByTestId('month-picker').waitFor({ state: 'detached', timeout: 5_000 });

  await openContactsTab(page, labels.contacts);
  await page.getByTestId('contact-header-A').first().waitFor({ timeout: 10_000 });
  await at('contacts');
  await page.getByTestId('contact-row').first().click();
  await page.getByTestId('contact-detail-header').waitFor({ timeout: 10_000 });
  await at('contact detail');
  await back(page);
  await page.getByTestId('contact-detail-header').waitFor({ state: 'detached', timeout: 10_000 });

  await openTab(page, labels.business);
  await page.getByTestId('business-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('inspection-pie').waitFor({ timeout: 20_000 });
  await page.getByTestId('bar-group-0').waitFor({ timeout: 20_000 });
  await at('business');
  for (const part of [
    'card-inspection-pie',
    'card-inspection-bars',
    'card-feedback',
    'card-satisfaction',
    'card-problem-rankings',
  ]) {
    const card = page.getByTestId(`part-${part}`);
    if ((await card.count()) === 0) continue;
    await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await at(`business ${part}`);
  }
  await page
    .getByTestId('part-card-inspection-bars')
    .evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.getByTestId('bar-group-0').click();
  await page.getByTestId('inspection-detail-list').waitFor({ timeout: 10_000 });
  await page.getByTestId('inspection-record').first().waitFor({ timeout: 10_000 });
  await at('inspection detail');
  await back(page);
  await page.getByTestId('inspection-detail-list').waitFor({ state: 'detached', timeout: 10_000 });

  await openTab(page, labels.me);
  await page.getByTestId('me-user-card').waitFor({ timeout: 15_000 });
  await at('me');
  await page.getByTestId('me-entry-share').click();
  await page.getByTestId('share-card').waitFor({ timeout: 15_000 });
  await at('share');
  await back(page);
  await page.getByTestId('me-entry-update').click();
  await page.getByTestId('about-version').waitFor({ timeout: 10_000 });
  await at('about');
  await back(page);
  await page.getByTestId('me-entry-feedback').click();
  await visible(page, 'feedback-page').waitFor({ timeout: 15_000 });
  await at('feedback');
  await visible(page, 'gallery-add').click();
  await page.getByTestId('select-bottom-sheet').waitFor({ timeout: 10_000 });
  await at('photo sheet');
  await page.getByTestId('select-cancel').click();
  await page.getByTestId('select-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await back(page);
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  await at('settings');
  await page.getByTestId('setting-security').click();
  await page.getByTestId('security-watermark-switch').filter({ visible: true }).waitFor({ timeout: 10_000 });
  await at('security');
}

const HAN_RUN = /[\u3400-\u9fff\uf900-\ufaff]+/g;

/**
 * What is wrong on the screen shown at this size: cut, crossed, covered or unreachable texts and
 * controls, and in English every run of Chinese characters that the platform did not send. A name,
 * a department or a chart's category that the platform sent may be clamped with an ellipsis where
 * it is longer than its place; the app's own texts never are.
 */
export async function screenFaults(page: Page, language: TourLanguage, served: string): Promise<string[]> {
  const faults: string[] = [];
  if (language === 'en') {
    for (const text of await chineseTexts(page)) {
      const own = (text.match(HAN_RUN) ?? []).filter((run) => !served.includes(run));
      if (own.length > 0) faults.push(`Chinese text "${text}"`);
    }
  }
  for (const problem of await layoutProblems(page)) {
    if (problem.kind === 'cut' && problem.clamped && served.includes(problem.text)) continue;
    faults.push(`${problem.kind}: ${problem.detail}`);
  }
  return faults;
}
