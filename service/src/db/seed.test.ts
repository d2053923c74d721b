// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/password';
import { WRITER, bearer, signIn, testServer } from '../test_support';
import { TABLES, openDatabase, type Db } from './schema';
import { SEED_SETS, resetDatabase, seedDatabase, seedVersionOf, type SeedSet } from './seed';
import { HOME_WORKS } from './seed_home';
import { seedId } from './seed_ids';
import { STUDIO_WORKS } from './seed_studio';
import { MORE_ACADEMY_WORKS } from './seed_writer_tools';

/**
 * Sorting by the first two columns lets toEqual compare table contents without depending on the
 * order SQLite happens to return rows. It also means a table listed in TABLES needs at least two
 * columns, as ORDER BY 2 is an error on a narrower one.
 */
function dump(db: Db): Record<string, unknown[]> {
  return Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all()]),
  );
}

describe('seed', () => {
  it('changes nothing when run a second time, and reset restores it', async () => {
    const db = openDatabase(':memory:');
    await seedDatabase(db);
    const first = dump(db);
    // The first run recorded the highest set version, so this call returns before building
    // anything. Without that early return, the plain INSERTs of the first set would meet their own
    // rows.
    await seedDatabase(db);
    expect(dump(db)).toEqual(first);

    // Three kinds of drift: changed rows, missing rows and an extra row. The extra key is what a
    // reset that only refilled, without emptying the tables first, would leave behind.
    db.prepare("UPDATE posts SET title = 'diubah'").run();
    db.prepare('DELETE FROM user_preferred_genres').run();
    db.prepare("INSERT INTO remote_config (key, value) VALUES ('x', '1')").run();
    await resetDatabase(db);
    // Equality down to the password hashes holds because ids and salts are derived from fixed keys
    // rather than drawn at random.
    expect(dump(db)).toEqual(first);
    db.close();
  });

  it('holds the works the app needs: every category, paid and free chapters, rich content', async () => {
    const db = openDatabase(':memory:');
    await seedDatabase(db);
    const published = db
      .prepare(
        "SELECT category_code AS c, COUNT(*) AS n FROM posts WHERE post_status = 'PUBLISHED' GROUP BY c",
      )
      .all() as { c: string; n: number }[];
    // GROUP BY yields a row only for a category with at least one published work, so this exact
    // list fails both when a category is empty and when an unexpected one appears.
    expect(published.map((r) => r.c).sort()).toEqual([
      'CHAT_STORIES',
      'NON_FICTION',
      'NOVEL',
      'POEM',
      'SHORT_STORY',
    ]);
    expect(published.reduce((sum, r) => sum + r.n, 0)).toBeGreaterThanOrEqual(30);
    const genres = db.prepare('SELECT COUNT(DISTINCT genre_code) AS n FROM post_genres').get() as {
      n: number;
    };
    expect(genres.n).toBeGreaterThanOrEqual(10);

    // The condition is spliced in as SQL text, so pass only literals written in this test.
    const count = (where: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM chapters WHERE ${where}`).get() as { n: number }).n;
    expect(count('price = 0')).toBeGreaterThan(0);
    // BETWEEN includes both ends, so the price bands are 0, then 1 to 3, then 4 and up, with no
    // gap. The middle band is checked twice because a chapter in it may or may not be unlockable
    // by an ad.
    expect(count('price BETWEEN 1 AND 3 AND allow_ad = 1')).toBeGreaterThan(0);
    expect(count('price BETWEEN 1 AND 3 AND allow_ad = 0')).toBeGreaterThan(0);
    expect(count('price >= 4')).toBeGreaterThan(0);
    // Needs one chapter with two opening paragraph tags; many chapters of a single paragraph each
    // would not match.
    expect(count("content LIKE '%<p>%<p>%'")).toBeGreaterThan(0);
    expect(count("content LIKE '%<br>%'")).toBeGreaterThan(0);
    expect(count(`content LIKE '%<img src="/content/%'`)).toBeGreaterThan(0);
    db.close();
  });

  it('stores passwords hashed with a salt of their own', async () => {
    const db = openDatabase(':memory:');
    await seedDatabase(db);
    const rows = db
      .prepare("SELECT email, password_hash AS hash FROM users WHERE email LIKE '%@contoh.id'")
      .all() as { email: string; hash: string }[];
    const reader = rows.find((r) => r.email === 'pembaca@contoh.id')!;
    const writer = rows.find((r) => r.email === 'penulis@contoh.id')!;
    expect(reader.hash).not.toContain('lumora123');
    expect(await verifyPassword('lumora123', reader.hash)).toBe(true);
    expect(await verifyPassword('lumora124', reader.hash)).toBe(false);
    // Both accounts are seeded with the same password, so it is the salt, derived from each user's
    // id, that has to keep their hashes apart. The comparison takes the second field between the
    // dollar signs.
    expect(reader.hash.split('$')[1]).not.toBe(writer.hash.split('$')[1]);
    db.close();
  });
});

describe('seed versions', () => {
  let dir: string;
  let dbPath: string;
  // These tests close the database and open it again, often through a server in between, so they
  // need a file; an in-memory database is gone once closed. A new directory for each test keeps
  // one test's version row from reaching the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumora-seed-'));
    dbPath = join(dir, 'test.db');
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  const genreCount = (db: Db) =>
    (db.prepare('SELECT COUNT(*) AS n FROM genres').get() as { n: number }).n;
  // Taken from the real list so that adding a set needs no change here. With sets 1 to 13, latest
  // is 13 and the extra set below gets 14.
  const latest = Math.max(...SEED_SETS.map((set) => set.version));
  // A later set: one more genre.
  const laterSet: SeedSet = {
    version: latest + 1,
    // Follows the SeedSet contract: the async part returns a synchronous write, which applySets
    // runs in the same transaction that records the version.
    build: async () => (db) => {
      db.prepare(
        `INSERT INTO genres (code, id, lang_id, lang_en, order_number, is_active)
         VALUES ('GENRE_BARU', 'g-baru', 'Baru', 'New', 99, 1)`,
      ).run();
    },
  };
  const withLater = [...SEED_SETS, laterSet];

  it('adds a later set once to a database of an older version, keeping what was deleted', async () => {
    let db = openDatabase(dbPath);
    await seedDatabase(db);
    expect(seedVersionOf(db)).toBe(latest);
    const firstCount = genreCount(db);
    // Already parenthesised, so it can stand directly after IN in the deletes below.
    const reader = "(SELECT id FROM users WHERE email = 'pembaca@contoh.id')";
    // Foreign keys are enforced on this connection, so rows naming the reader go before the
    // reader's own row. The follows table appears twice because a user can stand on either side of
    // a follow.
    for (const [table, column] of [
      ['post_ratings', 'user_id'],
      ['user_preferred_genres', 'user_id'],
      ['reading_history', 'user_id'],
      ['wallets', 'user_id'],
      ['topup_history', 'user_id'],
      ['coin_usage', 'user_id'],
      ['chapter_unlocks', 'user_id'],
      ['ad_unlock_waits', 'user_id'],
      ['follows', 'follower_id'],
      ['follows', 'followee_id'],
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE ${column} IN ${reader}`).run();
    }
    db.prepare("DELETE FROM users WHERE email = 'pembaca@contoh.id'").run();
    db.close();

    db = openDatabase(dbPath);
    // The stored version equals latest, so only the extra set is pending. The first set does not
    // run again, which is why the reader stays deleted.
    await seedDatabase(db, withLater);
    expect(seedVersionOf(db)).toBe(latest + 1);
    expect(genreCount(db)).toBe(firstCount + 1);
    expect(
      db.prepare("SELECT 1 FROM users WHERE email = 'pembaca@contoh.id'").get(),
    ).toBeUndefined();
    // Removing the new genre tells "applied once" from "applied on every start": the third run
    // finds latest + 1 recorded, does nothing, and the count stays at firstCount.
    db.prepare("DELETE FROM genres WHERE code = 'GENRE_BARU'").run();
    db.close();

    db = openDatabase(dbPath);
    await seedDatabase(db, withLater);
    expect(genreCount(db)).toBe(firstCount);
    db.close();
  });

  it('applies every set to an empty database and again on reset', async () => {
    const db = openDatabase(dbPath);
    await seedDatabase(db, withLater);
    expect(seedVersionOf(db)).toBe(latest + 1);
    const seeded = dump(db);
    db.prepare("DELETE FROM genres WHERE code = 'GENRE_BARU'").run();
    // The same list has to be passed again; with the default sets the reset would finish at latest
    // and lack the extra genre.
    await resetDatabase(db, withLater);
    expect(dump(db)).toEqual(seeded);
    db.close();
  });

  it('takes a database seeded before versions were recorded as holding the first set', async () => {
    const db = openDatabase(dbPath);
    await seedDatabase(db);
    // With no version row, seedVersionOf falls back to looking for any user and answers 1. Every
    // set from 2 up then runs over records that already exist, so their writes must tolerate rows
    // they have written before.
    db.prepare('DELETE FROM seed_version').run();
    // Serves as a marker: this key is written from the remote configuration defaults of the first
    // set, so its return would show that set had run again.
    db.prepare("DELETE FROM remote_config WHERE key = 'minimum_mobile_version'").run();
    await seedDatabase(db, withLater);
    expect(seedVersionOf(db)).toBe(latest + 1);
    expect(
      db.prepare("SELECT 1 FROM remote_config WHERE key = 'minimum_mobile_version'").get(),
    ).toBeUndefined();
    db.close();
  });

  it('brings the account records to a database of the first set, made before their columns', async () => {
    let db = openDatabase(dbPath);
    await seedDatabase(
      db,
      SEED_SETS.filter((set) => set.version === 1),
    );
    // Dropping the columns gives the file the older table shape while its recorded version stays
    // 1. The server then has to add the columns before the second set can fill them.
    for (const column of ['gender', 'date_of_birth', 'registration_status']) {
      db.exec(`ALTER TABLE users DROP COLUMN ${column}`);
    }
    db.close();

    const app = await testServer({ dbPath });
    const { token } = await signIn(app, WRITER);
    const me = await app.inject({ url: '/api/user/user/detail/me', headers: bearer(token) });
    // The first set's INSERT never names gender, so the value seen here must have been written by
    // a later set.
    expect(me.json().data).toMatchObject({ gender: 'M', registrationStatus: 'COMPLETED' });
    const rows = await app.inject({
      url: '/api/notification/notification-history',
      headers: bearer(token),
    });
    expect(rows.json().data).toHaveLength(6);
    await app.close();
    db = openDatabase(dbPath);
    expect(seedVersionOf(db)).toBe(latest);
    db.close();
  });

  it('brings the home works and the longer history to a database of the wallet set', async () => {
    let db = openDatabase(dbPath);
    await seedDatabase(
      db,
      SEED_SETS.filter((set) => set.version <= 3),
    );
    // Counted by the home set's own ids, as later sets bring works of their own.
    const homeIds = HOME_WORKS.map((w) => seedId('post', w.key));
    // Builds one placeholder per id, because a bound parameter holds a single value and cannot
    // stand for a whole IN list.
    const homeCount = (d: Db) =>
      (
        d
          .prepare(
            `SELECT COUNT(*) AS n FROM posts WHERE id IN (${homeIds.map(() => '?').join(', ')})`,
          )
          .get(...homeIds) as { n: number }
      ).n;
    expect(homeCount(db)).toBe(0);
    db.close();

    const app = await testServer({ dbPath });
    // A non-empty second page at 30 per page takes at least 31 matching works.
    const ends = await app.inject({ url: '/api/user/post/end?limit=30&page=2' });
    expect(ends.json().data.length).toBeGreaterThan(0);
    await app.close();
    db = openDatabase(dbPath);
    expect(homeCount(db)).toBe(48);
    expect(seedVersionOf(db)).toBe(latest);
    db.close();
  });

  it('brings the detail records to a database of the home set that lost the reader', async () => {
    const db = openDatabase(dbPath);
    await seedDatabase(
      db,
      SEED_SETS.filter((set) => set.version <= 4),
    );
    db.pragma('foreign_keys = OFF');
    db.prepare("DELETE FROM users WHERE email = 'pembaca@contoh.id'").run();
    // Back on before seeding, so a set that inserts a row referring to the missing reader fails:
    // INSERT OR IGNORE does not skip foreign key violations.
    db.pragma('foreign_keys = ON');
    await seedDatabase(db);
    expect(seedVersionOf(db)).toBe(latest);
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    // The id is computed from its key because the users row it could be looked up from is gone.
    // Zero here, with other bookmarks present below, shows that only the reader's records are
    // skipped.
    expect(
      count(
        "SELECT COUNT(*) AS n FROM bookmarks WHERE user_id = '" + seedId('user', 'reader') + "'",
      ),
    ).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM bookmarks')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS n FROM post_comments')).toBeGreaterThan(0);
    db.close();
  });

  it('rebuilds a users table made before publishers and keeps every row that names a user', async () => {
    let db = openDatabase(dbPath);
    await seedDatabase(
      db,
      SEED_SETS.filter((set) => set.version <= 7),
    );
    // The users table as it was: no publisher role, no photo column.
    db.pragma('foreign_keys = OFF');
    // Enforcement must be off here, since DROP TABLE otherwise deletes the rows first and so acts
    // on the tables that refer to them. The role CHECK admits only READER and WRITER, so no
    // publisher can be inserted until the table is rebuilt.
    db.exec(`
      CREATE TABLE users_old (
        id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL,
        username TEXT NOT NULL UNIQUE, full_name TEXT NOT NULL, bio TEXT NOT NULL DEFAULT '',
        role TEXT NOT NULL CHECK (role IN ('READER', 'WRITER')),
        is_badge_verified INTEGER NOT NULL DEFAULT 0, is_vip_subscription INTEGER NOT NULL DEFAULT 0,
        total_reader INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL,
        gender TEXT NOT NULL DEFAULT '-', date_of_birth TEXT,
        registration_status TEXT NOT NULL DEFAULT 'COMPLETED');
      INSERT INTO users_old SELECT id, email, password_hash, username, full_name, bio, role,
        is_badge_verified, is_vip_subscription, total_reader, created_at, gender, date_of_birth,
        registration_status FROM users;
      DROP TABLE users;
      ALTER TABLE users_old RENAME TO users;`);
    db.pragma('foreign_keys = ON');
    // The order matters: later assertions pick counts by index, with bookmarks at 1, wallets at 3
    // and posts at 4.
    const children = (d: Db) =>
      ['follows', 'bookmarks', 'post_comments', 'wallets', 'posts'].map(
        (table) => (d.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      );
    const before = children(db);
    const users = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    db.close();

    const app = await testServer({ dbPath });
    await signIn(app, { email: 'penerbit@contoh.id', password: 'lumora123' });
    const writer = await app.inject({ url: '/api/user/user/dimas_pratama/detail' });
    expect(writer.json().data).toMatchObject({ totalFollowers: 4, totalFollowing: 2 });
    await app.close();

    db = openDatabase(dbPath);
    expect(seedVersionOf(db)).toBe(latest);
    // This setting belongs to a connection, so it shows what openDatabase sets. The check on the
    // next line reads the stored rows instead and returns one entry for each reference that points
    // nowhere.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // Every row that named a user is still there; the later sets only add follows, reviews,
    // the studio's works and its cover account, the academy's works, and leave the bookmarks
    // and wallets as they were.
    children(db).forEach((n, i) => expect(n).toBeGreaterThanOrEqual(before[i]));
    const untouched = (counts: number[]) => [counts[1], counts[3]];
    expect(untouched(children(db))).toEqual(untouched(before));
    expect(children(db)[4]).toBe(before[4] + STUDIO_WORKS.length + MORE_ACADEMY_WORKS.length);
    expect((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(
      // the profile set's two, the studio's cover account and the store's second publisher
      users + 2 + 1 + 1,
    );
    // The rebuilt table must still restrict roles. An UPDATE that matches no row would not throw,
    // so this also depends on the reader being present.
    expect(() =>
      db.prepare("UPDATE users SET role = 'ADMIN' WHERE email = 'pembaca@contoh.id'").run(),
    ).toThrow(/CHECK/);
    db.close();
  });

  it('brings the comments and gifts to a database of the profile set', async () => {
    let db = openDatabase(dbPath);
    await seedDatabase(
      db,
      SEED_SETS.filter((set) => set.version <= 8),
    );
    const count = (d: Db, table: string) =>
      (d.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(count(db, 'chapter_comments')).toBe(0);
    expect(count(db, 'gift_products')).toBe(0);
    db.close();

    const app = await testServer({ dbPath });
    const chapter = seedId('chapter', 'rahasia-gunung-merapi:1');
    const page = await app.inject({ url: `/api/user/v2/chapter/${chapter}/comment?limit=30` });
    // The limit of 30 is above 18, so the length is the full number of comments returned and not a
    // cut-off page.
    expect(page.json().data).toHaveLength(18);
    await app.close();
    db = openDatabase(dbPath);
    expect(seedVersionOf(db)).toBe(latest);
    expect(count(db, 'gift_products')).toBe(6);
    expect(count(db, 'discussion_comments')).toBeGreaterThan(15);
    db.close();
  });

  it('brings the studio to a database whose works still need their settings', async () => {
    let db = openDatabase(dbPath);
    await seedDatabase(
      db,
      SEED_SETS.filter((set) => set.version <= 9),
    );
    // The works table as it was: settings required, no uploaded cover.
    db.pragma('foreign_keys = OFF');
    // The same list names the columns on both sides of the copy, so their order in the two tables
    // need not agree. A column added to posts must be excluded here or added to posts_old, or the
    // INSERT fails.
    const columns = (db.prepare('PRAGMA table_info(posts)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== 'cover_image')
      .join(', ');
    db.exec(`
      CREATE TABLE posts_old (
        id TEXT PRIMARY KEY, author_id TEXT NOT NULL REFERENCES users(id), title TEXT NOT NULL,
        synopsys TEXT NOT NULL, content TEXT NOT NULL DEFAULT '',
        category_code TEXT NOT NULL REFERENCES categories(code),
        age_code TEXT NOT NULL REFERENCES age_restrictions(code),
        copyright_code TEXT NOT NULL REFERENCES copyrights(code), cover_custom TEXT,
        progress TEXT NOT NULL, post_status TEXT NOT NULL, is_monetized INTEGER NOT NULL DEFAULT 0,
        monetized_status TEXT, tags TEXT NOT NULL DEFAULT '[]', views INTEGER NOT NULL DEFAULT 0,
        likes INTEGER NOT NULL DEFAULT 0, share INTEGER NOT NULL DEFAULT 0,
        bookmarks INTEGER NOT NULL DEFAULT 0, referral_views INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL, deleted_at TEXT);
      INSERT INTO posts_old (${columns}) SELECT ${columns} FROM posts;
      DROP TABLE posts;
      ALTER TABLE posts_old RENAME TO posts;`);
    db.pragma('foreign_keys = ON');
    const works = (d: Db) =>
      (d.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
    const before = works(db);
    db.close();

    const app = await testServer({ dbPath });
    const { token } = await signIn(app, WRITER);
    const draft = await app.inject({
      method: 'POST',
      url: '/api/user/post/draft',
      headers: bearer(token),
      payload: {},
    });
    expect(draft.statusCode).toBe(201);
    await app.close();

    db = openDatabase(dbPath);
    expect(seedVersionOf(db)).toBe(latest);
    // The final 1 is the draft created through the server above.
    expect(works(db)).toBe(before + STUDIO_WORKS.length + MORE_ACADEMY_WORKS.length + 1);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // Dropping posts took its indexes and triggers with it, so this entry exists only if startup
    // created it again.
    expect(
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'posts_author'").get(),
    ).toBeDefined();
    db.close();
  });

  it('does not bring back a deleted seeded account when the service restarts', async () => {
    const login = { email: 'penulis@contoh.id', password: 'lumora123' };
    let app = await testServer({ dbPath });
    await app.close();
    const db = openDatabase(dbPath);
    const writer = db.prepare('SELECT id FROM users WHERE email = ?').get(login.email) as {
      id: string;
    };
    // The account's works still refer to it, so enforcement is lifted to delete the user alone. It
    // need not be restored, as the setting ends with this connection.
    db.pragma('foreign_keys = OFF');
    db.prepare('DELETE FROM users WHERE id = ?').run(writer.id);
    db.close();

    // The recorded version is already the latest, so the second start applies no set and the login
    // finds no account.
    app = await testServer({ dbPath });
    const res = await app.inject({ method: 'POST', url: '/api/user/auth/login', payload: login });
    expect(res.json().error.code).toBe('INVALID_CREDENTIALS');
    await app.close();
  });
});
