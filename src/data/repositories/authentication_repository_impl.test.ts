import { UserData } from '../../common/model/user_data/user_data';
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { AuthenticationLocalDataSource } from '../datasource/local/authentication_local_datasource';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';

function setUp() {
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const repository = new AuthenticationRepositoryImpl(new AuthenticationLocalDataSource(prefs));
  const store = (key: string, value: string) => prefs.saveByKey(value, key, SharedPrefType.string);
  return { repository, store };
}

describe('the stored session', () => {
  it('reads an absent token as the empty text, and a stored one as it is', async () => {
    const { repository, store } = setUp();
    expect(await repository.getAccessToken()).toBe('');
    await store('ACCESS_TOKEN', 'abc.def');
    expect(await repository.getAccessToken()).toBe('abc.def');
  });

  it('reads back a record written by toJson, losing the frame and badges', async () => {
    const { repository, store } = setUp();
    const user = new UserData({
      id: 'u1',
      username: 'rina_kartika',
      isBadgeVerified: true,
      frameUrl: 'https://x/frame.png',
      badges: ['https://x/b.png'],
    });
    await store('USER_DATA', JSON.stringify(user.toJson()));
    const read = await repository.getUserData();
    expect(read?.equals(user)).toBe(true);
    expect(read?.frameUrl).toBe('');
    expect(read?.badges).toEqual([]);
  });

  it.each([
    ['no record', undefined],
    ['a text that is not JSON', 'not json'],
    ['a text where a bool belongs', '{"id":"u1","isBadgeVerified":"yes"}'],
    ['a list of numbers as badges', '{"id":"u1","badges":[1]}'],
    ['JSON that is no object', '[]'],
  ])('gives no user for %s', async (_case, stored) => {
    const { repository, store } = setUp();
    if (stored !== undefined) await store('USER_DATA', stored);
    expect(await repository.getUserData()).toBeUndefined();
  });
});
