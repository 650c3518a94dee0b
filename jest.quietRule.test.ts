/** @jest-environment node */
// The quiet-test rule of jest.afterEnv.ts, seen from outside: a file whose
// tests print is run by Jest with this project's setup.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The part of Jest's JSON report read below: one testResults entry per test file, one
 * assertionResults entry per test.
 */
interface Report {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

let dir: string;
beforeAll(() => {
  // A fresh folder outside the project, so the project's own test runs do not pick up the
  // deliberately failing file.
  dir = mkdtempSync(path.join(os.tmpdir(), 'korvalen-quiet-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('a test that prints what it does not expect fails; one that captures what it expects passes', () => {
  const file = path.join(dir, 'noisy.test.ts');
  writeFileSync(
    file,
    `
test('warns unexpectedly', () => { console.warn('an unexpected warning'); });
test('errs unexpectedly', () => { console.error('an unexpected error'); });
test('captures what it expects', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  console.warn('an expected warning');
  expect(warn).toHaveBeenCalledWith('an expected warning');
  warn.mockRestore();
});
test('stays quiet', () => { expect(1).toBe(1); });
`,
  );
  const out = path.join(dir, 'report.json');
  try {
    // Running from the project root makes Jest load jest.config.js and its setup files; --roots is
    // needed because the test file lies outside that root.
    execFileSync(
      path.join(__dirname, 'node_modules', '.bin', 'jest'),
      ['--ci', '--roots', dir, '--json', '--outputFile', out, file],
      { cwd: __dirname, stdio: 'ignore', timeout: 60000 },
    );
  } catch {
    // Jest exits with 1 when a test fails, as two must here.
  }
  // The catch above also swallows a failed start or a timeout, but then no report was written and
  // this read throws, so the test still fails.
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  // Keyed by title, so titles in the written file must stay unique: a duplicate would overwrite
  // the earlier result.
  const results = Object.fromEntries(
    report.testResults[0].assertionResults.map((r) => [r.title, { status: r.status, why: r.failureMessages.join('') }]),
  );
  expect(results['warns unexpectedly'].status).toBe('failed');
  expect(results['warns unexpectedly'].why).toContain('console.warn: an unexpected warning');
  expect(results['errs unexpectedly'].status).toBe('failed');
  expect(results['errs unexpectedly'].why).toContain('console.error: an unexpected error');
  // The spy replaces the recording console method, so nothing is left for the afterEach check to
  // find.
  expect(results['captures what it expects'].status).toBe('passed');
  expect(results['stays quiet'].status).toBe('passed');
});
