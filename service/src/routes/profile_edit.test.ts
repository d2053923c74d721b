// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../../src/data/model/user_model';
import { UpdateProfileModel } from '../../../src/data/model/edit_profile_model';
import { READER, WRITER, bearer, signIn, testClock, testServer } from '../test_support';

let app: FastifyInstance;
let token: string;
/**
 * Months count from 0, so this is 1 June 2025, 09:00 UTC. The date rules take it as today,
 * whatever day the tests run.
 */
const clock = testClock(Date.UTC(2025, 5, 1, 9, 0, 0));

// Server and sign-in are made anew for each test, since several tests change the reader's profile.
beforeEach(async () => {
  app = await testServer({ now: clock.now });
  token = (await signIn(app, READER)).token;
});
// If the very first start fails, app is still undefined, and the "?." keeps the teardown from
// adding a second error.
afterEach(async () => {
  await app?.close();
});

const LEGACY = { email: 'budi.lama@contoh.id', password: 'lumora123' };

/**
 * The default for who is evaluated at each call, so it picks up the token that beforeEach has just
 * set. The status is left to the caller, because refusals are tested through the same helper.
 */
const check = (username: unknown, who = token) =>
  app.inject({
    method: 'POST',
    url: '/api/user/user/check-username',
    headers: bearer(who),
    payload: { username },
  });

const update = (payload: Record<string, unknown>, who = token) =>
  app.inject({ method: 'PATCH', url: '/api/user/user/update', headers: bearer(who), payload });

/**
 * Reads the profile back through the service, so a test compares what was saved and not what it
 * sent.
 */
const me = async (who = token) =>
  (await app.inject({ url: '/api/user/user/detail/me', headers: bearer(who) })).json().data;

// What the edit screen sends: every key of the loaded profile, nulls included.
const asSent = async (changes: Record<string, unknown>, who = token) => ({
  ...UpdateProfileModel.fromUserEntity(UserModel.fromJson(await me(who))).toJson(),
  ...changes,
});

/**
 * Each row holds the case name, the username and the message expected. The username check and the
 * profile save both run through these rows, so the two calls cannot drift apart. The lengths sit
 * right outside the limits: 5 against a minimum of 6, and 31 against a maximum of 30.
 */
const RULES: [string, string, string][] = [
  ['an empty name', '', 'Username tidak boleh kosong'],
  ['five characters', 'rina_', 'Minimum username adalah 6 karakter'],
  ['a blank', 'rina kartika', 'Username hanya boleh menggunakan alfabet, titik dan garis bawah'],
  ['a "/"', 'rina/kartika', 'Username hanya boleh menggunakan alfabet, titik dan garis bawah'],
  [
    'a letter outside A-Z',
    'rinä_kartika',
    'Username hanya boleh menggunakan alfabet, titik dan garis bawah',
  ],
  ['31 characters', 'r'.repeat(31), 'Maksimum username adalah 30 karakter'],
];

