import type { BaseSharedPrefClient } from '../shared_preference/base_shared_preference';
import { PreferenceKeys } from '../shared_preference/preference_keys';

/** What happens when the session cannot be renewed; the accounts and UI layers fill it in. */
export interface SessionExpiryHandler {
  signOut(): Promise<void> | void;
  showMessage(text: string): void;
}

let installed: SessionExpiryHandler | null = null;

export const sessionExpirySlot = {
  /** The installed handler, or null while none is. */
  get(): SessionExpiryHandler | null {
    return installed;
  },
  set(handler: SessionExpiryHandler): void {
    installed = handler;
  },
  reset(): void {
    installed = null;
  },
};

/** Until a real sign-out is installed: only drop the tokens, and show nothing. */
export function tokenDroppingHandler(
  prefs: BaseSharedPrefClient,
  client: { removeAccessTokenFromHeader(): void },
): SessionExpiryHandler {
  return {
    async signOut() {
      client.removeAccessTokenFromHeader();
      await prefs.deleteByKey(PreferenceKeys.accessToken);
      await prefs.deleteByKey(PreferenceKeys.refreshToken);
      await prefs.deleteByKey(PreferenceKeys.userData);
    },
    showMessage() {},
  };
}
