export const PreferenceKeys = {
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  userData: 'USER_DATA',
  showConnectionAlert: 'showConnectionAlert',
  isLoadingUpData: 'isLoadingUpData',
  unsavedChapterContent: 'unsavedChapterContent',
  /** Fingerprints of stored drafts the service refused, so they are not re-sent on every answer. */
  refusedChapterContent: 'unsavedChapterContentRefused',
  /** Chapter changes since the last due interstitial; shared by every work and user. */
  adsCounterKey: 'adsCounterKey',
  /** The store purchase still waiting for validation; holds the purchase token. */
  pendingTopUp: 'PENDING_TOP_UP',
  /** Paid ebook-library plans still waiting for verification; they hold purchase tokens. */
  pendingSubscription: 'PENDING_SUBSCRIPTION',
  /** Coin packages bought lately, to recognise their purchases after a restart. */
  chosenTopUpProducts: 'TOP_UP_CHOSEN_PRODUCTS',
} as const;

/** Kept in the protected area only. */
export const PROTECTED_PREFERENCE_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.accessToken,
  PreferenceKeys.refreshToken,
  PreferenceKeys.userData,
  PreferenceKeys.pendingTopUp,
  PreferenceKeys.pendingSubscription,
]);
