/*
 * Tests the home page's search bar, VIP offer and banner carousel by rendering each in the home
 * harness and acting as a user would. The harness returns `pushed`, the list of opened routes, and
 * most navigation checks compare that list as a whole, so an extra push fails as well. Cubits are
 * faked or given a stub repository, which lets each test choose the state or the answer the widget
 * sees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BannerResponse } from '../../../../../common/model/banner/banner_response';
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { CubitProvider } from '../../../../../common/state/cubit_react';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import type { BaseBannerRepository } from '../../../../../core/repository/banner/base_banner_repository';
import { FetchBannerCubit } from '../../../../../core/bloc/banner/fetch_banner_cubit';
import { BannerActionTypeEnum } from '../../../../../domain/enum/banner_action_type_enum';
import {
  urlLauncherPort,
  type UrlLauncher,
} from '../../../../../platform/url_launcher/url_launcher';
import { FakeAuthenticationCubit, signedIn } from '../../../../../test_support/sign_in_harness';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../../cubit/subscription/subscription_status_vip_state';
import { DetailPostArguments } from '../../../posts/detail_post/detail_post_argument';
import { FakeVipCubit, renderHome } from '../home_test_harness';
import { HomeAppBarWidget } from './home_app_bar_widget';
import { HomeBannerWidget } from './home_banner_widget';
import { HomeSubscriptionWidget } from './home_subscription_widget';

const BANNER_PICTURE = 'https://gambar.contoh.id/vip.png';

describe('HomeAppBarWidget', () => {
  it('opens the search from the search box and holds the bell', async () => {
    const { user, pushed } = renderHome(<HomeAppBarWidget />);
    expect(screen.getByRole('img', { name: 'Notifikasi' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cari di sini' }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/searchScreen', undefined],
    ]);
  });
});

describe('HomeSubscriptionWidget', () => {
  // The last row pairs the empty path with a status that does show the banner, so only the path
  // can be what hides it.
  it.each([
    [SubscriptionVipStatus.initial, BANNER_PICTURE, true],
    [SubscriptionVipStatus.error, BANNER_PICTURE, true],
    [SubscriptionVipStatus.loading, BANNER_PICTURE, false],
    [SubscriptionVipStatus.success, BANNER_PICTURE, false],
    [SubscriptionVipStatus.error, '', false],
  ])('with the status %s and the picture "%s" shows the banner: %s', (status, path, shown) => {
    const vip = new FakeVipCubit(
      new SubscriptionStatusVipState({ status, pathBannerSubscription: path }),
    );
    renderHome(<HomeSubscriptionWidget />, { vip });
    // `queryByRole` gives null where `getByRole` would throw, so one line can check both the shown
    // and the hidden rows.
    expect(screen.queryByRole('img', { name: 'Berlangganan VIP' }) !== null).toBe(shown);
  });

  it('shows nothing once its picture fails', () => {
    const vip = new FakeVipCubit(
      new SubscriptionStatusVipState({
        status: SubscriptionVipStatus.error,
        pathBannerSubscription: BANNER_PICTURE,
      }),
    );
    renderHome(<HomeSubscriptionWidget />, { vip });
    // The error event is fired by hand, since the test environment does not load the picture. The
    // whole button has to go, not just the image, or an empty tap area would remain.
    fireEvent.error(screen.getByRole('img', { name: 'Berlangganan VIP' }));
    expect(screen.queryByRole('button', { name: 'Berlangganan VIP' })).not.toBeInTheDocument();
  });

  // The table holds functions that build the sign-in cubit, so each case creates its own when it
  // runs.
  it.each([
    ['a signed-in user', () => new FakeAuthenticationCubit(signedIn()), '/subscriptionTier'],
    ['a guest', () => new FakeAuthenticationCubit(), '/loginScreen'],
  ])('sends %s to %s', async (_, auth, route) => {
    const vip = new FakeVipCubit(
      new SubscriptionStatusVipState({
        status: SubscriptionVipStatus.error,
        pathBannerSubscription: BANNER_PICTURE,
      }),
    );
    const { user, pushed } = renderHome(<HomeSubscriptionWidget />, { vip, auth: auth() });
    await user.click(screen.getByRole('button', { name: 'Berlangganan VIP' }));
    expect(pushed.map((entry) => entry.name)).toEqual([route]);
  });
});

describe('HomeBannerWidget', () => {
  // The cubit is returned so that a test decides when to fetch; rendering alone leaves it without
  // banners. The repository stub has `getBanners` and nothing else. `root` is a function so that
  // each call looks at the document as it is at that moment.
  function renderBanners(answer: () => Promise<DataState<BannerResponse[]>>) {
    const cubit = new FetchBannerCubit({ getBanners: answer } as BaseBannerRepository);
    const view = renderHome(
      <CubitProvider type={FetchBannerCubit} create={cubit}>
        <HomeBannerWidget />
      </CubitProvider>,
    );
    const root = () => document.querySelector<HTMLElement>('[data-home-section="banner"]')!;
    return { ...view, cubit, root };
  }

  // One banner carries its work id in `extra`, the other has a script address as its target.
  const banners = [
    new BannerResponse({
      bannerUrl: 'https://gambar.contoh.id/1.png',
      targetType: BannerActionTypeEnum.post,
      extra: [{ Key: 'postId', Value: 'p1' }],
    }),
    new BannerResponse({
      bannerUrl: 'https://gambar.contoh.id/2.png',
      targetType: BannerActionTypeEnum.externalLink,
      targetUrl: 'javascript:alert(1)',
    }),
  ];

  // The first answer never settles, and the state expected for it is still the initial one, so
  // `fetch` must not move the cubit to another kind of state before an answer comes.
  it.each([
    ['before the answer', () => new Promise<never>(() => undefined), 'InitializedState'],
    [
      'after a failed answer',
      async () =>
        new DataFailed<BannerResponse[]>(new ApiRequestError({ kind: ApiErrorKind.other })),
      'ErrorState',
    ],
  ] as const)('keeps the banner-sized placeholder %s', async (_, answer, kind) => {
    const { cubit, root } = renderBanners(answer);
    // The fetch is not awaited, because in the first case it would never finish. The async `act`
    // still gives the failed answer of the second case time to arrive and render.
    await act(async () => {
      void cubit.fetch();
    });
    expect(cubit.state.kind).toBe(kind);
    expect(root()).toHaveClass('home-banner--loading');
    expect(within(root()).queryByRole('region')).not.toBeInTheDocument();
  });

  it('shows an empty carousel for no banners', async () => {
    const { cubit, root } = renderBanners(async () => new DataSuccess([]));
    await act(() => cubit.fetch());
    // An empty list counts as loaded, so the placeholder is gone and the carousel's region is
    // there with nothing in it.
    expect(within(root()).getByRole('region', { name: 'Banner' })).toBeEmptyDOMElement();
  });

  it('opens the work of a work banner and ignores a script link', async () => {
    const launcher: UrlLauncher = {
      canLaunch: vi.fn(async () => true),
      launch: vi.fn(async () => true),
    };
    urlLauncherPort.set(launcher);
    // Registered right after the port is set, so the reset also happens when a later expectation
    // fails.
    onTestFinished(() => urlLauncherPort.reset());
    const { cubit, user, pushed, navigator } = renderBanners(async () => new DataSuccess(banners));
    await act(() => cubit.fetch());
    const carousel = screen.getByRole('region', { name: 'Banner' });
    expect(within(carousel).getByRole('img', { name: 'Banner 1' })).toHaveAttribute(
      'src',
      'https://gambar.contoh.id/1.png',
    );
    await user.click(within(carousel).getByRole('button', { name: 'Banner 1' }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/postDetailScreen', new DetailPostArguments('p1')],
    ]);
    // Leaves the work's screen again, so that the carousel is back in front for the second banner.
    act(() => {
      navigator.pop();
    });

    // the carousel's second page, through a swipe
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 200 });
    // Moving from x 200 to 100 is a drag to the left, which brings the second page forward. The
    // pointer id stays the same so that the three events read as one gesture.
    fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 100 });
    await user.click(within(carousel).getByRole('button', { name: 'Banner 2' }));
    // Not even `canLaunch` is called, so the script link is turned down before the platform is
    // asked.
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
    // The one entry is the work opened earlier; the second tap added no route.
    expect(pushed).toHaveLength(1);
  });
});
