import type { AxiosInstance, AxiosStatic } from 'axios';
import { BuildSettings, type ServiceBases } from '../../../common/config/build_settings';
import { ApiRequest, type ApiResponse, type HttpMethod } from '../../../common/result/api_response';
import type { BaseSharedPrefClient } from '../shared_preference/base_shared_preference';
import { SharedPrefType } from '../shared_preference/base_shared_preference';
import { PreferenceKeys } from '../shared_preference/preference_keys';
import { SharedPrefClient } from '../shared_preference/shared_preference';
import type { ApiInterceptor } from './api_interceptor';
import { ApiErrorKind, ApiRequestError } from './api_request_error';
import type { BaseApiClient, BodyOptions, GetOptions, RequestOptions } from './base_api_client';
import { AccessTokenInterceptor } from './request_interceptor';

const SIXTY_SECONDS = 60_000;

// The HTTP library is not part of the first screen's script: a guest's start makes no call to
// the service, so its code arrives beside the start instead of ahead of it.
let library: Promise<AxiosStatic> | undefined;
function loadLibrary(): Promise<AxiosStatic> {
  library ??= import('axios').then((module) => module.default);
  return library;
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

export interface ApiClientOptions {
  /** The service bases; the build's by default. */
  readonly bases?: ServiceBases;
  readonly sharedPref?: BaseSharedPrefClient;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function toBytes(value: unknown): Uint8Array {
  if (isArrayBuffer(value)) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  if (typeof value === 'string') return new TextEncoder().encode(value);
  return new Uint8Array(0);
}

function decodeBody(value: unknown, bytes: boolean): unknown {
  if (bytes) return toBytes(value);
  return value === '' ? null : value;
}

// An error answer to a download still arrives as bytes; its JSON error record is wanted.
function decodeErrorBody(value: unknown, bytes: boolean): unknown {
  if (!bytes) return decodeBody(value, false);
  const raw = toBytes(value);
  try {
    return JSON.parse(new TextDecoder().decode(raw));
  } catch {
    return raw;
  }
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

export class ApiClient implements BaseApiClient {
  private static _instance?: ApiClient;

  /** The app's one client, over the build's service bases. */
  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  readonly bases: ServiceBases;
  readonly sharedPref: BaseSharedPrefClient;
  readonly accessTokenInterceptor: AccessTokenInterceptor;
  private readonly interceptors: ApiInterceptor[] = [];
  private readonly http: Promise<{ axios: AxiosStatic; instance: AxiosInstance }>;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private headerMap: Readonly<Record<string, string>> = {};

  constructor(options: ApiClientOptions = {}) {
    this.bases = options.bases ?? BuildSettings.bases;
    this.sharedPref = options.sharedPref ?? SharedPrefClient.instance;
    this.connectTimeoutMs = options.connectTimeoutMs ?? SIXTY_SECONDS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? SIXTY_SECONDS;
    // time-outs are kept by `send` itself, which can tell connecting from receiving
    const baseURL = this.bases.user;
    this.http = loadLibrary().then((axios) => ({
      axios,
      instance: axios.create({ baseURL, headers: {}, timeout: 0 }),
    }));
    // nobody may be waiting yet; a failed load is reported by the first request
    this.http.catch(() => undefined);
    this.accessTokenInterceptor = new AccessTokenInterceptor(this, this.sharedPref);
    this.interceptors.push(this.accessTokenInterceptor);
  }

  /** The header map that the next request takes. */
  get headers(): Readonly<Record<string, string>> {
    return this.headerMap;
  }

  /** Fills the header map from the stored token; never fails. */
  async initHeaders(): Promise<void> {
    try {
      this.headerMap = { 'Content-Type': 'application/json' };
      const token = await this.sharedPref.getByKey(
        PreferenceKeys.accessToken,
        SharedPrefType.string,
      );
      if (token) this.headerMap = { ...this.headerMap, Authorization: `Bearer ${token}` };
    } catch {
      // a store that cannot be read leaves the client signed out
    }
  }

  // Each change installs a new map, so a request that already took the old one keeps it.
  updateAccessTokenToHeader(token: string): void {
    this.headerMap = { ...this.headerMap, Authorization: `Bearer ${token}` };
  }

  removeAccessTokenFromHeader(): void {
    const next = { ...this.headerMap };
    delete next.Authorization;
    this.headerMap = next;
  }

  get(path: string, options: GetOptions = {}): Promise<ApiResponse<unknown>> {
    return this.fetch(
      this.build('GET', path, options.costumeBaseUrl, undefined, options, {
        queryParameters: options.queryParams,
        responseType: options.responseType,
      }),
    );
  }

  post(path: string, options: BodyOptions = {}): Promise<ApiResponse<unknown>> {
    return this.fetch(this.build('POST', path, options.costumeBaseUrl, options.data, options));
  }

  patch(path: string, options: BodyOptions = {}): Promise<ApiResponse<unknown>> {
    return this.fetch(this.build('PATCH', path, options.costumeBaseUrl, options.data, options));
  }

  delete(path: string, options: BodyOptions = {}): Promise<ApiResponse<unknown>> {
    return this.fetch(this.build('DELETE', path, options.costumeBaseUrl, options.data, options));
  }

  put(path: string, baseUrl: string, data?: unknown): Promise<ApiResponse<unknown>> {
    return this.fetch(this.build('PUT', path, baseUrl, data, {}));
  }

  /** Sends a request and runs it through the interceptors; also used to repeat one. */
  async fetch(request: ApiRequest): Promise<ApiResponse<unknown>> {
    let response: ApiResponse<unknown>;
    try {
      response = await this.send(request);
    } catch (error) {
      let failure =
        error instanceof ApiRequestError
          ? error
          : new ApiRequestError({ kind: ApiErrorKind.other, request, cause: error });
      for (const interceptor of this.interceptors) {
        try {
          return await interceptor.onError(failure);
        } catch (next) {
          failure =
            next instanceof ApiRequestError
              ? next
              : new ApiRequestError({ kind: ApiErrorKind.other, request, cause: next });
        }
      }
      throw failure;
    }
    for (const interceptor of this.interceptors) response = await interceptor.onResponse(response);
    return response;
  }

  private build(
    method: HttpMethod,
    path: string,
    baseUrl: string | undefined,
    data: unknown,
    options: RequestOptions,
    extra: Pick<ApiRequest, 'queryParameters'> & Partial<Pick<ApiRequest, 'responseType'>> = {},
  ): ApiRequest {
    // a bearer of its own, e.g. a token not yet stored, leaves the header map untouched
    const headers =
      options.bearerToken === undefined
        ? this.headerMap
        : { ...this.headerMap, Authorization: `Bearer ${options.bearerToken}` };
    return new ApiRequest({
      method,
      baseUrl: baseUrl ?? this.bases.user,
      path,
      headers,
      data,
      flags: options.skipTokenRefresh ? { skipTokenRefresh: true } : undefined,
      ...extra,
    });
  }

  private async send(request: ApiRequest): Promise<ApiResponse<unknown>> {
    const bytes = request.responseType === 'bytes';
    const controller = new AbortController();
    let timedOut: ApiErrorKind | null = null;
    const arm = (kind: ApiErrorKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    // Until the first bytes of the answer arrive the connect limit runs; after that the
    // receive limit, restarted by every chunk, so a long download is not cut while it flows.
    let timer = arm(ApiErrorKind.connectTimeout, this.connectTimeoutMs);
    const onProgress = () => {
      clearTimeout(timer);
      timer = arm(ApiErrorKind.receiveTimeout, this.receiveTimeoutMs);
    };
    const headers: Record<string, string> = { ...request.headers };
    if (isFormData(request.data)) delete headers['Content-Type'];
    let axios: AxiosStatic | undefined;
    try {
      const http = await this.http;
      axios = http.axios;
      const answer = await http.instance.request({
        url: request.uri,
        method: request.method,
        headers,
        data: request.data,
        responseType: bytes ? 'arraybuffer' : 'json',
        signal: controller.signal,
        onDownloadProgress: onProgress,
      });
      return { statusCode: answer.status, data: decodeBody(answer.data, bytes), request };
    } catch (error) {
      throw this.toRequestError(axios, error, request, timedOut, bytes);
    } finally {
      clearTimeout(timer);
    }
  }

  private toRequestError(
    axios: AxiosStatic | undefined,
    error: unknown,
    request: ApiRequest,
    timedOut: ApiErrorKind | null,
    bytes: boolean,
  ): ApiRequestError {
    // The library's own error is not kept as the cause: it holds the headers, bearer included.
    if (timedOut !== null) return new ApiRequestError({ kind: timedOut, request });
    // the library's own code could not be fetched: as offline as a request that found no service
    if (axios === undefined) {
      return new ApiRequestError({ kind: ApiErrorKind.connectionError, request, cause: error });
    }
    if (!axios.isAxiosError(error)) {
      return new ApiRequestError({ kind: ApiErrorKind.other, request, cause: error });
    }
    if (error.response) {
      return new ApiRequestError({
        kind: ApiErrorKind.badResponse,
        request,
        response: {
          statusCode: error.response.status,
          data: decodeErrorBody(error.response.data, bytes),
        },
      });
    }
    const code = error.code ?? '';
    let kind = ApiErrorKind.other;
    if (axios.isCancel(error) || code === 'ERR_CANCELED') kind = ApiErrorKind.cancel;
    else if (code === 'ETIMEDOUT') kind = ApiErrorKind.connectTimeout;
    else if (code === 'ECONNABORTED') kind = ApiErrorKind.receiveTimeout;
    else if (CONNECTION_CODES.has(code)) kind = ApiErrorKind.connectionError;
    const detail = code === '' ? '' : ` [${code}]`;
    return new ApiRequestError({
      kind,
      request,
      message: `Request failed: ${kind}${detail} (${request.toString()})`,
    });
  }
}
