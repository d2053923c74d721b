import type { FastifyRequest } from 'fastify';

/** Where each service lives on the one host. */
export const SERVICE_BASES = {
  user: '/api/user',
  store: '/api/store',
  payment: '/api/payment',
  notification: '/api/notification',
  file: '/api/file',
} as const;

// Image addresses follow the host the request came to, so they work on any port.
export function absoluteUrl(request: FastifyRequest, path: string): string {
  const host = request.host || 'localhost';
  return `${request.protocol}://${host}${path.startsWith('/') ? path : `/${path}`}`;
}

/** The events page of the user service, as the app opens it; with an id, that one event. */
export function eventsPagePath(eventId?: string): string {
  const query = eventId === undefined ? '' : `&eventId=${encodeURIComponent(eventId)}`;
  return `${SERVICE_BASES.user}/events?isMobileAppView=true${query}`;
}
