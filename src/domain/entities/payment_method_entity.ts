/** One channel of the payment gateway. */
export interface PaymentMethodEntity {
  readonly payChanId: number | null;
  readonly payGwId: number | null;
  /** The group the channel list is grouped by. */
  readonly payCategoryName: string | null;
  readonly payChannelName: string | null;
  readonly iconUrl: string | null;
}
