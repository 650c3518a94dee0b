/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { listenProblem } from './main';

test('a busy port is named with the setting that changes it; other failures are not dressed up', () => {
  expect(listenProblem(Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }), 8080)).toBe(
    'Port 8080 is already in use. Choose another with KORVALEN_PORT, e.g. KORVALEN_PORT=8090 npm run server',
  );
  // An error without a code gives null, which tells main to rethrow it instead of blaming the
  // port.
  expect(listenProblem(new Error('something else'), 8080)).toBeNull();
});

test('`npm run server` on a taken port says so in one line, without a stack trace', async () => {
  const holder = net.createServer();
  // Port 0 lets the system pick a free port, and the host matches the one main.ts listens on, so
  // the two collide.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  try {
    // The call blocks this process, but the listening socket stays open meanwhile, so the child
    // still finds the port taken.
    const result = spawnSync(
      path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, 'main.ts')],
      {
        env: { ...process.env, KORVALEN_PORT: String(port) },
        encoding: 'utf8',
        timeout: 25000,
      },
    );
    expect(result.status).toBe(2);
    // The whole of stderr is compared, so a stack trace or any extra line fails the test.
    expect(result.stderr.trim()).toBe(
      `Port ${port} is already in use. Choose another with KORVALEN_PORT, e.g. KORVALEN_PORT=8090 npm run server`,
    );
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
});
