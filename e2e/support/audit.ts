// Accessibility audit of what the page shows now: axe-core, through its Playwright package.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/** The screen's violations of serious or critical impact, one readable line each. */
export async function auditScreen(page: Page, screenName: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${screenName}: ${violation.id} (${violation.impact}) ${violation.help}: ` +
        violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`)
          .join(' | '),
    );
}
