/*
 * Support for tests that drive the service: it builds the Fastify server, signs in, and reads back
 * tokens, JSON records and event streams. Requests can be injected straight into the app, so a
 * socket is needed only where a real address is, as for the event-stream reader, which goes
 * through fetch. The token from a sign-in feeds both the authorization header and the claims
 * decoder. Clocks and stream buffers live in closures, so two tests share none of that state.
 */
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildServer, type ServiceOptions } from './app';

export const READER = { email: 'pembaca@contoh.id', password: 'lumora123' };
export const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };
export const VIP = { email: 'vip@contoh.id', password: 'lumora123' };

export function testServer(options: Partial<ServiceOptions> = {}): Promise<FastifyInstance> {
  // The spread comes last, so a test's own options win over the two defaults, even a key given
  // explicitly as undefined.
  return buildServer({ devMode: true, jwtSecret: 'test-secret', ...options });
}

export async function signIn(
  app: FastifyInstance,
  who: { email: string; password: string } = READER,
): Promise<{ token: string; refreshToken: string }> {
  const res = await app.inject({ method: 'POST', url: '/api/user/auth/login', payload: who });
  // Stops here with the status code; otherwise a refused sign-in would surface later as a missing
  // token.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode}`);
  return res.json().data;
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

// A clock the test moves by hand, handed to the server as `now`.
export function testClock(startMs = Date.UTC(2025, 0, 15, 8, 0, 0)): {
  now: () => number;
  advance: (ms: number) => void;
} {
  // Both functions close over this variable, so after advance(1000) the next now() is 1000 higher.
  // Real timers do not move with it.
  let current = startMs;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
  };
}

export function decodeClaims(token: string): Record<string, unknown> {
  // The claims are the middle of the three dot-separated segments, in base64url. The signature is
  // not checked, so a decoded result says nothing about the token's validity.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Listens on a free port of the loopback and answers the base address. */
export async function listenLocally(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() is null when the server is not listening and a string for a pipe; past this check it
  // is an object with a port.
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

// An event-stream reader that collects frames until one matches.
export async function openEventStream(url: string, origin = 'http://localhost:5173') {
  const res = await fetch(url, { headers: { origin } });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Outlives a single next() call: one read may bring several frames, and those after the match
  // wait here for the next call.
  let buffer = '';
  return {
    res,
    async next(event: string): Promise<unknown> {
      for (;;) {
        const frames = buffer.split('\n\n');
        // The last piece is an unfinished frame or an empty string, so it is left alone: 'a\n\nb'
        // splits into 'a' and 'b', and just 'a' is complete.
        for (let i = 0; i < frames.length - 1; i += 1) {
          const lines = frames[i].split('\n');
          if (lines[0] === `event: ${event}`) {
            // Drops the match and the frames before it, so events must be awaited in the order
            // they arrive.
            buffer = frames.slice(i + 1).join('\n\n');
            return JSON.parse(lines[1].replace(/^data: /, ''));
          }
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream flag holds back a multi-byte character cut between two reads until its
        // remaining bytes come.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    async ended(): Promise<boolean> {
      for (;;) {
        // Reads on and discards the data; while the server keeps the stream open, this stays
        // pending.
        const { done } = await reader.read();
        if (done) return true;
      }
    },
    cancel(): Promise<void> {
      return reader.cancel();
    },
  };
}

export type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'array' | 'object';
function kindOf(value: unknown): Kind | 'null' | 'undefined' {
  // null and arrays come first because typeof calls both 'object'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value as Kind;
}

// Mirrors the client's strict reader: required keys and their kinds.
export function expectShape(record: Record<string, unknown>, shape: Record<string, Kind>): void {
  for (const [key, kind] of Object.entries(shape)) {
    const actual = kindOf(record[key]);
    // kindOf names the narrowest kind, so 4 counts as 'integer' and must also satisfy 'number',
    // while 4.5 fails 'integer'. A missing key reads as 'undefined' and fails; extra keys are not
    // looked at.
    const ok = kind === 'number' ? actual === 'number' || actual === 'integer' : actual === kind;
    expect(ok, `"${key}" should be ${kind}, is ${actual}`).toBe(true);
  }
}

export interface Part {
  name: string;
  value: Buffer | string;
  fileName?: string;
  type?: string;
}

/** A multipart/form-data body of the given parts, as a browser's form sends it. */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----lumora-batas';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The file name decides whether this is a file part; without one, a given type is ignored.
    const file = part.fileName ? `; filename="${part.fileName}"` : '';
    const type = part.fileName
      ? `\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`
      : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`,
      ),
      Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the body; with no parts, this line is all of it.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
