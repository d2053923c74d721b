/*
 * Runs the flag updater against an in-memory remote configuration, through first starts, fetches,
 * failures and live announcements. Values travel from `next` through `fetchAndActivate` into
 * `activated`, and the updater copies them into the static `Features` flags, where the tests read
 * them. Those flags are shared by all tests and go back to their defaults before each one. `setup`
 * resolves without waiting for the fetch, so tests that need fetched values await
 * `firstUpdateDone` or call `updateAllFlags` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import type {
  RemoteConfig,
  RemoteConfigSettings,
  RemoteConfigUpdate,
  RemoteConfigValue,
} from '../../../platform/remote_config/remote_config';
import { Features } from '../feature_flags/feature_flags';
import { FeatureFlagUpdater } from './feature_flag_updater';
import { FirebaseRemoteConfigWrapper } from './firebase_remote_config_wrapper';
import { remoteConfigPort } from '../../../platform/remote_config/remote_config';

/** The service's side: what is activated, and what the next fetch brings. */
class FakeRemoteConfig implements RemoteConfig {
  /**
   * A fetch replaces this set as a whole, so a key missing from the new set reads as `static`
   * again.
   */
  activated: Record<string, string>;
  /**
   * Used up by one fetch. Undefined means the fetch brings nothing and returns false, while `{}`
   * counts as an update that empties the activated set.
   */
  next: Record<string, string> | undefined;
  settings: RemoteConfigSettings | undefined;
  settingsError: Error | undefined;
  fetchError: Error | undefined;
  /**
   * Holds a fetch open until the promise resolves, which lets a test look at the flags while the
   * fetch is still under way.
   */
  fetchGate: Promise<void> | undefined;
  readonly listeners = new Set<(update: RemoteConfigUpdate) => void>();

  constructor(activated?: Record<string, string>) {
    this.activated = activated ?? {};
    // Decided by whether an argument was given, not by its content: `{}` would count as values
    // from an earlier start, no argument as a first start.
    this.hadActivated = activated !== undefined;
  }

  /**
   * Fixed at construction, so a fetch during the test does not turn a first start into a later
   * one.
   */
  private readonly hadActivated: boolean;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (this.settingsError) throw this.settingsError;
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    // The gate comes before the error check and before `next` is read, so a test can still change
    // either while the fetch waits.
    await this.fetchGate;
    if (this.fetchError) throw this.fetchError;
    if (this.next === undefined) return false;
    this.activated = this.next;
    this.next = undefined;
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    // Tests for the key, not for a non-empty text: a key held with '' is still a remote value,
    // which the empty `urlBannerSubscription` row relies on.
    return key in this.activated
      ? { text: this.activated[key], source: 'remote' }
      : { text: '', source: 'static' };
  }

  hasActivatedValues(): boolean {
    return this.hadActivated;
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  announce(): void {
    // The list of keys is empty, yet the realtime flags are expected to refresh, so that refresh
    // must not depend on the names announced here.
    for (const listener of this.listeners) listener({ updatedKeys: [] });
  }
}

/**
 * `announce` gives nothing to await; a zero timeout lets the promise chain it started run to its
 * end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const content = BuildSettings.contentHost;
/**
 * Each row holds the name in `Features`, the remote key, the default and the realtime mark. Row
 * order counts, because the first test compares it with `updatableFlags`.
 */
