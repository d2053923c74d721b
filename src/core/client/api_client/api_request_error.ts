import type { ApiRequest } from '../../../common/result/api_response';

export enum ApiErrorKind {
  connectionError = 'connectionError',
  connectTimeout = 'connectTimeout',
  receiveTimeout = 'receiveTimeout',
  /** A status outside 200 to 299. */
  badResponse = 'badResponse',
  cancel = 'cancel',
  other = 'other',
  /** An answer arrived but could not be read into its record. */
  badData = 'badData',
}

export interface ApiErrorResponse {
  readonly statusCode: number;
  /** The decoded body. */
  readonly data: unknown;
}

export interface ApiRequestErrorInit {
  readonly kind: ApiErrorKind;
  readonly request?: ApiRequest;
  readonly response?: ApiErrorResponse;
  readonly message?: string;
  readonly cause?: unknown;
}

/** The one failure of a service call: its kind, the request and the answer when one came. */
export class ApiRequestError extends Error {
  readonly kind: ApiErrorKind;
  readonly request?: ApiRequest;
  readonly response?: ApiErrorResponse;

  constructor(init: ApiRequestErrorInit) {
    super(init.message ?? ApiRequestError.describe(init), { cause: init.cause });
    this.name = 'ApiRequestError';
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
  }

  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /** The service's error code at body.error.code, when there is one. */
  get errorCode(): string | undefined {
    const error = (this.response?.data as { error?: unknown } | null | undefined)?.error;
    const code = (error as { code?: unknown } | null | undefined)?.code;
    return typeof code === 'string' ? code : undefined;
  }

  /** The service's message at body.error.message (older calls: body.message). */
  get serviceMessage(): string | undefined {
    const body = this.response?.data as { error?: unknown; message?: unknown } | null | undefined;
    const message = (body?.error as { message?: unknown } | null | undefined)?.message;
    if (typeof message === 'string') return message;
    return typeof body?.message === 'string' ? body.message : undefined;
  }

  private static describe(init: ApiRequestErrorInit): string {
    const target = init.request ? ` (${init.request.toString()})` : '';
    if (init.response)
      return `Request failed with status code ${init.response.statusCode}${target}`;
    return `Request failed: ${init.kind}${target}`;
  }
}

export function isApiRequestError(value: unknown): value is ApiRequestError {
  return value instanceof ApiRequestError;
}
