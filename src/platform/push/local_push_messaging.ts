import { BuildSettings } from '../../common/config/build_settings';
import { withQuery } from '../../common/network/url_builder';
import { crashReportingPort } from '../crash_reporting/crash_reporting';
import { keyValueStorePort, type KeyValueStore } from '../key_value_store/key_value_store';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushNotificationSettings,
  PushUnsubscribe,
} from './push_messaging';

export const localPushTokenKey = 'LOCAL_PUSH_TOKEN';

/** The part of `EventSource` the feed uses. */
export interface PushFeedSource {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

/** The part of the web `Notification` API the permission request uses. */
export interface NotificationPermissionApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

export interface LocalPushMessagingOptions {
  /** The plain store that keeps the token; the app's one when left out. */
  store?: () => KeyValueStore;
  /** Opens the feed; null means there is no feed (no `EventSource`, as under jsdom). */
  openFeed?: (url: string) => PushFeedSource | null;
  feedUrl?: string;
  notificationApi?: () => NotificationPermissionApi | undefined;
}

function browserFeed(url: string): PushFeedSource | null {
  return typeof EventSource === 'function' ? new EventSource(url) : null;
}

function browserNotificationApi(): NotificationPermissionApi | undefined {
  const api = (globalThis as { Notification?: NotificationPermissionApi }).Notification;
  return typeof api?.requestPermission === 'function' ? api : undefined;
}

function statusOf(permission: string): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

function newToken(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return `local-${crypto.randomUUID()}`;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `local-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textEntries(value: unknown): Record<string, string> {
  if (!isObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * Reads one frame of the feed. The feed is outside input: anything that is not an object
 * with a data object is dropped, and only text values are kept.
 */
export function readFeedMessage(raw: unknown): { message: PushMessage; opened: boolean } | null {
  let parsed: unknown;
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    return null;
  }
  if (!isObject(parsed) || !isObject(parsed.data)) return null;
  const notification = isObject(parsed.notification) ? textEntries(parsed.notification) : undefined;
  const message: PushMessage = {
    ...(notification && {
      notification: { title: notification.title, body: notification.body },
    }),
    data: textEntries(parsed.data),
  };
  return { message, opened: parsed.opened === true };
}

/**
 * Push messaging of the web build and the tests: the local service's feed stands in for the
 * messaging service. A frame marked `"opened": true` counts as a message the user tapped.
 * The feed is opened with this device's token (`?token=`), so the service can send a user's
 * messages to the devices registered to that user only.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly store: () => KeyValueStore;
  private readonly openFeed: (url: string) => PushFeedSource | null;
  private readonly feedUrl: string;
  private readonly notificationApi: () => NotificationPermissionApi | undefined;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly tapped = new Set<PushMessageListener>();
  private readonly topics = new Set<string>();
  private token: Promise<string> | null = null;
  private feed: PushFeedSource | null = null;
  private feedTried = false;
  private closed = false;
  private feedOpening: Promise<void> | null = null;
  /** The launching message; the web build has none unless one is handed in. */
  initialMessage: PushMessage | null = null;

  constructor(options: LocalPushMessagingOptions = {}) {
    this.store = options.store ?? (() => keyValueStorePort.get());
    this.openFeed = options.openFeed ?? browserFeed;
    this.feedUrl = options.feedUrl ?? `${BuildSettings.serviceHost}/dev/push/stream`;
    this.notificationApi = options.notificationApi ?? browserNotificationApi;
  }

  async requestPermission(): Promise<PushNotificationSettings> {
    const api = this.notificationApi();
    // the local feed needs no permission, so without the web API it counts as given
    if (!api) return { authorizationStatus: 'authorized' };
    // Start-up awaits this: a browser prompt here would hold the first screen until the
    // user answered it, and the web build shows its messages in the app anyway. So it only
    // reports what the browser already knows.
    return {
      authorizationStatus:
        api.permission === 'default' ? 'notDetermined' : statusOf(api.permission),
    };
  }

  getToken(): Promise<string | null> {
    // one promise, so concurrent first calls agree on one token
    this.token ??= this.loadToken();
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  /** The topics joined so far. */
  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessage(listener: PushMessageListener): PushUnsubscribe {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): PushUnsubscribe {
    return this.listen(this.tapped, listener);
  }

  get listenerCount(): { foreground: number; tapped: number } {
    return { foreground: this.foreground.size, tapped: this.tapped.size };
  }

  /** Delivers `message` as if it arrived while the app is in the foreground. */
  simulateMessage(message: PushMessage): void {
    this.deliver(this.foreground, message);
  }

  /** Delivers `message` as if the user tapped it while the app was in the background. */
  simulateTap(message: PushMessage): void {
    this.deliver(this.tapped, message);
  }

  /** Closes the feed; listeners stay registered but hear nothing more. */
  close(): void {
    this.closed = true;
    this.feed?.close();
    this.feed = null;
  }

  /** Resolves once the feed is open (or known to be unavailable). */
  get feedReady(): Promise<void> {
    return this.feedOpening ?? Promise.resolve();
  }

  private async loadToken(): Promise<string> {
    const store = this.store();
    const stored = await store.get(localPushTokenKey);
    if (stored) return stored;
    const token = newToken();
    await store.set(localPushTokenKey, token);
    return token;
  }

  private listen(listeners: Set<PushMessageListener>, listener: PushMessageListener) {
    // a wrapper per call, so the same function added twice is two subscriptions
    const entry: PushMessageListener = (message) => listener(message);
    listeners.add(entry);
    this.connect();
    return () => {
      listeners.delete(entry);
    };
  }

  private connect(): void {
    if (this.feedTried) return;
    this.feedTried = true;
    this.feedOpening = this.openWithToken();
  }

  private async openWithToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.getToken();
    } catch {
      // without a token the feed still brings the messages sent to every device
    }
    if (this.closed) return;
    try {
      this.feed = this.openFeed(withQuery(this.feedUrl, { token }));
    } catch {
      this.feed = null;
    }
    this.feed?.addEventListener('message', (event) => {
      const read = readFeedMessage(event.data);
      if (read) this.deliver(read.opened ? this.tapped : this.foreground, read.message);
    });
  }

  private deliver(listeners: Set<PushMessageListener>, message: PushMessage): void {
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        // one failing listener must not keep the message from the others
        void crashReportingPort.get().recordError(error, { fatal: true });
      }
    }
  }
}
