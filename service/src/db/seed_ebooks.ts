/*
 * Fills the ebook store's tables from the constant lists below, with a single function doing all
 * the writing. Rows refer to each other through ids computed from keys, so the lists name
 * publishers, ebooks and the writer by key alone. The function adds the second publisher, then
 * genres and ebooks, then the writer's top-up, purchases, bookmarks and read mark, so that what a
 * row refers to is written before it. The first publisher and the writer are not created here and
 * must already have their user rows. Times are hour offsets given to seedTime, chosen so that the
 * top-up comes before the purchases it pays for.
 */
import type { Db } from './schema';
import { seedId, seedTime } from './seed_ids';

// The thirteenth seed set: the ebook store. Two publishers with twelve published ebooks each
// (and a draft), the store's genres, and the writer's purchases, bookmarks and read mark.

export const ebookIdOf = (key: string): string => seedId('ebook', key);
/**
 * Must build the id with the same kind and key as the seeds that create the publisher and the
 * writer, or the rows here would belong to nobody.
 */
const user = (key: string): string => seedId('user', key);

/** The second publisher of the store; the first is the profile seed's Pustaka Nusantara. */
export const SECOND_PUBLISHER = {
  key: 'publisher-cahaya',
  email: 'cahaya.ilmu@contoh.id',
  username: 'cahaya_ilmu',
  fullName: 'Penerbit Cahaya Ilmu',
  bio: 'Buku agama, psikologi dan pengembangan diri untuk keluarga Indonesia.',
};

/**
 * The code does double duty: it is the genre's key and, in lower case, the name of its icon file,
 * so AGAMA_SPIRITUAL needs /content/genres/agama_spiritual.png.
 */
export interface StoreGenreSeed {
  code: string;
  langId: string;
  categories: readonly string[];
  /** Place among the popular genres, from 1; absent: not popular. */
  popular?: number;
}

/**
 * Array order is stored as the position, counted from 1, so moving an entry moves the genre in the
 * store. The popular ranks are independent of it and run from 1 to 6 without a gap or repeat; keep
 * them so when adding one.
 */
export const STORE_GENRES: readonly StoreGenreSeed[] = [
  { code: 'AGAMA_SPIRITUAL', langId: 'Agama & Spiritual', categories: ['NON_FICTION'], popular: 4 },
  {
    code: 'PENGEMBANGAN_DIRI',
    langId: 'Pengembangan Diri',
    categories: ['NON_FICTION'],
    popular: 1,
  },
  { code: 'PSIKOLOGI', langId: 'Psikologi', categories: ['NON_FICTION'], popular: 2 },
  { code: 'SEJARAH', langId: 'Sejarah', categories: ['NON_FICTION'], popular: 6 },
  { code: 'BISNIS_EKONOMI', langId: 'Bisnis & Ekonomi', categories: ['NON_FICTION'] },
  { code: 'KESEHATAN', langId: 'Kesehatan', categories: ['NON_FICTION'] },
  { code: 'ROMANSA', langId: 'Romansa', categories: ['NOVEL', 'SHORT_STORY'], popular: 3 },
  { code: 'MISTERI', langId: 'Misteri', categories: ['NOVEL', 'SHORT_STORY'], popular: 5 },
  { code: 'FANTASI', langId: 'Fantasi', categories: ['NOVEL'] },
  { code: 'DRAMA_KELUARGA', langId: 'Drama Keluarga', categories: ['NOVEL', 'SHORT_STORY'] },
  { code: 'SASTRA', langId: 'Sastra', categories: ['SHORT_STORY', 'POEM'] },
  { code: 'PUISI_CINTA', langId: 'Puisi Cinta', categories: ['POEM'] },
  { code: 'PUISI_ALAM', langId: 'Puisi Alam', categories: ['POEM'] },
];

/**
 * The category codes of the genre list, in the order of its labels ("Semua Kategori",
 * "Fiction", "Non-Fiction"), and one more that the list does not offer.
 */
export const STORE_CATEGORY_CODES = ['ALL', 'FICTION', 'NON_FICTION', 'POEM'] as const;

