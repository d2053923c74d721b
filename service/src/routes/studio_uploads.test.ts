// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { COVER_ASSETS_ACCOUNT, studioChapterId, studioPostId } from '../db/seed_studio';
import { WRITER, bearer, multipart, signIn, testServer, type Part } from '../test_support';
import { PICTURE_SIZE_LIMIT } from './uploads';

/**
 * NELAYAN and its chapter belong to the signed-in writer. SEKARS_WORK is another writer's, and
 * OTHER_CHAPTER belongs to a different work than NELAYAN; the refusal cases depend on these
 * differences.
 */
const NELAYAN = studioPostId('studio-kampung-nelayan');
const NELAYAN_CHAPTER = studioChapterId('studio-kampung-nelayan', 7);
const SEKARS_WORK = studioPostId('studio-resep-nenek');
const OTHER_CHAPTER = studioChapterId('studio-pasir-putih', 1);

/**
 * Latin-1 turns each character up to U+00FF into exactly one byte, so text and raw byte lists can
 * be mixed without shifting the header.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );
/**
 * Each entry pairs the bytes with the content type expected back. Only the leading bytes are
 * realistic, which is enough because the service never decodes the picture. The GIF has 16 bytes
 * and so clears the 14-byte minimum in studioPictureTypeOf.
 */
const PICTURES: Record<string, [Buffer, string]> = {
  jpg: [bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF-isi-gambar'), 'image/jpeg'],
  png: [bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR-isi-gambar'), 'image/png'],
  webp: [bytes('RIFF', [20, 0, 0, 0], 'WEBPVP8 isi-gambar'), 'image/webp'],
  gif: [bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0], 'isi'), 'image/gif'],
};

let app: FastifyInstance;
let writer: Record<string, string>;
beforeEach(async () => {
  app = await testServer();
  writer = bearer((await signIn(app, WRITER)).token);
});
// The optional call covers a testServer that failed before app was set, so that its error is not
// hidden by a second one here.
afterEach(async () => {
  await app?.close();
});

/**
 * Every picture goes out named .png and declared as image/png, whatever its bytes are. A JPEG
 * served back as image/jpeg therefore proves that the declared type is ignored.
 */
const file = (value: Buffer, fileName = 'foto sampul.png'): Part => ({
  name: 'file',
  value,
  fileName,
  type: 'image/png',
});
/**
 * The default for headers is evaluated at each call, so it picks up the writer signed in by the
 * latest beforeEach. The multipart headers are spread last because they carry the boundary the
 * payload was built with.
 */
const upload = (path: string, parts: Part[], headers = writer) => {
  const body = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `/api/file/public/upload/${path}`,
    headers: { ...headers, ...body.headers },
    payload: body.payload,
  });
};
const uploadCover = (picture: Buffer, postId = NELAYAN, headers = writer) =>
  upload('cover', [{ name: 'postId', value: postId }, file(picture)], headers);
const uploadPostImage = (picture: Buffer, chapterId = NELAYAN_CHAPTER) =>
  upload('post-image', [
    { name: 'postId', value: NELAYAN },
    { name: 'chapterId', value: chapterId },
    file(picture),
  ]);
/**
 * Reads the covers through the account's assets call, so the tests see what the writer would see
 * and not the table itself.
 */
const ownCovers = async () =>
  (
    await app.inject({ url: `/api/user/user/${seedId('user', 'writer')}/assets`, headers: writer })
  ).json().data.uploads as { url: string }[];

