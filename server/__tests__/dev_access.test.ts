/*
 * Checks who may reach the /dev/ routes. isLoopback is tested on plain address strings first; then
 * real servers listening on all interfaces are asked through the loopback and the network address.
 */
import os from 'node:os';
import { buildServer, isLoopback } from '../src/app';

// An IPv4 address wrapped in IPv6 is judged by its inner part. An empty or undefined address
// counts as remote, so an unknown peer gets no access.
test.each([
  ['127.0.0.1', true], ['127.8.0.3', true], ['::1', true], ['::ffff:127.0.0.1', true],
  ['192.168.1.23', false], ['10.0.2.2', false], ['::ffff:192.168.1.23', false], ['fd00::2', false], ['', false], [undefined, false],
])('%s counts as this machine: %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});

/** A non-loopback IPv4 address of this machine, if it has one. */
const lanAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

describe('a server listening on every interface', () => {
  async function devStatus(devRoutesRemote: boolean, host: string): Promise<number> {
    const app = await buildServer({ devRoutes: true, devRoutesRemote });
    // Port 0 lets the system pick a free port, read back below.
    await app.listen({ host: '0.0.0.0', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      // 404 is the route's own answer (no OTP sent yet): the request got through.
      return (await fetch(`http://${host}:${port}/dev/last-otp?mobile=9876543210`)).status;
    } finally {
      await app.close();
    }
  }

  test('answers /dev/ on the loopback address', async () => {
    expect(await devStatus(false, '127.0.0.1')).toBe(404);
  });

  // Skipped on a machine without a network address.
  (lanAddress ? test : test.skip)('refuses /dev/ to a client on the network unless opened to it', async () => {
    expect(await devStatus(false, lanAddress!)).toBe(403);
    expect(await devStatus(true, lanAddress!)).toBe(404);
  });
});
