import { render, screen } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../app/app_holders';
import { PageRoute } from '../../platform/navigator';
import { AppSetupStatus } from '../../presentation/cubit/app_setup/app_setup_state';
import { AnnouncementArgs } from '../../presentation/journey/announcement/announcement_args';
import { PopUpInformationCubit } from '../../presentation/journey/homepage/home/bloc/popup_information/popup_information_cubit';
import type { SplashScreenProps } from '../../presentation/journey/splash_screen/splash_screen';
import { EventArgument } from '../../ui/screen/event/event_argument';
import { AppRouter } from './app_route';
import { defineAppRoutes } from './route_table';

vi.mock('../../presentation/journey/announcement/announcement_screen', () => ({
  default: ({ args }: { args: AnnouncementArgs }) => <h1>Pengumuman {args.appSetupStatus}</h1>,
}));
vi.mock('../../ui/screen/event/event_screen', () => ({
  default: ({ args }: { args?: EventArgument }) => <h1>Acara {args?.postId ?? 'semua'}</h1>,
}));
vi.mock('../../presentation/journey/splash_screen/splash_screen', () => ({
  SplashScreen: ({ popUpInformationCubit }: SplashScreenProps) => (
    <h1>{popUpInformationCubit === shared.popUps ? 'Pembuka dengan pop-up' : 'Pembuka'}</h1>
  ),
}));

/**
 * Vitest lifts vi.mock calls above the imports, so the object the splash mock reads is hoisted as
 * well. The mock compares by identity at render time, which lets a test fill in `popUps` later.
 */
const shared = vi.hoisted(() => ({ popUps: undefined as unknown }));

defineAppRoutes();

async function drawn(name: string, argument?: unknown) {
  const route = AppRouter.onGenerateRoute({ name, arguments: argument }) as PageRoute;
  // Waits for the screen's code; on a first load, the synchronous getByRole would otherwise run
  // before the heading exists. A route with its screen at hand has no `ready`, and awaiting
  // undefined does no harm.
  await route.ready;
  render(<>{route.builder()}</>);
  return route;
}

describe('the promotion routes', () => {
  it('give the announcement screen its argument, which it needs', async () => {
    const popUps = { getPopupInformation: () => undefined };
    const route = await drawn(
      '/announcementScreen',
      new AnnouncementArgs(popUps, AppSetupStatus.error),
    );
    expect(screen.getByRole('heading')).toHaveTextContent(`Pengumuman ${AppSetupStatus.error}`);
    // the route itself forwards nothing
    expect(route.settings.arguments).toBeUndefined();
    // The argument check runs inside onGenerateRoute, so a missing argument throws synchronously,
    // before a builder exists.
    expect(() => AppRouter.onGenerateRoute({ name: '/announcementScreen' })).toThrow(
      'AnnouncementArgs',
    );
  });

  it.each([
    [new EventArgument('e7'), 'Acara e7'],
    [undefined, 'Acara semua'],
  ])('open the events page with the argument %o or none', async (argument, heading) => {
    await drawn('/eventScreen', argument);
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
  });

  it('hand the splash the app-wide pop-up holder', () => {
    const popUps = new PopUpInformationCubit({ invoke: async () => [] });
    shared.popUps = popUps;
    // The splash wrapper looks the cubit up while rendering, so the provider must surround the
    // built element; `drawn` renders without one.
    const holders = new AppHolders().register(PopUpInformationCubit, () => popUps);
    const route = AppRouter.onGenerateRoute({ name: '/splashScreen' });
    render(<AppHoldersProvider holders={holders}>{route.builder()}</AppHoldersProvider>);
    expect(screen.getByRole('heading')).toHaveTextContent('Pembuka dengan pop-up');
  });
});
