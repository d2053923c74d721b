/*
 * Runs the library repository with its real data sources over a fake client and in-memory stores.
 * The remote tests set an answer, make one call, then compare the recorded request and the
 * returned state. The local tests go through the repository and then read the raw stores, to see
 * in which area and under which key a value landed. Remote failures are expected as states of kind
 * failed, while the local calls answer plain values.
 */
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import { BookmarkActionEnum } from '../../domain/entities/bukura/bookmark_action_enum';
import { QueryParamsEntity } from '../../domain/entities/query_params_entity';
import { PendingSubscriptionEntity } from '../../domain/entities/pending_subscription_entity';
import { ProductSubscriptionEntity } from '../../domain/entities/product_subscription_entity';
import { SubscriptionStatusEntity } from '../../domain/entities/subscription_status_entity';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../test_support/fake_api_client';
import { BukuraLocalDataSource } from '../datasource/local/bukura_local_datasource';
import { BukuraRemoteDataSource } from '../datasource/remote/bukura_remote_datasource';
import { BukuraRepositoryImpl } from './bukura_repository_impl';

/**
 * Remote calls carry this base in their own options as costumeBaseUrl, so the expected paths below
 * stay relative to it.
 */
const STORE = 'http://service.test/api/store';

/**
 * Builds everything anew for each test, so no stored record or recorded call leaks into the next
 * one. The raw stores are returned too, because the repository itself does not tell where a value
 * was put.
 */
function setUp() {
  const client = new FakeApiClient();
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryProtectedStorage();
  // One preference client spans both stores; the choice between the plain and the protected area
  // is made below the repository.
  const prefs = new SharedPrefClient({ plain, protected: secure });
  const repository = new BukuraRepositoryImpl(
    new BukuraRemoteDataSource(client, STORE),
    new BukuraLocalDataSource(prefs),
  );
  return { client, plain, secure, repository };
}

describe('the library subscription calls', () => {
  // The answer mixes a null text, absent texts and fields the app should not hold, so one body
  // covers all three rules.
  it('reads the status, an absent or null text as empty, and keeps no token', async () => {
    const { client, repository } = setUp();
    client.answer({
      status: 200,
      body: {
        data: { platform: 'ios', status: 'active', startDate: null, token: 'secret', userId: 'u1' },
      },
    });
    const result = await repository.getSubscriptionStatus();
    // The null startDate and the fields missing from the answer must both equal an entity built
    // from platform and status alone.
    expect(result.data).toEqual(
      new SubscriptionStatusEntity({ platform: 'ios', status: 'active' }),
    );
    // Searching the serialized entity finds the token under whatever field name it might have been
    // kept.
    expect(JSON.stringify(result.data)).not.toContain('secret');
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/subscriptions/status?platform=android',
      options: { costumeBaseUrl: STORE },
    });
  });

  // The second plan has no banner and is still read. The id and price in the first are left out of
  // the expected entity, so only the product id and the banner survive.
  it('reads the plans in order, keeping the product id and the banner', async () => {
    const { client, repository } = setUp();
    client.answer({
      status: 200,
      body: {
        data: [
          {
            id: 1,
            subscription_product_id: 'lumobukura_bulanan',
            banner_url: 'b.png',
            price: '59000',
          },
          { id: 2, subscription_product_id: 'lumobukura_tahunan' },
        ],
      },
    });
    const result = await repository.getSubscriptionProductIds();
    expect(result.data).toEqual([
      new ProductSubscriptionEntity({
        subscriptionProductId: 'lumobukura_bulanan',
        bannerUrl: 'b.png',
      }),
      new ProductSubscriptionEntity({ subscriptionProductId: 'lumobukura_tahunan' }),
    ]);
    expect(client.lastCall).toMatchObject({
      path: '/subscriptions/plan?platform=android',
      options: { costumeBaseUrl: STORE },
    });
  });

  // These bodies arrive with status 200, so the failure comes from reading them and not from the
  // service. The last column picks which of the two calls is made.
  it.each([
    ['a status of the wrong kind', { data: { status: 1 } }, 'status'],
    ['no status data', {}, 'status'],
    ['plans that are no list', { data: {} }, 'plans'],
  ])('fails %s as unreadable', async (_, body, call) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    const result =
      call === 'status'
        ? await repository.getSubscriptionStatus()
        : await repository.getSubscriptionProductIds();
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });

  // The data of the good answer is an empty object: the outcome hangs on the HTTP status, not on
  // anything in the body.
  it('sends the verification and counts a 2xx as verified, a refusal as failed', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: {} } });
    expect((await repository.verifyPurchase('u1', 'tok', 'lumobukura_bulanan')).kind).toBe(
      'success',
    );
    // The path is the one the status read uses, with PATCH in place of GET. The product id travels
    // under the name subscriptionId.
    expect(client.lastCall).toMatchObject({
      method: 'PATCH',
      path: '/subscriptions/status?platform=android',
      options: {
        costumeBaseUrl: STORE,
        data: { userId: 'u1', token: 'tok', subscriptionId: 'lumobukura_bulanan' },
      },
    });
    // The same call is repeated with a refusal; the service's own text must reach the caller
    // through serviceMessage.
    client.answer({ status: 400, body: { error: { code: 'INVALID', message: 'Tidak valid' } } });
    const refused = await repository.verifyPurchase('u1', 'tok', 'lumobukura_bulanan');
    expect([refused.kind, refused.error?.serviceMessage]).toEqual(['failed', 'Tidak valid']);
  });
});

