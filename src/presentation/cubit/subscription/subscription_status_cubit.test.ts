/*
 * Runs the subscription status cubit with the real purchase handler against a fake store,
 * repository and user profile. A test sets the fakes, starts a purchase, a retry or a status read,
 * and lets the asynchronous work run out with settle before it looks at anything. It then compares
 * the recorded states with what the store completed and which pending records remain. The rule
 * behind most cases is that a paid plan is completed with the store, and its record dropped, only
 * after the service has verified it.
 */
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind } from '../../../core/client/api_client/api_request_error';
import { PendingSubscriptionEntity } from '../../../domain/entities/pending_subscription_entity';
import { PurchasableProduct } from '../../../domain/entities/purchasable_product';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import type { UserEntity } from '../../../domain/entities/user_entity';
import type { PurchaseDetails } from '../../../platform/billing/billing_client';
import { FakeBillingClient, purchaseUpdate } from '../../../platform/billing/fake_billing_client';
import { fakeUserRepository } from '../../../test_support/fake_repositories';
import {
  ACTIVE,
  failed,
  FakeBukuraRepository,
  MONTHLY,
  PLAN_DETAILS,
  settle,
  YEARLY,
} from './subscription_fixtures';
import * as purchaseHandler from './subscription_purchase_handler';
import { ALREADY_OWNED_MESSAGE, PURCHASE_FAILED_MESSAGE } from './subscription_purchase_handler';
import { SubscriptionStatusCubit } from './subscription_status_cubit';
import { SubscriptionStatus, SubscriptionStatusState } from './subscription_status_state';

const S = SubscriptionStatus;

/**
 * Builds one separate world per test. A fake passed in is used as it is, so a test can prepare
 * records or unfinished purchases before the cubit exists; that matters for whatever the cubit
 * does at start-up.
 */
function setUp({
  store = new FakeBillingClient(),
  repository = new FakeBukuraRepository(),
  profile = (): Promise<DataState<UserEntity>> =>
    Promise.resolve(new DataSuccess({ id: 'u1' } as UserEntity)),
} = {}) {
  // A store that already has products keeps them; an empty one gets the plans' details, without
  // which subscribe would have nothing to buy.
  if (store.products.length === 0) store.products = [...PLAN_DETAILS];
  // The handler module is imported above and handed over as a resolved promise, so the cubit still
  // gets it asynchronously, as it would from a deferred load.
  const cubit = new SubscriptionStatusCubit(
    repository,
    fakeUserRepository({ getSelfDetailProfile: profile }),
    store,
    { userId: async () => 'u1', purchases: () => Promise.resolve(purchaseHandler) },
  );
  // Holds the states emitted from here on. The starting state is not among them, which is why a
  // test where nothing happens expects an empty list.
  const states: SubscriptionStatusState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, store, repository, states };
}

type World = ReturnType<typeof setUp>;

const statuses = (world: World) => world.states.map((s) => s.status);

async function subscribe(world: World, plan = MONTHLY) {
  // Lets the start-up work finish first, so its states and requests do not mix with those of the
  // purchase.
  await settle();
  // The plan must have an entry in PLAN_DETAILS; the assertion hides a missing one from the type
  // checker.
  const details = PLAN_DETAILS.find((d) => d.id === plan.subscriptionProductId)!;
  await world.cubit.subscribeProduct(new PurchasableProduct(details), plan);
}

/** The store reports a paid plan whose token the service issued (unless told otherwise). */
function pay(world: World, productId: string, { issued = true } = {}): PurchaseDetails {
  const update = purchaseUpdate(productId);
  // The token is registered before the update goes out, so the service already knows it whenever
  // the handler asks. Without it the verification is refused.
  if (issued)
    world.repository.issued.set(update.verificationData.serverVerificationData, productId);
  world.store.emit(update);
  return update;
}

