import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from './flow';

// axe-core run on the page as a screen-reader user meets it, shared by the accessibility flows.

/**
 * Rules left out everywhere. "region" asks that every text lie inside a landmark; the preview's
 * screens are react-native-web views (plain divs), and a phone screen has no page regions a
 * screen reader moves between, so the rule says nothing about what an app user hears.
 */
const LEFT_OUT_RULES = ['region'];

/** The impacts that fail a flow: what keeps a screen-reader user from a control or its meaning. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe-core on the page as it stands and gives back its critical and serious violations. */
export async function axeFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async (leftOut) => {
    const runner = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await runner.run(document, {
      resultTypes: ['violations'],
      // The H5 pages in the web container are the organisation's, not this app's screens.
      iframes: false,
      rules: Object.fromEntries(leftOut.map((rule) => [rule, { enabled: false }])),
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: violation.nodes.map(
        (node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`,
      ),
    }));
  }, LEFT_OUT_RULES);
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact))
    .map((violation) => ({ screen, ...violation }));
}

export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `[${finding.screen}] ${finding.rule} (${finding.impact}): ${finding.help}\n` +
        finding.targets.map((target) => `    ${target.slice(0, 300)}`).join('\n'),
    )
    .join('\n');
}

/**
 * Collects the findings of every screen a flow checks, with a picture of each, and fails the flow
 * once at its end with all of them, so one run tells every screen's faults.
 */
export class AxeAudit {
  private readonly findings: AxeFinding[] = [];

  constructor(
    private readonly page: Page,
    private readonly context: FlowContext,
  ) {}

  /** Checks the screen once no toast or loading box is fading in or out over it. */
  async check(screen: string): Promise<void> {
    await this.page.getByTestId('tovra-toast').waitFor({ state: 'detached', timeout: 5_000 });
    await this.page.getByTestId('tovra-loading').waitFor({ state: 'detached', timeout: 15_000 });
    const found = await axeFindings(this.page, screen);
    this.findings.push(...found);
    await this.context.screenshot(`axe-${screen}`);
  }

  finish(): void {
    expect(this.findings.length === 0, `axe-core found:\n${describeFindings(this.findings)}`);
  }
}
