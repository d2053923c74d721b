import type { DataState } from '../../common/result/data_state';
import type { SimpleModel } from '../../data/model/simple_model';
import type { UpdateKaryaSettingModel } from '../../data/model/update_karya_setting_model';
import type { KalamoChapterEntity } from '../entities/kalamo_chapter_entity';
import type { KaryaSettingEntity } from '../entities/karya_setting_entity';
import type { PostEntity } from '../entities/post_entity';
import type { KalamoTncType } from '../enum/kalamo_tnc_type';

/** The studio's calls for everything but a chapter's content. */
export abstract class KalamoRepository {
  abstract getAcademyPost(): Promise<DataState<PostEntity[]>>;
  abstract getChapters(postId: string): Promise<DataState<KalamoChapterEntity[]>>;
  abstract getAgeRestrictions(): Promise<DataState<SimpleModel[]>>;
  abstract getCopyrights(): Promise<DataState<SimpleModel[]>>;
  abstract getGenres(options?: { isNonFiction?: boolean }): Promise<DataState<SimpleModel[]>>;
  abstract getCategories(): Promise<DataState<SimpleModel[]>>;
  /** The addresses of the pictures the account uploaded. */
  abstract getCoverAssets(accountId: string): Promise<DataState<string[]>>;
  abstract getCoverTemplates(): Promise<DataState<string[]>>;
  /** The new work's id, when the service sent one. */
  abstract createDraft(): Promise<DataState<string | undefined>>;
  abstract getKaryaSetting(postId: string): Promise<DataState<KaryaSettingEntity>>;
  abstract getListKarya(): Promise<DataState<PostEntity[]>>;
  /** The notice's HTML. */
  abstract getTermCondition(type: KalamoTncType): Promise<DataState<string>>;
  abstract deleteKarya(postId: string): Promise<DataState<boolean>>;
  /** The reasons for a refusal; empty when the work was accepted. */
  abstract applyTuaiva(postId: string): Promise<DataState<string[]>>;
  abstract recoverMonetizedKarya(postId: string): Promise<DataState<boolean>>;
  abstract deleteMonetizedKarya(postId: string): Promise<DataState<boolean>>;
  abstract postKaryaSetting(
    model: UpdateKaryaSettingModel,
    postId: string,
  ): Promise<DataState<PostEntity>>;
  abstract deleteCoverAsset(url: string): Promise<DataState<boolean>>;
  /** The stored picture's address. */
  abstract uploadCoverAsset(file: File, postId: string): Promise<DataState<string>>;
}
