/*
 * Runs PaymentSubscriptionCubit against small hand-written repositories and checks the states it
 * emits, with no screen involved. holder ties a cubit to a recording listener, so a test calls one
 * method, awaits it and reads the collected states in order. The channel tests cover grouping and
 * a failed load; the inquiry tests cover the checkout address and the text chosen for different
 * kinds of failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../../common/model/user_data/user_data';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { InquirySubscriptionParam } from '../../../../domain/entities/inquiry_subscription_param';
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';
import type { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { PaymentSubscriptionCubit } from './payment_subscription_cubit';
import {
  InquiryPaymentErrorState,
  InquiryPaymentInitial,
  InquiryPaymentLoadingState,
  InquiryPaymentSuccess,
  PaymentSubscriptionErrorState,
  PaymentSubscriptionLoadedState,
  PaymentSubscriptionLoadingState,
  type PaymentSubscriptionState,
} from './payment_subscription_state';
import {
  InquiryPaymentErrorState as CoinInquiryErrorState,
  InquiryPaymentSuccess as CoinInquirySuccess,
} from '../../top_up/gateway/external_payment_state';

const channel = (name: string, category: string | null): PaymentMethodEntity => ({
  payChanId: 1,
  payGwId: 2,
  payCategoryName: category,
  payChannelName: name,
  iconUrl: null,
});

const param = new InquirySubscriptionParam(
  '102',
  new UserData({ id: 'u1' }),
  channel('BCA', 'Bank'),
);

/**
 * An error that carries a response, the case in which inquiryFailureMessage looks for the
 * service's message before it falls back to the description.
 */
const answered = (status: number, data: unknown) =>
  new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode: status, data } });

/**
 * The listener is attached after construction, so the initial state is not recorded and index 0 is
 * the first state of the called method. A repository method left out is undefined; calling it
 * inside the cubit's try would show up as an error state, not as a rejected call.
 */
function holder(repository: Partial<PaymentRepository>) {
  const cubit = new PaymentSubscriptionCubit(repository as PaymentRepository);
  const states: PaymentSubscriptionState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

describe('PaymentSubscriptionCubit', () => {
  it('groups the channels by category in first-seen order', async () => {
    const { cubit, states } = holder({
      getPaymentmethod: async () => [
        channel('BCA', 'Bank'),
        channel('GoPay', 'E-Wallet'),
        channel('BRI', 'Bank'),
      ],
    });
    await cubit.getPaymentmethod();
    expect(states[0]).toBeInstanceOf(PaymentSubscriptionLoadingState);
    const loaded = states[1] as PaymentSubscriptionLoadedState;
    // The map is spread into an array so that the order of the categories is compared too: BRI
    // comes third but joins Bank, which stays ahead of E-Wallet.
    expect(
      [...loaded.paymentMethods].map(([name, list]) => [name, list.map((c) => c.payChannelName)]),
    ).toEqual([
      ['Bank', ['BCA', 'BRI']],
      ['E-Wallet', ['GoPay']],
    ]);
  });

  it('a failed channel list carries the failure as text', async () => {
    const { cubit, states } = holder({
      getPaymentmethod: async () => {
        throw answered(503, null);
      },
    });
    await cubit.getPaymentmethod();
    // The class name leads the text because a failed list goes through failureDescription, which
    // is String(error), and not through the message rules of an inquiry.
    expect(states.at(-1)).toEqual(
      new PaymentSubscriptionErrorState('ApiRequestError: Request failed with status code 503'),
    );
  });

  it.each([
    ['the checkout address', 'https://gateway.test/c/1', 'https://gateway.test/c/1'],
    ['no address', null, null],
  ])('an answered inquiry passes on %s', async (_, answer, url) => {
    const sendSubscriptionPayment = vi.fn(async () => answer);
    const { cubit, states } = holder({ sendSubscriptionPayment });
    await cubit.inquiryPayment(param);
    expect(sendSubscriptionPayment).toHaveBeenCalledWith(param);
    expect(states).toEqual([
      new InquiryPaymentInitial(),
      new InquiryPaymentLoadingState(),
      new InquiryPaymentSuccess(url),
    ]);
    // not the coin page's like-named states
    expect(states[2]).not.toBeInstanceOf(CoinInquirySuccess);
  });

  // The rows walk the branches of inquiryFailureMessage. The last one throws a bare string, which
  // is not an Error, so its text is dropped and the message is empty.
  it.each([
    [
      'the service message of an answer',
      answered(400, { error: { message: 'Kode kedaluwarsa' } }),
      'Kode kedaluwarsa',
    ],
    [
      'the description of an answer without one',
      answered(500, { error: {} }),
      'ApiRequestError: Request failed with status code 500',
    ],
    [
      'its own message without an answer',
      new ApiRequestError({ kind: ApiErrorKind.connectionError, message: 'Tidak ada koneksi' }),
      'Tidak ada koneksi',
    ],
    ['its own message for any other error', new Error('rusak'), 'rusak'],
    ['the empty text for a failure without a message', 'gagal', ''],
  ])('a failed inquiry shows %s', async (_, failure, message) => {
    const { cubit, states } = holder({
      sendSubscriptionPayment: async () => {
        throw failure;
      },
    });
    await cubit.inquiryPayment(param);
    expect(states.at(-1)).toEqual(new InquiryPaymentErrorState(message));
    // toEqual compares fields and not classes, so a coin state with the same message would satisfy
    // the line above; this check tells the two apart.
    expect(states.at(-1)).not.toBeInstanceOf(CoinInquiryErrorState);
  });
});
