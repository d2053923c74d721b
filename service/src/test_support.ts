import type { FastifyInstance } from 'fastify';
import { buildServer, type ServiceOptions } from './app';

export const READER = { email: 'pembaca@contoh.id', password: 'lumora123' };
export const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };

export function testServer(options: Partial<ServiceOptions> = {}): Promise<FastifyInstance> {
  return buildServer({ devMode: true, jwtSecret: 'test-secret', ...options });
}

export async function signIn(
  app: FastifyInstance,
  who: { email: string; password: string } = READER,
): Promise<{ token: string; refreshToken: string }> {
  const res = await app.inject({ method: 'POST', url: '/api/user/auth/login', payload: who });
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
  let current = startMs;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
  };
}

export function decodeClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
