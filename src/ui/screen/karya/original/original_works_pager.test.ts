/*
 * Checks the paging rules of `OriginalWorksPager` against a repository whose answers are released
 * by hand. Holding each request open lets the tests look at the pager mid-load and answer requests
 * after they have been superseded.
 */
import type { BookQueryParams } from '../../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../../common/model/book/book_response';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { book } from '../../../../presentation/journey/homepage/home/sections/home_section_fakes';
import { fakePostRepository } from '../../../../test_support/fake_repositories';
import { OriginalWorksPager } from './original_works_pager';

/**
 * Settles one held request: a list resolves it, an `Error` rejects it.
 */
type Reply = (books: BookResponse[] | Error) => void;

/**
 * Requests queue up in `replies` in the order they were made, and `pending` tells how many are
 * still unanswered.
 */
function setUp() {
  const replies: Reply[] = [];
  const queries: Record<string, string | number>[] = [];
  const repository = fakePostRepository({
    getPopularBooks: (query: BookQueryParams) => {
      queries.push(query.toMap() ?? {});
      return new Promise<DataState<BookResponse[]>>((resolve, reject) =>
        replies.push((books) =>
          books instanceof Error ? reject(books) : resolve(new DataSuccess(books)),
        ),
      );
    },
  });
  const pager = new OriginalWorksPager(repository);
  // Answers the oldest open request first.
  const reply = async (books: BookResponse[] | Error) => {
    replies.shift()?.(books);
    // A zero timeout runs after the queued promise callbacks, so the pager has taken in the answer
    // when `reply` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const ids = () => pager.getSnapshot().works.map((work) => work.id);
  return { pager, queries, reply, ids, pending: () => replies.length };
}

/**
 * Both ends are included: `range(13, 15)` gives three books.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => book(from + i));

describe('OriginalWorksPager', () => {
  // Page 2 brings four books, fewer than 12, so paging ends. Book 12 is already shown, which
  // leaves 15 distinct works.
  it('pages 12 at a time, one load at a time, and stops after a short page', async () => {
    const { pager, queries, reply, ids, pending } = setUp();
    pager.search('');
    expect(pager.getSnapshot().status).toBe('loading');
    // Ignored, since page 1 is still loading.
    pager.loadNext();
    expect(pending()).toBe(1);
    await reply(range(1, 12));
    pager.loadNext();
    pager.loadNext();
    expect(pending()).toBe(1);
    // a repeat of a shown work is left out
    await reply([book(12), ...range(13, 15)]);
    pager.loadNext();
    expect(pending()).toBe(0);
    expect(ids()).toEqual(range(1, 15).map((work) => work.id));
    expect(queries).toEqual([
      { limit: 12, page: 1 },
      { limit: 12, page: 2 },
    ]);
  });

  // The failed page 2 doesn't advance the page number, so the retry asks for page 2 again.
  it('asks a failed further page again at the next end, and a new keyword drops an older answer', async () => {
    const { pager, queries, reply, ids } = setUp();
    pager.search('');
    await reply(range(1, 12));
    pager.loadNext();
    await reply(new Error('offline'));
    expect(pager.getSnapshot().status).toBe('error');
    expect(ids()).toHaveLength(12);
    pager.loadNext();
    expect(queries.at(-1)).toEqual({ limit: 12, page: 2 });

    // The retry of page 2 is still open here, so two requests are now waiting.
    pager.search('  hujan ');
    // This answers the older page 2 request, whose twelve works must not appear under the new
    // keyword.
    await reply(range(13, 24));
    expect(ids()).toEqual([]);
    await reply([book(99)]);
    expect(ids()).toEqual(['w99']);
    expect(pager.getSnapshot().keyword).toBe('hujan');
    expect(queries.at(-1)).toEqual({ limit: 12, page: 1, keyword: 'hujan' });
  });
});
