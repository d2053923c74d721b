/*
 * Checks that lazyService delays loading until a method is called, shares one instance, and
 * recovers after a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy_service';

class Counter {
  count = 0;
  async add(by: number): Promise<number> {
    this.count += by;
    return this.count;
  }
}

describe('lazyService', () => {
  it('loads once, on the first call, and runs calls on the real instance', async () => {
    const load = vi.fn(() => Promise.resolve(new Counter()));
    const counter = lazyService(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has resolved, yet share one count: 0 + 1 gives 1, then 1 +
    // 2 gives 3.
    const [first, second] = await Promise.all([counter.add(1), counter.add(2)]);
    expect([first, second]).toEqual([1, 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no promise: awaiting it gives the stand-in itself', async () => {
    const counter = lazyService(() => Promise.resolve(new Counter()));
    // Resolving a promise looks up then on the value, so the lazy object must not expose a
    // callable one.
    expect(await Promise.resolve(counter)).toBe(counter);
  });

  it('fails the call of a failed load and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(new Counter());
    const counter = lazyService(load);
    await expect(counter.add(1)).rejects.toThrow('chunk');
    // The result is 1 because the failed call never reached a Counter.
    await expect(counter.add(1)).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
