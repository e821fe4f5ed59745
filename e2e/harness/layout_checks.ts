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

/**
 * The flows are compiled with function names kept, which wraps the named helpers of a function
 * handed to the page in a `__name` call the page does not have.
 */
async function allowNamedHelpers(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
}

/** A text drawn over another text, a text or control covered by something else, or a control off the screen. */
export interface LayoutProblem {
  kind: 'overlap' | 'covered' | 'off-screen';
  detail: string;
}

/**
 * What a person would see as broken at this size, measured on the drawn boxes: texts whose ink boxes
 * cross (chart labels included), texts whose middle is under another element of the same page, and
 * controls (the index bar's entries, fixed buttons) that lie partly off the screen or under another
 * element. Content of a scrolling area that is scrolled out of its frame is not a fault, so texts
 * and controls are only judged where their scrolling frame shows them.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  await allowNamedHelpers(page);
  return page.evaluate(() => {
    const problems: { kind: 'overlap' | 'covered' | 'off-screen'; detail: string }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    type Rect = { left: number; top: number; right: number; bottom: number };
    const describe = (r: Rect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.right - r.left)}×${Math.round(r.bottom - r.top)}`;
    const ownText = (element: Element) =>
      Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    // The part of the screen a scrolling ancestor lets through.
    const frameOf = (element: Element): Rect => {
      let frame: Rect = { left: 0, top: 0, right: width, bottom: height };
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll|hidden)/.test(style.overflowX + style.overflowY)) {
          const r = node.getBoundingClientRect();
          frame = {
            left: Math.max(frame.left, r.left),
            top: Math.max(frame.top, r.top),
            right: Math.min(frame.right, r.right),
            bottom: Math.min(frame.bottom, r.bottom),
          };
        }
      }
      return frame;
    };
    const inside = (r: Rect, frame: Rect) =>
      r.left >= frame.left - 1 &&
      r.right <= frame.right + 1 &&
      r.top >= frame.top - 1 &&
      r.bottom <= frame.bottom + 1;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');
    // The element at a point belongs to the same thing as `element` when one holds the other.
    const sameThing = (element: Element, hit: Element | null) =>
      hit !== null && (element === hit || element.contains(hit) || hit.contains(element));

    const texts: { element: Element; text: string; rect: Rect }[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const text = ownText(element);
      if (text === '' || !shown(element)) continue;
      let rect: Rect;
      if (element instanceof SVGElement) {
        rect = element.getBoundingClientRect();
      } else {
        const range = document.createRange();
        range.selectNodeContents(element);
        // Only the element's own text: children with text are measured on their own.
        const pieces = Array.from(element.childNodes).filter(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (pieces.length === 0) continue;
        range.setStartBefore(pieces[0]!);
        range.setEndAfter(pieces[pieces.length - 1]!);
        rect = range.getBoundingClientRect();
      }
      if (rect.right - rect.left < 1 || rect.bottom - rect.top < 1) continue;
      if (rect.right <= 0 || rect.bottom <= 0 || rect.left >= width || rect.top >= height) continue;
      if (!inside(rect, frameOf(element))) continue;
      const x = (rect.left + rect.right) / 2;
      const y = (rect.top + rect.bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      // Under a page or a dialog laid over it: not on the screen that is shown.
      if (!sameThing(element, hit)) {
        const hitText = hit ? ownText(hit) || hit.getAttribute('data-testid') || hit.tagName : 'nothing';
        // A text under the page drawn on top is that page's business, not this screen's.
        const coveringPage = hit?.closest('[data-testid="tovra-dialog-barrier"], [aria-modal="true"]');
        if (!coveringPage && hit && !element.closest('[data-testid="tovra-toast-place"]'))
          problems.push({
            kind: 'covered',
            detail: `"${text.slice(0, 40)}" at ${describe(rect)} lies under ${hitText.slice(0, 40)}`,
          });
        continue;
      }
      texts.push({ element, text, rect });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const dx = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const dy = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (dx > 2 && dy > 2)
          problems.push({
            kind: 'overlap',
            detail: `"${a.text.slice(0, 40)}" (${describe(a.rect)}) and "${b.text.slice(0, 40)}" (${describe(b.rect)})`,
          });
      }
    }
    // Controls outside any scrolling list must be wholly on the screen and reachable.
    for (const element of Array.from(
      document.body.querySelectorAll(
        '[role="button"], [role="tab"], [role="switch"], [role="checkbox"], [data-testid^="contacts-index-entry-"]',
      ),
    )) {
      if (!shown(element)) continue;
      const r = element.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= width || r.top >= height) continue;
      const frame = frameOf(element);
      const isIndexEntry = element.getAttribute('data-testid')?.startsWith('contacts-index-entry-') ?? false;
      if (!isIndexEntry && (frame.right - frame.left < width - 1 || frame.bottom - frame.top < height - 1))
        continue;
      const name = element.getAttribute('data-testid') ?? (element.textContent ?? '').trim().slice(0, 30);
      if (
        !inside(r, { left: 0, top: 0, right: width, bottom: height }) ||
        (isIndexEntry && !inside(r, frame))
      ) {
        problems.push({ kind: 'off-screen', detail: `control ${name} at ${describe(r)}` });
        continue;
      }
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      const coveringPage = hit?.closest('[data-testid="tovra-dialog-barrier"], [aria-modal="true"]');
      if (!sameThing(element, hit) && !coveringPage)
        problems.push({
          kind: 'covered',
          detail: `control ${name} at ${describe(r)} lies under ${hit?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing'}`,
        });
    }
    return problems;
  });
}

/** Visible texts (own text nodes and input placeholders) that hold Chinese characters. */
export async function chineseTexts(page: Page): Promise<string[]> {
  await allowNamedHelpers(page);
  return page.evaluate(() => {
    const found = new Set<string>();
    const han = /[\u3400-\u9fff\uf900-\ufaff]/;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const onScreen = (element: Element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = element.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < width && r.top < height;
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // H5 pages in frames are the organisation's pages, not this app's screens.
      if (element.tagName === 'IFRAME') continue;
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const placeholder = element.getAttribute('placeholder') ?? '';
      for (const text of [own, placeholder]) if (han.test(text) && onScreen(element)) found.add(text);
    }
    return [...found];
  });
}
