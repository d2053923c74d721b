import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { resetDatabase } from '../db/seed';
import { mergeRemoteConfig, readRemoteConfig } from '../dev/remote_config';
import type { ConfigValue } from '../dev/remote_config_defaults';
import { badRequest } from '../http/service_error';
import { absoluteUrl } from '../http/urls';

export interface PushBody {
  notification: { title: string; body: string };
  data: { code: string; extra?: string };
}

/** The message the feed carries: only the known keys, and "extra" must be JSON text. */
export function pushMessageOf({ notification, data }: PushBody) {
  if (data.extra !== undefined) {
    try {
      JSON.parse(data.extra);
    } catch {
      throw badRequest('"extra" harus berisi teks JSON');
    }
  }
  return {
    notification: { title: notification.title, body: notification.body },
    data: data.extra === undefined ? { code: data.code } : { code: data.code, extra: data.extra },
  };
}

export const pushSchema = {
  body: {
    type: 'object',
    required: ['notification', 'data'],
    properties: {
      notification: {
        type: 'object',
        required: ['title', 'body'],
        properties: { title: { type: 'string' }, body: { type: 'string' } },
      },
      data: {
        type: 'object',
        required: ['code'],
        properties: { code: { type: 'string' }, extra: { type: 'string' } },
      },
    },
  },
} as const;

const remoteConfigSchema = {
  body: {
    type: 'object',
    additionalProperties: {
      anyOf: [{ type: 'string' }, { type: 'boolean' }, { type: 'number' }],
    },
  },
} as const;

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// Image values are kept as paths of this service and answered as full addresses.
function withAbsoluteUrls(
  request: FastifyRequest,
  config: Record<string, ConfigValue>,
): Record<string, ConfigValue> {
  const out: Record<string, ConfigValue> = {};
  for (const [key, value] of Object.entries(config)) {
    out[key] =
      typeof value === 'string' && value.startsWith('/content/')
        ? absoluteUrl(request, value)
        : value;
  }
  return out;
}

// Test hooks: remote configuration with update announcements, push messages,
// reset to the seed and request counts. Registered only in dev mode.
export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/dev/remote-config', async (request) => ({
    data: withAbsoluteUrls(request, readRemoteConfig(ctx.db)),
  }));

  app.put<{ Body: Record<string, ConfigValue> }>(
    '/dev/remote-config',
    { schema: remoteConfigSchema },
    async (request) => {
      const keys = Object.keys(request.body);
      const bad = keys.find((key) => key.trim() === '' || FORBIDDEN_KEYS.has(key));
      if (bad !== undefined) throw badRequest(`Kunci konfigurasi tidak valid: "${bad}"`);
      mergeRemoteConfig(ctx.db, request.body);
      if (keys.length > 0) ctx.remoteConfigStream.send('update', { updatedKeys: keys });
      return { data: withAbsoluteUrls(request, readRemoteConfig(ctx.db)) };
    },
  );

  app.get('/dev/remote-config/stream', (request, reply) => {
    ctx.remoteConfigStream.open(request, reply);
  });

  app.post<{ Body: PushBody }>('/dev/push', { schema: pushSchema }, async (request) => {
    return { data: { delivered: ctx.pushStream.send('message', pushMessageOf(request.body)) } };
  });

  app.get('/dev/push/stream', (request, reply) => {
    ctx.pushStream.open(request, reply);
  });

  app.post('/dev/reset', async () => {
    await resetDatabase(ctx.db);
    ctx.stats.clear();
    return { data: true };
  });

  app.get('/dev/stats', async () => ({ data: ctx.stats.snapshot() }));
}
