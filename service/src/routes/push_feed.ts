import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/service_error';

interface OpenedPushBody {
  notification: { title: string; body: string };
  data: { code: string; extra?: string };
}

const openedPushSchema = {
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

// A message the user tapped while the app was in the background: the web build has no system
// tray, so the feed marks it "opened" and the app routes it as a tap. Dev mode only.
export function registerPushFeedRoutes(
  app: FastifyInstance,
  ctx: Pick<ServiceContext, 'pushStream'>,
): void {
  app.post<{ Body: OpenedPushBody }>(
    '/dev/push/opened',
    { schema: openedPushSchema },
    async (request) => {
      const { notification, data } = request.body;
      if (data.extra !== undefined) {
        try {
          JSON.parse(data.extra);
        } catch {
          throw badRequest('"extra" harus berisi teks JSON');
        }
      }
      const message = {
        notification: { title: notification.title, body: notification.body },
        data:
          data.extra === undefined ? { code: data.code } : { code: data.code, extra: data.extra },
        opened: true,
      };
      return { data: { delivered: ctx.pushStream.send('message', message) } };
    },
  );
}
