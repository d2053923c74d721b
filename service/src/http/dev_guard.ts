import type { FastifyRequest } from 'fastify';
import { ServiceError } from './service_error';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A development read that answers secrets: only allowed origins may call it. */
    secretRead?: boolean;
  }
}

/** Route option of a development read that returns secrets (codes, tokens). */
export const SECRET_READ = { config: { secretRead: true } } as const;

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function normalOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}

/**
 * The origins that may call the development endpoints: `APP_ORIGINS` (comma-separated)
 * when set, else the app's dev server (`PORT`, 5173) and the browser tests' app
 * (`E2E_APP_PORT`, 4179).
 */
export function appOriginsFrom(env: Record<string, string | undefined>): string[] {
  const listed = (env.APP_ORIGINS ?? '')
    .split(',')
    .map(normalOrigin)
    .filter((origin) => origin !== '');
  if (listed.length > 0) return listed;
  return [
    `http://localhost:${env.PORT || '5173'}`,
    `http://localhost:${env.E2E_APP_PORT || '4179'}`,
  ];
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Guards the development endpoints against other web pages. A form or a text/plain
 * fetch from any site reaches the service without a preflight, so a call that
 * changes state must be JSON (which a page can send cross-origin only after a
 * preflight) and, when a browser names its page's origin, come from an allowed one.
 * A call without an Origin header is a script or a terminal, not a page.
 */
export function devGuard(allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins.map(normalOrigin));
  return async (request: FastifyRequest): Promise<void> => {
    const route = request.routeOptions.url;
    if (!route?.startsWith('/dev/')) return;
    const changing = STATE_CHANGING.has(request.method);
    if (!changing && !request.routeOptions.config.secretRead) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(normalOrigin(origin))) {
      throw new ServiceError(403, 'FORBIDDEN_ORIGIN', 'Asal permintaan tidak diizinkan');
    }
    if (changing && !isJson(request.headers['content-type'])) {
      throw new ServiceError(
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        'Isi permintaan harus berjenis application/json',
      );
    }
  };
}
