import { DataFailed, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';

/** The service's refusal of an editor call: a 500 with an empty body. */
export function refused<T>(): DataState<T> {
  return new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode: 500, data: {} },
    }),
  );
}
