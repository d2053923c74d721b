/*
 * Exercises LocalPushMessaging through injected fakes: a hand-driven feed, an in-memory store and
 * a stub notification API. The feed opens only after a listener registers and the token read has
 * settled, so feed tests register first, await feedReady and then emit. Other tests skip the feed
 * and deliver through simulateMessage or simulateTap. Reusing one store across two instances
 * stands for a restart of the app.
 */
import { crashReportingPort, type CrashReporting } from '../crash_reporting/crash_reporting';
import { MemoryKeyValueStore } from '../key_value_store/memory_key_value_store';
import {
  LocalPushMessaging,
  localPushTokenKey,
  type NotificationPermissionApi,
  type PushFeedSource,
} from './local_push_messaging';
import type { PushMessage } from './push_messaging';

/**
 * Keeps a single listener, so a second addEventListener would replace the first, and emitting
 * before one is attached does nothing.
 */
class FakeFeed implements PushFeedSource {
  private listener: ((event: { data: unknown }) => void) | null = null;
  closed = false;

  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Strings go through unencoded so that malformed text can reach the parser; other values are
   * serialized to JSON first, the form in which the feed delivers frames.
   */
  emit(data: unknown): void {
    this.listener?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

/**
 * The default store is built anew per call, so tokens don't leak between tests; pass the same
 * store twice to model a later start. The openFeed mock records the URL it was given, which is how
 * the token tests see the query string.
 */
function withFeed(store = new MemoryKeyValueStore()) {
  const feed = new FakeFeed();
  const openFeed = vi.fn((_url: string) => feed);
  const messaging = new LocalPushMessaging({
    openFeed,
    feedUrl: 'http://service.test/dev/push/stream',
    store: () => store,
  });
  const foreground: PushMessage[] = [];
  const tapped: PushMessage[] = [];
  return { feed, openFeed, messaging, foreground, tapped };
}

const frame = {
  notification: { title: 'Halo', body: '<b>Bab baru</b>' },
  data: { code: 'DETAIL_KARYA', extra: '{"postId":"p1"}' },
};

describe('LocalPushMessaging feed', () => {
  it('opens the feed once, on the first listener, and sorts frames into foreground and tapped', async () => {
    const { feed, openFeed, messaging, foreground, tapped } = withFeed();
    // Constructing the object must not open a connection; the first listener triggers that.
    expect(openFeed).not.toHaveBeenCalled();
    messaging.onMessage((message) => foreground.push(message));
    messaging.onMessageOpenedApp((message) => tapped.push(message));
    await messaging.feedReady;
    expect(openFeed).toHaveBeenCalledTimes(1);

    feed.emit(frame);
    feed.emit({ ...frame, opened: true });
    // Only the boolean true marks a frame as tapped. The string 'yes' is treated as an ordinary
    // message, so three frames give two foreground entries and one tapped, and the flag itself is
    // not passed on to listeners.
    feed.emit({ ...frame, opened: 'yes' });

    expect(foreground).toEqual([
      { notification: frame.notification, data: frame.data },
      { notification: frame.notification, data: frame.data },
    ]);
    expect(tapped).toEqual([{ notification: frame.notification, data: frame.data }]);
  });

  // The string rows are emitted as raw text and the object rows as JSON, so both unparsable input
  // and valid JSON of the wrong shape are covered.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a list', '[]'],
    ['a frame without data', { notification: frame.notification }],
    ['data that is no object', { data: 'DETAIL_KARYA' }],
  ])('drops %s', async (_, data) => {
    const { feed, messaging, foreground } = withFeed();
    messaging.onMessage((message) => foreground.push(message));
    await messaging.feedReady;
    feed.emit(data);
    expect(foreground).toEqual([]);
  });

  it('keeps only text values of the frame', async () => {
    const { feed, messaging, foreground } = withFeed();
    messaging.onMessage((message) => foreground.push(message));
    await messaging.feedReady;
    // The numeric title and the object under extra are discarded one by one while body and code
    // survive, so a bad field does not cost the whole message. Note that toEqual treats an
    // undefined title the same as a missing one.
    feed.emit({ notification: { title: 3, body: 'isi' }, data: { code: 'X', extra: { a: 1 } } });
    expect(foreground).toEqual([
      { notification: { title: undefined, body: 'isi' }, data: { code: 'X' } },
    ]);
  });

  it('stops delivering to a listener that unsubscribed, and after close', async () => {
    const { feed, messaging, foreground } = withFeed();
    const stop = messaging.onMessage((message) => foreground.push(message));
    await messaging.feedReady;
    stop();
    feed.emit(frame);
    expect(foreground).toEqual([]);
    messaging.close();
    expect(feed.closed).toBe(true);
  });

  it("names this device's token on the feed, the one the registration sends", async () => {
    const store = new MemoryKeyValueStore();
    const { openFeed, messaging } = withFeed(store);
    messaging.onMessage(() => undefined);
    await messaging.feedReady;
    const token = await messaging.getToken();
    // The token is compared in its URL-encoded form below, because it travels as a query
    // parameter.
    expect(token).toMatch(/^local-/);
    expect(openFeed).toHaveBeenCalledWith(
      `http://service.test/dev/push/stream?token=${encodeURIComponent(token!)}`,
    );
    // a later start reads the kept token and opens the same feed
    const again = withFeed(store);
    again.messaging.onMessage(() => undefined);
    await again.messaging.feedReady;
    expect(again.openFeed.mock.calls[0][0]).toBe(openFeed.mock.calls[0][0]);
  });

  it('opens the feed without a token when the store cannot give one', async () => {
    const broken = new MemoryKeyValueStore();
    // Replacing get on this one instance makes the token read reject. The failure must not reject
    // feedReady or block the feed; the URL merely loses its token parameter.
    broken.get = () => Promise.reject(new Error('store unavailable'));
    const { openFeed, messaging } = withFeed(broken);
    messaging.onMessage(() => undefined);
    await messaging.feedReady;
    expect(openFeed).toHaveBeenCalledWith('http://service.test/dev/push/stream');
  });

  it('opens no feed when closed before the token was read', async () => {
    const { openFeed, messaging } = withFeed();
    messaging.onMessage(() => undefined);
    // Closing in the same synchronous run as onMessage lands while the token read is still
    // pending. feedReady must settle all the same, with openFeed never called.
    messaging.close();
    await messaging.feedReady;
    expect(openFeed).not.toHaveBeenCalled();
  });

  it('still reaches the other listeners when one throws', () => {
    const recordError = vi.fn(async () => {});
    // The port is module-wide state, hence the reset in the finally block: without it this stub,
    // which has nothing but recordError, would stay installed for later tests even when an
    // assertion fails.
    crashReportingPort.set({ recordError } as unknown as CrashReporting);
    try {
      const { messaging, tapped } = withFeed();
      // The throwing listener is registered first, so the second one receiving the frame shows
      // that delivery carries on past the error, which is reported once.
      messaging.onMessageOpenedApp(() => {
        throw new Error('listener failed');
      });
      messaging.onMessageOpenedApp((message) => tapped.push(message));
      messaging.simulateTap(frame);
      expect(tapped).toEqual([frame]);
      expect(recordError).toHaveBeenCalledTimes(1);
    } finally {
      crashReportingPort.reset();
    }
  });

  it('runs without a feed where there is no EventSource', () => {
    // Asserts the precondition of this test: the environment itself lacks EventSource, so the
    // default options have nothing to connect with, yet simulated messages still arrive.
    expect(typeof EventSource).toBe('undefined');
    const messaging = new LocalPushMessaging();
    const foreground: PushMessage[] = [];
    expect(() => messaging.onMessage((message) => foreground.push(message))).not.toThrow();
    messaging.simulateMessage(frame);
    expect(foreground).toEqual([frame]);
  });
});

