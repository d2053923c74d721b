/*
 * Fetches key-value settings from the service over HTTP, holds them as text and serves them by
 * key. Values pass through two stages: a successful fetch leaves them in `pending`, and activation
 * moves them to `activated`, the only set that lookups read, and writes them to the store for the
 * next start. An explicit call fetches only when the minimum interval has run out, while an
 * announcement on the event stream fetches at once and leaves activation to the next
 * `fetchAndActivate`. The stream is opened when a listener registers and closed when the last one
 * leaves.
 */
import { BuildSettings } from '../../common/config/build_settings';
import type {
  RemoteConfig,
  RemoteConfigSettings,
  RemoteConfigUpdate,
  RemoteConfigValue,
} from './remote_config';

/**
 * Synchronous like `localStorage`, which lets the constructor load stored values before the first
 * `getValue`.
 */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The part of `EventSource` this class uses. */
export interface UpdateStream {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface LocalRemoteConfigOptions {
  /** The service host; the stand-in serves the values under "/dev/remote-config". */
  readonly host?: string;
  /** Where the activated values outlive a restart; none keeps them in memory only. */
  readonly store?: TextStore | null;
  /** Opens the update stream; none (or null from it) leaves realtime updates off. */
  readonly openStream?: ((url: string) => UpdateStream | null) | null;
  /**
   * The clock in milliseconds that measures the fetch interval; `Date.now` when left out.
   */
  readonly now?: () => number;
}

export const activatedValuesKey = 'remote_config.activated';

/**
 * In force until `setConfigSettings` is called: one minute for a fetch, twelve hours (43,200,000
 * ms) between fetches.
 */
const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

type Values = Readonly<Record<string, string>>;

function browserStore(): TextStore | null {
  // Merely touching `localStorage` can throw where the browser blocks storage; the values then
  // live in memory only.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function browserStream(url: string): UpdateStream | null {
  if (typeof EventSource !== 'function') return null;
  return new EventSource(url);
}

// The service sends strings, booleans and numbers; like the real one, hold them as text.
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Undefined makes `parseValues` leave the key out, so a null from the service reads as a missing
  // key, not as the text "null".
  if (value === null || value === undefined) return undefined;
  return JSON.stringify(value);
}

function parseValues(body: unknown): Values {
  const data =
    typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  // Throwing here, before anything is assigned, keeps a malformed answer from replacing good
  // values. Arrays need their own check because `typeof` calls them objects too.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('Remote config answer holds no "data" object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    const text = asText(value);
    if (text !== undefined) values[key] = text;
  }
  return values;
}

/**
 * Undefined means that nothing usable is stored, while a stored empty object is returned as such
 * and counts as an earlier activation.
 */
function readStored(store: TextStore | null): Values | undefined {
  if (store === null) return undefined;
  try {
    const raw = store.getItem(activatedValuesKey);
    if (raw === null) return undefined;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') values[key] = value;
    }
    return values;
  } catch {
    // A damaged entry counts as a first start.
    return undefined;
  }
}

/**
 * Unreadable data gives an empty list instead of an error, so the announcement still leads to a
 * fetch and the listeners hear of it without key names.
 */
