/*
 * Defines what PaymentSubscriptionCubit can emit, as one hierarchy for two sequences: loading the
 * channels and asking for a checkout. Both share the cubit's single current state, so an inquiry
 * state displaces the loaded channels. Readers tell the states apart with instanceof, since
 * several of them carry no data.
 */
import type { PaymentMethodsByCategory } from '../../top_up/gateway/external_payment_state';

// The inquiry states are classes of their own: a coin inquiry's state never passes for a
// VIP one, or the other way round.

export abstract class PaymentSubscriptionState {
  /**
   * A state with data overrides this to list it; the others keep the empty list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentSubscriptionInitial extends PaymentSubscriptionState {}

export class PaymentSubscriptionLoadingState extends PaymentSubscriptionState {}

export class PaymentSubscriptionLoadedState extends PaymentSubscriptionState {
  constructor(readonly paymentMethods: PaymentMethodsByCategory) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paymentMethods];
  }
}

export class PaymentSubscriptionErrorState extends PaymentSubscriptionState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class InquiryPaymentInitial extends PaymentSubscriptionState {}

export class InquiryPaymentLoadingState extends PaymentSubscriptionState {}

export class InquiryPaymentSuccess extends PaymentSubscriptionState {
  /**
   * Null when the inquiry was answered without an address, which the screen handles as a failed
   * checkout.
   */
  constructor(readonly redirectUrl: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.redirectUrl];
  }
}

export class InquiryPaymentErrorState extends PaymentSubscriptionState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
