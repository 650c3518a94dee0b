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

/**
 * The names of the level-1 headings a user can reach, on the screen and in
 * open dialogs. A screen has one, its title; a dialog over it at most one.
 */
export async function titleHeadings(page: Page): Promise<{ screen: string[]; dialogs: string[]; dialogOpen: boolean }> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate(() => {
    const titles = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility())
      .filter((el) => Number(el.getAttribute('aria-level') ?? /^H([1-6])$/.exec(el.tagName)?.[1] ?? 2) === 1);
    return {
      screen: titles
        .filter((el) => !el.closest('[role="dialog"]'))
        .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()),
      dialogs: titles
        .filter((el) => el.closest('[role="dialog"]'))
        .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()),
      dialogOpen: Array.from(document.querySelectorAll('[role="dialog"]')).some(
        (el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility(),
      ),
    };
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
  const titles = await titleHeadings(page);
  assert.ok(titles.screen.length <= 1, `more than one title heading on ${screen}: ${titles.screen.join(' | ')}`);
  assert.ok(titles.dialogs.length <= 1, `more than one title heading in the dialog on ${screen}`);
  if (!titles.dialogOpen) assert.equal(titles.screen.length, 1, `no title heading on ${screen}`);
}
