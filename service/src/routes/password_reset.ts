/*
 * Lets a user who forgot the password set a new one in three requests that must come in order: ask
 * for a one-time code, exchange the code for a reset token, then spend the token on a new
 * password. The steps share two tables: password_reset_codes holds one row per account, and
 * password_reset_tokens holds hashes of tokens, not the tokens themselves. Each step checks what
 * the one before it stored, and lifetimes are measured with ctx.now(), so a test can move the
 * clock. A refusal is thrown as a service error with its own text and, mostly, its own code.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/password';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { badRequest, notFound } from '../http/service_error';
import { findUserByEmail } from '../records/user_records';

/** How long a one-time code is good for. */
export const OTP_TTL_MS = 5 * 60_000;
/** How long the reset token of an accepted code is good for. */
export const RESET_TOKEN_TTL_MS = 15 * 60_000;
/** Wrong codes after which the code is spent, so six digits cannot be tried through. */
export const OTP_MAX_FAILED_ATTEMPTS = 5;

const text = { type: 'string' } as const;
const emailSchema = {
  body: { type: 'object', required: ['email'], properties: { email: text } },
} as const;
const otpSchema = {
  body: { type: 'object', required: ['email', 'otp'], properties: { email: text, otp: text } },
} as const;
const resetSchema = {
  body: {
    type: 'object',
    required: ['email', 'password', 'token'],
    properties: { email: text, password: text, token: text },
  },
} as const;

