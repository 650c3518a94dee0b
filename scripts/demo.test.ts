/*
 * Takes a loopback port picked by the system, expects portProblem to call it busy, then closes the
 * listener and expects null for the same port.
 */
import net from 'node:net';

import { portProblem } from './demo';

test('a port that something listens on is reported busy at once; a free one is not', async () => {
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  try {
    expect(await portProblem(port)).toBe('is already in use');
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
  expect(await portProblem(port)).toBeNull();
});
