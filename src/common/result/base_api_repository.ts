import { ApiErrorKind, ApiRequestError } from '../../core/client/api_client/api_request_error';
import type { ApiResponse } from './api_response';
import { DataFailed, DataSuccess, type DataState } from './data_state';

const SUCCESS_STATUSES = new Set([200, 201, 202, 204]);

/** Runs a data-source call and turns its outcome into a `DataState`; it never throws. */
export async function getStateOf<T>(request: () => Promise<ApiResponse<T>>): Promise<DataState<T>> {
  let response: ApiResponse<T>;
  try {
    response = await request();
  } catch (error) {
    if (error instanceof ApiRequestError) return new DataFailed<T>(error);
    // An answer that does not read used to escape here and leave screens loading for ever.
    return new DataFailed<T>(
      new ApiRequestError({
        kind: ApiErrorKind.badData,
        message: 'The answer could not be read',
        cause: error,
      }),
    );
  }
  if (SUCCESS_STATUSES.has(response.statusCode)) return new DataSuccess(response.data);
  return new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.other,
      request: response.request,
      response: { statusCode: response.statusCode, data: response.data },
    }),
  );
}

/** The base of the newer repositories. */
export abstract class BaseApiRepository {
  getStateOf<T>(request: () => Promise<ApiResponse<T>>): Promise<DataState<T>> {
    return getStateOf(request);
  }
}
