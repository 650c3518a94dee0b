import { demoGpsFixes } from '../fixtures';
import { createServer } from './app';
import { DEFAULT_DEMO_PASSWORD, demoAccountFromEnv } from './demoAccount';

// Development server: `npm run server`. Settings come from the environment:
// KORVALEN_PORT, KORVALEN_WEB_DIR, KORVALEN_FAULTS=1, KORVALEN_LOG=1,
// KORVALEN_JWT_SECRET, KORVALEN_DEMO_EMAIL, KORVALEN_DEMO_PASSWORD, and
// KORVALEN_ALLOWED_HOSTS (host names answered, comma-separated; loopback names
// by default). It answers cross-origin calls from pages on this machine, for
// `npm run web`.
const hostList = (raw: string | undefined): string[] | undefined =>
  raw
    ? raw
        .split(',')
        .map((name: string) => name.trim())
        .filter((name: string) => name !== '')
    : undefined;

/** What to tell the user when the port cannot be had, or null for any other failure. */
export function listenProblem(error: unknown, port: number): string | null {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  const why = code === 'EADDRINUSE' ? 'is already in use' : code === 'EACCES' ? 'may not be opened by this user' : null;
  if (!why) return null;
  return `Port ${port} ${why}. Choose another with KORVALEN_PORT, e.g. KORVALEN_PORT=8090 npm run server`;
}

async function main() {
  const rawPort = process.env.KORVALEN_PORT ?? '8080';
  const port = Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`KORVALEN_PORT must be a port number, not "${rawPort}"`);
    process.exit(2);
  }
  const faults = process.env.KORVALEN_FAULTS === '1';
  const { app } = await createServer({
    jwtSecret: process.env.KORVALEN_JWT_SECRET || undefined,
    webDir: process.env.KORVALEN_WEB_DIR || undefined,
    faults,
    logger: process.env.KORVALEN_LOG === '1',
    allowedHosts: hostList(process.env.KORVALEN_ALLOWED_HOSTS),
    // This is the development server: the Expo dev server's page on another port may call it.
    loopbackCors: true,
    // The installation in the demo data completes: one sensor finds its position.
    gpsFixes: demoGpsFixes,
  });
  let address: string;
  try {
    address = await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    const problem = listenProblem(error, port);
    if (!problem) throw error;
    console.error(problem);
    await app.close();
    process.exit(2);
  }
  const demo = demoAccountFromEnv();
  console.log(`Korvalen stand-in server on ${address}`);
  console.log(`  API:      ${address}/api/`);
  if (process.env.KORVALEN_WEB_DIR) console.log(`  Web app:  ${address}/`);
  if (faults) console.log('  Test-only fault injection is ON (/__faults, /__requests, /__reset)');
  // A password chosen in the environment is not echoed.
  const shown = demo.password === DEFAULT_DEMO_PASSWORD ? demo.password : '(the password in KORVALEN_DEMO_PASSWORD)';
  console.log(`  Sign in:  ${demo.email} / ${shown}`);

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
