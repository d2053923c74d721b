import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { verifyGoogleIdToken, type GoogleIdentity } from '../auth/google_identity';
import { hashPassword } from '../auth/password';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { badRequest } from '../http/service_error';
import { findUserByEmail } from '../records/user_records';
import { USERNAME_MAX, USERNAME_MIN } from '../records/username_rules';
import { sessionTokens } from './auth';

interface SocialLoginBody {
  socialId: string;
  fullName: string;
  email: string;
  photoUrl: string;
  idToken: string;
}

const text = { type: 'string' } as const;
const socialLoginSchema = {
  body: {
    type: 'object',
    required: ['socialId', 'fullName', 'email', 'photoUrl', 'idToken'],
    properties: { socialId: text, fullName: text, email: text, photoUrl: text, idToken: text },
  },
} as const;

const PROVIDER = 'GOOGLE';

/** A free username the app's rules accept (6 or more of a-z, A-Z, 0-9, "_" and "."). */
export function usernameFor(db: Db, email: string): string {
  let base = (email.split('@')[0] ?? '')
    .toLowerCase()
    .replace(/[^0-9a-z_.]+/g, '_')
    .replace(/^[._]+|[._]+$/g, '')
    .slice(0, USERNAME_MAX - 4);
  if (base === '') base = 'pengguna';
  if (base.length < USERNAME_MIN) base = `${base}_lumora`;
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ? COLLATE NOCASE');
  if (!taken.get(base)) return base;
  for (let n = 2; ; n += 1) {
    const candidate = `${base}${n}`;
    if (!taken.get(candidate)) return candidate;
  }
}

interface SignedInUser {
  id: string;
  username: string;
}

// A linked account signs in; else the account with the token's address is linked; else a
// reader account is made. One synchronous transaction, so two sign-ins cannot both create.
// Answers null when an account is to be made and no password hash was given for it.
function userForIdentity(
  ctx: ServiceContext,
  identity: GoogleIdentity,
  newPasswordHash: string | undefined,
): SignedInUser | null {
  const { db } = ctx;
  return db.transaction((): SignedInUser | null => {
    const linked = db
      .prepare(
        `SELECT u.id, u.username FROM social_accounts s JOIN users u ON u.id = s.user_id
         WHERE s.provider = ? AND s.social_id = ?`,
      )
      .get(PROVIDER, identity.sub) as SignedInUser | undefined;
    if (linked) return linked;
    const now = new Date(ctx.now()).toISOString();
    const link = db.prepare(
      'INSERT INTO social_accounts (provider, social_id, user_id, created_at) VALUES (?, ?, ?, ?)',
    );
    const known = findUserByEmail(db, identity.email);
    if (known) {
      link.run(PROVIDER, identity.sub, known.id, now);
      return { id: known.id, username: known.username };
    }
    if (newPasswordHash === undefined) return null;
    const id = randomBytes(12).toString('hex');
    const username = usernameFor(db, identity.email);
    db.prepare(
      `INSERT INTO users (id, email, password_hash, username, full_name, bio, role, created_at)
       VALUES (?, ?, ?, ?, ?, '', 'READER', ?)`,
    ).run(id, identity.email, newPasswordHash, username, identity.name.trim() || username, now);
    link.run(PROVIDER, identity.sub, id, now);
    return { id, username };
  })();
}

export function registerSocialLoginRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: SocialLoginBody }>(
    '/users/social-login',
    { schema: socialLoginSchema },
    async (request) => {
      const { idToken, socialId } = request.body;
      const result = verifyGoogleIdToken(idToken, ctx.jwtSecret, ctx.now());
      if (!result.ok && result.reason === 'expired') {
        throw badRequest('Sesi Google sudah berakhir, silakan login ulang', 'ID_TOKEN_EXPIRED');
      }
      // The account is the token's; a body that names another one is refused.
      if (!result.ok || result.identity.sub !== socialId) {
        throw badRequest('Login Google tidak valid', 'INVALID_ID_TOKEN');
      }
      let user = userForIdentity(ctx, result.identity, undefined);
      if (!user) {
        // An account made here has a password nobody knows, until a password reset sets one.
        const passwordHash = await hashPassword(randomBytes(16).toString('hex'));
        user = userForIdentity(ctx, result.identity, passwordHash);
      }
      if (!user) throw new Error('the new account was not made');
      return { data: sessionTokens(ctx, user) };
    },
  );
}
