import { createHmac, timingSafeEqual } from 'node:crypto';

export type TokenType = 'access' | 'refresh';

export interface TokenClaims {
  userId: string;
  username: string;
  type: TokenType;
  iat: number;
  exp: number;
}

export type VerifyResult =
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: 'invalid' | 'expired'; claims?: TokenClaims };

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function toSeconds(nowMs: number): number {
  return Math.floor(nowMs / 1000);
}

export function signToken(
  subject: { userId: string; username: string },
  type: TokenType,
  ttlSeconds: number,
  secret: string,
  nowMs: number,
): string {
  const iat = toSeconds(nowMs);
  const claims: TokenClaims = {
    userId: subject.userId,
    username: subject.username,
    type,
    iat,
    exp: iat + ttlSeconds,
  };
  const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(body, secret).toString('base64url')}`;
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.userId === 'string' &&
    typeof v.username === 'string' &&
    (v.type === 'access' || v.type === 'refresh') &&
    typeof v.exp === 'number' &&
    Number.isFinite(v.exp)
  );
}

// The signature is checked before anything in the token is trusted; the expiry
// only after, so a forged token is never reported as merely expired.
export function verifyToken(
  token: string,
  expected: TokenType,
  secret: string,
  nowMs: number,
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => p === '')) return { ok: false, reason: 'invalid' };
  const [header, payload, sig] = parts;
  // Compared as text: a decoder would also take a padded or standard-alphabet copy
  // of the signature, which this service never issues.
  const given = Buffer.from(sig);
  const wanted = Buffer.from(signature(`${header}.${payload}`, secret).toString('base64url'));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
    return { ok: false, reason: 'invalid' };
  }
  let parsedHeader: unknown;
  let claims: unknown;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if ((parsedHeader as { alg?: unknown } | null)?.alg !== 'HS256') {
    return { ok: false, reason: 'invalid' };
  }
  if (!isClaims(claims) || claims.type !== expected) return { ok: false, reason: 'invalid' };
  if (claims.exp <= toSeconds(nowMs)) return { ok: false, reason: 'expired', claims };
  return { ok: true, claims };
}