const catalogue: [string, string, boolean | number | string, boolean][] = [
  ['showSubscription', 'mobile_showSubscription_20240415', false, false],
  ['showLikeComment', 'mobile_showLike_20240519', false, false],
  ['showPromotionCode', 'mobile_showPromotionCode_20240626', false, false],
  ['showBestTuaivaSection', 'mobile_showBestTuaivaSection_20240921', false, false],
  ['showContinueReadingSection', 'mobile_showContinueReadingSection_20240921', false, false],
  ['showTopFiveKaryaSection', 'mobile_showTopFiveKaryaSection_20240921', false, false],
  ['showLeaderBoardSection', 'mobile_showLeaderBoardSection_20241106', false, false],
  ['showTopUpProduct', 'mobile_showTopUpProduct_20240921', false, true],
  ['showLumoraPaymentMethod', 'mobile_showLumoraPaymentMethod_20241112', true, true],
  ['showGooglePaymentMethod', 'mobile_showGooglePaymentMethod_20241112', false, true],
  ['showAnnouncementScreen', 'mobile_showAnnouncementScreen_20241112', false, false],
  ['enableScreenShieldChapter', 'mobile_enableScreenShieldChapter_20250103', true, false],
  ['showSubscribeVIP', 'mobile_showSubscribeVIP_20250106', false, false],
  ['showMyActivityMenu', 'mobile_showMyActivityMenu_20250126', false, false],
  ['showOtherSection', 'mobile_showOtherSection_20250126', false, false],
  ['showChangeSubsriptions', 'mobile_showChangeSubsriptions_20250123', false, false],
  ['urlBannerSubscription', 'mobile_urlBannerSubscription_20250126', '', false],
  ['urlDescriptionTier', 'mobile_urlDescriptionTier_20250126', '', false],
  [
    'urlAlternativeBanner320x50',
    'mobile_urlAlternativeBanner320x50_20251207',
    `${content}/alternative_ads/banner_alternative_ads__320_50.png`,
    false,
  ],
  [
    'urlAlternativeBanner320x250',
    'mobile_urlAlternativeBanner320x250_20251207',
    `${content}/alternative_ads/banner_alternative_ads_300_250.webp`,
    false,
  ],
  ['isMaintenance', 'mobile_isMaintenance_20251207', true, false],
  [
    'urlImageMaintenance',
    'mobile_urlImageMaintenance_20251207',
    `${content}/alternative_ads/banner_alternative_ads__320_50.png`,
    false,
  ],
  ['enableNativeKalamo', 'mobile_enableNativeKalamo_20250213', false, false],
  ['canShowIntertitialAdsCounter', 'mobile_canShowIntertitialAdsCounter_20250213', 4, false],
  ['showEditComment', 'mobile_showEditComment_20250219', false, false],
];

function flag(name: string) {
  // The cast allows a lookup by a name held in a string; a misspelt name gives undefined at run
  // time instead of a compile error.
  return (Features as unknown as Record<string, (typeof Features.updatableFlags)[number]>)[name];
}

