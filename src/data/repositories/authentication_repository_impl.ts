import type { UserData } from '../../common/model/user_data/user_data';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthenticationLocalDataSource } from '../datasource/local/authentication_local_datasource';

export class AuthenticationRepositoryImpl implements AuthRepository {
  constructor(private readonly localDataSource: AuthenticationLocalDataSource) {}

  getUserData(): Promise<UserData | undefined> {
    return this.localDataSource.getUserData();
  }

  getAccessToken(): Promise<string> {
    return this.localDataSource.getAccessToken();
  }
}
