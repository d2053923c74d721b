/*
 * Holds one immutable snapshot of the ebook load: a status, the ebook, its ownership and an error
 * text. Each step of the load is a new snapshot made by copyWith from the last one, so what was
 * already loaded carries over into the loading and error steps. The props getter lists all four
 * values for comparison by value.
 */
import type { ValueEquatable } from '../../../../../common/util/value_equality';
import type { ProductEbookModel } from '../../../../../data/model/bukura/product_ebook_model';
import type { ProductEbookOwnershipEntity } from '../../../../../domain/entities/bukura/product_ebook_ownership_entity';

export enum EbookDetailStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

interface EbookDetailFields {
  readonly data?: ProductEbookModel;
  readonly ebookOwnership?: ProductEbookOwnershipEntity;
  readonly errorMessage?: string;
}

/** The ebook and its ownership, which the page shows only together. */
export class EbookDetailState implements ValueEquatable {
  readonly data?: ProductEbookModel;
  readonly ebookOwnership?: ProductEbookOwnershipEntity;
  readonly errorMessage: string;

  constructor(
    readonly status: EbookDetailStatus = EbookDetailStatus.initial,
    fields: EbookDetailFields = {},
  ) {
    this.data = fields.data;
    this.ebookOwnership = fields.ebookOwnership;
    this.errorMessage = fields.errorMessage ?? '';
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.ebookOwnership, this.errorMessage];
  }

  /**
   * The status is always replaced, but an omitted or undefined field keeps its old value. Data and
   * ownership can therefore be replaced here, not cleared, and an old error text stays until '' or
   * another text is passed, so it has meaning only beside the error status.
   */
  copyWith(status: EbookDetailStatus, fields: EbookDetailFields = {}): EbookDetailState {
    return new EbookDetailState(status, {
      data: fields.data ?? this.data,
      ebookOwnership: fields.ebookOwnership ?? this.ebookOwnership,
      errorMessage: fields.errorMessage ?? this.errorMessage,
    });
  }
}
