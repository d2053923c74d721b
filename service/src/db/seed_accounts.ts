/*
 * Holds fixed account rows and writes them to the database in one pass. The constants name users
 * and works by short keys, and writeAccountSeed turns those keys into ids through seedId, so a row
 * meets its user or work only if both were made from the same kind and key. Profile details update
 * users that are already there; the other tables are filled with INSERT OR IGNORE, which passes
 * over a row that breaks a uniqueness constraint. Times come from seedTime, mostly worked out from
 * an entry's place in its list, so reordering a list also changes its dates.
 */
import type { Db } from './schema';
import { seedId, seedTime } from './seed_ids';

// The second seed set: what the account screens show. Profile details, follows, coin
// balances, reading history, the writer's notification history and the Google accounts
// of the development chooser.

const user = (key: string): string => seedId('user', key);
const post = (key: string): string => seedId('post', key);
/**
 * The key joins work and order, so chapter(MERAPI, 2) asks for 'rahasia-gunung-merapi:2'. Any
 * other spelling would give an id that matches no chapter.
 */
const chapter = (key: string, order: number): string => seedId('chapter', `${key}:${order}`);

/**
 * An entry without dateOfBirth has NULL written to the column, which also clears a date stored
 * earlier.
 */
export const SEED_PROFILE_DETAILS: { userKey: string; gender: string; dateOfBirth?: string }[] = [
  { userKey: 'reader', gender: 'F', dateOfBirth: '1999-08-17' },
  { userKey: 'writer', gender: 'M', dateOfBirth: '1993-04-21' },
  { userKey: 'sekar', gender: 'F' },
  { userKey: 'bagus', gender: 'M' },
  { userKey: 'putri', gender: 'F', dateOfBirth: '1996-11-02' },
];

/** [follower, followed] */
export const SEED_FOLLOWS: [string, string][] = [
  ['reader', 'writer'],
  ['reader', 'sekar'],
  ['sekar', 'writer'],
  ['putri', 'writer'],
  ['yoga', 'writer'],
  ['writer', 'sekar'],
  ['writer', 'putri'],
];

/**
 * Users not listed here get no wallet row from this set, which is different from a balance of 0.
 */
export const SEED_BALANCES: Record<string, number> = { reader: 25, writer: 140, intan: 60 };

/** Newest first. */
export const SEED_READING_HISTORY: Record<string, string[]> = {
  reader: ['rahasia-gunung-merapi', 'cinta-di-kota-tua', 'hujan-bulan-juni'],
  writer: ['rumah-nomor-tiga-belas', 'sajak-secangkir-kopi'],
};

/**
 * The chooser's Google accounts: the first shares its address with the seeded writer, so it
 * signs that account in; the second is new to the service and makes an account.
 */
export const SEED_GOOGLE_IDENTITIES = [
  {
    sub: '104729318850112233441',
    email: 'penulis@contoh.id',
    name: 'Dimas Pratama',
    picture: '/content/avatars/google-104729318850112233441.png',
  },
  {
    sub: '118305572190044561207',
    email: 'dewi.anggraini@contoh.id',
    name: 'Dewi Anggraini',
    picture: '/content/avatars/google-118305572190044561207.png',
  },
] as const;

interface SeedNotification {
  /**
   * Source of the row's id, so it must be unique in the list. Renaming it gives the notification a
   * new id, and a database that was seeded before would then hold both.
   */
  key: string;
  title: string;
  body: string;
  code?: string;
  /**
   * Written here as a plain map; extraEntries turns it into the stored list. When left out, the
   * column is NULL, not an empty list.
   */
  extra?: Record<string, string>;
  /** A path on this service; answered as a full address. */
  iconUrl?: string;
  isRead: boolean;
  /**
   * Passed to seedTime, so a larger number is a later time. The list runs from 400 down to 30,
   * newest first.
   */
  hoursAfterBase: number;
}

const MERAPI = 'rahasia-gunung-merapi';

