// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { PostModel } from '../../../src/data/model/post_model';
import { UserModel } from '../../../src/data/model/user_model';
import { seedId } from '../db/seed_ids';
import { HOME_READER_HISTORY } from '../db/seed_home';
import { READER, VIP, WRITER, bearer, decodeClaims, signIn, testServer } from '../test_support';

let app: FastifyInstance;
// Each test starts its own server and leaves closing it to this hook, which also runs when an
// assertion fails halfway.
afterEach(async () => {
  await app?.close();
});

/**
 * `seedId` gives the ids from fixed keys, so they are known before any server runs and can be used
 * in the case tables.
 */
const WRITER_ID = seedId('user', 'writer');
const READER_ID = seedId('user', 'reader');

/**
 * Without a token the request carries no authorization header at all, which is how these tests act
 * as a guest.
 */
async function get(url: string, token?: string) {
  return app.inject({ url: `/api/user${url}`, headers: token ? bearer(token) : {} });
}

describe('profiles', () => {
  it('answers the own profile with every required key and no null', async () => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    const res = await get('/user/detail/me', token);
    expect(res.statusCode).toBe(200);
    const profile = res.json().data;
    // Checks a subset only, so the profile may carry further keys without failing here. The null
    // check below covers every top-level value, listed or not.
    expect(profile).toMatchObject({
      id: WRITER_ID,
      role: 'WRITER',
      fullName: 'Dimas Pratama',
      username: 'dimas_pratama',
      email: 'penulis@contoh.id',
      gender: 'M',
      registrationStatus: 'COMPLETED',
      dateOfBirth: '1993-04-21',
      isBadgeVerified: true,
      isVipSubscription: true,
      totalFollowers: 4,
      totalFollowing: 2,
    });
    expect(profile.totalLikes).toBeGreaterThan(0);
    // No host header is sent, so the address is built on the default host of an injected request,
    // localhost:80.
    expect(profile.photoURL).toBe(`http://localhost:80/content/avatars/${WRITER_ID}.png`);
    expect(Object.values(profile)).not.toContain(null);
    // `UserModel` is the app's own reader, so this ties the server's answer to what the client can
    // parse.
    expect(UserModel.fromJson(profile).username).toBe('dimas_pratama');
  });

  // Missing values are answered in two ways: the date of birth loses its key, while the gender
  // keeps its key and holds '-'. The app's model must accept both.
  it('leaves out a missing date of birth rather than sending null', async () => {
    app = await testServer();
    const res = await get('/user/yoga_permana/detail');
    expect(res.json().data).not.toHaveProperty('dateOfBirth');
    expect(res.json().data.gender).toBe('-');
    expect(() => UserModel.fromJson(res.json().data)).not.toThrow();
  });

  it.each([
    ['by username, as a guest', '/user/dimas_pratama/detail', undefined],
    ['by username, as another user', '/user/dimas_pratama/detail', READER],
    ['by id', `/user/profile/${WRITER_ID}`, READER],
  ])('shows another user %s, without the e-mail address', async (_case, url, who) => {
    app = await testServer();
    const token = who ? (await signIn(app, who)).token : undefined;
    const res = await get(url, token);
    expect(res.statusCode).toBe(200);
    // The e-mail key stays in the answer with an empty string, so a reader that expects the key
    // still finds it.
    expect(res.json().data).toMatchObject({ id: WRITER_ID, username: 'dimas_pratama', email: '' });
  });

  it.each([
    ['/user/siapa_saja/detail'],
    ['/user/profile/000000000000000000000000'],
    ['/following/siapa_saja/status'],
  ])('answers 404 with the error record for %s', async (url) => {
    app = await testServer();
    // The status route answers 401 to a guest before it looks anyone up, so a token is needed for
    // that case to reach the 404. The two profile routes would work without one.
    const { token } = await signIn(app);
    const res = await get(url, token);
    expect(res.statusCode).toBe(404);
    expect(res.json().error).toEqual({ code: 'NOT_FOUND', message: 'Pengguna tidak ditemukan' });
  });

  // The username here belongs to a real account, so the 401 cannot be mistaken for a failed
  // lookup.
  it.each([['/user/detail/me'], ['/following/dimas_pratama/status'], ['/reading-history/me']])(
    'asks a guest to sign in for %s',
    async (url) => {
      app = await testServer();
      const res = await get(url);
      expect(res.statusCode).toBe(401);
      expect(res.json().error.code).toBe('UNAUTHORIZED');
    },
  );
});

