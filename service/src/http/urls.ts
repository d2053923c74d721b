import type { FastifyRequest } from 'fastify';

// Image addresses follow the host the request came to, so they work on any port.
export function absoluteUrl(request: FastifyRequest, path: string): string {
  const host = request.host || 'localhost';
  return `${request.protocol}://${host}${path.startsWith('/') ? path : `/${path}`}`;
}
