/** Sets the flag from one detail read, unless something newer has decided it since. */
export type NoAdsUpdate = (isNoAds: boolean | undefined) => boolean;

/**
 * The process-wide VIP no-ads flag, read at each ad decision. A detail read reserves its
 * write before it starts: a later read, a direct update or a sign-out takes the write away,
 * so an answer overtaken by a newer one, or one from before a sign-out, cannot set it.
 */
export class SubscriptionConstant {
  private noAds = false;
  private generation = 0;

  get isNoAds(): boolean {
    return this.noAds;
  }

  /** True exactly when the detail says so. */
  updateSubscription(isNoAds: boolean | undefined): void {
    this.generation += 1;
    this.noAds = isNoAds === true;
  }

  reserveUpdate(): NoAdsUpdate {
    const mine = ++this.generation;
    return (isNoAds) => {
      if (mine !== this.generation) return false;
      this.noAds = isNoAds === true;
      return true;
    };
  }

  /** Sign-out or another user: ads are on until that user's own detail says otherwise. */
  clear(): void {
    this.generation += 1;
    this.noAds = false;
  }
}

export const subscriptionConstant = new SubscriptionConstant();
