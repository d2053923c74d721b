import { Cubit } from '../../../common/state/cubit';
import { SubscriptionStatusVipState } from './subscription_status_vip_state';

/**
 * The app-wide VIP status. The views read only its state; loading the status
 * (`getStatus`, its use case and the refresh on `RefreshBalanceEvent`) comes with the wallet.
 */
export class SubscriptionStatusVipCubit extends Cubit<SubscriptionStatusVipState> {
  constructor(initial: SubscriptionStatusVipState = new SubscriptionStatusVipState()) {
    super(initial);
  }
}
