import { Cubit } from '../../../../common/state/cubit';
import { isApiRequestError } from '../../../../core/client/api_client/api_request_error';
import type { InquirySubscriptionParam } from '../../../../domain/entities/inquiry_subscription_param';
import type { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { groupByCategory } from '../../top_up/gateway/external_payment_cubit';
import {
  InquiryPaymentErrorState,
  InquiryPaymentInitial,
  InquiryPaymentLoadingState,
  InquiryPaymentSuccess,
  PaymentSubscriptionErrorState,
  PaymentSubscriptionLoadedState,
  PaymentSubscriptionLoadingState,
  PaymentSubscriptionInitial,
  type PaymentSubscriptionState,
} from './payment_subscription_state';

/** The failure as text, the way an error prints itself. */
export function failureDescription(error: unknown): string {
  return String(error);
}

/**
 * A failed VIP inquiry's message: the service's `error.message` when it answered with one,
 * the failure's own message when no answer came, else the failure's description.
 */
export function inquiryFailureMessage(error: unknown): string {
  if (isApiRequestError(error)) {
    if (error.response) return error.serviceMessage ?? failureDescription(error);
    return error.message;
  }
  // no answer came: the failure's own message, empty when it has none
  return error instanceof Error ? error.message : '';
}

/** The gateway's channel list and the checkout of one VIP package. */
export class PaymentSubscriptionCubit extends Cubit<PaymentSubscriptionState> {
  constructor(private readonly repository: PaymentRepository) {
    super(new PaymentSubscriptionInitial());
  }

  async getPaymentmethod(): Promise<void> {
    this.emit(new PaymentSubscriptionLoadingState());
    try {
      const methods = await this.repository.getPaymentmethod();
      this.emit(new PaymentSubscriptionLoadedState(groupByCategory(methods)));
    } catch (error) {
      this.emit(new PaymentSubscriptionErrorState(failureDescription(error)));
    }
  }

  async inquiryPayment(param: InquirySubscriptionParam): Promise<void> {
    this.emit(new InquiryPaymentInitial());
    this.emit(new InquiryPaymentLoadingState());
    try {
      this.emit(new InquiryPaymentSuccess(await this.repository.sendSubscriptionPayment(param)));
    } catch (error) {
      this.emit(new InquiryPaymentErrorState(inquiryFailureMessage(error)));
    }
  }
}
