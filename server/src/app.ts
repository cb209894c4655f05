import crypto from 'node:crypto';
import Database from 'better-sqlite3';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Catalogs } from './catalogs';
import { forgetEvents } from './events';
import { resolveOptions, type ServerOptions } from './config';
import type { AppContext } from './context';
import { Glossary } from './glossary';
import { requestUnder } from './guards';
import { detail, failure, HttpError } from './http';
import { localizeBody, wantsHindi } from './messages';
import { notify } from './notices';
import { OtpService } from './otp';
import { RequestLimits } from './rate_limits';
import { authRoutes } from './routes/auth_routes';
import { catalogRoutes } from './routes/catalog_routes';
import { appLinksRoutes } from './routes/app_links_routes';
import { certificatePageRoutes } from './routes/certificate_page_routes';
import { eventPageRoutes } from './routes/event_page_routes';
import { chatRoutes } from './routes/chat_routes';
import { contentRoutes } from './routes/content_routes';
import { devRoutes } from './routes/dev_routes';
import { eventRoutes } from './routes/event_routes';
import { profileRoutes } from './routes/profile_routes';
import { checkInPageRoute, publicRoutes } from './routes/public_routes';
import { createSchema, dropSchema, hasSchema, migrateSchema } from './schema';
import { seedDatabase } from './seed';
import { TokenService } from './tokens';
import { MAX_UPLOAD_BYTES, UploadStore } from './uploads';

export type { ServerOptions } from './config';

/**
 * Tells TypeScript about the property added with decorate below, through which tests reach the
 * database.
 */
declare module 'fastify' {
  interface FastifyInstance {
    tirlo: AppContext;
  }
}

/** Each size or count limit says which one was hit. */
const LIMIT_MESSAGES: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'Image must be 5 MB or smaller.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_FILES_LIMIT: 'Too many files in one upload.',
  FST_FIELDS_LIMIT: 'Too many fields in one upload.',
  FST_PARTS_LIMIT: 'Too many parts in one upload.',
};

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/i;

/**
 * Why a dev control refuses this request, or null. Any web page open in the developer's browser
 * can send requests to this machine, and a plain-text or form POST needs no CORS preflight; so the
 * controls take JSON bodies only (a body-less GET, DELETE or POST is fine) and answer no page but
 * the backend's own and the local web app.
 */
function devRequestRefusal(request: FastifyRequest): HttpError | null {
  const origin = request.headers.origin;
  if (origin !== undefined && !LOCAL_ORIGIN.test(origin) && origin !== `${request.protocol}://${request.host}`) {
    return detail(403, 'The /dev/ controls do not answer requests from other web pages.');
  }
  const type = request.headers['content-type'];
  const length = Number(request.headers['content-length'] ?? 0);
  const hasBody = request.headers['transfer-encoding'] !== undefined || (Number.isFinite(length) ? length > 0 : true);
  const json = typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
  if ((type !== undefined || hasBody) && !json) {
    return detail(415, 'The /dev/ controls take JSON bodies only (Content-Type: application/json).');
  }
  return null;
}

