/** A publisher's figures on the store: ebooks published and copies sold. */
export class PublisherSalesInformationEntity {
  constructor(
    readonly publishedEbook: number,
    readonly ebookSold: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.publishedEbook, this.ebookSold];
  }
}
