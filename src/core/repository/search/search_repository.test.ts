/*
 * Covers both halves of the search repository. The search tests feed one fixed body to
 * `FakeApiClient`, then check the path sent and the state returned, including the bad-data
 * failure. The history tests use in-memory preferences and compare the list a method returns with
 * the list left in the store. They settle the order of keywords, the limit of 10 and what happens
 * when the store cannot be written.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../../../common/model/search/search_type';
import { withQuery } from '../../../common/network/url_builder';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { ApiErrorKind } from '../../client/api_client/api_request_error';
import { SharedPrefType } from '../../client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../client/shared_preference/shared_preference';
import { SearchRepository } from './search_repository';

/**
 * The store can be passed in so that a test may break it first; otherwise each call makes a new,
 * empty one.
 */
function prefsClient(store = new MemoryKeyValueStore()) {
  return new SharedPrefClient({ plain: store, protected: new MemoryProtectedStorage() });
}

function setUp(body: unknown) {
  const client = new FakeApiClient().answer({ status: 200, body });
  return { client, repository: new SearchRepository(client, prefsClient()) };
}

describe('SearchRepository', () => {
  it('searches works by keyword with the query encoded', async () => {
    // Two levels of "data": the outer one holds the page with its counters, the inner one the list
    // of works.
    const { client, repository } = setUp({
      data: { page: 1, totalPages: 2, data: [{ _id: 'w1', progress: 'FINISHED' }] },
    });
    const state = await repository.search({ page: 1, limit: 20, keyword: 'cinta & luka?' });
    const call = client.lastCall;
    // `withQuery` joins the recorded path and query into the final URL text. In the keyword, a
    // space becomes %20, & becomes %26 and ? becomes %3F; a bare & would start a new parameter.
    // The `call &&` part is there because `lastCall` may be undefined.
    expect(call && withQuery(call.path, call.options.queryParams)).toBe(
      '/search?page=1&limit=20&keyword=cinta%20%26%20luka%3F',
    );
    expect(state.data?.post.map((book) => book.id)).toEqual(['w1']);
    expect(state.data?.searchType).toBe(SearchType.post);
  });

  // The path has two forms, POST for works and USER for the other types. The result still carries
  // the type that was asked for, so `bukura` goes to the USER path but comes back as `bukura`.
  it.each([
    [SearchType.post, '/search/POST'],
    [SearchType.user, '/search/USER'],
    [SearchType.bukura, '/search/USER'],
  ])('sends a sorted search of type %s to %s', async (type, path) => {
    const { client, repository } = setUp({ data: { data: [] } });
    const state = await repository.searchWithSort({ page: 1, category: undefined }, type);
    expect(client.lastCall?.path).toBe(path);
    expect(state.data?.searchType).toBe(type);
  });

  // An empty body is a success with two empty lists, not a failure.
  it('reads an answer without "data" as nothing found', async () => {
    const { repository } = setUp({});
    const state = await repository.searchWithSort({}, SearchType.user);
    expect(state.data?.post).toEqual([]);
    expect(state.data?.users).toEqual([]);
  });

  it.each([
    ['a "data" that is a list', { data: [] }],
    ['a user of a wrong type', { data: { data: [{ username: 3 }] } }],
  ])('fails as bad data on %s', async (_case, body) => {
    const { repository } = setUp(body);
    const state = await repository.searchWithSort({}, SearchType.user);
    // The failure arrives as a value in the state: the awaited call does not reject, even though
    // the body could not be read.
    expect(state.error?.kind).toBe(ApiErrorKind.badData);
  });
});

describe('SearchRepository search history', () => {
  // Numbered from 1, oldest first: `keywords(3)` gives k1, k2, k3.
  const keywords = (count: number) => Array.from({ length: count }, (_, i) => `k${i + 1}`);

  async function withHistory(stored: string[] | undefined) {
    const prefs = prefsClient();
    // Seeds the store directly and not through `addSearchHistory`, which would trim the list; that
    // is how a list of 12 can be set up. With undefined the key is never written.
    if (stored) await prefs.saveByKey(stored, 'SEARCH_HISTORY', SharedPrefType.listString);
    const repository = new SearchRepository(new FakeApiClient(), prefs);
    const read = () => prefs.getByKey('SEARCH_HISTORY', SharedPrefType.listString);
    return { repository, read };
  }

  // The repeated keyword is taken out before the limit applies: ten keywords holding k4 become
  // nine, then ten again, and k1 survives. With twelve stored and a new one added there are
  // thirteen, so k1 to k3 go, leaving k4 to k12 and 'baru'.
  it.each([
    ['an empty history', undefined, 'cinta', ['cinta']],
    ['a new keyword', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a repeated keyword, which moves to the end', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    [
      'a full history, which drops the oldest',
      keywords(10),
      'baru',
      [...keywords(10).slice(1), 'baru'],
    ],
    [
      'a full history holding the keyword',
      keywords(10),
      'k4',
      [...keywords(10).filter((k) => k !== 'k4'), 'k4'],
    ],
    [
      'an over-long stored list, which shrinks to 10',
      keywords(12),
      'baru',
      [...keywords(12).slice(3), 'baru'],
    ],
  ])('adds a keyword to %s', async (_case, stored, keyword, expected) => {
    const { repository, read } = await withHistory(stored);
    expect(await repository.addSearchHistory(keyword)).toEqual(expected);
    // The returned list alone would not prove the save, so the store is read again under the same
    // key.
    expect(await read()).toEqual(expected);
  });

  it('reads nothing stored as an empty history', async () => {
    const { repository } = await withHistory(undefined);
    expect(await repository.getSearchHistory()).toEqual([]);
  });

  // Removing a keyword that is not there leaves the list and its order as they were.
  it.each([
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [['a', 'c'], 'x', ['a', 'c']],
  ])('removes a keyword from %j', async (stored, keyword, expected) => {
    const { repository, read } = await withHistory(stored);
    expect(await repository.removeSearchHistory(keyword)).toEqual(expected);
    expect(await read()).toEqual(expected);
  });

  it('passes a store failure on to the caller', async () => {
    const store = new MemoryKeyValueStore();
    // Replaces `set` on this one instance. Reads still work, so the error comes from the write.
    store.set = () => Promise.reject(new Error('penyimpanan penuh'));
    const repository = new SearchRepository(new FakeApiClient(), prefsClient(store));
    await expect(repository.addSearchHistory('a')).rejects.toThrow('penyimpanan penuh');
    // The history is empty here, yet removal still rejects, which shows that the list is written
    // back even when there was nothing to remove.
    await expect(repository.removeSearchHistory('a')).rejects.toThrow('penyimpanan penuh');
  });
});
