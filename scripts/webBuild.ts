import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export interface WebBuildOptions {
  /**
   * The request time limit written into the build, in milliseconds. Unset, the
   * build takes KORVALEN_REQUEST_TIMEOUT_MS from the environment, or else the
   * app's own limit, as a real build would.
   */
  requestTimeoutMs?: number;
}

/** The environment of the export: the stand-in server at `base` plays the API, the media host and the web host. */
type Env = Record<string, string | undefined>;

export function webBuildEnv(base: string, env: Env, options: WebBuildOptions = {}): Env {
  const built: Env = {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    KORVALEN_API_HOST: `${base}/api/`,
    KORVALEN_MEDIA_HOST: base,
    KORVALEN_WEB_HOST: base,
  };
  if (options.requestTimeoutMs !== undefined) built.KORVALEN_REQUEST_TIMEOUT_MS = String(options.requestTimeoutMs);
  return built;
}

/** Exports the web app with its hosts baked in, as a real build would be. */
export function buildWeb(base: string, outDir: string, options: WebBuildOptions = {}): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: webBuildEnv(base, process.env, options) as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export failed (exit ${result.status})`);
  }
  console.log(`web export to ${path.relative(ROOT, outDir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
