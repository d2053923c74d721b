import type { Db } from './schema';
import { DISCOVERY_READERS } from './seed_discovery';
import { seedId, seedTime } from './seed_ids';

// The eighth seed set: what the profile pages show. A publisher with its store figures and
// events, an older account whose username breaks today's rules, follows among the sample
// users and a writer with followers enough for a long list.

const user = (key: string): string => seedId('user', key);

export interface ProfileSeedUser {
  key: string;
  email: string;
  username: string;
  fullName: string;
  bio: string;
  role: 'READER' | 'WRITER' | 'PUBLISHER';
  badgeVerified: boolean;
  gender: 'M' | 'F' | '-';
  preferredGenres: string[];
}

export const PUBLISHER_ACCOUNT: ProfileSeedUser = {
  key: 'publisher',
  email: 'penerbit@contoh.id',
  username: 'pustaka_nusantara',
  fullName: 'Pustaka Nusantara',
  bio: 'Penerbit buku cerita dan sastra Indonesia sejak 1998.',
  role: 'PUBLISHER',
  badgeVerified: true,
  gender: '-',
  preferredGenres: ['ROMANCE', 'DRAMA', 'FAMILY'],
};

// Made before usernames were checked: a blank and a "/" in it, so it must be renamed.
export const LEGACY_USERNAME_ACCOUNT: ProfileSeedUser = {
  key: 'budi-lama',
  email: 'budi.lama@contoh.id',
  username: 'budi santoso/lama',
  fullName: 'Budi Santoso',
  bio: 'Akun lama dari masa awal Lumora.',
  role: 'READER',
  badgeVerified: false,
  gender: 'M',
  preferredGenres: ['ACTION', 'MYSTERY', 'COMEDY'],
};

export const PROFILE_SEED_USERS: readonly ProfileSeedUser[] = [
  PUBLISHER_ACCOUNT,
  LEGACY_USERNAME_ACCOUNT,
];

export const PUBLISHER_STATISTICS = { publishedEbook: 12, ebookSold: 1530 };

export const PUBLISHER_EVENTS: readonly { key: string; title: string; published: boolean }[] = [
  { key: 'lomba-cerpen', title: 'Lomba Cerpen Kemerdekaan', published: true },
  { key: 'baca-bareng', title: 'Baca Bareng Akhir Pekan', published: true },
  { key: 'temu-penulis', title: 'Temu Penulis Muda', published: true },
  { key: 'festival-puisi', title: 'Festival Puisi (rancangan)', published: false },
];

/** The writer whose follower list is long: every discovery reader and a few more. */
export const POPULAR_WRITER = 'sekar';

/** [follower, followed], added to the follows of the account set; the writer's stay as they were. */
export const PROFILE_FOLLOWS: readonly [string, string][] = [
  ...DISCOVERY_READERS.map((r): [string, string] => [r.key, POPULAR_WRITER]),
  ['yoga', POPULAR_WRITER],
  ['intan', POPULAR_WRITER],
  ['hendra', POPULAR_WRITER],
  ['budi-lama', POPULAR_WRITER],
  ['reader', 'bagus'],
  ['reader', 'andi'],
  ['intan', 'reader'],
  ['yoga', 'reader'],
  ['sekar', 'putri'],
  ['sekar', 'bagus'],
  ['bagus', 'sekar'],
  ['putri', 'sekar'],
  ['intan', 'putri'],
  ['yoga', 'publisher'],
  ['intan', 'publisher'],
  ['sekar', 'publisher'],
];

const exists = (db: Db, id: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;

export function writeProfileSeed(db: Db, hashes: ReadonlyMap<string, string>): void {
  // A name or address taken since on an older database leaves that account out.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (id, email, password_hash, username, full_name, bio, role,
       is_badge_verified, is_vip_subscription, total_reader, created_at, gender)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
  );
  const preferred = db.prepare(
    'INSERT OR IGNORE INTO user_preferred_genres (user_id, genre_code, position) VALUES (?, ?, ?)',
  );
  PROFILE_SEED_USERS.forEach((u, i) => {
    const id = user(u.key);
    const made = insert.run(
      id,
      u.email,
      hashes.get(id),
      u.username,
      u.fullName,
      u.bio,
      u.role,
      u.badgeVerified ? 1 : 0,
      seedTime(2600 + i * 24),
      u.gender,
    );
    if (made.changes === 0) return;
    u.preferredGenres.forEach((code, position) => preferred.run(id, code, position));
  });

  const publisher = user(PUBLISHER_ACCOUNT.key);
  if (exists(db, publisher)) {
    db.prepare(
      `INSERT OR IGNORE INTO publisher_statistics (user_id, published_ebook, ebook_sold)
       VALUES (?, ?, ?)`,
    ).run(publisher, PUBLISHER_STATISTICS.publishedEbook, PUBLISHER_STATISTICS.ebookSold);
    const event = db.prepare(
      `INSERT OR IGNORE INTO publisher_events
         (id, publisher_id, title, status, start_date, end_date, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    PUBLISHER_EVENTS.forEach((e, i) =>
      event.run(
        seedId('event', e.key),
        publisher,
        e.title,
        e.published ? 'PUBLISHED' : 'DRAFT',
        seedTime(2700 + i * 240),
        seedTime(2700 + i * 240 + 168),
        seedTime(2650 + i * 240),
      ),
    );
  }

  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
  );
  PROFILE_FOLLOWS.forEach(([from, to], i) => {
    if (exists(db, user(from)) && exists(db, user(to))) {
      follow.run(user(from), user(to), seedTime(2800 + i * 5));
    }
  });
}
