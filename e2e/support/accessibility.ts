// What a screen offers people who do not see it or cannot aim finely: axe-core's findings of serious or critical
// impact, and the controls smaller than a fingertip (44 × 44 px).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(resolve('node_modules/axe-core/axe.min.js'), 'utf8');
export const TOUCH_TARGET_PX = 44;

interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** axe-core's violations of serious or critical impact on the page as it is now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script, so that the page's content policy has no say.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    async () =>
      (
        await (
          window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: AxeFinding[] }> } }
        ).axe.run(document, { resultTypes: ['violations'] })
      ).violations,
  );
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

/** Controls in view that are smaller than a fingertip either way; links inside running text are left to the text. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], select, input:not([type="hidden"]), textarea, [role="button"], [role="tab"], [role="link"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('.rich-text')) continue;
      // A field inside its label is tapped through the whole label.
      const box = (control.closest('label') ?? control).getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      if (!shown || getComputedStyle(control).visibility === 'hidden') continue;
      if (box.width + 0.5 < minimum || box.height + 0.5 < minimum) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return small;
  }, TOUCH_TARGET_PX);
}
