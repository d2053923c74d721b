import { useAppHolder } from '../../../app/app_holders';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { useCubitState } from '../../../common/state/cubit_react';
import { useNavigator } from '../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../cubit/authentication_v2/authentication_v2_state';
import { NotificationCounterCubit } from '../../cubit/notification_counter/notification_counter_cubit';
import { NotificationCounterStatus } from '../../cubit/notification_counter/notification_counter_state';
import { RefreshUnreadNotificationCounterEvent } from '../../event_bus/notification_event';
import { assetUrl } from '../../theme/asset_url';
import { Shimmer, ShimmerBlock } from '../shimmer/shimmer';
import './home_notification_indicator_widget.css';

export const NOTIFICATION_SCREEN_ROUTE = '/notificationScreen';
const LOGIN_ROUTE = '/loginScreen';

/** The bell with the unread count; a tap opens the history, or the sign-in for a guest. */
export function HomeNotificationIndicatorWidget() {
  const auth = useAppHolder(AuthenticationV2Cubit);
  const counter = useAppHolder(NotificationCounterCubit);
  const signIn = useCubitState(auth);
  const state = useCubitState(counter);
  const navigator = useNavigator();
  const unread = state.totalUnread ?? 0;

  const onTap = async () => {
    if (!(signIn instanceof AuthenticatedV2State)) {
      await navigator.pushNamed(LOGIN_ROUTE);
      return;
    }
    await navigator.pushNamed(NOTIFICATION_SCREEN_ROUTE);
    // the history moved the last view: the count is asked again once it closes
    eventBus.fire(new RefreshUnreadNotificationCounterEvent());
  };

  const loading = state.status === NotificationCounterStatus.loading;
  return (
    <button
      type="button"
      className="home-notification-indicator"
      data-key="home_notification_indicator"
      // the placeholder is drawn only, so the button names itself meanwhile
      aria-label={loading ? 'Notifikasi' : undefined}
      onClick={() => {
        onTap().catch((error: unknown) => console.warn('[bell] cannot open', error));
      }}
    >
      {loading ? (
        <Shimmer baseColor={0xffeeeeee} highlightColor={0xffc5c5c5}>
          <ShimmerBlock className="home-notification-indicator__placeholder" />
        </Shimmer>
      ) : (
        <>
          <img
            className="home-notification-indicator__bell"
            src={assetUrl('asset/icon/notif_icon.png')}
            alt="Notifikasi"
            width={39}
            height={39}
          />
          {unread > 0 && (
            <span className="home-notification-indicator__badge" data-testid="notification_badge">
              {unread}
            </span>
          )}
        </>
      )}
    </button>
  );
}
