// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_EBOOKS, ebookIdOf } from '../db/seed_ebooks';
import { seedId } from '../db/seed_ids';
import { ebookCoins, ebookRupiah } from '../records/ebook_records';
import {
  READER,
  VIP,
  WRITER,
  bearer,
  expectShape,
  signIn,
  testClock,
  testServer,
} from '../test_support';

/**
 * Goes out with each request made through `client`. The cover, icon and signed links are expected
 * to carry this same host and port, so it and the urls written out below have to change together.
 */
const HOST = { host: 'localhost:8851' };
const STORE = '/api/store';
const BIG = ebookIdOf('jejak-sejarah-bergambar');
/**
 * Costs 12,000 rupiah, or 22 coins. The writer has only bookmarked it, and the reader and the VIP
 * account have to buy or subscribe before they can open it.
 */
const DOA = ebookIdOf('doa-di-ujung-senja');
const WAKTU = ebookIdOf('mengelola-waktu');
const DRAFT = ebookIdOf('naskah-belum-terbit');
const PUBLISHED = SEED_EBOOKS.filter((e) => !e.draft);

interface Listed {
  _id: string;
  title: string;
  authorName: string;
  coverImage: string;
  readingState?: string;
}

/**
 * Binds the calls to one server. Paths get the store prefix unless they start with `/dev` or
 * `/api/file`, which live outside it. No status is checked here, as many tests want a refusal, so
 * each caller has to look at `status` itself.
 */
function client(app: FastifyInstance) {
  return async (
    url: string,
    token?: string,
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' = 'GET',
    payload?: object,
  ) => {
    const res = await app.inject({
      method,
      url: url.startsWith('/dev') || url.startsWith('/api/file') ? url : `${STORE}${url}`,
      headers: { ...HOST, ...(token ? bearer(token) : {}) },
      payload,
    });
    // the answers are read as the app reads them, key by key
    return { status: res.statusCode, body: res.json() };
  };
}

/** Every page of the random list, following the cursor until an empty page. */
async function allPages(call: ReturnType<typeof client>, query: string, token?: string) {
  // The cursor is the id of the last ebook received. A short page does not end the walk, only an
  // empty one does, so three pages take four requests. After ten requests without an empty page it
  // throws, so a cursor that stands still cannot loop for ever.
  const pages: Listed[][] = [];
  let cursor: string | undefined;
  for (let i = 0; i < 10; i += 1) {
    const params = [query, cursor ? `lastId=${cursor}` : ''].filter(Boolean).join('&');
    const res = await call(`/ebook/reader/random${params ? `?${params}` : ''}`, token);
    expect(res.status).toBe(200);
    const { result, lastId } = res.body.data as { result: Listed[]; lastId?: string };
    if (result.length === 0) {
      // An empty page carries no cursor, so the caller has nothing left to ask with.
      expect(lastId).toBeUndefined();
      return pages;
    }
    expect(lastId).toBe(result[result.length - 1]._id);
    pages.push(result);
    cursor = lastId;
  }
  throw new Error('the list never ended');
}

