/*
 * Checks the request sent when the ads SDK starts and the log line that follows success or
 * failure, with the SDK and key passed to the constructor instead of the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdsSdk } from '../../platform/ads/ads_sdk';
import { LocalAdsSdk } from '../../platform/ads/local_ads_sdk';
import { IronsourceUtil } from './ironsource_util';

afterEach(() => vi.restoreAllMocks());

describe('IronsourceUtil.initialize', () => {
  // An empty id counts as absent, because the fallback is chosen with ||, not only for null or
  // undefined.
  it.each([
    ['the signed-in user', 'u42', 'u42'],
    ['nobody', undefined, 'notLoggedUserId'],
    ['an empty id', '', 'notLoggedUserId'],
  ])('starts the SDK for %s with the key and the three formats', async (_, userId, sent) => {
    const sdk = new LocalAdsSdk();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new IronsourceUtil(() => sdk, 'app-key').initialize(userId);
    expect(sdk.lastRequest).toEqual({
      appKey: 'app-key',
      formats: ['banner', 'interstitial', 'rewardedVideo'],
      userId: sent,
    });
    expect(debug).toHaveBeenCalledWith('LevelPlay init success', expect.any(String));
  });

  it('only logs a start that fails', async () => {
    // Only init is called, so the stub needs nothing else; its rejection is caught and the message
    // goes to onInitFailed.
    const sdk = { init: () => Promise.reject(new Error('no network')) } as unknown as AdsSdk;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new IronsourceUtil(() => sdk, 'app-key').initialize('u42')).resolves.toBe(
      undefined,
    );
    expect(debug).toHaveBeenCalledWith('LevelPlay init failed', 'no network');
  });
});
