/*
 * Renders server-side HTML pages on which a user signs in for one store platform, sees the plan
 * bought there and can cancel it. A successful sign-in writes a hashed session row and puts the
 * raw token into the account page's cancel form. The cancel route consumes that row to learn who
 * the user is, stops the plan and renders the account page again from the database. No state is
 * held in memory between requests: sessions live in the store_page_sessions table, and expiry is
 * judged by ctx.now().
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { dummyPasswordHash, verifyPassword } from '../auth/password';
import type { ServiceContext } from '../context';
import {
  LIBRARY_PLATFORMS,
  cancelLibrarySubscription,
  findLibraryPlan,
  libraryStatusOf,
  librarySubscriptionOf,
  type LibraryPlatform,
} from '../records/library_records';
import { tokenHash } from '../records/store_purchase_records';
import { escapeHtml, sendPage, type Page } from './pages';

// The stores' subscription-management pages, opened by the app in the browser without its
// bearer token. The user signs in to the store account with the Lumora e-mail and password;
// the sign-in answers a short-lived token that the cancel form carries instead of the password.

export const STORE_SUBSCRIPTIONS_PATH = '/pages/store-subscriptions';

/**
 * In milliseconds, the unit ctx.now() must share, since the two are added to form expires_at.
 */
const SESSION_LIFETIME_MS = 10 * 60_000;
/**
 * In bytes. Fastify refuses a larger body before the route handler runs.
 */
const FORM_BODY_LIMIT = 4096;

const STORE_NAMES: Record<LibraryPlatform, string> = {
  android: 'Android',
  ios: 'iOS',
};

/**
 * Keyed by the result of libraryStatusOf. A status without an entry is shown as its raw code.
 */
const STATUS_NAMES: Record<string, string> = {
  active: 'Aktif',
  canceled: 'Dihentikan',
  expired: 'Berakhir',
};

/**
 * Rows are cast to this shape without a check, so the SELECT lists below must name these three
 * columns.
 */
interface UserRow {
  id: string;
  email: string;
  password_hash: string;
}

/**
 * Narrows the raw path segment to a known platform. The cast is needed because includes on a list
 * of literal types would not accept an arbitrary string.
 */
const isPlatform = (value: string): value is LibraryPlatform =>
  (LIBRARY_PLATFORMS as readonly string[]).includes(value);

/**
 * The fixed time zone keeps the day independent of the server's own: 2025-01-31T18:00Z is already
 * 1 February in Jakarta, seven hours ahead.
 */
const dateText = (iso: string): string =>
  new Date(iso).toLocaleDateString('id-ID', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'Asia/Jakarta',
  });

const pageTitle = (platform: LibraryPlatform) => `Langganan Toko Aplikasi ${STORE_NAMES[platform]}`;

/**
 * Without email and message this is the blank form. After a refusal the address is filled in
 * again, but the password is not.
 */
function signInPage(platform: LibraryPlatform, email = '', message = ''): Page {
  const alert = message === '' ? '' : `<p role="alert">${escapeHtml(message)}</p>`;
  return {
    title: pageTitle(platform),
    body: `
<p>Masuk dengan email dan kata sandi akun Lumora-mu untuk melihat dan mengatur langganan LumoBukura.</p>
${alert}
<form class="stacked" action="${STORE_SUBSCRIPTIONS_PATH}/${platform}/masuk" method="post">
<label>Email <input type="email" name="email" autocomplete="username" required maxlength="200" value="${escapeHtml(email)}"></label>
<label>Kata sandi <input type="password" name="password" autocomplete="current-password" required maxlength="200"></label>
<button type="submit">Masuk</button>
</form>`,
  };
}

/**
 * The caller decides through session whether cancelling may be offered. With undefined the page
 * only informs.
 */
function accountPage(
  ctx: ServiceContext,
  platform: LibraryPlatform,
  user: UserRow,
  session: string | undefined,
  notice = '',
): Page {
  const now = ctx.now();
  const row = librarySubscriptionOf(ctx.db, user.id);
  // The lookup goes by user alone, so a plan from the other store is treated here as no plan. A
  // missing row also ends up undefined.
  const here = row?.platform === platform ? row : undefined;
  const head = `<p>Masuk sebagai <b>${escapeHtml(user.email)}</b></p>
${notice === '' ? '' : `<p role="status">${escapeHtml(notice)}</p>`}`;
  const again = `<p><a href="${STORE_SUBSCRIPTIONS_PATH}/${platform}">Masuk dengan akun lain</a></p>`;
  if (!here) {
    return {
      title: pageTitle(platform),
      body: `${head}
<p>Belum ada langganan LumoBukura di toko ini.</p>
${again}`,
    };
  }
  const status = libraryStatusOf(here, now);
  // If the plan is not found, the page shows the product id in place of a title.
  const plan = findLibraryPlan(ctx.db, here.plan_product_id);
  // Needs both a running plan and an unspent token; a canceled or expired plan gets no button.
  const cancel =
    status === 'active' && session !== undefined
      ? `<form action="${STORE_SUBSCRIPTIONS_PATH}/${platform}/batalkan" method="post">
<input type="hidden" name="session" value="${escapeHtml(session)}">
<button type="submit">Batalkan langganan</button>
</form>`
      : '';
  return {
    title: pageTitle(platform),
    body: `${head}
<h2>LumoBukura</h2>
<dl>
<dt>Paket</dt><dd>${escapeHtml(plan?.title ?? here.plan_product_id)}</dd>
<dt>${status === 'active' ? 'Berlaku sampai' : 'Berakhir'}</dt><dd>${escapeHtml(dateText(here.end_date))}</dd>
<dt>Status</dt><dd>${escapeHtml(STATUS_NAMES[status] ?? status)}</dd>
</dl>
${cancel}
${again}`,
  };
}

