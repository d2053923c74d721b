import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

// The callback form runs on the worker pool, so a burst of sign-ins leaves
// every other request served meanwhile.
function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Stored as "scrypt$<salt hex>$<hash hex>"; the salt is per user.
export async function hashPassword(
  password: string,
  salt: Buffer = randomBytes(16),
): Promise<string> {
  const hash = await derive(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const wanted = Buffer.from(hashHex, 'hex');
  const given = await derive(password, Buffer.from(saltHex, 'hex'), wanted.length);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

let dummy: Promise<string> | undefined;

// What an unknown e-mail is checked against, so it costs as much as a known one.
export function dummyPasswordHash(): Promise<string> {
  dummy ??= hashPassword(randomBytes(16).toString('hex'));
  return dummy;
}
