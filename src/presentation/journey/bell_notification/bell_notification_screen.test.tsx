/*
 * Runs the notification screen on a real NotificationCubit over a fake repository, so taps and
 * pulls pass through the cubit's own state changes. renderScreen loads the sanitiser, registers
 * the cubit, mounts the screen in the navigator harness and lets the first fetch settle; the
 * recorded pushes and the fetch spy come back with the view. The cases cover how rows are drawn,
 * which taps push a route, and how loading, empty, failed and reloaded histories appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import { NotificationHistoryItemEntity } from '../../../domain/entities/notification_history_item_entity';
import {
  NotificationActionTypeEnum as Kind,
  NotificationActionTypeEnumExtension,
} from '../../../domain/enum/notification_action_type_enum';
import type { NotificationRepository } from '../../../domain/repositories/notification_repository';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { ProfileDetailArgument } from '../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { NotificationCubit } from '../../cubit/notification/notification_cubit';
import { loadHtmlSanitizer } from '../../widgets/html/sanitized_html';
import { REFRESH_PULL_DISTANCE } from '../../widgets/refresh_indicator/refresh_indicator';
import { BellNotificationScreen, EMPTY_NOTIFICATION_TEXT } from './bell_notification_screen';

/**
 * Dates the row five minutes back, which gives the "5 menit" expected in the first case. Codes are
 * written as raw strings and go through fromCode, so a case can also use one the enum does not
 * know.
 */
function row(
  body: string,
  code?: string,
  extra?: unknown[],
  icon: { iconData?: string; iconType?: string } = {},
) {
  return new NotificationHistoryItemEntity({
    title: 'judul',
    body,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    iconData: icon.iconData ?? '',
    iconType: icon.iconType ?? '',
    isRead: false,
    notificationCode: NotificationActionTypeEnumExtension.fromCode(code),
    extra,
  });
}

/**
 * A promise settled from outside, for looking at the screen while a fetch is pending. The executor
 * runs synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderScreen(history: () => Promise<NotificationHistoryItemEntity[]>) {
  // The sanitiser has to be ready before rows appear, as their bodies are drawn through it.
  await loadHtmlSanitizer();
  const fetches = vi.fn(history);
  const repository: NotificationRepository = {
    getNotificationHistory: fetches,
    getNotificationCount: async () => 0,
    subscribeNotification: async () => undefined,
  };
  // The in-memory stores are new for each render, so preferences kept by one case do not reach the
  // next.
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const holders = new AppHolders().register(
    NotificationCubit,
    () => new NotificationCubit(repository, prefs),
  );
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <BellNotificationScreen />
    </AppHoldersProvider>,
  );
  // Flushes the fetch started on mount: an answer that is already resolved is on screen when the
  // helper returns, while a pending one leaves the screen loading.
  await act(async () => {});
  return { ...view, fetches };
}

/**
 * Extra data comes as Key and Value pairs; these two become the username and id of the profile
 * argument in the tap case.
 */
const follow = row('<b>Rina</b> mengikuti kamu', 'NOTIFICATION_USER_FOLLOW', [
  { Key: 'userFollowerName', Value: 'rina.menulis' },
  { Key: 'userFollowerId', Value: 'u9' },
]);

describe('BellNotificationScreen rows', () => {
  it('shows the body sanitised, with a chevron only on rows that lead somewhere', async () => {
    // Mixes plain markup with a remote image, an event handler, a link and a script. The i element
    // and the link's text are expected to stay, while the image, the link element and the script
    // are gone.
    const hostile = row(
      '<p>Halo <i>semua</i></p><img src="https://pelacak.test/p.gif" onerror="window.hit=1">' +
        '<a href="https://lain.test">tautan</a><script>window.hit=2</script>',
      'NOTIFICATION_CMS',
    );
    const unknown = row('Kode tak dikenal', 'NOTIFICATION_SOMETHING_NEW');
    const { container } = await renderScreen(async () => [follow, hostile, unknown]);

    expect(screen.getByRole('heading', { name: 'Notification' })).toBeInTheDocument();
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(3);
    // Message and time sit in adjacent spans, so their texts run together without a space.
    expect(within(items[0]).getByRole('button')).toHaveTextContent('Rina mengikuti kamu5 menit');
    expect(within(items[0]).getByText('Rina').tagName).toBe('B');
    // rows without a member, or whose member goes nowhere, are no buttons
    expect(within(items[1]).queryByRole('button')).toBeNull();
    expect(within(items[2]).queryByRole('button')).toBeNull();
    expect(within(items[1]).getByText('semua').tagName).toBe('I');
    expect(items[1]).toHaveTextContent('Halo semuatautan');
    expect(container.querySelector('script, a, [onerror], img[src*="pelacak"]')).toBeNull();
    // Both the onerror handler and the script would have set hit on window, so undefined shows
    // that neither ran.
    expect((window as { hit?: unknown }).hit).toBeUndefined();
  });

  // The expected paths are those assetUrl returns: the default icon is named as a png in the code
  // but comes out as an svg path.
  it.each([
    ['no icon data or type', {}, '/asset/icon/custom-notification.svg'],
    [
      'a built-in icon',
      { iconData: 'custom-notification.png', iconType: 'ASSET' },
      '/asset/icon/custom-notification.svg',
    ],
    [
      'an asset name that walks elsewhere',
      { iconData: '../../index.html', iconType: 'ASSET' },
      '/asset/icon/custom-notification.svg',
    ],
    [
      'an image address',
      { iconData: 'https://gambar.test/rina.png', iconType: 'URL' },
      'https://gambar.test/rina.png',
    ],
  ])('draws the icon of a row with %s', async (_, icon, src) => {
    const { container } = await renderScreen(async () => [row('isi', undefined, undefined, icon)]);
    expect(container.querySelector('li img')?.getAttribute('src')).toBe(src);
  });
});

