/*
 * Produces what a profile tab can meet in a test: a work entity, a failed data state of a chosen
 * kind, and a promise that stays open until the test resolves it. The failures share one
 * module-level request, so they differ in kind and response only.
 */
import { ApiRequest } from '../common/result/api_response';
import { DataFailed } from '../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../core/client/api_client/api_request_error';
import { PostEntity } from '../domain/entities/post_entity';

export function profileTabPost(
  id: string,
  fields: { title?: string; referralViews?: number } = {},
) {
  return new PostEntity({
    id,
    title: fields.title ?? `Karya ${id}`,
    author: { fullName: 'Dewi Lestari', badges: [] },
    referralViews: fields.referralViews ?? 0,
  });
}

const request = new ApiRequest({
  method: 'GET',
  baseUrl: 'http://service',
  path: '/x',
  headers: {},
});

/** A failed call: a status with its body, no answer at all, or an answer that does not read. */
export function failedCall(status: number | 'offline' | 'unreadable', body?: unknown) {
  if (status === 'offline') {
    return new DataFailed<never>(
      new ApiRequestError({ kind: ApiErrorKind.connectionError, request }),
    );
  }
  // The status is a successful 200; the body is what fails to read, as its single row has a title
  // but no id. The `body` argument is ignored here.
  if (status === 'unreadable') {
    return new DataFailed<never>(
      new ApiRequestError({
        kind: ApiErrorKind.badData,
        request,
        response: { statusCode: 200, data: { data: [{ title: 'tanpa id' }] } },
      }),
    );
  }
  // The number is not checked, so `failedCall(200)` gives a `badResponse` too.
  return new DataFailed<never>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      request,
      response: { statusCode: status, data: body },
    }),
  );
}

/** A promise the test settles by hand. */
export function pending<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
