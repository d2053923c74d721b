/*
 * Loads the Ilhamo packages and subscribes to one of them, through the remote source, with each
 * outcome reported as a DataState.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { IlhamoPackageEntity } from '../../domain/entities/ilhamo_package_entity';
import type { IlhamoRepository } from '../../domain/repositories/ilhamo_repository';
import type { TopUpIlhamoRemoteDatasource } from '../datasource/remote/top_up_ilhamo_remote_datasource';

export class IlhamoRepositoryImpl extends BaseApiRepository implements IlhamoRepository {
  constructor(private readonly remoteDatasource: TopUpIlhamoRemoteDatasource) {
    super();
  }

  getIlhamoPackage(): Promise<DataState<IlhamoPackageEntity[]>> {
    return this.getStateOf(() => this.remoteDatasource.getIlhamoPackage());
  }

  /**
   * Takes the id of a single package. A refusal has to be read from the returned state as well as
   * from the boolean it may carry.
   */
  subscribeIlhamo(packageId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.subscribeIlhamo(packageId));
  }
}