/** The categories of an ebook, as the publisher profile's tab filters them. */
export const EBOOK_CATEGORIES = ['NON_FICTION', 'SHORT_STORY', 'NOVEL', 'POEM'] as const;

/**
 * What varies by hand for each ebook. The remaining columns, such as ISBN, views, likes and dates,
 * are worked out from these fields and from the entry's place in the list.
 */
export interface EbookSeed {
  key: string;
  title: string;
  author: string;
  /**
   * Typed from the category list, so an unknown category does not compile.
   */
  category: (typeof EBOOK_CATEGORIES)[number];
  /**
   * Plain strings, so the compiler does not check them against the codes in STORE_GENRES; a
   * misspelled one is stored as it is.
   */
  genres: readonly string[];
  /**
   * The price before the tenth that is added when a purchase is recorded. Zero is allowed, as for
   * surat-cinta-untuk-kota.
   */
  price: number;
  pages: number;
  /**
   * These are user keys. The second has to stay equal to SECOND_PUBLISHER.key, because the ebook's
   * publisher id is computed from it.
   */
  publisher: 'publisher' | 'publisher-cahaya';
  /**
   * Also drives the other counters, so raising it raises views, likes and shares too.
   */
  sold: number;
  illustrated?: boolean;
  draft?: boolean;
  /** The file name the store hands out, when it is not the key's. */
  fileName?: string;
  /**
   * When absent, the title with .pdf is used, while the stored file name falls back to the key:
   * "Ziarah Hati.pdf" against "ziarah-hati.pdf".
   */
  originalFileName?: string;
}

