/*
 * Gives the domain its post, rating, genre and report operations by passing each to the remote
 * data source, and keeps one onboarding flag in the shared preferences. Remote calls run inside
 * the inherited `getStateOf`, so their failures arrive as a `DataState` instead of a rejection.
 * The share counter and the flag return plain promises, and their failures reach the caller as
 * rejections.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { BaseSharedPrefClient } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import type { PostDetailEntity } from '../../domain/entities/dto/post_detail_response_entity';
import type { GenreEntity } from '../../domain/entities/genre_entity';
import type { PostEntity } from '../../domain/entities/post_entity';
import type { PostRecomendationEntity } from '../../domain/entities/post_recomendation_entity';
import type { PostRepository } from '../../domain/repositories/post_repository';
import type { PostRemoteDatasource } from '../datasource/remote/post_remote_datasource';

/**
 * The key under which the flag is stored; a different value would lose the flags already saved.
 */
export const SHOW_ONBOARDING_READING = 'SHOW_ONBOARDING_READING';

export class PostRepositoryImpl extends BaseApiRepository implements PostRepository {
  constructor(
    private readonly sharedPref: BaseSharedPrefClient,
    private readonly remoteDatasource: PostRemoteDatasource,
  ) {
    super();
  }

  getAllGenre(): Promise<DataState<GenreEntity[]>> {
    // The call is passed as a function so that `getStateOf` starts it and can turn its failure
    // into a failed state. The other wrapped methods depend on this too.
    return this.getStateOf(() => this.remoteDatasource.getAllGenre());
  }

  async getShowOnBoarding(): Promise<boolean> {
    // Nothing stored reads as false, so a first use and an explicitly stored false look the same
    // to the caller.
    return (await this.sharedPref.getByKey(SHOW_ONBOARDING_READING, SharedPrefType.bool)) ?? false;
  }

  getPostDetail(postId: string): Promise<DataState<PostDetailEntity>> {
    return this.getStateOf(() => this.remoteDatasource.getPostDetail(postId));
  }

  getUserRating(postId: string): Promise<DataState<number>> {
    return this.getStateOf(() => this.remoteDatasource.getUserRating(postId));
  }

  getPostByUsername(targetUsername: string): Promise<DataState<PostEntity[]>> {
    return this.getStateOf(() => this.remoteDatasource.getPostByUsername(targetUsername));
  }

  getPostRecommendation(postId: string): Promise<DataState<PostRecomendationEntity>> {
    return this.getStateOf(() => this.remoteDatasource.getPostRecommendation(postId));
  }

  sendShareCounter(postId: string): Promise<void> {
    // Not wrapped in `getStateOf`: a refused or failed count rejects, and callers must catch it.
    return this.remoteDatasource.sendShareCounter(postId);
  }

  updateRating(postId: string, rating: number): Promise<DataState<boolean>> {
    // Changes an existing rating with PATCH, while `submitRating` creates one with POST on the
    // same path.
    return this.getStateOf(() => this.remoteDatasource.updateRating(postId, rating));
  }

  submitRating(postId: string, rating: number): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.submitRating(postId, rating));
  }

  setShowOnBoarding(show: boolean): Promise<void> {
    // The value comes before the key here. Key and type must match those in `getShowOnBoarding`,
    // or the flag will not be found again.
    return this.sharedPref.saveByKey(show, SHOW_ONBOARDING_READING, SharedPrefType.bool);
  }

  submitReport(postId: string, reason: string, reportType: string): Promise<DataState<boolean>> {
    // `reason` and `reportType` are both strings, so swapping them would still compile; keep the
    // order.
    return this.getStateOf(() => this.remoteDatasource.submitReport(postId, reason, reportType));
  }
}
