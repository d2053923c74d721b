/** The argument of "/ebookDetailScreen": the ebook id, which alone reaches the screen. */
export class EbookDetailArgument {
  constructor(readonly id: string) {}

  get props(): readonly unknown[] {
    return [this.id];
  }
}
