/*
 * Sends the studio's requests for works, picker lists, covers, notices and monetization, and turns
 * the answers into typed results. Calls that need the body give the response and a reader to
 * `parseResponse`; a reader throws when the body has the wrong shape, which reaches the
 * repository's caller as a `badData` failure. The deletes and the recovery read no body: they copy
 * the response and replace `data` with a boolean taken from the status code. Cover upload and
 * cover delete go to the file service through `costumeBaseUrl`. Nothing is kept between calls, so
 * they need no order.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { apiPath, withQuery } from '../../../common/network/url_builder';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import { KaryaSettingEntity } from '../../../domain/entities/karya_setting_entity';
import { KalamoChapterEntity } from '../../../domain/entities/kalamo_chapter_entity';
import type { PostEntity } from '../../../domain/entities/post_entity';
import type { KalamoTncType } from '../../../domain/enum/kalamo_tnc_type';
import { kalamoTncTypeInfo } from '../../../domain/enum/kalamo_tnc_type_info';
import {
  dataOf,
  listOf,
  objectOf,
  optionalText,
  requiredText,
  textOf,
} from '../../model/payment_json';
import { PostModel } from '../../model/post_model';
import { SimpleModel } from '../../model/simple_model';
import type { UpdateKaryaSettingModel } from '../../model/update_karya_setting_model';
import { KalamoEndpoints } from './kalamo_endpoints';
import { readUploadResult, uploadForm } from './file_upload';

/**
 * For answers that must hold a list: `{ data: {} }` fails here instead of reading as empty.
 * `getChapters` does its own check because it accepts a missing list.
 */
function dataList(body: unknown): unknown[] {
  return listOf(dataOf(body), '"data"');
}

function readSimpleList(body: unknown): SimpleModel[] {
  return dataList(body).map((entry) => SimpleModel.fromJson(entry));
}

/**
 * Takes the list already extracted, since uploads and templates keep it in different places. An
 * entry without `url` fails all of them.
 */
function readUrls(entries: unknown[]): string[] {
  return entries.map((entry) => requiredText(objectOf(entry, 'a picture'), 'url'));
}