describe('BellNotificationScreen taps', () => {
  it('opens the profile of a follower row through the action table', async () => {
    const { user, pushed } = await renderScreen(async () => [follow]);
    await user.click(screen.getByRole('button', { name: /mengikuti kamu/ }));
    expect(pushed).toEqual([
      {
        name: '/profileDetailView',
        arguments: new ProfileDetailArgument({
          targetUsername: 'rina.menulis',
          targetUserId: 'u9',
        }),
      },
    ]);
  });

  // These kinds lead somewhere, so their rows are buttons; what is missing or malformed comes to
  // light only when the tap tries to build the argument, and then nothing is pushed.
  it.each([
    ['a follow row without extra data', row('a', 'NOTIFICATION_USER_FOLLOW', [])],
    ['a liked chapter without extra data', row('b', 'NOTIFICATION_READER_LIKE')],
    [
      'a work id the table refuses',
      row('c', 'DETAIL_KARYA', [{ Key: 'postId', Value: '../../admin' }]),
    ],
    ['a work id that is no text', row('d', 'DETAIL_KARYA', [{ Key: 'postId', Value: 42 }])],
    ['a "Key" that is no text', row('e', 'NOTIFICATION_USER_FOLLOW', [{ Key: 1, Value: 'x' }])],
  ])('does nothing on a tap of %s', async (_, tapped) => {
    const { user, pushed } = await renderScreen(async () => [tapped]);
    await user.click(within(screen.getByRole('list')).getByRole('button'));
    expect(pushed).toEqual([]);
  });

  // The gift row carries no extra data and is pushed with an undefined argument, which
  // handleNavigation lets through for kinds that need none.
  it('opens the gift history whatever the extra data holds', async () => {
    const { user, pushed } = await renderScreen(async () => [
      row('hadiah', 'NOTIFICATION_GIFT_SEND'),
    ]);
    await user.click(within(screen.getByRole('list')).getByRole('button'));
    expect(pushed.map((settings) => [settings.name, settings.arguments])).toEqual([
      ['/giftHistoryScreen', undefined],
    ]);
    expect(NotificationActionTypeEnumExtension.routeName(Kind.giftSend)).toBe('/giftHistoryScreen');
  });
});

describe('BellNotificationScreen states', () => {
  it('shows the empty-state text once a fetch found no rows', async () => {
    await renderScreen(async () => []);
    expect(screen.getByText(EMPTY_NOTIFICATION_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('reloads on a pull, showing the earlier rows as a skeleton until the answer', async () => {
    const answers = [deferred<NotificationHistoryItemEntity[]>()];
    // Each fetch takes the newest promise, so adding a second deferred before the pull gives the
    // reload its own answer to wait for.
    const { fetches } = await renderScreen(() => answers[answers.length - 1].promise);
    // the first load: a skeleton with no rows yet
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await act(async () => answers[0].resolve([follow]));
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();

    answers.push(deferred());
    // Touch events bubble, so firing them on the list's parent reaches the handlers of the
    // surrounding refresh area.
    const list = screen.getByRole('list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + REFRESH_PULL_DISTANCE + 10 }] });
    fireEvent.touchEnd(list);
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Memuat ulang' })).toBeInTheDocument();
    // The earlier row stays in the tree while the reload runs, as its text inside the busy element
    // shows.
    expect(document.querySelector('[aria-busy="true"]')).toHaveTextContent('mengikuti kamu');

    await act(async () => answers[1].resolve([follow, row('baru', 'NOTIFICATION_CMS')]));
    expect(screen.queryByRole('progressbar', { name: 'Memuat ulang' })).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps the last rows when a reload fails', async () => {
    let fail = false;
    // The flag is read at call time, so the first load succeeds and only the reload after it is
    // set rejects.
    const { fetches } = await renderScreen(async () => {
      if (fail) throw new Error('offline');
      return [follow];
    });
    fail = true;
    const list = screen.getByRole('list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    // A pull of exactly the threshold already reloads; the short pull in the next case stops one
    // below it and does not.
    fireEvent.touchMove(list, { touches: [{ clientY: REFRESH_PULL_DISTANCE }] });
    await act(async () => {
      fireEvent.touchEnd(list);
    });
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /mengikuti kamu/ })).toBeInTheDocument();
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('does not reload on a short pull', async () => {
    const { fetches } = await renderScreen(async () => [follow]);
    const list = screen.getByRole('list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: REFRESH_PULL_DISTANCE - 1 }] });
    fireEvent.touchEnd(list);
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});