describe('the random list and search', () => {
  let app: FastifyInstance;
  let call: ReturnType<typeof client>;
  let writer: string;
  beforeAll(async () => {
    app = await testServer();
    call = client(app);
    writer = (await signIn(app, WRITER)).token;
  });
  afterAll(() => app.close());

  it('pages every published ebook once by cursor, 10 a page when no limit is sent', async () => {
    const pages = await allPages(call, '');
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
    const ids = pages.flat().map((e) => e._id);
    expect(new Set(ids)).toEqual(new Set(PUBLISHED.map((e) => ebookIdOf(e.key))));
    expect(ids).not.toContain(DRAFT);
    // the same order on every call
    expect((await allPages(call, '')).flat().map((e) => e._id)).toEqual(ids);
    const first = pages[0][0];
    expectShape(first as unknown as Record<string, unknown>, {
      _id: 'string',
      title: 'string',
      authorName: 'string',
      coverImage: 'string',
    });
    expect(first.coverImage).toBe(`http://localhost:8851/content/ebook_covers/${first._id}.png`);
  });

  it.each([
    ['AGAMA_SPIRITUAL', 6],
    ['PENGEMBANGAN_DIRI', 8],
    ['PSIKOLOGI', 7],
  ])('fills a home section of %s (limit 6) and pages the rest', async (genre, total) => {
    const first = await call(`/ebook/reader/random?limit=6&genre=${genre}`);
    // The limit of 6 must be filled even for AGAMA_SPIRITUAL, which has exactly 6. The walk after
    // it sends no limit, so the totals of 6 to 8 come in one page of 10 and are then compared with
    // the seed.
    expect(first.body.data.result).toHaveLength(6);
    const all = (await allPages(call, `genre=${genre}`)).flat();
    expect(all).toHaveLength(total);
    const expected = PUBLISHED.filter((e) => e.genres.includes(genre)).map((e) => ebookIdOf(e.key));
    expect(new Set(all.map((e) => e._id))).toEqual(new Set(expected));
  });

  it('searches titles and author names in any letter case, an empty keyword finding all', async () => {
    const found = (await allPages(call, 'keyword=KEBIASAAN')).flat().map((e) => e.title);
    expect(found.sort()).toEqual(['Kebiasaan Kecil, Perubahan Besar', 'Otak dan Kebiasaan']);
    const byAuthor = (await allPages(call, 'keyword=laras')).flat().map((e) => e.authorName);
    expect(byAuthor).toEqual(['Laras Wijaya']);
    expect((await allPages(call, 'keyword=')).flat()).toHaveLength(PUBLISHED.length);
    // "ALL" is every genre, as the browse screen may send it
    expect((await allPages(call, 'genre=ALL&keyword=cemas')).flat()).toHaveLength(1);
  });

  it('keeps a cursor of one search valid in another: it is a place in one order', async () => {
    const full = (await allPages(call, '')).flat().map((e) => e._id);
    const matching = new Set((await allPages(call, 'keyword=a')).flat().map((e) => e._id));
    // This is the fifth ebook, so the expected rest starts at index 5 of the full order, thinned
    // to those that match. The cursor itself need not match the keyword. The limit of 50 brings
    // them all in one answer, as only 24 are published.
    const cursor = full[4];
    const res = await call(`/ebook/reader/random?lastId=${cursor}&keyword=a&limit=50`);
    const ids = (res.body.data.result as Listed[]).map((e) => e._id);
    expect(ids).toEqual(full.slice(5).filter((id) => matching.has(id)));
    expect(ids.length).toBeGreaterThan(0);
  });

  it('marks the ebooks the signed-in user opened, and nobody else’s', async () => {
    const mine = (await allPages(call, '', writer)).flat();
    // The writer also bought the 300-page ebook, yet it has no reading state here: buying alone
    // does not set one. For a guest the key is missing altogether.
    expect(mine.filter((e) => e.readingState).map((e) => [e._id, e.readingState])).toEqual([
      [WAKTU, 'READING'],
    ]);
    expect((await allPages(call, '')).flat().some((e) => 'readingState' in e)).toBe(false);
  });

  // The test above sends a limit of 50 and gets its answer, so 51 is the first one refused. The
  // last row's id is made by the same function as the seeded ones, so it has the right form and is
  // refused because no ebook has it.
  it.each([
    ['a limit of 0', '?limit=0', 400],
    ['a limit over 50', '?limit=51', 400],
    ['a cursor that is no id', '?lastId=abc', 400],
    ['an unknown cursor', `?lastId=${seedId('ebook', 'tidak-ada')}`, 400],
  ])('refuses %s with the message at the top too', async (_case, query, status) => {
    const res = await call(`/ebook/reader/random${query}`);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.message).toBe(res.body.error.message);
  });
});

