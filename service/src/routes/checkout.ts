import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { absoluteUrl } from '../http/urls';
import { INQUIRY_LIFETIME_MS, findTopUpProduct, recordTopUp } from '../records/wallet_records';
import { escapeHtml, sendPage, type Page } from './pages';
import { findVipPackage, subscribe } from './vip';

// The payment gateway's checkout page of an inquiry, as the app's page view opens it. The
// address itself is the secret: the page view carries no credential. Framed in the app, the
// page announces only where it leaves to (the success address, the return address, an
// e-wallet app); paying, cancelling and failing are requests of the page, so that the app
// never has to let a navigation to the service's own host through.

type InquiryStatus = 'PENDING' | 'PAID' | 'CANCELLED' | 'FAILED' | 'EXPIRED';

interface InquiryRow {
  id: string;
  user_id: string;
  kind: 'TOPUP' | 'SUBSCRIPTION';
  item_id: number;
  pay_chan_id: number;
  amount: number;
  fee: number;
  status: InquiryStatus;
  created_at: number;
}

/** Where the gateway sends the payer after a payment; the app knows it by its path. */
export const SUCCESS_PATH = '/pages/payment-return/topup/success';
/** Where the gateway sends the payer after a cancelled or failed payment. */
export const RETURN_PATH = '/pages/payment-return';

const E_WALLET_CATEGORY = 'E-Wallet';

const rupiah = (amount: number): string => `Rp${amount.toLocaleString('id-ID')}`;

// A checkout left unpaid past its lifetime can no longer be paid.
function findInquiry(db: Db, id: string, nowMs: number): InquiryRow | undefined {
  db.prepare(
    "UPDATE payment_inquiries SET status = 'EXPIRED' WHERE id = ? AND status = 'PENDING' AND created_at + ? <= ?",
  ).run(id, INQUIRY_LIFETIME_MS, nowMs);
  return db.prepare('SELECT * FROM payment_inquiries WHERE id = ?').get(id) as
    InquiryRow | undefined;
}

function exitAddress(request: FastifyRequest, inquiry: InquiryRow): string {
  const reference = encodeURIComponent(inquiry.id);
  return inquiry.status === 'PAID'
    ? absoluteUrl(request, `${SUCCESS_PATH}?reference_id=${reference}`)
    : absoluteUrl(request, `${RETURN_PATH}?reference_id=${reference}&status=${inquiry.status}`);
}

function itemName(db: Db, inquiry: InquiryRow): string {
  if (inquiry.kind === 'TOPUP') {
    const product = findTopUpProduct(db, inquiry.item_id);
    return product ? product.description : 'Paket koin';
  }
  const pkg = findVipPackage(db, inquiry.item_id);
  return pkg ? `VIP ${pkg.tier} (${pkg.duration_label})` : 'Paket VIP';
}

interface ChannelInfo {
  pay_channel_name: string;
  pay_category_name: string;
}

const STATUS_TITLES: Record<InquiryStatus, string> = {
  PENDING: 'Selesaikan pembayaran',
  PAID: 'Pembayaran berhasil',
  CANCELLED: 'Pembayaran dibatalkan',
  FAILED: 'Pembayaran gagal',
  EXPIRED: 'Pembayaran kedaluwarsa',
};

// Sends an action's form as a request of the page and then leaves through a link, which the
// navigation bridge announces like any other.
const CHECKOUT_SCRIPT = `(function () {
  var busy = false;
  var note = document.getElementById('checkout-note');
  function leave(url) {
    var link = document.createElement('a');
    link.href = url;
    link.hidden = true;
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  document.querySelectorAll('form[data-checkout-action]').forEach(function (form) {
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      event.stopPropagation();
      if (busy) return;
      busy = true;
      note.textContent = '';
      fetch(form.action, { method: 'POST', headers: { Accept: 'application/json' } })
        .then(function (res) {
          if (!res.ok) throw new Error(String(res.status));
          return res.json();
        })
        .then(function (body) {
          busy = false;
          leave(body.data.next);
        })
        .catch(function () {
          busy = false;
          note.textContent = 'Permintaan tidak dapat diproses. Silakan coba lagi.';
        });
    });
  });
})();`;

