import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { pushMessageOf, pushSchema, type PushBody } from './dev';

// A message the user tapped while the app was in the background: the web build has no system
// tray, so the feed marks it "opened" and the app routes it as a tap. Dev mode only.
export function registerPushFeedRoutes(
  app: FastifyInstance,
  ctx: Pick<ServiceContext, 'pushStream'>,
): void {
  app.post<{ Body: PushBody }>('/dev/push/opened', { schema: pushSchema }, async (request) => {
    const message = { ...pushMessageOf(request.body), opened: true };
    return { data: { delivered: ctx.pushStream.send('message', message) } };
  });
}
