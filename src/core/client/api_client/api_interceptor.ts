import type { ApiResponse } from '../../../common/result/api_response';
import type { ApiRequestError } from './api_request_error';

/** Sees every answer and every failure before the caller does. */
export interface ApiInterceptor {
  onResponse(response: ApiResponse<unknown>): Promise<ApiResponse<unknown>>;
  /** Resolves with a response to hand the caller instead, or rejects to fail the call. */
  onError(error: ApiRequestError): Promise<ApiResponse<unknown>>;
}
