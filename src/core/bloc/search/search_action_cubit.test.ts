/*
 * Tests the search holder from call to state: which request a keyword, type and filter lead to,
 * how calls are debounced, how further pages are added and which late answers are dropped. Most
 * cases run the real repository over a fake client and look at path and query. Those about
 * requests in flight use a repository whose answers are released by hand. A search runs only once
 * the faked clock has passed its debounce, so each test starts the call, moves the clock and then
 * waits for the answer. The last case covers the holder that keeps a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookResponse } from '../../../common/model/book/book_response';
import { Choice } from '../../../common/model/choice/choice';
import { Filter } from '../../../common/model/filter/filter';
import { Search } from '../../../common/model/search/search';
import { SearchType } from '../../../common/model/search/search_type';
import { DataSuccess } from '../../../common/result/data_state';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { fakeSearchRepository } from '../../../test_support/fake_repositories';
import { SharedPrefClient } from '../../client/shared_preference/shared_preference';
import { SearchRepository } from '../../repository/search/search_repository';
import { LoadedState, SuccessState } from '../base_state_cubit';
import { SearchActionCubit } from './search_action_cubit';
import { SearchDataCubit } from './search_data_cubit';

/**
 * The smallest work that these tests need the parser to accept.
 */
const work = (id: string) => ({ _id: id, progress: 'FINISHED' });
/**
 * The page number and total come from the answer, not from the request, so a test can place the
 * holder on any page with a single search.
 */
const page = (n: number, total: number, ids: string[]) => ({
  status: 200,
  body: { data: { page: n, totalPages: total, data: ids.map(work) } },
});

/**
 * A fixed answer serves every call; a function is asked anew each time, which lets a test queue
 * different pages.
 */
function setUp(answer: FakeAnswer | (() => FakeAnswer) = page(1, 3, ['w1'])) {
  const client = new FakeApiClient().answer(answer);
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const cubit = new SearchActionCubit(new SearchRepository(client, prefs));
  const kinds: string[] = [];
  cubit.listen((state) => kinds.push(state.kind));
  const requests = () => client.calls.map((call) => [call.path, call.options.queryParams]);
  return { client, cubit, kinds, requests };
}

// The debounce passes on the fake clock; the answer then settles on a real turn of the loop.
async function settle(): Promise<void> {
  // 250 ms is the full debounce, so a search started just before this call has sent its request
  // when the clock stops.
  await vi.advanceTimersByTimeAsync(250);
  await new Promise((resolve) => setImmediate(resolve));
}

/** A search call run through its debounce and its answer. */
async function searched(started: Promise<void>): Promise<void> {
  // The clock must move before the await: the search waits on a faked timer, and awaiting it first
  // would never end.
  await settle();
  await started;
}

const choice = (code: string | undefined, isActive: boolean) => new Choice({ code, isActive });

