// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { SseHub } from '../http/sse';
import { ServiceError, errorBody } from '../http/service_error';
import { registerPushFeedRoutes } from './push_feed';

let app: FastifyInstance;
let pushStream: SseHub;

// The streams are ended before the server closes, because an open event stream can keep
// app.close() waiting. The optional calls cover a test that failed before feedServer assigned
// them.
afterEach(async () => {
  pushStream?.closeAll();
  await app?.close();
});

/**
 * Listens on a real port, with 0 letting the system pick a free one: the stream has to be read
 * while it is still open, and a plain app.inject waits for the response to end.
 */
async function feedServer(): Promise<string> {
  pushStream = new SseHub();
  app = Fastify();
  // Schema failures are Fastify's own errors, not ServiceError, so they take the second branch and
  // become a plain 400.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ServiceError) {
      return reply.status(error.statusCode).send(errorBody(error.code, error.message));
    }
    return reply.status(400).send(errorBody('BAD_REQUEST', 'invalid'));
  });
  app.get('/dev/push/stream', (request, reply) => pushStream.open(request, reply));
  registerPushFeedRoutes(app, { pushStream });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * Subscribes first and sends second: fetch resolves once the stream's headers are in, so the feed
 * has a listener when the message goes out.
 */
async function firstMessage(url: string, send: () => Promise<unknown>): Promise<unknown> {
  const res = await fetch(url);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  await send();
  // A message can arrive split over several chunks, so the text gathers in buffer until a whole
  // event with its closing blank line matches. Other events before it are skipped.
  for (;;) {
    const match = /event: message\ndata: (.*)\n\n/.exec(buffer);
    if (match) {
      await reader.cancel();
      return JSON.parse(match[1]);
    }
    const { value, done } = await reader.read();
    if (done) throw new Error('stream ended');
    buffer += decoder.decode(value, { stream: true });
  }
}

const message = {
  notification: { title: 'Bab baru!', body: 'Ada bab baru' },
  data: { code: 'NOTIFICATION_CHAPTER_UPDATE', extra: '{"postId":"p1","chapterId":"c1"}' },
};

describe('POST /dev/push/opened', () => {
  it('delivers the message on the push feed marked as opened, without unknown keys', async () => {
    const base = await feedServer();
    const received = await firstMessage(`${base}/dev/push/stream`, () =>
      fetch(`${base}/dev/push/opened`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...message, stray: 'x', data: { ...message.data, more: 1 } }),
      }),
    );
    // Both unknown keys are gone, "stray" at the top and "more" inside data, and opened is the one
    // key added.
    expect(received).toEqual({ ...message, opened: true });
  });

  it.each([
    ['no code', { ...message, data: { extra: '{}' } }],
    ['extra that is not JSON text', { ...message, data: { code: 'DETAIL_KARYA', extra: '{x' } }],
  ])('refuses a message with %s', async (_, payload) => {
    await feedServer();
    const res = await app.inject({ method: 'POST', url: '/dev/push/opened', payload });
    expect(res.statusCode).toBe(400);
  });
});
