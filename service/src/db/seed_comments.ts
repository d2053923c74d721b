// The ninth seed set: enough to page through the three comment lists, and gifts. Comments on
// the first chapter of Rahasia di Lereng Merapi (the writer's work: two pinned, one with a
// second page of replies), reviews of Penyihir Terakhir dari Banda (the writer's too: past one
// page of 25), messages on the writer's profile, the gift products and the writer's received
// gifts.
import { GIFT_INCOME_PER_COIN } from '../records/wallet_records';
import type { Db } from './schema';
import { seedId, seedTime } from './seed_ids';
import { DISCOVERY_READERS } from './seed_discovery';
import { VIP_ACCOUNT } from './seed_wallet';

/**
 * Same kind and key as the helper in the account set, so both files arrive at the same user ids.
 */
const user = (key: string): string => seedId('user', key);

/**
 * Work key and chapter order joined by a colon, the form the account set uses for chapter ids too.
 */
export const COMMENTED_CHAPTER = seedId('chapter', 'rahasia-gunung-merapi:1');
export const REVIEWED_WORK = seedId('post', 'penyihir-terakhir');
export const DISCUSSED_PROFILE = user('writer');

/**
 * One shape serves all three lists. Threads are one level deep: a reply has no pin, likes or
 * replies of its own, and is stored unpinned with 0 likes.
 */
export interface SeedComment {
  userKey: string;
  content: string;
  pinned?: boolean;
  /**
   * Stored as given, not counted from the like rows, so it must be at least the length of likedBy.
   * Sekar's chapter comment has 7 likes but only one named user.
   */
  likes: number;
  /** Users who like it (counted in `likes`). */
  likedBy?: string[];
  mentions?: string[];
  replies?: { userKey: string; content: string; mentions?: string[] }[];
}

/**
 * The order matters: reviews and profile messages pick their authors by index, so moving a key
 * changes who wrote what, including the special entries below.
 */
const READERS = ['yoga', 'intan', 'hendra', 'sekar', 'bagus', 'putri', 'andi', 'wulan', 'fajar'];

// Seventeen replies: one page of 15 and a second of 2.
const LONG_THREAD = Array.from({ length: 17 }, (_, i) => ({
  userKey: DISCOVERY_READERS[i % DISCOVERY_READERS.length].key,
  content: `Balasan ke-${i + 1}: setuju, bab ini bikin merinding.`,
}));

/** Oldest first. */
export const CHAPTER_COMMENTS: SeedComment[] = [
  {
    userKey: 'yoga',
    content: 'Pembukaannya langsung bikin penasaran. Siapa sebenarnya lelaki di warung itu?',
    likes: 12,
    replies: LONG_THREAD,
  },
  {
    userKey: 'intan',
    content: 'Penulisnya pintar membangun suasana desa di kaki gunung. Pin dong!',
    pinned: true,
    likes: 30,
  },
  {
    userKey: 'hendra',
    content: '@rina_kartika coba baca bab ini, kamu pasti suka.',
    likes: 2,
    mentions: ['reader'],
    replies: [
      { userKey: 'reader', content: '@hendra_gunawan sudah, seru banget!', mentions: ['hendra'] },
      { userKey: 'sekar', content: 'Aku juga baru mulai baca.' },
    ],
  },
  {
    userKey: 'sekar',
    content: 'Deskripsi kabut paginya indah sekali.',
    likes: 7,
    likedBy: [VIP_ACCOUNT.key],
  },
  {
    userKey: 'bagus',
    content: 'Bagian sumur tua itu seram, jangan dibaca tengah malam.',
    pinned: true,
    likes: 21,
  },
  { userKey: 'putri', content: 'Tokoh Laras mengingatkanku pada nenekku.', likes: 4 },
  {
    userKey: 'andi',
    content: 'Plot twist di akhir bab bikin kaget!',
    likes: 9,
    replies: [{ userKey: 'writer', content: 'Terima kasih, tunggu kejutan di bab berikutnya!' }],
  },
  { userKey: 'wulan', content: 'Bahasanya mengalir, enak dibaca.', likes: 3 },
  { userKey: 'fajar', content: 'Ada yang tahu lokasi desanya di mana?', likes: 1 },
  { userKey: 'yoga', content: 'Baca ulang untuk kedua kalinya, tetap seru.', likes: 5 },
  { userKey: 'intan', content: 'Semoga Laras selamat sampai bab terakhir.', likes: 6 },
  { userKey: 'hendra', content: 'Lelaki bercaping itu pasti kuncinya.', likes: 2 },
  { userKey: 'sekar', content: 'Suara gamelan di malam hari itu detail yang keren.', likes: 8 },
  { userKey: 'bagus', content: 'Latar tahun 1994-nya terasa sekali.', likes: 0 },
  { userKey: 'putri', content: 'Bab pertama terbaik yang kubaca minggu ini.', likes: 11 },
  { userKey: 'andi', content: 'Sebagai sesama penulis horor, salut!', likes: 4 },
  { userKey: 'wulan', content: 'Anak-anakku ikut penasaran dengan ceritanya.', likes: 1 },
  { userKey: 'fajar', content: 'Lanjutkan, Kak! Ditunggu bab berikutnya.', likes: 0 },
];

