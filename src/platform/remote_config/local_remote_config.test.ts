// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  activatedValuesKey,
  LocalRemoteConfig,
  type TextStore,
  type UpdateStream,
} from './local_remote_config';

/**
 * The state shared by the tests and the routes. The handlers read it while a request runs, so a
 * test changes the next answer by assigning here first, and reads the two counters to prove how
 * often the network was used.
 */
interface Stand {
  values: Record<string, unknown>;
  status: number;
  delayMs: number;
  requests: number;
  streamRequests: number;
}

const stand: Stand = { values: {}, status: 200, delayMs: 0, requests: 0, streamRequests: 0 };
const streams = new Set<ServerResponse>();
/**
 * A test that needs a live stream swaps in its own resolver. The stream route calls it only after
 * the response is in `streams`, so an `announce` that follows is sure to find that response.
 */
let streamOpened: () => void = () => undefined;
let app: FastifyInstance;
let host: string;

beforeAll(async () => {
  // Closing the server also drops connections that are still open, so a leftover event stream
  // cannot hold up `afterAll`.
  app = Fastify({ forceCloseConnections: true });
  app.get('/dev/remote-config', async (_request, reply) => {
    stand.requests++;
    if (stand.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, stand.delayMs));
    return reply.code(stand.status).send(stand.status === 200 ? { data: stand.values } : {});
  });
  app.get('/dev/remote-config/stream', (request, reply) => {
    stand.streamRequests++;
    // Hijacking keeps Fastify from finishing the reply, so the raw response stays open for later
    // events. The first block written is a stream comment without a data line, and the reader
    // below dispatches nothing for it.
    reply.hijack();
    reply.raw.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    reply.raw.write(': open\n\n');
    streams.add(reply.raw);
    request.raw.on('close', () => streams.delete(reply.raw));
    streamOpened();
  });
  host = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  for (const stream of streams) stream.end();
  await app.close();
});

beforeEach(() => {
  // Changed in place, because the route handlers close over this one object. The counters go back
  // to 0, so a request count covers a single test.
  Object.assign(stand, { values: {}, status: 200, delayMs: 0, requests: 0, streamRequests: 0 });
});

function memoryStore(): TextStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

function announce(updatedKeys: string[]): void {
  for (const stream of streams) {
    stream.write(`event: update\ndata: ${JSON.stringify({ updatedKeys })}\n\n`);
  }
}

// Node has no EventSource; a small reader of the same stream stands in for it.
function fetchEventSource(url: string): UpdateStream {
  const controller = new AbortController();
  const listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  void (async () => {
    try {
      const response = await fetch(url, { signal: controller.signal });
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        // A chunk may end in the middle of an event or hold several, so text collects in `buffer`
        // and only blocks closed by a blank line are taken off. The block "event: update", "data:
        // {"updatedKeys":["pay"]}" ends up with type `update` and the JSON as its data; without an
        // event line the type stays `message`.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          let type = 'message';
          const data: string[] = [];
          for (const line of block.split('\n')) {
            if (line.startsWith('event:')) type = line.slice(6).trim();
            if (line.startsWith('data:')) data.push(line.slice(5).trim());
          }
          if (data.length > 0) listeners.get(type)?.forEach((l) => l({ data: data.join('\n') }));
        }
      }
    } catch {
      // aborted by close()
    }
  })();
  return {
    addEventListener: (type, listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    // Aborting rejects the waiting fetch or read, which ends the endless loop through the catch.
    close: () => controller.abort(),
  };
}

/**
 * Each call gets an empty store of its own and no update stream. `options` is spread last, so a
 * test can override either, for instance to share one store between two instances.
 */
function config(options: Partial<ConstructorParameters<typeof LocalRemoteConfig>[0]> = {}) {
  return new LocalRemoteConfig({ host, store: memoryStore(), openStream: null, ...options });
}

