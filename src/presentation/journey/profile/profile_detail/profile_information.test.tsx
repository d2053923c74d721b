/*
 * Mounts the follow control and the profile block together on named routes and checks what they
 * show: follower counts, shortened figures, role badges, the way to the follow lists and a
 * publisher's statistics. setUp registers fakes in the locator, builds one screen per profile and
 * returns the mocks with a show function, so a test calls setUp, then show, then queries a page.
 * The fake user repository remembers follows, which lets a follow and an unfollow run in sequence.
 * Pages stay mounted beneath later ones, hence the helpers that search within a single route.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import { CubitProvider } from '../../../../common/state/cubit_react';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import type { PostEntity } from '../../../../domain/entities/post_entity';
import { PublisherSalesInformationEntity } from '../../../../domain/entities/publisher_sales_information_entity';
import { UserEntity, type UserEntityFields } from '../../../../domain/entities/user_entity';
import { EventRepository } from '../../../../domain/repositories/event_repository';
import { GiftRepository } from '../../../../domain/repositories/gift_repository';
import { StoreRepository } from '../../../../domain/repositories/store_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import {
  fakePostDetailRepository,
  fakeUserRepository,
} from '../../../../test_support/fake_repositories';
import { renderFlow } from '../../../../test_support/sign_in_harness';
import { profileJson } from '../../../../test_support/user_fixtures';
import { FollowArgument } from '../../../../ui/screen/follow/follow_argument';
import {
  ProfileDetailState,
  ProfileDetailStatus,
} from '../../../cubit/profile/profile_detail/profile_detail_state';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../cubit/subscription/subscription_status_vip_state';
import { FakeVipCubit } from '../../homepage/home/home_test_harness';
import { fakeGiftRepository } from '../../gift/cubit/gift_test_fakes';
import { ProfilePostCubit } from './cubit/profile_post/profile_post_cubit';
import { ProfilePostState, ProfilePostStatus } from './cubit/profile_post/profile_post_state';
import { ProfileFollowingStatusWidget } from './profile_following_status';
import { ProfileInformationWidget } from './profile_information';

/** The page's works holder; the test sets what it holds. */
class FakeWorks extends ProfilePostCubit {
  constructor(works: readonly PostEntity[] = []) {
    super(fakePostDetailRepository());
    // Starts in success, so a page reads the given works on its first render without a request.
    this.emit(new ProfilePostState(ProfilePostStatus.success, works));
  }

  show(works: readonly PostEntity[]): void {
    // act applies the resulting renders before show returns, so a test can check the badge on the
    // very next line.
    act(() => this.emit(new ProfilePostState(ProfilePostStatus.success, works)));
  }
}

/**
 * The badge reads only how many works there are, so an id is enough here.
 */
const WORK = { id: 'w1' } as PostEntity;

/**
 * The given fields are spread last and win over the fixture. Each call builds a new entity, which
 * matters because a follow changes totalFollowers on the entity itself.
 */
const profile = (fields: Partial<UserEntityFields> = {}) =>
  new UserEntity({ ...profileJson, biography: 'Menulis tentang laut.', ...fields });

/**
 * Builds a failed answer as the server would send it. With a message the body is { error: {
 * message } }, without one it is an empty object.
 */
const refused = <T,>(statusCode: number, message?: string) =>
  new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode, data: message === undefined ? {} : { error: { message } } },
    }),
  );

/** What the profile page puts in its header for another user's profile. */
function ProfileForTest({ user, works }: { user: UserEntity; works: FakeWorks }) {
  // The two widgets share no props for the count; a follow in the first reaches the second over
  // the event bus. The provider supplies the works cubit that the role badge looks up.
  return (
    <CubitProvider type={ProfilePostCubit} create={works}>
      <main>
        <ProfileFollowingStatusWidget userId={user.id} username={user.username} />
        <ProfileInformationWidget
          state={new ProfileDetailState(ProfileDetailStatus.success, user)}
          isOwnProfile={false}
        />
      </main>
    </CubitProvider>
  );
}

interface SetUpOptions {
  profiles?: Record<string, UserEntity>;
  works?: FakeWorks;
  /**
   * A promise is accepted too, so a test can hold the answer back and look at the page while it
   * waits.
   */
  sales?:
    | DataState<PublisherSalesInformationEntity>
    | Promise<DataState<PublisherSalesInformationEntity>>;
  events?: DataState<number>;
  vip?: SubscriptionStatusVipState;
}

/**
 * Without options there is one page, '/dewi', with no works, zero sales and events, and a VIP
 * state that carries no banner.
 */
