import { Suspense, useEffect, useRef } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useCubitState } from '../../../common/state/cubit_react';
import { LandingCubit } from '../../../core/bloc/landing/landing_cubit';
import { navigatorKey, useNavigator } from '../../../platform/navigator';
import { StoreUpdatePrompt } from '../../../platform/store_update/store_update_prompt';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  UnauthenticatedV2State,
} from '../../cubit/authentication_v2/authentication_v2_state';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import type { LandingViewData } from './landing_view_data';
import { PrimaryBottomNavigationBar } from './widgets/primary_bottom_navigation_bar';
import './home_page_screen.css';

/** "/": the selected tab's screen above the tab bar; only the selected tab is built. */
export function HomePageScreen() {
  const landingCubit = useAppHolder(LandingCubit);
  const landing = useCubitState(landingCubit);
  const authCubit = useAppHolder(AuthenticationV2Cubit);
  const balanceCubit = useAppHolder(BalanceCubit);
  const navigator = useNavigator();
  // the latest tap wins: a shop tap still waiting for the balance must not undo a later one
  const lastTap = useRef(0);

  // a guest must not stay on a tab that needs a signed-in user
  useEffect(
    () =>
      authCubit.listen((state) => {
        const home = landingCubit.state?.tabs[0];
        if (state instanceof UnauthenticatedV2State && home) landingCubit.change(home);
      }),
    [authCubit, landingCubit],
  );

  const onTap = async (tab: LandingViewData) => {
    const tap = ++lastTap.current;
    if (tab.requiresLogin && !(authCubit.state instanceof AuthenticatedV2State)) {
      await navigator.pushNamed('/loginScreen');
      return;
    }
    if (tab.label === 'Belanja') await balanceCubit.getBalance();
    // the session may have ended while the balance was asked for: a guest stays on Home
    if (tab.requiresLogin && !(authCubit.state instanceof AuthenticatedV2State)) return;
    if (tap === lastTap.current) landingCubit.change(tab);
  };

  const selected = landing?.selected;
  const View = selected?.view;
  return (
    <StoreUpdatePrompt navigatorKey={navigatorKey}>
      <div className="landing-page">
        <div className="landing-page__body">
          {View ? (
            <Suspense fallback={null}>
              <View />
            </Suspense>
          ) : null}
        </div>
        {landing && selected ? (
          <PrimaryBottomNavigationBar
            tabs={landing.tabs}
            selected={selected}
            onTap={(tab) => {
              onTap(tab).catch((error: unknown) =>
                console.warn('[landing] cannot open the tab', tab.label, error),
              );
            }}
          />
        ) : null}
      </div>
    </StoreUpdatePrompt>
  );
}

export default HomePageScreen;