beforeEach(() => {
  // `setImmediate` is left real because `settle` waits on it; if it were faked too, `settle` would
  // hang. Date is faked so that timestamps can be compared exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchActionCubit.search builds its request', () => {
  // For works, a keyword decides the request: without one the path is '/search/POST' in random
  // order, with one it is '/search' and no order is sent. User and ebook searches both use
  // '/search/USER' in random order, with or without a keyword.
  it.each([
    [
      'a work search without a keyword',
      undefined,
      SearchType.post,
      {},
      ['/search/POST', { page: 1, limit: 20, postOrderOption: 'RANDOM' }],
    ],
    [
      'a work search with a keyword',
      'cinta',
      SearchType.post,
      {},
      ['/search', { page: 1, limit: 20, keyword: 'cinta' }],
    ],
    [
      'a work search of a category, 30 a page',
      undefined,
      SearchType.post,
      { category: 'NOVEL', limit: 30 },
      ['/search/POST', { page: 1, limit: 30, postOrderOption: 'RANDOM', category: 'NOVEL' }],
    ],
    [
      'a user search with a keyword',
      'ayu',
      SearchType.user,
      {},
      [
        '/search/USER',
        { page: 1, limit: 20, postOrderOption: 'RANDOM', category: undefined, keyword: 'ayu' },
      ],
    ],
    [
      'an ebook search with a keyword',
      'kopi',
      SearchType.bukura,
      {},
      [
        '/search/USER',
        { page: 1, limit: 20, postOrderOption: 'RANDOM', category: undefined, keyword: 'kopi' },
      ],
    ],
    [
      'an ebook search without a keyword, which is not stopped',
      undefined,
      SearchType.bukura,
      {},
      ['/search/USER', { page: 1, limit: 20, postOrderOption: 'RANDOM', category: undefined }],
    ],
    [
      'a blank work keyword, sent as it is',
      ' ',
      SearchType.post,
      {},
      ['/search', { page: 1, limit: 20, keyword: ' ' }],
    ],
  ] as const)('for %s', async (_case, keyword, type, options, request) => {
    // The answer has neither page nor total, and the search still has to end in success.
    const { cubit, requests } = setUp({ status: 200, body: { data: { data: [] } } });
    await searched(cubit.search(keyword, type, options));
    // `toEqual` ignores keys whose value is undefined, so the `category: undefined` entries in the
    // table do not require the key to be present.
    expect(requests()).toEqual([request]);
    expect(cubit.state.kind).toBe('SuccessState');
  });

  it('sends the codes of the chosen filter entries with a work search', async () => {
    // Covers each rule once: an unchosen entry, a chosen entry without a code, two chosen
    // statuses, and a chosen price without a code.
    const filter = new Filter({
      genres: [
        choice('ROMANCE', true),
        choice('FANTASI', false),
        choice(undefined, true),
        choice('HOROR', true),
      ],
      status: [choice(undefined, false), choice('ON_PROGRESS', true), choice('FINISHED', true)],
      price: [choice(undefined, true), choice('true', false), choice('false', false)],
    });
    const { cubit, requests } = setUp();
    await searched(cubit.search(undefined, SearchType.post, { filter }));
    // The chosen genres go out as a list, without the one that has no code. Status is a single
    // value, and of the two chosen ones the later, FINISHED, is sent. The chosen price has no
    // code, so `isMonetized` gets no value.
    expect(requests()).toEqual([
      [
        '/search/POST',
        {
          page: 1,
          limit: 20,
          postOrderOption: 'RANDOM',
          genre: ['ROMANCE', 'HOROR'],
          progress: 'FINISHED',
        },
      ],
    ]);
    // The result holds the same filter object, which a later search without a filter can then take
    // up.
    expect(cubit.state.data?.filter).toBe(filter);
  });

  it('keeps the filter of the current result when none is given', async () => {
    const filter = new Filter({ genres: [], price: [choice('false', true)] });
    const { cubit, requests } = setUp();
    await searched(cubit.search('a', SearchType.post, { filter }));
    await searched(cubit.search('b', SearchType.post));
    // Both values come from the filter of search 'a'. An empty genre list is sent as an empty
    // list, while the missing status list adds nothing.
    expect(requests()[1]).toEqual([
      '/search',
      { page: 1, limit: 20, keyword: 'b', genre: [], isMonetized: 'false' },
    ]);
    expect(cubit.state.data?.filter).toBe(filter);
  });

  it('stops with an error when the filter cannot be read', async () => {
    const broken = new Filter({ status: [choice('FINISHED', true)] });
    // An own property on this one object replaces `genres` with a getter that throws, so the
    // failure occurs while the request is being built.
    Object.defineProperty(broken, 'genres', {
      get: () => {
        throw new Error('daftar genre rusak');
      },
    });
    const { cubit, client } = setUp();
    await searched(cubit.search(undefined, SearchType.post, { filter: broken }));
    // The error must end up in the state and not escape: `searched` awaits the call and would
    // reject otherwise.
    expect(client.calls).toEqual([]);
    expect(cubit.state).toMatchObject({ kind: 'ErrorState', message: 'daftar genre rusak' });
  });
});

