import type { BookResponse } from '../../common/model/book/book_response';
import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';
import type { ChapterEntity } from '../entities/chapter_entity';
import type { ChapterListItemEntity } from '../entities/chapter_list_item_entity';
import type { ChapterSimplifiedEntity } from '../entities/chapter_simplified_entity';

/**
 * A work's chapters and the reading history kept on the device. Remote calls never throw:
 * a failed request or an answer of the wrong shape is a `DataFailed`.
 */
export interface ChapterRepository {
  /** Ids of the chapters read on this device, in the order opened; empty when none. */
  getChapterReadPreference(): Promise<string[]>;
  getChapterList(postId: string): Promise<DataState<ChapterListItemEntity[]>>;
  getFirstChapter(postId: string): Promise<DataState<ChapterSimplifiedEntity>>;
  getLatestChapter(postId: string): Promise<DataState<ChapterSimplifiedEntity>>;
  /** Works of one category, `limit` at most. */
  getRecommendation(limit: number, value: string): Promise<DataState<BookResponse[]>>;
  /** Records a reading: the id moves to the end of the history. Answers the new history. */
  setChapterReadPreference(chapterId: string): Promise<string[]>;
  getChapter(chapterId: string): Promise<DataState<ChapterEntity>>;
  /** Success without a value when the service does not say. */
  getChapterLikeStatus(chapterId: string): Promise<DataState<boolean | undefined>>;
  /** Steps the load counter; true once, when the review prompt is due. */
  canShowInAppReview(): Promise<boolean>;
  likeChapter(chapterId: string, postId: string): Promise<DataState<boolean>>;
  unlikeChapter(chapterId: string, postId: string): Promise<DataState<boolean>>;
}

export const ChapterRepository = serviceToken<ChapterRepository>('ChapterRepository');