describe('buying a plan', () => {
  // Each row is one outcome of the same purchase. completed counts the purchases completed with
  // the store, and kept counts the pending records left afterwards; a paid plan ends as 1 and 0
  // when verified, or 0 and 1 when refused.
  it.each<{
    road: string;
    refuse?: boolean;
    act: (w: World) => void;
    expected: SubscriptionStatus[];
    completed: number;
    kept: number;
    message?: string;
  }>([
    {
      road: 'paid and verified',
      act: (w) => void pay(w, MONTHLY.subscriptionProductId),
      expected: [S.loading, S.verifyingPurchase, S.successPurchase],
      completed: 1,
      kept: 0,
    },
    {
      road: 'paid, the service refuses',
      // The record is saved before the service is asked, and a refusal skips finish, so the record
      // stays for a retry and the store is not told the purchase is complete.
      act: (w) => void pay(w, MONTHLY.subscriptionProductId, { issued: false }),
      expected: [S.loading, S.verifyingPurchase, S.failedPurchase],
      completed: 0,
      kept: 1,
      message: PURCHASE_FAILED_MESSAGE,
    },
    {
      road: 'already owned',
      // This exact message is swapped for the already-owned text; the next row shows that other
      // messages keep their words behind the general prefix.
      act: (w) =>
        w.store.emit(
          purchaseUpdate(MONTHLY.subscriptionProductId, 'error', {
            error: { message: 'BillingResponse.itemAlreadyOwned' },
          }),
        ),
      expected: [S.loading, S.error],
      completed: 0,
      kept: 0,
      message: ALREADY_OWNED_MESSAGE,
    },
    {
      road: 'another store error',
      act: (w) =>
        w.store.emit(
          purchaseUpdate(MONTHLY.subscriptionProductId, 'error', {
            error: { message: 'BillingResponse.error' },
          }),
        ),
      expected: [S.loading, S.error],
      completed: 0,
      kept: 0,
      message: 'Something went wrong with the purchase: BillingResponse.error',
    },
    {
      road: 'cancelled',
      // The handler ignores a cancelled update, so loading stays the last state it leaves.
      act: (w) => w.store.emit(purchaseUpdate(MONTHLY.subscriptionProductId, 'canceled')),
      expected: [S.loading],
      completed: 0,
      kept: 0,
    },
    {
      road: 'the store refuses at once',
      refuse: true,
      // No update arrives on this road: the buy call itself throws, the handler does not catch it,
      // and the error's own message ends up in the state.
      act: () => undefined,
      expected: [S.loading, S.error],
      completed: 0,
      kept: 0,
      message: 'no sheet',
    },
  ])('$road', async ({ refuse, act, expected, completed, kept, message }) => {
    const world = setUp();
    if (refuse) {
      world.store.onBuy = () => {
        throw new Error('no sheet');
      };
    }
    await subscribe(world);
    act(world);
    await settle();
    expect(statuses(world)).toEqual(expected);
    expect(world.store.completed).toHaveLength(completed);
    expect(world.repository.records).toHaveLength(kept);
    // Rows without a message leave errorMessage unchecked.
    if (message) expect(world.cubit.state.errorMessage).toBe(message);
  });

  it('asks the store with the buyer, then verifies before it completes, and shows the new status', async () => {
    const world = setUp();
    // An empty status is loaded first, so the ACTIVE one seen at the end can only come from the
    // read made after verification.
    world.repository.status = new DataSuccess(new SubscriptionStatusEntity());
    await world.cubit.subscriptionStatus();
    world.repository.status = new DataSuccess(ACTIVE);
    // Starts at -1 so that the later check for 0 also fails if the verification hook never ran.
    let completedWhileVerifying = -1;
    world.repository.duringVerification = () => {
      completedWhileVerifying = world.store.completed.length;
    };
    await subscribe(world, YEARLY);
    expect(world.store.buys).toEqual([
      { param: { productDetails: PLAN_DETAILS[1], applicationUserName: 'u1' }, consumable: false },
    ]);
    const update = pay(world, YEARLY.subscriptionProductId);
    await settle();
    expect(completedWhileVerifying).toBe(0);
    expect(world.store.completed).toEqual([update]);
    expect(world.repository.verifications).toEqual([
      {
        userId: 'u1',
        token: update.verificationData.serverVerificationData,
        subscriptionId: YEARLY.subscriptionProductId,
      },
    ]);
    // The progress state already names the plan and the purchase, before the service has answered.
    const verifying = world.states.find((s) => s.status === S.verifyingPurchase);
    expect([verifying?.product, verifying?.purchaseId]).toEqual([YEARLY, update.purchaseID]);
    expect(world.cubit.state.status).toBe(S.successPurchase);
    expect(world.cubit.state.subscriptionStatusEntity).toEqual(ACTIVE);
  });

  // A failed reload does not turn a verified purchase into a failure: the handler emits success
  // without a new status, and the one read earlier remains.
  it('keeps the previous status when the reload after a verified purchase fails', async () => {
    const world = setUp();
    await world.cubit.subscriptionStatus();
    world.repository.status = failed(500);
    await subscribe(world);
    pay(world, MONTHLY.subscriptionProductId);
    await settle();
    expect(world.cubit.state.status).toBe(S.successPurchase);
    expect(world.cubit.state.subscriptionStatusEntity).toEqual(ACTIVE);
  });

  // A failed profile result makes askService return false, and a thrown one is caught in verify.
  // Both stop before the service is asked, since the request needs the user's id.
  it.each([
    ['fails', () => Promise.resolve(failed<UserEntity>(500))],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('does not count a purchase verified when the user detail %s', async (_, profile) => {
    const world = setUp({ profile });
    await subscribe(world);
    pay(world, MONTHLY.subscriptionProductId);
    await settle();
    expect(world.cubit.state.status).toBe(S.failedPurchase);
    expect(world.repository.verifications).toEqual([]);
    expect(world.store.completed).toEqual([]);
  });
});

describe("other products' updates", () => {
  it('leaves a coin purchase and a coin error alone while a plan is chosen', async () => {
    const world = setUp();
    await subscribe(world);
    const coin = purchaseUpdate('coin.10');
    // The coin token is valid on purpose: if the handler wrongly took the coin for a plan, the
    // verification would succeed and the lists below would show it.
    world.repository.issued.set(coin.verificationData.serverVerificationData, 'coin.10');
    world.store.emit(coin, purchaseUpdate('coin.50', 'error', { error: { message: 'x' } }));
    await settle();
    expect(statuses(world)).toEqual([S.loading]);
    expect(world.repository.verifications).toEqual([]);
    expect(world.repository.records).toEqual([]);
    expect(world.store.completed).toEqual([]);
    // The coin purchase stays unfinished in the store, left for the holder that deals with coins.
    expect(world.store.unfinished).toEqual([coin]);
  });
});

describe('a plan whose verification failed', () => {
  it('is kept, and a retry verifies it, completes it and drops the record', async () => {
    const world = setUp();
    await subscribe(world);
    const update = pay(world, MONTHLY.subscriptionProductId, { issued: false });
    await settle();
    expect(world.repository.records.map((r) => r.serverVerificationData)).toEqual([
      update.verificationData.serverVerificationData,
    ]);
    // The purchase is still waiting in the store, and the handler remembers it by token, which
    // lets the retry complete it without a new update.
    expect(world.store.unfinished).toEqual([update]);

    world.repository.issued.set(
      update.verificationData.serverVerificationData,
      MONTHLY.subscriptionProductId,
    );
    // Empties the very array the listener pushes to, so only the retry's states are compared.
    world.states.length = 0;
    await world.cubit.retryPendingVerification();
    expect(statuses(world)).toEqual([S.verifyingPurchase, S.successPurchase]);
    expect(world.cubit.state.purchaseId).toBe(update.purchaseID);
    expect(world.store.completed).toEqual([update]);
    expect(world.repository.records).toEqual([]);
  });

  it('keeps showing the progress while a status read answers during the retry', async () => {
    const world = setUp();
    world.repository.records = [record('t-1', MONTHLY)];
    // Start-up work ends before the token is issued; otherwise a start-up verification could
    // succeed and drop the record this retry needs.
    await settle();
    world.repository.issued.set('t-1', MONTHLY.subscriptionProductId);
    let release = () => undefined as void;
    // Holds the verification open until release is called, which leaves time for a status read in
    // the middle of it.
    world.repository.duringVerification = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    const retry = world.cubit.retryPendingVerification();
    await settle();
    await world.cubit.subscriptionStatus();
    // While a verification runs, a status read stores its data but keeps the progress status, so
    // the new entity and verifyingPurchase appear together.
    expect(world.cubit.state.status).toBe(S.verifyingPurchase);
    expect(world.cubit.state.subscriptionStatusEntity).toEqual(ACTIVE);
    release();
    await retry;
    expect(world.cubit.state.status).toBe(S.successPurchase);
  });

  // verifyPending returns before its first emit when no records are stored, so a needless retry
  // does not flash any progress.
  it('answers a retry without records with no state', async () => {
    const world = setUp();
    await settle();
    await world.cubit.retryPendingVerification();
    expect(world.states).toEqual([]);
  });
});

/**
 * Makes a stored record with no matching purchase in the store. The purchase id follows from the
 * token: t-1 gives GPA.t-1.
 */
function record(token: string, plan = MONTHLY) {
  return new PendingSubscriptionEntity({
    purchaseId: `GPA.${token}`,
    serverVerificationData: token,
    transactionDate: '1700000000000',
    plan,
  });
}

describe('after a restart', () => {
  // After the restart the same token can arrive twice, from the stored record and from the store.
  // The two share a running request, or the update finds the token already verified and goes
  // straight to finish, so the service is asked once.
  it('verifies a stored record once and completes the purchase the store hands back', async () => {
    const before = setUp();
    await subscribe(before);
    const update = pay(before, MONTHLY.subscriptionProductId, { issued: false });
    await settle();
    expect(before.repository.records).toHaveLength(1);

    const repository = new FakeBukuraRepository();
    repository.records = [...before.repository.records];
    repository.issued.set(
      update.verificationData.serverVerificationData,
      MONTHLY.subscriptionProductId,
    );
    // The new world gets a reloaded store and a copy of the records, but a new handler, so nothing
    // the first handler held in memory can help.
    const after = setUp({ store: before.store.reload(), repository });
    await settle();
    expect(repository.verifications).toHaveLength(1);
    expect(after.store.unfinished).toEqual([]);
    expect(after.store.completed.map((p) => p.purchaseID)).toEqual([update.purchaseID]);
    expect(repository.records).toEqual([]);
    expect(after.cubit.state.status).toBe(S.successPurchase);
  });

  // With no update for the token, finish has nothing to complete with the store and only drops the
  // record; the user still sees success.
  it('verifies at start-up a stored record the store no longer hands back', async () => {
    const repository = new FakeBukuraRepository();
    repository.records = [record('t-done')];
    repository.issued.set('t-done', MONTHLY.subscriptionProductId);
    const world = setUp({ repository });
    await settle();
    expect(repository.verifications.map((v) => v.token)).toEqual(['t-done']);
    expect(repository.records).toEqual([]);
    expect(statuses(world)).toEqual([S.verifyingPurchase, S.successPurchase]);
  });

  // Neither the chosen plan nor a record can identify the product here, so planOf has to find it
  // in the loaded plan list. A restored update is then verified just like a purchased one.
  it('recognises a restored plan by its product id with no plan chosen and no record', async () => {
    const store = new FakeBillingClient([purchaseUpdate(YEARLY.subscriptionProductId, 'restored')]);
    const repository = new FakeBukuraRepository();
    const [restored] = store.unfinished;
    repository.issued.set(
      restored.verificationData.serverVerificationData,
      YEARLY.subscriptionProductId,
    );
    const world = setUp({ store, repository });
    await settle();
    expect(world.cubit.state.status).toBe(S.successPurchase);
    expect(world.cubit.state.product).toEqual(YEARLY);
    expect(store.unfinished).toEqual([]);
  });

  it('loads the plans again when they failed at start-up, before it passes an update over', async () => {
    const repository = new FakeBukuraRepository();
    const plans = repository.plans;
    // A failed load leaves plansLoaded false and clears the shared promise, so the next update
    // triggers a fresh load instead of being taken for another holder's product.
    repository.plans = failed(500);
    const world = setUp({ repository });
    await settle();
    repository.plans = plans;
    const update = pay(world, MONTHLY.subscriptionProductId);
    await settle();
    expect(world.store.completed).toEqual([update]);
  });
});

describe('whether the subscription is active', () => {
  const now = new Date('2025-03-01T12:00:00.000Z');
  // Active needs both the status active and a readable end date later than now. With now at 12:00,
  // an end at 12:01 counts and one at 11:59 does not; an empty or unreadable date counts as not
  // active.
  it.each<[string, SubscriptionStatusEntity | undefined, boolean]>([
    ['active, ends in a minute', entity('active', '2025-03-01T12:01:00.000Z'), true],
    ['active, ended a minute ago', entity('active', '2025-03-01T11:59:00.000Z'), false],
    ['active, no end', entity('active', ''), false],
    ['active, an end that is no date', entity('active', 'besok'), false],
    ['another status, ends later', entity('expired', '2026-01-01T00:00:00.000Z'), false],
    ['no record', undefined, false],
  ])('%s', (_, record, active) => {
    // The state is put in directly and the time is passed in, so the result depends on neither a
    // load nor the real clock.
    const { cubit } = setUp();
    cubit.showSampleState(
      new SubscriptionStatusState(S.success, { subscriptionStatusEntity: record }),
    );
    expect(cubit.isSubscriptionActive(now)).toBe(active);
  });

  function entity(status: string, endDate: string) {
    return new SubscriptionStatusEntity({ status, endDate });
  }
});

describe('loading the status', () => {
  // Only the 400 answer shows the service's own words. The 500 answer also carries a message, but
  // it is replaced by the general text, as is a connection error that has no body.
  it.each<[string, DataState<SubscriptionStatusEntity>, string]>([
    [
      'a refusal with its message',
      failed(400, { error: { message: 'Token kedaluwarsa' } }),
      'Token kedaluwarsa',
    ],
    ['another status', failed(500, { error: { message: 'internal' } }), 'Something went wrong!'],
    [
      'no answer',
      failed(undefined, undefined, ApiErrorKind.connectionError),
      'Something went wrong!',
    ],
  ])('shows %s', async (_, answer, message) => {
    const world = setUp();
    world.repository.status = answer;
    await world.cubit.subscriptionStatus();
    expect(world.cubit.state.status).toBe(S.error);
    expect(world.cubit.state.errorMessage).toBe(message);
  });

  // A badData result returns before the emit, so not even an error state appears and the previous
  // state stands.
  it('changes nothing for an answer that cannot be read', async () => {
    const world = setUp();
    world.repository.status = failed(200, {}, ApiErrorKind.badData);
    await world.cubit.subscriptionStatus();
    expect(world.states).toEqual([]);
  });

  // The fake would answer both calls, so the unchanged initial state and the empty buy list come
  // from the cubit being closed.
  it('neither shows a status nor buys once closed', async () => {
    const world = setUp();
    await world.cubit.close();
    await world.cubit.subscriptionStatus();
    await subscribe(world);
    expect(world.cubit.state.status).toBe(S.initial);
    expect(world.store.buys).toEqual([]);
  });
});
