// `npm run demo`: builds the web app against the stand-in server and serves
// both from one loopback address.
import path from 'node:path';

import { buildWeb, ROOT } from '../e2e/webBuild';
import { createServer } from '../server/app';
import { DEFAULT_DEMO_PASSWORD, demoAccountFromEnv } from '../server/demoAccount';

async function main() {
  const port = Number(process.env.KORVALEN_PORT) || 8080;
  const base = `http://127.0.0.1:${port}`;
  const webDir = path.join(ROOT, 'dist-web');
  buildWeb(base, webDir);
  const server = await createServer({ webDir, faults: process.env.KORVALEN_FAULTS === '1' });
  await server.app.listen({ port, host: '127.0.0.1' });
  console.log('');
  console.log(`Korvalen is running at ${base}`);
  const demo = demoAccountFromEnv();
  // A password chosen through the environment is the operator's secret: don't echo it.
  const password = demo.password === DEFAULT_DEMO_PASSWORD ? demo.password : '(the password in KORVALEN_DEMO_PASSWORD)';
  console.log(`Sign in with ${demo.email} / ${password}`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