describe('the pending subscriptions on the device', () => {
  const plan = new ProductSubscriptionEntity({ subscriptionProductId: 'lumobukura_bulanan' });
  // The purchase id follows from the token unless one is given, so 't1' yields 'GPA.t1'. Passing
  // another id makes a second record with the same token that can still be told from the first.
  const record = (token: string, purchaseId = `GPA.${token}`) =>
    new PendingSubscriptionEntity({
      purchaseId,
      serverVerificationData: token,
      transactionDate: '1700000000000',
      plan,
    });

  // The token is the identity of a record. Saving t1, t2 and then t1 again leaves two records: t1
  // keeps its first place but now holds the purchase id 'GPA.again', and t2 stays behind it.
  it('keeps one record per token, oldest first, in the protected area only', async () => {
    const { repository, plain, secure } = setUp();
    await repository.savePendingSubscription(record('t1'));
    await repository.savePendingSubscription(record('t2'));
    await repository.savePendingSubscription(record('t1', 'GPA.again'));
    const kept = await repository.getPendingSubscriptions();
    expect(kept.map((r) => [r.serverVerificationData, r.purchaseId, r.productId])).toEqual([
      ['t1', 'GPA.again', 'lumobukura_bulanan'],
      ['t2', 'GPA.t2', 'lumobukura_bulanan'],
    ]);
    // Read past the repository: the records sit in the protected store, the plain store has
    // nothing under that key, and the neighbouring key for top-ups stays untouched.
    expect(await secure.read('PENDING_SUBSCRIPTION')).toContain('t2');
    expect(await plain.get('PENDING_SUBSCRIPTION')).toBeNull();
    expect(await secure.read('PENDING_TOP_UP')).toBeNull();
  });

  // After t1 is deleted, t2 remains. After t2 is deleted too, the key itself is gone, where an
  // empty list could have been left in its place.
  it('drops only the record of the token, and the key with the last one', async () => {
    const { repository, secure } = setUp();
    await repository.savePendingSubscription(record('t1'));
    await repository.savePendingSubscription(record('t2'));
    await repository.deletePendingSubscription(record('t1'));
    expect((await repository.getPendingSubscriptions()).map((r) => r.purchaseId)).toEqual([
      'GPA.t2',
    ]);
    await repository.deletePendingSubscription(record('t2'));
    expect(await secure.read('PENDING_SUBSCRIPTION')).toBeNull();
  });

  // A damaged entry must not cost the user the good ones, in contrast to the remote lists, where
  // one unreadable item fails the whole answer.
  it('passes over an unreadable record', async () => {
    const { repository, secure } = setUp();
    await repository.savePendingSubscription(record('t1'));
    // The list is JSON text inside a JSON wrapper, under the wrapper's value field, so it takes
    // two parses to reach the records.
    const stored = JSON.parse((await secure.read('PENDING_SUBSCRIPTION'))!) as {
      value: string;
    };
    const list = JSON.parse(stored.value) as unknown[];
    // The rest of the wrapper is kept and only its value changes. The broken record, a number
    // where the purchase id should be text, goes first, so reading has to carry on past it to find
    // t1.
    await secure.write(
      'PENDING_SUBSCRIPTION',
      JSON.stringify({ ...stored, value: JSON.stringify([{ purchaseId: 1 }, ...list]) }),
    );
    expect((await repository.getPendingSubscriptions()).map((r) => r.purchaseId)).toEqual([
      'GPA.t1',
    ]);
  });
});

