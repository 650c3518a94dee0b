import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

// waitFor and findBy* give up after 1 s by default, which a loaded CI machine
// can exceed while nothing is wrong.
configure({ asyncUtilTimeout: 5000 });

// A test is quiet: whatever reaches the console without the test expecting it
// (an act warning, a failed request's log line, a render error) fails that
// test. A test that expects output captures it with
// jest.spyOn(console, 'warn').mockImplementation(...) and asserts it.
const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
const unexpected: string[] = [];
const ROOT = __dirname;

/** The first place of the project's own code that printed, to find the cause by. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.find(
    (frame) => frame.includes(ROOT) && !frame.includes('node_modules') && !frame.includes('jest.afterEnv'),
  );
  return own ? `\n    (${own.trim()})` : '';
}

for (const method of METHODS) {
  console[method] = (...args: unknown[]) => {
    unexpected.push(`console.${method}: ${format(...args)}${caller()}`);
  };
}

function failOnOutput(when: string): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0).map((line) => (line.length > 2000 ? `${line.slice(0, 2000)}...` : line));
  throw new Error(
    `Unexpected console output ${when} (capture and assert it if the test expects it):\n\n${lines.join('\n\n')}`,
  );
}

afterEach(() => failOnOutput('during this test'));
afterAll(() => failOnOutput('after the last test of this file'));
