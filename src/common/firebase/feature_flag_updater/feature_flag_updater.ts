/*
 * Keeps the static flags of `Features` in step with the remote configuration. `setup` first
 * applies the values already activated on the device, then starts a fetch without waiting for it
 * and subscribes to update announcements; an announcement fetches again but refreshes the realtime
 * flags only. A failed fetch or initialisation is logged instead of thrown, so the flags keep the
 * values they have, and an initialisation that failed is tried again at the next update.
 */
import type { AnyFeatureFlag } from '../feature_flags/feature_flags';
import { Features } from '../feature_flags/feature_flags';
import { FirebaseRemoteConfigWrapper } from './firebase_remote_config_wrapper';

/** The wrapper's operations the updater uses. */
export type RemoteConfigWrapper = Pick<
  FirebaseRemoteConfigWrapper,
  | 'setConfigSettings'
  | 'fetchAndActivate'
  | 'getBool'
  | 'getInt'
  | 'getString'
  | 'existsOnRemote'
  | 'hasActivatedValues'
  | 'onConfigUpdated'
>;

export type RemoteConfigWrapperSource = RemoteConfigWrapper | (() => RemoteConfigWrapper);

const tag = '[Firebase Remote Config]';

/** Copies the remote configuration into `Features`. */
export class FeatureFlagUpdater {
  private static shared: FeatureFlagUpdater | undefined;

  private readonly lookup: () => RemoteConfigWrapper;
  private wrapperValue: RemoteConfigWrapper | undefined;
  private initialized = false;
  private activatedAtStart = false;
  private wantsUpdates = false;
  private stopUpdates: (() => void) | undefined;
  private firstUpdateSettled = false;
  private settleFirstUpdate!: () => void;

  /** Settles (never rejects) when the first `updateAllFlags` has ended, well or not. */
  readonly firstUpdateDone: Promise<void>;

  constructor(wrapper: RemoteConfigWrapperSource = () => FirebaseRemoteConfigWrapper.instance) {
    // The lookup runs in `initialize`, so building the updater does not yet ask for the wrapper,
    // and a lookup that throws is caught there.
    this.lookup = typeof wrapper === 'function' ? wrapper : () => wrapper;
    this.firstUpdateDone = new Promise<void>((resolve) => {
      this.settleFirstUpdate = resolve;
    });
  }

  /** The process-wide updater, over the process-wide wrapper. */
  static get instance(): FeatureFlagUpdater {
    FeatureFlagUpdater.shared ??= new FeatureFlagUpdater();
    return FeatureFlagUpdater.shared;
  }

  /** Drops the process-wide updater (tests). */
  static resetInstance(): void {
    FeatureFlagUpdater.shared?.stopUpdates?.();
    FeatureFlagUpdater.shared = undefined;
  }

  get wrapper(): RemoteConfigWrapper {
    if (this.wrapperValue === undefined) {
      throw new Error('FeatureFlagUpdater has no remote config wrapper before it is initialised');
    }
    return this.wrapperValue;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** False on a first start: no earlier fetch had left activated values. */
  get hadActivatedValuesAtStart(): boolean {
    return this.activatedAtStart;
  }

  isFromRemote(flag: AnyFeatureFlag): boolean {
    return flag.isFromRemote;
  }

  async setup(): Promise<void> {
    await this.initialize();
    // Not awaited, so start-up does not wait for the fetch; `updateAllFlags` catches its own
    // errors, so the dropped promise does not reject.
    void this.updateAllFlags();
    this.wantsUpdates = true;
    // When initialising failed there is no wrapper yet; the retry in
    // `updateAllFlags` subscribes once it succeeds, instead of start-up failing.
    this.listenForUpdates();
  }

  async updateAllFlags({
    isRealtimeOnly = false,
  }: { isRealtimeOnly?: boolean } = {}): Promise<void> {
    try {
      if (!this.initialized) await this.initialize();
      const wrapper = this.wrapper;
      await wrapper.fetchAndActivate();
      Features.syncValue(wrapper, { isRealtimeOnly });
    } catch (error) {
      console.debug(`${tag} Failed to fetch and activate ${String(error)}`);
    } finally {
      if (!this.firstUpdateSettled) {
        this.firstUpdateSettled = true;
        this.settleFirstUpdate();
      }
    }
  }

  private async initialize(): Promise<void> {
    console.debug(`${tag} Initializing...`);
    try {
      const wrapper = this.lookup();
      // Stored before the settings are awaited, so `wrapper` can be read even when
      // `setConfigSettings` rejects; a lookup that throws leaves it undefined.
      this.wrapperValue = wrapper;
      await wrapper.setConfigSettings();
      // Read before `updateAllFlags` goes on to fetch: a fetch can leave activated values, after
      // which a first start would look like a later one.
      this.activatedAtStart = wrapper.hasActivatedValues();
      Features.syncValue(wrapper);
      this.initialized = true;
      this.listenForUpdates();
    } catch (error) {
      console.debug(`${tag} Failed to initialize ${String(error)}`);
    }
  }

  private listenForUpdates(): void {
    // Reached from both `setup` and `initialize`; the `stopUpdates` check keeps it to one
    // subscription, and `wantsUpdates` keeps an `updateAllFlags` without `setup` from subscribing.
    if (!this.wantsUpdates || this.stopUpdates !== undefined || this.wrapperValue === undefined) {
      return;
    }
    this.stopUpdates = this.wrapperValue.onConfigUpdated(() => {
      void this.updateAllFlags({ isRealtimeOnly: true });
    });
  }
}