describe('LocalRemoteConfig', () => {
  it('activates fetched values as text, and tells remote keys from unknown ones', async () => {
    stand.values = { flag: true, count: 7, url: '', name: 'x' };
    const remote = config();

    expect(remote.getValue('flag')).toEqual({ text: '', source: 'static' });
    await expect(remote.fetchAndActivate()).resolves.toBe(true);

    expect(remote.getValue('flag')).toEqual({ text: 'true', source: 'remote' });
    expect(remote.getValue('count')).toEqual({ text: '7', source: 'remote' });
    // An empty text from the service still counts as `remote`; only the source tells it from a key
    // the service does not hold.
    expect(remote.getValue('url')).toEqual({ text: '', source: 'remote' });
    expect(remote.getValue('absent')).toEqual({ text: '', source: 'static' });
  });

  it('does not reach the network within the minimum fetch interval', async () => {
    let now = 1_000_000;
    const remote = config({ now: () => now });
    await remote.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 60_000 });
    stand.values = { a: '1' };
    await remote.fetchAndActivate();

    stand.values = { a: '2' };
    now += 59_999;
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    expect(stand.requests).toBe(1);
    expect(remote.getValue('a').text).toBe('1');

    // The interval is inclusive at its end: 59,999 ms after the fetch the stored time still holds
    // the network back, and one more millisecond makes the difference 60,000, which is enough to
    // fetch again.
    now += 1;
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(stand.requests).toBe(2);
    expect(remote.getValue('a').text).toBe('2');
  });

  it.each([
    ['times out', { delayMs: 400 }, /timed out after 50 ms/],
    ['fails on an error status', { status: 500 }, /status 500/],
  ])('%s and keeps the activated values', async (_name, change, message) => {
    const remote = config();
    await remote.setConfigSettings({ fetchTimeoutMs: 50, minimumFetchIntervalMs: 0 });
    stand.values = { a: 'old' };
    await remote.fetchAndActivate();

    // The service now holds a new value but answers too late (400 ms against a limit of 50) or
    // with status 500. Either way nothing becomes pending, so the old value has to survive.
    Object.assign(stand, { values: { a: 'new' } }, change);
    await expect(remote.fetchAndActivate()).rejects.toThrow(message);
    expect(remote.getValue('a')).toEqual({ text: 'old', source: 'remote' });
  });

  it('keeps the activated values across a restart, and only those', async () => {
    const store = memoryStore();
    const first = config({ store });
    expect(first.hasActivatedValues()).toBe(false);
    stand.values = { a: 'kept' };
    await first.fetchAndActivate();

    // A second instance on the same store plays the restart. It sees the value without any fetch,
    // which is why the request count stays at 1.
    const second = config({ store });
    expect(second.hasActivatedValues()).toBe(true);
    expect(second.getValue('a')).toEqual({ text: 'kept', source: 'remote' });
    expect(stand.requests).toBe(1);

    store.entries.set(activatedValuesKey, '{not json');
    const damaged = config({ store });
    expect(damaged.hasActivatedValues()).toBe(false);
    expect(damaged.getValue('a').source).toBe('static');
  });

  it('fetches on an update announcement, then tells the listeners; the next activation applies it', async () => {
    // Set before the listener is registered, since registering is what opens the stream.
    // Announcing before the connection exists would reach nobody, and the test would hang on
    // `heard`.
    const opened = new Promise<void>((resolve) => (streamOpened = resolve));
    const remote = config({ openStream: fetchEventSource });
    await remote.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 60_000 });
    stand.values = { pay: 'false' };
    await remote.fetchAndActivate();

    const heard = new Promise<readonly string[]>((resolve) => {
      const stop = remote.onConfigUpdated((update) => {
        // Unsubscribing from inside the callback removes the last listener and so closes the
        // stream while the update is still being delivered.
        stop();
        resolve(update.updatedKeys);
      });
    });
    await opened;
    stand.values = { pay: 'true' };
    announce(['pay']);

    await expect(heard).resolves.toEqual(['pay']);
    // Fetched despite the interval, but not activated until asked.
    expect(stand.requests).toBe(2);
    expect(remote.getValue('pay').text).toBe('false');
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    // Still 2 requests: the announced fetch also restarted the interval, so this call only
    // activates the values that were waiting.
    expect(stand.requests).toBe(2);
    expect(remote.getValue('pay').text).toBe('true');
  });

  it('leaves realtime updates off where there is no EventSource', async () => {
    // `openStream` is left out rather than null, so the default opener runs and finds no
    // `EventSource`. The short wait gives a stray connection time to reach the server and be
    // counted.
    const remote = new LocalRemoteConfig({ host, store: null });
    expect(typeof globalThis.EventSource).toBe('undefined');
    const stop = remote.onConfigUpdated(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    expect(stand.streamRequests).toBe(0);
  });
});