describe('SearchActionCubit.search runs', () => {
  it('a user search without a keyword as empty, without a request', async () => {
    const { cubit, client, kinds } = setUp();
    // For a user search, blanks count as no keyword, whereas a work search sends a single blank as
    // it is. The empty state comes directly, with no loading state before it.
    await searched(cubit.search('   ', SearchType.user));
    expect(client.calls).toEqual([]);
    expect(kinds).toEqual(['EmptyState']);
  });

  it('only the last of three calls within 250 ms', async () => {
    const { cubit, requests } = setUp();
    void cubit.search('a', SearchType.post);
    // One millisecond short of the debounce, so the first call is still waiting when the second
    // replaces it.
    await vi.advanceTimersByTimeAsync(249);
    void cubit.search('ab', SearchType.post);
    // The second call has waited 200 ms, again too short. With the calls at 0, 249 and 449 ms,
    // only the third is left to run, at 699 ms.
    await vi.advanceTimersByTimeAsync(200);
    void cubit.search('abc', SearchType.post);
    await settle();
    expect(requests().map(([, query]) => (query as { keyword?: string }).keyword)).toEqual(['abc']);
  });

  it('through loading, carrying the result shown before, to a stamped success', async () => {
    const { cubit, kinds } = setUp();
    await searched(cubit.search('a', SearchType.post));
    const first = cubit.state.data;
    // This listener joins after the first search, so its first entry is the loading state of the
    // second one.
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    await searched(cubit.search('a', SearchType.post));
    expect(kinds).toEqual(['LoadingState', 'SuccessState', 'LoadingState', 'SuccessState']);
    // The loading state keeps the earlier result, so there is still something to show while the
    // new answer is on its way.
    expect(states[0]).toMatchObject({ kind: 'LoadingState', data: first });
    // The faked clock stands still after the debounce, so the stamp and this new Date are the same
    // moment.
    expect(cubit.state.timestamp).toEqual(new Date());
    expect(cubit.state.data?.keyword).toBe('a');
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['no answer', 'offline'],
    ['an unreadable answer', { status: 200, body: { data: { data: [{ _id: 3 }] } } }],
  ] as const)('into an error without a result after %s', async (_case, answer) => {
    const { cubit } = setUp(answer);
    await searched(cubit.search('a', SearchType.post));
    expect(cubit.state.kind).toBe('ErrorState');
    expect(cubit.state.data).toBeUndefined();
    expect((cubit.state as { message?: string }).message).not.toBe('');
  });

  it('an ebook search to a success with empty lists and its keyword', async () => {
    const { cubit } = setUp({ status: 200, body: { data: { data: [{ username: 'ayu' }] } } });
    await searched(cubit.search('kopi', SearchType.bukura));
    // The item in the answer is put in neither list; an ebook search still succeeds and keeps its
    // keyword.
    expect(cubit.state.data).toMatchObject({ keyword: 'kopi', post: [], users: [] });
  });
});

