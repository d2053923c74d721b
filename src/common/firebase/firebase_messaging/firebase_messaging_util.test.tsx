/*
 * Checks what a push message does to the app: where a tapped one navigates, how often the utility
 * subscribes, and what a foreground one shows. The navigation tests run against a real
 * `NavigatorState` with a small route table that rejects wrong arguments, so a badly addressed
 * message has to end on the notification screen or nowhere. Messages come from
 * `LocalPushMessaging`, which lets a test simulate taps and arrivals and count listeners.
 * `navigatorKey`, `eventBus` and `backButtonPort` are shared between tests, so each test's traces
 * on them are undone afterwards.
 */
import { act, screen } from '@testing-library/react';
import { SelectedTab, TopUpArgument } from '../../../presentation/journey/top_up/top_up_argument';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../../presentation/journey/posts/reading/reading_argument';
import { CommentArgument } from '../../../ui/screen/comment/comment_argument';
import { EventArgument } from '../../../ui/screen/event/event_argument';
import { PostCommentArgument } from '../../../ui/screen/post_comment/post_comment_argument';
import { ProfileDetailArgument } from '../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { RefreshUnreadNotificationCounterEvent } from '../../../presentation/event_bus/notification_event';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { loadHtmlSanitizer } from '../../../presentation/widgets/html/sanitized_html';
import { topSnackBarRouteName } from '../../../presentation/widgets/snackbar_widget/snackbar_route';
import {
  backButtonPort,
  navigatorKey,
  NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigator';
import { LocalPushMessaging } from '../../../platform/push/local_push_messaging';
import type { PushMessage } from '../../../platform/push/push_messaging';
import { eventBus } from '../../event_bus/event_bus_singleton';
import { FirebaseMessagingUtil } from './firebase_messaging_util';

/**
 * Matches a class with whatever constructor parameters, since the table uses it only for
 * `instanceof`.
 */
type ArgumentType = abstract new (...args: never[]) => unknown;

// Like the app's route table: a route that needs an argument record fails to build without one.
const routeTable: Record<string, { argument?: ArgumentType; required?: boolean }> = {
  '/': {},
  '/postDetailScreen': { argument: DetailPostArguments, required: true },
  '/readingScreen': { argument: ReadingArguments, required: true },
  '/commentScreen': { argument: CommentArgument, required: true },
  '/postCommentScreen': { argument: PostCommentArgument, required: true },
  '/profileDetailView': { argument: ProfileDetailArgument, required: true },
  '/topupRadeZado': { argument: TopUpArgument },
  '/eventScreen': { argument: EventArgument },
  '/tuaivaScreen': {},
  '/giftHistoryScreen': {},
  '/notificationScreen': {},
};

/**
 * Builds the route generator for a table; passing a table with entries removed lets a test
 * simulate a route the app does not know.
 */
function testRouteFactory(table = routeTable) {
  return (settings: RouteSettings) => {
    const entry = table[settings.name];
    if (!entry) throw new Error(`No route "${settings.name}"`);
    const argument = settings.arguments;
    if (entry.argument && settings.name !== '/notificationScreen') {
      // A missing argument is an error only where the entry requires one, while an argument of the
      // wrong class is an error either way. So `/topupRadeZado` opens without an argument, but
      // `/postDetailScreen` throws.
      if (argument === undefined ? entry.required : !(argument instanceof entry.argument)) {
        throw new Error(`Wrong argument for "${settings.name}"`);
      }
    }
    // The page builds nothing, because these tests look only at the route stack and its arguments.
    return new PageRoute({ settings, builder: () => null });
  };
}

/**
 * Puts the home route on the stack before attaching the navigator to the shared key, so expected
 * stacks start with `/`.
 */
function mountNavigator(table = routeTable): NavigatorState {
  const navigator = new NavigatorState({ onGenerateRoute: testRouteFactory(table) });
  void navigator.push(navigator.generateRoute({ name: '/' }));
  navigatorKey.attach(navigator);
  return navigator;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
/**
 * An undefined `code` or `extra` is left out of the data altogether, as in a message that never
 * carried the key. `extra` is raw JSON text, so a test can also pass text that does not parse.
 */
const message = (code?: string, extra?: string): PushMessage => ({
  notification: { title: 'Judul', body: 'Isi' },
  data: { ...(code !== undefined && { code }), ...(extra !== undefined && { extra }) },
});

// Without this a navigator from an earlier test would still be attached when the test that expects
// none runs.
afterEach(() => {
  const current = navigatorKey.currentState;
  if (current) navigatorKey.detach(current);
});

describe('FirebaseMessagingUtil.handleMessage', () => {
  // Carries no argument because this screen is checked differently: it must receive the tapped
  // message itself.
  const notificationScreen = { route: '/notificationScreen' } as const;

  // Each row gives a title, the code, the extra text and the expected result. Null means the
  // message is ignored, the notification screen is the fallback, and any other route must open
  // with the given argument. With "{}", for example, READER_LIKE is ignored, whereas DETAIL_KARYA
  // tries its route, lacks the required argument and falls back.
  it.each<
    [string, string | undefined, string | undefined, { route: string; argument?: unknown } | null]
  >([
    // guarded kinds with no argument do nothing
    ['READER_LIKE with "{}"', 'NOTIFICATION_READER_LIKE', '{}', null],
    ['POST_COMMENT with "{}"', 'NOTIFICATION_POST_COMMENT', '{}', null],
    ['USER_FOLLOW with "{}"', 'NOTIFICATION_USER_FOLLOW', '{}', null],
    // unguarded kinds whose route needs an argument fall back
    ['DETAIL_KARYA with "{}"', 'DETAIL_KARYA', '{}', notificationScreen],
    ['DISCUSSION_ADDED with "{}"', 'NOTIFICATION_DISCUSSION_ADDED', '{}', notificationScreen],
    [
      'DETAIL_KARYA with a work',
      'DETAIL_KARYA',
      '{"postId":"p1"}',
      { route: '/postDetailScreen', argument: new DetailPostArguments('p1') },
    ],
    [
      'CHAPTER_UPDATE with work and chapter',
      'NOTIFICATION_CHAPTER_UPDATE',
      '{"postId":"p1","chapterId":"c1"}',
      { route: '/readingScreen', argument: new ReadingArguments('p1', 'c1') },
    ],
    [
      'GIFT_SEND with any object',
      'NOTIFICATION_GIFT_SEND',
      '{"x":[1]}',
      { route: '/giftHistoryScreen' },
    ],
    ['GIFT_SEND with "{}"', 'NOTIFICATION_GIFT_SEND', '{}', { route: '/giftHistoryScreen' }],
    ['GIFT_SEND without extra', 'NOTIFICATION_GIFT_SEND', undefined, notificationScreen],
    ['CMS', 'NOTIFICATION_CMS', '{"postId":"p1"}', notificationScreen],
    ['GIFT_RECEIVED', 'NOTIFICATION_GIFT_RECEIVED_SUCCEED', '{}', notificationScreen],
    ['an unknown code', 'NOTIFICATION_SOMETHING_NEW', '{}', notificationScreen],
    ['a code in other letter case', 'detail_karya', '{"postId":"p1"}', notificationScreen],
    ['no code', undefined, '{"postId":"p1"}', notificationScreen],
    ['extra that is no JSON', 'DETAIL_KARYA', '{postId:', notificationScreen],
    ['extra that is a JSON list', 'NOTIFICATION_GIFT_SEND', '[]', notificationScreen],
    ['extra that is JSON null', 'NOTIFICATION_GIFT_SEND', 'null', notificationScreen],
    ['extra that is JSON text', 'NOTIFICATION_GIFT_SEND', '"{}"', notificationScreen],
    ['a number as work id', 'DETAIL_KARYA', '{"postId":5}', notificationScreen],
    [
      'a guarded kind with a wrong type',
      'NOTIFICATION_READER_LIKE',
      '{"postId":1,"chapterId":"c"}',
      notificationScreen,
    ],
    [
      'READER_COMMENT without the work',
      'NOTIFICATION_READER_COMMENT',
      '{"authorId":"a1","chapterId":"c1"}',
      notificationScreen,
    ],
    [
      'CHAPTER_COMMENT with all ids',
      'NOTIFICATION_CHAPTER_COMMENT',
      '{"authorId":"a1","chapterId":"c1","postId":"p1"}',
      {
        route: '/commentScreen',
        argument: new CommentArgument({ authorId: 'a1', chapterId: 'c1', postId: 'p1' }),
      },
    ],
    [
      'USER_FOLLOW without the follower id',
      'NOTIFICATION_USER_FOLLOW',
      '{"userFollowerName":"sari"}',
      {
        route: '/profileDetailView',
        argument: new ProfileDetailArgument({ targetUsername: 'sari' }),
      },
    ],
    [
      'TOP_UP with extra',
      'NOTIFICATION_TOP_UP_RADEZADO_SUCCEED',
      '{"amount":"10"}',
      { route: '/topupRadeZado', argument: new TopUpArgument(SelectedTab.topUpHistory) },
    ],
    ['TOP_UP with "{}"', 'NOTIFICATION_TOP_UP_RADEZADO_SUCCEED', '{}', { route: '/topupRadeZado' }],
    ['EVENT_WIN with "{}"', 'NOTIFICATION_EVENT_WIN', '{}', { route: '/eventScreen' }],
    [
      'EVENT_REG with an event',
      'NOTIFICATION_EVENT_REG_SUCCEED',
      '{"postId":"e1"}',
      { route: '/eventScreen', argument: new EventArgument('e1') },
    ],
    ['TUAIVA_FAILED', 'NOTIFICATION_TUAIVA_FAILED', '{}', { route: '/tuaivaScreen' }],
    // ids that would leave their path segment
    ['a work id "../../x"', 'DETAIL_KARYA', '{"postId":"../../x"}', notificationScreen],
    [
      'a chapter id "c?1#" on a guarded kind',
      'NOTIFICATION_READER_LIKE',
      '{"postId":"p1","chapterId":"c?1#"}',
      notificationScreen,
    ],
    ['an empty work id', 'DETAIL_KARYA', '{"postId":""}', notificationScreen],
    [
      'a username with a slash',
      'NOTIFICATION_DISCUSSION_ADDED',
      '{"targetUsername":"budi/x"}',
      notificationScreen,
    ],
    [
      'a follower id ".."',
      'NOTIFICATION_USER_FOLLOW',
      '{"userFollowerName":"sari","userFollowerId":".."}',
      notificationScreen,
    ],
    [
      'a mentioned username with dots',
      'NOTIFICATION_DISCUSSION_MENTIONED',
      '{"targetUsername":"lumora.official"}',
      {
        route: '/profileDetailView',
        argument: new ProfileDetailArgument({ targetUsername: 'lumora.official' }),
      },
    ],
  ])('%s', async (_, code, extra, expected) => {
    const navigator = mountNavigator();
    const util = new FirebaseMessagingUtil(new LocalPushMessaging());
    const tapped = message(code, extra);

    // The promise must resolve even when the route factory throws, so a bad message never reaches
    // the caller as an error.
    await expect(util.handleMessage(tapped)).resolves.toBeUndefined();

    if (expected === null) {
      // The untouched home route shows that not even the fallback was opened.
      expect(names(navigator)).toEqual(['/']);
      return;
    }
    expect(names(navigator)).toEqual(['/', expected.route]);
    const argument = navigator.currentRoute!.settings.arguments;
    // The fallback gets the very same message object, hence `toBe`; other arguments are new
    // records and are compared by content. Rows without an `argument` expect undefined here.
    if (expected.route === '/notificationScreen') expect(argument).toBe(tapped);
    else expect(argument).toEqual(expected.argument);
  });

  // Two messages for chapters of the same work, c1 and then c2, must leave one reading screen that
  // shows c2.
  it('replaces a reading screen on top instead of stacking a second one', async () => {
    const navigator = mountNavigator();
    const util = new FirebaseMessagingUtil(new LocalPushMessaging());
    await util.handleMessage(
      message('NOTIFICATION_CHAPTER_LIKED', '{"postId":"p1","chapterId":"c1"}'),
    );
    // Kept so the test can tell a replaced route from one that was merely given new arguments.
    const first = navigator.currentRoute!;
    await util.handleMessage(
      message('NOTIFICATION_CHAPTER_UPDATE', '{"postId":"p1","chapterId":"c2"}'),
    );

    expect(names(navigator)).toEqual(['/', '/readingScreen']);
    expect(navigator.currentRoute).not.toBe(first);
    expect(navigator.currentRoute!.settings.arguments).toEqual(new ReadingArguments('p1', 'c2'));
    // The old route must have left the stack, not just be covered by the new one.
    expect(first.isActive).toBe(false);
  });

  it('falls back when the route is missing from the table, and drops the message without a fallback', async () => {
    // Copies the table without one entry, so the shared table stays whole for the other tests.
    const { '/giftHistoryScreen': _gift, ...withoutGift } = routeTable;
    const navigator = mountNavigator(withoutGift);
    const util = new FirebaseMessagingUtil(new LocalPushMessaging());
    await util.handleMessage(message('NOTIFICATION_GIFT_SEND', '{}'));
    expect(names(navigator)).toEqual(['/', '/notificationScreen']);

    // The second half needs its own navigator under the same key, so the first one is released
    // before `mountNavigator` attaches the next.
    navigatorKey.detach(navigator);
    const { '/notificationScreen': _history, ...bare } = withoutGift;
    const lone = mountNavigator(bare);
    // With the fallback route missing too, nothing is left to open, and the call must still
    // resolve and leave the home route alone.
    await expect(util.handleMessage(message('NOTIFICATION_CMS', '{}'))).resolves.toBeUndefined();
    expect(names(lone)).toEqual(['/']);
  });

  // No `mountNavigator` here: a message that would otherwise open a work has to end quietly.
  it('does nothing before a navigator exists', async () => {
    const util = new FirebaseMessagingUtil(new LocalPushMessaging());
    await expect(
      util.handleMessage(message('DETAIL_KARYA', '{"postId":"p1"}')),
    ).resolves.toBeUndefined();
  });
});

describe('FirebaseMessagingUtil subscriptions', () => {
  const launching = message('DETAIL_KARYA', '{"postId":"p1"}');

  // Every call uses a new utility over the same messaging object, so the once-only rule cannot
  // depend on the state of a single utility instance.
  it('subscribes to tapped messages once however often the splash sets them up', async () => {
    const messaging = new LocalPushMessaging();
    messaging.initialMessage = launching;
    // start-up asks before any navigator exists: the launching message must survive that
    await new FirebaseMessagingUtil(messaging).initNotification();
    const navigator = mountNavigator();

    // the splash creates a util of its own for every state it reacts to
    await new FirebaseMessagingUtil(messaging).setupInteractedMessage();
    // Remembered by identity: routing the launching message again would put a different route on
    // top, even if the name were the same.
    const opened = navigator.currentRoute;
    await new FirebaseMessagingUtil(messaging).setupInteractedMessage();
    await new FirebaseMessagingUtil(messaging).setupInteractedMessage();
    // routed once: the page it opened is still the same one
    expect(navigator.currentRoute).toBe(opened);
    // Three set-ups must leave one listener; with more, a single tap would be handled several
    // times.
    expect(messaging.listenerCount.tapped).toBe(1);
    expect(names(navigator)).toEqual(['/', '/postDetailScreen']);

    messaging.simulateTap(message('NOTIFICATION_GIFT_SEND', '{}'));
    // Gives the tap handler a microtask to run before the stack is read.
    await Promise.resolve();
    // The tapped message adds its screen on top of the work opened at launch, which stays below
    // it.
    expect(names(navigator)).toEqual(['/', '/postDetailScreen', '/giftHistoryScreen']);
  });

  // Uses both ways of setting up, `initNotification` and the foreground handler, and expects them
  // to share one listener; a second would handle each message twice.
  it('subscribes to foreground messages once', async () => {
    const messaging = new LocalPushMessaging();
    await new FirebaseMessagingUtil(messaging).initNotification();
    await new FirebaseMessagingUtil(messaging).initForegroundNotificationHandler();
    expect(messaging.listenerCount.foreground).toBe(1);
  });

  // The topic list is checked after joining and again after leaving, and the token must be the one
  // the messaging object reports.
  it('joins and leaves the broadcast topic and gives the token', async () => {
    const messaging = new LocalPushMessaging();
    const util = new FirebaseMessagingUtil(messaging);
    await util.subscribeToTopic();
    expect(messaging.subscribedTopics).toEqual(['lumora.all']);
    await util.unSubscribeFromTopic();
    expect(messaging.subscribedTopics).toEqual([]);
    expect(await util.getFcmToken()).toBe(await messaging.getToken());
  });
});

describe('FirebaseMessagingUtil foreground messages', () => {
  // The snackbar closes on a timer, so fake time lets the test pass its 4 seconds without waiting.
  beforeEach(() => vi.useFakeTimers());
  // Returns to real timers and removes the `window.pushed` marker, so a value set in one test
  // cannot decide the outcome of another.
  afterEach(() => {
    vi.useRealTimers();
    backButtonPort.reset();
    delete (window as { pushed?: unknown }).pushed;
  });

  // Renders a home page under the shared navigator key, subscribes to foreground messages and
  // counts the counter-refresh events. The listener has to exist before a test simulates a
  // message, or the event would be missed.
  async function setUp() {
    const view = renderWithNavigator(<main>Beranda</main>, navigatorKey);
    const messaging = new LocalPushMessaging();
    await new FirebaseMessagingUtil(messaging).initForegroundNotificationHandler();
    const counter = vi.fn();
    const subscription = eventBus.on(RefreshUnreadNotificationCounterEvent).listen(counter);
    // The event bus outlives the test, so the subscription is cancelled when the test ends.
    onTestFinished(() => subscription.cancel());
    return { ...view, messaging, counter };
  }

  // The body mixes formatting that should stay with a link, an image and a script that should go.
  // Both the image's error handler and the script would set `window.pushed`, which makes their
  // running detectable.
  it('shows the body as inline text with the badge, not the title, and reloads the counter', async () => {
    const { messaging, counter, navigator, container } = await setUp();
    act(() =>
      messaging.simulateMessage({
        notification: {
          title: 'Judul pesan',
          body:
            '<p>Bab <b>baru</b> dari <a href="https://lain.example">Rina</a></p>' +
            '<img src="https://pelacak.example/p.gif" onerror="window.pushed=1"><script>window.pushed=2</script>',
        },
        data: { code: 'NOTIFICATION_CHAPTER_UPDATE' },
      }),
    );
    // the card waits for its code and the sanitiser, which load on the first message
    await act(async () => {
      await import('./foreground_push_snackbar');
      await loadHtmlSanitizer();
    });
    // An empty `act` lets React finish the updates that follow the two loads before the screen is
    // queried.
    await act(async () => {});
    expect(screen.getByText('baru').tagName).toBe('B');
    // `getByText` compares an element's own text, so this match shows that the link's tag is gone
    // while its word "Rina" has joined the surrounding text.
    expect(screen.getByText(/dari Rina/)).toBeInTheDocument();
    expect(screen.getByTestId('push_notification_badge')).toBeInTheDocument();
    expect(screen.queryByText('Judul pesan')).not.toBeInTheDocument();
    expect(container.querySelector('script, img, a, [onerror]')).toBeNull();
    // Complements the markup check: a script or handler that ran and was then removed would still
    // have left its mark here.
    expect((window as { pushed?: unknown }).pushed).toBeUndefined();
    expect(counter).toHaveBeenCalledTimes(1);

    // the snackbar closes itself after 4 s
    expect(navigator.routes.map((route) => route.settings.name)).toContain(topSnackBarRouteName);
    act(() => {
      // Advances exactly to the closing time; the stack must then hold the home route alone, with
      // the snackbar's route gone.
      vi.advanceTimersByTime(4000);
    });
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  // The two rows cover a message without a `notification` and one with only a title; a title alone
  // is not enough to show a card.
  it.each([
    ['no notification part', { data: { code: 'NOTIFICATION_CMS' } }],
    ['no body', { notification: { title: 'Judul' }, data: {} }],
  ])('shows nothing for a message with %s, but still reloads the counter', async (_, pushed) => {
    const { messaging, counter, navigator } = await setUp();
    act(() => messaging.simulateMessage(pushed));
    await act(async () => {});
    // The snackbar is a route of its own, so a stack of one proves that none was opened.
    expect(navigator.routes).toHaveLength(1);
    expect(counter).toHaveBeenCalledTimes(1);
  });
});