function setUp({
  profiles = { '/dewi': profile() },
  works = new FakeWorks(),
  sales = new DataSuccess(new PublisherSalesInformationEntity(0, 0)),
  events = new DataSuccess(0),
  vip = new SubscriptionStatusVipState({ status: SubscriptionVipStatus.success }),
}: SetUpOptions = {}) {
  // Usernames followed so far. Status and unfollow requests name the user by username, so that is
  // the key.
  const following = new Set<string>();
  const users = {
    getFollowingStatus: vi.fn(async (username: string) => new DataSuccess(following.has(username))),
    followUser: vi.fn(async (userId: string) => {
      // followUser receives an id, so the matching profile is looked up to store its username
      // under the same key the other two calls use.
      following.add(Object.values(profiles).find((p) => p.id === userId)?.username ?? '');
      return new DataSuccess(undefined) as DataState<void>;
    }),
    unfollowUser: vi.fn(async (username: string) => {
      following.delete(username);
      return new DataSuccess(undefined) as DataState<void>;
    }),
  };
  const store = { getPublisherSalesInformation: vi.fn(async (_id: string) => sales) };
  const event = { getTotalPublishedEventByUserId: vi.fn(async (_id: string) => events) };
  // The registrations have to be in place before a page is shown, because the widgets fetch their
  // repositories from the locator when they create their cubits.
  locator.registerSingleton(UserRepository, fakeUserRepository(users));
  locator.registerSingleton(StoreRepository, store);
  locator.registerSingleton(EventRepository, event);
  locator.registerSingleton(GiftRepository, fakeGiftRepository());
  // Every route gets its own user but the same works holder, so a change to the works reaches all
  // mounted pages.
  const screens = Object.fromEntries(
    Object.entries(profiles).map(([name, user]) => [
      name,
      () => <ProfileForTest user={user} works={works} />,
    ]),
  );
  const flow = renderFlow({
    screens,
    holders: (holders) =>
      holders.register(
        SubscriptionStatusVipCubit,
        () => new FakeVipCubit(vip) as unknown as SubscriptionStatusVipCubit,
      ),
  });
  /** Opens a profile page and lets its first requests answer. */
  const show = async (name: string) => {
    // The push is not awaited, as its promise settles only when the pushed page closes. The async
    // act lets the requests started on mount settle.
    await act(async () => void flow.navigator.pushNamed(name));
  };
  return { ...flow, show, users, store, event, works };
}

// Drops the registered fakes, so the next setUp starts with an empty locator.
afterEach(() => locator.reset());

/** The number over a figure's label, within one page. */
function figure(page: HTMLElement, label: string): string {
  // The selector is needed because "Mengikuti" is also the chip's text and "Pembaca" also a badge.
  const item = within(page).getByText(label, { selector: '.profile-information__figure-label' });
  // Relies on Figure placing the value span directly before the label span.
  return item.previousElementSibling?.textContent ?? '';
}

/** A profile page by its route, covered or not (a covered page is hidden from roles). */
const page = (route: string) => {
  const element = document.querySelector<HTMLElement>(`[data-route-name="${route}"]`);
  // Failing here names the absent route, instead of a later query failing on null.
  if (!element) throw new Error(`no page ${route}`);
  return element;
};

/**
 * Gives null when the page has no badge at all, which the official account's test relies on.
 */
const badge = (container: HTMLElement) =>
  container.querySelector('.profile-information__badge')?.textContent ?? null;

