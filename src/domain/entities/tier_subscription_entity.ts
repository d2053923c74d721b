/** One VIP tier; `tier` is the argument of its package and benefit lists. */
export interface TierSubscriptionEntity {
  readonly tier: string;
  readonly bannerUrl?: string;
}
