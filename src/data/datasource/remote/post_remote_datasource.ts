/*
 * Reads works, genres and ratings from the user service and sends ratings, shares and reports to
 * it. Each read passes the client's response to parseResponse with a small reader, which mostly
 * takes the body's "data" and gives it to a model's fromJson. The writes do not interpret the
 * body: they answer true, or nothing for the share counter. There is no state besides the client,
 * and the calls can be made in any order.
 */
import { SafeParseUtil } from '../../../common/util/safe_parse_util';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import { PostDetailEntity } from '../../../domain/entities/dto/post_detail_response_entity';
import type { GenreEntity } from '../../../domain/entities/genre_entity';
import type { PostEntity } from '../../../domain/entities/post_entity';
import { PostRecomendationEntity } from '../../../domain/entities/post_recomendation_entity';
import { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { GenreModel } from '../../model/genre_model';
import { dataOf, listOf } from '../../model/payment_json';
import { PostModel } from '../../model/post_model';
import { PostEndpoints } from './constants/post_constants';

/**
 * Reader for the writes: it ignores the body, so an empty answer does as well as a full one.
 */
const accepted = (): boolean => true;

// The rating arrives as a number or a text; anything that does not read as a decimal is 0.
function readRating(body: unknown): number {
  // Optional chaining lets a null body, an absent "data" or an absent rating fall through to 0
  // instead of throwing. The text "4.5" and the number 4.5 both give 4.5, while true gives 0, so a
  // 0 does not prove that the user rated with 0.
  const data = (body as { data?: unknown } | null | undefined)?.data;
  const rating = (data as { rating?: unknown } | null | undefined)?.rating;
  if (typeof rating !== 'number' && typeof rating !== 'string') return 0;
  return SafeParseUtil.tryParseDouble(String(rating)) ?? 0;
}

/** The user service's work calls. */
export class PostRemoteDatasource {
  constructor(private readonly client: BaseApiClient) {}

  async getAllGenre(): Promise<ApiResponse<GenreEntity[]>> {
    return parseResponse(await this.client.get(PostEndpoints.genres), (body) =>
      listOf(dataOf(body), '"data"').map((item) => GenreModel.fromJson(item)),
    );
  }

  async getPostDetail(postId: string): Promise<ApiResponse<PostDetailEntity>> {
    return parseResponse(await this.client.get(PostEndpoints.getPostDetail(postId)), (body) =>
      PostDetailEntity.fromJson(dataOf(body)),
    );
  }

  async getUserRating(postId: string): Promise<ApiResponse<number>> {
    return parseResponse(await this.client.get(PostEndpoints.getUserRating(postId)), readRating);
  }

  /**
   * Asks for works with status PUBLISHED only; the status is fixed here and callers cannot widen
   * it.
   */
  async getPostByUsername(targetUsername: string): Promise<ApiResponse<PostEntity[]>> {
    const response = await this.client.get(PostEndpoints.getPostsByUsername(targetUsername), {
      queryParams: new QueryParamsEntity({ status: 'PUBLISHED' }).toMap() ?? undefined,
    });
    return parseResponse(response, (body) =>
      listOf(dataOf(body), '"data"').map((item) => PostModel.fromJson(item)),
    );
  }

  async getPostRecommendation(postId: string): Promise<ApiResponse<PostRecomendationEntity>> {
    const response = await this.client.get(PostEndpoints.getPostRecommendation(postId));
    return parseResponse(response, (body) => PostRecomendationEntity.fromJson(dataOf(body)));
  }

  /**
   * The id goes into both the path and the body. The answer is dropped, but a rejected post still
   * rejects this promise.
   */
  async sendShareCounter(postId: string): Promise<void> {
    await this.client.post(PostEndpoints.sendShareCounter(postId), { data: { p: postId } });
  }

  /**
   * Changes a rating with PATCH on the path that getUserRating reads; submitRating sends the same
   * body there with POST. Neither checks the range of the rating.
   */
  async updateRating(postId: string, rating: number): Promise<ApiResponse<boolean>> {
    const response = await this.client.patch(PostEndpoints.getUserRating(postId), {
      data: { rating },
    });
    return parseResponse(response, accepted);
  }

  async submitRating(postId: string, rating: number): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(PostEndpoints.getUserRating(postId), {
      data: { rating },
    });
    return parseResponse(response, accepted);
  }

  /**
   * `reason` comes before `reportType` and both are strings, so swapped arguments would still
   * compile.
   */
  async submitReport(
    postId: string,
    reason: string,
    reportType: string,
  ): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(PostEndpoints.report, {
      data: { postId, reportType, reason },
    });
    return parseResponse(response, accepted);
  }
}
