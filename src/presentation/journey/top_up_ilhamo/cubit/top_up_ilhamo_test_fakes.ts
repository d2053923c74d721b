/*
 * Supplies test data and a mock repository for the Ilhamo cubit. With no arguments both repository
 * methods succeed, and a test replaces either answer or reprograms the mocks themselves.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import {
  IlhamoPackageEntity,
  type IlhamoPackageFields,
} from '../../../../domain/entities/ilhamo_package_entity';
import type { IlhamoRepository } from '../../../../domain/repositories/ilhamo_repository';

/**
 * Overrides come last, so ilhamoPackage({ id: 'p2' }) differs from the default in its id alone.
 */
export const ilhamoPackage = (fields: Partial<IlhamoPackageFields> = {}) =>
  new IlhamoPackageEntity({
    quota: 30000,
    duration: 30,
    durationType: 'daily',
    price: 50,
    id: 'p1',
    ...fields,
  });

/**
 * A failed result that is returned, not thrown; tests of a rejection must make the mock reject
 * instead.
 */
export const refused = <T>(statusCode = 400): DataState<T> =>
  new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode, data: { error: { code: 'X', message: 'ditolak' } } },
    }),
  );

/** An Ilhamo repository whose answers the test sets; each method is a mock. */
export function fakeIlhamoRepository({
  packages = new DataSuccess<IlhamoPackageEntity[]>([ilhamoPackage()]),
  subscribe = new DataSuccess(true),
}: {
  /**
   * Leaving this undefined selects the default success. To test missing data, pass a DataSuccess
   * that holds undefined.
   */
  packages?: DataState<IlhamoPackageEntity[]>;
  subscribe?: DataState<boolean>;
} = {}) {
  // Using satisfies checks the object against the interface but keeps the mock types, so tests can
  // still call mockResolvedValueOnce and the like.
  return {
    getIlhamoPackage: vi.fn<IlhamoRepository['getIlhamoPackage']>(async () => packages),
    subscribeIlhamo: vi.fn<IlhamoRepository['subscribeIlhamo']>(async () => subscribe),
  } satisfies IlhamoRepository;
}
