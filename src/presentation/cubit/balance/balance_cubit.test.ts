/*
 * Runs BalanceCubit against a use case whose reads stay open until the test settles them, which
 * lets answers arrive late, out of order or after close. setUp wires the cubit to an event bus of
 * its own and records the states delivered to a listener. A test starts reads through getBalance
 * or a RefreshBalanceEvent, settles them by index, and then compares the current state or the
 * recorded sequence. Status, balance and message are compared together, because what a state keeps
 * from earlier reads matters as much as its new status.
 */
import { EventBus } from '../../../common/event_bus/event_bus';
import type { BalanceUsecase } from '../../../domain/usecases/balance_usecase';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import { BALANCE_ERROR_MESSAGE, BalanceCubit } from './balance_cubit';
import { BalanceState, BalanceStatus } from './balance_state';

/**
 * The two ends of one open read. Calling either settles the promise that the cubit is awaiting.
 */
interface Pending {
  resolve(balance: number): void;
  reject(error: Error): void;
}

/** A use case whose reads the test answers one by one, in any order. */
function controlledUsecase() {
  const reads: Pending[] = [];
  const usecase = {
    // Each call appends its own entry, so the index in reads is the order of the calls: reads[0]
    // is the first read, reads[1] the second. The length tells how many reads were started.
    getBalance: () =>
      new Promise<number>((resolve, reject) => {
        reads.push({ resolve, reject });
      }),
  } as unknown as BalanceUsecase;
  return { usecase, reads };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a settled read has
 * passed through the cubit's awaits before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { usecase, reads } = controlledUsecase();
  const bus = new EventBus();
  const cubit = new BalanceCubit(usecase, bus);
  const seen: BalanceState[] = [];
  // The listener is attached after construction, and the tests expect seen to start with the first
  // loading state, not the initial one.
  cubit.listen((state) => seen.push(state));
  return { cubit, reads, bus, seen };
}

const state = (status: BalanceStatus, balance = 0, message = '') =>
  new BalanceState(status, balance, message);

describe('BalanceCubit', () => {
  it('starts empty and reads the balance', async () => {
    const { cubit, reads, seen } = setUp();
    expect(cubit.state).toEqual(state(BalanceStatus.initial));
    const done = cubit.getBalance();
    // No await is needed before this check: getBalance runs synchronously up to its first await,
    // so loading is emitted and reads[0] exists once the call returns.
    expect(cubit.state.status).toBe(BalanceStatus.loading);
    reads[0].resolve(120);
    await done;
    expect(seen).toEqual([state(BalanceStatus.loading), state(BalanceStatus.success, 120)]);
  });

  it('keeps the balance through a failure, and the message through the next success', async () => {
    const { cubit, reads } = setUp();
    const first = cubit.getBalance();
    reads[0].resolve(120);
    await first;
    const failed = cubit.getBalance();
    // Loading is a copy of the previous state with another status, so 120 stays readable during
    // the reload and also after the failure.
    expect(cubit.state).toEqual(state(BalanceStatus.loading, 120));
    reads[1].reject(new Error('offline'));
    await failed;
    expect(cubit.state).toEqual(state(BalanceStatus.error, 120, BALANCE_ERROR_MESSAGE));
    expect(BALANCE_ERROR_MESSAGE).toBe('Something went wrong');
    const again = cubit.getBalance();
    reads[2].resolve(80);
    await again;
    // A success passes only the balance to copyWith, so the text of the earlier failure is still
    // there. A view must look at the status, not at the message, to know whether the last read
    // failed.
    expect(cubit.state).toEqual(state(BalanceStatus.success, 80, BALANCE_ERROR_MESSAGE));
  });

  it('reloads on every RefreshBalanceEvent', async () => {
    const { bus, reads, cubit } = setUp();
    bus.fire(new RefreshBalanceEvent());
    // The event is given a turn to reach the cubit before the reads are counted.
    await flush();
    expect(reads).toHaveLength(1);
    reads[0].resolve(5);
    await flush();
    expect(cubit.state.balance).toBe(5);
  });

  // Two overlapping reads, answered in the given order; the newer one alone decides.
  type Outcome = number | 'fail';
  // Both reads start before either is answered. In the last row the older 10 is dropped and the
  // newer read fails, so the balance stays at its starting 0 with the error status.
  it.each<[string, ('older' | 'newer')[], { older: Outcome; newer: Outcome }, BalanceState]>([
    [
      'the newer answers first',
      ['newer', 'older'],
      { older: 10, newer: 50 },
      state(BalanceStatus.success, 50),
    ],
    [
      'the older answers first',
      ['older', 'newer'],
      { older: 10, newer: 50 },
      state(BalanceStatus.success, 50),
    ],
    [
      'the older fails last',
      ['newer', 'older'],
      { older: 'fail', newer: 50 },
      state(BalanceStatus.success, 50),
    ],
    [
      'the newer fails last',
      ['older', 'newer'],
      { older: 10, newer: 'fail' },
      state(BalanceStatus.error, 0, BALANCE_ERROR_MESSAGE),
    ],
  ])('applies only the newest read when %s', async (_, order, outcomes, final) => {
    const { cubit, reads, seen } = setUp();
    // Both calls emit an equal loading state, yet the sequence expected below holds it once, so an
    // equal state must not be delivered a second time.
    const calls = [cubit.getBalance(), cubit.getBalance()];
    for (const which of order) {
      const read = reads[which === 'older' ? 0 : 1];
      const outcome = outcomes[which];
      if (outcome === 'fail') read.reject(new Error('offline'));
      else read.resolve(outcome);
      // Lets the cubit handle this answer completely before the next one arrives. Without it the
      // order under test would blur.
      await flush();
    }
    await Promise.all(calls);
    expect(cubit.state).toEqual(final);
    // nothing of the older answer ever reached the views
    expect(seen).toEqual([state(BalanceStatus.loading), final]);
  });

  it('settles an overtaken read once the newest has applied its answer', async () => {
    const { cubit, reads } = setUp();
    let olderDone = false;
    const older = cubit.getBalance().then(() => {
      olderDone = true;
    });
    const newer = cubit.getBalance();
    // The older read holds ticket 1 while the latest is 2, so its 10 is ignored and it goes on to
    // wait for the newer read's promise.
    reads[0].resolve(10);
    await flush();
    // the awaiting caller would otherwise see the state still loading
    expect(olderDone).toBe(false);
    reads[1].resolve(50);
    // Awaiting the older call alone has to be enough to find 50 in the state.
    await older;
    expect(cubit.state).toEqual(state(BalanceStatus.success, 50));
    await newer;
  });

  it('changes nothing after close: no event, no read, no late answer', async () => {
    const { cubit, reads, bus, seen } = setUp();
    const pending = cubit.getBalance();
    // Close comes while one read is open. After it the answer 99 must be ignored, the event must
    // start no read, and a direct getBalance must resolve without asking the use case, hence one
    // read in total.
    await cubit.close();
    reads[0].resolve(99);
    await pending;
    bus.fire(new RefreshBalanceEvent());
    await cubit.getBalance();
    await flush();
    expect(reads).toHaveLength(1);
    expect(seen).toEqual([state(BalanceStatus.loading)]);
  });
});
