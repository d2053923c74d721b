/*
 * Checks how an integer flag treats remote texts: which ones parse, which fall back to the default
 * of 4, and what happens to an earlier value.
 */
import { describe, expect, it } from 'vitest';
import { IntFeatureFlag } from './int_feature_flag';
import type { RemoteConfigUpdater } from './remote_config_updater';

const KEY = 'mobile_canShowIntertitialAdsCounter_20250213';

/** The activated remote texts; a key that is absent is not held by the service. */
function remote(texts: Record<string, string>): RemoteConfigUpdater {
  // The flag parses the text from `getString` itself, so the fixed `getInt` and `getBool` answers
  // do not influence the result.
  return {
    getBool: () => false,
    getInt: () => 0,
    getString: (key) => texts[key] ?? '',
    existsOnRemote: (key) => key in texts,
  };
}

describe('IntFeatureFlag from the remote configuration', () => {
  // The long row of nines matches the digit pattern but exceeds what a number holds exactly, so it
  // falls back like "abc".
  it.each([
    ['12', 12, true],
    ['+7', 7, true],
    ['0', 0, true],
    ['1', 1, true],
    ['-3', -3, true],
    ['abc', 4, false],
    ['2.5', 4, false],
    ['', 4, false],
    [' 3', 4, false],
    ['1e3', 4, false],
    ['0x10', 4, false],
    ['99999999999999999999', 4, false],
  ])('the text %j reads %j', (text, value, fromRemote) => {
    const flag = new IntFeatureFlag(KEY, 4);
    flag.syncValue(remote({ [KEY]: text }));
    expect(flag).toMatchObject({ value, isFromRemote: fromRemote });
  });

  it('drops an earlier remote value for the default when the next one does not parse', () => {
    const flag = new IntFeatureFlag(KEY, 4);
    flag.syncValue(remote({ [KEY]: '6' }));
    expect(flag.value).toBe(6);

    flag.syncValue(remote({ [KEY]: 'enam' }));
    expect(flag).toMatchObject({ value: 4, isFromRemote: false });
  });

  // A missing key differs from an unreadable text: the sync returns early, so 2 stays and still
  // counts as remote.
  it('keeps its value when the service does not hold the key', () => {
    const flag = new IntFeatureFlag(KEY, 4);
    flag.syncValue(remote({ [KEY]: '2' }));
    flag.syncValue(remote({}));
    expect(flag).toMatchObject({ value: 2, isFromRemote: true });
  });
});
