import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { KalamoChapterEntity } from '../../domain/entities/kalamo_chapter_entity';
import type { KaryaSettingEntity } from '../../domain/entities/karya_setting_entity';
import type { PostEntity } from '../../domain/entities/post_entity';
import type { KalamoTncType } from '../../domain/enum/kalamo_tnc_type';
import type { KalamoRepository } from '../../domain/repositories/kalamo_repository';
import type { KalamoRemoteDatasource } from '../datasource/remote/kalamo_remote_datasource';
import type { SimpleModel } from '../model/simple_model';
import type { UpdateKaryaSettingModel } from '../model/update_karya_setting_model';

export class KalamoRepositoryImpl extends BaseApiRepository implements KalamoRepository {
  constructor(private readonly remoteDatasource: KalamoRemoteDatasource) {
    super();
  }

  getAcademyPost(): Promise<DataState<PostEntity[]>> {
    // The arrow function lets getStateOf start the call itself and keeps the method bound to
    // remoteDatasource; passing the bare method would lose its this.
    return this.getStateOf(() => this.remoteDatasource.getAcademyPost());
  }

  getChapters(postId: string): Promise<DataState<KalamoChapterEntity[]>> {
    return this.getStateOf(() => this.remoteDatasource.getChapters(postId));
  }

  getAgeRestrictions(): Promise<DataState<SimpleModel[]>> {
    return this.getStateOf(() => this.remoteDatasource.getAgeRestrictions());
  }

  getCopyrights(): Promise<DataState<SimpleModel[]>> {
    return this.getStateOf(() => this.remoteDatasource.getCopyrights());
  }

  /**
   * With no argument an empty object is passed on, leaving isNonFiction undefined. That is
   * distinct from an explicit false, and the choice between them is left to the data source.
   */
  getGenres(options: { isNonFiction?: boolean } = {}): Promise<DataState<SimpleModel[]>> {
    return this.getStateOf(() => this.remoteDatasource.getGenres(options));
  }

  getCategories(): Promise<DataState<SimpleModel[]>> {
    return this.getStateOf(() => this.remoteDatasource.getCategories());
  }

  /**
   * Looks assets up by account, whereas uploadCoverAsset takes the id of a work.
   */
  getCoverAssets(accountId: string): Promise<DataState<string[]>> {
    return this.getStateOf(() => this.remoteDatasource.getCoverAssets(accountId));
  }

  getCoverTemplates(): Promise<DataState<string[]>> {
    return this.getStateOf(() => this.remoteDatasource.getCoverTemplates());
  }

  /**
   * The string may be undefined even in a success, so check it before using it in a later call.
   */
  createDraft(): Promise<DataState<string | undefined>> {
    return this.getStateOf(() => this.remoteDatasource.createDraft());
  }

  getKaryaSetting(postId: string): Promise<DataState<KaryaSettingEntity>> {
    return this.getStateOf(() => this.remoteDatasource.getKaryaSetting(postId));
  }

  getListKarya(): Promise<DataState<PostEntity[]>> {
    return this.getStateOf(() => this.remoteDatasource.getListKarya());
  }

  getTermCondition(type: KalamoTncType): Promise<DataState<string>> {
    return this.getStateOf(() => this.remoteDatasource.getTermCondition(type));
  }

  /**
   * Separate from deleteMonetizedKarya below, which goes to its own remote call; choosing the
   * right one is up to the caller, as nothing here checks the kind of work.
   */
  deleteKarya(postId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.deleteKarya(postId));
  }

  /**
   * Unlike the neighbouring actions, a success carries a list of strings rather than a boolean, so
   * an empty list must not be mistaken for false.
   */
  applyTuaiva(postId: string): Promise<DataState<string[]>> {
    return this.getStateOf(() => this.remoteDatasource.applyTuaiva(postId));
  }

  recoverMonetizedKarya(postId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.recoverMonetizedKarya(postId));
  }

  deleteMonetizedKarya(postId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.deleteMonetizedKarya(postId));
  }

  /**
   * The model comes before the id, and a success returns a post, not the settings that were sent.
   */
  postKaryaSetting(model: UpdateKaryaSettingModel, postId: string): Promise<DataState<PostEntity>> {
    return this.getStateOf(() => this.remoteDatasource.postKaryaSetting(model, postId));
  }

  /**
   * An asset is identified by its url alone; no account or work id goes with the request from
   * here.
   */
  deleteCoverAsset(url: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.deleteCoverAsset(url));
  }

  uploadCoverAsset(file: File, postId: string): Promise<DataState<string>> {
    return this.getStateOf(() => this.remoteDatasource.uploadCoverAsset(file, postId));
  }
}
