import type { ApiRequestError } from '../../core/client/api_client/api_request_error';

/** The outcome of a newer repository call; tell the kinds apart by `kind` or `instanceof`. */
export type DataState<T> = DataSuccess<T> | DataFailed<T>;

export class DataSuccess<T> {
  readonly kind = 'success' as const;
  readonly error: undefined = undefined;

  constructor(readonly data: T) {}
}

export class DataFailed<T> {
  readonly kind = 'failed' as const;
  readonly data: T | undefined = undefined;

  constructor(readonly error: ApiRequestError) {}
}
