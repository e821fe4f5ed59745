import type { Page } from 'playwright-core';

// Steps and checks of the app's themes, shared by the flows.

export const APPEARANCE_KEY = 'tovra_storage_prefix_tovra_appearance';

/** A text of the page that reads at less than 4.5 : 1 on what lies behind it. */
export interface FaintText {
  text: string;
  ratio: number;
  color: string;
  background: string;
}

// Plain script text: the runner's transpiler would otherwise wrap the helpers' names in a function
// the page does not have.
const FAINT_TEXTS_SCRIPT = `(() => {
  const parse = (css) => {
    const parts = (css.match(/[\\d.]+/g) || []).map(Number);
    return [parts[0] || 0, parts[1] || 0, parts[2] || 0, parts.length > 3 ? parts[3] : 1];
  };
  const over = (top, under) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1);
  };
  const lin = (v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (rgb) => 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2]);
  const behind = (element) => {
    const layers = [];
    for (let node = element; node; node = node.parentElement) {
      const css = getComputedStyle(node).backgroundColor;
      const layer = parse(css);
      if (css === 'transparent' || layer[3] === 0) continue;
      layers.push(layer);
      if (layer[3] >= 1) break;
    }
    return layers.reduceRight((under, top) => over(top, under), [255, 255, 255, 1]);
  };
  const found = [];
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    const own = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent || '')
      .join('')
      .trim();
    // A drawing's text is painted by its fill, which the theme's tests check.
    if (own === '' || element.closest('svg') || element.closest('[data-testid="tovra-watermark"]')) continue;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
    if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
    // A text under a dialog's barrier, or under the page in front, is not what the reader reads now.
    const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (centre && centre !== element && !element.contains(centre) && !centre.contains(element)) continue;
    const background = behind(element);
    const color = over(parse(style.color), background);
    const a = luminance(color);
    const b = luminance(background);
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    if (ratio < 4.5)
      found.push({
        text: own.slice(0, 40),
        ratio: Math.round(ratio * 100) / 100,
        color: style.color,
        background: 'rgb(' + background.slice(0, 3).map(Math.round).join(', ') + ')',
      });
  }
  return found;
})()`;

/**
 * Every shown text of the app's own document (pages in frames are not the app's) whose colour reads
 * at less than 4.5 : 1 on the backgrounds behind it, laid over one another as the browser paints them.
 */
export function faintTexts(page: Page): Promise<FaintText[]> {
  return page.evaluate(FAINT_TEXTS_SCRIPT) as Promise<FaintText[]>;
}

/** The background colour the element of `testId` is drawn on (its own, or its nearest painted ancestor's). */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const background = getComputedStyle(node).backgroundColor;
        if (background !== 'transparent' && !/,\s*0\)$/.test(background)) return background;
      }
      return 'rgb(255, 255, 255)';
    });
}

/** Opens the appearance page from the settings page. */
export async function openAppearance(page: Page): Promise<void> {
  await page.getByTestId('setting-appearance').click();
  await page.getByTestId('appearance-system').waitFor({ timeout: 10_000 });
}
