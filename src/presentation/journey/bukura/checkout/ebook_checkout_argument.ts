import type { ProductEbookEntity } from '../../../../domain/entities/bukura/product_ebook_entity';

/** The argument of "/ebookCheckout": the ebook and what its detail page does after a purchase. */
export class EbookCheckoutArgument {
  constructor(
    readonly data: ProductEbookEntity,
    readonly onSuccess: () => void,
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.onSuccess];
  }
}
