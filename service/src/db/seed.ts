import { createHash } from 'node:crypto';
import { hashPassword } from '../auth/password';
import { REMOTE_CONFIG_DEFAULTS } from '../dev/remote_config_defaults';
import { TABLES, type Db } from './schema';
import {
  SEED_AGE_RESTRICTIONS,
  SEED_CATEGORIES,
  SEED_COPYRIGHTS,
  SEED_GENRES,
} from './seed_catalogue';
import { seedId, seedTime } from './seed_ids';
import { writeAccountSeed } from './seed_accounts';
import { writeCommentSeed } from './seed_comments';
import { writeDetailSeed } from './seed_detail';
import { SECOND_PUBLISHER, writeEbookSeed } from './seed_ebooks';
import { writeLibrarySeed } from './seed_library';
import { DISCOVERY_READERS, discoverySeedPosts } from './seed_discovery';
import { HOME_WORKS, HOME_WORKS_FIRST, HOME_WRITERS, writeHomeHistory } from './seed_home';
import { buildSeedPosts, type SeedPost } from './seed_posts';
import { PROFILE_SEED_USERS, writeProfileSeed } from './seed_profiles';
import { readerSeedPosts } from './seed_reader';
import { COVER_ASSETS_ACCOUNT, writeStudioSeed } from './seed_studio';
import { SEED_PASSWORD, SEED_USERS } from './seed_users';
import { VIP_ACCOUNT, writeWalletSeed } from './seed_wallet';
import { writeWriterToolsSeed } from './seed_writer_tools';

export function userIdOf(key: string): string {
  return seedId('user', key);
}

// scrypt is slow on purpose; a reset must not pay for it again, and a salt
// derived from the user keeps the seed the same on every run.
const hashCache = new Map<string, Promise<string>>();
function seededPasswordHash(userId: string): Promise<string> {
  let hash = hashCache.get(userId);
  if (!hash) {
    const salt = createHash('sha256').update(`salt:${userId}`).digest().subarray(0, 16);
    hash = hashPassword(SEED_PASSWORD, salt);
    hashCache.set(userId, hash);
  }
  return hash;
}

/**
 * A set of seeded records. `build` does the slow work (password hashes) up front and
 * gives back the writes, which run in one transaction with the version they bring.
 * Sets are only ever added, with the next version: a database that holds an older
 * version gets the newer sets once, and what a user deleted stays deleted.
 */
export interface SeedSet {
  readonly version: number;
  build: () => Promise<(db: Db) => void>;
}

// The works, writers, readers, catalogue and remote configuration of the first start.
const FIRST_SEED: SeedSet = {
  version: 1,
  build: async () => {
    const hashes = new Map(
      await Promise.all(
        SEED_USERS.map(async (u) => {
          const id = userIdOf(u.key);
          return [id, await seededPasswordHash(id)] as const;
        }),
      ),
    );
    return (db) => writeFirstSeed(db, hashes);
  },
};

// Profile details, follows, balances, reading history, notifications and Google accounts.
const ACCOUNT_SEED: SeedSet = {
  version: 2,
  build: async () => writeAccountSeed,
};

// The VIP account, coin packages, payment channels, histories, opened chapters, ad-claim
// waits and the VIP catalogue.
const WALLET_SEED: SeedSet = {
  version: 3,
  build: async () => {
    const hash = await seededPasswordHash(userIdOf(VIP_ACCOUNT.key));
    return (db) => writeWalletSeed(db, hash);
  },
};

