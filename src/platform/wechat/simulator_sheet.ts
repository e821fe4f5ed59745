/** One choice of the simulated WeChat app. */
export interface SimulatorChoice<T> {
  readonly testId: string;
  readonly label: string;
  readonly value: T;
  readonly tone: 'primary' | 'plain' | 'quiet';
}

/**
 * A sheet resolves with one choice's `value` or with `dismissed`, so both share the type T and
 * callers handle a single kind of answer.
 */
export interface SimulatorSheet<T> {
  readonly title: string;
  readonly text: string;
  readonly choices: readonly SimulatorChoice<T>[];
  /** What a tap beside the sheet answers. */
  readonly dismissed: T;
}

/**
 * Doubles as the DOM id by which the next call finds and removes an open sheet, and as the
 * backdrop's test id.
 */
const SHEET_ID = 'tovra-wechat-simulator';
const WECHAT_GREEN = '#07C160';

/**
 * Keyed by the tone type, so a tone added there fails to compile until it has a style here.
 */
const TONES: Record<SimulatorChoice<unknown>['tone'], Partial<CSSStyleDeclaration>> = {
  primary: { background: WECHAT_GREEN, color: '#FFFFFF', border: '0' },
  plain: { background: '#FFFFFF', color: '#191919', border: '1px solid #DCDCDC' },
  quiet: { background: '#F2F2F2', color: '#7F7F7F', border: '0' },
};

/**
 * The text is set through `textContent`, so any markup in it shows as plain characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Stands in for the WeChat app in the browser preview: a sheet over the page, drawn outside the
 * app's own views as the real app would be, that resolves with the chosen answer. A sheet still
 * open when another is asked for goes away unanswered.
 */
export function showSimulatorSheet<T>(sheet: SimulatorSheet<T>): Promise<T> {
  // The promise of the removed sheet stays pending, because its clicks were the way to resolve it;
  // a `then` on it does not run.
  document.getElementById(SHEET_ID)?.remove();
  return new Promise<T>((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      fontFamily: 'system-ui, -apple-system, "Noto Sans CJK SC", sans-serif',
    });
    backdrop.id = SHEET_ID;
    backdrop.setAttribute('data-testid', SHEET_ID);
    const panel = element('div', {
      background: '#FFFFFF',
      borderRadius: '12px 12px 0 0',
      padding: '20px 20px 28px',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', sheet.title);
    const head = element('div', { display: 'flex', alignItems: 'center', gap: '10px' });
    head.append(
      element('div', { width: '28px', height: '28px', borderRadius: '6px', background: WECHAT_GREEN }),
      element('div', { fontSize: '17px', fontWeight: '600', color: '#191919' }, sheet.title),
    );
    panel.append(
      head,
      element('div', { fontSize: '14px', color: '#576B95', lineHeight: '20px' }, sheet.text),
    );

    // Takes the sheet down before resolving, so the caller's continuation runs with the page
    // uncovered.
    const answer = (value: T) => {
      backdrop.remove();
      resolve(value);
    };
    for (const choice of sheet.choices) {
      const button = element(
        'button',
        {
          height: '44px',
          borderRadius: '8px',
          fontSize: '16px',
          cursor: 'pointer',
          ...TONES[choice.tone],
        },
        choice.label,
      );
      button.type = 'button';
      button.setAttribute('data-testid', choice.testId);
      button.addEventListener('click', (event) => {
        event.stopPropagation();
        answer(choice.value);
      });
      panel.append(button);
    }
    // Clicks on the title, the text or the gaps would otherwise bubble to the backdrop and be
    // answered as `dismissed`, closing the sheet although the user tapped inside it.
    panel.addEventListener('click', (event) => event.stopPropagation());
    backdrop.addEventListener('click', () => answer(sheet.dismissed));
    backdrop.append(panel);
    document.body.append(backdrop);
  });
}
