import { createHmac } from 'node:crypto';
import { isExpired, signJwt, verifyJwt } from './jwt';

/** Lifetime of a Google ID token the service hands out for its seeded identities. */
export const GOOGLE_ID_TOKEN_TTL_S = 3600;

const ISSUER = 'lumora-local-google';

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string;
  picture: string;
}

export type GoogleTokenResult =
  { ok: true; identity: GoogleIdentity } | { ok: false; reason: 'invalid' | 'expired' };

// A key of its own, so an ID token can never pass as a session token or the other way round.
function idTokenSecret(jwtSecret: string): string {
  return createHmac('sha256', jwtSecret).update('google-id-token').digest('hex');
}

export function issueGoogleIdToken(
  identity: GoogleIdentity,
  jwtSecret: string,
  nowMs: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  return signJwt(
    { iss: ISSUER, ...identity, iat, exp: iat + GOOGLE_ID_TOKEN_TTL_S },
    idTokenSecret(jwtSecret),
  );
}

export function verifyGoogleIdToken(
  token: string,
  jwtSecret: string,
  nowMs: number,
): GoogleTokenResult {
  const claims = verifyJwt(token, idTokenSecret(jwtSecret)) as Record<string, unknown> | undefined;
  if (
    typeof claims !== 'object' ||
    claims === null ||
    claims.iss !== ISSUER ||
    typeof claims.exp !== 'number' ||
    !Number.isFinite(claims.exp)
  ) {
    return { ok: false, reason: 'invalid' };
  }
  const { sub, email, name, picture } = claims;
  if (
    typeof sub !== 'string' ||
    sub === '' ||
    typeof email !== 'string' ||
    email === '' ||
    typeof name !== 'string' ||
    typeof picture !== 'string'
  ) {
    return { ok: false, reason: 'invalid' };
  }
  if (isExpired(claims.exp, nowMs)) return { ok: false, reason: 'expired' };
  return { ok: true, identity: { sub, email, name, picture } };
}