/** The studio's calls for everything but a chapter's content. */
export class KalamoRemoteDatasource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly fileBaseUrl: string = BuildSettings.bases.file,
  ) {}

  async getAcademyPost(): Promise<ApiResponse<PostEntity[]>> {
    const response = await this.client.get('/writer/academy');
    return parseResponse(response, (body) =>
      dataList(body).map((work) => PostModel.fromJsonSetting(work)),
    );
  }

  /** No list at all is a work without chapters; a row without a status fails the list. */
  async getChapters(postId: string): Promise<ApiResponse<KalamoChapterEntity[]>> {
    const response = await this.client.get(KalamoEndpoints.getChapters(postId));
    return parseResponse(response, (body) => {
      const data = dataOf(body);
      // Has to come before `listOf`, which would fail on a missing list. Only undefined and null
      // are let through: an object in `data` is still an error.
      if (data === undefined || data === null) return [];
      return listOf(data, '"data"').map((row) => KalamoChapterEntity.fromJson(row));
    });
  }

  async getAgeRestrictions(): Promise<ApiResponse<SimpleModel[]>> {
    return parseResponse(await this.client.get('/config/age-restriction'), readSimpleList);
  }

  async getCopyrights(): Promise<ApiResponse<SimpleModel[]>> {
    return parseResponse(await this.client.get('/config/artwork/copyright'), readSimpleList);
  }

  async getCategories(): Promise<ApiResponse<SimpleModel[]>> {
    return parseResponse(await this.client.get('/config/artwork/category'), readSimpleList);
  }

  async getGenres({ isNonFiction = false }: { isNonFiction?: boolean } = {}): Promise<
    ApiResponse<SimpleModel[]>
  > {
    // Both defaults lead to the general list, so `getGenres()`, `getGenres({})` and `getGenres({
    // isNonFiction: false })` ask for the same path.
    const path = isNonFiction ? '/config/artwork/genre/non-fiction' : '/config/artwork/genre';
    return parseResponse(await this.client.get(path), readSimpleList);
  }

  async getCoverAssets(accountId: string): Promise<ApiResponse<string[]>> {
    const response = await this.client.get(apiPath('/user/{accountId}/assets', { accountId }));
    return parseResponse(response, (body) => {
      // Uploads lie one level deeper than the templates, so `data` must be an object here and its
      // `uploads` a list.
      const data = objectOf(dataOf(body), '"data"');
      return readUrls(listOf(data.uploads, '"uploads"'));
    });
  }

  async getCoverTemplates(): Promise<ApiResponse<string[]>> {
    const response = await this.client.get('/cover/default');
    return parseResponse(response, (body) => readUrls(dataList(body)));
  }

  /** The new work's id; the service may leave it out. */
  async createDraft(): Promise<ApiResponse<string | undefined>> {
    const response = await this.client.post('/post/draft', { data: {} });
    // Only the id is optional. A missing or null id gives undefined, but an answer without `data`
    // fails.
    return parseResponse(response, (body) => optionalText(objectOf(dataOf(body), '"data"'), 'id'));
  }

  async getKaryaSetting(postId: string): Promise<ApiResponse<KaryaSettingEntity>> {
    const response = await this.client.get(KalamoEndpoints.getKaryaSetting(postId));
    return parseResponse(response, (body) => KaryaSettingEntity.fromJson(dataOf(body)));
  }

  async getListKarya(): Promise<ApiResponse<PostEntity[]>> {
    const response = await this.client.get('/writer/posts');
    return parseResponse(response, (body) =>
      dataList(body).map((work) => PostModel.fromJson(work)),
    );
  }

  /** The notice's HTML. */
  async getTermCondition(type: KalamoTncType): Promise<ApiResponse<string>> {
    // The service's name for the notice comes from the type's table, and the query is written into
    // the path: `updatePrice` gives `/notice?type=TNC_UPDATE_PRICE_MONETIZATION`.
    const path = withQuery('/notice', { type: kalamoTncTypeInfo[type].noticeType });
    const response = await this.client.get(path);
    return parseResponse(response, (body) => textOf(objectOf(dataOf(body), '"data"'), 'content'));
  }

  // Any 2xx: a 204 without a body is as much a deletion as a 200.
  async deleteKarya(postId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.delete(KalamoEndpoints.generalKarya(postId));
    return { ...response, data: isSuccess(response.statusCode) };
  }

  /** The reasons for a refusal in the service's order; none when the work was accepted. */
  async applyTuaiva(postId: string): Promise<ApiResponse<string[]>> {
    const response = await this.client.post('/v2/tuaiva/apply', { data: { postId } });
    return parseResponse(response, (body) => {
      const data = dataOf(body);
      // Without an object in `data` there can be no reasons, so this reads as accepted. Arrays
      // need their own test because `typeof` calls them 'object' too.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
      const errors = (data as Record<string, unknown>).errors;
      // Absent or null `errors` also means accepted; any other value must be a list of texts.
      if (errors === undefined || errors === null) return [];
      return listOf(errors, '"errors"').map((reason) => {
        // Reasons are not converted: `{ errors: [1] }` fails the call instead of giving the text
        // "1".
        if (typeof reason !== 'string') throw new TypeError('a reason is not a text');
        return reason;
      });
    });
  }

  async recoverMonetizedKarya(postId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.patch(KalamoEndpoints.recoverMonetizedKarya(postId));
    return { ...response, data: response.statusCode >= 200 };
  }

  async deleteMonetizedKarya(postId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.delete(KalamoEndpoints.deleteMonetizedKarya(postId));
    return { ...response, data: isSuccess(response.statusCode) };
  }

  /** The saved work: the body as sent, with the answer's id and monetization fields. */
  async postKaryaSetting(
    model: UpdateKaryaSettingModel,
    postId: string,
  ): Promise<ApiResponse<PostEntity>> {
    const response = await this.client.patch(KalamoEndpoints.generalKarya(postId), {
      data: model.toJson(),
    });
    // The answer is read first, then merged with the sent model. If title 'Senja' was sent and the
    // answer holds another title, the result keeps 'Senja' with the answer's id. An unreadable
    // answer fails the call although the service reported success, so that failure does not prove
    // the settings were left unsaved.
    return parseResponse(response, (body) =>
      PostModel.fromUpdateKaryaSettingModel(model, PostModel.fromJsonSetting(dataOf(body))),
    );
  }

  async deleteCoverAsset(url: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.delete('/public/upload/cover', {
      costumeBaseUrl: this.fileBaseUrl,
      data: { url },
    });
    // Stricter than the work deletes: only 200 counts, so a 204 gives a successful response whose
    // `data` is false.
    return { ...response, data: response.statusCode === 200 };
  }

  /** The stored picture's address. */
  async uploadCoverAsset(file: File, postId: string): Promise<ApiResponse<string>> {
    // The file travels as form data together with the work's id. The reader takes the address from
    // the body's `result` and fails if that is missing or blank.
    const response = await this.client.post('/public/upload/cover', {
      costumeBaseUrl: this.fileBaseUrl,
      data: uploadForm({ postId }, file),
    });
    return parseResponse(response, readUploadResult);
  }
}

/**
 * Both ends are included: 200 and 299 give true, 199 and 300 give false.
 */
function isSuccess(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 299;
}
