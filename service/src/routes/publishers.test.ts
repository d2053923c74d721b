// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PublisherSalesInformationModel } from '../../../src/data/model/publisher_sales_information_model';
import { UserModel } from '../../../src/data/model/user_model';
import { seedId } from '../db/seed_ids';
import { READER, bearer, signIn, testServer } from '../test_support';

let app: FastifyInstance;
let reader: string;
// One server serves all tests of the file. The purchase further down raises the sales figure for
// good, so the test that expects exactly 1530 has to run before it.
beforeAll(async () => {
  app = await testServer();
  reader = (await signIn(app, READER)).token;
});
afterAll(async () => {
  await app.close();
});

/**
 * The id is worked out from the seed's key; the first test confirms that the profile found by
 * username carries the same one.
 */
const PUBLISHER_ID = seedId('user', 'publisher');
const get = (url: string) => app.inject({ url, headers: bearer(reader) });

describe('the publisher', () => {
  it('has a profile of the publisher role, signs in, and has followers', async () => {
    const res = await get('/api/user/user/pustaka_nusantara/detail');
    const profile = UserModel.fromJson(res.json().data);
    expect(profile).toMatchObject({ id: PUBLISHER_ID, role: 'PUBLISHER', isBadgeVerified: true });
    expect(profile.totalFollowers).toBe(3);
    await signIn(app, { email: 'penerbit@contoh.id', password: 'lumora123' });
  });

  it('answers its sales figures on the store service', async () => {
    const res = await get(`/api/store/ebook/reader/publisher/${PUBLISHER_ID}/sales`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: { publishedEbook: 12, ebookSold: 1530 } });
    expect(PublisherSalesInformationModel.fromJson(res.json().data)).toMatchObject({
      publishedEbook: 12,
      ebookSold: 1530,
    });
  });

  it('counts its published events, not its drafts, as the profile asks for them', async () => {
    const res = await get(`/api/user/publisher/${PUBLISHER_ID}/events?page=1&limit=1`);
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    // The total counts all published events, while limit=1 cuts the list itself to a single entry.
    expect(data.total).toBe(3);
    expect(data.events).toHaveLength(1);
    const all = (await get(`/api/user/publisher/${PUBLISHER_ID}/events`)).json().data;
    expect(all.events.map((e: { status: string }) => e.status)).toEqual([
      'PUBLISHED',
      'PUBLISHED',
      'PUBLISHED',
    ]);
  });

  // The category counts add up to the total: 10 + 1 + 1 + 0 = 12, which is also the publishedEbook
  // figure above.
  it.each([
    ['ALL', 12],
    ['NON_FICTION', 10],
    ['SHORT_STORY', 1],
    ['NOVEL', 1],
    ['POEM', 0],
  ])('lists its published ebooks of %s, newest first', async (category, count) => {
    const res = await get(
      `/api/store/ebook/reader/publisher/${PUBLISHER_ID}/list?category=${category}`,
    );
    const ebooks = res.json().data as { _id: string }[];
    expect(ebooks).toHaveLength(count);
    // The publisher, category and creation time are checked on each ebook's detail. Promise.all
    // keeps the order of the list, so the times below still stand in the order answered.
    const details = await Promise.all(
      ebooks.map(async (e) => (await get(`/api/store/ebook/reader/${e._id}`)).json().data),
    );
    for (const d of details) {
      expect(d.publisher).toBe(PUBLISHER_ID);
      if (category !== 'ALL') expect(d.category).toBe(category);
    }
    const times = details.map((d) => d.createdAt as string);
    // The copy matters: sort and reverse work in place, so without it the array would be compared
    // with itself and the check would always pass.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('counts a sale made in the store in its figures', async () => {
    const sales = async () =>
      (await get(`/api/store/ebook/reader/publisher/${PUBLISHER_ID}/sales`)).json().data;
    // The figure is read before the sale, so the test checks the difference and does not depend on
    // a fixed number.
    const before = await sales();
    const [first] = (
      await get(`/api/store/ebook/reader/publisher/${PUBLISHER_ID}/list?category=ALL`)
    ).json().data;
    // A second account buys, while the reader keeps reading the figures.
    const { token } = await signIn(app, { email: 'vip@contoh.id', password: 'lumora123' });
    const buy = await app.inject({
      method: 'POST',
      url: `/api/store/payment/ebook/${first._id}/buy`,
      headers: bearer(token),
      payload: {},
    });
    expect(buy.statusCode).toBe(200);
    // One purchase adds one sold ebook and leaves the number of published ones alone.
    expect(await sales()).toEqual({ ...before, ebookSold: before.ebookSold + 1 });
  });

  // A well-formed id that belongs to no publisher gives 404, even if the user exists. A username
  // in place of the id is malformed and gives 400, as do a category or limit outside the accepted
  // values.
  it.each([
    ['a writer', `/api/store/ebook/reader/publisher/${seedId('user', 'writer')}/sales`, 404],
    ['an unknown id', `/api/user/publisher/${seedId('user', 'siapa')}/events`, 404],
    ['an id that is no id', '/api/user/publisher/pustaka_nusantara/events', 400],
    [
      'an unknown category',
      `/api/store/ebook/reader/publisher/${PUBLISHER_ID}/list?category=KOMIK`,
      400,
    ],
    ['a limit of 0', `/api/user/publisher/${PUBLISHER_ID}/events?limit=0`, 400],
  ])('refuses %s', async (_case, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.message).toEqual(expect.any(String));
  });
});