describe('detail, ownership and the file', () => {
  let app: FastifyInstance;
  let call: ReturnType<typeof client>;
  let reader: string;
  let writer: string;
  // The server reads its time from this clock, so a test can let minutes pass without waiting. The
  // tests of this block share it and it only moves forward, so each takes a fresh link, and the
  // tokens from `beforeAll` must outlive the ten minutes.
  const clock = testClock(Date.now());
  beforeAll(async () => {
    app = await testServer({ now: clock.now });
    call = client(app);
    reader = (await signIn(app, READER)).token;
    writer = (await signIn(app, WRITER)).token;
  });
  afterAll(() => app.close());

  it('answers the detail to guests, with every key the page reads', async () => {
    const res = await call(`/ebook/reader/${DOA}`);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      _id: DOA,
      publisher: seedId('user', 'publisher'),
      title: 'Doa di Ujung Senja',
      authorName: 'Ahmad Fauzi',
      category: 'NON_FICTION',
      genre: ['AGAMA_SPIRITUAL'],
      price: 12_000,
      totalPage: 24,
      postStatus: 'PUBLISHED',
      bookmarks: 1,
    });
    expectShape(res.body.data, {
      synopsys: 'string',
      coverImage: 'string',
      copyright: 'string',
      ageRestriction: 'string',
      isbn: 'string',
      views: 'integer',
      likes: 'integer',
      share: 'integer',
      sold: 'integer',
      createdAt: 'string',
      updatedAt: 'string',
    });
  });

  // The rows name the account rather than hold its token: the table is read when the tests are
  // collected, before `beforeAll` has signed anyone in, and `reader` and `writer` would still be
  // undefined in it.
  it.each([
    ['a guest', undefined, { isPurchased: false, isSubscribed: false }],
    ['the reader', 'reader', { isPurchased: false, isSubscribed: false }],
    ['the writer, who bought it', 'writer', { isPurchased: true, isSubscribed: false }],
  ])('answers the ownership of %s', async (_who, who, expected) => {
    const token = who === 'reader' ? reader : who === 'writer' ? writer : undefined;
    const res = await call(`/payment/ownership/ebook/${BIG}`, token);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual(expected);
  });

  it.each([
    ['the detail', `/ebook/reader/${DRAFT}`],
    ['the ownership', `/payment/ownership/ebook/${DRAFT}`],
  ])('keeps a draft unknown in %s', async (_case, url) => {
    expect((await call(url, writer)).status).toBe(404);
  });

  it('gives the owner the metadata with the exact size of the file behind the signed link', async () => {
    const meta = await call(`/ebook/reader/${BIG}/file?platform=android`, writer);
    expect(meta.status).toBe(200);
    expect(meta.body.data).toMatchObject({
      ebookId: BIG,
      publisherId: seedId('user', 'publisher'),
      fileName: 'jejak-sejarah-bergambar.pdf',
      signUrl: '',
    });
    expectShape(meta.body.data, {
      originalFileName: 'string',
      bucketPath: 'string',
      fileSize: 'number',
      updatedAt: 'string',
    });

    const link = await call(`/ebook/reader/${BIG}/file/signed-url?platform=android`, writer);
    expect(link.status).toBe(200);
    const url = new URL(link.body.data as string);
    expect(url.host).toBe('localhost:8851');
    // The link carries its own proof in the query, so the account's token has no place in it.
    expect(url.search).not.toContain(writer);
    // no bearer: the link alone opens it
    const file = await app.inject({ url: url.pathname + url.search });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    // The size is compared with the bytes really received, so a rounded or estimated size in the
    // metadata would fail.
    expect(file.rawPayload.length).toBe(meta.body.data.fileSize);
    const pdf = await PDFDocument.load(file.rawPayload);
    expect(pdf.getPageCount()).toBe(300);
    expect(pdf.getTitle()).toBe('Jejak Sejarah Nusantara: Edisi Bergambar');
  });

  it('refuses a changed link, another user’s and a late one', async () => {
    const link = new URL(
      (await call(`/ebook/reader/${WAKTU}/file/signed-url?platform=android`, writer)).body.data,
    );
    const open = (search: string) => app.inject({ url: link.pathname + search });
    expect((await open(link.search)).statusCode).toBe(200);

    const otherUser = new URLSearchParams(link.search);
    // `user` and `expires` both stand readable in the query, and changing either one must break
    // the link. Moving `expires` 3,600,000 further gives LINK_INVALID instead of a longer life. A
    // link with no query at all gets the same code.
    otherUser.set('user', seedId('user', 'reader'));
    const later = new URLSearchParams(link.search);
    later.set('expires', String(Number(later.get('expires')) + 3_600_000));
    for (const search of [`?${otherUser}`, `?${later}`, '']) {
      const res = await open(search);
      expect(res.statusCode).toBe(403);
      expect(res.json().error.code).toBe('LINK_INVALID');
    }

    // Ten minutes later the untouched link is refused with another code, as only its time is over.
    // This step comes last because the clock is not turned back, and the changed links are meant
    // to be tried while the real one still opens.
    clock.advance(10 * 60_000);
    const late = await open(link.search);
    expect(late.statusCode).toBe(403);
    expect(late.json().error.code).toBe('LINK_EXPIRED');
  });

  it.each([
    ['the metadata', `/ebook/reader/${DOA}/file?platform=android`, 'GET'],
    ['the signed link', `/ebook/reader/${DOA}/file/signed-url?platform=android`, 'GET'],
    ['the read mark', '/read?platform=android', 'PUT'],
  ] as const)(
    'refuses %s to one who may not read, with the message at the top',
    async (_c, url, method) => {
      const res = await call(url, reader, method, method === 'PUT' ? { bookId: DOA } : undefined);
      // A signed-in account without the ebook gets 403, and the same call without a token gets
      // 401.
      expect(res.status).toBe(403);
      expect(res.body.error.code).toBe('EBOOK_NOT_OWNED');
      if (method === 'GET') expect(res.body.message).toBe(res.body.error.message);
      expect(
        (await call(url, undefined, method, method === 'PUT' ? { bookId: DOA } : undefined)).status,
      ).toBe(401);
    },
  );

  it('follows a changed file: longer bytes, its size and time in the metadata, or a claimed size', async () => {
    const meta = async () =>
      (await call(`/ebook/reader/${WAKTU}/file?platform=android`, writer)).body.data;
    // Asks for a new link on each call, so the bytes follow the present state of the file and a
    // link from before the clock moved is not used again.
    const download = async () => {
      const link = new URL(
        (await call(`/ebook/reader/${WAKTU}/file/signed-url?platform=android`, writer)).body.data,
      );
      return (await app.inject({ url: link.pathname + link.search })).rawPayload;
    };
    const before = await meta();
    // `updatedAt` is compared before and after, and without moving the clock both could carry the
    // same time.
    clock.advance(1000);
    const changed = await call('/dev/ebook-file', undefined, 'PUT', {
      ebookId: WAKTU,
      padding: 777,
    });
    expect(changed.status).toBe(200);
    const after = await meta();
    // A padding of 777 makes the file and its metadata grow by exactly 777 bytes, and the PDF must
    // still load with its 10 pages.
    expect(after.fileSize).toBe(before.fileSize + 777);
    expect(after.updatedAt).not.toBe(before.updatedAt);
    const bytes = await download();
    expect(bytes.length).toBe(after.fileSize);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(10);

    // `reportedSize` changes what the metadata claims and nothing else: it says 1234 while the
    // download keeps its padded length. The padding is not sent here and stays as it was.
    await call('/dev/ebook-file', undefined, 'PUT', { ebookId: WAKTU, reportedSize: 1234 });
    expect((await meta()).fileSize).toBe(1234);
    expect((await download()).length).toBe(after.fileSize);
    // Takes back both changes, `null` dropping the claimed size, since the server is shared with
    // the other tests of the block.
    await call('/dev/ebook-file', undefined, 'PUT', {
      ebookId: WAKTU,
      padding: 0,
      reportedSize: null,
    });
    expect((await meta()).fileSize).toBe(before.fileSize);
  });
});

