/*
 * Checks PostRepository from the request to the result with a fake client. The groups cover the
 * URLs sent, the reading of answers, the reduction of works to distinct writers, and getMyBooks.
 * Most methods return a DataState, so failures are read from `state.error`; getMyBooks returns a
 * plain list and rejects instead. The helpers build works, a repository with a fixed answer, a
 * comparable request text and the data of a successful state.
 */
import { describe, expect, it } from 'vitest';
import { BookQueryParams } from '../../../common/model/book/book_query_params';
import { withQuery } from '../../../common/network/url_builder';
import type { DataState } from '../../../common/result/data_state';
import {
  FakeApiClient,
  type FakeAnswer,
  type FakeCall,
} from '../../../test_support/fake_api_client';
import { ApiErrorKind } from '../../client/api_client/api_request_error';
import { PostRepository } from './post_repository';

/**
 * Without an author the spread adds nothing, so the record has no `author` key at all rather than
 * an undefined one.
 */
const work = (id: string, author?: Record<string, unknown>) => ({
  _id: id,
  progress: 'FINISHED',
  ...(author && { author }),
});

/**
 * An undefined body falls back to the one-work list, which lets a test choose just the status.
 */
function setUp(body: unknown = { data: [work('w1')] }, status = 200) {
  const client = new FakeApiClient().answer({ status, body });
  return { client, repository: new PostRepository(client) };
}

/**
 * Joins the HTTP method, path and encoded query into one text, so a single comparison also pins
 * the order and the encoding of the parameters. It gives undefined if no call was made.
 */
const uriOf = (call: FakeCall | undefined) =>
  call && `${call.method} ${withQuery(call.path, call.options.queryParams)}`;

/**
 * Narrows the state to a success. On a failure it throws the carried error, so the test reports
 * the cause instead of a mismatch on undefined data.
 */
function dataOf<T>(state: DataState<T>): T {
  if (state.kind !== 'success') throw state.error;
  return state.data;
}

describe('PostRepository requests', () => {
  const query = new BookQueryParams({ limit: 12, category: 'NOVEL & CERPEN', page: 2 });
  // The names do not always match the paths: getRecommendationBooks asks /post/popular, while
  // getPopularBooks and getPopularWriter both ask /post/popular/monetized. Some values are fixed
  // by the repository: getTopFivePost sends the period WEEK, limit 9 and page 1, and
  // getRecommendationPost uses limit 9 unless told otherwise. The category 'ALL' is dropped from
  // the query, not sent.
  it.each<[string, (repository: PostRepository) => Promise<unknown>, string]>([
    [
      'getRecommendationBooks',
      (r) => r.getRecommendationBooks(query),
      'GET /post/popular?limit=12&category=NOVEL%20%26%20CERPEN&page=2',
    ],
    [
      'getPopularBooks',
      (r) => r.getPopularBooks(new BookQueryParams({ genre: 'a/b', status: 'x?y' })),
      'GET /post/popular/monetized?genre=a%2Fb&status=x%3Fy',
    ],
    [
      'getLatestBooks without a query',
      (r) => r.getLatestBooks(new BookQueryParams()),
      'GET /post/latest',
    ],
    [
      'getRecommendationPost by default',
      (r) => r.getRecommendationPost(),
      'GET /post/recommendation?limit=9',
    ],
    [
      'getRecommendationPost for "ALL"',
      (r) => r.getRecommendationPost({ category: 'ALL', limit: 5 }),
      'GET /post/recommendation?limit=5',
    ],
    [
      'getRecommendationPost for a category',
      (r) => r.getRecommendationPost({ category: 'NOVEL' }),
      'GET /post/recommendation?limit=9&category=NOVEL',
    ],
    [
      'getContinueReadPost',
      (r) => r.getContinueReadPost(3, 1),
      'GET /post/continue-reading?limit=3&page=1',
    ],
    ['getBestTuaivaPost', (r) => r.getBestTuaivaPost(), 'GET /post/best-tuaiva?limit=10&page=1'],
    ['getEndPost', (r) => r.getEndPost(30, 2), 'GET /post/end?limit=30&page=2'],
    [
      'getPopularPost',
      (r) => r.getPopularPost(9, 1, 'MONTH'),
      'GET /post/popular/rating?period=MONTH&limit=9&page=1',
    ],
    [
      'getTopFivePost',
      (r) => r.getTopFivePost('CERPEN'),
      'GET /post/top-five?category=CERPEN&period=WEEK&limit=9&page=1',
    ],
    [
      'getPopularWriter',
      (r) => r.getPopularWriter(new BookQueryParams({ limit: 15 })),
      'GET /post/popular/monetized?limit=15',
    ],
  ])('%s sends the expected request', async (_name, call, expected) => {
    // An empty list is enough, since only the request is compared; the returned value is ignored.
    const { client, repository } = setUp({ data: [] });
    await call(repository);
    expect(uriOf(client.lastCall)).toBe(expected);
  });

  it('deletes history entries with a JSON body of post and chapter ids only', async () => {
    const { client, repository } = setUp({});
    // The cast lets an undeclared `extra` field through the type check. The body below must not
    // contain it, so the entries are copied field by field and not passed on whole.
    const entries = [{ postId: 'p1', chapterId: 'c1', extra: 1 } as never];
    expect(dataOf(await repository.deleteHistoryRead(entries))).toBe(true);
    expect(uriOf(client.lastCall)).toBe('DELETE /post/continue-reading');
    expect(client.lastCall?.options.data).toEqual([{ postId: 'p1', chapterId: 'c1' }]);
  });

  // A 204 is a success whose data is false, because only 200 counts as deleted. A 500 is a failed
  // state without data. Callers therefore have to check both the kind and the data.
  it.each([
    [204, true, false],
    [500, false, undefined],
  ])('deleting answered with %i', async (status, succeeds, data) => {
    const { repository } = setUp(undefined, status);
    const state = await repository.deleteHistoryRead([{ postId: 'p', chapterId: 'c' }]);
    expect(state.kind === 'success').toBe(succeeds);
    expect(state.data).toBe(data);
  });
});

