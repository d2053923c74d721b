/*
 * The states of the subscription offer check: not run, running, decided or failed. Each gives
 * props for comparison by value, but only the decided one has anything in them, so the others
 * differ by class alone.
 */
import type { ValueEquatable } from '../../../../../../common/util/value_equality';

export class SubscriptionInformationInitial implements ValueEquatable {
  readonly props: readonly unknown[] = [];
}

export class SubscriptionInformationLoading implements ValueEquatable {
  readonly props: readonly unknown[] = [];
}

/** Whether the subscription page is to be offered to the signed-in user. */
export class ShouldSubscriptionInformation implements ValueEquatable {
  constructor(readonly value: boolean) {}

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class SubscriptionInformationError implements ValueEquatable {
  readonly props: readonly unknown[] = [];
}

/**
 * The members without a value have the same shape to the type checker, so it accepts one where
 * another is meant.
 */
export type SubscriptionInformationState =
  | SubscriptionInformationInitial
  | SubscriptionInformationLoading
  | ShouldSubscriptionInformation
  | SubscriptionInformationError;
