/*
 * Checks how BrowseEbookCubit builds its queries, moves its cursor and deals with late or failed
 * answers. setUp feeds the cubit scripted answers through a fake repository and records each query
 * and each emitted status. The race tests use a promise resolved by hand, so that an older request
 * answers after a newer one.
 */
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { BukuraEbookListEntity } from '../../../../domain/entities/bukura/bukura_ebook_list_entity';
import type { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import { fakeBukuraRepository } from '../../../../test_support/fake_repositories';
import { failedCall, pending } from '../../../../test_support/profile_tab_fixtures';
import { BrowseEbookCubit } from './browse_ebook_cubit';
import { BrowseEbookStatus } from './browse_ebook_state';

/**
 * Without a second argument the page has no lastId, which is how the tests play a page that brings
 * no cursor.
 */
const page = (ids: string[], lastId?: string): DataState<BukuraEbookListEntity> =>
  new DataSuccess({ ebooks: ids.map((id) => ({ id, title: `Buku ${id}` })), lastId });

/**
 * Answers are functions used in call order, and the last one is never removed: with two given, the
 * first call gets the first and each later call the second. Being functions, they create their
 * result only when the cubit asks.
 */
function setUp(...answers: (() => Promise<DataState<BukuraEbookListEntity>>)[]) {
  // An entry is null when the query has no parameter at all, as for every genre without a keyword.
  const queries: (Record<string, unknown> | null)[] = [];
  const cubit = new BrowseEbookCubit(
    fakeBukuraRepository({
      getEbooksByGenre: (params: QueryParamsEntity) => {
        queries.push(params.toMap());
        return (answers.length > 1 ? answers.shift()! : answers[0])();
      },
    }),
  );
  const statuses: BrowseEbookStatus[] = [];
  // Listening starts after construction, and the initial status is not recorded: the first entry
  // is the one emitted by the first call.
  cubit.listen((state) => statuses.push(state.status));
  const ids = () => cubit.state.listEbook.map((ebook) => ebook.id);
  return { cubit, queries, statuses, ids };
}

describe('BrowseEbookCubit', () => {
  it.each([
    ['every genre, no keyword', 'ALL', undefined, null],
    ['a genre', 'PSIKOLOGI', undefined, { genre: 'PSIKOLOGI' }],
    ['an empty keyword', 'ALL', '', { keyword: '' }],
    ['a genre and a keyword', 'PSIKOLOGI', 'diri', { genre: 'PSIKOLOGI', keyword: 'diri' }],
  ])('asks the first page of %s', async (_, genre, keyword, query) => {
    const { cubit, queries } = setUp(async () => page(['a']));
    await cubit.getEbookByGenre(genre, keyword);
    // "ALL" is turned into no genre at all. An undefined keyword leaves no trace in the query,
    // while an empty string is sent as it is.
    expect(queries).toEqual([query]);
  });

  it('pages by the cursor of the last page and stops at an empty one', async () => {
    const { cubit, queries, statuses, ids } = setUp(
      async () => page(['a', 'b'], 'c1'),
      async () => page(['c'], 'c2'),
      async () => page([]),
    );
    await cubit.getEbookByGenre('ALL', 'kopi');
    await cubit.loadMoreEbookByGenre('ALL', 'kopi');
    expect(ids()).toEqual(['a', 'b', 'c']);
    await cubit.loadMoreEbookByGenre('ALL', 'kopi');
    // Each query carries the cursor of the page before it: none, then c1, then c2.
    expect(queries).toEqual([
      { keyword: 'kopi' },
      { lastId: 'c1', keyword: 'kopi' },
      { lastId: 'c2', keyword: 'kopi' },
    ]);
    expect(statuses).toEqual([
      BrowseEbookStatus.loading,
      BrowseEbookStatus.success,
      BrowseEbookStatus.loadMore,
      BrowseEbookStatus.success,
      BrowseEbookStatus.loadMore,
      BrowseEbookStatus.noMoreData,
    ]);
    // The empty page changes only the status; the three ebooks stay listed.
    expect(ids()).toEqual(['a', 'b', 'c']);
  });

  it('keeps the cursor when a further page brings none', async () => {
    const { cubit, queries } = setUp(
      async () => page(['a'], 'c1'),
      async () => page(['b']),
      async () => page(['c']),
    );
    await cubit.getEbookByGenre('ALL');
    await cubit.loadMoreEbookByGenre('ALL');
    await cubit.loadMoreEbookByGenre('ALL');
    // Page "b" has no lastId, and copying the state with an undefined one leaves c1 in place, so
    // the third query sends c1 again.
    expect(queries.at(-1)).toEqual({ lastId: 'c1' });
  });

  it('starts a new search without the old cursor', async () => {
    const { cubit, queries } = setUp(
      async () => page(['a'], 'c1'),
      async () => page(['b']),
    );
    await cubit.getEbookByGenre('ALL', 'satu');
    await cubit.getEbookByGenre('ALL', 'dua');
    await cubit.loadMoreEbookByGenre('ALL', 'dua');
    // The search for "dua" replaces the whole state instead of copying it. That drops c1, and as
    // its page brought no cursor, the further page is asked by keyword alone.
    expect(queries.at(-1)).toEqual({ keyword: 'dua' });
  });

  it('drops a further page that answers after a new search', async () => {
    const slowMore = pending<DataState<BukuraEbookListEntity>>();
    const { cubit, ids } = setUp(
      async () => page(['old-1'], 'c1'),
      () => slowMore.promise,
      async () => page(['new-1'], 'n1'),
    );
    await cubit.getEbookByGenre('ALL', 'lama');
    // Not awaited, as its answer is still open. This is request 2; the search for "baru" becomes
    // request 3, so when answer 2 arrives its number is no longer the latest and it is dropped.
    const more = cubit.loadMoreEbookByGenre('ALL', 'lama');
    await cubit.getEbookByGenre('ALL', 'baru');
    slowMore.resolve(page(['old-2'], 'c2'));
    await more;
    expect(ids()).toEqual(['new-1']);
    // The cursor must come from the new search as well: with c2 here, the next page would continue
    // the old list.
    expect(cubit.state.lastId).toBe('n1');
    expect(cubit.state.status).toBe(BrowseEbookStatus.success);
  });

  it('shows the answer of the search sent last, whichever answers last', async () => {
    const first = pending<DataState<BukuraEbookListEntity>>();
    const { cubit, ids } = setUp(
      () => first.promise,
      async () => page(['second']),
    );
    // Request 1 is overtaken by request 2, whose answer is shown at once. When "first" arrives, 1
    // no longer equals 2 and the state is left alone.
    const slow = cubit.getEbookByGenre('ALL', 'a');
    await cubit.getEbookByGenre('ALL', 'ab');
    first.resolve(page(['first']));
    await slow;
    expect(ids()).toEqual(['second']);
  });

  // Only a string message at the top of the response body is shown, whatever the status code. A
  // message nested in the error record, or a call without a response, gives the fallback text.
  it.each([
    [
      'a top-level message',
      failedCall(400, { message: 'Kata kunci terlalu pendek' }),
      'Kata kunci terlalu pendek',
    ],
    ['one on another status', failedCall(500, { message: 'Sedang sibuk' }), 'Sedang sibuk'],
    ['only the error record', failedCall(400, { error: { message: 'x' } }), 'Something went wrong'],
    ['no answer', failedCall('offline'), 'Something went wrong'],
  ])('keeps the list on a failure with %s', async (_, failure, message) => {
    const { cubit, ids } = setUp(
      async () => page(['a'], 'c1'),
      async () => failure,
    );
    await cubit.getEbookByGenre('ALL');
    await cubit.loadMoreEbookByGenre('ALL');
    expect(cubit.state.status).toBe(BrowseEbookStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
    // The failure copies the state with a new status and message, so the first page is still there
    // to show.
    expect(ids()).toEqual(['a']);
  });
});