describe('PostRepository answers', () => {
  it('reads works in the answer order', async () => {
    const { repository } = setUp({ data: [work('w2'), work('w1')] });
    const books = dataOf(await repository.getEndPost(9, 1));
    expect(books.map((book) => book.id)).toEqual(['w2', 'w1']);
  });

  it('reads reading-history entries', async () => {
    const { repository } = setUp({
      data: [
        {
          id: 'w1',
          title: 'Senja',
          author: { fullName: 'Rani' },
          currentChapter: { id: 'c1', title: 'Satu' },
          latestChapter: null,
        },
      ],
    });
    const [entry] = dataOf(await repository.getContinueReadPost(3, 1));
    expect(entry.author?.fullName).toBe('Rani');
    expect(entry.currentChapter?.id).toBe('c1');
    // A null chapter in the answer is read as undefined, so callers have one empty value to test
    // for.
    expect(entry.latestChapter).toBeUndefined();
  });

  // All these bodies come with status 200, so the failure stems from reading them. In the two
  // mixed lists the valid 'w1' is lost as well: in the last of them, views is the text '12'
  // instead of a number.
  it.each([
    ['no "data"', {}],
    ['a "data" that is no list', { data: { id: 'w1' } }],
    ['an element that is no object', { data: [work('w1'), 'w2'] }],
    ['one element of a wrong type', { data: [work('w1'), { ...work('w2'), views: '12' }] }],
    ['a body that is no object', 'oops'],
  ])('fails the whole list as bad data on %s', async (_case, body) => {
    const { repository } = setUp(body);
    const state = await repository.getLatestBooks(new BookQueryParams({ limit: 10, page: 1 }));
    expect(state.kind).toBe('failed');
    expect(state.error?.kind).toBe(ApiErrorKind.badData);
  });

  // A missing or null chapter is accepted, but a bare id in its place is not.
  it('fails a history entry whose chapter is not an object', async () => {
    const { repository } = setUp({ data: [{ id: 'w1', currentChapter: 'c1' }] });
    expect((await repository.getContinueReadPost(3, 1)).error?.kind).toBe(ApiErrorKind.badData);
  });

  // The error kind separates an answer with an error status from no answer at all, and neither
  // makes the method reject.
  it.each([
    ['an error status', { status: 500, body: { message: 'x' } } as const, ApiErrorKind.badResponse],
    ['no connection', 'offline' as const, ApiErrorKind.connectionError],
  ])('hands on %s as a failure', async (_case, answer, kind) => {
    const client = new FakeApiClient().answer(answer);
    const state = await new PostRepository(client).getTopFivePost('NOVEL');
    expect(state.error?.kind).toBe(kind);
  });
});

describe('PostRepository.getPopularWriter', () => {
  // Five works give three entries. 'w1' has no author and is skipped, 'w2' brings in Rani, 'w3'
  // Budi, 'w4' matches the writer of 'w2' and is dropped, and 'w5' counts as new. Each entry keeps
  // the first work of its writer, so Rani stays with 'w2'.
  it('keeps one entry per distinct writer at the place of their first work', async () => {
    const rani = { id: 'a1', fullName: 'Rani', totalReader: '5' };
    const { repository } = setUp({
      data: [
        work('w1'),
        work('w2', rani),
        work('w3', { id: 'a2', fullName: 'Budi' }),
        // the reader count and badges do not make another writer
        work('w4', { ...rani, totalReader: '99', badges: ['b.png'] }),
        // the same id with another name does
        work('w5', { id: 'a1', fullName: 'Rani S.' }),
      ],
    });
    const writers = dataOf(await repository.getPopularWriter(new BookQueryParams({ limit: 15 })));
    expect(writers.map(([author, book]) => [author.fullName, book.id])).toEqual([
      ['Rani', 'w2'],
      ['Budi', 'w3'],
      ['Rani S.', 'w5'],
    ]);
  });
});

describe('PostRepository.getMyBooks', () => {
  const published = new BookQueryParams({ status: 'published' });

  // The slashes in the username become %2F, so the whole name stays one path segment and its '..'
  // cannot climb to another path.
  it("asks for the writer's works under an encoded username and returns them in order", async () => {
    const { client, repository } = setUp({ data: [work('w2'), work('w1')] });
    const books = await repository.getMyBooks(published, 'rina/../pembaca');
    expect(uriOf(client.lastCall)).toBe('GET /user/rina%2F..%2Fpembaca/post?status=published');
    expect(books.map((book) => book.id)).toEqual(['w2', 'w1']);
  });

  // Here the promise rejects with the error itself, so callers need a catch. The kinds match those
  // of the DataState methods, including badData for a 200 answer whose "data" is an object.
  it.each<[string, FakeAnswer, ApiErrorKind]>([
    ['an error status', { status: 404, body: { message: 'x' } }, ApiErrorKind.badResponse],
    ['no connection', 'offline', ApiErrorKind.connectionError],
    ['a body without a list', { status: 200, body: { data: {} } }, ApiErrorKind.badData],
  ])('throws on %s', async (_case, answer, kind) => {
    const repository = new PostRepository(new FakeApiClient().answer(answer));
    await expect(repository.getMyBooks(published, 'rina')).rejects.toMatchObject({ kind });
  });
});
