// An accessibility scan of what is on screen, with axe-core, as a screen
// reader user would meet it. Critical, serious and moderate findings fail the
// test; colour contrast is only reported, since the brand colours are fixed.
// Controls that Tab still reaches inside content hidden from screen readers
// (screens not on show) fail it too: axe only asks for a review of those.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: string[]; html: string };
type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

export type A11yFinding = { rule: string; impact: string; help: string; targets: string[] };

const FAILING = new Set(['critical', 'serious', 'moderate']);
const REPORTED_ONLY = new Set(['color-contrast']);

/** Runs axe on the page as it stands and returns its findings of every impact. */
export async function scanA11y(page: Page): Promise<A11yFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document)).violations;
  });
  return (violations as AxeResult[]).map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
}

/**
 * The elements Tab can reach although a screen reader cannot: focusable, not
 * inert, drawn, and inside content marked hidden from assistive technology.
 */
export async function hiddenFocusables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focusable =
      'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], audio[controls], video[controls]';
    return Array.from(document.querySelectorAll<HTMLElement>(focusable))
      .filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled)
      .filter((el) => !el.closest('[inert]') && el.checkVisibility())
      .filter((el) => el.closest('[aria-hidden="true"]') !== null)
      .map((el) => el.outerHTML.slice(0, 120));
  });
}

/** Fails on any critical, serious or moderate finding but colour contrast, which it prints. */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  const findings = await scanA11y(page);
  const contrast = findings.filter((f) => REPORTED_ONLY.has(f.rule));
  if (contrast.length > 0 && process.env.E2E_A11Y_VERBOSE) {
    console.log(
      `[a11y] ${screen}: colour contrast on ${contrast.reduce((n, f) => n + f.targets.length, 0)} element(s)`,
    );
  }
  const failing = findings.filter((f) => FAILING.has(f.impact) && !REPORTED_ONLY.has(f.rule));
  assert.deepEqual(
    failing.map((f) => `${f.rule} (${f.impact}): ${f.help} at ${f.targets.slice(0, 5).join(', ')}`),
    [],
    `accessibility findings on ${screen}`,
  );
  assert.deepEqual(await hiddenFocusables(page), [], `focusable elements in hidden content on ${screen}`);
}
