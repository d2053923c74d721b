import { ApiClient } from '../core/client/api_client/api_client';
import { SharedPrefClient } from '../core/client/shared_preference/shared_preference';

/**
 * The older composition container: the one HTTP client and preference store, and the
 * older repositories built over them (added as their screens arrive).
 */
export class DependencyInjection {
  private _apiClient?: ApiClient;
  private _sharedPrefClient?: SharedPrefClient;

  get apiClient(): ApiClient {
    if (!this._apiClient) {
      this._apiClient = ApiClient.instance;
      // not awaited: requests sent before it has read the token go out without a bearer
      void this._apiClient.initHeaders();
    }
    return this._apiClient;
  }

  get sharedPrefClient(): SharedPrefClient {
    this._sharedPrefClient ??= SharedPrefClient.instance;
    return this._sharedPrefClient;
  }
}

let instance: DependencyInjection | undefined;

/** The one container, built on first read. */
export function di(): DependencyInjection {
  instance ??= new DependencyInjection();
  return instance;
}
