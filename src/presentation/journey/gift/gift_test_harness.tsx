/*
 * Mounts gift screens in a working navigator while the repository, session and balance are fakes.
 * The render function fills the shared locator and the app holders first, then renders, and
 * returns the fakes together with helpers to open routes and inspect the stack. Because the
 * locator is global, each call clears what an earlier one registered.
 */
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { Cubit } from '../../../common/state/cubit';
import { GiftRepository } from '../../../domain/repositories/gift_repository';
import { locator } from '../../../locator/locator';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../platform/navigator';
import { FakeAuthenticationCubit } from '../../../test_support/sign_in_harness';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { BalanceState, BalanceStatus } from '../../cubit/balance/balance_state';
import { fakeGiftRepository } from './cubit/gift_test_fakes';

/** The app-wide balance as the gift views see it; reloads are only counted. */
export class FakeBalanceCubit extends Cubit<BalanceState> {
  /**
   * Resolves at once and leaves the state alone, so a test that wants a new amount has to call
   * set.
   */
  readonly getBalance = vi.fn<() => Promise<void>>(async () => undefined);

  constructor(balance: number) {
    super(new BalanceState(BalanceStatus.success, balance));
  }

  set(balance: number): void {
    // Wrapped in act so that React has applied the resulting render by the time set returns.
    act(() => this.emit(new BalanceState(BalanceStatus.success, balance)));
  }
}

export interface GiftFlowOptions {
  /**
   * Keyed by route name; the settings are passed on so that a screen can read its arguments.
   */
  screens: Record<string, (settings: RouteSettings) => ReactNode>;
  repository?: ReturnType<typeof fakeGiftRepository>;
  auth?: FakeAuthenticationCubit;
  balance?: number;
}

/**
 * A real navigator over "Beranda" with the given screens and the locator's gift repository;
 * any other name opens a stand-in page with the name as heading and a "Tutup" button.
 */
export function renderGiftFlow({
  screens,
  repository = fakeGiftRepository(),
  auth = new FakeAuthenticationCubit(),
  balance: coins = 0,
}: GiftFlowOptions) {
  // The reset has to precede the registration, and both have to precede the render, since
  // GiftScreen asks the locator for the repository when it makes its cubit.
  locator.reset();
  locator.registerSingleton(GiftRepository, repository);
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    // The root is left out, so a test sees only the routes it caused. Entries stay after a route
    // is closed, unlike names below, which reads the current stack.
    if (settings.name !== '/') pushed.push(settings);
    const screen = settings.name === '/' ? () => <main>Beranda</main> : screens[settings.name];
    return new PageRoute({
      settings,
      builder: () =>
        screen ? (
          screen(settings)
        ) : (
          <main>
            <h1>{settings.name}</h1>
            <button onClick={() => key.currentState?.pop()}>Tutup</button>
          </main>
        ),
    });
  };
  const balance = new FakeBalanceCubit(coins);
  // Registered under the real classes because the screens look holders up by class; the casts are
  // needed as the fakes are typed differently.
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(BalanceCubit, () => balance as unknown as BalanceCubit);
  const view = render(
    <AppHoldersProvider holders={holders}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </AppHoldersProvider>,
  );
  // Set only once the Navigator has mounted, so it is read after render.
  const navigator = key.currentState as NavigatorState;
  const open = (name: string, argument?: unknown) => {
    let result!: Promise<unknown>;
    // The braces keep the callback from returning the promise, so act stays synchronous and result
    // is assigned before it is returned. The caller gets the promise unawaited and can work on the
    // opened screen first.
    act(() => {
      result = navigator.pushNamed(name, argument);
    });
    return result;
  };
  const names = () => navigator.routes.map((route) => route.settings.name);
  return {
    ...view,
    auth,
    balance,
    repository,
    navigator,
    pushed,
    open,
    names,
    user: userEvent.setup(),
  };
}
