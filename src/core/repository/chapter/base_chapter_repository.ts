export interface BaseChapterRepository {
  /** The user's coin balance; a failed request is thrown to the caller. */
  checkBalance(userId: string): Promise<number>;
}
