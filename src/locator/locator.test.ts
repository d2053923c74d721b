/*
 * Checks that a filled locator keeps the listed order, builds its entries over the one client
 * passed in, and reaches that client through the lazily loaded repositories too. Tests take a new
 * locator and client from `fill`, and the request tests make the client's `get` or `post` reject
 * before calling a repository. The rejection stops the request while the spy still records its
 * arguments, which are then compared. The repositories must turn that rejection into a result,
 * because an await that threw would end the test before the comparison.
 */
import { ApiClient } from '../core/client/api_client/api_client';
import { SharedPrefClient } from '../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../platform/protected_storage/memory_protected_storage';
import { UserRemoteDatasource } from '../data/datasource/remote/user_remote_datasource';
import { UserRepository } from '../domain/repositories/user_repository';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { AuthenticationRemoteDataSource } from '../data/datasource/remote/authentication_remote_datasource';
import { BookmarkRepositoryImpl } from '../data/repositories/bookmark_repository_impl';
import { PostRepositoryImpl } from '../data/repositories/post_repository_impl';
import { BookmarkRepository } from '../domain/repositories/bookmark_repository';
import { PostRepository } from '../domain/repositories/post_repository';
import { EventRepository } from '../domain/repositories/event_repository';
import { StoreRepository } from '../domain/repositories/store_repository';
import { GiftRepository } from '../domain/repositories/gift_repository';
import { KalamoChapterRepository } from '../domain/repositories/kalamo_chapter_repository';
import { KalamoRepository } from '../domain/repositories/kalamo_repository';
import { IlhamoRepository } from '../domain/repositories/ilhamo_repository';
import { BukuraRepository } from '../domain/repositories/bukura_repository';
import { FileRepository } from '../domain/repositories/file_repository';
import { fileStorePort } from '../platform/file_store/file_store';
import { MemoryFileStore } from '../platform/file_store/memory_file_store';
import {
  initializeDependencies,
  KalamoRemoteDatasourceToken,
  LOCATOR_ORDER,
  TopUpIlhamoRemoteDatasourceToken,
} from './locator';
import { ServiceLocator } from './service_locator';

/**
 * Both objects are new on each call, so spies and headers of one test cannot reach the next.
 * Handing back the client lets a test watch the very object the data sources hold.
 */
function fill() {
  const into = new ServiceLocator();
  const client = new ApiClient();
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  // Passing `into` leaves the process-wide `locator` untouched; filling that one twice would throw
  // on the first key.
  initializeDependencies(client, prefs, into);
  return { into, client };
}

describe('initializeDependencies', () => {
  it('registers each entry once, in the order of the composition table', () => {
    const { into } = fill();
    const names = into.registeredNames;
    expect(new Set(names).size).toBe(names.length);
    const positions = names.map((name) => LOCATOR_ORDER.indexOf(name));
    // Needed before the order check: an unknown name gives -1, and a -1 at the front would still
    // count as ascending.
    expect(positions).not.toContain(-1);
    // Gaps are allowed, steps back are not: positions 44, 46 pass, while 46, 44 fail. The
    // comparator keeps the sort numeric, since the default one compares text and puts 10 before 2.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('builds the data sources over the one client it is given', () => {
    const { into, client } = fill();
    const datasource = into.get(UserRemoteDatasource) as unknown as { client: unknown };
    // Looks through the field values instead of naming a field, and matches by identity, so an
    // equal copy of the client would not pass.
    expect(Object.values(datasource)).toContain(client);
    expect(into.get(UserRepository)).toBeDefined();
  });

  it('holds the work and bookmark repositories of the detail page', () => {
    const { into } = fill();
    // Only presence is checked here; other entries and their order do not matter.
    expect(into.registeredNames).toEqual(
      expect.arrayContaining([
        'PostRemoteDatasource',
        'BookmarkRemoteDataSource',
        'PostRepository',
        'BookmarkRepository',
      ]),
    );
    expect(into.get(PostRepository)).toBeInstanceOf(PostRepositoryImpl);
    expect(into.get(BookmarkRepository)).toBeInstanceOf(BookmarkRepositoryImpl);
  });

  it('gives the sign-in repository the remote data source over the same client', async () => {
    const { into, client } = fill();
    // There is no await, so the header has to be on the client by the time this call returns.
    into.get(AuthRepository).updateAccessTokenToHeader('abc');
    expect(client.headers.Authorization).toBe('Bearer abc');
    expect(into.get(AuthenticationRemoteDataSource)).toBeDefined();
  });
});