/** True for a client on this machine (127.0.0.0/8, ::1, or either written as IPv4-mapped IPv6). */
export function isLoopback(address: string | undefined): boolean {
  // An unknown address counts as remote, so a missing value never opens the local-only controls.
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * timingSafeEqual throws on inputs of different length. Hashing both first gives 32 bytes each,
 * whatever was sent.
 */
function sameKey(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const options = resolveOptions(opts);
  const db = new Database(options.dbPath);
  db.pragma('foreign_keys = ON');
  if (options.dbPath !== ':memory:') db.pragma('journal_mode = WAL');

  const statements = new Map<string, Database.Statement>();
  const ctx: AppContext = {
    db,
    sql: (text) => {
      let statement = statements.get(text);
      if (!statement) {
        statement = db.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
    opts: options,
    // Filled by prepare() once the tables exist.
    tokens: null as unknown as TokenService,
    otp: null as unknown as OtpService,
    uploads: null as unknown as UploadStore,
    glossary: null as unknown as Glossary,
    catalogs: new Catalogs(db),
    limits: new RequestLimits(options, options.now),
    reset: () => undefined,
  };
  const seed = (): void => {
    db.transaction(() => {
      seedDatabase({
        db, glossary: ctx.glossary, now: options.now(), timeZone: options.timeZone,
        notify: (volunteerId, notice, createdAt, isRead) => notify(ctx, volunteerId, notice, createdAt, isRead),
      });
    })();
  };
  const prepare = (): void => {
    // Statements are bound to tables, so they are prepared again after the schema is rebuilt.
    ctx.tokens = new TokenService(db, options);
    ctx.otp = new OtpService(db, options, ctx.limits);
    ctx.uploads = new UploadStore(db, options.uploadsDir, options.now);
    ctx.glossary = new Glossary(db);
  };
  if (!hasSchema(db)) {
    createSchema(db);
    prepare();
    seed();
  }
  migrateSchema(db);
  prepare();
  ctx.catalogs.reload();
  ctx.reset = () => {
    statements.clear();
    ctx.limits.clear();
    forgetEvents(ctx);
    dropSchema(db);
    createSchema(db);
    prepare();
    seed();
    prepare();
    ctx.catalogs.reload();
  };

  // A client that trickles its headers or body, or holds a connection open saying nothing, would
  // otherwise keep a socket (and its buffers) for as long as it likes.
  const headersTimeout = Math.min(options.headersTimeoutMs, options.requestTimeoutMs);
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    connectionTimeout: options.idleTimeoutMs,
    keepAliveTimeout: options.idleTimeoutMs,
    requestTimeout: options.requestTimeoutMs,
    http: {
      headersTimeout,
      requestTimeout: options.requestTimeoutMs,
      // Node checks both time-outs on this beat; a tenth of the shorter one keeps the cut close to it.
      connectionsCheckingInterval: Math.max(20, Math.min(1000, Math.floor(headersTimeout / 10))),
    },
    routerOptions: { ignoreTrailingSlash: true },
    // A URL the router cannot read (a broken % escape) is a client error in the usual envelope.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ status: 0, message: 'The request address is not valid.', data: null });
    },
  });
  app.decorate('tirlo', ctx);
  app.addHook('onClose', async () => {
    db.close();
  });

  // JSON bodies: an empty body counts as none, so body-less POSTs with a JSON content type work.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(failure(400, 'Malformed JSON body.'), undefined);
    }
  });
  // Forms and plain text are not accepted as bodies anywhere, but must not crash a route.
  app.addContentTypeParser(['text/plain', 'application/x-www-form-urlencoded'], { parseAs: 'string' }, (_r, _b, done) => {
    done(null, undefined);
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin) || options.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['X-App-Key', 'Accept-Language', 'Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 3, fields: 20, fieldSize: 10_000, parts: 25 },
  });

  app.addHook('onRequest', async (request) => {
    // The dev controls read OTPs and change any account: only this machine may use them,
    // unless the server was started to open them to the network.
    // Both are decided on the routed path: the router decodes escapes before it matches.
    if (requestUnder(request, '/dev/') && !options.devRoutesRemote && !isLoopback(request.socket.remoteAddress)) {
      throw detail(403, 'The /dev/ controls answer only on the machine that runs the server.');
    }
    if (request.method !== 'OPTIONS' && requestUnder(request, '/dev/')) {
      const refusal = devRequestRefusal(request);
      if (refusal) throw refusal;
    }
    if (request.method === 'OPTIONS' || !requestUnder(request, '/api/')) return;
    const key = request.headers['x-app-key'];
    if (typeof key !== 'string' || !sameKey(key, options.appKey)) {
      throw detail(403, 'Invalid or missing app key.');
    }
  });

  // The server's own messages follow the language the app asks for.
  app.addHook('preSerialization', async (request, _reply, payload) => (wantsHindi(request) ? localizeBody(payload) : payload));

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(error.body);
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    const limit = LIMIT_MESSAGES[error.code] ?? (status === 413 ? 'The request is too large.' : undefined);
    if (limit !== undefined) {
      return reply.code(413).send({ status: 0, message: limit, data: null });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ status: 0, message: error.message || 'Bad request.', data: null });
    }
    // Only the route and the error kind: bodies and headers may hold tokens or numbers.
    console.error(`[server] ${request.method} ${request.url.split('?')[0]} failed: ${error.name}: ${error.message}`);
    return reply.code(500).send({ status: 0, message: 'Something went wrong on the server. Please try again.', data: null });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ detail: 'Not found.' });
  });

  authRoutes(app, ctx);
  profileRoutes(app, ctx);
  catalogRoutes(app, ctx);
  eventRoutes(app, ctx);
  contentRoutes(app, ctx);
  chatRoutes(app, ctx);
  publicRoutes(app, ctx);
  certificatePageRoutes(app, ctx);
  eventPageRoutes(app, ctx);
  appLinksRoutes(app, ctx);
  checkInPageRoute(app);
  if (options.devRoutes) devRoutes(app, ctx);
  return app;
}
