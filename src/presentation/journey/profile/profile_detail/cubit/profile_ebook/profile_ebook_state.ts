/*
 * Holds the status, ebooks and error text of the list as one immutable value; changes are made
 * through copyWith, and props gives the three values for comparison.
 */
import type { ValueEquatable } from '../../../../../../common/util/value_equality';
import type { EbookEntity } from '../../../../../../domain/entities/bukura/ebook_entity';

export enum ProfileEbookStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** A publisher's ebooks in the chosen category. */
export class ProfileEbookState implements ValueEquatable {
  constructor(
    readonly status: ProfileEbookStatus = ProfileEbookStatus.initial,
    readonly data: readonly EbookEntity[] = [],
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    data,
    errorMessage,
  }: {
    status?: ProfileEbookStatus;
    data?: readonly EbookEntity[];
    errorMessage?: string;
  }): ProfileEbookState {
    // An omitted field keeps its old value, so an error text outlives a later success unless
    // replaced; an empty list or text is not nullish and does replace.
    return new ProfileEbookState(
      status ?? this.status,
      data ?? this.data,
      errorMessage ?? this.errorMessage,
    );
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.errorMessage];
  }
}
