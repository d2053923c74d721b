/*
 * Runs the debouncer on a fake clock, advanced asynchronously where promise callbacks must settle
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of three calls within the delay, once, and settles only its promise', async () => {
    const debouncer = new Debouncer(250);
    const ran: number[] = [];
    const settled: number[] = [];
    [1, 2, 3].forEach((n) => {
      void debouncer.run(() => ran.push(n)).then(() => settled.push(n));
      vi.advanceTimersByTime(100);
    });
    expect(ran).toEqual([]);

    // The calls came at 0, 100 and 200 ms and the clock stands at 300, so the last timer is due at
    // 450. The first two timers were cleared, and their promises stay pending.
    await vi.advanceTimersByTimeAsync(150);
    expect(ran).toEqual([3]);
    expect(settled).toEqual([3]);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([3]);
    expect(settled).toEqual([3]);
  });

  it('runs again for a call after the delay has passed', async () => {
    const debouncer = new Debouncer(1);
    const action = vi.fn();
    const first = debouncer.run(action);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    const second = debouncer.run(action);
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drops the pending action on cancel', async () => {
    const debouncer = new Debouncer(30_000);
    const action = vi.fn();
    void debouncer.run(action);
    debouncer.cancel();
    // Passes the full delay, so a timer that cancel left behind would have fired.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(action).not.toHaveBeenCalled();
  });
});
