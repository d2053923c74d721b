import { Cubit } from '../../../../../../common/state/cubit';
import {
  type BaseSharedPrefClient,
  SharedPrefType,
} from '../../../../../../core/client/shared_preference/base_shared_preference';
import { SHOW_SUBSCRIPTION_PAGE_KEY } from '../../../../../../data/datasource/remote/subscription_vip_remote_datasource';
import {
  ShouldSubscriptionInformation,
  SubscriptionInformationError,
  SubscriptionInformationInitial,
  SubscriptionInformationLoading,
  type SubscriptionInformationState,
} from './subscription_information_state';

/**
 * Decides whether the home offers the VIP tier page: yes until the tier page has once loaded
 * its tiers for this user, which stores false under the user's key.
 */
export class SubscriptionInformationCubit extends Cubit<SubscriptionInformationState> {
  constructor(private readonly prefs: BaseSharedPrefClient) {
    super(new SubscriptionInformationInitial());
  }

  async checkSubscriptionInformation(userId: string): Promise<void> {
    this.emit(new SubscriptionInformationLoading());
    try {
      const stored = await this.prefs.getByKey(
        `${SHOW_SUBSCRIPTION_PAGE_KEY}${userId}`,
        SharedPrefType.bool,
      );
      this.emit(new ShouldSubscriptionInformation(stored ?? true));
    } catch {
      this.emit(new SubscriptionInformationError());
    }
  }
}
