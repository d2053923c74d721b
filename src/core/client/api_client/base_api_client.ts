import type { ApiResponse, ApiResponseType } from '../../../common/result/api_response';
import type { QueryParams } from '../../../common/network/url_builder';

/** Per-call settings that both kinds of request take. */
export interface RequestOptions {
  /** Sent as the bearer in place of the header map's, which stays as it is. */
  readonly bearerToken?: string;
  /** An expired token fails the call at once instead of being refreshed. */
  readonly skipTokenRefresh?: boolean;
}

export interface GetOptions extends RequestOptions {
  /** Another service base in place of the user service's. */
  readonly costumeBaseUrl?: string;
  /** Sent as the query string; absent entries are dropped, lists repeat their key. */
  readonly queryParams?: QueryParams;
  readonly responseType?: ApiResponseType;
}

export interface BodyOptions extends RequestOptions {
  readonly costumeBaseUrl?: string;
  /** A map sent as JSON, or a FormData for uploads. */
  readonly data?: unknown;
}

/**
 * The one HTTP client. Each call resolves with the raw response (decoded body) and fails
 * with an `ApiRequestError` for a status outside 200 to 299, no connection or a time-out.
 */
export interface BaseApiClient {
  get(path: string, options?: GetOptions): Promise<ApiResponse<unknown>>;
  post(path: string, options?: BodyOptions): Promise<ApiResponse<unknown>>;
  patch(path: string, options?: BodyOptions): Promise<ApiResponse<unknown>>;
  delete(path: string, options?: BodyOptions): Promise<ApiResponse<unknown>>;
  put(path: string, baseUrl: string, data?: unknown): Promise<ApiResponse<unknown>>;
  updateAccessTokenToHeader(token: string): void;
  removeAccessTokenFromHeader(): void;
}
