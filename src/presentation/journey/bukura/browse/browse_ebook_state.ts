import type { ValueEquatable } from '../../../../common/util/value_equality';
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';

export enum BrowseEbookStatus {
  initial = 'initial',
  loading = 'loading',
  loadMore = 'loadMore',
  success = 'success',
  noMoreData = 'noMoreData',
  error = 'error',
}

/** The paged ebook list: where it stands, the ebooks so far and the last page's cursor. */
export class BrowseEbookState implements ValueEquatable {
  constructor(
    readonly status: BrowseEbookStatus = BrowseEbookStatus.initial,
    readonly listEbook: readonly EbookEntity[] = [],
    readonly lastId: string | undefined = undefined,
    readonly errorMessage = '',
  ) {}

  /** Keeps every value not given, so a page without a cursor keeps the one before. */
  copyWith({
    status,
    listEbook,
    lastId,
    errorMessage,
  }: {
    status?: BrowseEbookStatus;
    listEbook?: readonly EbookEntity[];
    lastId?: string;
    errorMessage?: string;
  }): BrowseEbookState {
    return new BrowseEbookState(
      status ?? this.status,
      listEbook ?? this.listEbook,
      lastId ?? this.lastId,
      errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.listEbook, this.lastId, this.errorMessage];
  }
}
