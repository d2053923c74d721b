/*
 * Lets a test or a development app steer the service from outside and see what it did. Settings
 * are changed by PUT: a schema checks the values, the handler refuses keys the schema lets
 * through, and only then is the change merged and the full new state returned. Remote
 * configuration lives in the database, while the ad and promotion settings and the request counts
 * live on the shared context, so the reset has to restore both places. Configuration changes and
 * push messages also go out over event streams, which clients have to open beforehand to receive
 * them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { issueGoogleIdToken } from '../auth/google_identity';
import type { ServiceContext } from '../context';
import { extraEntries } from '../db/seed_accounts';
import { resetDatabase } from '../db/seed';
import { AD_FILLS, AD_FORMATS, defaultAdsFill, type AdsFill } from '../dev/ads_fill';
import {
  ANNOUNCEMENT_MODES,
  POPUP_MODES,
  PROMOTION_SETTING_KEYS,
  type PromotionSetting,
} from '../dev/promotion_setting';
import { mergeRemoteConfig, readRemoteConfig } from '../dev/remote_config';
import type { ConfigValue } from '../dev/remote_config_defaults';
import { SECRET_READ } from '../http/dev_guard';
import { badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { pushTokensOf, storeNotification } from '../records/notification_records';
import { findUserById } from '../records/user_records';
import { lastCodeFor } from './password_reset';

export interface PushBody {
  notification: { title: string; body: string };
  data: { code: string; extra?: string };
}

/** The message the feed carries: only the known keys, and "extra" must be JSON text. */
export function pushMessageOf({ notification, data }: PushBody) {
  if (data.extra !== undefined) {
    try {
      // Parsed only to see whether it is valid; the text is passed on exactly as it came. Any JSON
      // is accepted at this point, even "5" or "[1]".
      JSON.parse(data.extra);
    } catch {
      throw badRequest('"extra" harus berisi teks JSON');
    }
  }
  // Copying field by field also keeps the userId of a targeted push out of what the devices
  // receive. A missing "extra" stays missing instead of becoming a key with the value undefined.
  return {
    notification: { title: notification.title, body: notification.body },
    data: data.extra === undefined ? { code: data.code } : { code: data.code, extra: data.extra },
  };
}

/**
 * Extra keys pass this schema and are dropped later by pushMessageOf. The targeted schema below is
 * built from this one, so a change here applies to both.
 */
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

interface TargetedPushBody extends PushBody {
  userId?: string;
}

// As pushSchema, and "userId" sends the message to that user's devices only.
const targetedPushSchema = {
  body: {
    ...pushSchema.body,
    properties: { ...pushSchema.body.properties, userId: { type: 'string' } },
  },
} as const;

// The history keeps "extra" as a list of {"Key", "Value"}; a push carries it as object text.
function historyExtra(extra: string | undefined): { Key: string; Value: unknown }[] | undefined {
  // Expects text that pushMessageOf has already accepted; with other text the parse below would
  // throw a plain SyntaxError instead of a bad request.
  if (extra === undefined) return undefined;
  const parsed = JSON.parse(extra) as unknown;
  // typeof also gives "object" for null and for lists, so both need a test of their own. The text
  // "[1]" is fine for a push to everyone but refused here, because the history needs named
  // entries.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('"extra" harus berisi objek JSON untuk pesan ke pengguna');
  }
  return extraEntries(parsed as Record<string, unknown>);
}

/**
 * Values must be flat: text, boolean or number. Names are not limited here; the PUT handler checks
 * them.
 */
const remoteConfigSchema = {
  body: {
    type: 'object',
    additionalProperties: {
      anyOf: [{ type: 'string' }, { type: 'boolean' }, { type: 'number' }],
    },
  },
} as const;

// Any of the three formats; an unknown key or value is refused rather than ignored.
const adsFillSchema = {
  body: {
    type: 'object',
    properties: Object.fromEntries(
      AD_FORMATS.map((format) => [format, { type: 'string', enum: [...AD_FILLS] }]),
    ),
  },
} as const;

/**
 * Neither key is required, so one mode can be changed alone. Unknown keys pass and are left to the
 * handler.
 */
const promotionSchema = {
  body: {
    type: 'object',
    properties: {
      announcement: { type: 'string', enum: [...ANNOUNCEMENT_MODES] },
      popups: { type: 'string', enum: [...POPUP_MODES] },
    },
  },
} as const;

/**
 * These names have a meaning of their own on JavaScript objects. Assigning to "__proto__" on a
 * plain object, as the copy loop below would do, sets its prototype instead of adding an entry.
 */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// Image values are kept as paths of this service and answered as full addresses.
