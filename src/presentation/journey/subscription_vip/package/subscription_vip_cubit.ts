import { Cubit } from '../../../../common/state/cubit';
import { isApiRequestError } from '../../../../core/client/api_client/api_request_error';
import type { SubscriptionVipRepository } from '../../../../domain/repositories/subscription_vip_repository';
import {
  SubscriptionVipStateFailed,
  SubscriptionVipStateInit,
  SubscriptionVipStateLoading,
  SubscriptionVipStateSuccess,
  type SubscriptionVipState,
} from './subscription_vip_state';

export const PACKAGE_SOMETHING_WENT_WRONG = 'Something went wrong!';

/**
 * The service's message when an answer carries one; for a request that got no answer its
 * own message (empty when it has none); the fixed text for everything else.
 */
export function packageFailureMessage(error: unknown): string {
  if (!isApiRequestError(error)) return PACKAGE_SOMETHING_WENT_WRONG;
  if (error.response) return error.serviceMessage ?? PACKAGE_SOMETHING_WENT_WRONG;
  return error.message;
}

/** The packages and benefits of one tier; the package page creates and closes it. */
export class SubscriptionVipCubit extends Cubit<SubscriptionVipState> {
  constructor(private readonly repository: SubscriptionVipRepository) {
    super(new SubscriptionVipStateInit());
  }

  async getListPackage(tier: string): Promise<void> {
    this.emit(new SubscriptionVipStateLoading());
    try {
      // one after the other: the benefits failing fails the page, packages or not
      const packages = await this.repository.getPackageList(tier);
      const benefits = await this.repository.getBenefitPackage(tier);
      this.emit(new SubscriptionVipStateSuccess(packages, benefits));
    } catch (error) {
      this.emit(new SubscriptionVipStateFailed(packageFailureMessage(error)));
    }
  }
}
