import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';
import type { PostDetailEntity } from '../entities/dto/post_detail_response_entity';
import type { GenreEntity } from '../entities/genre_entity';
import type { PostEntity } from '../entities/post_entity';
import type { PostRecomendationEntity } from '../entities/post_recomendation_entity';

/**
 * Works on the service. The remote calls end in a `DataState`, an answer that cannot be read
 * included (a `DataFailed` of kind badData); the share counter and the two preference
 * operations are not wrapped.
 */
export interface PostRepository {
  getAllGenre(): Promise<DataState<GenreEntity[]>>;
  /** Whether the reader's first-use guide was already shown; false when never stored. */
  getShowOnBoarding(): Promise<boolean>;
  getPostDetail(postId: string): Promise<DataState<PostDetailEntity>>;
  /** The reader's own rating of the work; 0 when there is none or it does not read. */
  getUserRating(postId: string): Promise<DataState<number>>;
  getPostByUsername(targetUsername: string): Promise<DataState<PostEntity[]>>;
  getPostRecommendation(postId: string): Promise<DataState<PostRecomendationEntity>>;
  /** Rejects when the request fails. */
  sendShareCounter(postId: string): Promise<void>;
  updateRating(postId: string, rating: number): Promise<DataState<boolean>>;
  submitRating(postId: string, rating: number): Promise<DataState<boolean>>;
  setShowOnBoarding(show: boolean): Promise<void>;
  submitReport(postId: string, reason: string, reportType: string): Promise<DataState<boolean>>;
}

export const PostRepository = serviceToken<PostRepository>('PostRepository');
