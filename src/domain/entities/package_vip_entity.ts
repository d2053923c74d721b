/** One package of a VIP tier. */
export interface PackageVipEntity {
  /** Sent as text as `subscription_id` of the VIP payment inquiry. */
  readonly id?: number;
  readonly durationLabel?: string;
  /** In rupiah. */
  readonly price?: number;
  /** Percent, for display. */
  readonly discountGimmick?: number;
  /** The crossed-out reference price, in rupiah. */
  readonly priceGimmick?: number;
  readonly isBestChoice: boolean;
}
