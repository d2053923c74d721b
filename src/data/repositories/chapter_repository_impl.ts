/*
 * Serves chapter data from two sources: the remote one for chapters, likes and recommendations,
 * the local one for reading history and the review prompt. Remote calls pass through getStateOf,
 * so callers receive a DataState with success or failure. Local calls return their promise
 * directly, without that wrapping.
 */
import type { BookResponse } from '../../common/model/book/book_response';
import { getStateOf } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { ChapterEntity } from '../../domain/entities/chapter_entity';
import type { ChapterListItemEntity } from '../../domain/entities/chapter_list_item_entity';
import type { ChapterSimplifiedEntity } from '../../domain/entities/chapter_simplified_entity';
import type { ChapterRepository } from '../../domain/repositories/chapter_repository';
import type { ChapterLocalDataSource } from '../datasource/local/chapter_local_datasource';
import type { ChapterRemoteDataSource } from '../datasource/remote/chapter_remote_datasource';

export class ChapterRepositoryImpl implements ChapterRepository {
  constructor(
    private readonly remote: ChapterRemoteDataSource,
    private readonly local: ChapterLocalDataSource,
  ) {}

  /**
   * Ids run from the oldest read to the latest; the list is empty when nothing is stored.
   */
  getChapterReadPreference(): Promise<string[]> {
    return this.local.getHistoryPreference();
  }

  /**
   * One malformed element fails the whole list, so a success is never a partial list.
   */
  getChapterList(postId: string): Promise<DataState<ChapterListItemEntity[]>> {
    return getStateOf(() => this.remote.getChapterList(postId));
  }

  getFirstChapter(postId: string): Promise<DataState<ChapterSimplifiedEntity>> {
    return getStateOf(() => this.remote.getFirstChapter(postId));
  }

  getLatestChapter(postId: string): Promise<DataState<ChapterSimplifiedEntity>> {
    return getStateOf(() => this.remote.getLatestChapter(postId));
  }

  getRecommendation(limit: number, value: string): Promise<DataState<BookResponse[]>> {
    return getStateOf(() => this.remote.getRecommendation(limit, value));
  }

  /**
   * Resolves to the updated history: the id moves to the end if already present, and the oldest
   * drops out beyond 2,000.
   */
  setChapterReadPreference(chapterId: string): Promise<string[]> {
    return this.local.setHistoryPreference(chapterId);
  }

  getChapter(chapterId: string): Promise<DataState<ChapterEntity>> {
    return getStateOf(() => this.remote.getChapter(chapterId));
  }

  /**
   * Undefined data in a success means the service gave no usable status.
   */
  getChapterLikeStatus(chapterId: string): Promise<DataState<boolean | undefined>> {
    return getStateOf(() => this.remote.getChapterLikeStatus(chapterId));
  }

  /**
   * Asking also advances the stored counter, so call it once for each load; an extra call brings
   * the prompt forward.
   */
  canShowInAppReview(): Promise<boolean> {
    return this.local.canShowInAppReview();
  }

  likeChapter(chapterId: string, postId: string): Promise<DataState<boolean>> {
    // Named fields carry the two ids from here on, so their order matters only in this method's
    // own parameters.
    return getStateOf(() => this.remote.likeChapter({ postId, chapterId }));
  }

  unlikeChapter(chapterId: string, postId: string): Promise<DataState<boolean>> {
    return getStateOf(() => this.remote.unlikeChapter({ postId, chapterId }));
  }
}
