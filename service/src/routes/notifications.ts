import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/service_error';
import { notificationHistory, unreadCount } from '../records/notification_records';

interface DeviceTokenBody {
  deviceId: string;
  token: string;
}

const deviceTokenSchema = {
  body: {
    type: 'object',
    required: ['deviceId', 'token'],
    properties: { deviceId: { type: 'string' }, token: { type: 'string' } },
  },
} as const;

function checkedToken(body: DeviceTokenBody): DeviceTokenBody {
  if (body.token.trim() === '') throw badRequest('Token perangkat wajib diisi');
  return body;
}

// The notification service: the history, the unread count and the devices' push tokens.
export function registerNotificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/notification-history', async (request) => {
    const user = requireUser(ctx, request);
    return { data: notificationHistory(request, db, user.userId) };
  });

  // "lastView" is the device's time of its last look at the history, in milliseconds.
  app.get<{ Querystring: { lastView?: string } }>(
    '/notification-history/count',
    async (request) => {
      const user = requireUser(ctx, request);
      const { lastView } = request.query;
      if (lastView !== undefined && !/^\d{1,16}$/.test(lastView)) {
        throw badRequest('"lastView" harus berupa waktu dalam milidetik');
      }
      const since = lastView === undefined ? undefined : Number(lastView);
      return { data: { count: unreadCount(db, user.userId, since) } };
    },
  );

  // A token belongs to the user who registered it last.
  app.post<{ Body: DeviceTokenBody }>(
    '/fcm/token/register',
    { schema: deviceTokenSchema },
    async (request) => {
      const user = requireUser(ctx, request);
      const { deviceId, token } = checkedToken(request.body);
      db.prepare(
        `INSERT INTO push_tokens (token, device_id, user_id, registered_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET device_id = excluded.device_id,
           user_id = excluded.user_id, registered_at = excluded.registered_at`,
      ).run(token, deviceId, user.userId, ctx.now());
      return { data: true };
    },
  );

  // Sign-out unregisters also when its session has just expired, so the bearer is not
  // looked at: the device id and the token together name the registration.
  app.post<{ Body: DeviceTokenBody }>(
    '/fcm/token/unregister',
    { schema: deviceTokenSchema },
    async (request) => {
      const { deviceId, token } = checkedToken(request.body);
      db.prepare('DELETE FROM push_tokens WHERE token = ? AND device_id = ?').run(token, deviceId);
      return { data: true };
    },
  );
}
