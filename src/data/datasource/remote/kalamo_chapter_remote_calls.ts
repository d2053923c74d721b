/*
 * Carries out an author's chapter requests: create, load, reorder, price, delete, illustrate and
 * publish, plus the first publish of the work itself. Calls that need content back go through
 * `parseResponse` with a reader that throws on a bad body. The others keep the response and
 * replace its data with a boolean taken from the status code. Only the picture upload leaves the
 * client's default base address, for the file service.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import { ChapterContentEntity } from '../../../domain/entities/chapter_content_entity';
import type { ChapterRef } from '../../../domain/repositories/kalamo_chapter_repository';
import { dataOf } from '../../model/payment_json';
import type { UpdateKaryaSettingModel } from '../../model/update_karya_setting_model';
import { KalamoEndpoints } from './kalamo_endpoints';
import { readUploadResult, uploadForm } from './file_upload';

/**
 * Shared by creating and loading, so both read a chapter from `data` in the same way.
 */
function readContent(body: unknown): ChapterContentEntity {
  return ChapterContentEntity.fromJson(dataOf(body));
}

/** The chapter calls' code, loaded with the first of them (see KalamoChapterRemoteDatasource). */
export class KalamoChapterRemoteCalls {
  constructor(
    private readonly client: BaseApiClient,
    private readonly fileBaseUrl: string = BuildSettings.bases.file,
  ) {}

  /** A new draft chapter at `order`; one answered without an id fails: no save could name it. */
  async createChapter({
    order,
    postId,
  }: {
    order: number;
    postId: string;
  }): Promise<ApiResponse<ChapterContentEntity>> {
    const response = await this.client.post(KalamoEndpoints.createChapter(postId), {
      // one space each, not empty texts
      data: { postStatus: 'DRAFT', order, title: ' ', content: ' ' },
    });
    return parseResponse(response, (body) => {
      const chapter = readContent(body);
      // The check covers an empty text as well as a missing id, since both are falsy.
      if (!chapter.id) throw new TypeError('the created chapter has no id');
      return chapter;
    });
  }

  async getContent({
    chapterId,
  }: {
    chapterId: string;
  }): Promise<ApiResponse<ChapterContentEntity>> {
    const response = await this.client.get(KalamoEndpoints.getContent(chapterId));
    return parseResponse(response, readContent);
  }

  /** The chapters' new order is their order in the list, from 1; true only for 204. */
  async reorderChapter({
    chapters,
    postId,
  }: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<ApiResponse<boolean>> {
    // The position comes from the index alone, and an order already stored on a chapter is
    // ignored: a list of c3, c1 sends c3 as 1 and c1 as 2. `?? null` keeps the `id` key, which
    // JSON would drop if it were undefined.
    const order = chapters.map((chapter, index) => ({ id: chapter.id ?? null, order: index + 1 }));
    const response = await this.client.patch(KalamoEndpoints.updateChapterOrder(postId), {
      data: JSON.stringify(order),
    });
    // The copy keeps the status and the other response fields; only `data` is replaced, and the
    // body is not read.
    return { ...response, data: response.statusCode === 204 };
  }

  /** The price travels as a text ("0" for a free chapter); true only for 200. */
  async updatePricing({
    allowAd,
    chapterId,
    isLocked,
    postId,
    price,
  }: {
    allowAd: boolean;
    chapterId: string;
    isLocked: boolean;
    postId: string;
    price: string | number;
  }): Promise<ApiResponse<boolean>> {
    // `String` lets callers pass a number or a text: 25 and "25" both travel as "25".
    const response = await this.client.patch(KalamoEndpoints.updatePricing(chapterId, postId), {
      data: { price: String(price), allowAd, isLocked },
    });
    return { ...response, data: response.statusCode === 200 };
  }

  async deleteChapters({
    chapters,
    postId,
  }: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<ApiResponse<boolean>> {
    // A chapter without an id becomes an empty text here, not null as in `reorderChapter`, so the
    // list keeps one entry per chapter.
    const ids = chapters.map((chapter) => chapter.id ?? '');
    // Deleting uses the same path as creating; only the HTTP method tells them apart. The ids
    // travel in the body, so one request covers the whole list.
    const response = await this.client.delete(KalamoEndpoints.createChapter(postId), {
      data: JSON.stringify({ ids }),
    });
    // 200 and 204 both count as done, where the other boolean calls accept one exact status.
    return { ...response, data: response.statusCode >= 200 };
  }

  /** The stored picture's address. */
  async uploadImage({
    chapterId,
    file,
    postId,
  }: {
    chapterId: string;
    file: File;
    postId: string;
  }): Promise<ApiResponse<string>> {
    // The ids go into the form ahead of the file, because `uploadForm` appends its fields in the
    // order given.
    const response = await this.client.post('/public/upload/post-image', {
      costumeBaseUrl: this.fileBaseUrl,
      data: uploadForm({ postId, chapterId }, file),
    });
    return parseResponse(response, readUploadResult);
  }

  /**
   * Sends the full title and content along with the status, so publishing needs no separate save
   * first. True only for 204; a 200 gives false.
   */
  async publishChapter({
    chapterId,
    content,
    postId,
    title,
  }: {
    chapterId: string;
    content: string;
    postId: string;
    title: string;
  }): Promise<ApiResponse<boolean>> {
    const response = await this.client.patch(KalamoEndpoints.publishChapter(chapterId, postId), {
      data: { title, content, postStatus: 'PUBLISHED' },
    });
    return { ...response, data: response.statusCode === 204 };
  }

  /** A draft work's first publish; true only for 204. */
  async publishKarya({
    model,
    postId,
  }: {
    model: UpdateKaryaSettingModel;
    postId: string;
  }): Promise<ApiResponse<boolean>> {
    // The model chooses which settings travel, through `toJsonPublish`; this call adds nothing to
    // them.
    const response = await this.client.patch(KalamoEndpoints.generalKarya(postId), {
      data: model.toJsonPublish(),
    });
    return { ...response, data: response.statusCode === 204 };
  }
}