describe('the library subscription', () => {
  it('opens every ebook to a subscriber and says so in the ownership', async () => {
    // This test has its own server, so the subscription it starts is seen by no other test.
    const app = await testServer();
    const call = client(app);
    const vip = (await signIn(app, VIP)).token;
    expect((await call(`/ebook/reader/${DOA}/file?platform=android`, vip)).status).toBe(403);
    // The dev route makes the purchase and returns its token. The PATCH below then sends that
    // token with the same product id, which is what ties the purchase to the subscription.
    const purchase = await call('/dev/store/purchases', undefined, 'POST', {
      userId: seedId('user', 'vip'),
      productId: 'lumobukura_bulanan',
    });
    const verified = await call('/subscriptions/status?platform=android', vip, 'PATCH', {
      token: purchase.body.data.purchaseToken,
      subscriptionId: 'lumobukura_bulanan',
    });
    expect(verified.status).toBe(200);
    // `isPurchased` stays false: a subscription opens the ebook without making it a purchase.
    expect((await call(`/payment/ownership/ebook/${DOA}`, vip)).body.data).toEqual({
      isPurchased: false,
      isSubscribed: true,
    });
    expect((await call(`/ebook/reader/${DOA}/file?platform=android`, vip)).status).toBe(200);
    await app.close();
  });
});

