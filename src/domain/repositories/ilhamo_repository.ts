/*
 * An abstract class, unlike an interface, remains at run time; subclasses supply both calls, each
 * resolving to a DataState.
 */
import type { DataState } from '../../common/result/data_state';
import type { IlhamoPackageEntity } from '../entities/ilhamo_package_entity';

/** The writing assistant's credit shop. */
export abstract class IlhamoRepository {
  abstract getIlhamoPackage(): Promise<DataState<IlhamoPackageEntity[]>>;
  abstract subscribeIlhamo(packageId: string): Promise<DataState<boolean>>;
}