// More works and writers for the home lists, the home banners and a longer reading history.
const HOME_SEED: SeedSet = {
  version: 4,
  build: async () => {
    const hashes = await Promise.all(HOME_WRITERS.map((u) => seededPasswordHash(userIdOf(u.key))));
    return (db) => {
      const insert = db.prepare(
        `INSERT OR IGNORE INTO users (id, email, password_hash, username, full_name, bio, role,
           is_badge_verified, is_vip_subscription, total_reader, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      HOME_WRITERS.forEach((u, i) =>
        insert.run(
          userIdOf(u.key),
          u.email,
          hashes[i],
          u.username,
          u.fullName,
          u.bio,
          u.role,
          u.badgeVerified ? 1 : 0,
          u.vip ? 1 : 0,
          u.totalReader,
          seedTime(300 + i * 24),
        ),
      );
      writeSeedPosts(db, buildSeedPosts(HOME_WORKS, HOME_WORKS_FIRST));
      writeHomeHistory(db);
    };
  },
};

// A long mixed-price work, two works being withdrawn, bookmarks, reviews and a reader's rating.
const DETAIL_SEED: SeedSet = {
  version: 5,
  build: async () => (db) => writeDetailSeed(db, (posts) => writeSeedPosts(db, posts)),
};

// A work opening with one very long illustrated chapter, for the reader.
const READER_SEED: SeedSet = {
  version: 6,
  build: async () => (db) => writeSeedPosts(db, readerSeedPosts()),
};

// Chat stories, poems and non-fiction for the category grids and feeds, a genre of three
// pages, and readers enough for a second page of a user search.
const DISCOVERY_SEED: SeedSet = {
  version: 7,
  build: async () => {
    const hashes = await Promise.all(
      DISCOVERY_READERS.map((u) => seededPasswordHash(userIdOf(u.key))),
    );
    return (db) => {
      const insert = db.prepare(
        `INSERT OR IGNORE INTO users (id, email, password_hash, username, full_name, bio, role,
           is_badge_verified, is_vip_subscription, total_reader, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, 0, ?)`,
      );
      DISCOVERY_READERS.forEach((u, i) =>
        insert.run(
          userIdOf(u.key),
          u.email,
          hashes[i],
          u.username,
          u.fullName,
          u.bio,
          u.role,
          seedTime(2000 + i * 24),
        ),
      );
      writeSeedPosts(db, discoverySeedPosts());
    };
  },
};

// A publisher with its figures and events, an older account whose username breaks the
// rules, and follows enough for the follow lists.
const PROFILE_SEED: SeedSet = {
  version: 8,
  build: async () => {
    const hashes = new Map(
      await Promise.all(
        PROFILE_SEED_USERS.map(async (u) => {
          const id = userIdOf(u.key);
          return [id, await seededPasswordHash(id)] as const;
        }),
      ),
    );
    return (db) => writeProfileSeed(db, hashes);
  },
};

// Chapter comments, reviews and profile messages enough for their pages, gift products and
// the writer's received gifts.
const COMMENT_SEED: SeedSet = {
  version: 9,
  build: async () => writeCommentSeed,
};

// The writing studio: the writer's works in every state, another writer's work, the shared
// cover account and its covers, the academy, the studio's terms and the option lists.
const STUDIO_SEED: SeedSet = {
  version: 10,
  build: async () => {
    const hash = await seededPasswordHash(COVER_ASSETS_ACCOUNT.id);
    return (db) => writeStudioSeed(db, hash, (posts) => writeSeedPosts(db, posts));
  },
};

// The writing assistant's word packages and more academy works.
const WRITER_TOOLS_SEED: SeedSet = {
  version: 11,
  build: async () => (db) => writeWriterToolsSeed(db, (posts) => writeSeedPosts(db, posts)),
};

// The ebook library's plans and a referral code that no longer counts.
const LIBRARY_SEED: SeedSet = {
  version: 12,
  build: async () => writeLibrarySeed,
};

// The ebook store: a second publisher, both publishers' ebooks, the store's genres and the
// writer's bought and bookmarked ebooks.
const EBOOK_SEED: SeedSet = {
  version: 13,
  build: async () => {
    const hash = await seededPasswordHash(userIdOf(SECOND_PUBLISHER.key));
    return (db) => writeEbookSeed(db, hash);
  },
};

export const SEED_SETS: readonly SeedSet[] = [
  FIRST_SEED,
  ACCOUNT_SEED,
  WALLET_SEED,
  HOME_SEED,
  DETAIL_SEED,
  READER_SEED,
  DISCOVERY_SEED,
  PROFILE_SEED,
  COMMENT_SEED,
  STUDIO_SEED,
  WRITER_TOOLS_SEED,
  LIBRARY_SEED,
  EBOOK_SEED,
];

function writeFirstSeed(db: Db, hashes: ReadonlyMap<string, string>): void {
  const user = db.prepare(
    `INSERT INTO users (id, email, password_hash, username, full_name, bio, role,
       is_badge_verified, is_vip_subscription, total_reader, created_at)
     VALUES (@id, @email, @passwordHash, @username, @fullName, @bio, @role, @badge, @vip,
       @totalReader, @createdAt)`,
  );
  const preferred = db.prepare(
    'INSERT INTO user_preferred_genres (user_id, genre_code, position) VALUES (?, ?, ?)',
  );
  const genre = db.prepare(
    `INSERT INTO genres (code, id, lang_id, lang_en, order_number, is_active)
     VALUES (?, ?, ?, ?, ?, 1)`,
  );
  SEED_GENRES.forEach((g, i) =>
    genre.run(g.code, seedId('genre', g.code), g.langId, g.langEn, i + 1),
  );
  const category = db.prepare(
    'INSERT INTO categories (code, id, lang_id, lang_en, order_number) VALUES (?, ?, ?, ?, ?)',
  );
  SEED_CATEGORIES.forEach((c, i) =>
    category.run(c.code, seedId('category', c.code), c.langId, c.langEn, i + 1),
  );
  const age = db.prepare(
    'INSERT INTO age_restrictions (code, id, lang_id, lang_en) VALUES (?, ?, ?, ?)',
  );
  for (const a of SEED_AGE_RESTRICTIONS) age.run(a.code, seedId('age', a.code), a.langId, a.langEn);
  const copyright = db.prepare(
    `INSERT INTO copyrights (code, id, lang_id, lang_en, description_id, description_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const c of SEED_COPYRIGHTS) {
    copyright.run(
      c.code,
      seedId('copyright', c.code),
      c.langId,
      c.langEn,
      c.descriptionId,
      c.descriptionEn,
    );
  }

  SEED_USERS.forEach((u, i) => {
    const id = userIdOf(u.key);
    user.run({
      id,
      email: u.email,
      passwordHash: hashes.get(id),
      username: u.username,
      fullName: u.fullName,
      bio: u.bio,
      role: u.role,
      badge: u.badgeVerified ? 1 : 0,
      vip: u.vip ? 1 : 0,
      totalReader: u.totalReader,
      createdAt: seedTime(i * 24),
    });
    u.preferredGenres.forEach((code, position) => preferred.run(id, code, position));
  });

  writeSeedPosts(db, buildSeedPosts());

  const config = db.prepare('INSERT INTO remote_config (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(REMOTE_CONFIG_DEFAULTS)) {
    config.run(key, JSON.stringify(value));
  }
}

// Ignores works already there, as a later set may meet its records again.
export function writeSeedPosts(db: Db, posts: readonly SeedPost[]): void {
  const post = db.prepare(
    `INSERT OR IGNORE INTO posts (id, author_id, title, synopsys, content, category_code, age_code,
       copyright_code, cover_custom, progress, post_status, is_monetized, monetized_status, tags,
       views, likes, share, bookmarks, referral_views, created_at, updated_at, deleted_at)
     VALUES (@id, @authorId, @title, @synopsys, @content, @category, @age, @copyright,
       @coverCustom, @progress, @postStatus, @isMonetized, @monetizedStatus, @tags, @views,
       @likes, @share, @bookmarks, @referralViews, @createdAt, @updatedAt, @deletedAt)`,
  );
  const postGenre = db.prepare(
    'INSERT OR IGNORE INTO post_genres (post_id, genre_code, position) VALUES (?, ?, ?)',
  );
  const chapter = db.prepare(
    `INSERT OR IGNORE INTO chapters (id, post_id, title, content, order_number, price, allow_ad,
       post_status, views, likes, created_at, updated_at)
     VALUES (@id, @postId, @title, @content, @order, @price, @allowAd, @postStatus, @views,
       @likes, @createdAt, @updatedAt)`,
  );
  const rating = db.prepare(
    'INSERT OR IGNORE INTO post_ratings (post_id, user_id, rating, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const p of posts) {
    post.run({
      id: p.id,
      authorId: userIdOf(p.authorKey),
      title: p.title,
      synopsys: p.synopsys,
      content: p.content,
      category: p.category,
      age: p.ageRestriction,
      copyright: p.copyright,
      coverCustom: p.coverCustom ? JSON.stringify(p.coverCustom) : null,
      progress: p.progress,
      postStatus: p.postStatus,
      isMonetized: p.isMonetized ? 1 : 0,
      monetizedStatus: p.monetizedStatus ?? null,
      tags: JSON.stringify(p.tags),
      views: p.views,
      likes: p.likes,
      share: p.share,
      bookmarks: p.bookmarks,
      referralViews: p.referralViews,
      createdAt: p.createdAt,
      updatedAt: p.updatedAt,
      deletedAt: p.deletedAt ?? null,
    });
    p.genres.forEach((code, position) => postGenre.run(p.id, code, position));
    for (const c of p.chapters) {
      chapter.run({ ...c, postId: p.id, allowAd: c.allowAd ? 1 : 0 });
    }
    for (const r of p.ratings) rating.run(p.id, userIdOf(r.userKey), r.rating, p.updatedAt);
  }
}

export function seedVersionOf(db: Db): number {
  const row = db.prepare('SELECT version FROM seed_version WHERE id = 1').get() as
    { version: number } | undefined;
  if (row) return row.version;
  // A database seeded before the version was recorded holds the first set already.
  const seeded = db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
  return seeded ? 1 : 0;
}

async function applySets(
  db: Db,
  sets: readonly SeedSet[],
  from: number,
  wipe: boolean,
): Promise<void> {
  const pending = [...sets]
    .filter((set) => set.version > from)
    .sort((a, b) => a.version - b.version);
  // Built before the transaction: nothing may await between emptying and refilling.
  const writes = await Promise.all(pending.map((set) => set.build()));
  db.transaction(() => {
    if (wipe) {
      for (const table of [...TABLES].reverse()) db.prepare(`DELETE FROM ${table}`).run();
    }
    for (const write of writes) write(db);
    const version = Math.max(from, ...pending.map((set) => set.version));
    db.prepare(
      `INSERT INTO seed_version (id, version) VALUES (1, ?)
       ON CONFLICT (id) DO UPDATE SET version = excluded.version`,
    ).run(version);
  })();
}

// Seeds an empty database; one of an older seed version gets only the newer sets.
export async function seedDatabase(db: Db, sets: readonly SeedSet[] = SEED_SETS): Promise<void> {
  const from = seedVersionOf(db);
  if (sets.every((set) => set.version <= from)) return;
  await applySets(db, sets, from, false);
}

// Empties every table and seeds again: the database as it was at first start.
export async function resetDatabase(db: Db, sets: readonly SeedSet[] = SEED_SETS): Promise<void> {
  await applySets(db, sets, 0, true);
}
