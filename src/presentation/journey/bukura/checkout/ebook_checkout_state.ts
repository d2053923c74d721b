/*
 * An immutable checkout snapshot, compared by value through `props`.
 */
import type { ValueEquatable } from '../../../../common/util/value_equality';

export enum EbookCheckoutStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class EbookCheckoutState implements ValueEquatable {
  constructor(
    readonly status: EbookCheckoutStatus = EbookCheckoutStatus.initial,
    readonly errorMessage: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.errorMessage];
  }

  /**
   * An omitted message keeps the previous one; an explicit '' clears it, because `??` replaces
   * only null and undefined.
   */
  copyWith(status: EbookCheckoutStatus, errorMessage?: string): EbookCheckoutState {
    return new EbookCheckoutState(status, errorMessage ?? this.errorMessage);
  }
}
