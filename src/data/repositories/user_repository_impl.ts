import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { UserRepository } from '../../domain/repositories/user_repository';
import type { UserRemoteDatasource } from '../datasource/remote/user_remote_datasource';

export class UserRepositoryImpl extends BaseApiRepository implements UserRepository {
  constructor(private readonly remoteDatasource: UserRemoteDatasource) {
    super();
  }

  getUserPreferredGenres(): Promise<DataState<string[] | undefined>> {
    return this.getStateOf(() => this.remoteDatasource.getUserPreferredGenres());
  }
}
