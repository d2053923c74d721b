/*
 * Puts the saved session and the account requests behind one repository. Session reads, writes and
 * deletes go to the local source, header changes to the remote one, and the account requests run
 * through `getStateOf`, which gives their outcome as a `DataState`. These parts are not linked:
 * signing in neither saves the tokens nor sets the header, so the caller must do both.
 */
import type { UserData } from '../../common/model/user_data/user_data';
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { LoginResponseEntity } from '../../domain/entities/login_response_entity';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthenticationLocalDataSource } from '../datasource/local/authentication_local_datasource';
import type { AuthenticationRemoteDataSource } from '../datasource/remote/authentication_remote_datasource';

export class AuthenticationRepositoryImpl extends BaseApiRepository implements AuthRepository {
  constructor(
    private readonly localDataSource: AuthenticationLocalDataSource,
    private readonly remoteDataSource: AuthenticationRemoteDataSource,
  ) {
    super();
  }

  getUserData(): Promise<UserData | undefined> {
    return this.localDataSource.getUserData();
  }

  getAccessToken(): Promise<string> {
    return this.localDataSource.getAccessToken();
  }

  getRefreshToken(): Promise<string> {
    return this.localDataSource.getRefreshToken();
  }

  saveUserData(user: UserData): Promise<void> {
    // The record can hold copies of the tokens, but saving it does not replace the two token
    // saves, which write keys of their own.
    return this.localDataSource.saveUserData(user);
  }

  saveUserAccessToken(token: string): Promise<void> {
    // Storage only: requests do not carry the new token until `updateAccessTokenToHeader` is
    // called as well.
    return this.localDataSource.saveUserAccessToken(token);
  }

  saveUserRefreshToken(token: string): Promise<void> {
    return this.localDataSource.saveUserRefreshToken(token);
  }

  deleteUserData(): Promise<void> {
    return this.localDataSource.deleteUserData();
  }

  deleteAccessToken(): Promise<void> {
    // The bearer header stays in place after this; `removeAccessTokenFromHeader` has to be called
    // too.
    return this.localDataSource.deleteAccessToken();
  }

  deleteRefreshToken(): Promise<void> {
    return this.localDataSource.deleteRefreshToken();
  }

  updateAccessTokenToHeader(token: string): void {
    this.remoteDataSource.updateAccessTokenToHeader(token);
  }

  removeAccessTokenFromHeader(): void {
    this.remoteDataSource.removeAccessTokenFromHeader();
  }

  loginWithEmail(email: string, password: string): Promise<DataState<LoginResponseEntity>> {
    // The request is passed as a closure, so `getStateOf` starts it and can turn its failure into
    // a failed state.
    return this.getStateOf(() => this.remoteDataSource.loginWithEmail(email, password));
  }

  socialLogin(
    socialId: string,
    fullName: string,
    email: string,
    photoUrl: string,
    idToken: string,
  ): Promise<DataState<LoginResponseEntity>> {
    // All five arguments are texts, so a swapped pair would still compile; keep the order the same
    // as in the remote source.
    return this.getStateOf(() =>
      this.remoteDataSource.socialLogin(socialId, fullName, email, photoUrl, idToken),
    );
  }

  forgotPassword(email: string): Promise<DataState<void>> {
    return this.getStateOf(() => this.remoteDataSource.forgotPassword(email));
  }

  verifyOTP(email: string, code: string): Promise<DataState<string>> {
    // On success the state's data is the reset token, which `resetPassword` takes as its third
    // argument.
    return this.getStateOf(() => this.remoteDataSource.verifyOTP(email, code));
  }

  resetPassword(email: string, password: string, token: string): Promise<DataState<void>> {
    return this.getStateOf(() => this.remoteDataSource.resetPassword(email, password, token));
  }
}
