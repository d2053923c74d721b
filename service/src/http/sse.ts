import type { FastifyReply, FastifyRequest } from 'fastify';

const KEEP_ALIVE_MS = 15_000;

// Open server-sent event streams of one kind. Streams end with the server, so
// an open EventSource never holds `close()` up. A stream may carry a tag (the push
// feed's device token) that a send can pick streams by.
export class SseHub {
  private clients = new Map<FastifyReply, string | undefined>();
  private keepAlive: NodeJS.Timeout | undefined;

  get size(): number {
    return this.clients.size;
  }

  open(request: FastifyRequest, reply: FastifyReply, tag?: string): void {
    // The CORS headers the hooks put on the reply have to go out with the raw head.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = String(value);
    }
    reply.hijack();
    reply.raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    this.clients.set(reply, tag);
    request.raw.on('close', () => this.clients.delete(reply));
    this.keepAlive ??= setInterval(() => {
      for (const client of this.clients.keys()) client.raw.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS).unref();
  }

  // Sends one event to every open stream, or to those whose tag `to` accepts; answers
  // how many received it.
  send(event: string, data: unknown, to?: (tag: string | undefined) => boolean): number {
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    let delivered = 0;
    for (const [client, tag] of this.clients) {
      if (client.raw.writableEnded || client.raw.destroyed) {
        this.clients.delete(client);
        continue;
      }
      if (to && !to(tag)) continue;
      client.raw.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  closeAll(): void {
    if (this.keepAlive) clearInterval(this.keepAlive);
    this.keepAlive = undefined;
    for (const client of this.clients.keys()) client.raw.end();
    this.clients.clear();
  }
}
