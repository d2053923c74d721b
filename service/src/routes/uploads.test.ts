// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { READER, WRITER, bearer, multipart, signIn, testServer, type Part } from '../test_support';
import { PICTURE_SIZE_LIMIT } from './uploads';

/**
 * Both variables are replaced before each test. `savePhoto`, `upload` and `me` read them when
 * called, so they reach the running test's server and act as READER unless another token is passed
 * to `upload` or `me`.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = (await signIn(app, READER)).token;
});
afterEach(async () => {
  // The optional call covers a server that failed to start before `app` was ever set; otherwise
  // the teardown would add an error of its own to the real one.
  await app?.close();
});

/**
 * Joins text and raw byte values into one buffer. Latin-1 turns each character up to 0xff into
 * exactly one byte, so offsets can be counted from the source text.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );

/**
 * Only the leading bytes matter to the server, so the rest is filler, but each sample must reach
 * the minimum length for its type. The bmp sample is 2 + 40 = 42 bytes where 26 are needed, and
 * the webp sample is 26 bytes with `WEBP` starting at offset 8.
 */
const PICTURES = {
  jpg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF-isi-gambar'),
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR-isi-gambar'),
  bmp: bytes('BM', Array(40).fill(0)),
  webp: bytes('RIFF', [20, 0, 0, 0], 'WEBPVP8 isi-gambar'),
};

/**
 * The declared type stays image/jpeg and the default name ends in .jpg whatever the bytes are. A
 * server that went by either one would store the PNG, BMP and WEBP samples wrongly and fail the
 * first test.
 */
const picturePart = (value: Buffer, fileName = 'cropped.jpg'): Part => ({
  name: 'file',
  value,
  fileName,
  type: 'image/jpeg',
});

/** Saves the picture address on the reader's profile. */
const savePhoto = (photoURL: string) =>
  app.inject({
    method: 'PATCH',
    url: '/api/user/user/update',
    headers: bearer(token),
    payload: { photoURL },
  });

/**
 * Passing null sends the form as a guest. Leaving `who` out, or passing undefined, takes the
 * reader's token instead, because a default parameter replaces undefined but not null.
 */
function upload(parts: Part[], who: string | null = token) {
  const { payload, headers } = multipart(parts);
  return app.inject({
    method: 'POST',
    url: '/api/file/public/upload/profile-picture',
    headers: { ...headers, ...(who ? bearer(who) : {}) },
    payload,
  });
}

const ownName: Part = { name: 'username', value: 'rina_kartika' };

const me = async (who = token) =>
  (await app.inject({ url: '/api/user/user/detail/me', headers: bearer(who) })).json().data;

