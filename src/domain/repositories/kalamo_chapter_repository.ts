import type { DataState } from '../../common/result/data_state';
import type { UpdateKaryaSettingModel } from '../../data/model/update_karya_setting_model';
import type { ChapterContentEntity } from '../entities/chapter_content_entity';
import type { KalamoChapterEntity } from '../entities/kalamo_chapter_entity';

/** What the order and delete calls read of a chapter row: its id, when it has one. */
export type ChapterRef = Pick<KalamoChapterEntity, 'id'>;

/** The studio's chapter calls. */
export abstract class KalamoChapterRepository {
  /** A created chapter always has an id; one answered without fails. */
  abstract createChapter(args: {
    order: number;
    postId: string;
  }): Promise<DataState<ChapterContentEntity>>;
  abstract getContent(args: { chapterId: string }): Promise<DataState<ChapterContentEntity>>;
  /** True only for 204. */
  abstract reorderChapter(args: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<DataState<boolean>>;
  /** True only for 200. */
  abstract updatePricing(args: {
    allowAd: boolean;
    chapterId: string;
    isLocked: boolean;
    postId: string;
    price: string | number;
  }): Promise<DataState<boolean>>;
  abstract deleteChapters(args: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<DataState<boolean>>;
  /** True only for 204; a 200 is still a success. */
  abstract updateDraft(args: {
    chapterId: string;
    content: string;
    postId: string;
    title: string;
  }): Promise<DataState<boolean>>;
  /** True only for 204. */
  abstract publishChapter(args: {
    chapterId: string;
    content: string;
    postId: string;
    title: string;
  }): Promise<DataState<boolean>>;
  /** True only for 204; callers go by success alone. */
  abstract publishKarya(args: {
    model: UpdateKaryaSettingModel;
    postId: string;
  }): Promise<DataState<boolean>>;
  /** The stored picture's address. */
  abstract uploadImage(args: {
    chapterId: string;
    file: File;
    postId: string;
  }): Promise<DataState<string>>;
}
