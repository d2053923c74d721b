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

/** Signs any claims as an HS256 JSON web token. */
export function signJwt(claims: object, secret: string): string {
  const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(body, secret).toString('base64url')}`;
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
  return signJwt(claims, secret);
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

// The signature is checked before anything in the token is read. Answers the claims
// object, or undefined for a token this secret did not sign.
export function verifyJwt(token: string, secret: string): unknown {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => p === '')) return undefined;
  const [header, payload, sig] = parts;
  // Compared as text: a decoder would also take a padded or standard-alphabet copy
  // of the signature, which this service never issues.
  const given = Buffer.from(sig);
  const wanted = Buffer.from(signature(`${header}.${payload}`, secret).toString('base64url'));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
  let parsedHeader: unknown;
  let claims: unknown;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if ((parsedHeader as { alg?: unknown } | null)?.alg !== 'HS256') return undefined;
  return claims;
}

export function isExpired(exp: number, nowMs: number): boolean {
  return exp <= toSeconds(nowMs);
}

// The expiry is looked at only after the signature, so a forged token is never
// reported as merely expired.
export function verifyToken(
  token: string,
  expected: TokenType,
  secret: string,
  nowMs: number,
): VerifyResult {
  const claims = verifyJwt(token, secret);
  if (!isClaims(claims) || claims.type !== expected) return { ok: false, reason: 'invalid' };
  if (isExpired(claims.exp, nowMs)) return { ok: false, reason: 'expired', claims };
  return { ok: true, claims };
}
