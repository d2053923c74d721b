// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { READER, WRITER, testClock, testServer } from '../test_support';
import { OTP_MAX_FAILED_ATTEMPTS, OTP_TTL_MS, RESET_TOKEN_TTL_MS } from './password_reset';

/**
 * The request helpers below read this variable when called, so a test has to assign it from
 * testServer() before it uses one of them.
 */
let app: FastifyInstance;
afterEach(async () => {
  // The `?.` covers a first test whose testServer() rejected: app was never assigned then, and a
  // plain call would hide the real error behind a second one.
  await app?.close();
});

/**
 * Passes the password rule of the reset route: 12 characters, with a digit (7) and a hyphen, which
 * counts as a symbol.
 */
const NEW_PASSWORD = 'baru-sekali7';

/**
 * Requests go through Fastify's inject, so no port is opened. Paths are given without the
 * /api/user prefix, which is added here.
 */
const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api/user${url}`, payload });
const forgot = (email: string) => post('/auth/forgot-password', { email });
const validate = (email: string, otp: string) => post('/auth/otp/validate', { email, otp });
const reset = (email: string, token: string, password = NEW_PASSWORD) =>
  post('/auth/password/reset', { email, password, token });
const login = (email: string, password: string) => post('/auth/login', { email, password });

/**
 * Stands in for reading the mail: the code comes from the development route, which lies outside
 * /api/user. It works only on a server in dev mode and after forgot() has run for that address.
 */
async function lastOtp(email: string): Promise<string> {
  const res = await app.inject({ url: `/dev/otp?email=${encodeURIComponent(email)}` });
  return res.json().data.otp as string;
}

// A code not equal to the one issued.
function otherThan(code: string): string {
  // Two constants are enough, since a code can equal only one of them. Both have six digits, so
  // they pass the format check and reach the comparison that counts failures.
  return code === '000000' ? '000001' : '000000';
}

/**
 * Walks the first two steps of the flow and returns the token for the third. The account's code is
 * used up afterwards, so a test that wants another token has to call this again.
 */
async function resetToken(email: string): Promise<string> {
  await forgot(email);
  return (await validate(email, await lastOtp(email))).json().data as string;
}

describe('password reset', () => {
  it('sets the new password: it signs in, the old one no longer does', async () => {
    app = await testServer();
    const accepted = await forgot(READER.email);
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json()).toEqual({ data: true });
    const otp = await lastOtp(READER.email);
    // Leading zeros have to survive: a drawn 42 must arrive as 000042, not as two digits.
    expect(otp).toMatch(/^\d{6}$/);

    const checked = await validate(READER.email, otp);
    expect(checked.statusCode).toBe(200);
    const token = checked.json().data;
    expect(typeof token).toBe('string');

    expect((await reset(READER.email, token)).json()).toEqual({ data: true });
    expect((await login(READER.email, NEW_PASSWORD)).statusCode).toBe(200);
    // Signing in with the new password does not prove that the old one is gone, so the old one is
    // tried as well.
    expect((await login(READER.email, READER.password)).json().error.code).toBe(
      'INVALID_CREDENTIALS',
    );
  });

  it('matches the address whatever its case and blanks', async () => {
    app = await testServer();
    // The route trims the blanks but leaves the case alone, so this passes only if the account
    // lookup ignores case. The code is then read under the plain address, which shows that it was
    // stored for the same account.
    await forgot('  PEMBACA@contoh.id ');
    const token = (await validate('Pembaca@Contoh.id', await lastOtp(READER.email))).json().data;
    expect((await reset(READER.email, token)).statusCode).toBe(200);
  });

  it('refuses an unknown address with 404 and a message the app shows', async () => {
    app = await testServer();
    const res = await forgot('siapa@contoh.id');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({
      error: { code: 'EMAIL_NOT_REGISTERED', message: 'Email tidak terdaftar' },
    });
  });

  // The rows stop at different layers: a missing field or a number in place of text fails the
  // schema, the rest fail in the handler. 'Ab1!' has a digit and a symbol but 4 characters;
  // 'hanyahuruf' has 10 characters but neither digit nor symbol. The token 't' is never looked up,
  // because the password is checked first.
  it.each([
    ['/auth/forgot-password', { email: '' }, 'Email tidak boleh kosong'],
    ['/auth/forgot-password', { email: 'abc' }, 'Format email salah'],
    ['/auth/forgot-password', {}, 'Permintaan tidak valid: "email" wajib diisi'],
    ['/auth/otp/validate', { email: READER.email, otp: '12345' }, 'Kode OTP harus 6 digit angka'],
    ['/auth/otp/validate', { email: READER.email, otp: '12345a' }, 'Kode OTP harus 6 digit angka'],
    [
      '/auth/otp/validate',
      { email: READER.email, otp: 123456 },
      'Permintaan tidak valid: "otp" harus berupa teks',
    ],
    [
      '/auth/password/reset',
      { email: READER.email, password: 'Ab1!', token: 't' },
      'Password minimal 8 karakter',
    ],
    [
      '/auth/password/reset',
      { email: READER.email, password: 'hanyahuruf', token: 't' },
      'Password harus mengandung angka dan simbol',
    ],
    [
      '/auth/password/reset',
      { email: READER.email, password: NEW_PASSWORD },
      'Permintaan tidak valid: "token" wajib diisi',
    ],
  ])('answers %s %j with 400 "%s"', async (url, payload, message) => {
    app = await testServer();
    const res = await post(url, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({ code: 'BAD_REQUEST', message });
  });
});

describe('one-time codes', () => {
  // The last element of a row prepares the state: it receives the code just issued and the clock's
  // advance function, and returns the code to be sent.
  it.each([
    ['a wrong code', 'INVALID_OTP', 'Kode OTP salah', async (code: string) => otherThan(code)],
    [
      'an expired code',
      'OTP_EXPIRED',
      'Kode OTP sudah kedaluwarsa. Kirim ulang OTP',
      async (code: string, advance: (ms: number) => void) => {
        // Moves the clock on by the full lifetime. The route compares with >=, so a code is
        // already refused at the instant it expires.
        advance(OTP_TTL_MS);
        return code;
      },
    ],
    [
      'a code used already',
      'OTP_USED',
      'Kode OTP sudah dipakai. Kirim ulang OTP',
      async (code: string) => {
        // The first validation succeeds and marks the code as used; the test then sends the same
        // code again.
        await validate(READER.email, code);
        return code;
      },
    ],
    [
      'a code after too many wrong tries',
      'OTP_LOCKED',
      'Terlalu banyak percobaan. Kirim ulang OTP',
      async (code: string) => {
        // Five wrong codes bring the counter to its limit. The right code is returned afterwards,
        // to show that the lock is checked before the comparison.
        for (let i = 0; i < OTP_MAX_FAILED_ATTEMPTS; i += 1) {
          await validate(READER.email, otherThan(code));
        }
        return code;
      },
    ],
    [
      'the code of the first request after a resend',
      'INVALID_OTP',
      'Kode OTP salah',
      async (code: string) => {
        // A resend draws at random and could give the same six digits again, in which case the old
        // code would rightly be accepted. The loop asks until the two differ.
        do await forgot(READER.email);
        while ((await lastOtp(READER.email)) === code);
        return code;
      },
    ],
  ])('refuses %s with 400 %s', async (_case, code, message, prepare) => {
    const clock = testClock();
    app = await testServer({ now: clock.now });
    await forgot(READER.email);
    // The code is read before prepare runs, because the resend case replaces it.
    const sent = await prepare(await lastOtp(READER.email), clock.advance);
    const res = await validate(READER.email, sent);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({ code, message });
  });

  it('accepts a code until the last millisecond of its time, and the newest after a resend', async () => {
    const clock = testClock();
    app = await testServer({ now: clock.now });
    await forgot(READER.email);
    // With a lifetime of 300,000 ms this is 299,999 ms after issue, the last moment that passes.
    clock.advance(OTP_TTL_MS - 1);
    expect((await validate(READER.email, await lastOtp(READER.email))).statusCode).toBe(200);

    // The first code is spent by now. A new request overwrites the same row and clears its used
    // mark; without that, this validation would answer OTP_USED.
    await forgot(READER.email);
    expect((await validate(READER.email, await lastOtp(READER.email))).statusCode).toBe(200);
  });

  it("does not take one account's code for another", async () => {
    app = await testServer();
    await forgot(READER.email);
    const readerCode = await lastOtp(READER.email);
    // Codes are unique per account, not across accounts, so both could draw the same digits. The
    // loop rules that out, otherwise the test would fail by chance.
    do await forgot(WRITER.email);
    while ((await lastOtp(WRITER.email)) === readerCode);
    const res = await validate(WRITER.email, readerCode);
    expect(res.json().error.code).toBe('INVALID_OTP');
  });
});

describe('reset tokens', () => {
  // All the refusals below expect this one answer, so a caller cannot tell an expired token from
  // an unknown one.
  const invalid = {
    code: 'INVALID_RESET_TOKEN',
    message: 'Sesi atur ulang kata sandi tidak berlaku. Silakan ulangi dari awal',
  };

  // Each prepare function returns the address and the token to send, so a case can change either
  // of them.
  it.each<[string, (token: string, advance: (ms: number) => void) => Promise<[string, string]>]>([
    [
      'used a second time',
      async (token) => {
        // This reset succeeds and sets NEW_PASSWORD, the one case in which that password works
        // before the refused attempt.
        await reset(READER.email, token);
        return [READER.email, token];
      },
    ],
    ['sent with another address', async (token) => [WRITER.email, token]],
    [
      'expired',
      async (token, advance) => {
        advance(RESET_TOKEN_TTL_MS);
        return [READER.email, token];
      },
    ],
    [
      'replaced by a newer one',
      async (token) => {
        // Accepting a second code deletes the account's earlier token row, so the first token is
        // no longer found.
        await resetToken(READER.email);
        return [READER.email, token];
      },
    ],
    ['made up', async () => [READER.email, 'token-karangan']],
  ])('refuses a token %s, and the password stays', async (_case, prepare) => {
    const clock = testClock();
    app = await testServer({ now: clock.now });
    const token = await resetToken(READER.email);
    const [email, sent] = await prepare(token, clock.advance);
    // Whether NEW_PASSWORD signs in depends on the case: it does after the first use of a token,
    // and not in the others. Recording the status lets one assertion below cover both.
    const before = (await login(email, NEW_PASSWORD)).statusCode;
    // This password meets the rule on length, digit and symbol, so the 400 can come only from the
    // token.
    const res = await reset(email, sent, 'lain-lagi-99');
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(invalid);
    expect((await login(email, 'lain-lagi-99')).statusCode).toBe(400);
    expect((await login(email, NEW_PASSWORD)).statusCode).toBe(before);
  });

  it('lets only one of two simultaneous resets with one token through', async () => {
    app = await testServer();
    const token = await resetToken(READER.email);
    // Both requests can find the token unused, since hashing the password is awaited between the
    // check and the update. Only the conditional update inside the transaction decides which of
    // them wins.
    const answers = await Promise.all([
      reset(READER.email, token, 'pertama-11!'),
      reset(READER.email, token, 'kedua-22!'),
    ]);
    // Either request may win; sorting makes the result independent of the order.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 400]);
  });
});

describe('GET /dev/otp', () => {
  it('answers 404 before any code was issued, and 400 without an address', async () => {
    app = await testServer();
    // The account exists here but has no code row yet, which is a different case from the missing
    // address below.
    const none = await app.inject({ url: `/dev/otp?email=${READER.email}` });
    expect(none.statusCode).toBe(404);
    expect(none.json().error.code).toBe('NOT_FOUND');
    expect((await app.inject({ url: '/dev/otp' })).statusCode).toBe(400);
  });

  it('answers the code to the app only, not to another page', async () => {
    app = await testServer();
    await forgot(READER.email);
    // Sends the Origin header that a browser would add, since inject sets none by itself.
    const read = (origin: string) =>
      app.inject({ url: `/dev/otp?email=${READER.email}`, headers: { origin } });
    expect((await read('http://localhost:5173')).statusCode).toBe(200);
    expect((await read('http://evil.example')).json().error.code).toBe('FORBIDDEN_ORIGIN');
  });

  it('is not there without dev mode', async () => {
    app = await testServer({ devMode: false });
    expect((await app.inject({ url: `/dev/otp?email=${READER.email}` })).statusCode).toBe(404);
  });
});