describe('profile picture upload', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['bmp', 'image/bmp'],
    ['webp', 'image/webp'],
  ] as const)(
    'stores a %s picture, known by its content, and serves it back',
    async (kind, type) => {
      // The name says jpg whatever the content: the content decides.
      const res = await upload([picturePart(PICTURES[kind]), ownName]);
      expect(res.statusCode).toBe(200);
      const { result } = res.json();
      expect(Object.keys(res.json())).toEqual(['result']);
      // The answer holds a full address, while the injected request and the pattern need only its
      // path. The 24 hex digits are the 12 random bytes of the picture's id.
      const url = new URL(result);
      expect(url.pathname).toMatch(
        new RegExp(`^/api/file/public/profile-pictures/[0-9a-f]{24}\\.${kind}$`),
      );
      const served = await app.inject({ url: url.pathname });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe(type);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // Compares raw bytes, since reading the body as text would damage values such as 0x89 that
      // are not valid UTF-8 on their own.
      expect(served.rawPayload.equals(PICTURES[kind])).toBe(true);
    },
  );

  it('takes the username before the file too, and the picture shows once the profile is saved', async () => {
    // The username comes first here and last in the other tests, so the server may not depend on
    // the order of the parts.
    const { result } = (await upload([ownName, picturePart(PICTURES.png)])).json();
    // Uploading alone changes nothing.
    expect((await me()).photoURL).not.toBe(result);
    const saved = await savePhoto(result);
    expect(saved.statusCode).toBe(200);
    expect((await me()).photoURL).toBe(result);
    // Another user's follower list, read as a guest, must show the new picture too, not just the
    // owner's own profile.
    const author = (await app.inject({ url: '/api/user/followers/sekar_ayu' })).json().data as {
      username: string;
      profileImage: string;
    }[];
    expect(author.find((r) => r.username === 'rina_kartika')?.profileImage).toBe(result);
  });

  // Each case breaks one rule and keeps the rest valid, so the code can only come from that rule.
  // The oversized picture starts with a real JPEG signature and is 19 + 5,242,880 bytes long, so
  // its size is the only reason to refuse it. The empty file counts as a file that was sent, hence
  // INVALID_FILE and not BAD_REQUEST.
  it.each([
    [
      'an SVG named .png',
      [picturePart(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.png'), ownName],
      'INVALID_FILE',
    ],
    [
      'an HTML page',
      [picturePart(Buffer.from('<!doctype html><script>1</script>'), 'a.jpg'), ownName],
      'INVALID_FILE',
    ],
    ['a GIF', [picturePart(bytes('GIF89a', Array(20).fill(0)), 'a.gif'), ownName], 'INVALID_FILE'],
    ['an empty file', [picturePart(Buffer.alloc(0)), ownName], 'INVALID_FILE'],
    [
      'a picture over 5 MB',
      [picturePart(Buffer.concat([PICTURES.jpg, Buffer.alloc(PICTURE_SIZE_LIMIT)])), ownName],
      'FILE_TOO_LARGE',
    ],
    ['two files', [picturePart(PICTURES.jpg), picturePart(PICTURES.png), ownName], 'INVALID_FILE'],
    ['no file', [ownName], 'BAD_REQUEST'],
    ['no username', [picturePart(PICTURES.jpg)], 'BAD_REQUEST'],
  ])('refuses %s with 400', async (_case, parts, code) => {
    const res = await upload(parts as Part[]);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe(code);
    expect(res.json().error.message).toEqual(expect.any(String));
  });

  // The guest sends the right username and still gets 401, because sign-in is checked before the
  // form is read. The second case is signed in, so it gets as far as the ownership check and gets
  // 403.
  it.each([
    ['a guest', false, 'rina_kartika', 401],
    ["another user's name", true, 'dimas_pratama', 403],
  ])('refuses an upload by %s', async (_case, signedIn, username, status) => {
    const res = await upload(
      [picturePart(PICTURES.jpg), { name: 'username', value: username }],
      signedIn ? token : null,
    );
    expect(res.statusCode).toBe(status);
  });

  it('refuses a body that is not a form', async () => {
    // An object payload is sent as JSON, so the request passes sign-in and then stops at the
    // multipart check.
    const res = await app.inject({
      method: 'POST',
      url: '/api/file/public/upload/profile-picture',
      headers: bearer(token),
      payload: { file: 'x', username: 'rina_kartika' },
    });
    expect(res.statusCode).toBe(415);
    expect(res.json().error.code).toBe('UNSUPPORTED_MEDIA_TYPE');
  });

  it("does not let a profile save name another user's upload", async () => {
    const writer = (await signIn(app, WRITER)).token;
    // The writer's upload is valid in itself. `savePhoto` then sends its address with the reader's
    // token, so the refusal comes from the profile save and not from the upload.
    const { result } = (
      await upload(
        [picturePart(PICTURES.png), { name: 'username', value: 'dimas_pratama' }],
        writer,
      )
    ).json();
    const res = await savePhoto(result);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('INVALID_PHOTO');
  });

  it('keeps the picture in use and the newest few, and lets older ones go', async () => {
    const urls: string[] = [];
    // The uploads run one after another because the expected result depends on their order.
    for (let i = 0; i < 5; i += 1) {
      urls.push(
        new URL((await upload([picturePart(PICTURES.png), ownName])).json().result).pathname,
      );
      // The first picture has to be put in use at once. By the fourth upload the newest three are
      // the second, third and fourth, and an unused first picture would be deleted.
      if (i === 0) {
        await savePhoto(urls[0]);
      }
    }
    const status = async (path: string) => (await app.inject({ url: path })).statusCode;
    // After the fifth upload the newest three are the third, fourth and fifth. The first survives
    // because the profile uses it, so only the second is gone.
    expect(await Promise.all(urls.map(status))).toEqual([200, 404, 200, 200, 200]);
    expect(await status('/api/file/public/profile-pictures/000000000000000000000000.png')).toBe(
      404,
    );
  });
});
