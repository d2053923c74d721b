// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FollowResponse } from '../../../src/common/model/follow/follow_response';
import { seedId } from '../db/seed_ids';
import { READER, bearer, signIn, testServer } from '../test_support';

/**
 * Both are filled in `beforeAll`, so they are still undefined while the describe bodies are
 * collected; use them only inside tests and hooks.
 */
let app: FastifyInstance;
let reader: string;
// The lists are only read here (follows change in a server of their own).
beforeAll(async () => {
  app = await testServer();
  reader = (await signIn(app, READER)).token;
});
afterAll(async () => {
  await app.close();
});

/**
 * Asserts a 200 and parses each row with the app's own model, so the tests see what the app would
 * see. Calls expected to fail must use `app.inject` directly. Without a token the request goes out
 * as a guest's.
 */
async function list(url: string, token?: string): Promise<FollowResponse[]> {
  const res = await app.inject({ url: `/api/user${url}`, headers: token ? bearer(token) : {} });
  expect(res.statusCode).toBe(200);
  return (res.json().data as unknown[]).map((row) => FollowResponse.fromJson(row));
}

/**
 * Keeps the order of the answer. Tests that are not about order sort the names before comparing.
 */
const names = (rows: FollowResponse[]) => rows.map((r) => r.username);

describe('follower and following lists', () => {
  it("lists the popular writer's followers as full rows, newest follow first", async () => {
    const rows = await list('/followers/sekar_ayu?page=1', reader);
    expect(rows.length).toBeGreaterThanOrEqual(25);
    // A set drops repeats, so equal sizes mean no follower is listed twice.
    expect(new Set(names(rows)).size).toBe(rows.length);
    const times = rows.map((r) => r.followedAt!);
    // `sort` and `reverse` work in place, so a copy is sorted and `times` keeps the order the
    // service gave.
    expect([...times].sort().reverse()).toEqual(times);
    const putri = rows.find((r) => r.username === 'putri_maharani')!;
    expect(putri).toMatchObject({
      userId: seedId('user', 'putri'),
      displayName: 'Putri Maharani',
      profileImage: `http://localhost:80/content/avatars/${seedId('user', 'putri')}.png`,
      badges: ['http://localhost:80/content/badges/verified.png'],
    });
    expect(rows.every((r) => r.userId && r.displayName && r.profileImage)).toBe(true);
  });

  it('tells for each row whether the bearer follows that user; a guest follows nobody', async () => {
    // The reader follows the writer and bagus, not putri; all three follow sekar.
    const mine = await list('/followers/sekar_ayu', reader);
    // A missing row gives undefined, which is neither true nor false, so a user absent from the
    // list fails the check instead of passing as "not followed".
    const followed = (rows: FollowResponse[], username: string) =>
      rows.find((r) => r.username === username)?.isFollowedByMe;
    expect(followed(mine, 'dimas_pratama')).toBe(true);
    expect(followed(mine, 'bagus_wicaksono')).toBe(true);
    expect(followed(mine, 'putri_maharani')).toBe(false);
    const guest = await list('/followers/sekar_ayu');
    expect(guest.every((r) => r.isFollowedByMe === false)).toBe(true);
  });

  it('lists whom a user follows', async () => {
    expect(names(await list('/following/rina_kartika?page=1', reader)).sort()).toEqual([
      'andi_saputra',
      'bagus_wicaksono',
      'dimas_pratama',
      'sekar_ayu',
    ]);
    expect(names(await list('/followers/rina_kartika', reader)).sort()).toEqual([
      'intan_permata',
      'yoga_permana',
    ]);
  });

  it('gives the first page by the limit and the next after it', async () => {
    // Pages are counted from 1: with a limit of 10, page 1 must be entries 0 to 9 and page 2
    // entries 10 to 19. Joined, they equal the first 20 of the unlimited call, so a gap, a repeat
    // or a changed order would show.
    const all = names(await list('/followers/sekar_ayu', reader));
    const first = names(await list('/followers/sekar_ayu?page=1&limit=10', reader));
    const second = names(await list('/followers/sekar_ayu?page=2&limit=10', reader));
    expect([...first, ...second]).toEqual(all.slice(0, 20));
  });

  // The cases cover letter case, blanks around the word and matches in the display name. "putri%"
  // must find nothing: read as an SQL wildcard, the sign would match the same 22 rows as "putri".
  // "ayu" finds nobody because the writer, whose username holds it, is not in the writer's own
  // following list.
  it.each([
    ['followers', 'putri', 22],
    ['followers', 'PUTRI', 22],
    ['followers', ' Maharani ', 1],
    ['followers', 'dimas', 1],
    ['followers', 'putri%', 0],
    ['following', 'putri', 1],
    ['following', 'nusantara', 1],
    ['following', 'ayu', 0],
  ])('searches the %s of the writer for %j: %i rows', async (side, keyword, count) => {
    const rows = await list(
      `/${side}/sekar_ayu/search?keyword=${encodeURIComponent(keyword)}`,
      reader,
    );
    expect(rows).toHaveLength(count);
    // The same trimming and lowercasing is repeated here, so each returned row is checked for the
    // word itself and not just counted.
    const words = keyword.trim().toLowerCase();
    expect(rows.every((r) => `${r.username} ${r.displayName}`.toLowerCase().includes(words))).toBe(
      true,
    );
  });

  it('reaches the lists of the account whose username holds a blank and a "/"', async () => {
    // Encoding turns the blank into %20 and the "/" into %2F; a raw slash would split the username
    // into two path segments.
    const name = encodeURIComponent('budi santoso/lama');
    expect(names(await list(`/following/${name}`, reader))).toEqual(['sekar_ayu']);
    // An account that exists but has no matching follower gives an empty list, not a 404.
    expect(await list(`/followers/${name}/search?keyword=x`, reader)).toEqual([]);
    const sekar = await list('/followers/sekar_ayu/search?keyword=budi', reader);
    expect(names(sekar)).toEqual(['budi santoso/lama']);
  });

  // Unknown users give 404 on the list and on its search. Page 0 lies below the first page, a
  // limit of 101 is too high, and a repeated keyword reaches the service as an array instead of a
  // text.
  it.each([
    ['/followers/siapa_saja', 404, 'NOT_FOUND'],
    ['/following/siapa_saja/search?keyword=a', 404, 'NOT_FOUND'],
    ['/followers/sekar_ayu?page=0', 400, 'BAD_REQUEST'],
    ['/followers/sekar_ayu?limit=101', 400, 'BAD_REQUEST'],
    ['/following/sekar_ayu/search?keyword=a&keyword=b', 400, 'BAD_REQUEST'],
  ])('answers %s with %i', async (url, status, code) => {
    const res = await app.inject({ url: `/api/user${url}`, headers: bearer(reader) });
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
  });
});