describe('SearchActionCubit loading more', () => {
  // One search brings the holder to page n, because the answer says so; the next answer in the
  // queue is page n + 1. The fallback of page 99 would only be served if a test sent more requests
  // than planned.
  async function atPage(n: number, total: number) {
    const answers = [page(n, total, ['w1', 'w2']), page(n + 1, total, ['w3'])];
    const set = setUp(() => answers.shift() ?? page(99, 99, []));
    await searched(set.cubit.search('a', SearchType.post));
    return set;
  }

  it('asks the next page and appends its works', async () => {
    const { cubit, requests } = await atPage(2, 3);
    await searched(cubit.search('a', SearchType.post, { isLoadMore: true }));
    // The first answer was page 2 of 3, so the next request asks for page 3, counted from the
    // result held and not from the number of requests sent.
    expect(requests()[1]).toEqual(['/search', { page: 3, limit: 20, keyword: 'a' }]);
    expect(cubit.state.data?.post.map((book) => book.id)).toEqual(['w1', 'w2', 'w3']);
    expect(cubit.state.data?.page).toBe(3);
  });

  it('sends nothing on the last page', async () => {
    const { cubit, client, kinds } = await atPage(3, 3);
    await searched(cubit.search('a', SearchType.post, { isLoadMore: true }));
    // Page 3 of 3 leaves nothing to ask for. The call count stays at the first search, and no
    // loading state is emitted that would need ending.
    expect(client.calls).toHaveLength(1);
    expect(kinds).toEqual(['LoadingState', 'SuccessState']);
  });

  it('takes the end mark of an empty last page that it appends', async () => {
    const answers = [page(1, 2, ['w1']), page(2, 2, [])];
    const { cubit } = setUp(() => answers.shift() ?? page(3, 3, ['w9']));
    await searched(cubit.search(undefined, SearchType.post));
    await searched(cubit.search(undefined, SearchType.post, { isLoadMore: true }));
    // The empty page still counts: the page number moves to 2 and the end mark is set, while the
    // works already shown stay.
    expect(cubit.state.data).toMatchObject({ isMax: true, page: 2 });
    expect(cubit.state.data?.post.map((book) => book.id)).toEqual(['w1']);
  });

  it('leaves the end mark off on a first page', async () => {
    const { cubit } = setUp({ status: 200, body: { data: { page: 1, totalPages: 1, data: [] } } });
    await searched(cubit.search('a', SearchType.post));
    // Being empty and the only page is not enough: a first page leaves the mark false, unlike the
    // empty page that is appended in the case above.
    expect(cubit.state.data?.isMax).toBe(false);
  });

  it.each([
    ['before any result', [] as FakeAnswer[]],
    ['after a failed search', [{ status: 500 }] as FakeAnswer[]],
  ])('sends nothing %s', async (_case, earlier) => {
    // A copy, because `shift` uses the answers up while `earlier.length` is still needed below as
    // the expected number of calls.
    const answers = [...earlier];
    const { cubit, client } = setUp(() => answers.shift() ?? page(2, 3, ['w5']));
    if (earlier.length > 0) await searched(cubit.search('a', SearchType.post));
    const kindBefore = cubit.state.kind;
    await searched(cubit.search('a', SearchType.post, { isLoadMore: true }));
    expect(client.calls).toHaveLength(earlier.length);
    // Without a result there is no page to go on from, so the call leaves the state alone; after a
    // failure the error stays in place.
    expect(cubit.state.kind).toBe(kindBefore);
  });

  it('appends users of a user search', async () => {
    const users = (names: string[]) => ({
      status: 200,
      body: { data: { page: 1, totalPages: 2, data: names.map((username) => ({ username })) } },
    });
    const answers = [users(['ayu']), users(['budi'])];
    const { cubit } = setUp(() => answers.shift() ?? users([]));
    await searched(cubit.search('a', SearchType.user));
    await searched(cubit.search('a', SearchType.user, { isLoadMore: true }));
    // Users are appended in order just as works are; the page loaded later does not replace the
    // first.
    expect(cubit.state.data?.users.map((user) => user.username)).toEqual(['ayu', 'budi']);
  });
});

