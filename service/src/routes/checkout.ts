import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { findTopUpProduct, recordTopUp } from '../records/wallet_records';
import { escapeHtml, sendPage, type Page } from './pages';
import { findVipPackage, subscribe } from './vip';

// The payment gateway's checkout page of an inquiry, as the app's page view opens it. The
// address itself is the secret: the page view carries no credential.

interface InquiryRow {
  id: string;
  user_id: string;
  kind: 'TOPUP' | 'SUBSCRIPTION';
  item_id: number;
  pay_chan_id: number;
  amount: number;
  fee: number;
  status: string;
}

const rupiah = (amount: number): string => `Rp${amount.toLocaleString('id-ID')}`;

function findInquiry(db: Db, id: string): InquiryRow | undefined {
  return db.prepare('SELECT * FROM payment_inquiries WHERE id = ?').get(id) as
    InquiryRow | undefined;
}

function itemName(db: Db, inquiry: InquiryRow): string {
  if (inquiry.kind === 'TOPUP') {
    const product = findTopUpProduct(db, inquiry.item_id);
    return product ? product.description : 'Paket koin';
  }
  const pkg = findVipPackage(db, inquiry.item_id);
  return pkg ? `VIP ${pkg.tier} (${pkg.duration_label})` : 'Paket VIP';
}

function checkoutPage(db: Db, inquiry: InquiryRow): Page {
  const base = `/pages/checkout/${inquiry.id}`;
  const channel = db
    .prepare('SELECT pay_channel_name FROM payment_channels WHERE pay_chan_id = ?')
    .get(inquiry.pay_chan_id) as { pay_channel_name: string } | undefined;
  const summary = `
<p>${escapeHtml(itemName(db, inquiry))}</p>
<p>Metode: ${escapeHtml(channel?.pay_channel_name ?? '-')}</p>
<p>Harga: ${rupiah(inquiry.amount)}<br>Biaya layanan: ${rupiah(inquiry.fee)}<br><b>Total: ${rupiah(inquiry.amount + inquiry.fee)}</b></p>`;
  if (inquiry.status !== 'PENDING') {
    return {
      title: inquiry.status === 'PAID' ? 'Pembayaran berhasil' : 'Pembayaran dibatalkan',
      body: summary,
    };
  }
  return {
    title: 'Selesaikan pembayaran',
    body: `${summary}
<form action="${base}/bayar" method="post"><button type="submit">Bayar sekarang</button></form>
<p><a href="${base}/batal">Batalkan pembayaran</a></p>
<p class="muted">Halaman pembayaran percobaan: tidak ada uang yang ditarik.</p>`,
  };
}

const notFoundPage: Page = {
  title: 'Pembayaran tidak ditemukan',
  body: '<p>Tautan pembayaran ini tidak dikenal atau sudah kedaluwarsa.</p>',
};

export async function registerCheckoutRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
): Promise<void> {
  const { db } = ctx;
  type Params = { Params: { id: string } };

  app.get<Params>('/pages/checkout/:id', async (request, reply) => {
    const inquiry = findInquiry(db, request.params.id);
    return inquiry
      ? sendPage(reply, checkoutPage(db, inquiry))
      : sendPage(reply, notFoundPage, 404);
  });

  // The gateway's return address after a payment; the app recognises it by its path.
  app.get<Params>('/pages/checkout/:id/topup/success', async (request, reply) => {
    const inquiry = findInquiry(db, request.params.id);
    return inquiry
      ? sendPage(reply, checkoutPage(db, inquiry))
      : sendPage(reply, notFoundPage, 404);
  });

  app.get<Params>('/pages/checkout/:id/batal', async (request, reply) => {
    const inquiry = findInquiry(db, request.params.id);
    if (!inquiry) return sendPage(reply, notFoundPage, 404);
    db.prepare(
      "UPDATE payment_inquiries SET status = 'CANCELLED' WHERE id = ? AND status = 'PENDING'",
    ).run(inquiry.id);
    return sendPage(reply, checkoutPage(db, findInquiry(db, inquiry.id)!));
  });

  // The page's form is sent as a browser form, which only this route reads.
  await app.register(async (form) => {
    form.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    form.post<Params>('/pages/checkout/:id/bayar', async (request, reply) => {
      const inquiry = findInquiry(db, request.params.id);
      if (!inquiry) return sendPage(reply, notFoundPage, 404);
      db.transaction(() => {
        const settled = db
          .prepare(
            "UPDATE payment_inquiries SET status = 'PAID' WHERE id = ? AND status = 'PENDING'",
          )
          .run(inquiry.id);
        if (settled.changes === 0) return;
        if (inquiry.kind === 'TOPUP') {
          const product = findTopUpProduct(db, inquiry.item_id);
          if (product) recordTopUp(db, inquiry.user_id, product, 'PAYMENT_GATEWAY', ctx.now());
        } else {
          const pkg = findVipPackage(db, inquiry.item_id);
          if (pkg) subscribe(db, inquiry.user_id, pkg, ctx.now());
        }
      })();
      return reply.redirect(`/pages/checkout/${inquiry.id}/topup/success`, 303);
    });
  });
}
