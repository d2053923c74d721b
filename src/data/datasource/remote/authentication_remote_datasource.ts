/*
 * Sends the sign-in and password-reset requests, and sets or clears the access token on the API
 * client. A reset takes three steps: `forgotPassword` with the email, `verifyOTP` to trade the
 * code for a token, and `resetPassword` with that token and the new password. The two login calls
 * only return what they read; the header changes when `updateAccessTokenToHeader` is called.
 */
import { apiPath } from '../../../common/network/url_builder';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import { LoginResponseEntity } from '../../../domain/entities/login_response_entity';

/**
 * Reader for answers whose body holds nothing of use; it cannot fail, whatever the body's shape.
 */
const nothing = (): void => undefined;

function readResetToken(body: unknown): string {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  // Throwing here keeps an undefined token from travelling on to `resetPassword`.
  if (typeof data !== 'string') throw new TypeError('"data" is not the reset token');
  return data;
}

/** Sign-in and password-reset calls, and the client's bearer header. */
export class AuthenticationRemoteDataSource {
  constructor(private readonly client: BaseApiClient) {}

  async loginWithEmail(email: string, password: string): Promise<ApiResponse<LoginResponseEntity>> {
    const response = await this.client.post(apiPath('/auth/login', {}), {
      data: { email, password },
    });
    // `fromJson` is passed on as a bare function, so it must not depend on `this`.
    return parseResponse(response, LoginResponseEntity.fromJson);
  }

  async socialLogin(
    socialId: string,
    fullName: string,
    email: string,
    photoUrl: string,
    idToken: string,
  ): Promise<ApiResponse<LoginResponseEntity>> {
    const response = await this.client.post(apiPath('/users/social-login', {}), {
      data: { socialId, fullName, email, photoUrl, idToken },
    });
    return parseResponse(response, LoginResponseEntity.fromJson);
  }

  async forgotPassword(email: string): Promise<ApiResponse<void>> {
    const response = await this.client.post(apiPath('/auth/forgot-password', {}), {
      data: { email },
    });
    return parseResponse(response, nothing);
  }

  /** The answer's `data` is the single-use reset token. */
  async verifyOTP(email: string, otp: string): Promise<ApiResponse<string>> {
    const response = await this.client.post(apiPath('/auth/otp/validate', {}), {
      data: { email, otp },
    });
    return parseResponse(response, readResetToken);
  }

  async resetPassword(email: string, password: string, token: string): Promise<ApiResponse<void>> {
    const response = await this.client.post(apiPath('/auth/password/reset', {}), {
      data: { email, password, token },
    });
    return parseResponse(response, nothing);
  }

  updateAccessTokenToHeader(token: string): void {
    // The token is held by the client, so it concurs with every other user of the same client
    // instance.
    this.client.updateAccessTokenToHeader(token);
  }

  removeAccessTokenFromHeader(): void {
    this.client.removeAccessTokenFromHeader();
  }
}