describe('ProfileInformationWidget', () => {
  it('moves the follower count of the followed profile only, also with a page below it', async () => {
    const { show, user } = setUp({
      profiles: {
        '/dewi': profile(),
        '/budi': profile({ id: 'u3', username: 'budi.santoso', totalFollowers: 9 }),
      },
    });
    await show('/dewi');
    await show('/budi');
    // Both pages are mounted and both hold a follow control, so the queries below stay within the
    // upper one.
    const budi = page('/budi');
    await user.click(await within(budi).findByRole('button', { name: 'Ikuti' }));
    expect(await screen.findByText('Berhasil mengikuti')).toBeInTheDocument();
    // The count starts at 9 and a follow adds one. It is awaited because it moves through an
    // event, not through the tap itself.
    await waitFor(() => expect(figure(budi, 'Pengikut')).toBe('10'));
    // The lower page listens to the same event bus, but the event carries another user's id, so
    // its 5 stays.
    expect(figure(page('/dewi'), 'Pengikut')).toBe('5');

    // A string name must match in full, so this finds the chip and not the figure button, whose
    // name also contains the number.
    await user.click(await within(budi).findByRole('button', { name: 'Mengikuti' }));
    // The menu is rendered into the document body, outside the page element, so it is searched on
    // the whole screen.
    await user.click(screen.getByRole('menuitem', { name: 'Berhenti mengikuti' }));
    expect(await screen.findByText('Berhasil berhenti mengikuti')).toBeInTheDocument();
    await waitFor(() => expect(figure(budi, 'Pengikut')).toBe('9'));
    expect(figure(page('/dewi'), 'Pengikut')).toBe('5');
  });

  it('keeps the count when the follow fails', async () => {
    const { show, user, users } = setUp();
    // Only the next follow call is refused. It also bypasses the default mock, so the user is not
    // remembered as followed.
    users.followUser.mockResolvedValueOnce(refused<void>(400, 'Tidak bisa mengikuti'));
    await show('/dewi');
    await user.click(await screen.findByRole('button', { name: 'Ikuti' }));
    expect(await screen.findByText('Tidak bisa mengikuti')).toBeInTheDocument();
    // The count moves only on a following event, so an unchanged 5 shows that the refused call
    // caused none for this user.
    expect(figure(page('/dewi'), 'Pengikut')).toBe('5');
  });

  // Covers a kept decimal, a whole thousand without ".0", a number below one thousand left as it
  // is, and millions.
  it.each([
    [1500, '1.5K'],
    [2000, '2K'],
    [999, '999'],
    [2_500_000, '2.5M'],
  ])('shows %i as %s', async (value, shown) => {
    const { show } = setUp({
      profiles: {
        '/dewi': profile({
          totalLikes: value,
          totalPostView: value,
          totalFollowing: value,
          totalFollowers: value,
        }),
      },
    });
    await show('/dewi');
    const dewi = page('/dewi');
    for (const label of ['Karya Disukai', 'Pembaca', 'Mengikuti', 'Pengikut']) {
      expect(figure(dewi, label)).toBe(shown);
    }
  });

  it('shows who the user is and opens the follow lists from their two figures', async () => {
    // The VIP status is an error here but carries a banner path, and the banner is still expected
    // below.
    const { show, user, pushed } = setUp({
      vip: new SubscriptionStatusVipState({
        status: SubscriptionVipStatus.error,
        pathBannerSubscription: 'https://gambar.contoh.id/vip.png',
      }),
    });
    await show('/dewi');
    const dewi = page('/dewi');
    expect(within(dewi).getByRole('heading', { name: 'Dewi Lestari' })).toBeInTheDocument();
    expect(within(dewi).getByText('@dewi.lestari')).toBeInTheDocument();
    expect(within(dewi).getByText('Menulis tentang laut.')).toBeInTheDocument();
    expect(within(dewi).getAllByRole('separator')).toHaveLength(2);
    expect(within(dewi).getByRole('img', { name: 'Berlangganan VIP' })).toBeInTheDocument();
    // only the two follow figures answer a tap
    expect(within(dewi).queryByRole('button', { name: /Karya Disukai|Pembaca/ })).toBeNull();
    // The pattern is anchored at the end because the figure button's name starts with its number.
    // This user is not followed, so no chip can match as well.
    await user.click(within(dewi).getByRole('button', { name: /Mengikuti$/ }));
    // The follow screen covers the profile and hides it from role queries, so it has to be closed
    // before the second figure is tapped.
    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    await user.click(within(page('/dewi')).getByRole('button', { name: /Pengikut$/ }));
    // Other pushes, such as the profile page's own, are filtered out. The remaining two must carry
    // index 0 for following and 1 for followers.
    const follows = pushed.filter((route) => route.name === '/followScreen');
    expect(follows.map((route) => route.arguments)).toEqual([
      new FollowArgument(0, 'dewi.lestari'),
      new FollowArgument(1, 'dewi.lestari'),
    ]);
  });

  // The role text decides only for the exact 'PUBLISHER'. In the other rows the works decide: none
  // gives "Pembaca", one gives "Penulis", whatever the role says.
  it.each([
    ['a reader without works', 'READER', [], 'Pembaca'],
    ['a writer with works', 'WRITER', [WORK], 'Penulis'],
    ['a publisher', 'PUBLISHER', [WORK], 'Penerbit'],
    ['a lower-case publisher, by its works', 'publisher', [WORK], 'Penulis'],
  ])('gives %s (role %s) the right badge', async (_, role, works, shown) => {
    const { show } = setUp({
      profiles: { '/dewi': profile({ role }) },
      works: new FakeWorks(works),
    });
    await show('/dewi');
    expect(badge(page('/dewi'))).toBe(shown);
  });

  it('reads "Pembaca" until the works arrive, and gives the official account no badge', async () => {
    const works = new FakeWorks();
    const { show } = setUp({
      profiles: {
        '/dewi': profile(),
        '/official': profile({ id: 'u9', username: BuildSettings.officialUsername }),
      },
      works,
    });
    await show('/dewi');
    expect(badge(page('/dewi'))).toBe('Pembaca');
    works.show([WORK]);
    expect(badge(page('/dewi'))).toBe('Penulis');
    // The shared holder has a work by now, so the absent badge comes from the username and not
    // from empty works.
    await show('/official');
    expect(badge(page('/official'))).toBeNull();
  });

  describe('on a publisher', () => {
    // One entity serves all the tests in this group, which works because publisher profiles never
    // change their follower count.
    const publisher = profile({ id: 'pub1', role: 'PUBLISHER', totalFollowers: 40 });

    it('shows a shimmer bar until the figures arrive, then "Terjual" and "Buku Terbit"', async () => {
      // The promise executor runs synchronously, so answer is assigned before setUp returns, which
      // the "!" tells the compiler.
      let answer!: (value: DataState<PublisherSalesInformationEntity>) => void;
      const { show, store, event } = setUp({
        profiles: { '/dewi': publisher },
        sales: new Promise((resolve) => (answer = resolve)),
      });
      await show('/dewi');
      const pub = page('/dewi');
      expect(
        await within(pub).findByRole('status', { name: 'Memuat statistik' }),
      ).toBeInTheDocument();
      // The bar takes the place of the figures, and a publisher has no follower figure even after
      // loading.
      expect(within(pub).queryByText('Pengikut')).toBeNull();
      // The first argument is the number of published books, the second the number sold, so 1500
      // reads "1.5K" under "Terjual".
      await act(async () => answer(new DataSuccess(new PublisherSalesInformationEntity(12, 1500))));
      expect(figure(pub, 'Terjual')).toBe('1.5K');
      expect(figure(pub, 'Buku Terbit')).toBe('12');
      expect(within(pub).queryByRole('status', { name: 'Memuat statistik' })).toBeNull();
      // Renders caused by the arriving figures must not start another load.
      expect(store.getPublisherSalesInformation).toHaveBeenCalledTimes(1);
      expect(store.getPublisherSalesInformation).toHaveBeenCalledWith('pub1');
      expect(event.getTotalPublishedEventByUserId).toHaveBeenCalledWith('pub1');
    });

    it('keeps the shimmer bar when a figure fails', async () => {
      const { show } = setUp({
        profiles: { '/dewi': publisher },
        events: refused<number>(500, 'Acara tidak dapat dimuat'),
      });
      await show('/dewi');
      const pub = page('/dewi');
      // Lets the refused answer settle first; otherwise the bar might be there merely because the
      // load was still running.
      await act(async () => undefined);
      expect(within(pub).getByRole('status', { name: 'Memuat statistik' })).toBeInTheDocument();
      expect(within(pub).queryByText('Terjual')).toBeNull();
      // The failure is silent: its message appears nowhere on the screen.
      expect(screen.queryByText('Acara tidak dapat dimuat')).toBeNull();
    });

    it('changes no count when followed', async () => {
      const { show, user } = setUp({
        profiles: { '/dewi': publisher },
        sales: new DataSuccess(new PublisherSalesInformationEntity(3, 7)),
      });
      await show('/dewi');
      await user.click(await screen.findByRole('button', { name: 'Ikuti' }));
      expect(await screen.findByText('Berhasil mengikuti')).toBeInTheDocument();
      // Gives a late event time to arrive, so the unchanged values below mean something.
      await act(async () => undefined);
      // Read from the entity, since a publisher's page shows no follower figure. A counted follow
      // would have made it 41.
      expect(publisher.totalFollowers).toBe(40);
      expect(figure(page('/dewi'), 'Terjual')).toBe('7');
    });
  });

  it('asks for no figures on a writer', async () => {
    const { show, store, event } = setUp();
    await show('/dewi');
    await act(async () => undefined);
    // The page creates the statistics cubit for a writer too, but must not start its load.
    expect(store.getPublisherSalesInformation).not.toHaveBeenCalled();
    expect(event.getTotalPublishedEventByUserId).not.toHaveBeenCalled();
  });
});