const notFoundPage: Page = {
  title: 'Halaman tidak ditemukan',
  body: '<p>Toko aplikasi ini tidak dikenal.</p>',
};

/**
 * Yields an empty string for a missing field or a body that is not text, so callers need no null
 * checks. Decoding happens here: a%40b+c becomes "a@b c". Of a repeated field the first value
 * counts.
 */
function formField(body: unknown, name: string): string {
  if (typeof body !== 'string') return '';
  return new URLSearchParams(body).get(name) ?? '';
}

function openSession(ctx: ServiceContext, userId: string): string {
  const now = ctx.now();
  // 24 random bytes become 32 base64url characters. The table keeps just the hash, so the token
  // itself exists only in the page sent back.
  const token = randomBytes(24).toString('base64url');
  // Sessions that were never used are cleared at the next sign-in; otherwise their rows would pile
  // up.
  ctx.db.prepare('DELETE FROM store_page_sessions WHERE expires_at <= ?').run(now);
  ctx.db
    .prepare('INSERT INTO store_page_sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenHash(token), userId, now + SESSION_LIFETIME_MS);
  return token;
}

/** The user of a running session, which is spent by this use. */
function spendSession(ctx: ServiceContext, token: string): UserRow | undefined {
  if (token === '') return undefined;
  // Reading and deleting in one transaction keeps two submissions of the same form from both
  // finding the row.
  return ctx.db.transaction(() => {
    const hash = tokenHash(token);
    const session = ctx.db
      .prepare('SELECT user_id, expires_at FROM store_page_sessions WHERE token_hash = ?')
      .get(hash) as { user_id: string; expires_at: number } | undefined;
    // Deleted before the expiry check, so a late token is used up as well. Returning undefined
    // still commits; only a throw would roll the delete back.
    ctx.db.prepare('DELETE FROM store_page_sessions WHERE token_hash = ?').run(hash);
    if (!session || session.expires_at <= ctx.now()) return undefined;
    // A user removed since the sign-in gives undefined, which the caller handles like an ended
    // session.
    return ctx.db
      .prepare('SELECT id, email, password_hash FROM users WHERE id = ?')
      .get(session.user_id) as UserRow | undefined;
  })();
}

export async function registerStoreSubscriptionPages(
  app: FastifyInstance,
  ctx: ServiceContext,
): Promise<void> {
  type Params = { Params: { platform: string } };

  app.get<Params>(`${STORE_SUBSCRIPTIONS_PATH}/:platform`, async (request, reply) => {
    const { platform } = request.params;
    return isPlatform(platform)
      ? sendPage(reply, signInPage(platform))
      : sendPage(reply, notFoundPage, 404);
  });

  // Fastify scopes a content type parser to the plugin that adds it, so this one applies to the
  // two form routes and leaves the rest of the app alone.
  await app.register(async (form) => {
    form.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );

    // Answers 404 for an unknown platform before a password is checked or a session spent.
    const withPlatform = (
      platform: string,
      reply: FastifyReply,
      then: (p: LibraryPlatform) => Promise<FastifyReply>,
    ) => (isPlatform(platform) ? then(platform) : sendPage(reply, notFoundPage, 404));

    form.post<Params>(`${STORE_SUBSCRIPTIONS_PATH}/:platform/masuk`, async (request, reply) =>
      withPlatform(request.params.platform, reply, async (platform) => {
        // Stray spaces around the address are dropped, while the password stays as typed because
        // spaces may belong to it.
        const email = formField(request.body, 'email').trim();
        const password = formField(request.body, 'password');
        const user = ctx.db
          .prepare('SELECT id, email, password_hash FROM users WHERE email = ? COLLATE NOCASE')
          .get(email) as UserRow | undefined;
        // the same work for an unknown address as for a wrong password
        const matches = await verifyPassword(
          password,
          user?.password_hash ?? (await dummyPasswordHash()),
        );
        // The user must be checked beside the hash result, since an unknown address is compared
        // with the dummy hash. All three cases give the same message, so the page does not tell
        // which part was wrong.
        if (!user || !matches || email === '') {
          return sendPage(reply, signInPage(platform, email, 'Email atau kata sandi salah'), 400);
        }
        return sendPage(reply, accountPage(ctx, platform, user, openSession(ctx, user.id)));
      }),
    );

    form.post<Params>(`${STORE_SUBSCRIPTIONS_PATH}/:platform/batalkan`, async (request, reply) =>
      withPlatform(request.params.platform, reply, async (platform) => {
        // Spent first, so an attempt that finds no running plan also costs the session and the
        // user must sign in again.
        const user = spendSession(ctx, formField(request.body, 'session'));
        if (!user) {
          return sendPage(
            reply,
            signInPage(platform, '', 'Sesi sudah berakhir. Silakan masuk lagi.'),
            403,
          );
        }
        const row = librarySubscriptionOf(ctx.db, user.id);
        // The cancel call takes no platform, so the comparison must come first. Without it, the
        // ios page would stop a plan bought on android.
        const stopped =
          row?.platform === platform && cancelLibrarySubscription(ctx.db, user.id, ctx.now());
        const notice = stopped ? 'Langganan dihentikan.' : 'Tidak ada langganan yang berjalan.';
        // No session is passed because it has just been spent. accountPage reads the subscription
        // anew and so shows the state after the cancel.
        return sendPage(reply, accountPage(ctx, platform, user, undefined, notice));
      }),
    );
  });
}
