import type { Locator, Page } from 'playwright-core';

/** A shown element whose own text does not fit its box. */
export interface TextOverflow {
  text: string;
  box: string;
  content: string;
}

/**
 * Every shown element with text of its own that is cut off or runs out of its box: wider or
 * taller content than the box (an ellipsis, a clamp, or text spilling out), or a box running past
 * the screen's side.
 */
export function textOverflows(page: Page): Promise<TextOverflow[]> {
  return page.evaluate(() => {
    const found: { text: string; box: string; content: string }[] = [];
    const viewportWidth = window.innerWidth;
    const viewportHeight = window.innerHeight;
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Only what is on the screen: pages kept alive under the current one lie outside or are hidden.
      if (rect.right <= 0 || rect.bottom <= 0 || rect.left >= viewportWidth || rect.top >= viewportHeight)
        continue;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = element.scrollHeight > element.clientHeight + 1;
      // Text pushed partly past the screen's edge is cut off too, even when its own box holds it.
      const offScreen = rect.left < -1 || rect.right > viewportWidth + 1;
      if (!wide && !tall && !offScreen) continue;
      found.push({
        text: own.slice(0, 80),
        box: `${Math.round(element.clientWidth)}×${Math.round(element.clientHeight)}`,
        content: `${element.scrollWidth}×${element.scrollHeight}`,
      });
    }
    return found;
  });
}

export function describeOverflows(list: TextOverflow[]): string {
  return list.map((entry) => `"${entry.text}" needs ${entry.content} in ${entry.box}`).join('\n');
}

/** An "rgb(…)" or "rgba(…)" colour as the browser computes it. */
function parseCssColor(text: string): { rgb: [number, number, number]; alpha: number } {
  const parts = (text.match(/[\d.]+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0, alpha = 1] = parts;
  return { rgb: [r, g, b], alpha };
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast of two computed colours (the first one's alpha is ignored: text is opaque here). */
export function cssContrast(text: string, background: string): number {
  const [a, b] = [luminance(parseCssColor(text).rgb), luminance(parseCssColor(background).rgb)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The colour of `text` and the first opaque background behind it (itself or an ancestor). */
export function textAndBackground(locator: Locator): Promise<{ color: string; background: string }> {
  return locator.evaluate((element) => {
    const color = getComputedStyle(element).color;
    let node: Element | null = element;
    while (node) {
      const background = getComputedStyle(node).backgroundColor;
      if (!/rgba\(.*,\s*0\)$/.test(background) && background !== 'transparent') return { color, background };
      node = node.parentElement;
    }
    return { color, background: 'rgb(255, 255, 255)' };
  });
}