describe('the purchase with coins', () => {
  // The rows fit a price plus a tenth, and 600 rupiah a coin rounded up: 45,000 becomes 49,500,
  // and 82.5 coins become 83. Floating point would go wrong on 12,000: times 1.1 it lands a hair
  // above 13,200, and rounding up would then ask for 23 coins instead of 22.
  it.each([
    [6_000, 11, 6_600],
    [10_001, 19, 11_001],
    [45_000, 83, 49_500],
    [12_000, 22, 13_200],
    [0, 0, 0],
  ])('prices %i rupiah at %i coins (Rp%i) in integers', (price, coins, rupiah) => {
    expect(ebookCoins(price)).toBe(coins);
    expect(ebookRupiah(price)).toBe(rupiah);
  });

  let app: FastifyInstance;
  let call: ReturnType<typeof client>;
  let reader: string;
  // Reads the wallet through the user API, so it checks the store's own answer from another side.
  // `client` would put the store prefix before this path, hence the direct call.
  const balance = async () =>
    (
      await app.inject({
        url: `/api/user/payment/user/${seedId('user', 'reader')}/balance`,
        headers: bearer(reader),
      })
    ).json().data.balance as number;
  beforeAll(async () => {
    app = await testServer();
    call = client(app);
    reader = (await signIn(app, READER)).token;
  });
  afterAll(() => app.close());

  // The tests from here on share one wallet and count on their order: it holds 25 coins at first,
  // 3 after the purchase, and is then set by hand.
  it('refuses a purchase the balance does not cover, and changes nothing', async () => {
    const res = await call(
      `/payment/ebook/${ebookIdOf('hening-yang-menguatkan')}/buy`,
      reader,
      'POST',
      {},
    );
    expect(res.status).toBe(400);
    expect(res.body).toEqual({
      error: {
        code: 'INSUFFICIENT_BALANCE',
        message: 'Koin kamu tidak cukup untuk membeli buku ini',
      },
      message: 'Koin kamu tidak cukup untuk membeli buku ini',
    });
    expect(await balance()).toBe(25);
    expect((await call('/payment/history', reader)).body.data).toEqual([]);
  });

  it('buys with the store’s own price, debits it once and records it everywhere', async () => {
    // The body is empty, so the buyer names no price and the amounts come from the server: 12,000
    // plus a tenth is 13,200 rupiah or 22 coins, and 25 - 22 leaves 3.
    const res = await call(`/payment/ebook/${DOA}/buy`, reader, 'POST', {});
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ ebookId: DOA, priceCoin: 22, priceIdr: 13_200, balance: 3 });
    expect(await balance()).toBe(3);
    expect((await call(`/payment/ownership/ebook/${DOA}`, reader)).body.data.isPurchased).toBe(
      true,
    );
    const history = (await call('/payment/history', reader)).body.data;
    // The list holds exactly one record, so the refused purchase of the test before left none.
    expect(history).toEqual([
      {
        ebook_title: 'Doa di Ujung Senja',
        price_idr: 13_200,
        price_coin: 22,
        transaction_time: expect.any(String),
      },
    ]);
    const usage = await app.inject({
      url: '/api/user/payment/history/coin',
      headers: bearer(reader),
    });
    expect(usage.json().data[0]).toMatchObject({
      usage_type: 'EBOOK',
      reference_id: DOA,
      coin_amount: 22,
    });
    const bought = (await call('/collection?category=PURCHASED', reader)).body.data as Listed[];
    expect(bought.map((e) => e._id)).toEqual([DOA]);

    const again = await call(`/payment/ebook/${DOA}/buy`, reader, 'POST', {});
    expect(again.status).toBe(400);
    // With 3 coins left the price of 22 is out of reach too, so this code shows that ownership is
    // checked before the balance. The other way round the answer would be INSUFFICIENT_BALANCE.
    expect(again.body.error.code).toBe('ALREADY_PURCHASED');
    expect(again.body.message).toBe(again.body.error.message);
    expect(await balance()).toBe(3);
  });

  it('lets the reader open what was bought, which then reads "READING"', async () => {
    // Works only because the test above bought the ebook; without that the read mark is refused
    // with 403.
    expect((await call(`/read?platform=android`, reader, 'PUT', { bookId: DOA })).status).toBe(200);
    const listed = (await call('/collection?category=ALL', reader)).body.data as Listed[];
    expect(listed).toEqual([expect.objectContaining({ _id: DOA, readingState: 'READING' })]);
  });

  it('buys with a balance exactly the price, and refuses once it was lowered behind the app', async () => {
    const exact = ebookIdOf('kebiasaan-kecil');
    // The ebook costs exactly 25 coins, so this is the edge where a purchase still goes through
    // and leaves 0.
    await call('/dev/wallet', undefined, 'PUT', { email: READER.email, balance: 25 });
    expect((await call(`/payment/ebook/${exact}/buy`, reader, 'POST', {})).body.data.balance).toBe(
      0,
    );

    // The balance is raised to 100 and then lowered to 10, so a purchase that went by the earlier
    // figure would go through. The refusal shows that the present balance counts.
    await call('/dev/wallet', undefined, 'PUT', { email: READER.email, balance: 100 });
    const lowered = await call('/dev/wallet', undefined, 'PUT', {
      email: READER.email,
      balance: 10,
    });
    expect(lowered.body.data).toEqual({ balance: 10 });
    const res = await call(
      `/payment/ebook/${ebookIdOf('zikir-pagi-petang')}/buy`,
      reader,
      'POST',
      {},
    );
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('INSUFFICIENT_BALANCE');
    expect(await balance()).toBe(10);
  });

  it.each([
    ['a guest', `/payment/ebook/${DOA}/buy`, undefined, 401],
    ['a draft', `/payment/ebook/${DRAFT}/buy`, 'reader', 404],
    ['an id that is no id', '/payment/ebook/buku/buy', 'reader', 400],
  ])('refuses %s with the message at the top', async (_case, url, who, status) => {
    const res = await call(url, who ? reader : undefined, 'POST', {});
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(res.body.error.message);
  });
});

