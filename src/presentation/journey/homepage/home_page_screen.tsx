import { useAppHolder } from '../../../app/app_holders';
import { useCubitState } from '../../../common/state/cubit_react';
import { useNavigator } from '../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../cubit/authentication_v2/authentication_v2_state';
import { HomeNotificationIndicatorWidget } from '../../widgets/home_notification_indicator_widget/home_notification_indicator_widget';
import './home_page_screen.css';

/** Sign-in, the signed-in name and sign-out, until the landing page and Profile tab come. */
function AccountEntries() {
  const cubit = useAppHolder(AuthenticationV2Cubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();

  if (!(state instanceof AuthenticatedV2State)) {
    return (
      <button
        type="button"
        className="home-placeholder__action"
        onClick={() => {
          navigator
            .pushNamed('/loginScreen')
            .catch((error: unknown) => console.warn('[home] cannot open sign-in', error));
        }}
      >
        Masuk
      </button>
    );
  }
  const name = state.user.fullName || state.user.username || '';
  return (
    <>
      <HomeNotificationIndicatorWidget />
      <span className="home-placeholder__name">{name}</span>
      <button
        type="button"
        className="home-placeholder__action"
        onClick={() => void cubit.logout()}
      >
        Keluar
      </button>
    </>
  );
}

// Stands in for the landing page until the discovery screens arrive.
export function HomePageScreen() {
  return (
    <div className="home-placeholder">
      <header role="banner" className="home-placeholder__bar">
        <h1 className="home-placeholder__title">Lumora</h1>
        <div className="home-placeholder__entries">
          <AccountEntries />
        </div>
      </header>
    </div>
  );
}

export default HomePageScreen;