describe('username check', () => {
  // Names are compared without regard to letter case, and the caller's own name counts as free.
  // "a.B_9z" has exactly the minimum length and mixes small and capital letters, a dot, an
  // underscore and a digit.
  it.each([
    ['a free name', 'rina.kartika_99', true],
    ["another user's name", 'dimas_pratama', false],
    ["another user's name in other letter case", 'Dimas_Pratama', false],
    ['the own name', 'rina_kartika', true],
    ['exactly six characters of every kind', 'a.B_9z', true],
  ])('answers %s with its availability', async (_case, username, availability) => {
    const res = await check(username);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: { availability } });
  });

  it.each(RULES)('refuses %s with 400 and the rule it breaks', async (_case, username, message) => {
    const res = await check(username);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({ code: 'INVALID_USERNAME', message });
  });

  // The body is valid here, so the 401 can only come from the missing bearer.
  it('asks a guest to sign in', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/user/check-username',
      payload: { username: 'rina_kartika' },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('profile update', () => {
  it('saves what the edit screen sends and answers the saved profile', async () => {
    // asSent fills in the rest of the loaded profile around these changes. The name has blanks at
    // both ends to show trimming, and 2000-02-29 is a real leap day that the calendar check must
    // let through.
    const res = await update(
      await asSent({
        fullName: '  Rina K. Wijaya ',
        biography: 'Pembaca malam.',
        username: 'rina.wijaya',
        dateOfBirth: '2000-02-29',
        gender: 'F',
        // never changed here
        email: 'lain@contoh.id',
      }),
    );
    expect(res.statusCode).toBe(200);
    const expected = {
      fullName: 'Rina K. Wijaya',
      biography: 'Pembaca malam.',
      username: 'rina.wijaya',
      dateOfBirth: '2000-02-29',
      gender: 'F',
      email: 'pembaca@contoh.id',
    };
    // The answer is parsed with the app's own model first, then the profile is read again, which
    // shows that the values were stored and not merely echoed.
    expect(UserModel.fromJson(res.json().data)).toMatchObject(expected);
    expect(await me()).toMatchObject(expected);
    // The rename counts for lookups at once: the new name is found and the old one leads nowhere.
    expect((await app.inject({ url: '/api/user/user/rina.wijaya/detail' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/user/user/rina_kartika/detail' })).statusCode).toBe(404);
    // The account still signs in by its address, and new tokens carry the new name.
    const again = await signIn(app, READER);
    // The claims are the middle of the token's three dot-separated parts, encoded as base64url
    // JSON. The signature is not checked here.
    const claims = JSON.parse(Buffer.from(again.token.split('.')[1], 'base64url').toString());
    expect(claims.username).toBe('rina.wijaya');
  });

  it('keeps every value sent as null or left out, and clears an empty date', async () => {
    const before = await me();
    // The keys come from the app's model, so a field added there is covered without touching this
    // test.
    const nulls = Object.fromEntries(Object.keys(await asSent({})).map((key) => [key, null]));
    expect((await update(nulls)).statusCode).toBe(200);
    expect(await me()).toEqual(before);
    // With no keys at all there are no columns to set, and the handler skips the UPDATE, which
    // would otherwise be invalid SQL.
    expect((await update({})).statusCode).toBe(200);
    expect(await me()).toEqual(before);

    // An empty string is not the same as null: it clears the date, and it turns the gender into
    // "-".
    expect((await update({ dateOfBirth: '', gender: '' })).statusCode).toBe(200);
    const after = await me();
    // A cleared date is left out of the record altogether, not answered as null.
    expect(after).not.toHaveProperty('dateOfBirth');
    expect(after.gender).toBe('-');
  });

  it.each([
    ...RULES.map(([what, username, message]): [string, object, string, string] => [
      `a username with ${what}`,
      { username },
      'INVALID_USERNAME',
      message,
    ]),
    [
      "another user's username",
      { username: 'DIMAS_PRATAMA' },
      'USERNAME_TAKEN',
      'Username sudah dipakai',
    ],
    ['an empty full name', { fullName: '   ' }, 'BAD_REQUEST', 'Nama Lengkap tidak boleh kosong'],
    ['a gender outside M, F and -', { gender: 'X' }, 'BAD_REQUEST', 'Gender harus M, F atau -'],
    [
      'a date that is no day',
      { dateOfBirth: '1999-02-30' },
      'BAD_REQUEST',
      'Tanggal lahir harus berupa tanggal yyyy-MM-dd',
    ],
    [
      'a date in another format',
      { dateOfBirth: '17-08-1999' },
      'BAD_REQUEST',
      'Tanggal lahir harus berupa tanggal yyyy-MM-dd',
    ],
    [
      'a date before 1940',
      { dateOfBirth: '1939-12-31' },
      'BAD_REQUEST',
      'Tanggal lahir harus antara 1 Januari 1940 dan hari ini',
    ],
    [
      'a date after today',
      { dateOfBirth: '2025-06-02' },
      'BAD_REQUEST',
      'Tanggal lahir harus antara 1 Januari 1940 dan hari ini',
    ],
    [
      'a photo address of elsewhere',
      { photoURL: 'https://gambar.test/foto.png' },
      'INVALID_PHOTO',
      'Foto profil tidak valid',
    ],
    [
      'a number as a name',
      { fullName: 7 },
      'BAD_REQUEST',
      'Permintaan tidak valid: "fullName" harus berupa teks atau null',
    ],
  ])('refuses %s with 400 and saves nothing', async (_case, changes, code, message) => {
    // The profile from before is the yardstick for the last check.
    const before = await me();
    // The new biography is valid by itself. If the handler wrote field by field, it would be saved
    // before the bad field was refused; the unchanged profile proves that a save is all or
    // nothing.
    const res = await update(await asSent({ biography: 'tidak tersimpan', ...changes }));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({ code, message });
    expect(await me()).toEqual(before);
  });

  // Both ends of the range are included. The table above refuses their outer neighbours,
  // 1939-12-31 and 2025-06-02.
  it('takes the first and the last day the date picker offers', async () => {
    for (const day of ['1940-01-01', '2025-06-01']) {
      expect((await update({ dateOfBirth: day })).statusCode).toBe(200);
      expect((await me()).dateOfBirth).toBe(day);
    }
  });

  it('keeps the own photo address, on whatever host it was read', async () => {
    const before = await me();
    // Only the host and port differ. The save compares the path alone, finds the current photo and
    // leaves the column as it is.
    const elsewhere = before.photoURL.replace('http://localhost:80', 'http://127.0.0.1:8787');
    expect((await update({ photoURL: elsewhere })).statusCode).toBe(200);
    expect((await me()).photoURL).toBe(before.photoURL);
  });

  // The address is well formed and belongs to this service, so what gets it refused is that the
  // picture is not the reader's.
  it("refuses the writer's photo address for the reader", async () => {
    const writer = await me((await signIn(app, WRITER)).token);
    const res = await update({ photoURL: writer.photoURL });
    expect(res.json().error.code).toBe('INVALID_PHOTO');
  });
});

describe('the older account whose username breaks the rules', () => {
  // Encoding turns the blank into %20 and the slash into %2F. A bare slash would split the name
  // into two path segments, and the route would not match.
  const path = `/api/user/user/${encodeURIComponent('budi santoso/lama')}/detail`;

  it('signs in, is found by its encoded name, and can only save under a valid one', async () => {
    const legacy = (await signIn(app, LEGACY)).token;
    const profile = (await app.inject({ url: path })).json().data;
    expect(profile).toMatchObject({ username: 'budi santoso/lama', role: 'READER' });
    expect((await me(legacy)).username).toBe('budi santoso/lama');
    // What its profile page asks for besides the profile.
    const encoded = encodeURIComponent('budi santoso/lama');
    const works = await app.inject({ url: `/api/user/user/${encoded}/post?status=PUBLISHED` });
    expect(works.json()).toEqual({ data: [] });
    const status = await app.inject({
      url: `/api/user/following/${encoded}/status`,
      headers: bearer(token),
    });
    // The reader asks here, about an account the reader does not follow.
    expect(status.json()).toEqual({ data: { isFollowing: false } });

    // The edit screen sends the old username along with the new biography. The rules are applied
    // to any username sent, even an unchanged one, so the whole save is refused.
    const unchanged = await update(await asSent({ biography: 'baru' }, legacy), legacy);
    expect(unchanged.statusCode).toBe(400);
    expect(unchanged.json().error.code).toBe('INVALID_USERNAME');
    expect((await check('budi_santoso', legacy)).json()).toEqual({ data: { availability: true } });

    const renamed = await update(await asSent({ username: 'budi_santoso' }, legacy), legacy);
    expect(renamed.statusCode).toBe(200);
    expect((await app.inject({ url: path })).statusCode).toBe(404);
    // The same id under the new name shows that the account was renamed, not replaced by another.
    expect((await app.inject({ url: '/api/user/user/budi_santoso/detail' })).json().data.id).toBe(
      profile.id,
    );
  });
});