function updatedKeysOf(data: unknown): string[] {
  if (typeof data !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(data);
    const keys = (parsed as { updatedKeys?: unknown } | null)?.updatedKeys;
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** The web build's remote configuration: the local service's values, kept like the real client keeps them. */
export class LocalRemoteConfig implements RemoteConfig {
  private readonly host: string;
  private readonly store: TextStore | null;
  private readonly openStream: ((url: string) => UpdateStream | null) | null;
  private readonly now: () => number;
  private settings: RemoteConfigSettings = defaultSettings;
  private activated: Values;
  private readonly hadActivated: boolean;
  /** Fetched and not yet activated. */
  private pending: Values | undefined;
  /**
   * Kept in memory only, so the first `fetchAndActivate` after a restart goes to the network
   * whatever the stored values' age.
   */
  private lastFetchAt: number | undefined;
  private readonly updateListeners = new Set<(update: RemoteConfigUpdate) => void>();
  private stream: UpdateStream | null = null;

  constructor(options: LocalRemoteConfigOptions = {}) {
    // Trailing slashes go because the paths appended later begin with one.
    this.host = (options.host ?? BuildSettings.serviceHost).replace(/\/+$/, '');
    // Left out and null differ: undefined picks the browser's own store, null switches storing
    // off. `openStream` follows the same rule.
    this.store = options.store === undefined ? browserStore() : options.store;
    this.openStream = options.openStream === undefined ? browserStream : options.openStream;
    this.now = options.now ?? Date.now;
    const stored = readStored(this.store);
    // Fixed at construction; activations in this session do not change what `hasActivatedValues`
    // reports.
    this.hadActivated = stored !== undefined;
    this.activated = stored ?? {};
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const last = this.lastFetchAt;
    // Within the minimum interval the network is not asked; what was fetched before is activated.
    if (last === undefined || this.now() - last >= this.settings.minimumFetchIntervalMs) {
      // A failed fetch rejects here, before `activate`, so the activated values stay as they were.
      await this.fetchValues();
    }
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    // Only own keys count. A plain lookup of "toString" would find the method every object
    // inherits and report it as a remote value.
    if (Object.prototype.hasOwnProperty.call(this.activated, key)) {
      return { text: this.activated[key], source: 'remote' };
    }
    return { text: '', source: 'static' };
  }

  hasActivatedValues(): boolean {
    return this.hadActivated;
  }

  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    this.updateListeners.add(listener);
    this.ensureStream();
    return () => {
      this.updateListeners.delete(listener);
      if (this.updateListeners.size === 0) this.closeStream();
    };
  }

  private activate(): boolean {
    const next = this.pending;
    if (next === undefined) return false;
    // Cleared so that a second call without a new fetch returns false. The new set replaces the
    // old one whole, so keys the service has dropped disappear; true is returned even if the
    // values are equal.
    this.pending = undefined;
    this.activated = next;
    try {
      this.store?.setItem(activatedValuesKey, JSON.stringify(next));
    } catch {
      // A full or blocked store only costs the values at the next start.
    }
    return true;
  }

  private async fetchValues(): Promise<void> {
    const controller = new AbortController();
    // The timer runs until the `finally`, so the limit covers reading the body as well as waiting
    // for the headers.
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await fetch(`${this.host}/dev/remote-config`, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (!response.ok)
        throw new Error(`Remote config fetch failed with status ${response.status}`);
      this.pending = parseValues(await response.json());
      // Set only after the answer has been parsed. A failed fetch does not start the interval, and
      // the next call may try again at once.
      this.lastFetchAt = this.now();
    } catch (error) {
      // The timer alone aborts this controller, so an aborted signal means the time ran out; other
      // errors pass through unchanged.
      if (controller.signal.aborted) {
        throw new Error(`Remote config fetch timed out after ${this.settings.fetchTimeoutMs} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private ensureStream(): void {
    // One stream serves all listeners. If the opener returned null, the field stays null and the
    // next registration tries again.
    if (this.stream !== null || this.openStream === null) return;
    this.stream = this.openStream(`${this.host}/dev/remote-config/stream`);
    this.stream?.addEventListener('update', (event) => {
      void this.onAnnouncement(updatedKeysOf(event.data));
    });
  }

  private closeStream(): void {
    this.stream?.close();
    this.stream = null;
  }

  // A realtime update fetches at once, whatever the interval, and only then tells the listeners.
  private async onAnnouncement(updatedKeys: readonly string[]): Promise<void> {
    try {
      await this.fetchValues();
    } catch (error) {
      console.debug('[remote config] fetch after an update announcement failed', String(error));
      // Listeners are not told, since there would be no newly fetched values for them to activate.
      return;
    }
    // Loops over a copy, so a listener may unsubscribe during its own call without disturbing the
    // rest.
    for (const listener of [...this.updateListeners]) listener({ updatedKeys });
  }
}