function checkoutPage(
  db: Db,
  request: FastifyRequest,
  inquiry: InquiryRow,
  eWalletScheme: string,
): Page {
  const base = `/pages/checkout/${encodeURIComponent(inquiry.id)}`;
  const channel = db
    .prepare(
      'SELECT pay_channel_name, pay_category_name FROM payment_channels WHERE pay_chan_id = ?',
    )
    .get(inquiry.pay_chan_id) as ChannelInfo | undefined;
  const summary = `
<p>${escapeHtml(itemName(db, inquiry))}</p>
<p>Metode: ${escapeHtml(channel?.pay_channel_name ?? '-')}</p>
<p>Harga: ${rupiah(inquiry.amount)}<br>Biaya layanan: ${rupiah(inquiry.fee)}<br><b>Total: ${rupiah(inquiry.amount + inquiry.fee)}</b></p>
<p class="muted">Nomor referensi: ${escapeHtml(inquiry.id)}</p>`;
  const title = STATUS_TITLES[inquiry.status];
  if (inquiry.status !== 'PENDING') {
    return {
      title,
      body: `${summary}
<p><a href="${escapeHtml(exitAddress(request, inquiry))}">Kembali ke aplikasi</a></p>`,
    };
  }
  const action = (path: string, label: string, kind: string) =>
    `<form action="${base}/${path}" method="post" data-checkout-action="${path}"><button type="submit" class="${kind}">${label}</button></form>`;
  const eWallet =
    channel?.pay_category_name === E_WALLET_CATEGORY
      ? `<p><a href="${escapeHtml(`${eWalletScheme}://pay?reference_id=${encodeURIComponent(inquiry.id)}`)}">Buka aplikasi ${escapeHtml(channel.pay_channel_name)}</a></p>`
      : '';
  return {
    title,
    body: `${summary}
${eWallet}
${action('bayar', 'Bayar', 'primary')}
${action('batal', 'Batal', 'secondary')}
${action('gagal', 'Simulasikan pembayaran gagal', 'secondary')}
<p id="checkout-note" role="alert"></p>
<p class="muted">Halaman pembayaran percobaan: tidak ada uang yang ditarik.</p>`,
    script: CHECKOUT_SCRIPT,
  };
}

const notFoundPage: Page = {
  title: 'Pembayaran tidak ditemukan',
  body: '<p>Tautan pembayaran ini tidak dikenal atau sudah kedaluwarsa.</p>',
};

function wantsJson(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').toLowerCase().includes('application/json');
}

const SETTLED_BY: Record<string, InquiryStatus> = {
  bayar: 'PAID',
  batal: 'CANCELLED',
  gagal: 'FAILED',
};

/**
 * Settles a pending checkout once. Only the first settlement counts: a second payment, a
 * payment after a cancellation or a late one changes nothing and credits nothing.
 */
function settle(ctx: ServiceContext, inquiry: InquiryRow, status: InquiryStatus): void {
  const { db } = ctx;
  db.transaction(() => {
    const settled = db
      .prepare("UPDATE payment_inquiries SET status = ? WHERE id = ? AND status = 'PENDING'")
      .run(status, inquiry.id);
    if (settled.changes === 0 || status !== 'PAID') return;
    if (inquiry.kind === 'TOPUP') {
      const product = findTopUpProduct(db, inquiry.item_id);
      if (product) {
        recordTopUp(db, inquiry.user_id, product, 'PAYMENT_GATEWAY', ctx.now(), inquiry.id);
      }
    } else {
      const pkg = findVipPackage(db, inquiry.item_id);
      if (pkg) subscribe(db, inquiry.user_id, pkg, ctx.now());
    }
  })();
}

export async function registerCheckoutRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
): Promise<void> {
  const { db } = ctx;
  type Params = { Params: { id: string } };
  type Reference = { Querystring: { reference_id?: unknown } };

  const show = (request: FastifyRequest, reply: FastifyReply, id: unknown) => {
    const inquiry = typeof id === 'string' ? findInquiry(db, id, ctx.now()) : undefined;
    return inquiry
      ? sendPage(reply, checkoutPage(db, request, inquiry, ctx.eWalletScheme))
      : sendPage(reply, notFoundPage, 404);
  };

  app.get<Params>('/pages/checkout/:id', async (request, reply) =>
    show(request, reply, request.params.id),
  );

  // The two exits only show how the checkout stands; neither settles or credits anything.
  app.get<Reference>(SUCCESS_PATH, async (request, reply) =>
    show(request, reply, request.query.reference_id),
  );
  app.get<Reference>(RETURN_PATH, async (request, reply) =>
    show(request, reply, request.query.reference_id),
  );

  // The actions come as a browser form (no script) or as the page's own request.
  await app.register(async (form) => {
    form.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    form.post<{ Params: { id: string; action: string } }>(
      '/pages/checkout/:id/:action',
      async (request, reply) => {
        const status = SETTLED_BY[request.params.action];
        const inquiry = status ? findInquiry(db, request.params.id, ctx.now()) : undefined;
        if (!status || !inquiry) {
          return wantsJson(request)
            ? reply.status(404).send({
                error: { code: 'NOT_FOUND', message: 'Pembayaran tidak ditemukan' },
              })
            : sendPage(reply, notFoundPage, 404);
        }
        settle(ctx, inquiry, status);
        const now = findInquiry(db, inquiry.id, ctx.now())!;
        const next = exitAddress(request, now);
        return wantsJson(request)
          ? { data: { reference_id: now.id, status: now.status, next } }
          : reply.redirect(next, 303);
      },
    );
  });
}
