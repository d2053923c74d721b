/*
 * Runs the resend countdown on fake timers and records each state it emits. The tests cover the
 * full run to expiry, a start during and after a run, the two ways of stopping early, and the
 * two-digit time text.
 */
import {
  OtpExpiredState,
  OtpRunningState,
  OtpStopState,
  formatTimeLeft,
  type OtpState,
} from './otp_state';
import { OtpTimerCubit } from './otp_timer_cubit';

function setUp() {
  const cubit = new OtpTimerCubit();
  const states: OtpState[] = [];
  // Collects changes from here on; the initial stopped state is not among them, which is why the
  // lists below begin at 120.
  cubit.listen((state) => states.push(state));
  // Reduces running states to their seconds and others to their class name, so a whole run
  // compares as a short list.
  const left = () =>
    states.map((s) => (s instanceof OtpRunningState ? s.timeLeft : s.constructor.name));
  return { cubit, states, left };
}

describe('OtpTimerCubit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs from 120 s down by one each second, then expires', () => {
    const { cubit, left } = setUp();
    expect(cubit.state).toBeInstanceOf(OtpStopState);
    cubit.startTimer();
    vi.advanceTimersByTime(2000);
    expect(left()).toEqual([120, 119, 118]);
    // Together with the 2 seconds above this makes the full 120.
    vi.advanceTimersByTime(118_000);
    expect(cubit.state).toBeInstanceOf(OtpExpiredState);
    vi.advanceTimersByTime(5000);
    expect(left().at(-1)).toBe('OtpExpiredState');
    // No timer may be left over, neither the ticker nor the expiry.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a start while running, and starts again at 120 s after expiry', () => {
    const { cubit, left } = setUp();
    cubit.startTimer();
    vi.advanceTimersByTime(1000);
    cubit.startTimer();
    // A second start that was not ignored would have added another 120 to the list.
    expect(left()).toEqual([120, 119]);
    vi.advanceTimersByTime(119_000);
    cubit.startTimer();
    expect((cubit.state as OtpRunningState).timeLeft).toBe(120);
    // One second after the restart must take off exactly one; a ticker surviving from the first
    // run would add states of its own.
    vi.advanceTimersByTime(1000);
    expect((cubit.state as OtpRunningState).timeLeft).toBe(119);
  });

  it.each([
    ['reset', (cubit: OtpTimerCubit) => cubit.resetState()],
    ['closed', (cubit: OtpTimerCubit) => void cubit.close()],
  ])('stops ticking once %s', (_case, stop) => {
    const { cubit } = setUp();
    cubit.startTimer();
    stop(cubit);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [61, '01:01'],
    [0, '00:00'],
  ])('shows %i s as %s', (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });
});