describe('bookmarks and the collection', () => {
  let app: FastifyInstance;
  let call: ReturnType<typeof client>;
  let writer: string;
  beforeAll(async () => {
    app = await testServer();
    call = client(app);
    writer = (await signIn(app, WRITER)).token;
  });
  afterAll(() => app.close());

  // `call` and `writer` are read when this runs, so it works only after `beforeAll`. The titles
  // keep the server's order, which the tests compare.
  const collection = async (category: string) =>
    ((await call(`/collection?category=${category}`, writer)).body.data as Listed[]).map(
      (e) => e.title,
    );

  it('splits the writer’s seeded ebooks by category, newest first', async () => {
    // ALL joins what was purchased with what is only bookmarked. These lists are the seeded state,
    // so this has to run before the next test, which leaves a bookmark behind.
    expect(await collection('ALL')).toEqual([
      'Doa di Ujung Senja',
      'Mengelola Waktu ala Petani',
      'Jejak Sejarah Nusantara: Edisi Bergambar',
    ]);
    expect(await collection('PURCHASED')).toEqual([
      'Mengelola Waktu ala Petani',
      'Jejak Sejarah Nusantara: Edisi Bergambar',
    ]);
    expect(await collection('BOOKMARKED')).toEqual(['Doa di Ujung Senja']);
  });

  it('adds and removes a bookmark, each twice without harm', async () => {
    const id = ebookIdOf('cemas-itu-wajar');
    const check = async () => (await call(`/bookmark/${id}/check`, writer)).body.data;
    expect(await check()).toBe(false);
    // A repeated action must answer with the same state as the first, so sending it again does not
    // flip it. The closing ADD is needed for the last check, where the newest bookmark heads the
    // list.
    for (const [action, expected] of [
      ['ADD', true],
      ['ADD', true],
      ['REMOVE', false],
      ['REMOVE', false],
      ['ADD', true],
    ] as const) {
      const res = await call(`/bookmark/${id}?action=${action}`, writer, 'POST', {});
      expect(res.status).toBe(200);
      expect(res.body.data).toEqual({ isBookmarked: expected });
      expect(await check()).toBe(expected);
    }
    expect((await collection('BOOKMARKED'))[0]).toBe('Cemas Itu Wajar');
  });

  it.each([
    ['an unknown action', `/bookmark/${DOA}?action=TOGGLE`, 'POST', 400],
    ['no action', `/bookmark/${DOA}`, 'POST', 400],
    ['a draft', `/bookmark/${DRAFT}/check`, 'GET', 404],
  ] as const)('refuses %s with the message at the top', async (_case, url, method, status) => {
    const res = await call(url, writer, method, method === 'POST' ? {} : undefined);
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(res.body.error.message);
  });

  it('refuses an unknown collection category and a guest', async () => {
    expect((await call('/collection?category=SEMUA', writer)).status).toBe(400);
    // The guest asks for a valid category, so the 401 can only be about the missing token.
    expect((await call('/collection?category=ALL')).status).toBe(401);
  });
});