/**
 * Fourteen texts for 28 reviews, so review i and review i + 14 share one. The fourth text appears
 * only once, because the review at index 3 replaces it.
 */
const REVIEW_TEXTS = [
  'Dunia sihir rempahnya orisinal sekali.',
  'Sari adalah tokoh utama favoritku tahun ini.',
  'Perpaduan sejarah Banda dan sihir yang pas.',
  'Adegan kapal berbendera asing menegangkan.',
  'Bahasanya indah tapi tetap mudah dibaca.',
  'Mantra pertama itu bikin merinding.',
  'Aku jadi ingin ke Banda Neira.',
  'Alurnya cepat, tidak membosankan.',
  'Penjahatnya punya alasan yang masuk akal.',
  'Setiap bab diakhiri dengan rasa penasaran.',
  'Deskripsi aroma pala terasa nyata.',
  'Cocok untuk penggemar fantasi lokal.',
  'Benteng di atas bukit digambarkan dengan detail.',
  'Semoga cepat diterbitkan jadi buku.',
];

/** Oldest first: 28 reviews, past one page of 25. */
export const WORK_REVIEWS: SeedComment[] = Array.from({ length: 28 }, (_, i) => {
  // Indexes 0 to 8 take READERS, and 9 to 27 take DISCOVERY_READERS from 0 to 18. That list needs
  // at least 19 entries, or reading key throws while the module loads.
  const userKey = i < READERS.length ? READERS[i] : DISCOVERY_READERS[i - READERS.length].key;
  // Stars alternate between 5 and 4, and likes spread over 0 to 22: at i = 4 they are 28 % 23 = 5.
  const base: SeedComment = {
    userKey,
    content: `${REVIEW_TEXTS[i % REVIEW_TEXTS.length]} Bintang ${5 - (i % 2)}.`,
    likes: (i * 7) % 23,
  };
  // The oldest review is the pinned one, so a list that puts pins first shows it far from its
  // place by date. Its author is yoga, whom the second reply mentions.
  if (i === 0) {
    return {
      ...base,
      pinned: true,
      replies: [
        { userKey: 'writer', content: 'Terima kasih sudah membaca sampai habis!' },
        {
          userKey: 'sekar',
          content: '@yoga_permana setuju, bab badai rempah paling seru.',
          mentions: ['yoga'],
        },
      ],
    };
  }
  // content comes after the spread and so replaces the generated text and its stars; author and
  // likes stay those of base.
  if (i === 3) {
    return {
      ...base,
      content: '@dimas_pratama kapan bab keenam terbit?',
      mentions: ['writer'],
      replies: [{ userKey: 'writer', content: 'Minggu depan, ditunggu ya.' }],
    };
  }
  return base;
});

/** Oldest first: 18 messages on the writer's profile, past one page of 15. */
export const PROFILE_DISCUSSIONS: SeedComment[] = Array.from({ length: 18 }, (_, i) => {
  // Eleven authors take turns: the nine readers, 'reader' and the VIP account. Index 11 is yoga
  // again. The divisor must equal the length of the joined list, so a further author means raising
  // the 2.
  const userKey = [...READERS, 'reader', VIP_ACCOUNT.key][i % (READERS.length + 2)];
  const texts = [
    'Kak Dimas, terima kasih untuk Rahasia di Lereng Merapi!',
    'Kapan cerita fantasi barunya terbit?',
    'Salam kenal dari sesama penulis.',
    'Boleh minta tips menulis misteri?',
    'Penyihir Terakhir dari Banda keren banget.',
    'Semangat menulis, Kak!',
  ];
  // Likes stay within 0 to 12: at i = 3 they are 15 % 13 = 2.
  const base: SeedComment = { userKey, content: texts[i % texts.length], likes: (i * 5) % 13 };
  if (i === 0) {
    return {
      ...base,
      replies: [
        { userKey: 'writer', content: 'Sama-sama, senang kamu suka!' },
        { userKey: 'intan', content: 'Aku juga suka ceritanya.' },
        {
          userKey: 'hendra',
          content: '@yoga_permana sudah baca bab terbarunya?',
          mentions: ['yoga'],
        },
      ],
    };
  }
  if (i === 2) return { ...base, pinned: true };
  // Overrides the author too, putri by rotation, so that the profile's owner also has a message in
  // the list.
  if (i === 5) {
    return {
      ...base,
      userKey: 'writer',
      content: '@sekar_ayu terima kasih sudah mampir, ditunggu kolaborasinya.',
      mentions: ['sekar'],
    };
  }
  return base;
});

