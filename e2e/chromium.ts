/*
 * Finds a Chromium executable through CHROMIUM_PATH or the shell's PATH, and supplies the launch
 * switches and the text for when none is found.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Browser tests drive the machine's own Chromium; nothing is ever downloaded.
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A set path is final: if nothing exists there, PATH is not searched.
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  for (const name of CANDIDATES) {
    try {
      // command is a shell builtin, hence sh; an unknown name exits non-zero, which execFileSync
      // throws.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING =
  'No Chromium found for the browser tests. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
