/** One ebook purchase. */
export interface PaymentHistoryEntity {
  readonly ebookTitle?: string;
  /** In rupiah. */
  readonly priceIdr?: number;
  readonly priceCoin?: number;
  /** As the service sent it. */
  readonly transactionTime?: string;
}
