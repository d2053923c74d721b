import { withQuery, type QueryParams } from '../network/url_builder';
import { ApiErrorKind, ApiRequestError } from '../../core/client/api_client/api_request_error';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';

/** `bytes` gives the body as a Uint8Array (file downloads). */
export type ApiResponseType = 'json' | 'bytes';

export interface ApiRequestFlags {
  /** A request repeated after a token refresh; it is never refreshed again. */
  readonly retried?: boolean;
  /** The token refresh call itself; it never waits on, or starts, a refresh. */
  readonly tokenRefresh?: boolean;
  /** A call that must not start or wait on a refresh (the push-token unregistration). */
  readonly skipTokenRefresh?: boolean;
}

export interface ApiRequestInit {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly queryParameters?: QueryParams;
  readonly responseType?: ApiResponseType;
  readonly flags?: ApiRequestFlags;
}

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/** A request as sent. Its text and JSON forms leave out the body and the bearer token. */
export class ApiRequest implements ApiRequestInit {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly queryParameters?: QueryParams;
  readonly responseType: ApiResponseType;
  readonly flags: ApiRequestFlags;

  constructor(init: ApiRequestInit) {
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.headers = init.headers;
    this.data = init.data;
    this.queryParameters = init.queryParameters;
    this.responseType = init.responseType ?? 'json';
    this.flags = init.flags ?? {};
  }

  /** Base and path joined as they are (no slash added or removed), then the query. */
  get uri(): string {
    return withQuery(`${this.baseUrl}${this.path}`, this.queryParameters);
  }

  copyWith(changes: Partial<ApiRequestInit>): ApiRequest {
    return new ApiRequest({ ...this, ...changes });
  }

  toJSON(): Record<string, unknown> {
    const headers = { ...this.headers };
    if ('Authorization' in headers) headers.Authorization = '[hidden]';
    return { method: this.method, uri: this.uri, headers };
  }

  toString(): string {
    return `${this.method} ${this.uri}`;
  }

  [inspectSymbol](): Record<string, unknown> {
    return this.toJSON();
  }
}

/** A response; a data source hands it on with `data` already parsed. */
export interface ApiResponse<T> {
  readonly statusCode: number;
  readonly data: T;
  readonly request: ApiRequest;
}

/**
 * Parses a raw response's body. A body that does not read fails as a `badData` request
 * error that keeps the status and the decoded body, so it reaches screens as a failure.
 */
export function parseResponse<T>(
  response: ApiResponse<unknown>,
  parse: (body: unknown) => T,
): ApiResponse<T> {
  try {
    return {
      statusCode: response.statusCode,
      request: response.request,
      data: parse(response.data),
    };
  } catch (cause) {
    throw new ApiRequestError({
      kind: ApiErrorKind.badData,
      request: response.request,
      response: { statusCode: response.statusCode, data: response.data },
      message: 'The answer could not be read',
      cause,
    });
  }
}
