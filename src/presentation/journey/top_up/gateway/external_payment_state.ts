/*
 * Holds the states of the payment cubit, four for the channel list and four for an inquiry, under
 * one base class so that a single cubit can emit both kinds. The two that carry data also return
 * it from props.
 */
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';

/** The channels by category name, categories in the order of their first channel. */
export type PaymentMethodsByCategory = ReadonlyMap<string, readonly PaymentMethodEntity[]>;

export abstract class ExternalPaymentState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ExternalPaymentInitial extends ExternalPaymentState {}

export class ExternalPaymentLoadingState extends ExternalPaymentState {}

export class ExternalPaymentLoadedState extends ExternalPaymentState {
  constructor(readonly paymentMethods: PaymentMethodsByCategory) {
    super();
  }

  /**
   * The map is handed over as one value, not entry by entry; groupByCategory builds a new map for
   * each load, so two loads never share the same object.
   */
  override get props(): readonly unknown[] {
    return [this.paymentMethods];
  }
}

export class ExternalPaymentErrorState extends ExternalPaymentState {}

export class InquiryPaymentInitial extends ExternalPaymentState {}

export class InquiryPaymentLoadingState extends ExternalPaymentState {}

export class InquiryPaymentSuccess extends ExternalPaymentState {
  /**
   * Either value can be null, and leaving out the second argument gives a null reference.
   */
  constructor(
    readonly redirectUrl: string | null,
    /** The service's id of the payment, to confirm its credit. */
    readonly paymentReference: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.redirectUrl, this.paymentReference];
  }
}

export class InquiryPaymentErrorState extends ExternalPaymentState {}