// The writer's history: three unread, three read, with codes of the action table.
export const SEED_WRITER_NOTIFICATIONS: SeedNotification[] = [
  {
    key: 'follow-rina',
    title: 'Pengikut baru',
    body: '<b>rina_kartika</b> mulai mengikutimu.',
    code: 'NOTIFICATION_USER_FOLLOW',
    extra: { userFollowerName: 'rina_kartika', userFollowerId: user('reader') },
    iconUrl: `/content/avatars/${user('reader')}.png`,
    isRead: false,
    hoursAfterBase: 400,
  },
  {
    key: 'comment-sekar',
    title: 'Komentar baru',
    body: '<b>sekar_ayu</b> mengomentari bab <i>Buku Harian Nenek</i> di <b>Rahasia di Lereng Merapi</b>: “Merinding bacanya!”',
    code: 'NOTIFICATION_CHAPTER_COMMENT',
    extra: { authorId: user('writer'), chapterId: chapter(MERAPI, 2), postId: post(MERAPI) },
    iconUrl: `/content/avatars/${user('sekar')}.png`,
    isRead: false,
    hoursAfterBase: 380,
  },
  {
    key: 'discussion-putri',
    title: 'Obrolan baru',
    body: '<b>putri_maharani</b> menulis di obrolan profilmu.',
    code: 'NOTIFICATION_DISCUSSION_ADDED',
    extra: { targetUsername: 'dimas_pratama', targetUserId: user('writer') },
    iconUrl: `/content/avatars/${user('putri')}.png`,
    isRead: false,
    hoursAfterBase: 360,
  },
  {
    key: 'like-rina',
    title: 'Bab disukai',
    body: '<b>rina_kartika</b> menyukai bab <i>Kabut Pagi di Desa Sumber</i>.',
    code: 'NOTIFICATION_CHAPTER_LIKED',
    extra: { postId: post(MERAPI), chapterId: chapter(MERAPI, 1) },
    iconUrl: `/content/avatars/${user('reader')}.png`,
    isRead: true,
    hoursAfterBase: 300,
  },
  {
    key: 'editor-pick',
    title: 'Pilihan editor',
    body: 'Karyamu <b>Penyihir Terakhir dari Banda</b> masuk pilihan editor minggu ini!',
    code: 'DETAIL_KARYA',
    extra: { postId: post('penyihir-terakhir') },
    isRead: true,
    hoursAfterBase: 200,
  },
  {
    key: 'welcome',
    title: 'Selamat datang',
    body: 'Selamat datang di Lumora! Tulis karya pertamamu dan temukan pembacamu.',
    code: 'NOTIFICATION_CMS',
    isRead: true,
    hoursAfterBase: 30,
  },
];

/** The history keeps the extra ids in the list form [{"Key", "Value"}]. */
export function extraEntries(extra: Record<string, unknown>): { Key: string; Value: unknown }[] {
  // For example { postId: 'x' } becomes [{ Key: 'postId', Value: 'x' }]. An empty object gives an
  // empty list.
  return Object.entries(extra).map(([Key, Value]) => ({ Key, Value }));
}

/**
 * Users must be in place before this runs, since it only adds to them. It opens no transaction of
 * its own.
 */
export function writeAccountSeed(db: Db): void {
  // An id with no user matches no row and passes without an error. Unlike the inserts below, a
  // repeated run sets these two columns again.
  const profile = db.prepare('UPDATE users SET gender = ?, date_of_birth = ? WHERE id = ?');
  for (const p of SEED_PROFILE_DETAILS)
    profile.run(p.gender, p.dateOfBirth ?? null, user(p.userKey));

  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
  );
  // Follows are six hours apart in list order: the first is at hour 100, the seventh at 100 + 6 *
  // 6 = 136.
  SEED_FOLLOWS.forEach(([from, to], i) => follow.run(user(from), user(to), seedTime(100 + i * 6)));

  const wallet = db.prepare('INSERT OR IGNORE INTO wallets (user_id, balance) VALUES (?, ?)');
  for (const [key, balance] of Object.entries(SEED_BALANCES)) wallet.run(user(key), balance);

  const read = db.prepare(
    'INSERT OR IGNORE INTO reading_history (user_id, post_id, read_at) VALUES (?, ?, ?)',
  );
  for (const [key, works] of Object.entries(SEED_READING_HISTORY)) {
    // Counting down keeps the list newest first: for reader the three works get hours 500, 490 and
    // 480. Each user starts again at 500.
    works.forEach((work, i) => read.run(user(key), post(work), seedTime(500 - i * 10)));
  }

  const identity = db.prepare(
    'INSERT OR IGNORE INTO google_identities (sub, email, name, picture, position) VALUES (?, ?, ?, ?, ?)',
  );
  // The list index is stored as position, starting at 0, so the order of the constant is kept in
  // the table.
  SEED_GOOGLE_IDENTITIES.forEach((g, i) => identity.run(g.sub, g.email, g.name, g.picture, i));

  const notification = db.prepare(
    `INSERT OR IGNORE INTO notification_history
       (id, user_id, title, body, code, extra, icon_data, icon_type, is_read, created_at)
     VALUES (@id, @userId, @title, @body, @code, @extra, @iconData, @iconType, @isRead, @createdAt)`,
  );
  for (const n of SEED_WRITER_NOTIFICATIONS) {
    // Optional fields become NULL and the flag becomes 1 or 0. iconType is 'URL' exactly when
    // there is an icon. createdAt is a number of milliseconds from Date.parse, while the other
    // tables here store what seedTime returns.
    notification.run({
      id: seedId('notification', n.key),
      userId: user('writer'),
      title: n.title,
      body: n.body,
      code: n.code ?? null,
      extra: n.extra ? JSON.stringify(extraEntries(n.extra)) : null,
      iconData: n.iconUrl ?? null,
      iconType: n.iconUrl ? 'URL' : null,
      isRead: n.isRead ? 1 : 0,
      createdAt: Date.parse(seedTime(n.hoursAfterBase)),
    });
  }
}