describe('the publisher figures', () => {
  it('asks the store for the sales and the user service for the events', async () => {
    const { into, client } = fill();
    const get = vi.spyOn(client, 'get').mockRejectedValue(new Error('stopped here'));
    await into.get(StoreRepository).getPublisherSalesInformation('p1');
    await into.get(EventRepository).getTotalPublishedEventByUserId('p1');
    // Compares the whole call list, so an extra request or a swapped order fails as well. The
    // sales call names the store base, while the events call passes no base of its own.
    expect(get.mock.calls).toEqual([
      ['/ebook/reader/publisher/p1/sales', { costumeBaseUrl: client.bases.store }],
      ['/publisher/p1/events', { queryParams: { page: 1, limit: 1 } }],
    ]);
  });
});

describe('the gifts', () => {
  it('asks the store service, with the user id through the URL builder', async () => {
    const { into, client } = fill();
    const get = vi.spyOn(client, 'get').mockRejectedValue(new Error('stopped here'));
    await into.get(GiftRepository).getGiftCount('a b');
    // The space in 'a b' must arrive as %20; a plus sign, as form encoding writes it, would fail.
    expect(get.mock.calls).toEqual([
      ['/gift-history/count?userId=a%20b', { costumeBaseUrl: client.bases.store }],
    ]);
  });
});

describe('the studio repositories', () => {
  it('load their code on the first call and send it through the one client', async () => {
    const { into, client } = fill();
    const get = vi.spyOn(client, 'get').mockRejectedValue(new Error('stopped here'));
    const works = await into.get(KalamoRepository).getChapters('w1');
    const chapter = await into.get(KalamoChapterRepository).getContent({ chapterId: 'c1' });
    expect([works.kind, chapter.kind]).toEqual(['failed', 'failed']);
    // Keeps the first argument of each call only; the options passed along are not checked.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/post/w1/chapter/all',
      '/chapter/author/c1',
    ]);
    expect(into.get(KalamoRemoteDatasourceToken)).toBeDefined();
  });
});

describe('the credit shop of the writing assistant', () => {
  it('loads its code on the first call and buys through the one client', async () => {
    const { into, client } = fill();
    expect(into.registeredNames).toEqual(
      expect.arrayContaining(['TopUpIlhamoRemoteDatasource', 'IlhamoRepository']),
    );
    const get = vi.spyOn(client, 'get').mockRejectedValue(new Error('stopped here'));
    // Reading packages and buying one use different verbs, so both are stubbed and each list must
    // hold exactly one path.
    const post = vi.spyOn(client, 'post').mockRejectedValue(new Error('stopped here'));
    const packages = await into.get(IlhamoRepository).getIlhamoPackage();
    const bought = await into.get(IlhamoRepository).subscribeIlhamo('p1');
    expect([packages.kind, bought.kind]).toEqual(['failed', 'failed']);
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/lumo-ai/packages']);
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/payment/ai/package/p1']);
    expect(into.get(TopUpIlhamoRemoteDatasourceToken)).toBeDefined();
  });
});

describe('the ebook store', () => {
  // The port is shared by the whole process, so the store set in a test would otherwise stay in
  // place for later ones.
  afterEach(() => fileStorePort.reset());

  it('loads its repositories on the first call: the store calls and the files on the device', async () => {
    const { into, client } = fill();
    const store = new MemoryFileStore();
    // Set before the first call on the file repository, whose code is loaded and constructed only
    // then.
    fileStorePort.set(store);
    const get = vi.spyOn(client, 'get').mockRejectedValue(new Error('stopped here'));
    const detail = await into.get(BukuraRepository).getEbookDetail('e1');
    expect(detail.kind).toBe('failed');
    expect(get.mock.calls).toEqual([['/ebook/reader/e1', { costumeBaseUrl: client.bases.store }]]);
    const file = { ebookId: 'e1', fileSize: 1, updatedAt: new Date(0) };
    // One byte goes in with a stated size of 1, and the returned path is made from the ebook id:
    // 'e1' gives 'ebook/e1'.
    expect(await into.get(FileRepository).storeFileLocallyFromByte(new Uint8Array([1]), file)).toBe(
      'ebook/e1',
    );
    // The stored time is the epoch date from the file description, not the moment of writing.
    expect(await store.info('ebook/e1')).toEqual({ fileSize: 1, updatedAt: new Date(0) });
    expect(await into.get(FileRepository).doesFileExist(file)).toBe(true);
  });
});
