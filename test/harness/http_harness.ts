/*
 * Runs the app's network code against a real HTTP server on the loopback interface, with the test
 * deciding each reply. A request is read to its end, recorded in `requests`, then passed to the
 * current script, whose reply is written back. The server's `baseUrl` goes to `apiFor`, which
 * builds a client over an in-memory store. `loadTestConfig` must have finished before code that
 * reads the app configuration, and a started server runs until its `close` is called.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/network/api_client';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

export const TEST_APP_KEY = 'sample-only-client-token';

/** Repositories need the configuration loaded; tests point the client at their own server. */
export async function loadTestConfig(): Promise<void> {
  // A second call changes nothing, so any number of test files or hooks may call this.
  if (AppConfig.isLoaded) return;
  await AppConfig.load({
    buildTime: { API_BASE_URL: 'http://127.0.0.1:9', APP_API_KEY: TEST_APP_KEY, APP_ENV: 'development' },
  });
}

export interface TestApi {
  client: ApiClient;
  storage: TokenStorage;
  store: MemorySecureStore;
}

export function apiFor(baseUrl: string, stored: Record<string, string> = {}): TestApi {
  // The same store backs the token storage and is returned, so a test can seed entries through
  // `stored` and later inspect what the client's storage wrote.
  const store = new MemorySecureStore(stored);
  const storage = new TokenStorage(store);
  const client = new ApiClient(storage, { baseUrl, appApiKey: TEST_APP_KEY });
  return { client, storage, store };
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json(): unknown;
}

export interface Reply {
  status?: number;
  /** Sent as JSON; a string is sent as it is, as an HTML page. */
  body?: unknown;
  /** Holds the reply back this long (slow servers, time-outs, renewals in flight). */
  delayMs?: number;
}

export type Script = (request: SeenRequest) => Reply | Promise<Reply>;

export interface ScriptedServer {
  baseUrl: string;
  requests: SeenRequest[];
  script: Script;
  close(): Promise<void>;
}

/** A tiny real HTTP server whose replies the test scripts; it records every request. */
export async function startScriptedServer(script: Script): Promise<ScriptedServer> {
  const sockets = new Set<Socket>();
  // The handler below reads `state.script` at each request, so a test may assign a new script
  // midway. `baseUrl` and `close` are filled in once the server listens.
  const state: ScriptedServer = { baseUrl: '', requests: [], script, close: async () => undefined };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // `req.url` holds just the path and query, and `URL` needs a base to parse it; the host
      // given here is never used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const body = Buffer.concat(chunks);
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
        // Parsed on demand, so a request with an empty or non-JSON body is still recorded and
        // throws only if a test calls `json()`.
        json: () => JSON.parse(body.toString('utf8')),
      };
      state.requests.push(seen);
      void Promise.resolve(state.script(seen)).then((reply) => {
        const send = () => {
          // The client may have timed out or been cut off by `close` during a delay; there is then
          // no connection left to answer.
          if (res.destroyed) return;
          const page = typeof reply.body === 'string';
          res.writeHead(reply.status ?? 200, { 'Content-Type': page ? 'text/html' : 'application/json' });
          // An undefined body sends nothing, while null is sent as the JSON text `null`.
          res.end(reply.body === undefined ? '' : page ? (reply.body as string) : JSON.stringify(reply.body));
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so servers in parallel tests don't collide; the
  // number can be read only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      // `server.close` calls back only when every connection has ended, so open or delayed ones
      // are destroyed first to keep `close` from hanging.
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return state;
}

/** An address where nothing listens: the server is unreachable. */
export async function closedPortUrl(): Promise<string> {
  // Binding and then releasing a port yields a number that was free a moment ago, so connecting to
  // it is refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(request: SeenRequest): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type'] ?? ''));
  if (!match) return [];
  const boundary = `--${match[1] ?? match[2]}`;
  // Latin-1 maps each byte to one character and back, so image bytes survive the string splitting;
  // UTF-8 would corrupt them.
  const text = request.body.toString('latin1');
  const parts: MultipartPart[] = [];
  // The text before the first boundary is dropped, and the closing boundary's trailing `--` ends
  // the loop.
  for (const chunk of text.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const headers = chunk.slice(0, headerEnd);
    // Skips the four-character blank line after the headers and the line break before the next
    // boundary. For `\r\nH: x\r\n\r\nabc\r\n`, `headerEnd` is 6 and the length 15, so `slice(10,
    // 13)` gives `abc`.
    const data = Buffer.from(chunk.slice(headerEnd + 4, chunk.length - 2), 'latin1');
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(headers);
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers);
    parts.push({ name: disposition?.[1] ?? '', filename: disposition?.[2], contentType: type?.[1]?.trim(), data });
  }
  return parts;
}

export const ok = (data: unknown = null, message = ''): Reply => ({ body: { status: 1, data, message } });
/**
 * The refusal sits in the body's `status: 0`, and HTTP stays 200 unless a test passes another
 * code.
 */
export const refused = (message = '', status = 200): Reply => ({ status, body: { status: 0, data: null, message } });
