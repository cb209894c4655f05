import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerOptions } from './config';

export interface TestServer {
  baseUrl: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * An in-memory server with dev routes on 127.0.0.1, on the given port or a free one. Tests sign
 * the same demo numbers in again and again from one address, so the OTP send limits (and the
 * chat and feedback limits, which parallel journeys of one volunteer share) are off unless given.
 */
export async function startTestServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = await buildServer({
    devRoutes: true, logOtp: false, otpResendSeconds: 0, otpDailyLimit: 0, otpAddressHourlyLimit: 0, otpGlobalHourlyLimit: 0,
    chatHourlyLimit: 0, feedbackHourlyLimit: 0, ...opts, dbPath: ':memory:',
  });
  await app.listen({ host: '127.0.0.1', port: opts.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  if (!opts.publicOrigin) app.tirlo.opts.publicOrigin = baseUrl;
  return { baseUrl, app, close: () => app.close() };
}
