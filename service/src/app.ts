import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { openDatabase } from './db/schema';
import { seedDatabase } from './db/seed';
import { ServiceError, errorBody } from './http/service_error';
import { SseHub } from './http/sse';
import { Stats } from './http/stats';
import { registerAuthRoutes } from './routes/auth';
import { registerContentRoutes } from './routes/content';
import { registerDevRoutes } from './routes/dev';
import { registerPostRoutes } from './routes/posts';
import { registerPreferenceRoutes } from './routes/preferences';
import { registerPageRoutes } from './routes/pages';
import { registerPushFeedRoutes } from './routes/push_feed';

export interface ServiceOptions {
  /** SQLite file; ':memory:' when left out. */
  dbPath?: string;
  /** Registers the /dev endpoints and lets any origin call. */
  devMode: boolean;
  /** Lifetime of an access token in seconds; 900 when left out. */
  accessTokenTtlS?: number;
  /** Lifetime of a refresh token in seconds; 2592000 when left out. */
  refreshTokenTtlS?: number;
  /** Signing secret of the tokens; a random one per server when left out. */
  jwtSecret?: string;
  logger?: boolean;
}

export const SERVICE_BASES = {
  user: '/api/user',
  store: '/api/store',
  payment: '/api/payment',
  notification: '/api/notification',
  file: '/api/file',
} as const;

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

function clientErrorCode(status: number): string {
  switch (status) {
    case 401:
      return 'UNAUTHORIZED';
    case 404:
      return 'NOT_FOUND';
    case 405:
      return 'METHOD_NOT_ALLOWED';
    case 413:
      return 'PAYLOAD_TOO_LARGE';
    case 415:
      return 'UNSUPPORTED_MEDIA_TYPE';
    default:
      return 'BAD_REQUEST';
  }
}

export async function buildServer(options: ServiceOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath ?? ':memory:');
  seedDatabase(db);

  const ctx: ServiceContext = {
    db,
    devMode: options.devMode,
    jwtSecret: options.jwtSecret ?? randomBytes(32).toString('hex'),
    accessTokenTtlS: options.accessTokenTtlS ?? 900,
    refreshTokenTtlS: options.refreshTokenTtlS ?? 2_592_000,
    stats: new Stats(),
    remoteConfigStream: new SseHub(),
    pushStream: new SseHub(),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    // Chapter drafts are whole HTML documents, sometimes with pasted images.
    bodyLimit: 10 * 1024 * 1024,
    // Bodies are checked as sent: "12" is no number, and unknown keys are left alone.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });

  await app.register(cors, {
    origin: options.devMode ? true : LOCAL_ORIGIN,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route && request.method !== 'OPTIONS' && !route.startsWith('/dev')) {
      ctx.stats.count(`${request.method} ${route}`);
    }
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.status(error.statusCode).send(errorBody(error.code, error.message));
    }
    if (error.validation) {
      return reply
        .status(400)
        .send(errorBody('BAD_REQUEST', `Permintaan tidak valid: ${error.message}`));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'Isi permintaan bukan JSON yang sah'
          : error.message;
      return reply.status(status).send(errorBody(clientErrorCode(status), message));
    }
    request.log.error({ err: error }, 'unexpected failure');
    return reply.status(500).send(errorBody('INTERNAL_ERROR', 'Terjadi kesalahan pada server'));
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .status(404)
      .send(
        errorBody(
          'NOT_FOUND',
          `Alamat tidak ditemukan: ${request.method} ${request.url.split('?')[0]}`,
        ),
      );
  });

  // Open event streams would keep the listening socket from closing.
  app.addHook('preClose', async () => {
    ctx.remoteConfigStream.closeAll();
    ctx.pushStream.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(
    async (user) => {
      registerAuthRoutes(user, ctx);
      registerPostRoutes(user, ctx);
      registerPreferenceRoutes(user, ctx);
    },
    { prefix: SERVICE_BASES.user },
  );
  registerContentRoutes(app, ctx);
  registerPageRoutes(app);
  if (options.devMode) {
    registerDevRoutes(app, ctx);
    registerPushFeedRoutes(app, ctx);
  }

  return app;
}
