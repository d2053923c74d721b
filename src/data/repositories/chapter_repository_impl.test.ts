/*
 * Exercises the chapter repository with its real remote and local data sources, replacing only the
 * outer edges: a fake API client that gives one prepared answer, and preferences held in memory.
 * The remote cases check the path, query and body that were sent, then the state made from the
 * answer. The on-device cases check the read history and the review counter, sometimes by writing
 * to the preferences directly and reading through the repository, sometimes the other way round.
 */
import { BookResponse } from '../../common/model/book/book_response';
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { FakeApiClient, type FakeAnswer } from '../../test_support/fake_api_client';
import { ChapterLocalDataSource } from '../datasource/local/chapter_local_datasource';
import { ChapterRemoteDataSource } from '../datasource/remote/chapter_remote_datasource';
import { ChapterRepositoryImpl } from './chapter_repository_impl';

/**
 * A list element that parses as it stands. The overrides are spread last, so a case can replace
 * one field, and passing undefined removes a default value such as views.
 */
const listItem = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Bab ${id}`,
  isLocked: false,
  price: 0,
  postStatus: 'PUBLISHED',
  likes: 1,
  views: 2,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-02T08:00:00.000Z',
  isPaid: false,
  allowAd: false,
  ...overrides,
});

/**
 * The shorter chapter shape used by the first and latest calls. It has a comment count, and no
 * price or lock fields.
 */
const simplified = {
  id: 'c1',
  title: 'Bab 1',
  views: 10,
  likes: 3,
  comments: 2,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T09:00:00.000Z',
};

/**
 * Builds a fresh client and an empty store on each call, so neither history nor counters pass from
 * one test to the next. The default answer is a successful empty list, which suits tests that
 * never look at a response.
 */
function setUp(answer: FakeAnswer = { status: 200, body: { data: [] } }) {
  const client = new FakeApiClient().answer(answer);
  const prefs = new SharedPrefClient({ plain: new MemoryKeyValueStore() });
  const repository = new ChapterRepositoryImpl(
    new ChapterRemoteDataSource(client),
    new ChapterLocalDataSource(prefs),
  );
  return { client, prefs, repository };
}

describe('ChapterRepositoryImpl', () => {
  it('reads the chapter list in the order sent, every key checked', async () => {
    const { client, repository } = setUp({
      status: 200,
      body: { data: [listItem('c2', { price: 5, allowAd: true, isPaid: true }), listItem('c1')] },
    });
    const result = await repository.getChapterList('w/1');
    // The slash in the id has to arrive as %2F; sent raw, it would split the id into two path
    // segments.
    expect(client.lastCall).toMatchObject({ method: 'GET', path: '/post/w%2F1/chapter' });
    expect(result.kind).toBe('success');
    expect(result.data?.map((chapter) => [chapter.id, chapter.price, chapter.allowAd])).toEqual([
      ['c2', 5, true],
      ['c1', 0, false],
    ]);
    // The date text becomes a Date during parsing, so consumers never handle the raw string.
    expect(result.data?.[0].createdAt).toEqual(new Date('2024-03-01T08:00:00.000Z'));
  });

  // Each row spoils one field of the second element while the first stays valid. The valid element
  // is not returned on its own: a single bad element turns the answer into a badData failure, even
  // with status 200.
  it.each([
    ['"isPaid" null', { isPaid: null }],
    ['"allowAd" null', { allowAd: null }],
    ['"price" as a text', { price: '5' }],
    ['"createdAt" not a date', { createdAt: 'kemarin' }],
    ['"views" missing', { views: undefined }],
  ])('fails the whole list for one element with %s', async (_case, overrides) => {
    const { repository } = setUp({
      status: 200,
      body: { data: [listItem('c1'), listItem('c2', overrides)] },
    });
    const result = await repository.getChapterList('w1');
    expect(result.kind).toBe('failed');
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });

  // The two paths differ in more than their ending: the first chapter is under /post, the latest
  // under /posts. In both answers the key chapterId holds a whole chapter object, not an id.
  it.each([
    ['first', (r: ChapterRepositoryImpl) => r.getFirstChapter('w1'), '/post/w1/first-chapter'],
    ['latest', (r: ChapterRepositoryImpl) => r.getLatestChapter('w1'), '/posts/w1/latest-chapter'],
  ])('reads the %s chapter from data.chapterId', async (_case, call, path) => {
    const { client, repository } = setUp({
      status: 200,
      body: { data: { chapterId: simplified } },
    });
    const result = await call(repository);
    expect(client.lastCall?.path).toBe(path);
    expect(result.data).toMatchObject({ id: 'c1', title: 'Bab 1', comments: 2 });
  });

  // The second row has status 200, so its failure comes from reading the body: a plain text id
  // stands where the chapter object is expected.
  it.each([
    ['a 404', { status: 404, body: { error: { code: 'NOT_FOUND', message: 'x' } } } as const],
    ['an id in place of the chapter', { status: 200, body: { data: { chapterId: 'c1' } } }],
  ])('answers DataFailed for %s', async (_case, answer) => {
    const { repository } = setUp(answer);
    expect((await repository.getFirstChapter('w1')).kind).toBe('failed');
  });

  it('asks for random works of the category with its query in order', async () => {
    const book = { _id: 'b1', title: 'Senja', progress: 'ON_PROGRESS' };
    const { client, repository } = setUp({ status: 200, body: { data: [book] } });
    const result = await repository.getRecommendation(9, 'NOVEL');
    expect(client.lastCall?.path).toBe('/post/random');
    // Comparing entries as an array also checks their order, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(client.lastCall?.options.queryParams ?? {})).toEqual([
      ['filterType', 'CATEGORY'],
      ['value', 'NOVEL'],
      ['limit', 9],
    ]);
    expect(result.data?.[0]).toBeInstanceOf(BookResponse);
    // The service sends the id as _id, and the model exposes it as id.
    expect(result.data?.[0].id).toBe('b1');
  });

  // The prepared answer would succeed, so the failure can come only from the id check. The empty
  // call log shows that the check runs before the client is used.
  it('fails an empty id before any request is sent', async () => {
    const { client, repository } = setUp();
    expect((await repository.getChapterList('')).kind).toBe('failed');
    expect(client.calls).toHaveLength(0);
  });

  it('reads the stored reading history, empty when nothing is stored', async () => {
    const { prefs, repository } = setUp();
    expect(await repository.getChapterReadPreference()).toEqual([]);
    // Written past the repository with c2 twice. Reading returns the list exactly as stored;
    // duplicates are removed when an id is added, not here.
    await prefs.saveByKey(['c2', 'c5', 'c2'], 'CHAPTER_READ_HISTORY', SharedPrefType.listString);
    expect(await repository.getChapterReadPreference()).toEqual(['c2', 'c5', 'c2']);
  });
});

/**
 * A full chapter without isPurchased and postId. The first test below depends on both being
 * absent, so adding either key would change what it proves.
 */
const chapterJson = {
  id: 'c1',
  author: 'u1',
  title: 'Bab 1',
  content: '<p>Halo</p>',
  postStatus: 'PUBLISHED',
  views: 3,
  likes: 1,
  isLocked: true,
  price: 5,
  order: 1,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T09:00:00.000Z',
};

describe('ChapterRepositoryImpl chapter calls', () => {
  it('reads one chapter; no "isPurchased" means purchased, no "postId" an empty work id', async () => {
    const { client, repository } = setUp({ status: 200, body: { data: chapterJson } });
    const result = await repository.getChapter('c1');
    expect(client.lastCall).toMatchObject({ method: 'GET', path: '/chapter/c1' });
    expect(result.data).toMatchObject({ id: 'c1', isPurchased: true, postId: '', price: 5 });
  });

  // The error keeps both the HTTP status and the service's own code. A caller needs the code to
  // tell an unpaid chapter from any other 400.
  it('hands the not-yet-paid refusal on with its code', async () => {
    const { repository } = setUp({
      status: 400,
      body: { error: { code: 'CHAPTER_NOT_YET_PAID', message: 'Bab belum dibeli' } },
    });
    const result = await repository.getChapter('c1');
    expect(result.kind).toBe('failed');
    expect([result.error?.statusCode, result.error?.errorCode]).toEqual([
      400,
      'CHAPTER_NOT_YET_PAID',
    ]);
  });

  // A null or absent isExist is still a success, with undefined as its data. Callers must
  // therefore treat "unknown" separately from "not liked".
  it.each([
    [{ isExist: true }, true],
    [{ isExist: false }, false],
    [{ isExist: null }, undefined],
    [{}, undefined],
  ])('reads the like status %j', async (data, liked) => {
    const { client, repository } = setUp({ status: 200, body: { data } });
    const result = await repository.getChapterLikeStatus('c1');
    expect(client.lastCall?.path).toBe('/chapter/like/c1/status');
    expect(result).toMatchObject({ kind: 'success', data: liked });
  });

  // The const assertion keeps the method names as literal types, which lets repository[call]
  // compile.
  it.each([
    ['likeChapter', 'POST', '/chapter/like'],
    ['unlikeChapter', 'DELETE', '/chapter/unlike'],
  ] as const)('%s sends the work and chapter ids; 204 is a success', async (call, method, path) => {
    const { client, repository } = setUp({ status: 204 });
    const result = await repository[call]('c1', 'w1');
    expect(client.lastCall).toMatchObject({ method, path });
    // The repository takes the chapter id first and the work id second. Both are strings, so the
    // compiler would not notice a swap; this check on the body would.
    expect(client.lastCall?.options.data).toEqual({ postId: 'w1', chapterId: 'c1' });
    expect(result).toMatchObject({ kind: 'success', data: true });
  });

  it('answers DataFailed for a refused like', async () => {
    const { repository } = setUp({ status: 401, body: { error: { message: 'x' } } });
    expect((await repository.likeChapter('c1', 'w1')).kind).toBe('failed');
  });
});

describe('ChapterRepositoryImpl on-device records', () => {
  it('keeps each read id once, a re-read moved to the end', async () => {
    const { prefs, repository } = setUp();
    // Awaited one by one, since each call builds on the list stored by the one before. The list
    // grows as c1; c1 c2; c2 c1; c2 c1 c3; c2 c3 c1. Adding c2 then moves it from the front to the
    // end: c3 c1 c2.
    for (const id of ['c1', 'c2', 'c1', 'c3', 'c1']) await repository.setChapterReadPreference(id);
    expect(await repository.setChapterReadPreference('c2')).toEqual(['c3', 'c1', 'c2']);
    expect(await prefs.getByKey('CHAPTER_READ_HISTORY', SharedPrefType.listString)).toEqual([
      'c3',
      'c1',
      'c2',
    ]);
  });

  it('keeps the latest 2,000 ids, dropping the oldest', async () => {
    const { prefs, repository } = setUp();
    // Fills the history to its limit with c0 to c1999. One more id makes 2,001, so c0 is dropped,
    // c1 becomes the first and the new id the last.
    const stored = Array.from({ length: 2000 }, (_, index) => `c${index}`);
    await prefs.saveByKey(stored, 'CHAPTER_READ_HISTORY', SharedPrefType.listString);
    const history = await repository.setChapterReadPreference('new');
    expect(history).toHaveLength(2000);
    expect([history[0], history.at(-1)]).toEqual(['c1', 'new']);
  });

  it('answers true for the review prompt on the eleventh load only', async () => {
    const { prefs, repository } = setUp();
    const answers: boolean[] = [];
    // The loads run in sequence because each one depends on the counter the previous one stored.
    for (let load = 1; load <= 14; load += 1) answers.push(await repository.canShowInAppReview());
    // Turns each true into its load number and each false into 0, then drops the zeros, leaving
    // only the loads that answered true.
    expect(answers.map((due, index) => (due ? index + 1 : 0)).filter(Boolean)).toEqual([11]);
    // The stored counter ends at 13 after 14 loads, so it is not the same as the number of loads.
    expect(await prefs.getByKey('readChapterCounterKey', SharedPrefType.int)).toBe(13);
  });
});