/**
 * The key gives both the product id and the icon's file name, and the list order gives the
 * position. Prices are in coins.
 */
export const GIFT_PRODUCTS = [
  { key: 'mawar', name: 'Mawar', price: 5 },
  { key: 'kopi', name: 'Kopi', price: 10 },
  { key: 'buku', name: 'Buku', price: 25 },
  { key: 'piala', name: 'Piala', price: 50 },
  { key: 'mahkota', name: 'Mahkota', price: 100 },
  { key: 'berlian', name: 'Berlian', price: 250 },
] as const;

/**
 * Product rows and gift history both get their ids here, which keeps them pointing at each other.
 */
export const giftProductId = (key: string): string => seedId('gift', key);

/** Gifts the writer received, one row per send. */
export const WRITER_GIFTS: { from: string; gift: string; total: number }[] = [
  { from: 'yoga', gift: 'mawar', total: 1 },
  { from: 'yoga', gift: 'mawar', total: 1 },
  { from: 'intan', gift: 'kopi', total: 2 },
  { from: 'hendra', gift: 'mawar', total: 3 },
  { from: 'sekar', gift: 'buku', total: 1 },
  { from: 'putri', gift: 'piala', total: 1 },
  { from: 'bagus', gift: 'kopi', total: 1 },
  { from: 'andi', gift: 'mahkota', total: 1 },
];

// A database of an older set may have lost some of these users or places since; their rows
// are skipped rather than failing the whole set.
const exists = (db: Db, table: 'users' | 'posts' | 'chapters', id: string) =>
  db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

/**
 * Table and column names cannot be bound as SQL parameters, so they are put into the text, limited
 * by the literal types. The types do not tie table, target and place together: the caller must
 * pass three that belong to one another.
 */
