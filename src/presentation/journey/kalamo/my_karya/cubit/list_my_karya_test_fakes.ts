/*
 * Supplies test data for the works list: `karya` builds one work, and `fakeMyKaryaRepository`
 * serves a list of them through mocks. Each list call answers the same array, so a deleted work
 * would come back on a reload.
 */
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { PostEntity, type PostEntityFields } from '../../../../../domain/entities/post_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';

export { offline } from '../../chapter_setting/cubit/chapter_setting_test_fakes';

/**
 * `fields` is spread last, so a title given there replaces the default: "a" alone is titled "Karya
 * a".
 */
export function karya(id: string, fields: Partial<PostEntityFields> = {}): PostEntity {
  return new PostEntity({ id, title: `Karya ${id}`, ...fields });
}

/** A studio repository with only the works list's calls; each is a mock answering success. */
export function fakeMyKaryaRepository(list: PostEntity[] = []) {
  const fake = {
    getListKarya: vi.fn(
      async (): Promise<DataState<PostEntity[]>> => new DataSuccess<PostEntity[]>(list),
    ),
    deleteKarya: vi.fn(async (_id: string): Promise<DataState<boolean>> => new DataSuccess(true)),
    deleteMonetizedKarya: vi.fn(
      async (_id: string): Promise<DataState<boolean>> => new DataSuccess(true),
    ),
    recoverMonetizedKarya: vi.fn(
      async (_id: string): Promise<DataState<boolean>> => new DataSuccess(true),
    ),
    applyTuaiva: vi.fn(
      async (_id: string): Promise<DataState<string[]>> => new DataSuccess<string[]>([]),
    ),
    getTermCondition: vi.fn(
      async (): Promise<DataState<string>> => new DataSuccess('<p>Ketentuan</p>'),
    ),
  };
  // The mocks returned beside `repository` are the very ones it calls, so an answer queued on them
  // reaches the cubit.
  return { ...fake, repository: fake as unknown as KalamoRepository };
}