function withAbsoluteUrls(
  request: FastifyRequest,
  config: Record<string, ConfigValue>,
): Record<string, ConfigValue> {
  const out: Record<string, ConfigValue> = {};
  for (const [key, value] of Object.entries(config)) {
    // Only text that starts with "/content/" is changed; other text, numbers and booleans pass
    // through as they are. The conversion happens on reading, so the stored value stays free of a
    // host name.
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
      // All names are checked before the merge, so one bad key means that nothing of the body is
      // stored. Blank names are refused, but a name with blanks around it is kept as sent.
      const bad = keys.find((key) => key.trim() === '' || FORBIDDEN_KEYS.has(key));
      if (bad !== undefined) throw badRequest(`Kunci konfigurasi tidak valid: "${bad}"`);
      mergeRemoteConfig(ctx.db, request.body);
      // Sent after the merge, so a client that reads the configuration on this event gets the new
      // values. An empty body announces nothing; a key sent with its old value is announced all
      // the same.
      if (keys.length > 0) ctx.remoteConfigStream.send('update', { updatedKeys: keys });
      return { data: withAbsoluteUrls(request, readRemoteConfig(ctx.db)) };
    },
  );

  // A plain handler that returns nothing, not an async one: the stream takes over the reply and
  // keeps it open.
  app.get('/dev/remote-config/stream', (request, reply) => {
    ctx.remoteConfigStream.open(request, reply);
  });

  // With "userId" the message reaches only the feeds of that user's registered devices and
  // is kept in the user's notification history.
  app.post<{ Body: TargetedPushBody }>(
    '/dev/push',
    { schema: targetedPushSchema },
    async (request) => {
      const message = pushMessageOf(request.body);
      const { userId } = request.body;
      if (userId === undefined) {
        return { data: { delivered: ctx.pushStream.send('message', message) } };
      }
      // The conversion and the user check both come before the message is stored, so a refused
      // push leaves no entry in the history.
      const extra = historyExtra(message.data.extra);
      if (!findUserById(ctx.db, userId)) throw notFound('Pengguna tidak ditemukan');
      storeNotification(
        ctx.db,
        userId,
        { ...message.notification, code: message.data.code, extra },
        ctx.now(),
      );
      const tokens = pushTokensOf(ctx.db, userId);
      // Feeds opened without a token are passed over here, though they do get messages sent to
      // everyone. The history entry is already stored, so it remains even when the result is 0.
      const delivered = ctx.pushStream.send(
        'message',
        message,
        (token) => token !== undefined && tokens.has(token),
      );
      return { data: { delivered } };
    },
  );

  // The app opens the feed with its device's push token.
  app.get<{ Querystring: { token?: unknown } }>('/dev/push/stream', (request, reply) => {
    // A query value that appears twice arrives as a list, hence the type check. A list or an empty
    // token counts as no token.
    const token = request.query.token;
    ctx.pushStream.open(
      request,
      reply,
      typeof token === 'string' && token !== '' ? token : undefined,
    );
  });

  app.get<{ Querystring: { email?: unknown } }>('/dev/otp', SECRET_READ, async (request) => {
    const email = request.query.email;
    if (typeof email !== 'string' || email.trim() === '') {
      throw badRequest('"email" wajib diisi');
    }
    const otp = lastCodeFor(ctx.db, email);
    if (otp === undefined) throw notFound('Belum ada kode OTP untuk email ini');
    return { data: { otp } };
  });

  // Fresh ID tokens on every call, each good for an hour.
  app.get('/dev/google-identities', SECRET_READ, async (request) => {
    const rows = ctx.db
      .prepare('SELECT sub, email, name, picture FROM google_identities ORDER BY position')
      .all() as { sub: string; email: string; name: string; picture: string }[];
    return {
      data: rows.map((row) => {
        // A picture is either a path of this service or a full address. The resolved form replaces
        // the row's own in the token as well, so the token and photoUrl agree.
        const picture = row.picture.startsWith('/')
          ? absoluteUrl(request, row.picture)
          : row.picture;
        return {
          email: row.email,
          name: row.name,
          photoUrl: picture,
          idToken: issueGoogleIdToken({ ...row, picture }, ctx.jwtSecret, ctx.now()),
        };
      }),
    };
  });

  app.get('/dev/ads', async () => ({ data: { ...ctx.adsFill } }));

  app.put<{ Body: Partial<AdsFill> }>('/dev/ads', { schema: adsFillSchema }, async (request) => {
    // The schema checks only the values of known formats, so a key such as "video" gets this far.
    // It is refused before the assignment, which leaves the setting untouched.
    const unknown = Object.keys(request.body).find(
      (key) => !(AD_FORMATS as readonly string[]).includes(key),
    );
    if (unknown !== undefined) throw badRequest(`Jenis iklan tidak dikenal: "${unknown}"`);
    // Changes the shared object in place; formats missing from the body keep their value.
    Object.assign(ctx.adsFill, request.body);
    return { data: { ...ctx.adsFill } };
  });

  app.get('/dev/promotion', async () => ({ data: { ...ctx.promotion } }));

  app.put<{ Body: Partial<PromotionSetting> }>(
    '/dev/promotion',
    { schema: promotionSchema },
    async (request) => {
      const unknown = Object.keys(request.body).find(
        (key) => !(PROMOTION_SETTING_KEYS as readonly string[]).includes(key),
      );
      if (unknown !== undefined) throw badRequest(`Pengaturan promosi tidak dikenal: "${unknown}"`);
      Object.assign(ctx.promotion, request.body);
      return { data: { ...ctx.promotion } };
    },
  );

  app.post('/dev/reset', async () => {
    await resetDatabase(ctx.db);
    // The reset puts a new object on the context, so code that kept a reference to the old one
    // would miss it; read the setting through the context each time.
    ctx.adsFill = defaultAdsFill();
    // A copy, because the PUT above changes the current setting in place and would otherwise alter
    // the starting values that the next reset needs.
    ctx.promotion = { ...ctx.promotionAtStart };
    ctx.stats.clear();
    return { data: true };
  });

  app.get('/dev/stats', async () => ({ data: ctx.stats.snapshot() }));
}
