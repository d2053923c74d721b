// The fifth seed set: what the work detail page shows beyond the work itself. A long work
// mixing free, coin and ad chapters, two works being withdrawn by their writers, bookmarks,
// reviews with a pinned one, replies and a mention, and one rating of the reader's.
import type { Db } from './schema';
import { daysFromToday, seedId, seedTime } from './seed_ids';
import { HOME_WORKS } from './seed_home';
import { buildSeedPosts, type SeedPost } from './seed_posts';
import { VIP_ACCOUNT } from './seed_wallet';
import { SEED_WORKS, type SeedWork } from './seed_works';

/**
 * Titles stand in chapter order. The 24 of them belong to one work, hikayat-kampung-pesisir; the
 * other two works have four and two chapters.
 */
const LONG_CHAPTERS = [
  'Perahu Pertama',
  'Angin Barat',
  'Jaring yang Robek',
  'Surat dari Tanjung',
  'Pasar Ikan Subuh',
  'Lampu Suar',
  'Musim Teripang',
  'Rumah Panggung Nenek',
  'Badai Bulan Agustus',
  'Anak-Anak Dermaga',
  'Janji di Bawah Bakau',
  'Garam dan Air Mata',
  'Kapal yang Tak Kembali',
  'Sekolah di Atas Air',
  'Pesta Laut',
  'Utang Juragan',
  'Layar Baru',
  'Pulau Tanpa Nama',
  'Doa Para Nelayan',
  'Kabar dari Kota',
  'Pulang Melaut',
  'Air Pasang',
  'Dermaga Baru',
  'Kampung yang Bertahan',
];

/**
 * The keys tie this set together: withdrawals, bookmarks, reviews and the rating all find their
 * work by key. A key renamed only here drops its withdrawal, bookmarks and reviews without an
 * error, since those lookups just come back empty.
 */
export const DETAIL_WORKS: SeedWork[] = [
  {
    key: 'hikayat-kampung-pesisir',
    author: 'sekar',
    title: 'Hikayat Kampung Pesisir',
    category: 'NOVEL',
    genres: ['DRAMA', 'FAMILY', 'SLICE_OF_LIFE'],
    tags: ['nelayan', 'pesisir', 'keluarga'],
    synopsys:
      'Tiga generasi keluarga nelayan di pesisir utara Jawa bertahan dari badai, utang dan kota yang terus memanggil anak-anak mereka. Sari, cucu tertua, harus memilih antara beasiswa di Jakarta dan perahu peninggalan kakeknya.',
    progress: 'ON_PROGRESS',
    monetized: true,
    views: 2_400,
    chapters: LONG_CHAPTERS,
  },
  {
    key: 'kedai-terakhir-di-braga',
    author: 'putri',
    title: 'Kedai Terakhir di Braga',
    category: 'NOVEL',
    genres: ['ROMANCE', 'SLICE_OF_LIFE'],
    tags: ['bandung', 'kedai', 'romansa'],
    synopsys:
      'Kedai roti tertua di Jalan Braga akan tutup akhir bulan. Laila, sang pewaris, punya tiga puluh hari untuk menemukan resep yang hilang dan alasan untuk bertahan.',
    progress: 'HIATUS',
    views: 1_800,
    chapters: ['Roti Pertama', 'Tepung dan Kenangan', 'Pelanggan Setia', 'Resep yang Hilang'],
  },
  {
    key: 'lagu-untuk-yang-pergi',
    author: 'bagus',
    title: 'Lagu untuk yang Pergi',
    category: 'SHORT_STORY',
    genres: ['DRAMA', 'TRAGEDY'],
    tags: ['musik', 'perpisahan'],
    synopsys:
      'Seorang pengamen tua memainkan lagu yang sama setiap sore di stasiun, menunggu seseorang yang berjanji akan kembali.',
    progress: 'FINISHED',
    views: 950,
    chapters: ['Stasiun Sore', 'Nada Terakhir'],
  },
];

// Days since each writer asked for the withdrawal: ten leaves twenty days on the countdown,
// forty-five is past the thirty days.
export const WITHDRAWN_DAYS_AGO: Record<string, number> = {
  'kedai-terakhir-di-braga': 10,
  'lagu-untuk-yang-pergi': 45,
};

/** Where the new works start on the seed's time line: after the home set's works. */
const DETAIL_WORKS_FIRST = SEED_WORKS.length + HOME_WORKS.length;

