/*
 * Checks that getProducts joins the repository's plans and the store's details into one state, and
 * that planOffers pairs them by product id rather than by position. Each test builds its own cubit
 * over a fake repository and a fake store, adjusts those fakes, then awaits getProducts and reads
 * the final state. The adjustments come before the call because the fakes' answers are read while
 * it runs.
 */
import { DataSuccess } from '../../../common/result/data_state';
import { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import { FakeBillingClient } from '../../../platform/billing/fake_billing_client';
import {
  failed,
  FakeBukuraRepository,
  MONTHLY,
  PLAN_DETAILS,
  YEARLY,
} from './subscription_fixtures';
import { planOffers, SubscriptionProductsCubit } from './subscription_products_cubit';
import { SubscriptionProductsStatus } from './subscription_products_state';

const UNSOLD = new ProductSubscriptionEntity({ subscriptionProductId: 'lumobukura_mingguan' });

// a store that answers in its own order, not the one asked in
class BackwardsStore extends FakeBillingClient {
  override async queryProductDetails(ids: ReadonlySet<string>) {
    const answer = await super.queryProductDetails(ids);
    // reverse works in place, so the spread reverses a copy and leaves the base class's array in
    // its order.
    return { ...answer, productDetails: [...answer.productDetails].reverse() };
  }
}

function setUp(products = PLAN_DETAILS) {
  const store = new BackwardsStore();
  store.products = [...products];
  const repository = new FakeBukuraRepository();
  const cubit = new SubscriptionProductsCubit(repository, store);
  return { cubit, store, repository };
}

describe('loading the plans', () => {
  it('asks the store for the plan ids and pairs each plan with its own product', async () => {
    // Only the yearly details are in stock, so the monthly plan and UNSOLD both go unmatched,
    // although all three ids are asked for in one query.
    const { cubit, store, repository } = setUp([PLAN_DETAILS[1]]);
    repository.plans = new DataSuccess([MONTHLY, UNSOLD, YEARLY]);
    await cubit.getProducts();
    expect(store.queries).toEqual([
      new Set([MONTHLY, UNSOLD, YEARLY].map((p) => p.subscriptionProductId)),
    ]);
    expect(cubit.state.status).toBe(SubscriptionProductsStatus.success);
    expect(cubit.state.productSubscriptions).toEqual([MONTHLY, UNSOLD, YEARLY]);
    // plans without store details are left out, the others keep their own product
    expect(planOffers(cubit.state).map((o) => [o.plan, o.product.id])).toEqual([
      [YEARLY, YEARLY.subscriptionProductId],
    ]);
  });

  it('keeps plan order whatever order the store answers in', async () => {
    const { cubit } = setUp();
    await cubit.getProducts();
    // The state keeps the store's reversed order: yearly, monthly. planOffers walks the plans and
    // looks products up by id, so its pairs come out monthly, yearly.
    expect(cubit.state.products.map((p) => p.id)).toEqual([
      YEARLY.subscriptionProductId,
      MONTHLY.subscriptionProductId,
    ]);
    expect(planOffers(cubit.state).map((o) => [o.plan, o.product.price])).toEqual([
      [MONTHLY, PLAN_DETAILS[0].price],
      [YEARLY, PLAN_DETAILS[1].price],
    ]);
  });

  // The two failures take different roads: a failed plan call is a non-success result and leaves
  // by the early return, while a store error is thrown and its own text is shown by the catch.
  it.each([
    [
      'the plan call fails',
      (w: ReturnType<typeof setUp>) => void (w.repository.plans = failed(500)),
      'Something went wrong!',
    ],
    [
      'the store query fails',
      (w: ReturnType<typeof setUp>) => void (w.store.queryError = new Error('store closed')),
      'store closed',
    ],
  ])('ends in the error state, with no list, when %s', async (_, fail, message) => {
    const world = setUp();
    fail(world);
    await world.cubit.getProducts();
    expect(world.cubit.state.status).toBe(SubscriptionProductsStatus.error);
    expect(world.cubit.state.errorMessage).toBe(message);
    expect(world.cubit.state.productSubscriptions).toEqual([]);
    expect(planOffers(world.cubit.state)).toEqual([]);
  });
});
