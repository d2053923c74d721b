import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { ServiceError, unauthorized } from '../http/service_error';
import { verifyToken } from './jwt';

export interface SessionUser {
  userId: string;
  username: string;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

function check(ctx: ServiceContext, token: string): SessionUser {
  const result = verifyToken(token, 'access', ctx.jwtSecret, ctx.now());
  if (!result.ok) {
    // The client refreshes only on this exact status and code.
    if (result.reason === 'expired') {
      throw new ServiceError(503, 'TOKEN_EXPIRED', 'Sesi kedaluwarsa, perbarui token akses');
    }
    throw unauthorized('Token tidak valid');
  }
  const { userId, username } = result.claims;
  const known = ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId);
  if (!known) throw unauthorized('Pengguna tidak ditemukan');
  return { userId, username };
}

// For calls that need a signed-in user.
export function requireUser(ctx: ServiceContext, request: FastifyRequest): SessionUser {
  const token = bearerToken(request);
  if (token === undefined) throw unauthorized();
  return check(ctx, token);
}

// For calls a guest may make too; a token that is sent is still checked, so an
// expired one leads the client through its refresh.
export function optionalUser(
  ctx: ServiceContext,
  request: FastifyRequest,
): SessionUser | undefined {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  return check(ctx, token);
}
