// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password';

// Which settles first: the given work or the next turn of the event loop.
async function firstOf(work: Promise<unknown>): Promise<string> {
  // The argument is evaluated before the call, so the work has already started here. Work done
  // synchronously would arrive as a settled promise, whose callback is a microtask that runs
  // before setImmediate fires, and the answer would be 'work'.
  const order: string[] = [];
  const turn = new Promise<void>((resolve) => setImmediate(resolve)).then(() => order.push('turn'));
  await Promise.all([work.then(() => order.push('work')), turn]);
  return order[0];
}

describe('passwords', () => {
  it('verifies what it hashed, and nothing else', async () => {
    const stored = await hashPassword('rahasia');
    // The 16-byte salt gives 32 hex digits and the 32-byte key gives 64.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('rahasia', stored)).toBe(true);
    expect(await verifyPassword('Rahasia', stored)).toBe(false);
    // Another scheme is refused before any key is derived.
    expect(await verifyPassword('rahasia', 'md5$00$00')).toBe(false);
  });

  it('hashes off the event loop, so other requests are served meanwhile', async () => {
    const stored = await hashPassword('rahasia');
    expect(await firstOf(hashPassword('rahasia'))).toBe('turn');
    expect(await firstOf(verifyPassword('rahasia', stored))).toBe('turn');
  });
});
