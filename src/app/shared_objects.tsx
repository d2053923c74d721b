import { createContext, useContext } from 'react';
import type { BaseApiClient } from '../core/client/api_client/base_api_client';
import type { BaseSharedPrefClient } from '../core/client/shared_preference/base_shared_preference';

/** The shared clients (and, as they arrive, the older repositories) every screen may read. */
export interface SharedObjects {
  apiClient: BaseApiClient;
  sharedPrefClient: BaseSharedPrefClient;
}

export const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function useSharedObjects(): SharedObjects {
  const shared = useContext(SharedObjectsContext);
  if (!shared) throw new Error('No shared objects above this view');
  return shared;
}
