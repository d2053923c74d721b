/*
 * Checks the two ways of observing a notifier: change listeners run at once, stream listeners in a
 * later microtask.
 */
import { describe, expect, it } from 'vitest';
import { FeatureValueNotifier } from './feature_value_notifier';

describe('FeatureValueNotifier', () => {
  it('tells listeners of changes only, and streams every value set until closed', async () => {
    const notifier = new FeatureValueNotifier(false);
    let changes = 0;
    notifier.addListener(() => changes++);
    const streamed: boolean[] = [];
    notifier.listen((value) => streamed.push(value));

    notifier.value = true;
    // Setting the same value again is no change, yet it is streamed a second time.
    notifier.value = true;
    expect(notifier.value).toBe(true);
    expect(changes).toBe(1);
    expect(streamed).toEqual([]);
    await Promise.resolve();
    expect(streamed).toEqual([true, true]);

    notifier.close();
    // Closing ends the stream only; the change listener still counts this one.
    notifier.value = false;
    await Promise.resolve();
    expect(streamed).toEqual([true, true]);
    expect(changes).toBe(2);
  });
});
