/** Reloads the ebook purchase history. */
export class RefreshEbookTransactionHistoryEvent {}
