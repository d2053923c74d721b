/*
 * Shows the notification history held by NotificationCubit, below the app bar and a top banner.
 * Mounting asks the cubit to fetch, its state then decides what is drawn, and a pull on the list
 * asks again through the same method. The cubit comes from the app holders instead of being
 * created here, so its state is not tied to this screen's mounting.
 */
import { useEffect } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useCubitState } from '../../../common/state/cubit_react';
import { NotificationCubit } from '../../cubit/notification/notification_cubit';
import { NotificationStatus } from '../../cubit/notification/notification_state';
import { AdSize } from '../../../platform/ads/ads_sdk';
import { BannerAdsPosition, BannerAdsWrapper } from '../../widgets/ads/banner_ads_wrapper';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { DefaultEmptyStateWidget } from '../../widgets/default_empty_state_widget/default_empty_state_widget';
import { RefreshIndicator } from '../../widgets/refresh_indicator/refresh_indicator';
import { SkeletonPlaceholder } from '../../widgets/shimmer/skeleton_placeholder';
import { BellNotificationContentScreen } from './bell_notification_content_screen';
import './bell_notification.css';

export const EMPTY_NOTIFICATION_TEXT = "You don't have any notification";

/** "/notificationScreen": the signed-in user's notification history, under a banner ad. */
export function BellNotificationScreen() {
  const cubit = useAppHolder(NotificationCubit);
  const state = useCubitState(cubit);

  // The promise is dropped on purpose: the result reaches the screen through the cubit's state,
  // not through this call.
  useEffect(() => {
    void cubit.getNotificationHistory();
  }, [cubit]);

  const rows = state.notificationHistory ?? [];
  // While loading, zero rows take the skeleton branch instead of the empty text, since it is not
  // yet known whether there are any.
  const loading = state.status === NotificationStatus.loading;
  return (
    <div className="bell-notification">
      <DefaultAppBar title="Notification" centerTitle={false} showBack />
      <div className="bell-notification__body">
        <BannerAdsWrapper position={BannerAdsPosition.top} size={AdSize.banner} showLabel>
          {!loading && rows.length === 0 ? (
            <DefaultEmptyStateWidget message={EMPTY_NOTIFICATION_TEXT} />
          ) : (
            <RefreshIndicator onRefresh={() => cubit.getNotificationHistory()}>
              <SkeletonPlaceholder enabled={loading}>
                <BellNotificationContentScreen notificationHistory={rows} />
              </SkeletonPlaceholder>
            </RefreshIndicator>
          )}
        </BannerAdsWrapper>
      </div>
    </div>
  );
}

export default BellNotificationScreen;
