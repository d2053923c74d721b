/*
 * Lets repository code run without a network: a test installs an answer, calls a verb method, then
 * looks at what was sent. The verb methods fold their arguments into one options shape and pass it
 * to `send`, which logs the call, builds the request with the current headers, asks the handler
 * and then returns a response or rejects. The log and the headers live on the instance, so they
 * carry over from call to call until a test builds a new client.
 */
import { ApiRequest, type HttpMethod } from '../common/result/api_response';
import type { ApiResponse } from '../common/result/api_response';
import { ApiErrorKind, ApiRequestError } from '../core/client/api_client/api_request_error';
import type {
  BaseApiClient,
  BodyOptions,
  GetOptions,
} from '../core/client/api_client/base_api_client';

export interface FakeCall {
  readonly method: HttpMethod;
  readonly path: string;
  readonly options: GetOptions & BodyOptions;
}

/** What the fake answers: a status and body, or `'offline'` for a request without answer. */
export type FakeAnswer = { status: number; body?: unknown } | 'offline';

/**
 * A stand-in for the one HTTP client: it records each call and answers from a handler,
 * failing outside 200 to 299 and without an answer as the real client does.
 */
export class FakeApiClient implements BaseApiClient {
  readonly calls: FakeCall[] = [];
  headers: Record<string, string> = { 'Content-Type': 'application/json' };
  private handler: (call: FakeCall) => FakeAnswer = () => ({ status: 200, body: {} });

  answer(handler: FakeAnswer | ((call: FakeCall) => FakeAnswer)): this {
    // A fixed answer is wrapped in a function, so `send` has a single path. Installing an answer
    // replaces the former one.
    this.handler = typeof handler === 'function' ? handler : () => handler;
    return this;
  }

  get lastCall(): FakeCall | undefined {
    return this.calls.at(-1);
  }

  get(path: string, options: GetOptions = {}) {
    return this.send('GET', path, options);
  }

  post(path: string, options: BodyOptions = {}) {
    return this.send('POST', path, options);
  }

  patch(path: string, options: BodyOptions = {}) {
    return this.send('PATCH', path, options);
  }

  delete(path: string, options: BodyOptions = {}) {
    return this.send('DELETE', path, options);
  }

  put(path: string, baseUrl: string, data?: unknown) {
    return this.send('PUT', path, { costumeBaseUrl: baseUrl, data });
  }

  updateAccessTokenToHeader(token: string): void {
    // Assigns a new object instead of changing the old one, so whoever still holds the earlier
    // headers object does not see the token appear in it.
    this.headers = { ...this.headers, Authorization: `Bearer ${token}` };
  }

  removeAccessTokenFromHeader(): void {
    const { Authorization: _dropped, ...rest } = this.headers;
    this.headers = rest;
  }

  private async send(
    method: HttpMethod,
    path: string,
    options: GetOptions & BodyOptions,
  ): Promise<ApiResponse<unknown>> {
    const call = { method, path, options };
    // Logged before the handler runs, so a call that ends in a rejection is still in `calls`.
    this.calls.push(call);
    const request = new ApiRequest({
      method,
      baseUrl: options.costumeBaseUrl ?? 'http://service.test/api/user',
      path,
      headers: this.headers,
      data: options.data,
      queryParameters: options.queryParams,
    });
    const answer = this.handler(call);
    if (answer === 'offline') {
      throw new ApiRequestError({ kind: ApiErrorKind.connectionError, request });
    }
    // Both ends are inclusive: 204 falls through to the return, while 199 and 302 reject with
    // their status and body attached.
    if (answer.status < 200 || answer.status > 299) {
      throw new ApiRequestError({
        kind: ApiErrorKind.badResponse,
        request,
        response: { statusCode: answer.status, data: answer.body },
      });
    }
    return { statusCode: answer.status, data: answer.body, request };
  }
}
