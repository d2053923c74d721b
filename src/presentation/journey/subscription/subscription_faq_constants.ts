/*
 * Holds the questions and answers about the library subscription as fixed Indonesian text, in a
 * fixed order.
 */
import { FaqItemEntity } from './faq_item_entity';

/**
 * Prices and periods are written into the answers, for instance Rp59.000 for 30 days, and an end
 * after 30 or 365 days. Nothing is computed from the plans, so a change to them has to be made in
 * these texts too. The list is read-only to the type checker but not frozen at run time.
 */
export const SubscriptionFaqConstants = {
  subscriptionFaqs: [
    new FaqItemEntity(
      'Buku apa saja yang dapat saya baca?',
      'Semua buku yang ada dalam LumoBukura dapat kamu baca tanpa terkecuali selama masa berlangganan kamu aktif. Apabila masa berlangganan kamu telah berakhir, maka semua buku tidak akan dapat kamu baca sampai kamu melanjutkan berlangganan LumoBukura.',
    ),
    new FaqItemEntity(
      'Bagaimana cara berlangganan fitur ini?',
      'Kamu hanya perlu membeli salah satu dari paket berlanganan yang telah tersedia dengan harga Rp59.000/30 hari atau Rp.549.000/tahun.',
    ),
    new FaqItemEntity(
      'Apakah saya dapat membatalkan berlangganan?',
      'Ya tentu saja, meski kami tidak menyarankan untuk berhenti berlangganan karena akan menutup semua akses buku yang telah kamu baca sebelumnya di LumoBukura. Kamu dapat berhenti berlangganan kapanpun kamu mau.',
    ),
    new FaqItemEntity(
      'Kapan saya akan ditagih?',
      'Paket berlangganan kamu akan berhenti secara otomatis setelah 30 hari apabila kamu membeli paket bulanan, dan 365 hari apabila kamu membeli paket tahunan. Kamu juga dapat melihat tanggal jatuh tempo lewat halaman LumoBukura.',
    ),
  ] as readonly FaqItemEntity[],
} as const;
