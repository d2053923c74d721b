import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

// Stored as "scrypt$<salt hex>$<hash hex>"; the salt is per user.
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const wanted = Buffer.from(hashHex, 'hex');
  const given = scryptSync(password, Buffer.from(saltHex, 'hex'), wanted.length);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}
