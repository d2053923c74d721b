// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import {
  READER,
  WRITER,
  bearer,
  expectShape,
  signIn,
  testClock,
  testServer,
} from '../test_support';

/**
 * seedId works out an id from a kind and a key, so the tests can name seeded rows without querying
 * for them first. A chapter's key is its work's key followed by a colon and a number.
 */
const WRITER_POST = seedId('post', 'rahasia-gunung-merapi');
const WRITER_CHAPTER = seedId('chapter', 'rahasia-gunung-merapi:2');
const OTHER_POST = seedId('post', 'cinta-di-kota-tua');
const OTHER_CHAPTER = seedId('chapter', 'cinta-di-kota-tua:1');
const DRAFT_POST = seedId('post', 'naskah-yang-belum-selesai');
const TEMPLATE_POST = seedId('post', 'penyihir-terakhir');

/**
 * Each test assigns its own server here and the hook closes it. The optional call covers a first
 * test whose testServer() fails before anything has been assigned.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

describe('work detail', () => {
  it('carries every key the detail reader requires, with its kind', async () => {
    app = await testServer();
    // Sent without an authorization header, so this also shows that a guest gets the full record.
    const res = await app.inject({ url: `/api/user/post/${WRITER_POST}` });
    expect(res.statusCode).toBe(200);
    const post = res.json().data;
    expectShape(post, {
      _id: 'string',
      title: 'string',
      synopsys: 'string',
      content: 'string',
      coverImage: 'string',
      ageRestriction: 'object',
      author: 'object',
      category: 'object',
      copyright: 'object',
      genre: 'array',
      likes: 'integer',
      share: 'integer',
      views: 'integer',
      bookmarks: 'integer',
      totalRating: 'integer',
      totalComments: 'integer',
      averageRating: 'number',
      progress: 'string',
      isMonetized: 'boolean',
    });
    expectShape(post.ageRestriction, {
      id: 'string',
      code: 'string',
      langEn: 'string',
      langId: 'string',
    });
    expectShape(post.author, {
      _id: 'string',
      id: 'string',
      fullName: 'string',
      username: 'string',
      photoURL: 'string',
      badges: 'array',
      isBadgeVerified: 'boolean',
      isVipSubscription: 'boolean',
    });
    expectShape(post.category, {
      id: 'string',
      code: 'string',
      langEn: 'string',
      langId: 'string',
      imageCover: 'string',
      orderNumber: 'integer',
    });
    expectShape(post.copyright, {
      id: 'string',
      code: 'string',
      langEn: 'string',
      langId: 'string',
      descriptionId: 'string',
      descriptionEn: 'string',
    });
    // Without this check an empty list would let the loop below pass without looking at a single
    // genre.
    expect(post.genre.length).toBeGreaterThan(0);
    for (const genre of post.genre) {
      expectShape(genre, {
        _id: 'string',
        id: 'string',
        code: 'string',
        langId: 'string',
        icon: 'string',
        isActive: 'boolean',
      });
    }
    // Absent values are left out rather than sent as null.
    expect(Object.values(post)).not.toContain(null);
    // The null check above covers only the top-level values, so a null inside author or category
    // would have to be caught by the shape checks.
    expect(post).not.toHaveProperty('deletedAt');
  });

  // inject() hands the request to the server without opening a socket, so nothing needs to listen
  // on port 9123. The port can only reach the URLs through the host header.
  it('builds image addresses from the host the request came to', async () => {
    app = await testServer();
    const res = await app.inject({
      url: `/api/user/post/${WRITER_POST}`,
      headers: { host: 'localhost:9123' },
    });
    const post = res.json().data;
    expect(post.coverImage).toBe(`http://localhost:9123/content/covers/${WRITER_POST}.png`);
    expect(post.author.photoURL).toMatch(/^http:\/\/localhost:9123\/content\/avatars\//);
    // This work has no plain cover image. Its picture is under coverCustom, whose backgroundUrl
    // must follow the request host in the same way.
    const template = (
      await app.inject({
        url: `/api/user/post/${TEMPLATE_POST}`,
        headers: { host: 'localhost:9123' },
      })
    ).json().data;
    expect(template.coverImage).toBe('');
    expect(template.coverCustom.backgroundUrl).toMatch(/^http:\/\/localhost:9123\/content\//);
  });

  it('answers an unknown id with 404 and the error record', async () => {
    app = await testServer();
    const res = await app.inject({ url: '/api/user/post/tidak-ada' });
    expect(res.statusCode).toBe(404);
    // Compares the whole body, so an extra field in the error record fails the test too.
    expect(res.json()).toEqual({ error: { code: 'NOT_FOUND', message: 'Karya tidak ditemukan' } });
  });

  // A guest and another signed-in user both get 404, the same status as for an unknown id, rather
  // than a 401 or 403 that would confirm the draft exists.
  it('shows a draft to its writer only', async () => {
    app = await testServer();
    const writer = await signIn(app, WRITER);
    const reader = await signIn(app, READER);
    const url = `/api/user/post/${DRAFT_POST}`;
    expect((await app.inject({ url })).statusCode).toBe(404);
    expect((await app.inject({ url, headers: bearer(reader.token) })).statusCode).toBe(404);
    expect((await app.inject({ url, headers: bearer(writer.token) })).statusCode).toBe(200);
  });

  it('answers a guest, but an expired token with 503 so the client refreshes', async () => {
    const clock = testClock();
    // The lifetime is given in seconds and the clock moves in milliseconds, so after advance(1000)
    // the token is exactly as old as its lifetime. That already counts as expired. Signing in has
    // to happen before the clock moves.
    app = await testServer({ accessTokenTtlS: 1, now: clock.now });
    const { token } = await signIn(app);
    clock.advance(1000);
    const url = `/api/user/post/${WRITER_POST}`;
    // The guest request shows the work itself is readable at this moment, so the 503 that follows
    // can only come from the token.
    expect((await app.inject({ url })).statusCode).toBe(200);
    const res = await app.inject({ url, headers: bearer(token) });
    expect(res.statusCode).toBe(503);
    expect(res.json().error.code).toBe('TOKEN_EXPIRED');
  });
});

describe('pending chapter draft', () => {
  let dir: string;
  let dbPath: string;
  // The database goes into a file in a fresh directory for each test, so that a second connection
  // can open it and rows from one test cannot reach the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumora-service-'));
    dbPath = join(dir, 'test.db');
  });
  // The file-level hook closes the server too, but here it must be closed before its directory is
  // deleted, as some systems refuse to remove a file that is still open.
  afterEach(async () => {
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const url = (postId: string, chapterId: string) =>
    `/api/user/post/${postId}/chapter/${chapterId}/pending`;

  it('answers 204 with no body and keeps the latest draft', async () => {
    app = await testServer({ dbPath });
    const { token } = await signIn(app, WRITER);
    // Two saves for the same chapter, differing only in the title, so the final check can tell
    // whether the second replaced the first.
    for (const title of ['Buku Harian Nenek', 'Buku Harian Nenek (revisi)']) {
      const res = await app.inject({
        method: 'PATCH',
        url: url(WRITER_POST, WRITER_CHAPTER),
        headers: bearer(token),
        payload: { title, content: '<p>Isi baru</p><p>Paragraf kedua<br>baris</p>' },
      });
      expect(res.statusCode).toBe(204);
      expect(res.body).toBe('');
    }
    // The 204 answers carry no body, so the result is read straight from the file through a
    // separate read-only connection while the server is still running.
    const db = new Database(dbPath, { readonly: true });
    const rows = db
      .prepare('SELECT * FROM chapter_pending_drafts WHERE post_id = ?')
      .all(WRITER_POST);
    // Closed before the assertion, so a failing expectation does not leave the file open for the
    // cleanup hook.
    db.close();
    // An array with one element also proves there is a single row: two saves that each added a row
    // would fail here. The markup must come back exactly as sent, while objectContaining leaves
    // further columns unchecked.
    expect(rows).toEqual([
      expect.objectContaining({
        chapter_id: WRITER_CHAPTER,
        post_id: WRITER_POST,
        title: 'Buku Harian Nenek (revisi)',
        content: '<p>Isi baru</p><p>Paragraf kedua<br>baris</p>',
      }),
    ]);
  });

  // Each body has one flaw. The second and third show that values are not converted: the number 12
  // is not turned into the text "12", and a list with one string is not unwrapped.
  it.each([
    ['no content', { title: 'Judul' }],
    ['a number as title', { title: 12, content: '<p>x</p>' }],
    ['content as a list', { title: 'Judul', content: ['<p>x</p>'] }],
  ])('answers 400 for a body with %s', async (_case, payload) => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    const res = await app.inject({
      method: 'PATCH',
      url: url(WRITER_POST, WRITER_CHAPTER),
      headers: bearer(token),
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });

  // In the last case both ids exist, but the chapter belongs to a different work. It must fail
  // like an unknown id, so looking up the chapter by its id alone would not be enough.
  it.each([
    ['an unknown work', 'tidak-ada', WRITER_CHAPTER],
    ['an unknown chapter', WRITER_POST, 'tidak-ada'],
    ['a chapter of another work', WRITER_POST, OTHER_CHAPTER],
  ])('answers 404 for %s', async (_case, postId, chapterId) => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    const res = await app.inject({
      method: 'PATCH',
      url: url(postId, chapterId),
      headers: bearer(token),
      payload: { title: 'Judul', content: '<p>x</p>' },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('NOT_FOUND');
  });

  it('refuses a guest with 401 and another writer’s work with 403', async () => {
    app = await testServer();
    const payload = { title: 'Judul', content: '<p>x</p>' };
    // Uses the writer's own work and a valid body, so the missing token is the only reason left
    // for a refusal.
    const guest = await app.inject({
      method: 'PATCH',
      url: url(WRITER_POST, WRITER_CHAPTER),
      payload,
    });
    expect(guest.statusCode).toBe(401);
    const { token } = await signIn(app, WRITER);
    // Here the chapter does belong to the work, so the 404 for a mismatched pair does not apply
    // and the 403 comes from ownership alone.
    const other = await app.inject({
      method: 'PATCH',
      url: url(OTHER_POST, OTHER_CHAPTER),
      headers: bearer(token),
      payload,
    });
    expect(other.statusCode).toBe(403);
  });
});

describe('preferred genres', () => {
  // A user without preferences gets an empty list with status 200, not an error. The list is
  // compared in order and character by character, so the trailing space in 'FANTASY ' is part of
  // the expected answer, and trimming the values would break this case.
  it.each([
    ['the reader has none', READER, []],
    ['the writer has five', WRITER, ['FANTASY ', 'MYSTERY', 'ROMANCE', 'DRAMA', 'HOROR']],
  ])('%s', async (_case, who, genres) => {
    app = await testServer();
    const { token } = await signIn(app, who);
    const res = await app.inject({
      url: '/api/user/user/preference/genres',
      headers: bearer(token),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: genres });
  });

  // Unlike the work detail, which serves guests, this route has no answer without a user and gives
  // 401.
  it('needs a signed-in user', async () => {
    app = await testServer();
    const res = await app.inject({ url: '/api/user/user/preference/genres' });
    expect(res.statusCode).toBe(401);
  });
});
