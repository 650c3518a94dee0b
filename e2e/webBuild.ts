import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Exports the web app with its hosts baked in, as a real build would be. The
 * stand-in server at `base` plays the API, the media host and the web host.
 */
export function buildWeb(base: string, outDir: string): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      KORVALEN_API_HOST: `${base}/api/`,
      KORVALEN_MEDIA_HOST: base,
      KORVALEN_WEB_HOST: base,
      // A request that never answers gives up after 6 s rather than 30, so the
      // browser tests of such answers do not wait half a minute each.
      KORVALEN_REQUEST_TIMEOUT_MS: process.env.KORVALEN_REQUEST_TIMEOUT_MS ?? '6000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export failed (exit ${result.status})`);
  }
  console.log(`web export to ${path.relative(ROOT, outDir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
