/*
 * Checks how the announcement page is left, first through navigateToLandingPage alone and then
 * through the rendered screen. The first group pushes the page onto a navigator and compares the
 * remaining route names for each start-up status. The second drives the screen with a fake
 * announcement source and fake timers, because the fetch waits for a 1 ms debounce and the close
 * button for a countdown. Both groups watch a fake pop-up fetcher, which has to be called exactly
 * once per departure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { FakeAuthenticationCubit, signedIn } from '../../../test_support/sign_in_harness';
import { LandingCubit } from '../../../core/bloc/landing/landing_cubit';
import { PromotionPopupEntity } from '../../../domain/entities/promotion_popup_entity';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../platform/navigator';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { AppSetupStatus } from '../../cubit/app_setup/app_setup_state';
import { AnnouncementArgs } from './announcement_args';
import { AnnouncementScreen, navigateToLandingPage } from './announcement_screen';
import type { AnnouncementSource } from './cubits/get_announcement_cubit';

// vi.mock is hoisted above the imports, so modules loaded for this test get the empty HomeView.
vi.mock('../homepage/home/home_view', () => ({ HomeView: () => null }));

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('navigateToLandingPage', () => {
  // From '/' with the announcement on top, success leaves one new '/', error swaps only the top
  // page and so leaves two, and the other two statuses keep the stack as it was.
  it.each([
    [AppSetupStatus.success, ['/']],
    [AppSetupStatus.error, ['/', '/']],
    [AppSetupStatus.loading, ['/', '/announcementScreen']],
    [AppSetupStatus.initial, ['/', '/announcementScreen']],
  ])('after a start-up of status %s fetches the pop-ups and leaves %j', async (status, stack) => {
    const { navigator } = renderWithNavigator();
    const fetcher = { getPopupInformation: vi.fn() };
    await act(async () => void navigator.pushNamed('/announcementScreen'));
    // Kept before leaving, since by name alone the old '/' and a newly pushed one look the same.
    const first = navigator.routes[0];
    const announcement = navigator.currentRoute!;

    await act(async () =>
      navigateToLandingPage(navigator, announcement, new AnnouncementArgs(fetcher, status)),
    );

    expect(fetcher.getPopupInformation).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(stack);
    // success clears the history: even the first page is a new one
    expect(navigator.routes.includes(first)).toBe(status !== AppSetupStatus.success);
  });
});

describe('AnnouncementScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The announcement is the initial route here, so leaving on success ends with '/' as the only
  // name. The navigator is read from the key after render, because the key is filled when the
  // Navigator mounts.
  function openScreen(status: AppSetupStatus, source: AnnouncementSource) {
    const fetcher = { getPopupInformation: vi.fn() };
    const args = new AnnouncementArgs(fetcher, status);
    const key = new NavigatorKey();
    const holders = new AppHolders()
      .register(
        AuthenticationV2Cubit,
        () => new FakeAuthenticationCubit(signedIn()) as unknown as AuthenticationV2Cubit,
      )
      .register(LandingCubit, () => new LandingCubit(() => []));
    const onGenerateRoute = (settings: RouteSettings) =>
      new PageRoute({
        settings,
        builder: () =>
          settings.name === '/announcementScreen' ? (
            <AnnouncementScreen args={args} announcementSource={source} />
          ) : (
            <h1>Beranda</h1>
          ),
      });
    render(
      <AppHoldersProvider holders={holders}>
        <Navigator
          navigatorKey={key}
          initialRoute="/announcementScreen"
          onGenerateRoute={onGenerateRoute}
          handlesSystemBack={false}
        />
      </AppHoldersProvider>,
    );
    return { fetcher, navigator: key.currentState! };
  }

  it('goes on to the landing page at once when there is no announcement', async () => {
    const { fetcher, navigator } = openScreen(AppSetupStatus.success, {
      invoke: () => Promise.resolve([]),
    });
    // One millisecond lets the debounced fetch run; its empty list makes the screen leave without
    // a tap.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(names(navigator)).toEqual(['/']);
    expect(fetcher.getPopupInformation).toHaveBeenCalledTimes(1);
  });

  it('shows the announcement with the close button, usable after 5 s, leaving once', async () => {
    const picture = new PromotionPopupEntity({
      id: 'a1',
      description: 'Promo',
      imageUrl: 'https://example.test/promo.png',
    });
    const source = { invoke: vi.fn(() => Promise.resolve([picture])) };
    // before the outcome is known the page stays, so a second tap can be seen
    const { fetcher, navigator } = openScreen(AppSetupStatus.loading, source);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(source.invoke).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'Promo' })).toBeInTheDocument();
    expect(screen.getByText(/Tutup dalam/)).toHaveTextContent('Tutup dalam 5 detik');

    // With the 1 ms above, 5,001 ms have passed on the fake clock when the button is looked up.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    const close = screen.getByRole('button', { name: 'Tutup' });
    fireEvent.click(close);
    // The first tap set the screen's left flag, so this one returns before it reaches the fetcher.
    fireEvent.click(close);
    expect(fetcher.getPopupInformation).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/announcementScreen']);
  });
});
