/*
 * Sample plans, a sample status and an in-memory repository for subscription tests. A test sets
 * plans, status and issued to decide the answers, runs the code under test, and then reads
 * verifications, records and planLoads to see what was asked and stored.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import type { PendingSubscriptionEntity } from '../../../domain/entities/pending_subscription_entity';
import { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import { BukuraRepositoryStub } from '../../../data/repositories/bukura_repository_stub';
import { productDetails } from '../../../platform/billing/fake_billing_client';

export const MONTHLY = new ProductSubscriptionEntity({
  subscriptionProductId: 'lumobukura_bulanan',
  bannerUrl: 'http://service.test/content/bulanan.png',
});
export const YEARLY = new ProductSubscriptionEntity({
  subscriptionProductId: 'lumobukura_tahunan',
  bannerUrl: 'http://service.test/content/tahunan.png',
});
/**
 * Uses the product ids of the two plans, so that store details and service plans can be matched by
 * id.
 */
export const PLAN_DETAILS = [
  productDetails(MONTHLY.subscriptionProductId, { rawPrice: 59_000 }),
  productDetails(YEARLY.subscriptionProductId, { rawPrice: 549_000 }),
];

export const ACTIVE = new SubscriptionStatusEntity({
  platform: 'android',
  status: 'active',
  startDate: '2025-01-01T00:00:00.000Z',
  endDate: '2025-01-31T00:00:00.000Z',
});

export function failed<T>(
  statusCode?: number,
  body: unknown = {},
  kind: ApiErrorKind = ApiErrorKind.badResponse,
): DataFailed<T> {
  // With no status code the response key is left out altogether and body goes unused, which models
  // a request that got no answer.
  return new DataFailed<T>(
    new ApiRequestError({
      kind,
      ...(statusCode === undefined ? {} : { response: { statusCode, data: body } }),
    }),
  );
}

/**
 * The store service and the device's pending records in memory. The service verifies a
 * token only once the test has issued it for that product.
 */
export class FakeBukuraRepository extends BukuraRepositoryStub {
  plans: DataState<ProductSubscriptionEntity[]> = new DataSuccess([MONTHLY, YEARLY]);
  status: DataState<SubscriptionStatusEntity> = new DataSuccess(ACTIVE);
  records: PendingSubscriptionEntity[] = [];
  /**
   * Maps a token to the one product id it was issued for.
   */
  readonly issued = new Map<string, string>();
  readonly verifications: { userId: string; token: string; subscriptionId: string }[] = [];
  /** Runs inside each verification, before it answers. */
  duringVerification: () => void | Promise<void> = () => undefined;
  planLoads = 0;

  override async getSubscriptionStatus(): Promise<DataState<SubscriptionStatusEntity>> {
    return this.status;
  }

  override async getSubscriptionProductIds(): Promise<DataState<ProductSubscriptionEntity[]>> {
    this.planLoads += 1;
    return this.plans;
  }

  override async verifyPurchase(
    userId: string,
    token: string,
    subscriptionId: string,
  ): Promise<DataState<void>> {
    // Recorded before the hook and the check, so refused attempts are listed too.
    this.verifications.push({ userId, token, subscriptionId });
    await this.duringVerification();
    // Looked up after the hook, so duringVerification can still issue the token. A token issued
    // for lumobukura_bulanan but sent with lumobukura_tahunan gets the 400, as does an unknown
    // one.
    return this.issued.get(token) === subscriptionId
      ? new DataSuccess(undefined)
      : failed(400, { error: { code: 'INVALID_PURCHASE', message: 'Pembelian tidak valid' } });
  }

  override async getPendingSubscriptions(): Promise<PendingSubscriptionEntity[]> {
    // A copy, so a caller that changes the list does not change the stored records.
    return [...this.records];
  }

  override async savePendingSubscription(record: PendingSubscriptionEntity): Promise<void> {
    const others = this.records.filter(
      (r) => r.serverVerificationData !== record.serverVerificationData,
    );
    // Saving under the same serverVerificationData replaces the older record and moves it to the
    // end, so a purchase is not held twice.
    this.records = [...others, record];
  }

  override async deletePendingSubscription(record: PendingSubscriptionEntity): Promise<void> {
    // Matches by verification data, not by object identity; a record that is not stored changes
    // nothing.
    this.records = this.records.filter(
      (r) => r.serverVerificationData !== record.serverVerificationData,
    );
  }
}

export function settle(): Promise<void> {
  // Waits for a zero timer, by which time the promise callbacks already queued have run.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
