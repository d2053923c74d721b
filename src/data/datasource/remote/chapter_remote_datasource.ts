/*
 * Sends the chapter requests through one injected client and turns the answers into typed entities
 * or plain booleans. Each call takes the same two steps: await the client, then pass the response
 * to `parseResponse` with a reader for the body. The readers unwrap `data` first and throw when
 * the shape is wrong, while the like and unlike calls ignore the body. The client is the only
 * state, so the calls may come in any order.
 */
import { BookResponse } from '../../../common/model/book/book_response';
import { apiPath } from '../../../common/network/url_builder';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { ChapterEntity } from '../../../domain/entities/chapter_entity';
import type { ChapterListItemEntity } from '../../../domain/entities/chapter_list_item_entity';
import type { ChapterSimplifiedEntity } from '../../../domain/entities/chapter_simplified_entity';
import { ChapterModel } from '../../model/chapter_model';
import { ChapterListItemModel } from '../../model/chapter_list_item_model';
import { ChapterSimplifiedModel } from '../../model/chapter_simplified_model';
import { dataOf, listOf, objectOf } from '../../model/payment_json';
import { ChapterEndpoints } from './constants/chapter_constants';

/**
 * Builds a reader for `parseResponse` instead of reading at once. One entry that `read` throws on
 * fails the whole list, so no shortened list comes back. `map` also passes the index as a second
 * argument, so a reader with an optional second parameter would receive it.
 */
function listData<T>(read: (json: unknown) => T): (body: unknown) => T[] {
  return (body) => listOf(dataOf(body), '"data"').map(read);
}

// The first- and latest-chapter calls wrap the chapter in `data.chapterId`.
function simplifiedChapter(body: unknown): ChapterSimplifiedEntity {
  return ChapterSimplifiedModel.fromJson(objectOf(dataOf(body), '"data"').chapterId);
}

/**
 * Has three outcomes: the boolean itself, undefined for an absent or null `isExist`, and a throw
 * for other types. The text "true" or the number 1 therefore throws instead of counting as liked.
 */
function likeStatus(body: unknown): boolean | undefined {
  const isExist = objectOf(dataOf(body), '"data"').isExist;
  if (isExist === undefined || isExist === null) return undefined;
  if (typeof isExist !== 'boolean') throw new TypeError('"data.isExist" is not a truth value');
  return isExist;
}

/** The body of the like and unlike calls. */
export interface ChapterLikeBody {
  readonly postId: string;
  readonly chapterId: string;
}

/** The chapter calls on the user service. */
export class ChapterRemoteDataSource {
  constructor(private readonly client: BaseApiClient) {}

  async getChapterList(postId: string): Promise<ApiResponse<ChapterListItemEntity[]>> {
    const response = await this.client.get(apiPath('/post/{postId}/chapter', { postId }));
    // `fromJson` is passed without its class, so it must not rely on `this`.
    return parseResponse(response, listData(ChapterListItemModel.fromJson));
  }

  async getFirstChapter(postId: string): Promise<ApiResponse<ChapterSimplifiedEntity>> {
    const response = await this.client.get(ChapterEndpoints.getFirstChapter(postId));
    return parseResponse(response, simplifiedChapter);
  }

  async getLatestChapter(postId: string): Promise<ApiResponse<ChapterSimplifiedEntity>> {
    const response = await this.client.get(ChapterEndpoints.getLatestChapter(postId));
    return parseResponse(response, simplifiedChapter);
  }

  /**
   * The filter type is fixed, so `value` has to name a category; the answer is a list of works,
   * not chapters.
   */
  async getRecommendation(limit: number, value: string): Promise<ApiResponse<BookResponse[]>> {
    const response = await this.client.get('/post/random', {
      queryParams: { filterType: 'CATEGORY', value, limit },
    });
    return parseResponse(response, listData(BookResponse.fromJson));
  }

  async getChapter(chapterId: string): Promise<ApiResponse<ChapterEntity>> {
    const response = await this.client.get(ChapterEndpoints.getChapter(chapterId));
    // `data` goes to the model unchecked, so a missing one is for `ChapterModel.fromJson` to
    // handle.
    return parseResponse(response, (body) => ChapterModel.fromJson(dataOf(body)));
  }

  /** None when the service does not say. */
  async getChapterLikeStatus(chapterId: string): Promise<ApiResponse<boolean | undefined>> {
    const response = await this.client.get(ChapterEndpoints.getChapterLikeStatus(chapterId));
    return parseResponse(response, likeStatus);
  }

  // The answer's body says nothing the app needs: a success is a like.
  async likeChapter(body: ChapterLikeBody): Promise<ApiResponse<boolean>> {
    const response = await this.client.post('/chapter/like', { data: body });
    return parseResponse(response, () => true);
  }

  /**
   * `true` means that the unlike succeeded, not that the chapter is liked.
   */
  async unlikeChapter(body: ChapterLikeBody): Promise<ApiResponse<boolean>> {
    const response = await this.client.delete('/chapter/unlike', { data: body });
    return parseResponse(response, () => true);
  }
}
