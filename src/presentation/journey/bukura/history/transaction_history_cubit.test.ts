/*
 * Drives TransactionHistoryCubit with scripted repository answers and its own event bus, and
 * checks the states it emits. It covers direct loads, reloads caused by refresh events, the end of
 * those reloads on closing, and two loads that overlap.
 */
import { EventBus } from '../../../../common/event_bus/event_bus';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { PaymentHistoryEntity } from '../../../../domain/entities/bukura/payment_history_entity';
import { fakeBukuraRepository } from '../../../../test_support/fake_repositories';
import { failedCall, pending } from '../../../../test_support/profile_tab_fixtures';
import { RefreshEbookTransactionHistoryEvent } from '../../../event_bus/ebook_transaction_history_event';
import { TransactionHistoryCubit } from './transaction_history_cubit';
import {
  TransactionHistoryErrorState,
  TransactionHistoryLoadedState,
  TransactionHistoryLoadingState,
  type TransactionHistoryState,
} from './transaction_history_state';

type Answer = () => Promise<DataState<PaymentHistoryEntity[]>>;

/**
 * Each test gets a separate bus, so a refresh fired in one cannot reach the cubit of another.
 */
function setUp(...answers: Answer[]) {
  const bus = new EventBus();
  // Answers are used up in order until one is left, and that one serves every further call. With
  // two answers, call 1 takes the first, and calls 2, 3 and so on take the second.
  const getTransactionHistory = vi.fn(() => (answers.length > 1 ? answers.shift()! : answers[0])());
  const cubit = new TransactionHistoryCubit(fakeBukuraRepository({ getTransactionHistory }), bus);
  const states: TransactionHistoryState[] = [];
  // Listening starts after construction and before a load, so the first recorded state is loading.
  cubit.listen((state) => states.push(state));
  return { cubit, bus, states, getTransactionHistory };
}

/**
 * A timer runs after the promise callbacks already queued, so the reloads set off by an event have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const bought = (title: string) => [{ ebookTitle: title, priceCoin: 3 }];

describe('TransactionHistoryCubit', () => {
  it('loads the list as sent, or fails without a message', async () => {
    const { cubit, states } = setUp(
      async () => new DataSuccess(bought('Senja')),
      async () => failedCall(500),
    );
    await cubit.getTransactionHistory();
    await cubit.getTransactionHistory();
    // The error state carries no message, and the loading state returns before the second load
    // although a list was already shown.
    expect(states).toStrictEqual([
      new TransactionHistoryLoadingState(),
      new TransactionHistoryLoadedState(bought('Senja')),
      new TransactionHistoryLoadingState(),
      new TransactionHistoryErrorState(),
    ]);
  });

  it('reloads on every refresh event, and not once closed', async () => {
    const { cubit, bus, getTransactionHistory } = setUp(async () => new DataSuccess([]));
    bus.fire(new RefreshEbookTransactionHistoryEvent());
    bus.fire(new RefreshEbookTransactionHistoryEvent());
    await flush();
    // Two quick events mean two repository calls: an overlapping load is neither merged nor
    // skipped, just not shown.
    expect(getTransactionHistory).toHaveBeenCalledTimes(2);
    // Closing cancels the bus subscription, so the third event leaves the count at 2.
    await cubit.close();
    bus.fire(new RefreshEbookTransactionHistoryEvent());
    await flush();
    expect(getTransactionHistory).toHaveBeenCalledTimes(2);
  });

  it('shows the load asked last when an earlier one answers after it', async () => {
    // Left unresolved so the first load is still waiting when the second has finished.
    const slow = pending<DataState<PaymentHistoryEntity[]>>();
    const { cubit } = setUp(
      () => slow.promise,
      async () => new DataSuccess(bought('Baru')),
    );
    const first = cubit.getTransactionHistory();
    await cubit.getTransactionHistory();
    // "Lama" arrives last but belongs to load 1 while the latest is 2, so it is dropped and "Baru"
    // stays.
    slow.resolve(new DataSuccess(bought('Lama')));
    await first;
    expect(cubit.state).toStrictEqual(new TransactionHistoryLoadedState(bought('Baru')));
  });
});
