// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/password';
import { TABLES, openDatabase, type Db } from './schema';
import { resetDatabase, seedDatabase } from './seed';

function dump(db: Db): Record<string, unknown[]> {
  return Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all()]),
  );
}

describe('seed', () => {
  it('changes nothing when run a second time, and reset restores it', () => {
    const db = openDatabase(':memory:');
    seedDatabase(db);
    const first = dump(db);
    seedDatabase(db);
    expect(dump(db)).toEqual(first);

    db.prepare("UPDATE posts SET title = 'diubah'").run();
    db.prepare('DELETE FROM user_preferred_genres').run();
    db.prepare("INSERT INTO remote_config (key, value) VALUES ('x', '1')").run();
    resetDatabase(db);
    expect(dump(db)).toEqual(first);
    db.close();
  });

  it('holds the works the app needs: every category, paid and free chapters, rich content', () => {
    const db = openDatabase(':memory:');
    seedDatabase(db);
    const published = db
      .prepare(
        "SELECT category_code AS c, COUNT(*) AS n FROM posts WHERE post_status = 'PUBLISHED' GROUP BY c",
      )
      .all() as { c: string; n: number }[];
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

    const count = (where: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM chapters WHERE ${where}`).get() as { n: number }).n;
    expect(count('price = 0')).toBeGreaterThan(0);
    expect(count('price BETWEEN 1 AND 3 AND allow_ad = 1')).toBeGreaterThan(0);
    expect(count('price BETWEEN 1 AND 3 AND allow_ad = 0')).toBeGreaterThan(0);
    expect(count('price >= 4')).toBeGreaterThan(0);
    expect(count("content LIKE '%<p>%<p>%'")).toBeGreaterThan(0);
    expect(count("content LIKE '%<br>%'")).toBeGreaterThan(0);
    expect(count(`content LIKE '%<img src="/content/%'`)).toBeGreaterThan(0);
    db.close();
  });

  it('stores passwords hashed with a salt of their own', () => {
    const db = openDatabase(':memory:');
    seedDatabase(db);
    const rows = db
      .prepare("SELECT email, password_hash AS hash FROM users WHERE email LIKE '%@contoh.id'")
      .all() as { email: string; hash: string }[];
    const reader = rows.find((r) => r.email === 'pembaca@contoh.id')!;
    const writer = rows.find((r) => r.email === 'penulis@contoh.id')!;
    expect(reader.hash).not.toContain('lumora123');
    expect(verifyPassword('lumora123', reader.hash)).toBe(true);
    expect(verifyPassword('lumora124', reader.hash)).toBe(false);
    expect(reader.hash.split('$')[1]).not.toBe(writer.hash.split('$')[1]);
    db.close();
  });
});