// prettier-ignore
export const SEED_EBOOKS: readonly EbookSeed[] = [
  { key: 'jejak-sejarah-bergambar', title: 'Jejak Sejarah Nusantara: Edisi Bergambar', author: 'Ratna Wulandari', category: 'NON_FICTION', genres: ['SEJARAH', 'PENGEMBANGAN_DIRI'], price: 54_000, pages: 300, publisher: 'publisher', sold: 210, illustrated: true },
  { key: 'doa-di-ujung-senja', title: 'Doa di Ujung Senja', author: 'Ahmad Fauzi', category: 'NON_FICTION', genres: ['AGAMA_SPIRITUAL'], price: 12_000, pages: 24, publisher: 'publisher', sold: 180 },
  { key: 'hening-yang-menguatkan', title: 'Hening yang Menguatkan', author: 'Siti Rahmawati', category: 'NON_FICTION', genres: ['AGAMA_SPIRITUAL', 'PSIKOLOGI'], price: 45_000, pages: 32, publisher: 'publisher', sold: 95 },
  { key: 'zikir-pagi-petang', title: 'Cahaya Zikir Pagi dan Petang', author: 'Hasan Basri', category: 'NON_FICTION', genres: ['AGAMA_SPIRITUAL'], price: 6_000, pages: 16, publisher: 'publisher-cahaya', sold: 64 },
  { key: 'menemukan-makna-hidup', title: 'Menemukan Makna Hidup', author: 'Dewi Lestiani', category: 'NON_FICTION', genres: ['AGAMA_SPIRITUAL', 'PENGEMBANGAN_DIRI'], price: 38_000, pages: 28, publisher: 'publisher-cahaya', sold: 120 },
  { key: 'tasawuf-untuk-pemula', title: 'Tasawuf untuk Pemula', author: 'Yusuf Hidayat', category: 'NON_FICTION', genres: ['AGAMA_SPIRITUAL'], price: 25_000, pages: 20, publisher: 'publisher-cahaya', sold: 48 },
  { key: 'ziarah-hati', title: 'Ziarah Hati', author: 'Nur Aini', category: 'NON_FICTION', genres: ['AGAMA_SPIRITUAL'], price: 10_001, pages: 12, publisher: 'publisher', sold: 60 },
  { key: 'kebiasaan-kecil', title: 'Kebiasaan Kecil, Perubahan Besar', author: 'Bagus Prasetyo', category: 'NON_FICTION', genres: ['PENGEMBANGAN_DIRI'], price: 13_500, pages: 20, publisher: 'publisher', sold: 240 },
  { key: 'berani-gagal', title: 'Berani Gagal', author: 'Maya Anggraini', category: 'NON_FICTION', genres: ['PENGEMBANGAN_DIRI'], price: 30_000, pages: 24, publisher: 'publisher-cahaya', sold: 77 },
  { key: 'produktif-tanpa-lelah', title: 'Produktif Tanpa Lelah', author: 'Rizal Firmansyah', category: 'NON_FICTION', genres: ['PENGEMBANGAN_DIRI', 'BISNIS_EKONOMI'], price: 42_000, pages: 30, publisher: 'publisher-cahaya', sold: 91 },
  { key: 'seni-berbicara', title: 'Seni Berbicara di Depan Umum', author: 'Lina Marlina', category: 'NON_FICTION', genres: ['PENGEMBANGAN_DIRI'], price: 27_000, pages: 18, publisher: 'publisher', sold: 130 },
  { key: 'mengelola-waktu', title: 'Mengelola Waktu ala Petani', author: 'Joko Susilo', category: 'NON_FICTION', genres: ['PENGEMBANGAN_DIRI'], price: 5_400, pages: 10, publisher: 'publisher', sold: 75 },
  { key: 'pikiran-yang-tenang', title: 'Pikiran yang Tenang', author: 'Andini Saraswati', category: 'NON_FICTION', genres: ['PSIKOLOGI'], price: 48_000, pages: 26, publisher: 'publisher-cahaya', sold: 102 },
  { key: 'memahami-emosi-anak', title: 'Memahami Emosi Anak', author: 'Rina Handayani', category: 'NON_FICTION', genres: ['PSIKOLOGI'], price: 35_000, pages: 22, publisher: 'publisher', sold: 150 },
  { key: 'luka-batin', title: 'Luka Batin dan Cara Memulihkannya', author: 'Fajar Nugroho', category: 'NON_FICTION', genres: ['PSIKOLOGI', 'PENGEMBANGAN_DIRI'], price: 40_000, pages: 28, publisher: 'publisher-cahaya', sold: 88 },
  { key: 'psikologi-sehari-hari', title: 'Psikologi Sehari-hari', author: 'Wahyu Setiawan', category: 'NON_FICTION', genres: ['PSIKOLOGI'], price: 20_000, pages: 16, publisher: 'publisher-cahaya', sold: 59 },
  { key: 'cemas-itu-wajar', title: 'Cemas Itu Wajar', author: 'Putri Ayuningtyas', category: 'NON_FICTION', genres: ['PSIKOLOGI'], price: 15_000, pages: 14, publisher: 'publisher', sold: 120 },
  { key: 'otak-dan-kebiasaan', title: 'Otak dan Kebiasaan', author: 'Hendra Gunawan', category: 'NON_FICTION', genres: ['PSIKOLOGI', 'KESEHATAN'], price: 33_000, pages: 20, publisher: 'publisher', sold: 85 },
  { key: 'rumah-di-tepi-danau', title: 'Rumah di Tepi Danau', author: 'Sekar Arum', category: 'NOVEL', genres: ['ROMANSA', 'DRAMA_KELUARGA'], price: 50_000, pages: 40, publisher: 'publisher', sold: 140 },
  { key: 'misteri-kereta-malam', title: 'Misteri Kereta Malam', author: 'Arya Budiman', category: 'NOVEL', genres: ['MISTERI'], price: 44_000, pages: 36, publisher: 'publisher-cahaya', sold: 73 },
  { key: 'payung-kuning', title: 'Payung Kuning dan Cerita Lainnya', author: 'Laras Wijaya', category: 'SHORT_STORY', genres: ['SASTRA', 'DRAMA_KELUARGA'], price: 18_000, pages: 14, publisher: 'publisher', sold: 45 },
  // its file name climbs out of any folder it is joined to: the app must store by the id
  { key: 'penjaga-warung', title: 'Penjaga Warung Tengah Malam', author: 'Tomi Saputra', category: 'SHORT_STORY', genres: ['MISTERI'], price: 16_000, pages: 12, publisher: 'publisher-cahaya', sold: 52, fileName: '../../penjaga-warung.pdf', originalFileName: '../naskah/Penjaga Warung.pdf' },
  { key: 'sajak-pesisir', title: 'Sajak-Sajak Pesisir', author: 'Indah Permatasari', category: 'POEM', genres: ['PUISI_ALAM', 'SASTRA'], price: 9_000, pages: 10, publisher: 'publisher-cahaya', sold: 38 },
  { key: 'surat-cinta-untuk-kota', title: 'Surat Cinta untuk Kota', author: 'Galih Ramadhan', category: 'POEM', genres: ['PUISI_CINTA'], price: 0, pages: 8, publisher: 'publisher-cahaya', sold: 310 },
  { key: 'naskah-belum-terbit', title: 'Naskah yang Belum Terbit', author: 'Tomi Saputra', category: 'NOVEL', genres: ['FANTASI'], price: 30_000, pages: 8, publisher: 'publisher-cahaya', sold: 0, draft: true },
];

