import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';

/** Users on the service; every call ends in a `DataState`. */
export interface UserRepository {
  /** The signed-in user's preferred genre codes; undefined when the service sends no list. */
  getUserPreferredGenres(): Promise<DataState<string[] | undefined>>;
}

export const UserRepository = serviceToken<UserRepository>('UserRepository');