describe('LocalPushMessaging token, topics and launch', () => {
  it('keeps one token in the plain store, also for concurrent first calls', async () => {
    const store = new MemoryKeyValueStore();
    const first = new LocalPushMessaging({ store: () => store });
    // Both calls start before either has finished, so separately generated tokens would show up as
    // b differing from a. The new instance at the end must read the stored token rather than make
    // another.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toMatch(/^local-/);
    expect(b).toBe(a);
    expect(store.values.get(localPushTokenKey)).toBe(a);
    expect(await new LocalPushMessaging({ store: () => store }).getToken()).toBe(a);
  });

  it('reports the topics it joined', async () => {
    const messaging = new LocalPushMessaging();
    await messaging.subscribeToTopic('lumora.all');
    // Joining twice leaves one entry, and a single unsubscribe removes it: joins are not counted.
    await messaging.subscribeToTopic('lumora.all');
    expect(messaging.subscribedTopics).toEqual(['lumora.all']);
    await messaging.unsubscribeFromTopic('lumora.all');
    expect(messaging.subscribedTopics).toEqual([]);
  });

  it('has no launching message unless one is handed in', async () => {
    const messaging = new LocalPushMessaging();
    expect(await messaging.getInitialMessage()).toBeNull();
    messaging.initialMessage = frame;
    // Checks identity with toBe, so the message handed in is returned as the same object, not a
    // copy.
    expect(await messaging.getInitialMessage()).toBe(frame);
  });
});

describe('LocalPushMessaging permission', () => {
  // The permission string is what the API reports already; answer is what a prompt would return if
  // one were shown.
  const api = (permission: string, answer: () => Promise<string>) => {
    const fake: NotificationPermissionApi = { permission, requestPermission: vi.fn(answer) };
    return fake;
  };

  // The prompt answers are chosen to contradict the expected status: 'denied' is paired with a
  // prompt that would grant, for example. A call to requestPermission could therefore not pass
  // unnoticed. With no API at all the status is 'authorized'.
  it.each([
    ['no web API', undefined, 'authorized'],
    ['an open question, without prompting', api('default', async () => 'granted'), 'notDetermined'],
    ['an earlier refusal', api('denied', async () => 'granted'), 'denied'],
    ['an earlier grant', api('granted', async () => 'denied'), 'authorized'],
  ])('answers %s', async (_, fake, status) => {
    const messaging = new LocalPushMessaging({ notificationApi: () => fake });
    expect(await messaging.requestPermission()).toEqual({ authorizationStatus: status });
    // The first row has no fake to inspect.
    if (fake) expect(fake.requestPermission).not.toHaveBeenCalled();
  });
});