describe('SearchActionCubit with requests in flight', () => {
  /** A repository whose answers the test releases one by one. */
  function heldRepository() {
    // Kept in the order of the requests, so `held[0]` is the first one sent, whichever repository
    // method received it.
    const held: { query: Record<string, unknown>; release: (result: Search) => void }[] = [];
    const answer = (query: Record<string, unknown>) =>
      new Promise<DataSuccess<Search>>((resolve) => {
        held.push({ query, release: (result) => resolve(new DataSuccess(result)) });
      });
    // Both search methods feed the same list, so the tests need not know which one a keyword leads
    // to.
    const repository = fakeSearchRepository({
      search: (query) => answer(query as Record<string, unknown>),
      searchWithSort: (query) => answer(query as Record<string, unknown>),
    });
    return { held, cubit: new SearchActionCubit(repository) };
  }
  const works = (ids: string[], n: number, total: number) =>
    new Search(
      ids.map((id) => BookResponse.fromJson(work(id))),
      [],
      { page: n, totalPage: total },
    );
  const ids = (cubit: SearchActionCubit) => cubit.state.data?.post.map((book) => book.id);

  async function releaseAll(): Promise<void> {
    // Moving the clock by 0 ms lets released promises run their follow-up steps without bringing a
    // waiting debounce nearer to its end.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks a page once while it is on its way', async () => {
    const { held, cubit } = heldRepository();
    void cubit.search('a', SearchType.post);
    await settle();
    held[0].release(works(['w1'], 1, 3));
    await releaseAll();
    void cubit.search('a', SearchType.post, { isLoadMore: true });
    await settle();
    // The first load-more is already past its debounce and waits for its answer, so it is the
    // request in flight, not the debounce, that has to hold this one back.
    void cubit.search('a', SearchType.post, { isLoadMore: true });
    await settle();
    expect(held.map((call) => call.query.page)).toEqual([1, 2]);
    held[1].release(works(['w2'], 2, 3));
    await releaseAll();
    expect(ids(cubit)).toEqual(['w1', 'w2']);
    // the page has arrived: the next load-more may go
    void cubit.search('a', SearchType.post, { isLoadMore: true });
    await settle();
    // The block ends with the answer: page 2 is now held, so the same call asks for page 3.
    expect(held.map((call) => call.query.page)).toEqual([1, 2, 3]);
  });

  it('applies only the newest search when answers arrive out of order', async () => {
    const { held, cubit } = heldRepository();
    void cubit.search('lama', SearchType.post);
    await settle();
    void cubit.search('baru', SearchType.post);
    await settle();
    // The newer search is answered first; the older answer then arrives last and must change
    // neither keyword nor works.
    held[1].release(works(['baru'], 1, 1));
    await releaseAll();
    held[0].release(works(['lama'], 1, 1));
    await releaseAll();
    expect(cubit.state.data?.keyword).toBe('baru');
    expect(ids(cubit)).toEqual(['baru']);
  });

  it('drops a further page once a new search has started', async () => {
    const { held, cubit } = heldRepository();
    void cubit.search('a', SearchType.post);
    await settle();
    held[0].release(works(['w1'], 1, 3));
    await releaseAll();
    void cubit.search('a', SearchType.post, { isLoadMore: true });
    await settle();
    void cubit.search('b', SearchType.post);
    await settle();
    // Index 2 is the new search: 0 was the first page of 'a' and 1 its second page, which is still
    // unanswered.
    held[2].release(works(['b1'], 1, 3));
    await releaseAll();
    // This late page belongs to the old list. If it were applied, the result of 'b' would read b1,
    // w2.
    held[1].release(works(['w2'], 2, 3));
    await releaseAll();
    expect(ids(cubit)).toEqual(['b1']);
    expect(cubit.state.kind).toBe('SuccessState');
  });
});

describe('SearchActionCubit without a keyword', () => {
  it('goes on with a user search while the current result has one', async () => {
    const { cubit, requests } = setUp({
      status: 200,
      body: { data: { page: 1, totalPages: 2, data: [{ username: 'ayu' }] } },
    });
    await searched(cubit.search('ayu', SearchType.user));
    // On its own, a user search without a keyword ends as empty; here the result already held has
    // one, so the further page is asked for.
    await searched(cubit.search(undefined, SearchType.user, { isLoadMore: true }));
    expect(requests()[1]).toEqual(['/search/USER', expect.objectContaining({ page: 2 })]);
    expect(cubit.state.kind).toBe('SuccessState');
  });
});

describe('SearchActionCubit lifetime', () => {
  it('runs no waiting search once closed', async () => {
    const search = vi.fn(() => Promise.resolve(new DataSuccess(new Search([], []))));
    const cubit = new SearchActionCubit(fakeSearchRepository({ search }));
    // Left unawaited, because the holder is closed while the call is still in its debounce.
    void cubit.search('a', SearchType.post);
    await cubit.close();
    // Lets the whole debounce pass, so a timer that had survived the closing would have sent its
    // request by now.
    await settle();
    expect(search).not.toHaveBeenCalled();
  });
});

describe('SearchDataCubit', () => {
  it('keeps a result as a loaded state stamped with the time', () => {
    const cubit = new SearchDataCubit();
    expect(cubit.state.kind).toBe('InitializedState');
    const result = new Search([], [], { keyword: 'a' });
    cubit.setData(result);
    // The clock is faked here too, so the stamp given by `setData` equals the Date made on this
    // line.
    expect(cubit.state).toEqual(new LoadedState({ data: result, timestamp: new Date() }));
    // `toEqual` does not compare classes, so the kind of state object is checked separately.
    expect(cubit.state).not.toBeInstanceOf(SuccessState);
  });
});
