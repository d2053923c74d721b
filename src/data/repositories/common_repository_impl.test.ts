/*
 * Checks the stored flag for the preferred-genre fetch through the real repository, local data
 * source and preference client, with storage held in memory. Values go in either through the
 * repository or straight into the preferences, and are read back through the repository.
 */
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { CommonLocalDataSource } from '../datasource/local/common_local_datasource';
import { CommonRepositoryImpl } from './common_repository_impl';

describe('the preferred-genre fetch mark', () => {
  // Each call creates new stores, so a flag saved in one test cannot be seen in another.
  const setUp = () => {
    const prefs = new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    });
    return { prefs, repository: new CommonRepositoryImpl(new CommonLocalDataSource(prefs)) };
  };

  it('reads false when absent and keeps what is stored', async () => {
    const { repository } = setUp();
    expect(await repository.getUserPreferredGenreFetchStatus()).toBe(false);
    await repository.setUserPreferredGenreFetchStatus(true);
    expect(await repository.getUserPreferredGenreFetchStatus()).toBe(true);
    // A stored false reads the same as an absent flag; callers cannot tell the two apart.
    await repository.setUserPreferredGenreFetchStatus(false);
    expect(await repository.getUserPreferredGenreFetchStatus()).toBe(false);
  });

  it('reads a value of another kind as false', async () => {
    const { prefs, repository } = setUp();
    // The text "true" is saved as a string, not a boolean. It is not converted, so the flag counts
    // as unset.
    await prefs.saveByKey('true', 'USER_PREFERRED_GENRE_FETCH_STATUS', SharedPrefType.string);
    expect(await repository.getUserPreferredGenreFetchStatus()).toBe(false);
  });
});
