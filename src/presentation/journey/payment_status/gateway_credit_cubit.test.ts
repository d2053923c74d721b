/*
 * Checks how the credit cubit polls the top-up history, without waiting in real time. The cubit
 * gets a hand-moved clock and a repository whose answers are scripted per look; setUp records each
 * state it emits. A test starts the cubit, lets the first look settle, then advances the clock to
 * just before and exactly onto the moment of interest. Pending timers are counted at the end, as a
 * finished or closed cubit must leave none.
 */
import { describe, expect, it, vi } from 'vitest';
import { TopUpHistoryItemModel } from '../../../data/model/top_up_history_item_model';
import type { PaymentRepository } from '../../../domain/repositories/payment_repository';
import {
  CONFIRM_DEADLINE_MS,
  GatewayCreditCubit,
  GatewayCreditStatus,
  type CreditClock,
} from './gateway_credit_cubit';

/** A clock the test moves by hand: timers run only when their time has come. */
class ManualClock implements CreditClock {
  private time = 0;
  private timers: { at: number; action: () => void }[] = [];

  schedule(action: () => void, ms: number): () => void {
    const timer = { at: this.time + ms, action };
    this.timers.push(timer);
    // Removes by identity, so cancelling a timer that has already run, or cancelling twice, does
    // nothing.
    return () => {
      this.timers = this.timers.filter((other) => other !== timer);
    };
  }

  get pending(): number {
    return this.timers.length;
  }

  /**
   * Looks for the earliest due timer afresh on each pass, because an action may schedule another
   * one within the span: advancing 6,000 ms runs the look at 3,000 and also the one it schedules
   * for 6,000.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      // Set before the action runs, so a timer scheduled inside it counts from its own due time
      // and not from the end of the span.
      this.time = next.at;
      next.action();
      await settle();
    }
    this.time = end;
  }
}

/**
 * A real zero timeout: the promise callbacks already queued run before it, so a look has been
 * fully handled afterwards.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const row = (referenceId: string | null) =>
  new TopUpHistoryItemModel(
    1,
    new Date(0),
    100,
    20,
    'Top up',
    'PAYMENT_GATEWAY',
    15000,
    'SUCCESS',
    referenceId,
  );

function setUp(
  answers: (() => Promise<TopUpHistoryItemModel[]>)[],
  reference: string | null = 'inq-1',
) {
  let call = 0;
  // The last answer repeats for all later looks.
  const getTopUpHistory = vi.fn(() =>
    (answers[Math.min(call++, answers.length - 1)] ?? (async () => []))(),
  );
  const repository = { getTopUpHistory } as unknown as PaymentRepository;
  const clock = new ManualClock();
  const cubit = new GatewayCreditCubit(repository, reference, clock);
  const states: GatewayCreditStatus[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, clock, getTopUpHistory, states };
}

const empty = async () => [row(null), row('inq-other')];
const credited = async () => [row(null), row('inq-1')];
const failing = async (): Promise<TopUpHistoryItemModel[]> => {
  throw new Error('offline');
};
const hanging = () => new Promise<TopUpHistoryItemModel[]>(() => undefined);

describe('GatewayCreditCubit', () => {
  it.each([
    ['at the first look', [credited], 0, 1],
    ['on the third look, 6 s in', [empty, failing, credited], 6_000, 3],
    [
      'on the last look before the minute, 57 s in',
      [...Array(19).fill(empty), credited],
      57_000,
      20,
    ],
  ])('confirms a credit that the history shows %s', async (_, answers, wait, looks) => {
    const { cubit, clock, getTopUpHistory, states } = setUp(answers);
    cubit.start();
    await settle();
    // Looks come at 0, 3, 6 s and so on, so the twentieth is at 19 × 3 = 57 s. For a wait of 0
    // this steps back by 1 ms, harmless as nothing is pending then.
    await clock.advance(wait - 1);
    if (wait > 0) expect(states).toEqual([]);
    await clock.advance(1);
    expect(states).toEqual([GatewayCreditStatus.confirmed]);
    expect(getTopUpHistory).toHaveBeenCalledTimes(looks);
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['the history never shows it', empty],
    ['every look fails', failing],
    ['a look never answers', hanging],
  ])('gives up after 60 s when %s', async (_, answer) => {
    const { cubit, clock, states } = setUp([answer]);
    cubit.start();
    await settle();
    await clock.advance(CONFIRM_DEADLINE_MS - 1);
    expect(cubit.state).toBe(GatewayCreditStatus.confirming);
    // A look is also due at 60 s, but the deadline was scheduled first and the stable sort runs it
    // first, which cancels that look.
    await clock.advance(1);
    expect(states).toEqual([GatewayCreditStatus.unconfirmed]);
    expect(clock.pending).toBe(0);
  });

  it.each([null, ''])(
    'without a reference (%j) offers the history at once, asking nothing',
    (reference) => {
      const { cubit, getTopUpHistory } = setUp([credited], reference);
      cubit.start();
      expect(cubit.state).toBe(GatewayCreditStatus.unconfirmed);
      expect(getTopUpHistory).not.toHaveBeenCalled();
    },
  );

  it('stops asking once the page closed', async () => {
    const { cubit, clock, getTopUpHistory } = setUp([empty]);
    cubit.start();
    await settle();
    await cubit.close();
    await clock.advance(CONFIRM_DEADLINE_MS);
    expect(getTopUpHistory).toHaveBeenCalledTimes(1);
    expect(clock.pending).toBe(0);
  });
});
