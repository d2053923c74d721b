/*
 * Checks how the outcome of a data-source call becomes a `DataState`: listed statuses succeed,
 * while other statuses and throws fail with an `ApiRequestError`. Answers are built by hand
 * without a network, and they share one request object, which lets the cases check the request an
 * error carries.
 */
import { ApiErrorKind, ApiRequestError } from '../../core/client/api_client/api_request_error';
import { ApiRequest, parseResponse, type ApiResponse } from './api_response';
import { BaseApiRepository, getStateOf } from './base_api_repository';
import { DataFailed, DataSuccess } from './data_state';

const request = new ApiRequest({
  method: 'GET',
  baseUrl: 'http://service/api/user',
  path: '/x',
  headers: {},
});
const answer = <T>(statusCode: number, data: T): ApiResponse<T> => ({ statusCode, data, request });

/**
 * Plays the part of a strict model parser: it throws on anything but a text title, including a
 * null body, which the optional chaining turns into undefined.
 */
function strictTitle(body: unknown): string {
  const title = (body as { data?: { title?: unknown } } | null)?.data?.title;
  if (typeof title !== 'string') throw new TypeError('title is not a text');
  return title;
}

describe('getStateOf', () => {
  it.each([200, 201, 202, 204])('status %i succeeds with the data', async (status) => {
    const state = await getStateOf(async () => answer(status, true));
    expect(state).toBeInstanceOf(DataSuccess);
    expect(state.data).toBe(true);
    expect(state.error).toBeUndefined();
  });

  // Both are 2xx statuses and still fail, since success goes by a fixed list and not by the range.
  it.each([203, 206])(
    'status %i fails with that response in an error of kind other',
    async (status) => {
      const state = await getStateOf(async () => answer(status, { a: 1 }));
      expect(state).toBeInstanceOf(DataFailed);
      expect(state.error?.kind).toBe(ApiErrorKind.other);
      expect(state.error?.response).toEqual({ statusCode: status, data: { a: 1 } });
      expect(state.error?.request).toBe(request);
      expect(state.data).toBeUndefined();
    },
  );

  it('hands a request error over as it is', async () => {
    const error = new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      request,
      response: { statusCode: 400, data: { error: { code: 'X', message: 'pesan' } } },
    });
    const state = await getStateOf(async () => {
      throw error;
    });
    expect(state.kind).toBe('failed');
    // The same object, not a wrapped copy, so its kind, response and service message stay as they
    // were.
    expect(state.error).toBe(error);
    expect(state.error?.serviceMessage).toBe('pesan');
  });

  it('fails an answer that does not read as badData, keeping its status and body', async () => {
    const body = { data: { title: 42 } };
    // The parse runs inside the callback, so its error is caught by `getStateOf`; run before the
    // call, it would escape as a plain throw.
    const state = await getStateOf(async () => parseResponse(answer(200, body), strictTitle));
    expect(state.error?.kind).toBe(ApiErrorKind.badData);
    expect(state.error?.response).toEqual({ statusCode: 200, data: body });
    expect(state.error?.request).toBe(request);
  });

  it('fails any other throw as badData instead of letting it escape', async () => {
    const state = await getStateOf<string>(async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'map')");
    });
    expect(state.error?.kind).toBe(ApiErrorKind.badData);
    // A plain throw carries no answer, so there is no status or body to keep.
    expect(state.error?.response).toBeUndefined();
  });

  it('is what repositories extend', async () => {
    class ExampleRepository extends BaseApiRepository {
      title() {
        // The inherited method, which passes the call on to the function of the same name.
        return this.getStateOf(async () =>
          parseResponse(answer(200, { data: { title: 'Bab' } }), strictTitle),
        );
      }
    }
    expect((await new ExampleRepository().title()).data).toBe('Bab');
  });
});
