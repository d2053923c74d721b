/*
 * Builds made-up subscription states, so that outcome pages can be shown without a purchase.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import {
  SubscriptionStatusState,
  type SubscriptionStatus,
} from '../../cubit/subscription/subscription_status_state';

/**
 * One shared instance: every mocked state points to this same product.
 */
const subscriptionProductMock = new ProductSubscriptionEntity({
  subscriptionProductId: '1',
  bannerUrl: BuildSettings.developModeBannerImage,
});

/** Sample data for the developer screens. */
export const TestingWidgetConstants = {
  subscriptionProductMock,

  // Only the status varies. The error message is filled in for a success as well, and the sample
  // period lasts 4 minutes 54.97 seconds.
  subscriptionStatusMock(status: SubscriptionStatus): SubscriptionStatusState {
    return new SubscriptionStatusState(status, {
      subscriptionStatusEntity: new SubscriptionStatusEntity({
        platform: 'android',
        status: 'active',
        startDate: '2024-05-14T03:00:35.070Z',
        endDate: '2024-05-14T03:05:30.040Z',
      }),
      errorMessage: 'Failed to purchase subscription',
      product: subscriptionProductMock,
    });
  },
} as const;
