/*
 * Signs users in with e-mail and password and keeps the session going with a pair of signed
 * tokens. Login ends in a pair of an access and a refresh token; refresh takes the refresh token
 * back and answers a new access token; the last route answers the user whom the bearer check
 * finds. The token type is named both at signing and at verifying, which keeps the two kinds
 * apart. Clock, secret and lifetimes come from the shared context, and a refusal leaves a handler
 * as a thrown error.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/bearer';
import { signToken, verifyToken } from '../auth/jwt';
import { dummyPasswordHash, verifyPassword } from '../auth/password';
import type { ServiceContext } from '../context';
import { ServiceError, badRequest } from '../http/service_error';

interface LoginBody {
  email: string;
  password: string;
}

interface RefreshBody {
  refreshToken: string;
  deviceId?: string;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: { email: { type: 'string' }, password: { type: 'string' } },
  },
} as const;

const refreshSchema = {
  body: {
    type: 'object',
    required: ['refreshToken'],
    properties: { refreshToken: { type: 'string' }, deviceId: { type: 'string' } },
  },
} as const;

interface UserRow {
  id: string;
  username: string;
  password_hash: string;
}

/** The access and refresh tokens of a sign-in; both carry "userId" and "username". */
export function sessionTokens(
  ctx: ServiceContext,
  user: { id: string; username: string },
): { token: string; refreshToken: string } {
  const subject = { userId: user.id, username: user.username };
  return {
    token: signToken(subject, 'access', ctx.accessTokenTtlS, ctx.jwtSecret, ctx.now()),
    refreshToken: signToken(subject, 'refresh', ctx.refreshTokenTtlS, ctx.jwtSecret, ctx.now()),
  };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: LoginBody }>('/auth/login', { schema: loginSchema }, async (request) => {
    const { email, password } = request.body;
    // The schema asks for strings but lets empty ones through, so they are refused here. The
    // password is not trimmed: one made of spaces still goes on to the check.
    if (email.trim() === '' || password === '') {
      throw badRequest('Email dan kata sandi wajib diisi');
    }
    const user = ctx.db
      .prepare('SELECT id, username, password_hash FROM users WHERE email = ? COLLATE NOCASE')
      .get(email.trim()) as UserRow | undefined;
    // One answer, and the same work, for an unknown e-mail and a wrong password, so
    // neither the text nor the time tells which accounts exist.
    const matches = await verifyPassword(
      password,
      user?.password_hash ?? (await dummyPasswordHash()),
    );
    if (!user || !matches) {
      throw badRequest('Email atau kata sandi salah', 'INVALID_CREDENTIALS');
    }
    return { data: sessionTokens(ctx, user) };
  });

  app.post<{ Body: RefreshBody }>('/auth/refresh', {
    schema: refreshSchema,
    // Counted before validation, so a refused attempt counts as a call too.
    onRequest: async () => {
      ctx.stats.refreshCalls += 1;
    },
    handler: async (request) => {
      const result = verifyToken(request.body.refreshToken, 'refresh', ctx.jwtSecret, ctx.now());
      // One error serves both refusals below, so a bad token and a vanished account get the same
      // answer.
      const invalid = new ServiceError(
        401,
        'INVALID_REFRESH_TOKEN',
        'Sesi Anda berakhir. Silakan login ulang',
      );
      if (!result.ok) throw invalid;
      // The user is read again rather than taken from the claims: a deleted account gets no new
      // token, and a changed username reaches the next one.
      const user = ctx.db
        .prepare('SELECT id, username FROM users WHERE id = ?')
        .get(result.claims.userId) as Omit<UserRow, 'password_hash'> | undefined;
      if (!user) throw invalid;
      // No new refresh token is answered, so refreshing does not extend the session beyond the
      // life of the first one.
      const subject = { userId: user.id, username: user.username };
      return {
        data: {
          token: signToken(subject, 'access', ctx.accessTokenTtlS, ctx.jwtSecret, ctx.now()),
        },
      };
    },
  });

  app.get('/auth/me', async (request) => {
    const user = requireUser(ctx, request);
    return { data: { userId: user.userId, username: user.username } };
  });
}