describe('pictures of covers and chapters', () => {
  it.each(Object.entries(PICTURES))(
    'stores a %s cover and a chapter picture and serves them back with their type',
    async (_kind, [picture, type]) => {
      for (const res of [await uploadCover(picture), await uploadPostImage(picture)]) {
        expect(res.statusCode, res.body).toBe(200);
        const { result } = res.json() as { result: string };
        // Exact equality pins the answer's shape: result at the top level and nothing beside it.
        expect(res.json()).toEqual({ result });
        const served = await app.inject({ url: new URL(result).pathname });
        expect(served.statusCode).toBe(200);
        expect(served.headers['content-type']).toBe(type);
        expect(served.rawPayload.equals(picture)).toBe(true);
      }
      // Two pictures were stored but one is listed: a chapter picture does not count among the
      // account's covers.
      expect((await ownCovers()).map((c) => c.url)).toHaveLength(1);
    },
  );

  // The oversized case starts with a valid PNG header, so its size alone can refuse it. It exceeds
  // the limit by just the length of that header.
  it.each([
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'INVALID_FILE'],
    ['a BMP', bytes('BM', Array(40).fill(0)), 'INVALID_FILE'],
    [
      'a file over 5 MB',
      Buffer.concat([PICTURES.png[0], Buffer.alloc(PICTURE_SIZE_LIMIT)]),
      'FILE_TOO_LARGE',
    ],
  ])('refuses %s by its content', async (_case, picture, code) => {
    for (const res of [await uploadCover(picture), await uploadPostImage(picture)]) {
      expect([res.statusCode, res.json().error.code]).toEqual([400, code]);
    }
    // A refused picture must leave no row behind, whichever check stopped it.
    expect(await ownCovers()).toEqual([]);
  });

  // The requests are wrapped in functions because this table is built before beforeEach has set
  // app and writer. Another writer's work gives 403, while a chapter outside the named work gives
  // 404.
  it.each([
    ['without a work', () => upload('cover', [file(PICTURES.png[0])]), 400],
    [
      'without a chapter',
      () => upload('post-image', [{ name: 'postId', value: NELAYAN }, file(PICTURES.png[0])]),
      400,
    ],
    ['for another writer’s work', () => uploadCover(PICTURES.png[0], SEKARS_WORK), 403],
    ['for a chapter of another work', () => uploadPostImage(PICTURES.png[0], OTHER_CHAPTER), 404],
    ['by a guest', () => uploadCover(PICTURES.png[0], NELAYAN, {}), 401],
    [
      'as JSON',
      () =>
        app.inject({
          method: 'POST',
          url: '/api/file/public/upload/cover',
          headers: writer,
          payload: { postId: NELAYAN },
        }),
      415,
    ],
  ])('refuses an upload %s', async (_case, send, status) => {
    expect((await send()).statusCode).toBe(status);
  });
});

describe('deleting an uploaded cover', () => {
  const remove = (url: string) =>
    app.inject({
      method: 'DELETE',
      url: '/api/file/public/upload/cover',
      headers: writer,
      payload: { url },
    });

  it('deletes one’s own cover, which is then no longer served', async () => {
    const { result } = (await uploadCover(PICTURES.jpg[0])).json() as { result: string };
    const res = await remove(result);
    expect([res.statusCode, res.json()]).toEqual([200, { data: true }]);
    expect((await app.inject({ url: new URL(result).pathname })).statusCode).toBe(404);
    expect(await ownCovers()).toEqual([]);
    // The row is gone after the first call, so repeating the deletion finds nothing and answers
    // 404 rather than succeeding again.
    expect((await remove(result)).statusCode).toBe(404);
  });

  it('keeps the shared account’s covers and a cover a work shows', async () => {
    // Takes the first cover of the seeded shared account, so the seed must give that account at
    // least one.
    const shared = (
      await app.inject({ url: `/api/user/user/${COVER_ASSETS_ACCOUNT.id}/assets`, headers: writer })
    ).json().data.uploads[0].url as string;
    expect((await remove(shared)).statusCode).toBe(403);

    const { result } = (await uploadCover(PICTURES.png[0])).json() as { result: string };
    const save = await app.inject({
      method: 'PATCH',
      url: `/api/user/post/${NELAYAN}`,
      headers: writer,
      payload: {
        title: 'Senja di Kampung Nelayan',
        synopsys: 'Sinopsis.',
        category: 'NOVEL',
        genre: ['DRAMA'],
        copyright: 'COPYRIGHT_TRADITIONAL',
        ageRestriction: 'AGE_SU',
        coverImage: result,
        progress: 'ON_PROGRESS',
        postStatus: 'PUBLISHED',
        content: ' ',
      },
    });
    // Makes sure the work really shows the cover; otherwise the refusal below would prove nothing.
    expect(save.json().data.coverImage).toBe(result);
    const refused = await remove(result);
    // The writer uploaded this cover, so the ownership check passes and the use by a work is what
    // stops the deletion.
    expect([refused.statusCode, refused.json().error.code]).toEqual([400, 'COVER_IN_USE']);
  });
});