/** The writer's ebooks bought with coins: [ebook, coins, hours after the base]. */
export const WRITER_EBOOK_PURCHASES: readonly [string, number, number][] = [
  ['jejak-sejarah-bergambar', 99, 520],
  ['mengelola-waktu', 10, 530],
];

/** The writer's bookmarks, oldest first: one of a bought ebook, one not bought. */
export const WRITER_EBOOK_BOOKMARKS: readonly [string, number][] = [
  ['mengelola-waktu', 531],
  ['doa-di-ujung-senja', 540],
];

/** The writer has opened this ebook in the reader. */
export const WRITER_EBOOK_READ = 'mengelola-waktu';

/**
 * Built from the title, author and page count, so the text follows when one of those fields
 * changes.
 */
const synopsisOf = (e: EbookSeed): string =>
  `${e.title} karya ${e.author}: bacaan ${e.pages} halaman yang hangat dan mudah dipahami, ` +
  'ditulis untuk menemani pembaca di perjalanan, di rumah maupun sebelum tidur.';

/**
 * The hash goes into password_hash as it comes, so the caller must pass a finished hash and not a
 * plain password.
 */
export function writeEbookSeed(db: Db, secondPublisherHash: string): void {
  // If this publisher already has a row, OR IGNORE keeps it whole, so a different hash or bio
  // passed later does not reach it.
  db.prepare(
    `INSERT OR IGNORE INTO users (id, email, password_hash, username, full_name, bio, role,
       is_badge_verified, is_vip_subscription, total_reader, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'PUBLISHER', 1, 0, 0, ?)`,
  ).run(
    user(SECOND_PUBLISHER.key),
    SECOND_PUBLISHER.email,
    secondPublisherHash,
    SECOND_PUBLISHER.username,
    SECOND_PUBLISHER.fullName,
    SECOND_PUBLISHER.bio,
    seedTime(480),
  );

  const genre = db.prepare(
    `INSERT OR IGNORE INTO store_genres (code, lang_id, icon_path, categories, popular_position,
       position) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // A genre without a popular rank stores null rather than 0, which keeps "not popular" apart from
  // any rank.
  STORE_GENRES.forEach((g, i) =>
    genre.run(
      g.code,
      g.langId,
      `/content/genres/${g.code.toLowerCase()}.png`,
      JSON.stringify(g.categories),
      g.popular ?? null,
      i + 1,
    ),
  );

  // The createdAt value is bound three times, for creation, update and file update, so a seeded
  // ebook looks untouched since it was added.
  const ebook = db.prepare(
    `INSERT OR IGNORE INTO ebooks (id, publisher_id, title, author_name, synopsys, category_code,
       genres, copyright_code, age_code, price, isbn, total_page, illustrated, post_status, views,
       likes, share, sold, created_at, updated_at, original_file_name, file_name,
       file_updated_at)
     VALUES (@id, @publisher, @title, @author, @synopsys, @category, @genres, @copyright, @age,
       @price, @isbn, @pages, @illustrated, @status, @views, @likes, @share, @sold, @createdAt,
       @createdAt, @originalFileName, @fileName, @createdAt)`,
  );
  SEED_EBOOKS.forEach((e, i) =>
    ebook.run({
      id: ebookIdOf(e.key),
      publisher: user(e.publisher),
      title: e.title,
      author: e.author,
      synopsys: synopsisOf(e),
      category: e.category,
      genres: JSON.stringify(e.genres),
      copyright: i % 3 === 0 ? 'COPYRIGHT_TRADITIONAL' : 'DOMAIN_PUBLIC',
      age: e.category === 'NOVEL' ? 'UNDER_18' : 'AGE_SU',
      price: e.price,
      isbn: `978-623-${String(1000 + i * 37).padStart(4, '0')}-${String(10 + i).padStart(2, '0')}-${i % 10}`,
      pages: e.pages,
      illustrated: e.illustrated ? 1 : 0,
      status: e.draft ? 'DRAFT' : 'PUBLISHED',
      views: e.sold * 7 + 13,
      likes: Math.round(e.sold / 3),
      share: Math.round(e.sold / 10),
      sold: e.sold,
      createdAt: seedTime(400 + i * 5),
      originalFileName: e.originalFileName ?? `${e.title}.pdf`,
      fileName: e.fileName ?? `${e.key}.pdf`,
    }),
  );

  const writer = user('writer');
  // the coins came from a top-up, so the writer's histories still add up to the balance
  const spent = WRITER_EBOOK_PURCHASES.reduce((sum, [, coins]) => sum + coins, 0);
  // The purchases cost 99 + 10 = 109 coins, so the top-up is 100 plus a bonus of 9. The bonus
  // absorbs changes in the purchase list, but the sum must stay at 100 or more or it turns
  // negative. Hour 510 puts the coins in before the first purchase at 520.
  db.prepare(
    `INSERT OR IGNORE INTO topup_history (user_id, coin, coin_bonus_amount, price, description,
       history_type, status, created_at, reference_id)
     VALUES (?, 100, ?, 60000, 'Top up 100 RadeZado', 'GOOGLE_PLAY', 'SUCCESS', ?, ?)`,
  ).run(writer, spent - 100, seedTime(510), seedId('topup', 'ebooks-writer'));
  const purchase = db.prepare(
    `INSERT OR IGNORE INTO ebook_purchases (user_id, ebook_id, price_idr, price_coin, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const usage = db.prepare(
    `INSERT INTO coin_usage (user_id, usage_time, reference_id, usage_type, coin_amount, status)
     VALUES (?, ?, ?, 'EBOOK', ?, 'SUCCESS')`,
  );
  // The coin amounts are written out in the list and not computed from the price, so a new ebook
  // price needs a matching look at them.
  for (const [key, coins, hours] of WRITER_EBOOK_PURCHASES) {
    // The key must be in SEED_EBOOKS: the assertion only quiets the compiler, and a wrong key
    // would throw when the price is read.
    const seed = SEED_EBOOKS.find((e) => e.key === key)!;
    // Records eleven tenths of the price, rounded down: 54,000 becomes 59,400 and 5,400 becomes
    // 5,940. Multiplying before dividing keeps the value whole until the last step.
    purchase.run(
      writer,
      ebookIdOf(key),
      Math.floor((11 * seed.price) / 10),
      coins,
      seedTime(hours),
    );
    // Uses the same coins and hour as the purchase, and the ebook's id as reference, so the two
    // histories can be matched.
    usage.run(writer, seedTime(hours), ebookIdOf(key), coins);
  }
  const bookmark = db.prepare(
    'INSERT OR IGNORE INTO ebook_bookmarks (user_id, ebook_id, created_at) VALUES (?, ?, ?)',
  );
  // The bookmark of mengelola-waktu is at 531, an hour after its purchase at 530. The other, at
  // 540, is the newer one and has no purchase behind it.
  for (const [key, hours] of WRITER_EBOOK_BOOKMARKS) {
    bookmark.run(writer, ebookIdOf(key), seedTime(hours));
  }
  // Hour 535 falls after the purchase at 530, so the writer opens an ebook already owned. This and
  // the bookmarks refer to ebooks by computed id without a lookup, so their keys must match
  // entries in SEED_EBOOKS.
  db.prepare('INSERT OR IGNORE INTO ebook_reads (user_id, ebook_id, read_at) VALUES (?, ?, ?)').run(
    writer,
    ebookIdOf(WRITER_EBOOK_READ),
    seedTime(535),
  );
}
