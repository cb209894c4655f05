/*
 * Runs a real HTTP server on the loopback interface, so client code under test goes through actual
 * sockets. Each request is read to its end, recorded, then handed to the script in force, whose
 * reply is written at once or after a delay. The returned `requests` is the very array the server
 * appends to, so a test sees new entries without asking again. A separate helper yields a URL
 * where connecting fails.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** An object is sent as JSON; a string as text/html. */
  body?: unknown;
  delayMs?: number;
}

export type Script = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A small real HTTP server whose replies a test scripts, recording every request. */
export interface ScriptedServer {
  baseUrl: string;
  requests: RecordedRequest[];
  setScript(script: Script): void;
  close(): Promise<void>;
}

export async function startScriptedServer(script: Script = () => ({ status: 200, body: { status: 1 } })): Promise<ScriptedServer> {
  // The request handler reads this variable when a body has ended, so `setScript` affects requests
  // completed after it; a reply already being produced keeps its old script.
  let current = script;
  const requests: RecordedRequest[] = [];
  // Open connections are tracked because `server.close` waits for them to end; `close` destroys
  // them first, so a kept-alive or stalled one cannot hold it up.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void Promise.resolve(current(recorded)).then((reply) => {
        const send = () => {
          // A delayed reply may come due after the client hung up or `close` destroyed the socket.
          if (res.destroyed) return;
          const status = reply.status ?? 200;
          // Only `undefined` means no body: `null` goes out as the JSON text `null`.
          if (typeof reply.body === 'string') {
            res.writeHead(status, { 'Content-Type': 'text/html' });
            res.end(reply.body);
          } else if (reply.body === undefined) {
            res.writeHead(status);
            res.end();
          } else {
            res.writeHead(status, { 'Content-Type': 'application/json' });
            res.end(JSON.stringify(reply.body));
          }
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
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    setScript(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it (connections are refused). */
export async function closedPortUrl(): Promise<string> {
  // Listening briefly obtains a free port number; awaiting the close releases it before the URL is
  // returned.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
