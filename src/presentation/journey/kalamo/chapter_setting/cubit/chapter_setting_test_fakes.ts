import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { KalamoChapterEntity } from '../../../../../domain/entities/kalamo_chapter_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';

export const offline = <T>(): DataState<T> =>
  new DataFailed<T>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));

/** A chapter row as the service sends it; `pendingChanges: {}` marks an unpublished edit. */
export function chapterRow(
  id: string,
  postStatus: string,
  more: Record<string, unknown> = {},
): KalamoChapterEntity {
  return KalamoChapterEntity.fromJson({ id, title: `Bab ${id}`, postStatus, ...more });
}

/** A studio repository with only the two calls of the chapter list; each is a mock. */
export function fakeKalamoRepository({
  chapters = new DataSuccess<KalamoChapterEntity[]>([]) as DataState<KalamoChapterEntity[]>,
  apply = new DataSuccess<string[]>([]) as DataState<string[]>,
} = {}) {
  const fake = {
    getChapters: vi.fn(async (_postId: string) => chapters),
    applyTuaiva: vi.fn(async (_postId: string) => apply),
  };
  return { ...fake, repository: fake as unknown as KalamoRepository };
}
