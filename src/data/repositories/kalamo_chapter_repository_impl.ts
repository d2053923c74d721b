/*
 * Carries the writing side of chapters to the remote source: creating, editing, ordering, pricing,
 * publishing and deleting, plus image upload. Most methods forward one object of named arguments
 * untouched, and the inherited getStateOf turns the outcome into a DataState.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { ChapterContentEntity } from '../../domain/entities/chapter_content_entity';
import type {
  ChapterRef,
  KalamoChapterRepository,
} from '../../domain/repositories/kalamo_chapter_repository';
import type { KalamoChapterRemoteDatasource } from '../datasource/remote/kalamo_chapter_remote_datasource';
import type { UpdateKaryaSettingModel } from '../model/update_karya_setting_model';

export class KalamoChapterRepositoryImpl
  extends BaseApiRepository
  implements KalamoChapterRepository
{
  constructor(private readonly remoteDatasource: KalamoChapterRemoteDatasource) {
    super();
  }

  createChapter(args: { order: number; postId: string }): Promise<DataState<ChapterContentEntity>> {
    return this.getStateOf(() => this.remoteDatasource.createChapter(args));
  }

  getContent(args: { chapterId: string }): Promise<DataState<ChapterContentEntity>> {
    return this.getStateOf(() => this.remoteDatasource.getContent(args));
  }

  /**
   * The list is readonly, so this layer promises the caller not to reorder or change it in place.
   */
  reorderChapter(args: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.reorderChapter(args));
  }

  updatePricing(args: {
    allowAd: boolean;
    chapterId: string;
    isLocked: boolean;
    postId: string;
    /**
     * Accepts text or a number and forwards it as given; no conversion or range check happens at
     * this level.
     */
    price: string | number;
  }): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.updatePricing(args));
  }

  deleteChapters(args: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.deleteChapters(args));
  }

  /**
   * The exception to forwarding the object whole: the named values are unpacked and passed by
   * position. All four are strings, so the compiler would accept a wrong order, and the title
   * could end up saved as the content.
   */
  updateDraft({
    chapterId,
    content,
    postId,
    title,
  }: {
    chapterId: string;
    content: string;
    postId: string;
    title: string;
  }): Promise<DataState<boolean>> {
    return this.getStateOf(() =>
      this.remoteDatasource.updateDraft(chapterId, content, postId, title),
    );
  }

  publishChapter(args: {
    chapterId: string;
    content: string;
    postId: string;
    title: string;
  }): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.publishChapter(args));
  }

  /**
   * Works on the whole work rather than one chapter, hence a settings model and no chapterId.
   */
  publishKarya(args: {
    model: UpdateKaryaSettingModel;
    postId: string;
  }): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.publishKarya(args));
  }

  /**
   * A success carries a string from the upload, not a boolean as in the other changes above.
   */
  uploadImage(args: { chapterId: string; file: File; postId: string }): Promise<DataState<string>> {
    return this.getStateOf(() => this.remoteDatasource.uploadImage(args));
  }
}