describe('follows', () => {
  it('follows by id with 204, unfollows by username with 204, and the status follows', async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    const status = async () => (await get('/following/putri_maharani/status', token)).json().data;
    // Counts through the public profile without a token, so the number is the one a guest sees.
    const followers = async () =>
      (await get('/user/putri_maharani/detail')).json().data.totalFollowers as number;
    expect(await status()).toEqual({ isFollowing: false });
    const before = await followers();

    const putriId = seedId('user', 'putri');
    // Follows the same user twice. Both calls must answer 204 with an empty body, yet the count
    // below may rise by one only.
    for (let i = 0; i < 2; i += 1) {
      const follow = await app.inject({
        method: 'POST',
        url: '/api/user/follow',
        headers: bearer(token),
        payload: { userId: putriId },
      });
      expect(follow.statusCode).toBe(204);
      expect(follow.body).toBe('');
    }
    expect(await status()).toEqual({ isFollowing: true });
    expect(await followers()).toBe(before + 1);

    // As the app sends it: the JSON content type and no body.
    const unfollow = await app.inject({
      method: 'DELETE',
      url: '/api/user/unfollow/putri_maharani',
      headers: { ...bearer(token), 'content-type': 'application/json', 'content-length': '0' },
    });
    expect(unfollow.statusCode).toBe(204);
    expect(await status()).toEqual({ isFollowing: false });
    expect(await followers()).toBe(before);
  });

  // The last two cases are refused by the body schema, the first two by the handler. The number
  // case also pins strict body types: if 7 were turned into the text '7', it would pass the
  // schema, be looked up as an unknown id and answer 404.
  it.each([
    ['oneself', { userId: READER_ID }, 400, 'BAD_REQUEST'],
    ['an unknown id', { userId: 'tidak-ada' }, 404, 'NOT_FOUND'],
    ['no id', {}, 400, 'BAD_REQUEST'],
    ['a number as id', { userId: 7 }, 400, 'BAD_REQUEST'],
  ])('refuses to follow %s', async (_case, payload, status, code) => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/follow',
      headers: bearer(token),
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
  });
});

describe('reading history', () => {
  it('lists the works newest first, each readable as a work', async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    const res = await get('/reading-history/me', token);
    const works = res.json().data as unknown[];
    // The order is part of the contract. The three works named here were read most recently, and
    // the shared home history must follow in its own order.
    expect(works.map((w) => (w as { _id: string })._id)).toEqual([
      seedId('post', 'rahasia-gunung-merapi'),
      seedId('post', 'cinta-di-kota-tua'),
      seedId('post', 'hujan-bulan-juni'),
      ...HOME_READER_HISTORY.map((key) => seedId('post', key)),
    ]);
    // `PostModel` is the app's own reader, so an entry it cannot parse throws here and fails the
    // test.
    expect(works.map((w) => PostModel.fromJson(w).id)).toHaveLength(works.length);
  });

  it('answers an empty list for a user who read nothing', async () => {
    app = await testServer();
    const { token } = await signIn(app, { email: 'yoga.permana@contoh.id', password: 'lumora123' });
    expect((await get('/reading-history/me', token)).json()).toEqual({ data: [] });
  });
});

describe('coin balance', () => {
  // The last account has no wallet row and must get a balance of 0, not an error.
  it.each([
    ['the reader', READER, 25],
    ['the writer', WRITER, 140],
    ['the VIP account', VIP, 312],
    ['a user without a wallet', { email: 'yoga.permana@contoh.id', password: 'lumora123' }, 0],
  ])('answers the balance of %s', async (_case, who, balance) => {
    app = await testServer();
    const { token } = await signIn(app, who);
    // The route accepts only the bearer's own id, so the id is taken from the token itself. This
    // works for all four accounts without a constant for each.
    const userId = decodeClaims(token).userId as string;
    const res = await get(`/payment/user/${userId}/balance`, token);
    expect(res.json()).toEqual({ data: { balance } });
  });

  it("refuses another user's balance with 403", async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    const res = await get(`/payment/user/${WRITER_ID}/balance`, token);
    expect(res.statusCode).toBe(403);
    expect(res.json().error.code).toBe('FORBIDDEN');
  });
});

describe('preferred genres', () => {
  // The payload is typed unknown so that the cases below can send bodies of the wrong shape; the
  // cast only satisfies `inject`.
  const save = (token: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/user/user/preference/genres',
      headers: bearer(token),
      payload: payload as object,
    });

  it('keeps the codes in the order sent and answers them on the next read', async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    expect((await get('/user/preference/genres', token)).json()).toEqual({ data: [] });
    // The blank at the end of 'FANTASY ' belongs to the code and must survive the round trip. The
    // same code without it is refused in the table below, so trimming on either side would break
    // the save.
    const codes = ['ROMANCE', 'FANTASY ', 'DRAMA'];
    const res = await save(token, { preferredGenres: codes });
    expect(res.json()).toEqual({ data: codes });
    expect((await get('/user/preference/genres', token)).json()).toEqual({ data: codes });
  });

  // Most cases mix valid codes with a single mistake, so one bad entry has to refuse the whole
  // list instead of being skipped.
  it.each([
    ['an empty list', { preferredGenres: [] }],
    ['six codes', { preferredGenres: ['ROMANCE', 'DRAMA', 'HOROR', 'ACTION', 'MYSTERY', 'MAGIC'] }],
    ['a repeated code', { preferredGenres: ['ROMANCE', 'ROMANCE'] }],
    ['an unknown code', { preferredGenres: ['ROMANCE', 'SINETRON'] }],
    ['a code with its blank trimmed off', { preferredGenres: ['FANTASY'] }],
    ['a number in the list', { preferredGenres: ['ROMANCE', 3] }],
    ['no list', {}],
  ])('refuses %s with 400 and keeps the old list', async (_case, payload) => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    // The list is read first and compared with itself after the refusal, so the test does not
    // depend on which genres the writer starts with.
    const before = (await get('/user/preference/genres', token)).json();
    const res = await save(token, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
    expect((await get('/user/preference/genres', token)).json()).toEqual(before);
  });
});
