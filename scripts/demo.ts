// `npm run demo`: builds the web app against the stand-in server and serves
// both from one loopback address. KORVALEN_PORT chooses the port (8080).
import net from 'node:net';
import path from 'node:path';

import { buildWeb, ROOT } from './webBuild';
import { demoGpsFixes } from '../fixtures';
import { createServer } from '../server/app';
import { DEFAULT_DEMO_PASSWORD, demoAccountFromEnv } from '../server/demoAccount';

/** Resolves with the reason the port cannot be had, or null when it is free. */
export function portProblem(port: number, host = '127.0.0.1'): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err: NodeJS.ErrnoException) =>
      resolve(err.code === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${err.code ?? err.message})`),
    );
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

async function main(): Promise<number> {
  const raw = process.env.KORVALEN_PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`KORVALEN_PORT must be a port number from 1 to 65535, not "${raw}".`);
    return 2;
  }
  // Before the build, which takes a while: a busy port is known at once.
  const problem = await portProblem(port);
  if (problem) {
    console.error(`Port ${port} ${problem}. Choose another with KORVALEN_PORT, e.g. KORVALEN_PORT=8090 npm run demo`);
    return 2;
  }
  const base = `http://127.0.0.1:${port}`;
  // One build per port: the build has its server's address written in, so two
  // demos on two ports must not share a folder.
  const webDir = path.join(ROOT, 'dist-web', String(port));
  buildWeb(base, webDir);
  const server = await createServer({ webDir, faults: process.env.KORVALEN_FAULTS === '1', gpsFixes: demoGpsFixes });
  await server.app.listen({ port, host: '127.0.0.1' });
  console.log('');
  console.log(`Korvalen is running at ${base}`);
  const demo = demoAccountFromEnv();
  // A password chosen through the environment is the operator's secret: don't echo it.
  const password = demo.password === DEFAULT_DEMO_PASSWORD ? demo.password : '(the password in KORVALEN_DEMO_PASSWORD)';
  console.log(`Sign in with ${demo.email} / ${password}`);
  console.log('Press Ctrl+C to stop.');
  return 0;
}

if (require.main === module) {
  main().then(
    (code) => {
      if (code !== 0) process.exit(code);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
