import { serviceToken } from '../../locator/service_locator';

/** Small local marks shared by several flows. */
export interface CommonRepository {
  /** Whether the signed-in user's preferred genres are known to exist; false when absent. */
  getUserPreferredGenreFetchStatus(): Promise<boolean>;
  setUserPreferredGenreFetchStatus(value: boolean): Promise<void>;
}

export const CommonRepository = serviceToken<CommonRepository>('CommonRepository');
