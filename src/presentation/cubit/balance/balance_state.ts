/*
 * Defines the snapshot BalanceCubit emits: a status beside the balance and failure text, replaced
 * as a whole through copyWith and never changed in place.
 */
import type { ValueEquatable } from '../../../common/util/value_equality';

export enum BalanceStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The coin balance; the last good balance and the last failure text outlive later reads. */
export class BalanceState implements ValueEquatable {
  constructor(
    readonly status: BalanceStatus = BalanceStatus.initial,
    readonly balance: number = 0,
    readonly errorMessage: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.balance, this.errorMessage];
  }

  copyWith(
    status: BalanceStatus,
    { balance, errorMessage }: { balance?: number; errorMessage?: string } = {},
  ): BalanceState {
    // Only null or undefined keeps the old value, so a balance of 0 after 120 really becomes 0.
    return new BalanceState(status, balance ?? this.balance, errorMessage ?? this.errorMessage);
  }
}