describe('the store calls', () => {
  // An ebook as the service sends it, with the id under _id; the expected values below hold it as
  // id.
  const ebook = { _id: 'e1', title: 'Laut', authorName: 'Ana', coverImage: 'c.png' };
  // The size has a fraction so that rounding on the way would show. Several rows spread this
  // object and spoil or drop a single field.
  const fileData = {
    ebookId: 'e1',
    publisherId: 'p1',
    originalFileName: 'laut.pdf',
    bucketPath: 'ebooks/e1.pdf',
    signUrl: 'https://files.test/e1?sig=1',
    fileName: 'laut.pdf',
    fileSize: 1024.4,
    updatedAt: '2026-01-02T03:04:05.000Z',
  };
  type Repository = ReturnType<typeof setUp>['repository'];
  // A row holds the test name, the call, the expected request, the body answered with status 200,
  // and the expected data. Some rows pair up to fix a rule: 'popular' becomes a path segment while
  // other categories go into the query, and ids or values with reserved characters are encoded, as
  // 'p/1' to 'p%2F1' and 'A&B' to 'A%26B'. A file without a signed link reads as an empty text,
  // and a history without data as an empty list.
  const cases: [
    string,
    (r: Repository) => Promise<{ data?: unknown; kind: string }>,
    { method: string; path: string; query?: unknown; body?: unknown },
    unknown,
    unknown,
  ][] = [
    [
      'a page of ebooks by genre, with its cursor',
      (r) =>
        r.getEbooksByGenre(
          new QueryParamsEntity({ limit: 6, genre: 'PSIKOLOGI', lastId: 'x', keyword: '' }),
        ),
      {
        method: 'GET',
        path: '/ebook/reader/random',
        query: { limit: 6, genre: 'PSIKOLOGI', lastId: 'x', keyword: '' },
      },
      { data: { result: [{ ...ebook, readingState: 'READING' }], lastId: 'e1' } },
      {
        ebooks: [
          {
            id: 'e1',
            title: 'Laut',
            authorName: 'Ana',
            coverImage: 'c.png',
            readingState: 'READING',
          },
        ],
        lastId: 'e1',
      },
    ],
    [
      'the collection of a category',
      (r) => r.getCollections(new QueryParamsEntity({ category: 'BOOKMARKED' })),
      { method: 'GET', path: '/collection', query: { category: 'BOOKMARKED' } },
      { data: [{ _id: 'e2' }] },
      [{ id: 'e2' }],
    ],
    [
      "a publisher's ebooks, id encoded",
      (r) => r.getEbooksByPublisher('p/1', new QueryParamsEntity({ category: 'NOVEL' })),
      { method: 'GET', path: '/ebook/reader/publisher/p%2F1/list', query: { category: 'NOVEL' } },
      { data: [ebook] },
      [{ id: 'e1', title: 'Laut', authorName: 'Ana', coverImage: 'c.png' }],
    ],
    [
      'the detail',
      (r) => r.getEbookDetail('e1'),
      { method: 'GET', path: '/ebook/reader/e1' },
      {
        data: {
          _id: 'e1',
          title: 'Laut',
          synopsys: 'Sinopsis',
          genre: ['PSIKOLOGI'],
          price: 45000,
          totalPage: 300,
          sold: 3,
        },
      },
      {
        id: 'e1',
        title: 'Laut',
        synopsys: 'Sinopsis',
        genre: ['PSIKOLOGI'],
        price: 45000,
        totalPage: 300,
        sold: 3,
      },
    ],
    [
      'the ownership',
      (r) => r.checkEbookOwnership('e1'),
      { method: 'GET', path: '/payment/ownership/ebook/e1' },
      { data: { isPurchased: false, isSubscribed: true } },
      { isPurchased: false, isSubscribed: true },
    ],
    [
      'the file metadata, size kept as sent and the date parsed',
      (r) => r.getEbookFileData('e1'),
      { method: 'GET', path: '/ebook/reader/e1/file?platform=android' },
      { data: fileData },
      { ...fileData, updatedAt: new Date('2026-01-02T03:04:05.000Z') },
    ],
    [
      'file metadata without a signed link, as an empty one',
      (r) => r.getEbookFileData('e1'),
      { method: 'GET', path: '/ebook/reader/e1/file?platform=android' },
      { data: { ...fileData, signUrl: undefined } },
      { ...fileData, signUrl: '', updatedAt: new Date('2026-01-02T03:04:05.000Z') },
    ],
    [
      'the signed link',
      (r) => r.getEbookFileSignUrl('e1'),
      { method: 'GET', path: '/ebook/reader/e1/file/signed-url?platform=android' },
      { data: 'https://files.test/e1?sig=1' },
      'https://files.test/e1?sig=1',
    ],
    [
      'the read mark, answer unread',
      (r) => r.addReadTagEbook('e1'),
      { method: 'PUT', path: '/read?platform=android', body: { bookId: 'e1' } },
      undefined,
      undefined,
    ],
    [
      'the bookmark status',
      (r) => r.checkBookmarkStatus('e1'),
      { method: 'GET', path: '/bookmark/e1/check' },
      { data: true },
      true,
    ],
    [
      'a bookmark added',
      (r) => r.changeBookmark('e1', BookmarkActionEnum.add),
      { method: 'POST', path: '/bookmark/e1?action=ADD', body: {} },
      undefined,
      true,
    ],
    [
      'a bookmark removed',
      (r) => r.changeBookmark('e1', BookmarkActionEnum.remove),
      { method: 'POST', path: '/bookmark/e1?action=REMOVE', body: {} },
      undefined,
      true,
    ],
    [
      'a purchase',
      (r) => r.purchaseEbook('e1'),
      { method: 'POST', path: '/payment/ebook/e1/buy', body: {} },
      { data: { whatever: 1 } },
      true,
    ],
    [
      'the categories in order',
      (r) => r.getCategories(),
      { method: 'GET', path: '/conf/category' },
      { data: ['ALL', 'FICTION', 'NON_FICTION', 'POEM'] },
      ['ALL', 'FICTION', 'NON_FICTION', 'POEM'],
    ],
    [
      'the popular genres',
      (r) => r.getGenreByCategory('popular'),
      { method: 'GET', path: '/conf/genre/popular' },
      { data: [{ code: 'PSIKOLOGI', langId: 'Psikologi', icon: 'i.png' }, {}] },
      [{ code: 'PSIKOLOGI', langId: 'Psikologi', icon: 'i.png' }, {}],
    ],
    [
      'the genres of "ALL" as a category',
      (r) => r.getGenreByCategory('ALL'),
      { method: 'GET', path: '/conf/genre?category=ALL' },
      { data: [] },
      [],
    ],
    [
      'the genres of a category, value encoded',
      (r) => r.getGenreByCategory('A&B'),
      { method: 'GET', path: '/conf/genre?category=A%26B' },
      { data: [] },
      [],
    ],
    [
      'the purchase history',
      (r) => r.getTransactionHistory(),
      { method: 'GET', path: '/payment/history' },
      {
        data: [
          {
            ebook_title: 'Laut',
            price_idr: 49500,
            price_coin: 83,
            transaction_time: '2026-01-02T03:04:05Z',
          },
        ],
      },
      [
        {
          ebookTitle: 'Laut',
          priceIdr: 49500,
          priceCoin: 83,
          transactionTime: '2026-01-02T03:04:05Z',
        },
      ],
    ],
    [
      'a purchase history without data, as empty',
      (r) => r.getTransactionHistory(),
      { method: 'GET', path: '/payment/history' },
      {},
      [],
    ],
  ];

  // A body of undefined stands for calls that take their result from the status: the read mark
  // then gives no data, and a bookmark change gives true.
  it.each(cases)('sends and reads %s', async (_, call, sent, body, value) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    const result = await call(repository);
    expect(result.kind).toBe('success');
    // toEqual ignores the class and any undefined field, so plain literals can stand for entities,
    // and an empty genre object matches one whose fields are all unset.
    expect(result.data).toEqual(value);
    // Exactly one request, so a call that repeats itself or looks something up first would fail
    // here.
    expect(client.calls).toHaveLength(1);
    // The whole recorded call is compared, so an extra option with a value fails too. A query is
    // expected only where the row names one, and a body only for methods other than GET.
    expect(client.lastCall).toEqual({
      method: sent.method,
      path: sent.path,
      options: {
        costumeBaseUrl: STORE,
        ...(sent.query === undefined ? {} : { queryParams: sent.query }),
        ...(sent.method === 'GET' ? {} : { data: sent.body }),
      },
    });
  });

  // With nothing set there must be no queryParams value. The answer also lacks a cursor, which
  // leaves lastId undefined while the page still succeeds.
  it('sends no query at all for a list with nothing set', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: { result: [] } } });
    const result = await repository.getEbooksByGenre(new QueryParamsEntity());
    expect(result.data).toEqual({ ebooks: [], lastId: undefined });
    expect(client.lastCall?.options).toEqual({ costumeBaseUrl: STORE });
  });

  // The detail must come back as an object with its methods, not as bare data. 'Hello, World!'
  // turns to lower case, loses its punctuation, and ends with the id.
  it('gives the detail its share path', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: { _id: 'abc123', title: 'Hello, World!' } } });
    const result = await repository.getEbookDetail('abc123');
    expect(result.data?.getTitlePath()).toBe('hello-world--abc123');
  });

  // Each body spoils one thing the reading insists on: a required field missing, a wrong type, a
  // text that is no date, or no data at all. Numbers and truth values sent as text are refused,
  // not converted, as with '1024', '45000' and 'true'.
  it.each([
    [
      'an ebook without id',
      (r: Repository) => r.getCollections(new QueryParamsEntity()),
      { data: [{ title: 'x' }] },
    ],
    [
      'a page without result',
      (r: Repository) => r.getEbooksByGenre(new QueryParamsEntity()),
      { data: { lastId: 'x' } },
    ],
    [
      'file metadata without fileName',
      (r: Repository) => r.getEbookFileData('e1'),
      { data: { ...fileData, fileName: undefined } },
    ],
    [
      'file metadata with a size as text',
      (r: Repository) => r.getEbookFileData('e1'),
      { data: { ...fileData, fileSize: '1024' } },
    ],
    [
      'file metadata with no date',
      (r: Repository) => r.getEbookFileData('e1'),
      { data: { ...fileData, updatedAt: 'kemarin' } },
    ],
    [
      'a signed link that is no text',
      (r: Repository) => r.getEbookFileSignUrl('e1'),
      { data: { url: 'x' } },
    ],
    [
      'a bookmark status that is no truth value',
      (r: Repository) => r.checkBookmarkStatus('e1'),
      { data: 'true' },
    ],
    ['a category that is no text', (r: Repository) => r.getCategories(), { data: ['ALL', 2] }],
    [
      'a detail whose price is text',
      (r: Repository) => r.getEbookDetail('e1'),
      { data: { price: '45000' } },
    ],
    ['a detail without data', (r: Repository) => r.getEbookDetail('e1'), {}],
  ])('fails %s as unreadable', async (_, call, body) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    const result = await call(repository);
    expect(result.kind).toBe('failed');
    // The rows return states of different data types, so the error is reached through a cast to
    // the one field needed here.
    expect((result as { error?: { kind: string } }).error?.kind).toBe(ApiErrorKind.badData);
  });

  // The top-level message differs from the one inside error, and the whole body is kept in the
  // response, so a caller can read either of them along with the code.
  it('keeps the service answer of a refusal, the top-level message included', async () => {
    const { client, repository } = setUp();
    const body = { message: 'Koin kamu tidak cukup', error: { code: 'NO_COINS', message: 'x' } };
    client.answer({ status: 400, body });
    const result = await repository.purchaseEbook('e1');
    expect(result.kind).toBe('failed');
    expect(result.error?.response).toEqual({ statusCode: 400, data: body });
  });

  // A 203 is refused although it is in the 2xx range and its body would read as true. The const
  // assertion keeps 'offline' a literal type that the fake client accepts.
  it.each([
    ['a 203 answer', { status: 203, body: { data: true } } as const],
    ['no connection', 'offline' as const],
  ])('fails on %s', async (_, answer) => {
    const { client, repository } = setUp();
    client.answer(answer);
    expect((await repository.checkBookmarkStatus('e1')).kind).toBe('failed');
  });

  // As a path segment these ids would address something else: an empty one ends the path early,
  // and '.' or '..' is resolved away by URL rules. The call must therefore fail before a request
  // is made, and as a state instead of a rejection.
  it.each(['', '.', '..'])('sends nothing for the ebook id "%s"', async (id) => {
    const { client, repository } = setUp();
    expect((await repository.getEbookDetail(id)).kind).toBe('failed');
    expect(client.calls).toHaveLength(0);
  });
});

