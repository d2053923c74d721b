import { BuildSettings } from '../../../common/config/build_settings';
import type { ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { ChapterContentEntity } from '../../../domain/entities/chapter_content_entity';
import type { ChapterRef } from '../../../domain/repositories/kalamo_chapter_repository';
import { lazyService } from '../../../locator/lazy_service';
import type { UpdateKaryaSettingModel } from '../../model/update_karya_setting_model';
import type { KalamoChapterRemoteCalls } from './kalamo_chapter_remote_calls';
import { updateDraftChapterPath } from './kalamo_draft_endpoint';

/**
 * The studio's chapter calls. The client's draft re-send holds one from the start, so only
 * `updateDraft` lives here; the other calls' code loads with the first of them.
 */
export class KalamoChapterRemoteDatasource {
  private readonly calls: KalamoChapterRemoteCalls;

  constructor(
    private readonly client: BaseApiClient,
    fileBaseUrl: string = BuildSettings.bases.file,
  ) {
    this.calls = lazyService(() =>
      import('./kalamo_chapter_remote_calls').then(
        (m) => new m.KalamoChapterRemoteCalls(client, fileBaseUrl),
      ),
    );
  }

  /** A new draft chapter at `order`; one answered without an id fails. */
  createChapter(args: {
    order: number;
    postId: string;
  }): Promise<ApiResponse<ChapterContentEntity>> {
    return this.calls.createChapter(args);
  }

  getContent(args: { chapterId: string }): Promise<ApiResponse<ChapterContentEntity>> {
    return this.calls.getContent(args);
  }

  /** The new order is the list's, from 1; true only for 204. */
  reorderChapter(args: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<ApiResponse<boolean>> {
    return this.calls.reorderChapter(args);
  }

  /** The price travels as a text ("0" for a free chapter); true only for 200. */
  updatePricing(args: {
    allowAd: boolean;
    chapterId: string;
    isLocked: boolean;
    postId: string;
    price: string | number;
  }): Promise<ApiResponse<boolean>> {
    return this.calls.updatePricing(args);
  }

  /** A row without an id is sent as the empty text; true for any 2xx. */
  deleteChapters(args: {
    chapters: readonly ChapterRef[];
    postId: string;
  }): Promise<ApiResponse<boolean>> {
    return this.calls.deleteChapters(args);
  }

  /**
   * Stores a chapter's pending draft; data is true only when the service answered 204.
   * Positional, as the client's draft re-send calls it.
   */
  async updateDraft(
    chapterId: string,
    content: string,
    postId: string,
    title: string,
  ): Promise<ApiResponse<boolean>> {
    const response = await this.client.patch(updateDraftChapterPath(chapterId, postId), {
      data: { title, content },
    });
    return { ...response, data: response.statusCode === 204 };
  }

  /** The stored picture's address. */
  uploadImage(args: {
    chapterId: string;
    file: File;
    postId: string;
  }): Promise<ApiResponse<string>> {
    return this.calls.uploadImage(args);
  }

  /** True only for 204. */
  publishChapter(args: {
    chapterId: string;
    content: string;
    postId: string;
    title: string;
  }): Promise<ApiResponse<boolean>> {
    return this.calls.publishChapter(args);
  }

  /** A draft work's first publish; true only for 204. */
  publishKarya(args: {
    model: UpdateKaryaSettingModel;
    postId: string;
  }): Promise<ApiResponse<boolean>> {
    return this.calls.publishKarya(args);
  }
}