/**
 * Pairs each built post with its work by index, so it relies on the builder returning one post per
 * work in the order given. The post of kedai-terakhir-di-braga gets deletedAt from
 * daysFromToday(-10), while hikayat-kampung-pesisir has no entry and passes through unchanged.
 */
export function detailSeedPosts(): SeedPost[] {
  return buildSeedPosts(DETAIL_WORKS, DETAIL_WORKS_FIRST).map((post, i) => {
    const days = WITHDRAWN_DAYS_AGO[DETAIL_WORKS[i].key];
    // Comparing with undefined rather than testing for truth lets an entry of 0 days still count
    // as withdrawn.
    return days === undefined ? post : { ...post, deletedAt: daysFromToday(-days) };
  });
}

/**
 * Rows are linked by recomputing ids from keys, so the kind and key used here must match those the
 * row was written with.
 */
const post = (key: string): string => seedId('post', key);
const user = (key: string): string => seedId('user', key);

/** Newest first in each list. */
export const SEED_BOOKMARKS: Record<string, string[]> = {
  reader: [
    'hikayat-kampung-pesisir',
    'kedai-terakhir-di-braga',
    'cinta-di-kota-tua',
    'pendekar-lembah-ular',
  ],
  writer: ['cinta-di-kota-tua', 'lagu-untuk-yang-pergi'],
  [VIP_ACCOUNT.key]: ['hikayat-kampung-pesisir'],
};

export interface SeedReview {
  userKey: string;
  content: string;
  pinned?: boolean;
  likes: number;
  mentions?: string[];
  replies?: { userKey: string; content: string; mentions?: string[] }[];
}

/** Oldest first; the lists answer pinned ones first, then the newest. */
export const SEED_REVIEWS: Record<string, SeedReview[]> = {
  'cinta-di-kota-tua': [
    {
      userKey: 'yoga',
      content: 'Ceritanya hangat sekali, rasanya seperti ikut duduk di kedai kopi Nadia.',
      pinned: true,
      likes: 42,
      replies: [
        { userKey: 'putri', content: 'Terima kasih sudah membaca sampai tamat!' },
        {
          userKey: 'intan',
          content: '@yoga_permana setuju, bab pameran fotonya paling manis.',
          mentions: ['yoga'],
        },
      ],
    },
    { userKey: 'intan', content: 'Raka dan Nadia lucu banget, pengin ada lanjutannya.', likes: 8 },
    {
      userKey: 'hendra',
      content: '@rina_kartika kamu harus baca ini, latarnya Kota Tua banget.',
      likes: 3,
      mentions: ['reader'],
    },
    {
      userKey: 'sekar',
      content: 'Deskripsi tempatnya detail, alurnya agak lambat di tengah.',
      likes: 5,
    },
    { userKey: 'bagus', content: 'Endingnya bikin senyum. Lima bintang!', likes: 11 },
  ],
  'rahasia-gunung-merapi': [
    { userKey: 'andi', content: 'Misterinya rapi, tiap bab bikin penasaran.', likes: 17 },
    {
      userKey: 'wulan',
      content: 'Suasana desanya terasa nyata. Ditunggu bab berikutnya.',
      likes: 6,
    },
    {
      userKey: 'fajar',
      content: 'Bab sumur itu seram sekali, baca tengah malam jangan.',
      likes: 9,
    },
  ],
  'hikayat-kampung-pesisir': [
    {
      userKey: 'putri',
      content: 'Keluarga Sari mengingatkan saya pada kampung sendiri.',
      likes: 4,
    },
    { userKey: 'yoga', content: 'Bahasanya sederhana tapi mengena.', likes: 2 },
  ],
  'kedai-terakhir-di-braga': [
    {
      userKey: 'wulan',
      content: 'Sayang sekali karya ini mau ditarik, ceritanya bagus.',
      likes: 1,
    },
  ],
};

export const READER_RATINGS: { workKey: string; rating: number }[] = [
  { workKey: 'hikayat-kampung-pesisir', rating: 4 },
];

/**
 * Reads the name from the database, not from the seed lists, so a mention carries the username the
 * row has now.
 */
const usernameOf = (db: Db, key: string) =>
  (
    db.prepare('SELECT username FROM users WHERE id = ?').get(user(key)) as
      { username: string } | undefined
  )?.username;