/** Every flag's key with the same remote text. */
function allKeys(text: (key: string) => string): Record<string, string> {
  return Object.fromEntries(Features.updatableFlags.map((f) => [f.key, text(f.key)]));
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Features.resetToDefaults();
  // Mutes the log and records it, as some tests check the initialising and failure messages
  // through this spy.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

/**
 * The updater gets a factory instead of a finished wrapper, so it can ask again after a failure.
 */
function updaterOver(remote: FakeRemoteConfig) {
  return new FeatureFlagUpdater(() => new FirebaseRemoteConfigWrapper(remote));
}

describe('Features', () => {
  it('lists the 25 flags in synchronisation order', () => {
    expect(Features.updatableFlags.map((f) => f.key)).toEqual(catalogue.map((row) => row[1]));
  });

  it.each(catalogue)('%s: key %s, default %s, realtime %s', (name, key, value, isRealtime) => {
    // Comparing `value` as well as `defaultValue` works only because the flags were reset just
    // before.
    expect(flag(name)).toMatchObject({ key, value, defaultValue: value, isRealtime });
    expect(flag(name).isFromRemote).toBe(false);
  });
});

describe('FeatureFlagUpdater', () => {
  it('on a first start keeps every default until the first fetch lands, then takes it', async () => {
    const remote = new FakeRemoteConfig();
    // The promise executor runs at once, so `open` is assigned before its use below; the `!` tells
    // the compiler so.
    let open!: () => void;
    remote.fetchGate = new Promise<void>((resolve) => (open = resolve));
    // Picks a text that suits the flag's type by its key. For `isMaintenance` the text 'false'
    // differs from the default true, which makes the arrival of the fetch visible.
    remote.next = allKeys((key) =>
      key.includes('Counter') ? '9' : key.includes('url') ? 'u' : 'false',
    );
    const updater = updaterOver(remote);

    // Resolves while the gate is still shut. If `setup` awaited the fetch, the test would hang
    // here, since `open()` is called further down.
    await updater.setup();

    expect(remote.settings).toEqual({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 60000 });
    expect(updater.hadActivatedValuesAtStart).toBe(false);
    for (const [name, , value] of catalogue) expect(flag(name).value).toBe(value);
    expect(Features.isMaintenance.value).toBe(true);

    open();
    await updater.firstUpdateDone;
    expect(Features.isMaintenance.value).toBe(false);
    expect(updater.isFromRemote(Features.isMaintenance)).toBe(true);
    expect(Features.canShowIntertitialAdsCounter.value).toBe(9);
    expect(Features.urlImageMaintenance.value).toBe('u');
    expect(debug).toHaveBeenCalledWith('[Firebase Remote Config] Initializing...');
  });

  it('copies the values activated at an earlier start before any fetch', async () => {
    const remote = new FakeRemoteConfig({ mobile_isMaintenance_20251207: 'false' });
    // Never resolves, so whatever the flags hold after `setup` came from the activated values and
    // not from a fetch.
    remote.fetchGate = new Promise(() => undefined);
    const updater = updaterOver(remote);

    await updater.setup();

    expect(updater.hadActivatedValuesAtStart).toBe(true);
    expect(Features.isMaintenance.value).toBe(false);
    // The activated set lacks this key, so the flag keeps its default true and is not marked as
    // remote.
    expect(Features.showLumoraPaymentMethod).toMatchObject({ value: true, isFromRemote: false });
  });

  // A boolean text that is not recognised, such as 'yes' or '', is taken as false and not
  // rejected. The default is false too, so only `isFromRemote` tells the two cases apart.
  it.each([
    ['showSubscription', 'TRUE', true],
    ['showSubscription', 'True', true],
    ['showSubscription', '1', true],
    ['showSubscription', '0', false],
    ['showSubscription', 'yes', false],
    ['showSubscription', '', false],
    ['canShowIntertitialAdsCounter', '12', 12],
    ['urlBannerSubscription', '', ''],
    ['urlBannerSubscription', 'https://img/x.png', 'https://img/x.png'],
  ])('%s from the remote text %j reads %j', async (name, text, expected) => {
    const remote = new FakeRemoteConfig();
    remote.next = { [flag(name).key]: text };

    // Called without `setup`, so the update has to initialise the updater by itself.
    await updaterOver(remote).updateAllFlags();

    expect(flag(name)).toMatchObject({ value: expected, isFromRemote: true });
  });

  // Unlike the booleans, a counter text that is no whole number is turned down: `isFromRemote`
  // stays false and the default stands.
  it.each(['abc', '2.5', ''])(
    'keeps the default 4 for a remote interstitial counter %j that is no whole number',
    async (text) => {
      const remote = new FakeRemoteConfig();
      remote.next = { [Features.canShowIntertitialAdsCounter.key]: text };

      await updaterOver(remote).updateAllFlags();

      expect(Features.canShowIntertitialAdsCounter).toMatchObject({
        value: 4,
        isFromRemote: false,
      });
    },
  );

  it('keeps the default for a key the service does not hold, and a remote value once taken', async () => {
    const remote = new FakeRemoteConfig();
    remote.next = { mobile_showEditComment_20250219: 'true' };
    const updater = updaterOver(remote);
    await updater.updateAllFlags();
    expect(Features.showEditComment.value).toBe(true);
    expect(Features.enableScreenShieldChapter).toMatchObject({ value: true, isFromRemote: false });

    // An empty set, not undefined: the fetch succeeds and the key is gone from the service, yet
    // the flag keeps its earlier true instead of returning to the default false.
    remote.next = {};
    await updater.updateAllFlags();
    expect(Features.showEditComment.value).toBe(true);
  });

  it('on an update announcement refreshes the three realtime flags only', async () => {
    const remote = new FakeRemoteConfig();
    const updater = updaterOver(remote);
    await updater.setup();
    // The first update must be over before the snapshot is taken and `next` is filled; otherwise
    // it could take the new values itself, for all flags.
    await updater.firstUpdateDone;
    const before = Features.updatableFlags.map((f) => f.value);

    remote.next = allKeys((key) =>
      key.includes('Counter') ? '1' : key.includes('url') ? 'x' : 'true',
    );
    // This flag's default is true, so the general 'true' would leave it unchanged and out of
    // `changed`; 'false' makes its refresh visible.
    remote.next.mobile_showLumoraPaymentMethod_20241112 = 'false';
    remote.announce();
    await settle();

    const changed = Features.updatableFlags
      .filter((f, i) => f.value !== before[i])
      .map((f) => f.key);
    expect(changed).toEqual([
      'mobile_showTopUpProduct_20240921',
      'mobile_showLumoraPaymentMethod_20241112',
      'mobile_showGooglePaymentMethod_20241112',
    ]);
  });

  it('keeps the flags when the fetch fails, and still settles the first update', async () => {
    const remote = new FakeRemoteConfig({ mobile_showOtherSection_20250126: 'true' });
    remote.fetchError = new Error('offline');
    const updater = updaterOver(remote);

    await updater.setup();
    // Resolves despite the failed fetch; a rejection would end the test here. The flag's true
    // comes from the values activated earlier.
    await updater.firstUpdateDone;

    expect(Features.showOtherSection.value).toBe(true);
    expect(debug).toHaveBeenCalledWith(
      '[Firebase Remote Config] Failed to fetch and activate Error: offline',
    );
  });

  it('survives a failed initialisation and retries it in the update', async () => {
    const remote = new FakeRemoteConfig();
    remote.settingsError = new Error('no settings');
    remote.next = { mobile_showSubscribeVIP_20250106: 'true' };
    const updater = updaterOver(remote);

    await updater.updateAllFlags();
    expect(updater.isInitialized).toBe(false);
    expect(debug).toHaveBeenCalledWith(
      '[Firebase Remote Config] Failed to initialize Error: no settings',
    );
    // The wrapper was had before the settings failed, so the fetch still went on.
    expect(Features.showSubscribeVIP.value).toBe(true);

    remote.settingsError = undefined;
    // Drops the calls logged by the first attempt, so the initialising message found next belongs
    // to the retry.
    debug.mockClear();
    await updater.updateAllFlags();
    expect(debug).toHaveBeenCalledWith('[Firebase Remote Config] Initializing...');
    expect(updater.isInitialized).toBe(true);
  });

  it('does not fail start-up when no wrapper can be had, and listens once one comes', async () => {
    const remote = new FakeRemoteConfig();
    let available = false;
    // `available` is read at each call, so turning it on later lets the same updater get its
    // wrapper.
    const updater = new FeatureFlagUpdater(() => {
      if (!available) throw new Error('not registered');
      return new FirebaseRemoteConfigWrapper(remote);
    });

    await expect(updater.setup()).resolves.toBeUndefined();
    await updater.firstUpdateDone;
    // The getter throws instead of returning undefined as long as no wrapper could be made.
    expect(() => updater.wrapper).toThrow();
    expect(remote.listeners.size).toBe(0);

    available = true;
    await updater.updateAllFlags();
    // `setup` found nothing to listen to, so the subscription has to be made during this later
    // update. The announcement below then proves that it works.
    expect(remote.listeners.size).toBe(1);
    remote.next = { mobile_showTopUpProduct_20240921: 'true' };
    remote.announce();
    await settle();
    expect(Features.showTopUpProduct.value).toBe(true);
  });

  it('the process-wide updater reads the remote configuration through its port', async () => {
    const remote = new FakeRemoteConfig();
    remote.next = { mobile_enableNativeKalamo_20250213: 'true' };
    remoteConfigPort.set(remote);
    try {
      await FeatureFlagUpdater.instance.updateAllFlags();
      expect(Features.enableNativeKalamo.value).toBe(true);
    } finally {
      // The instance and the port are both process-wide, so they are given back even if the
      // expectation fails; otherwise this fake could reach later tests.
      FeatureFlagUpdater.resetInstance();
      remoteConfigPort.reset();
    }
  });
});