// The app checks the same before it sends.
const PASSWORD_PATTERN = /(?=.*?[0-9])(?=.*?[#?!@$ %^&*-]).{8,}$/;
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the trimmed address with its case unchanged; matching regardless of case is left to the
 * lookup. The empty test comes first, so that blanks alone get their own message instead of the
 * one about the format.
 */
function checkedEmail(raw: string): string {
  const email = raw.trim();
  if (email === '') throw badRequest('Email tidak boleh kosong');
  if (!ADDRESS.test(email)) throw badRequest('Format email salah');
  return email;
}

/**
 * The hash has no salt, so the same token gives the same value and the row can be found with WHERE
 * token_hash = ?. That suits 32 random bytes; a password goes through hashPassword instead.
 */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * expires_at and used_at are milliseconds on the clock of ctx.now(). used_at stays null until the
 * code is accepted.
 */
interface CodeRow {
  code: string;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

/** The last code issued to the account with this address, used or not. */
export function lastCodeFor(db: Db, email: string): string | undefined {
  const user = findUserByEmail(db, email);
  if (!user) return undefined;
  const row = db.prepare('SELECT code FROM password_reset_codes WHERE user_id = ?').get(user.id) as
    { code: string } | undefined;
  // Undefined stands both for an unknown address and for an account that never asked for a code.
  return row?.code;
}

/**
 * Shared by three cases of validation, namely an unknown address, no code issued and a wrong code,
 * so their answers are the same.
 */
const invalidCode = () => badRequest('Kode OTP salah', 'INVALID_OTP');

export function registerPasswordResetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // The code is not mailed; in development mode GET /dev/otp answers it. A second request
  // replaces the code, so only the newest one is accepted.
  app.post<{ Body: { email: string } }>(
    '/auth/forgot-password',
    { schema: emailSchema },
    async (request) => {
      const user = findUserByEmail(db, checkedEmail(request.body.email));
      if (!user) throw notFound('Email tidak terdaftar', 'EMAIL_NOT_REGISTERED');
      // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps six digits:
      // 42 becomes '000042'.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Resetting the counter and the used mark matters as much as the new code: without it, a
      // resend after a lock or a use would still be refused.
      db.prepare(
        `INSERT INTO password_reset_codes (user_id, code, expires_at, failed_attempts, used_at)
         VALUES (?, ?, ?, 0, NULL)
         ON CONFLICT (user_id) DO UPDATE SET code = excluded.code,
           expires_at = excluded.expires_at, failed_attempts = 0, used_at = NULL`,
      ).run(user.id, code, ctx.now() + OTP_TTL_MS);
      return { data: true };
    },
  );

  app.post<{ Body: { email: string; otp: string } }>(
    '/auth/otp/validate',
    { schema: otpSchema },
    async (request) => {
      const email = checkedEmail(request.body.email);
      const { otp } = request.body;
      // Malformed input is turned away before the row is read, so it does not count as a failed
      // attempt.
      if (!/^\d{6}$/.test(otp)) throw badRequest('Kode OTP harus 6 digit angka');
      const user = findUserByEmail(db, email);
      if (!user) throw invalidCode();
      const row = db
        .prepare(
          'SELECT code, expires_at, failed_attempts, used_at FROM password_reset_codes WHERE user_id = ?',
        )
        .get(user.id) as CodeRow | undefined;
      if (!row) throw invalidCode();
      // The state of the code is checked before its digits. A used, locked or expired code
      // therefore gets that answer whatever was typed, and no further failure is counted.
      if (row.used_at !== null) {
        throw badRequest('Kode OTP sudah dipakai. Kirim ulang OTP', 'OTP_USED');
      }
      // The fifth wrong code still answers INVALID_OTP and raises the counter to 5; from the sixth
      // try on, even the right code ends here.
      if (row.failed_attempts >= OTP_MAX_FAILED_ATTEMPTS) {
        throw badRequest('Terlalu banyak percobaan. Kirim ulang OTP', 'OTP_LOCKED');
      }
      if (ctx.now() >= row.expires_at) {
        throw badRequest('Kode OTP sudah kedaluwarsa. Kirim ulang OTP', 'OTP_EXPIRED');
      }
      if (otp !== row.code) {
        db.prepare(
          'UPDATE password_reset_codes SET failed_attempts = failed_attempts + 1 WHERE user_id = ?',
        ).run(user.id);
        throw invalidCode();
      }
      // 32 random bytes give 43 characters that need no escaping in a URL. This response is the
      // only place where the plain token appears; the table gets its hash.
      const token = randomBytes(32).toString('base64url');
      // Spending the code and storing the token succeed or fail together. Otherwise an error in
      // between could use up the code and leave the user without a token.
      db.transaction(() => {
        db.prepare('UPDATE password_reset_codes SET used_at = ? WHERE user_id = ?').run(
          ctx.now(),
          user.id,
        );
        // Only the newest reset token of an account is good.
        db.prepare('DELETE FROM password_reset_tokens WHERE user_id = ?').run(user.id);
        db.prepare(
          'INSERT INTO password_reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
        ).run(tokenHash(token), user.id, ctx.now() + RESET_TOKEN_TTL_MS);
      })();
      return { data: token };
    },
  );

  app.post<{ Body: { email: string; password: string; token: string } }>(
    '/auth/password/reset',
    { schema: resetSchema },
    async (request) => {
      const email = checkedEmail(request.body.email);
      const { password, token } = request.body;
      if (password === '') throw badRequest('Password tidak boleh kosong');
      if (password.length < 8) throw badRequest('Password minimal 8 karakter');
      if (!PASSWORD_PATTERN.test(password)) {
        throw badRequest('Password harus mengandung angka dan simbol');
      }
      // Built once and thrown from three places below, so that the reason for the refusal does not
      // show.
      const invalid = badRequest(
        'Sesi atur ulang kata sandi tidak berlaku. Silakan ulangi dari awal',
        'INVALID_RESET_TOKEN',
      );
      const user = findUserByEmail(db, email);
      const row = db
        .prepare(
          'SELECT user_id, expires_at, used_at FROM password_reset_tokens WHERE token_hash = ?',
        )
        .get(tokenHash(token)) as
        { user_id: string; expires_at: number; used_at: number | null } | undefined;
      // The token is bound to the account whose code was accepted.
      if (!user || !row || row.user_id !== user.id || row.used_at !== null) throw invalid;
      // A token accepted at time 0 works until 899,999 ms and is refused from 900,000 ms on.
      if (ctx.now() >= row.expires_at) throw invalid;
      // Other requests can run during this await, so the row read above may be out of date
      // afterwards. The hashing stays outside the transaction, whose function is synchronous.
      const passwordHash = await hashPassword(password);
      const changed = db.transaction(() => {
        // Taken again after the hashing: a second request with the same token lost the race.
        const spent = db
          .prepare(
            'UPDATE password_reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
          )
          .run(ctx.now(), tokenHash(token));
        // No row changes when another request has spent the token, or a newer code has replaced
        // it, during the hashing. The password is then left as it was.
        if (spent.changes !== 1) return false;
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
        return true;
      })();
      if (!changed) throw invalid;
      return { data: true };
    },
  );
}