function writeComments(
  db: Db,
  table: 'chapter_comments' | 'post_comments' | 'discussion_comments',
  target: 'chapter_id' | 'post_id' | 'profile_id',
  place: 'CHAPTER' | 'POST' | 'DISCUSSION',
  targetId: string,
  idKey: string,
  comments: readonly SeedComment[],
  firstHour: number,
): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO ${table} (id, ${target}, user_id, parent_id, content, mentions,
       is_pinned, total_likes, created_at, updated_at)
     VALUES (@id, @targetId, @userId, @parentId, @content, @mentions, @pinned, @likes, @at, @at)`,
  );
  const like = db.prepare(
    `INSERT OR IGNORE INTO comment_likes (place, comment_id, user_id, created_at)
     VALUES (?, ?, ?, ?)`,
  );
  const usernameOf = db.prepare('SELECT username FROM users WHERE id = ?');
  // Turns user keys into the stored JSON list of id and username. The name is read from the
  // database, so it is the current one. Keys without a user drop out, and no mentions gives '[]',
  // not NULL.
  const mentionsOf = (keys: readonly string[] | undefined) =>
    JSON.stringify(
      (keys ?? []).flatMap((key) => {
        const row = usernameOf.get(user(key)) as { username: string } | undefined;
        return row ? [{ userId: user(key), username: row.username }] : [];
      }),
    );
  let hour = firstHour;
  comments.forEach((comment, i) => {
    // Built from the position, counted from 1: the third chapter comment uses
    // 'rahasia-gunung-merapi:1:3'. Add new comments at the end, since one put in the middle shifts
    // the ids of all that follow.
    const id = seedId(`${place.toLowerCase()}-comment`, `${idKey}:${i + 1}`);
    // Moves on before the user check, so a skipped comment leaves a gap and the others keep their
    // times. From 3500 the first comment is at 3502, the second at 3504.
    hour += 2;
    // Leaves out the replies as well, as they would have no parent row.
    if (!exists(db, 'users', user(comment.userKey))) return;
    // Missing users lose only their like row; the stored total stays as written.
    const likedBy = (comment.likedBy ?? []).filter((key) => exists(db, 'users', user(key)));
    // The comment goes in before its replies, which refer to its id. A null parentId marks the top
    // level.
    insert.run({
      id,
      targetId,
      userId: user(comment.userKey),
      parentId: null,
      content: comment.content,
      mentions: mentionsOf(comment.mentions),
      pinned: comment.pinned ? 1 : 0,
      likes: comment.likes,
      at: seedTime(hour),
    });
    // One hour after the comment, so still before the next one, which comes two hours later.
    for (const key of likedBy) like.run(place, id, user(key), seedTime(hour + 1));
    (comment.replies ?? []).forEach((reply, r) => {
      if (!exists(db, 'users', user(reply.userKey))) return;
      insert.run({
        id: seedId(`${place.toLowerCase()}-comment`, `${idKey}:${i + 1}:${r + 1}`),
        targetId,
        userId: user(reply.userKey),
        parentId: id,
        content: reply.content,
        mentions: mentionsOf(reply.mentions),
        pinned: 0,
        likes: 0,
        // Replies come within the hour of their comment, in order.
        at: seedTime(hour + (r + 1) / 60),
      });
    });
  });
}

/**
 * Each list is written only if its chapter, work or profile exists, so one missing place does not
 * hold back the others. The starting hours keep the lists apart in time: the 28 reviews, for
 * instance, run from 3602 to 3656, before the messages begin at 3702.
 */
export function writeCommentSeed(db: Db): void {
  if (exists(db, 'chapters', COMMENTED_CHAPTER)) {
    writeComments(
      db,
      'chapter_comments',
      'chapter_id',
      'CHAPTER',
      COMMENTED_CHAPTER,
      'rahasia-gunung-merapi:1',
      CHAPTER_COMMENTS,
      3500,
    );
  }
  if (exists(db, 'posts', REVIEWED_WORK)) {
    writeComments(
      db,
      'post_comments',
      'post_id',
      'POST',
      REVIEWED_WORK,
      'penyihir-terakhir',
      WORK_REVIEWS,
      3600,
    );
  }
  if (exists(db, 'users', DISCUSSED_PROFILE)) {
    writeComments(
      db,
      'discussion_comments',
      'profile_id',
      'DISCUSSION',
      DISCUSSED_PROFILE,
      'writer',
      PROFILE_DISCUSSIONS,
      3700,
    );
  }

  const product = db.prepare(
    `INSERT OR IGNORE INTO gift_products (id, name, price, icon_path, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Written whether or not the writer exists. Positions start at 1.
  GIFT_PRODUCTS.forEach((g, i) =>
    product.run(giftProductId(g.key), g.name, g.price, `/content/gifts/${g.key}.png`, i + 1),
  );

  // Gifts sent before the wallet kept them: the senders' balances are as their own sets left.
  const gift = db.prepare(
    `INSERT OR IGNORE INTO gift_history (id, sender_id, receiver_id, gift_product_id, total,
       coins, income, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The writer is the receiver of every gift below, so without that user there is no history to
  // add; the products above stay.
  if (!exists(db, 'users', DISCUSSED_PROFILE)) return;
  WRITER_GIFTS.forEach((g, i) => {
    // Every gift key in WRITER_GIFTS must be among GIFT_PRODUCTS, or this throws. The field is a
    // plain string, so the compiler does not check it.
    const price = GIFT_PRODUCTS.find((p) => p.key === g.gift)!.price;
    // A missing sender becomes NULL and the gift is kept, unlike a comment, which is skipped with
    // its user.
    const sender = exists(db, 'users', user(g.from)) ? user(g.from) : null;
    // The index in the id keeps yoga's two equal gifts as separate rows. total is a quantity:
    // hendra's 3 Mawar at 5 are 15 coins, and the income is those 15 times GIFT_INCOME_PER_COIN.
    gift.run(
      seedId('gift-history', `writer:${i + 1}`),
      sender,
      DISCUSSED_PROFILE,
      giftProductId(g.gift),
      g.total,
      price * g.total,
      price * g.total * GIFT_INCOME_PER_COIN,
      seedTime(3800 + i * 5),
    );
  });
}
