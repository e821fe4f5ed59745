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

/** A fault a person would see at this size, found by measuring the drawn boxes. */
export interface LayoutProblem {
  kind: 'cut' | 'overlap' | 'covered' | 'off-screen';
  text: string;
  detail: string;
  /** Cut with an ellipsis on purpose (a one- or two-line clamp), as long names are. */
  clamped: boolean;
}

/**
 * Every text and control on the screen that is shown, judged where its scrolling frame shows it
 * (content scrolled out of its frame is not a fault):
 * - cut: a text that does not fit its box, or runs past the screen's side;
 * - overlap: two texts whose ink crosses (the lines of a wrapped text, and turned chart labels, are
 *   measured as drawn, not as their bounding boxes);
 * - covered: a text or control under something else that paints (a badge, a picture), where an
 *   element laid over the whole screen (a dialog and its shade) counts as another page;
 * - off-screen: a control outside a scrolling list that is not wholly on the screen, and an index
 *   bar entry outside its area.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  await allowNamedHelpers(page);
  return page.evaluate(() => {
    type Kind = 'cut' | 'overlap' | 'covered' | 'off-screen';
    const problems: { kind: Kind; text: string; detail: string; clamped: boolean }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    type Rect = { left: number; top: number; right: number; bottom: number };
    type Point = { x: number; y: number };
    const screen: Rect = { left: 0, top: 0, right: width, bottom: height };
    const round = (n: number) => Math.round(n);
    const describe = (r: Rect) =>
      `${round(r.left)},${round(r.top)} ${round(r.right - r.left)}×${round(r.bottom - r.top)}`;
    const ownTextNodes = (element: Element) =>
      Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const ownText = (element: Element) =>
      ownTextNodes(element)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const frameOf = (element: Element): Rect => {
      let frame = { ...screen };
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
    const within = (r: Rect, frame: Rect, slack = 1) =>
      r.left >= frame.left - slack &&
      r.right <= frame.right + slack &&
      r.top >= frame.top - slack &&
      r.bottom <= frame.bottom + slack;
    const meets = (r: Rect, frame: Rect) =>
      r.right > frame.left && r.left < frame.right && r.bottom > frame.top && r.top < frame.bottom;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');
    const transparent = (colour: string) =>
      colour === 'transparent' || /rgba\(.*,\s*0(\.0\d*)?\)$/.test(colour);
    // Whether an element puts something on the screen at its place (not a see-through touch area).
    const paints = (element: Element) => {
      if (ownText(element) !== '') return true;
      if (
        [
          'IMG',
          'CANVAS',
          'VIDEO',
          'path',
          'circle',
          'rect',
          'line',
          'polygon',
          'ellipse',
          'image',
          'text',
        ].includes(element.tagName)
      )
        return true;
      const style = getComputedStyle(element);
      return !transparent(style.backgroundColor) || style.backgroundImage !== 'none';
    };
    // A layer over the whole screen: a dialog, a sheet's shade, a page pushed on top.
    const isLayer = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const r = node.getBoundingClientRect();
        const position = getComputedStyle(node).position;
        if (
          (position === 'fixed' || position === 'absolute') &&
          r.width >= width - 2 &&
          r.height >= height * 0.9
        )
          return node;
      }
      return null;
    };
    // What paints topmost at a point, other than `element` and what it holds; null when it is `element`.
    const coverAt = (element: Element, point: Point): Element | null => {
      for (const hit of document.elementsFromPoint(point.x, point.y)) {
        if (hit === element || element.contains(hit) || hit.contains(element)) return null;
        if (paints(hit)) return hit;
      }
      return null;
    };
    const layerOf = (element: Element) => isLayer(element);

    // Quads, as drawn: a text's lines, or a turned SVG label's four corners.
    const quadsOf = (element: Element): Point[][] => {
      if (element instanceof SVGGraphicsElement) {
        const box = element.getBBox();
        const matrix = element.getScreenCTM();
        if (!matrix) return [];
        const at = (x: number, y: number) => {
          const p = new DOMPoint(x, y).matrixTransform(matrix);
          return { x: p.x, y: p.y };
        };
        return [
          [
            at(box.x, box.y),
            at(box.x + box.width, box.y),
            at(box.x + box.width, box.y + box.height),
            at(box.x, box.y + box.height),
          ],
        ];
      }
      const nodes = ownTextNodes(element);
      const range = document.createRange();
      range.setStartBefore(nodes[0]!);
      range.setEndAfter(nodes[nodes.length - 1]!);
      return Array.from(range.getClientRects())
        .filter((r) => r.width >= 1 && r.height >= 1)
        .map((r) => [
          { x: r.left, y: r.top },
          { x: r.right, y: r.top },
          { x: r.right, y: r.bottom },
          { x: r.left, y: r.bottom },
        ]);
    };
    const boundsOf = (quads: Point[][]): Rect => {
      const xs = quads.flat().map((p) => p.x);
      const ys = quads.flat().map((p) => p.y);
      return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
    };
    // Two convex quads cross by more than 2 points when no edge direction separates them.
    const cross = (a: Point[], b: Point[]) => {
      for (const quad of [a, b]) {
        for (let i = 0; i < quad.length; i++) {
          const p = quad[i]!;
          const q = quad[(i + 1) % quad.length]!;
          const length = Math.hypot(q.x - p.x, q.y - p.y);
          if (length === 0) continue;
          const nx = -(q.y - p.y) / length;
          const ny = (q.x - p.x) / length;
          const project = (points: Point[]) => points.map((point) => point.x * nx + point.y * ny);
          const pa = project(a);
          const pb = project(b);
          const depth =
            Math.min(Math.max(...pa), Math.max(...pb)) - Math.max(Math.min(...pa), Math.min(...pb));
          if (depth <= 2) return false;
        }
      }
      return true;
    };

    const texts: { element: Element; text: string; quads: Point[][]; bounds: Rect }[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const text = ownText(element);
      if (text === '' || !shown(element)) continue;
      const quads = quadsOf(element);
      if (quads.length === 0) continue;
      const bounds = boundsOf(quads);
      if (!meets(bounds, screen)) continue;
      const frame = frameOf(element);
      // Partly scrolled out of its list: the list's business, not a fault.
      if (!within(bounds, frame)) {
        const scrolling = frame.right - frame.left < width - 1 || frame.bottom - frame.top < height - 1;
        if (scrolling) continue;
      }
      const label = text.slice(0, 50);
      const centre = { x: (bounds.left + bounds.right) / 2, y: (bounds.top + bounds.bottom) / 2 };
      const cover = coverAt(element, centre);
      if (cover) {
        // Under a layer laid over the whole screen: on the page beneath, not on this screen.
        if (layerOf(cover) && layerOf(cover) !== layerOf(element)) continue;
        problems.push({
          kind: 'covered',
          text,
          detail: `"${label}" at ${describe(bounds)} lies under ${ownText(cover).slice(0, 30) || cover.getAttribute('data-testid') || cover.tagName}`,
          clamped: false,
        });
        continue;
      }
      texts.push({ element, text, quads, bounds });
      const style = getComputedStyle(element);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (element instanceof HTMLElement) {
        const wide = element.scrollWidth > element.clientWidth + 1;
        const tall = element.scrollHeight > element.clientHeight + 1;
        if (wide || tall)
          problems.push({
            kind: 'cut',
            text,
            detail: `"${label}" needs ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
            clamped,
          });
      }
      if (!within(bounds, screen))
        problems.push({
          kind: 'cut',
          text,
          detail: `"${label}" at ${describe(bounds)} runs past the screen`,
          clamped: false,
        });
      else if (element instanceof SVGElement) {
        const svg = element.ownerSVGElement?.getBoundingClientRect();
        if (svg && !within(bounds, svg))
          problems.push({
            kind: 'cut',
            text,
            detail: `"${label}" at ${describe(bounds)} runs out of its chart`,
            clamped: false,
          });
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (!meets(a.bounds, b.bounds)) continue;
        if (a.quads.some((qa) => b.quads.some((qb) => cross(qa, qb))))
          problems.push({
            kind: 'overlap',
            text: a.text,
            detail: `"${a.text.slice(0, 40)}" (${describe(a.bounds)}) and "${b.text.slice(0, 40)}" (${describe(b.bounds)})`,
            clamped: false,
          });
      }
    }
    const controls = document.body.querySelectorAll(
      '[role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="adjustable"], [role="slider"], [data-testid^="contacts-index-entry-"]',
    );
    for (const element of Array.from(controls)) {
      if (!shown(element)) continue;
      const r = element.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || !meets(r, screen)) continue;
      const frame = frameOf(element);
      const isIndexEntry = element.getAttribute('data-testid')?.startsWith('contacts-index-entry-') ?? false;
      const scrolling = frame.right - frame.left < width - 1 || frame.bottom - frame.top < height - 1;
      if (scrolling && !isIndexEntry) continue;
      const name = element.getAttribute('data-testid') ?? (element.textContent ?? '').trim().slice(0, 30);
      if (!within(r, screen) || (isIndexEntry && !within(r, frame))) {
        problems.push({
          kind: 'off-screen',
          text: name,
          detail: `control ${name} at ${describe(r)}`,
          clamped: false,
        });
        continue;
      }
      const cover = coverAt(element, { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });
      if (cover && !(layerOf(cover) && layerOf(cover) !== layerOf(element)))
        problems.push({
          kind: 'covered',
          text: name,
          detail: `control ${name} at ${describe(r)} lies under ${ownText(cover).slice(0, 30) || cover.getAttribute('data-testid') || cover.tagName}`,
          clamped: false,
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

export function describeProblems(list: LayoutProblem[]): string {
  return list.map((problem) => `${problem.kind}: ${problem.detail}`).join('\n');
}