describe('the ebook search history', () => {
  // A row lists steps and the keywords left at the end. Matching is exact, so 'Laut' is new beside
  // 'laut' and does not remove it, and a repeated keyword keeps its old place.
  it.each([
    [
      'appends new keywords, oldest first',
      [
        ['add', 'laut'],
        ['add', 'hujan'],
      ],
      ['laut', 'hujan'],
    ],
    [
      'leaves the order when a keyword is there',
      [
        ['add', 'laut'],
        ['add', 'hujan'],
        ['add', 'laut'],
      ],
      ['laut', 'hujan'],
    ],
    [
      'appends one that differs only in case',
      [
        ['add', 'laut'],
        ['add', 'Laut'],
      ],
      ['laut', 'Laut'],
    ],
    [
      'removes a stored keyword',
      [
        ['add', 'laut'],
        ['add', 'hujan'],
        ['remove', 'laut'],
      ],
      ['hujan'],
    ],
    [
      'keeps the list when removing one not stored',
      [
        ['add', 'laut'],
        ['remove', 'Laut'],
      ],
      ['laut'],
    ],
  ] as const)('%s', async (_, steps, expected) => {
    const { repository, plain } = setUp();
    let answered: string[] = [];
    for (const [action, keyword] of steps) {
      // Every change answers with the full list after it, so only the last answer is kept for
      // comparison.
      answered =
        action === 'add'
          ? await repository.addSearchHistory(keyword)
          : await repository.removeSearchHistory(keyword);
    }
    expect(answered).toEqual(expected);
    // Reading afresh shows that the answered list was also stored, not merely computed.
    expect(await repository.getSearchHistory()).toEqual(expected);
    // Unlike the pending subscriptions, the history belongs in the plain store.
    expect(await plain.get('EBOOK_SEARCH_HISTORY')).not.toBeNull();
  });

  // Removing from an empty history changes nothing, yet the key exists afterwards: the list is
  // written on each removal without first checking for a difference.
  it('starts empty and stores the list even when a removal changes nothing', async () => {
    const { repository, plain } = setUp();
    expect(await repository.getSearchHistory()).toEqual([]);
    expect(await repository.removeSearchHistory('laut')).toEqual([]);
    expect(await plain.get('EBOOK_SEARCH_HISTORY')).not.toBeNull();
  });
});