describe('categories and genres', () => {
  let app: FastifyInstance;
  let call: ReturnType<typeof client>;
  beforeAll(async () => {
    app = await testServer();
    call = client(app);
  });
  afterAll(() => app.close());

  const codes = async (url: string) =>
    ((await call(url)).body.data as { code: string }[]).map((g) => g.code);

  it('answers the category codes in the order of the genre list’s labels, and a fourth', async () => {
    expect((await call('/conf/category')).body.data).toEqual([
      'ALL',
      'FICTION',
      'NON_FICTION',
      'POEM',
    ]);
  });

  // The order counts in each list. SASTRA, PUISI_CINTA and PUISI_ALAM stand under FICTION as well
  // as POEM, so a genre can belong to more than one category.
  it.each([
    [
      '/conf/genre/popular',
      ['PENGEMBANGAN_DIRI', 'PSIKOLOGI', 'ROMANSA', 'AGAMA_SPIRITUAL', 'MISTERI', 'SEJARAH'],
    ],
    [
      '/conf/genre?category=NON_FICTION',
      [
        'AGAMA_SPIRITUAL',
        'PENGEMBANGAN_DIRI',
        'PSIKOLOGI',
        'SEJARAH',
        'BISNIS_EKONOMI',
        'KESEHATAN',
      ],
    ],
    [
      '/conf/genre?category=FICTION',
      ['ROMANSA', 'MISTERI', 'FANTASI', 'DRAMA_KELUARGA', 'SASTRA', 'PUISI_CINTA', 'PUISI_ALAM'],
    ],
    ['/conf/genre?category=POEM', ['SASTRA', 'PUISI_CINTA', 'PUISI_ALAM']],
  ])('lists %s', async (url, expected) => {
    expect(await codes(url)).toEqual(expected);
  });

  it('lists every genre for ALL, each with its name and icon', async () => {
    const all = (await call('/conf/genre?category=ALL')).body.data as Record<string, string>[];
    // The 7 fiction and 6 non-fiction genres make 13. The 3 of POEM are already among the fiction
    // ones and must not be listed again.
    expect(all).toHaveLength(13);
    expect(all[0]).toEqual({
      code: 'AGAMA_SPIRITUAL',
      langId: 'Agama & Spiritual',
      icon: 'http://localhost:8851/content/genres/agama_spiritual.png',
    });
  });

  // Leaving the category out is refused just like an unknown one, so a caller who wants every
  // genre has to send ALL.
  it.each(['/conf/genre?category=KOMIK', '/conf/genre'])('refuses %s', async (url) => {
    const res = await call(url);
    expect(res.status).toBe(400);
    expect(res.body.error.message).toEqual(expect.any(String));
  });
});
