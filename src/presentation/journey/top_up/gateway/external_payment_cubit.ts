/*
 * Loads the payment channels and starts a payment, reporting both through the one state of this
 * cubit. Each call emits its own loading state and then either its result or its own error state,
 * so a listener can tell which of the two failed. Because the cubit has a single current state,
 * starting a payment replaces the loaded channels; a view that still needs them has to keep them
 * itself.
 */
import { Cubit } from '../../../../common/state/cubit';
import type { InquiryPaymentParam } from '../../../../domain/entities/inquiry_payment_param';
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';
import type { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import {
  ExternalPaymentErrorState,
  ExternalPaymentInitial,
  ExternalPaymentLoadedState,
  ExternalPaymentLoadingState,
  InquiryPaymentErrorState,
  InquiryPaymentInitial,
  InquiryPaymentLoadingState,
  InquiryPaymentSuccess,
  type ExternalPaymentState,
  type PaymentMethodsByCategory,
} from './external_payment_state';

/** Groups the channels by category; a channel without one goes to the empty name. */
export function groupByCategory(methods: readonly PaymentMethodEntity[]): PaymentMethodsByCategory {
  // For channels A (bank), B (wallet) and C (bank) the result is bank with A and C, then wallet
  // with B: a Map keeps insertion order, and channels keep theirs within a group.
  const groups = new Map<string, PaymentMethodEntity[]>();
  for (const method of methods) {
    const name = method.payCategoryName ?? '';
    const group = groups.get(name);
    if (group) group.push(method);
    else groups.set(name, [method]);
  }
  return groups;
}

/** The gateway's channel list and the checkout of one coin package. */
export class ExternalPaymentCubit extends Cubit<ExternalPaymentState> {
  constructor(private readonly repository: PaymentRepository) {
    super(new ExternalPaymentInitial());
  }

  async getPaymentmethod(): Promise<void> {
    this.emit(new ExternalPaymentLoadingState());
    try {
      const methods = await this.repository.getPaymentmethod();
      this.emit(new ExternalPaymentLoadedState(groupByCategory(methods)));
    } catch {
      this.emit(new ExternalPaymentErrorState());
    }
  }

  async inquiryPayment(param: InquiryPaymentParam): Promise<void> {
    this.emit(new InquiryPaymentInitial());
    this.emit(new InquiryPaymentLoadingState());
    try {
      const checkout = await this.repository.sendPayment(param);
      // A sendPayment call that returns counts as success even when the checkout has no redirect
      // address, so the receiver must check for null before opening it.
      this.emit(new InquiryPaymentSuccess(checkout.redirectUrl, checkout.paymentReference));
    } catch {
      this.emit(new InquiryPaymentErrorState());
    }
  }
}
