import { DeviceInfo } from '../../../common/firebase/firebase_messaging/device_info.util';
import { ApiRequest, type ApiResponse } from '../../../common/result/api_response';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../shared_preference/base_shared_preference';
import { PreferenceKeys } from '../shared_preference/preference_keys';
import type { ApiClient } from './api_client';
import type { ApiInterceptor } from './api_interceptor';
import type { ChapterDraftResender } from './chapter_draft_resender';
import { ApiErrorKind, ApiRequestError } from './api_request_error';
import { sessionExpirySlot, tokenDroppingHandler } from './session_expiry_handler';

export const SESSION_EXPIRED_MESSAGE = 'Sesi Anda berakhir. Silakan login ulang';
const TOKEN_EXPIRED = 'TOKEN_EXPIRED';
const BEARER = 'Bearer ';

/**
 * A refresh that brought no token. `endsSession` is true only when the service refused
 * the refresh token; `failure` is the refresh request's own failure, when it had one.
 */
export class TokenRefreshError extends Error {
  constructor(
    message: string,
    readonly endsSession: boolean,
    readonly failure?: ApiRequestError,
  ) {
    super(message);
    this.name = 'TokenRefreshError';
  }
}

// A refusal of the refresh token itself; a time-out (408) or throttling (429) answer is not.
function refusesRefreshToken(failure: ApiRequestError): boolean {
  const status = failure.kind === ApiErrorKind.badResponse ? (failure.statusCode ?? 0) : 0;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export function isTokenExpiredError(error: ApiRequestError): boolean {
  return error.response?.statusCode === 503 && error.errorCode === TOKEN_EXPIRED;
}

/** True when the JWT's "exp" has passed; fails for a text that is not a JWT. */
export function isRefreshTokenExpired(token: string, now = Date.now()): boolean {
  const payload = token.split('.')[1];
  if (token.split('.').length !== 3 || !payload) throw new Error('Not a JSON web token');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  const exp = (claims as { exp?: unknown } | null)?.exp;
  if (typeof exp !== 'number') throw new Error('The token carries no expiry');
  return now >= exp * 1000;
}

// The refresh's failure, handed to a caller as a failure of its own request: the refresh
// request is left out, as its body holds the refresh token.
function refreshFailureFor(request: ApiRequest, cause: TokenRefreshError): ApiRequestError {
  return new ApiRequestError({
    kind: cause.failure?.kind ?? ApiErrorKind.other,
    request,
    response: cause.failure?.response,
    message: cause.message,
  });
}

/**
 * Keeps the offline flag current, re-sends a chapter draft left unsaved, and renews an
 * expired access token: one refresh at a time, which every request that met the expired
 * token waits for before it is repeated once. Only the session's own reasons sign the user
 * out; a refresh that merely did not get through leaves the session for the next try.
 */
export class AccessTokenInterceptor implements ApiInterceptor {
  private refreshing: Promise<string> | null = null;
  /** The refresh token of a session that ended; it is not tried again. */
  private failedRefreshToken: string | null = null;
  /** The refresh token whose session was ended; one sign-out per session. */
  private signedOutFor: string | null = null;
  private draftRun: Promise<void> | null = null;
  private resender: Promise<ChapterDraftResender> | null = null;

  constructor(
    private readonly client: ApiClient,
    private readonly prefs: BaseSharedPrefClient,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  async onResponse(response: ApiResponse<unknown>): Promise<ApiResponse<unknown>> {
    // The refresh answer does not re-send the draft: that PATCH would still carry the
    // expired token and wait on the very refresh that is waiting for it.
    if (response.request.flags.tokenRefresh) await this.setConnectionStatus(false);
    else await this.saveUnSavedData(response.request);
    return response;
  }

  async onError(error: ApiRequestError): Promise<ApiResponse<unknown>> {
    const request = error.request;
    if (error.kind === ApiErrorKind.connectionError) await this.setConnectionStatus(true);
    else if (request?.flags.tokenRefresh) await this.setConnectionStatus(false);
    else await this.saveUnSavedData(request);

    if (!request || !isTokenExpiredError(error)) throw error;
    // the refresh itself and a repeat are never refreshed (again)
    if (request.flags.tokenRefresh || request.flags.retried || request.flags.skipTokenRefresh) {
      throw error;
    }

    let token: string;
    let refreshToken: string | null;
    try {
      ({ token, refreshToken } = await this.currentToken(request));
    } catch (cause) {
      if (cause instanceof TokenRefreshError && !cause.endsSession) {
        throw refreshFailureFor(request, cause);
      }
      throw error;
    }
    try {
      return await this.client.fetch(
        request.copyWith({
          headers: { ...request.headers, Authorization: `${BEARER}${token}` },
          flags: { ...request.flags, retried: true },
        }),
      );
    } catch (repeatFailure) {
      // the new token refused as well: the session is over
      if (repeatFailure instanceof ApiRequestError && isTokenExpiredError(repeatFailure)) {
        await this.endSession(refreshToken);
        throw error;
      }
      // any other failure is the request's own answer
      throw repeatFailure;
    }
  }

  /**
   * Clears the offline flag and re-sends one of the signed-in writer's stored chapter drafts,
   * if one is waiting. `answered` is the request whose answer this is.
   */
  async saveUnSavedData(answered?: ApiRequest): Promise<void> {
    await this.setConnectionStatus(false);
    // one run at a time in this process, besides the stored guard
    if (this.draftRun) return;
    this.draftRun = this.resendDraft(answered).finally(() => {
      this.draftRun = null;
    });
    await this.draftRun;
  }

  /**
   * The token to repeat a request with: the one a refresh under way brings, the one a
   * refresh brought since this request left, or that of a new refresh. Fails when there is
   * none to be had; the sign-out, where one is due, has happened by then.
   */
  private async currentToken(
    request: ApiRequest,
  ): Promise<{ token: string; refreshToken: string | null }> {
    const refreshToken = await this.prefs.getByKey(
      PreferenceKeys.refreshToken,
      SharedPrefType.string,
    );
    if (this.refreshing) return { token: await this.refreshing, refreshToken };
    const current = this.client.headers.Authorization;
    if (current?.startsWith(BEARER) && current !== request.headers.Authorization) {
      return { token: current.slice(BEARER.length), refreshToken };
    }
    if (!refreshToken) throw new Error('No refresh token');
    if (refreshToken === this.failedRefreshToken) throw new Error('Refresh already failed');
    const run = this.runRefresh(refreshToken);
    this.refreshing = run;
    try {
      return { token: await run, refreshToken };
    } finally {
      if (this.refreshing === run) this.refreshing = null;
    }
  }

  private async runRefresh(refreshToken: string): Promise<string> {
    let usable: boolean;
    try {
      usable = !isRefreshTokenExpired(refreshToken);
    } catch {
      usable = false; // a refresh token that cannot be read will never be accepted
    }
    try {
      if (!usable) throw new TokenRefreshError('Refresh token expired or unreadable', true);
      return await this._refreshToken(refreshToken);
    } catch (error) {
      if (error instanceof TokenRefreshError && error.endsSession) {
        await this.endSession(refreshToken);
      }
      throw error;
    }
  }

  /** Fails with a `TokenRefreshError`, which tells whether the session has ended. */
  async _refreshToken(refreshToken: string): Promise<string> {
    try {
      const deviceId = (await DeviceInfo.getDevicetId()) ?? '';
      const response = await this.client.fetch(
        new ApiRequest({
          method: 'POST',
          baseUrl: this.client.bases.user,
          path: '/auth/refresh',
          // no bearer: the refresh token alone vouches for this call
          headers: { 'Content-Type': 'application/json' },
          data: { refreshToken, deviceId },
          flags: { tokenRefresh: true },
        }),
      );
      if (response.statusCode !== 200) {
        throw new Error(`Token refresh failed with status code: ${response.statusCode}`);
      }
      const token = (response.data as { data?: { token?: unknown } } | null)?.data?.token;
      if (typeof token !== 'string' || token === '') throw new Error('No token in the answer');
      await this.prefs.saveByKey(token, PreferenceKeys.accessToken, SharedPrefType.string);
      this.client.updateAccessTokenToHeader(token);
      return token;
    } catch (cause) {
      const reason = cause instanceof Error ? cause.message : String(cause);
      const failure = cause instanceof ApiRequestError ? cause : undefined;
      throw new TokenRefreshError(
        `Failed to refresh token: ${reason}`,
        failure !== undefined && refusesRefreshToken(failure),
        failure,
      );
    }
  }

  /** No more refreshes with this refresh token, and one sign-out. */
  private async endSession(refreshToken: string | null): Promise<void> {
    if (refreshToken !== null) this.failedRefreshToken = refreshToken;
    await this.handleError(refreshToken);
  }

  /** Signs the user out and says so, once for the session that ended. */
  async handleError(refreshToken: string | null): Promise<void> {
    const session = refreshToken ?? '';
    if (this.signedOutFor === session) return;
    this.signedOutFor = session;
    const handler = sessionExpirySlot.get() ?? tokenDroppingHandler(this.prefs, this.client);
    try {
      await handler.signOut();
    } catch {
      // the caller still gets its failure
    }
    try {
      handler.showMessage(SESSION_EXPIRED_MESSAGE);
    } catch {
      // as above
    }
  }

  private async setConnectionStatus(offline: boolean): Promise<void> {
    try {
      await this.prefs.saveStatusConnection(offline);
    } catch {
      // the answer still reaches its caller
    }
  }

  private async resendDraft(answered: ApiRequest | undefined): Promise<void> {
    try {
      // with no draft stored, the usual case, the re-send's code is never even loaded
      const stored = await this.prefs.getByKey(
        PreferenceKeys.unsavedChapterContent,
        SharedPrefType.string,
      );
      if (!stored) return;
      this.resender ??= import('./chapter_draft_resender').then(
        (module) => new module.ChapterDraftResender(this.client, this.prefs),
      );
      await (await this.resender).resend(answered);
    } catch {
      // the drafts stay for the next answer; a failed load is tried again then
      this.resender = null;
    }
  }
}
