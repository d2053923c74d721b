import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppHolders, AppHoldersProvider } from '../app/app_holders';
import { UserData } from '../common/model/user_data/user_data';
import { Cubit } from '../common/state/cubit';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../platform/navigator';
import { AuthenticationV2Cubit } from '../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../presentation/cubit/balance/balance_cubit';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
  type AuthenticationV2State,
} from '../presentation/cubit/authentication_v2/authentication_v2_state';
import { ForgotPasswordCubit } from '../presentation/cubit/forgot_password/forgot_password_cubit';

/** The sign-in holder as the screens see it; the test sets its states by hand. */
export class FakeAuthenticationCubit extends Cubit<AuthenticationV2State> {
  readonly loginWithEmail = vi.fn<(email: string, password: string) => Promise<void>>(
    async () => undefined,
  );
  readonly loginWithGoogle = vi.fn<() => Promise<void>>(async () => undefined);
  readonly logout = vi.fn<() => Promise<void>>(async () => undefined);

  constructor(initial: AuthenticationV2State = new AuthenticationV2InitialState()) {
    super(initial);
  }

  set(next: AuthenticationV2State): void {
    act(() => this.emit(next));
  }
}

export function signedIn({
  hasPreferredGenres = true,
  isValidUsername = true,
  fullName = 'Rina Pembaca',
} = {}) {
  return new AuthenticatedV2State({
    user: new UserData({
      id: 'u1',
      fullName,
      username: 'rina.pembaca',
      token: 't',
      refreshToken: 'r',
    }),
    token: 't',
    refreshToken: 'r',
    loginType: 'Email',
    hasPreferredGenres,
    isValidUsername,
  });
}

export interface FlowOptions {
  /** The screens of the flow by route name, from the route's argument; any other name opens a stand-in page. */
  screens: Record<string, (argument: unknown) => ReactNode>;
  /** Further buttons of the stand-in pages, by label, each closing its page with its result. */
  standInResults?: Record<string, unknown>;
  auth?: FakeAuthenticationCubit;
  forgotPassword?: ForgotPasswordCubit;
  /** Further app-wide holders the screens read. */
  holders?: (holders: AppHolders) => void;
}

/**
 * A real navigator over "Beranda" with the given screens; other names open a stand-in page
 * with the name as heading, a "Tutup" button and those of `standInResults`. `pushed`
 * records every push by name.
 */
export function renderFlow({
  screens,
  auth = new FakeAuthenticationCubit(),
  forgotPassword,
  holders: moreHolders,
  standInResults = {},
}: FlowOptions) {
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') {
      return new PageRoute({ settings, builder: () => <main>Beranda</main> });
    }
    pushed.push(settings);
    const screen = screens[settings.name];
    return new PageRoute({
      settings,
      builder: () =>
        screen ? (
          screen(settings.arguments)
        ) : (
          <main>
            <h1>{settings.name}</h1>
            <button onClick={() => key.currentState?.pop()}>Tutup</button>
            {Object.entries(standInResults).map(([label, result]) => (
              <button key={label} onClick={() => key.currentState?.pop(result)}>
                {label}
              </button>
            ))}
          </main>
        ),
    });
  };
  // the balance is only asked to reload here; the test reads the calls
  const balance = { getBalance: vi.fn<() => Promise<void>>(async () => undefined) };
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(BalanceCubit, () => balance as unknown as BalanceCubit);
  if (forgotPassword) holders.register(ForgotPasswordCubit, () => forgotPassword);
  moreHolders?.(holders);
  const view = render(
    <AppHoldersProvider holders={holders}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </AppHoldersProvider>,
  );
  const navigator = key.currentState as NavigatorState;
  /** Pushes a route the way a caller would; gives the promise of its result. */
  const open = (name: string, argument?: unknown) => {
    let result!: Promise<unknown>;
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
    navigator,
    pushed,
    open,
    names,
    user: userEvent.setup(),
    screen,
  };
}
