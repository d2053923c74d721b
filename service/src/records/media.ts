import type { FastifyRequest } from 'fastify';
import { absoluteUrl } from '../http/urls';

export function coverUrl(request: FastifyRequest, postId: string): string {
  return absoluteUrl(request, `/content/covers/${postId}.png`);
}

export function avatarUrl(request: FastifyRequest, userId: string): string {
  return absoluteUrl(request, `/content/avatars/${userId}.png`);
}

/** A user's picture: the one uploaded and saved with the profile, else the drawn one. */
export function userPhotoUrl(
  request: FastifyRequest,
  user: { id: string; photo_path: string | null },
): string {
  return user.photo_path ? absoluteUrl(request, user.photo_path) : avatarUrl(request, user.id);
}

export function codeSlug(code: string): string {
  return code
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_');
}

// Stored HTML names this service's images by path; readers get full addresses.
export function absoluteHtml(request: FastifyRequest, html: string): string {
  return html.replace(/(src=")\/content\//g, `$1${absoluteUrl(request, '/content/')}`);
}