describe('lists after a follow', () => {
  it('shows a new follow first, marked as followed by the bearer, until unfollowed', async () => {
    // A server of its own, because the follow below would change the lists the other tests read
    // from the shared one.
    const own = await testServer();
    const token = (await signIn(own, READER)).token;
    const followers = async () =>
      (
        (
          await own.inject({ url: '/api/user/followers/putri_maharani', headers: bearer(token) })
        ).json().data as { username: string; isFollowedByMe: boolean }[]
      ).map((r) => r.username);
    const before = await followers();
    const followed = await own.inject({
      method: 'POST',
      url: '/api/user/follow',
      headers: bearer(token),
      payload: { userId: seedId('user', 'putri') },
    });
    expect(followed.statusCode).toBe(204);
    // The new follower must come first, with the earlier ones behind in unchanged order.
    expect(await followers()).toEqual(['rina_kartika', ...before]);
    // In the writer's own following list, putri now shows as followed by the reader.
    const sekarFollows = (
      await own.inject({ url: '/api/user/following/sekar_ayu', headers: bearer(token) })
    ).json().data as { username: string; isFollowedByMe: boolean }[];
    expect(sekarFollows.find((r) => r.username === 'putri_maharani')?.isFollowedByMe).toBe(true);

    // Following takes a user id in the body, while unfollowing takes the username in the path.
    await own.inject({
      method: 'DELETE',
      url: '/api/user/unfollow/putri_maharani',
      headers: bearer(token),
    });
    expect(await followers()).toEqual(before);
    await own.close();
  });
});
