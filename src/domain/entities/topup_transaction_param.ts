/** The body of a secret-code submission. */
export class TopupTransactionParam {
  constructor(
    readonly topupPriceId: number,
    readonly promotionCode: string,
    readonly storeProductId: string,
  ) {}

  /**
   * The wire keys are snake_case; the constructor requires all three values, and they go out
   * unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      topup_price_id: this.topupPriceId,
      promotion_code: this.promotionCode,
      store_product_id: this.storeProductId,
    };
  }
}
