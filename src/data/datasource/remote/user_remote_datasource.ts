/*
 * Turns user-related calls into requests on the injected client and the answers into typed
 * results. Each method awaits one client call, then hands the raw response to parseResponse
 * together with a small reader that knows the expected payload. Apart from the upload's reader,
 * which comes from file_upload, the readers are the functions below; those that need a value
 * unwrap it through dataOf, and several check its type themselves and throw a TypeError on a
 * mismatch. Nothing is kept between calls, and a client promise that rejects ends the method
 * before parseResponse runs.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { apiPath } from '../../../common/network/url_builder';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { PostEntity } from '../../../domain/entities/post_entity';
import type { UserEntity } from '../../../domain/entities/user_entity';
import type { UpdateProfileModel } from '../../model/edit_profile_model';
import { PostModel } from '../../model/post_model';
import { UserModel } from '../../model/user_model';
import { UserEndpoints } from './constants/user_constants';
import { readUploadResult, uploadFileName } from './file_upload';

/**
 * Reader for calls whose answer holds no value the caller needs: follow, unfollow, saving genres
 * and updating the profile. It ignores the body, so the shape of `data` cannot make it throw.
 */
const nothing = (): void => undefined;

/**
 * A null or absent body, or one without `data`, gives undefined here instead of throwing. Each
 * reader decides what that means: readGenreCodes accepts it as an answer, readWorks rejects it.
 */
function dataOf(body: unknown): unknown {
  return (body as { data?: unknown } | null | undefined)?.data;
}

function readProfile(body: unknown): UserEntity {
  return UserModel.fromJson(dataOf(body));
}

function readFollowingStatus(body: unknown): boolean {
  const isFollowing = (dataOf(body) as { isFollowing?: unknown } | null | undefined)?.isFollowing;
  // A missing flag or a value such as 1 or "true" throws rather than being coerced, so an
  // unreadable answer is not mistaken for "not following".
  if (typeof isFollowing !== 'boolean') throw new TypeError('"data.isFollowing" is not a bool');
  return isFollowing;
}

function readWorks(body: unknown): PostEntity[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list of works');
  // The arrow passes on the item alone, without the index and array that map also supplies. If one
  // item throws, the whole list fails; no partial list is returned.
  return data.map((item) => PostModel.fromJson(item));
}

// An absent list is an answer ("no genres yet"); a list of anything but texts is not.
function readGenreCodes(body: unknown): string[] | undefined {
  const data = dataOf(body);
  if (data === undefined || data === null) return undefined;
  // `every` is true for an empty array, so [] is returned as [] and stays distinct from undefined.
  // A single element that is not a text, as in ["a", 3], rejects the whole list.
  if (!Array.isArray(data) || !data.every((code) => typeof code === 'string')) {
    throw new TypeError('"data" is not a list of genre codes');
  }
  return data;
}

function readAvailability(body: unknown): boolean {
  const availability = (dataOf(body) as { availability?: unknown } | null | undefined)
    ?.availability;
  if (typeof availability !== 'boolean') throw new TypeError('"data.availability" is not a bool');
  return availability;
}

export { uploadFileName } from './file_upload';

/** The user service's user calls, and the profile-picture upload on the file service. */
export class UserRemoteDatasource {
  /**
   * The file base is taken from BuildSettings unless one is passed in. Only updatePicture uses it;
   * the other calls name no base and leave that to the client.
   */
  constructor(
    private readonly client: BaseApiClient,
    private readonly fileBaseUrl: string = BuildSettings.bases.file,
  ) {}

  /**
   * With `accessToken`, the call carries that token (a sign-in not yet stored) and an
   * expired one fails it instead of being refreshed.
   */
  async getSelfDetailProfile(accessToken?: string): Promise<ApiResponse<UserEntity>> {
    // The two options travel together or not at all: with no token given, the client receives an
    // empty options object and handles the call like the others.
    const options =
      accessToken === undefined ? {} : { bearerToken: accessToken, skipTokenRefresh: true };
    return parseResponse(
      await this.client.get(apiPath('/user/detail/me', {}), options),
      readProfile,
    );
  }

  async getDetailUser(username: string): Promise<ApiResponse<UserEntity>> {
    return parseResponse(await this.client.get(UserEndpoints.getUserDetail(username)), readProfile);
  }

  async getDetailUserById(userId: string): Promise<ApiResponse<UserEntity>> {
    const response = await this.client.get(UserEndpoints.getUserDetailById(userId));
    return parseResponse(response, readProfile);
  }

  async getFollowingStatus(username: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.get(UserEndpoints.getFollowingStatus(username));
    return parseResponse(response, readFollowingStatus);
  }

  /**
   * Takes the user id and sends it in the body, whereas unfollowUser takes the username. The two
   * arguments are not interchangeable, although both are plain strings.
   */
  async followUser(userId: string): Promise<ApiResponse<void>> {
    const response = await this.client.post(apiPath('/follow', {}), { data: { userId } });
    return parseResponse(response, nothing);
  }

  async unfollowUser(username: string): Promise<ApiResponse<void>> {
    return parseResponse(await this.client.delete(UserEndpoints.unfollowUser(username)), nothing);
  }

  /** The signed-in user's reading history, in the service's order. */
  async getReadingHistory(): Promise<ApiResponse<PostEntity[]>> {
    return parseResponse(await this.client.get(apiPath('/reading-history/me', {})), readWorks);
  }

  /** The signed-in user's preferred genre codes. */
  async getUserPreferredGenres(): Promise<ApiResponse<string[] | undefined>> {
    const response = await this.client.get(apiPath('/user/preference/genres', {}));
    return parseResponse(response, readGenreCodes);
  }

  /**
   * Posts to the same path that getUserPreferredGenres reads. The spread builds a new mutable
   * array from the readonly one, and an empty selection is sent as [].
   */
  async saveUserPreferredGenres(codes: readonly string[]): Promise<ApiResponse<void>> {
    const response = await this.client.post(apiPath('/user/preference/genres', {}), {
      data: { preferredGenres: [...codes] },
    });
    return parseResponse(response, nothing);
  }

  /** Whether nobody else has the username; the own name counts as free. */
  async checkUsernameAvailability(username: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(apiPath('/user/check-username', {}), {
      data: { username },
    });
    return parseResponse(response, readAvailability);
  }

  /** Sends the picture as a multipart form; the answer is the picture's new address. */
  async updatePicture(file: File, username: string): Promise<ApiResponse<string>> {
    const form = new FormData();
    // The third argument sets the file name written into the form, replacing the name the File
    // itself carries.
    form.append('file', file, uploadFileName(file));
    form.append('username', username);
    // `costumeBaseUrl` gives the client the file service's base for this one request; without it
    // the upload would go out like the user calls.
    const response = await this.client.post(apiPath('/public/upload/profile-picture', {}), {
      costumeBaseUrl: this.fileBaseUrl,
      data: form,
    });
    return parseResponse(response, readUploadResult);
  }

  async updateProfile(model: UpdateProfileModel): Promise<ApiResponse<void>> {
    const response = await this.client.patch(apiPath('/user/update', {}), {
      data: model.toJson(),
    });
    return parseResponse(response, nothing);
  }
}
