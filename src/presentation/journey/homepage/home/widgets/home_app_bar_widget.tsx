/*
 * Draws the top bar of the home page over a background picture, with a button dressed as a search
 * field and the notification indicator after it. The button takes no typing itself; a tap pushes
 * the search route.
 */
import { useNavigator } from '../../../../../platform/navigator';
import { assetUrl } from '../../../../theme/asset_url';
import { HomeNotificationIndicatorWidget } from '../../../../widgets/home_notification_indicator_widget/home_notification_indicator_widget';
import './home_app_bar_widget.css';

export const SEARCH_ROUTE = '/searchScreen';

/** The home's bar: a search box look-alike that opens the search, and the bell. */
export function HomeAppBarWidget() {
  const navigator = useNavigator();
  return (
    <header
      className="home-app-bar"
      style={{ backgroundImage: `url("${assetUrl('asset/image/header-background-home.png')}")` }}
    >
      <button
        type="button"
        className="home-app-bar__search"
        onClick={() => {
          // The push returns a promise that nobody awaits, so a failure is caught here and logged
          // instead of surfacing as an unhandled rejection.
          navigator
            .pushNamed(SEARCH_ROUTE)
            .catch((error: unknown) => console.warn('[home] cannot open search', error));
        }}
      >
        <span className="home-app-bar__hint">Cari di sini</span>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000" strokeWidth="2" />
          <path d="M15.5 15.5L21 21" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <HomeNotificationIndicatorWidget />
    </header>
  );
}