// A database of an older set may have lost some of these users or works since; their rows
// are skipped rather than failing the whole set.
const exists = (db: Db, table: 'users' | 'posts', id: string) =>
  db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

/**
 * Always gives a JSON array: no mentions become "[]", and a user without a row is left out while
 * the rest stay.
 */
const mentionsOf = (keys: readonly string[] | undefined, db: Db) =>
  JSON.stringify(
    (keys ?? []).flatMap((key) => {
      const username = usernameOf(db, key);
      return username === undefined ? [] : [{ userId: user(key), username }];
    }),
  );

/**
 * Adds no users itself, so those it names must be there beforehand. The posts go first because the
 * bookmarks and reviews below check that their work exists, and on a new database they would all
 * be skipped otherwise.
 */
export function writeDetailSeed(db: Db, write: (posts: readonly SeedPost[]) => void): void {
  write(detailSeedPosts());

  const bookmark = db.prepare(
    'INSERT OR IGNORE INTO bookmarks (user_id, post_id, created_at) VALUES (?, ?, ?)',
  );
  // SQLite's OR IGNORE does not cover foreign key violations, hence the separate check of both
  // user and work before each insert.
  for (const [userKey, works] of Object.entries(SEED_BOOKMARKS)) {
    works.forEach((workKey, i) => {
      if (exists(db, 'users', user(userKey)) && exists(db, 'posts', post(workKey))) {
        // Counting down keeps the listed order as newest first: the reader's four bookmarks get
        // 3000, 2999, 2998 and 2997. A skipped entry still uses its index, so the others keep
        // their times.
        bookmark.run(user(userKey), post(workKey), seedTime(3000 - i));
      }
    });
  }

  const comment = db.prepare(
    `INSERT OR IGNORE INTO post_comments (id, post_id, user_id, parent_id, content, mentions,
       is_pinned, total_likes, created_at, updated_at)
     VALUES (@id, @postId, @userId, @parentId, @content, @mentions, @pinned, @likes, @at, @at)`,
  );
  // One clock runs through all works, so no two comments share a time. The first review is at
  // 3003, its two replies at 3004 and 3005, and the second review at 3008. With everything
  // present, the last one lands on 3035.
  let hour = 3000;
  for (const [workKey, reviews] of Object.entries(SEED_REVIEWS)) {
    if (!exists(db, 'posts', post(workKey))) continue;
    reviews.forEach((review, i) => {
      // The id comes from the place in the list, such as cinta-di-kota-tua:1. Add new reviews at
      // the end: one put in the middle takes over the id of an existing row and shifts the ids
      // after it.
      const id = seedId('comment', `${workKey}:${i + 1}`);
      // The clock moves before the user check, so a missing reviewer does not change the time of
      // the next review.
      hour += 3;
      // Leaves only this callback, and takes the replies along with the review, as they would
      // point to a parent that was never written.
      if (!exists(db, 'users', user(review.userKey))) return;
      comment.run({
        id,
        postId: post(workKey),
        userId: user(review.userKey),
        parentId: null,
        content: review.content,
        mentions: mentionsOf(review.mentions, db),
        pinned: review.pinned ? 1 : 0,
        likes: review.likes,
        at: seedTime(hour),
      });
      (review.replies ?? []).forEach((reply, r) => {
        hour += 1;
        if (!exists(db, 'users', user(reply.userKey))) return;
        // The id adds the reply's own place to that of its review, as in cinta-di-kota-tua:1:2.
        // Likes and pin are fixed at 0 because the reply type has neither.
        comment.run({
          id: seedId('comment', `${workKey}:${i + 1}:${r + 1}`),
          postId: post(workKey),
          userId: user(reply.userKey),
          parentId: id,
          content: reply.content,
          mentions: mentionsOf(reply.mentions, db),
          pinned: 0,
          likes: 0,
          at: seedTime(hour),
        });
      });
    });
  }

  const rating = db.prepare(
    'INSERT OR IGNORE INTO post_ratings (post_id, user_id, rating, created_at) VALUES (?, ?, ?, ?)',
  );
  // This ends the whole function, so a step that does not depend on the reader has to come before
  // it.
  if (!exists(db, 'users', user('reader'))) return;
  for (const r of READER_RATINGS) {
    rating.run(post(r.workKey), user('reader'), r.rating, seedTime(3100));
  }
}
