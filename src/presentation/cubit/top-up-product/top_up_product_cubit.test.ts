/*
 * Drives a TopUpProductCubit against an in-memory store and a payment service that credits each
 * token once, then checks the emitted states, the stored records and what the store was told to
 * complete. Store updates run on the cubit's own promise chain, so a test emits, awaits settle,
 * and only then looks. Emitted states gather in one array per world, which helpers empty in place
 * so that an assertion starts after the loading phase. Restarted worlds share the service, device
 * stores and unfinished purchases of the earlier one, so a change such as going offline is seen by
 * both.
 */
import * as purchaseHandler from './top_up_purchase_handler';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import { FakeBillingClient, purchaseUpdate } from '../../../platform/billing/fake_billing_client';
import type { PurchaseDetails } from '../../../platform/billing/billing_client';
import { resetFlags, setFlags } from '../../../test_support/feature_flag_harness';
import { TopUpProductCubit } from './top_up_product_cubit';
import {
  CODE_ONLY,
  deviceStores,
  FakePaymentService,
  FIFTY,
  purchaseUsecase,
  SECRET,
  settle,
  stateNames,
  STORE_PRODUCTS,
  TEN,
} from './top_up_product_fixtures';
import {
  ErrorTopUpProductListState,
  FailedPurchaseState,
  PendingVerifyPurchaseState,
  PURCHASE_FAILED_MESSAGE,
  SuccessPurchaseState,
  SuccessTopUpProductListState,
  type TopUpState,
} from './top_up_product_state';

// the store side's code, at hand at once as a loaded chunk would be
const purchases = () => Promise.resolve(purchaseHandler);

afterEach(() => resetFlags([Features.showTopUpProduct]));

/**
 * Builds one independent world per test. The cubit subscribes to the store in its constructor, so
 * an update can be emitted straight away, with no load before it. The purchase handler is passed
 * in already imported, which keeps its load within the promise turns that settle waits for.
 */
function setUp({ onSale = true, store = new FakeBillingClient() } = {}) {
  setFlags([[Features.showTopUpProduct, onSale]]);
  const service = new FakePaymentService();
  const stores = deviceStores();
  const { usecase } = purchaseUsecase(service, stores);
  // A store given with its own products keeps them. The spread hands over a copy, so a test that
  // changes the list leaves the shared fixture alone.
  if (store.products.length === 0) store.products = [...STORE_PRODUCTS];
  const cubit = new TopUpProductCubit(usecase, store, { userId: async () => 'u1', purchases });
  const states: TopUpState[] = [];
  // The listener is attached after construction and is not told of the initial state, which is why
  // a call that emits nothing can be checked against an empty array.
  cubit.listen((state) => states.push(state));
  return { cubit, store, service, usecase, stores, states };
}

/**
 * Derived from setUp, so restart has to return the same fields for its result to be passed to pay
 * and the other helpers.
 */
type World = ReturnType<typeof setUp>;

/** The store reports a paid purchase whose token the service issued. */
function pay(world: World, productId: string, status: 'purchased' | 'restored' = 'purchased') {
  const update = purchaseUpdate(productId, status);
  // The token must be issued before the update goes out; otherwise the service answers the
  // validation with a refusal and the purchase ends in the failed state.
  world.service.issue(update.verificationData.serverVerificationData, productId);
  world.store.emit(update);
  return update;
}

async function listed(world: World, promoCode?: string) {
  await world.cubit.getTopUpProduct({ promoCode });
  // Emptied through its length because the listener closed over this very array; assigning a new
  // one would leave later states going to the old. The cubit's products and promo code stay as
  // loaded.
  world.states.length = 0;
}

function productOf(state: TopUpState | undefined) {
  // The cast serves only to read the field. A verifying state is read the same way, and a missing
  // state gives undefined instead of throwing.
  return (state as SuccessPurchaseState | FailedPurchaseState | undefined)?.product;
}

describe('loading the packages', () => {
  it('joins the packages with the store details; an unknown one stays listed without', async () => {
    const world = setUp();
    // The store now knows coin.10 only. The service still lists coin.10 and coin.50, so the second
    // finds no details by id and passes through the join unchanged.
    world.store.products = [STORE_PRODUCTS[0]];
    await world.cubit.getTopUpProduct();
    expect(stateNames(world.states)).toEqual([
      'LoadingTopUpProductListState',
      'SuccessTopUpProductListState',
    ]);
    const { products, isPromo } = world.states[1] as SuccessTopUpProductListState;
    expect(isPromo).toBe(false);
    expect(products.map((p) => [p.storeProductId, p.storeProduct?.price])).toEqual([
      ['coin.10', STORE_PRODUCTS[0].price],
      ['coin.50', undefined],
    ]);
    expect(world.store.queries).toEqual([new Set(['coin.10', 'coin.50'])]);
  });

  // Both calls sit in the same try block of the load, so either failure leads to one error state.
  // The pending records are read before it and are touched by neither fault.
  it.each([
    ['the service', (w: World) => void (w.service.offline = true)],
    ['the store', (w: World) => void (w.store.queryError = new Error('no store'))],
  ])('ends in the error state, with the code, when %s fails', async (_, fail) => {
    const world = setUp();
    fail(world);
    await world.cubit.getTopUpProduct({ promoCode: SECRET });
    expect(world.states.at(-1)).toBeInstanceOf(ErrorTopUpProductListState);
    expect((world.states.at(-1) as ErrorTopUpProductListState).isPromo).toBe(true);
  });

  // The promo flag needs a non-empty code, while buy compares the held code with null only.
  // Turning an empty code into null would therefore change which purchases are submitted to the
  // service.
  it('takes the empty code as no code for the state, yet keeps it for the request', async () => {
    const world = setUp();
    await world.cubit.getTopUpProduct({ promoCode: '' });
    expect((world.states.at(-1) as SuccessTopUpProductListState).isPromo).toBe(false);
    expect(world.cubit.promoCode).toBe('');
  });

  // On sale, the loading state goes out before the records are read; off sale, the records are
  // read first and loading is never emitted.
  it.each([
    ['on sale', true, ['LoadingTopUpProductListState', 'PendingVerifyPurchaseState']],
    // the retry stays reachable whatever the sales flag says
    ['off sale', false, ['PendingVerifyPurchaseState']],
  ])('shows the oldest waiting purchase and their count instead, %s', async (_, onSale, names) => {
    const world = setUp({ onSale });
    for (const token of ['t-old', 't-new']) {
      // Both records carry the same transaction date, so the date cannot decide which is older:
      // the expected GPA.t-old comes first because it was saved first.
      await world.usecase.savePendingPurchase(
        new PendingPurchaseEntity({
          purchaseId: `GPA.${token}`,
          storeProductId: TEN.storeProductId,
          transactionDate: '1',
          serverVerificationData: token,
          topUpProduct: TEN,
        }),
      );
    }
    await world.cubit.getTopUpProduct();
    expect(stateNames(world.states)).toEqual(names);
    const pending = world.states.at(-1) as PendingVerifyPurchaseState;
    expect([pending.pendingPurchase.purchaseId, pending.count]).toEqual(['GPA.t-old', 2]);
    // A waiting purchase ends the load before the service is asked for its list, so no package can
    // be offered while one is unverified.
    expect(world.service.listLoads).toBe(0);
  });

  it('does nothing off sale when no purchase waits', async () => {
    const world = setUp({ onSale: false });
    await world.cubit.getTopUpProduct();
    expect(world.states).toEqual([]);
    expect(world.service.listLoads).toBe(0);
  });
});

describe('buying', () => {
  it('hands the store the package details and the user', async () => {
    const world = setUp();
    await listed(world);
    await world.cubit.buy(world.cubit.products[0]);
    expect(world.store.buys).toEqual([
      {
        param: { productDetails: STORE_PRODUCTS[0], applicationUserName: 'u1' },
        consumable: true,
      },
    ]);
    // TEN needs no code, so the purchase goes to the store without a transaction being submitted
    // to the service first.
    expect(world.service.submissions).toEqual([]);
  });

  // The three ways through buy. TEN straight from the fixture has no store details, so buy returns
  // before any submission. With the secret code, the first listed package is the code-only one,
  // which is submitted before the store dialog. A refused submission is still recorded by the
  // service, but buy returns and the store is never asked.
  it.each([
    { case: 'a package the store does not know', code: false, refuse: false, bought: false },
    { case: 'a code-only package with the code', code: true, refuse: false, bought: true },
    { case: 'a code-only package whose code is refused', code: true, refuse: true, bought: false },
  ])('with $case', async ({ code, refuse, bought }) => {
    const world = setUp();
    await listed(world, SECRET);
    world.service.refuseSubmission = refuse;
    await world.cubit.buy(code ? world.cubit.products[0] : TEN);
    expect(world.store.buys.length > 0).toBe(bought);
    expect(world.service.submissions).toEqual(
      code
        ? [
            expect.objectContaining({
              topupPriceId: CODE_ONLY.id,
              promotionCode: SECRET,
              storeProductId: CODE_ONLY.storeProductId,
            }),
          ]
        : [],
    );
  });

  // The second load sets the held code to null, yet the store details found by the first load stay
  // in the cubit's map. The older entity can therefore still be bought, and the submission is
  // skipped because it needs both the package's requirement and a held code.
  it('buys a code-only package without a submission when no code is held', async () => {
    const world = setUp();
    await world.cubit.getTopUpProduct({ promoCode: SECRET });
    const codeOnly = world.cubit.products[0];
    await world.cubit.getTopUpProduct();
    await world.cubit.buy(codeOnly);
    expect(world.store.buys).toHaveLength(1);
    expect(world.service.submissions).toEqual([]);
  });
});

// The last column counts completions and validations alike: a paid update gives one of each and 10
// coins, the other kinds give none. No row leaves a record behind, since only a paid purchase is
// recorded and success drops it.
describe('the store’s purchase updates', () => {
  // What each kind of update leads to, from the package list after a buy of TEN.
  it.each([
    ['paid', 'purchased', undefined, ['VerifyingPurchaseState', 'SuccessPurchaseState'], 1],
    ['cancelled', 'canceled', undefined, [], 0],
    ['pending (deferred)', 'pending', undefined, [], 0],
    ['an error', 'error', 'BillingResponse.error', [], 0],
    ['already owned', 'error', 'BillingResponse.itemAlreadyOwned', [], 0],
  ] as const)('%s', async (_, status, message, names, completed) => {
    const world = setUp();
    await listed(world);
    await world.cubit.buy(world.cubit.products[0]);
    const update =
      status === 'purchased'
        ? pay(world, TEN.storeProductId)
        : purchaseUpdate(TEN.storeProductId, status, message ? { error: { message } } : {});
    // pay has already emitted the paid update, so only the other kinds are emitted here.
    if (status !== 'purchased') world.store.emit(update);
    await settle();
    expect(stateNames(world.states)).toEqual(names);
    expect(world.store.completed).toHaveLength(completed);
    expect(world.service.validations).toHaveLength(completed);
    expect(world.service.creditedCoins).toBe(completed ? TEN.coinAmount : 0);
    expect(await world.usecase.getPendingTransactions()).toEqual([]);
  });

  it('keeps the record and completes nothing when the service refuses', async () => {
    const world = setUp();
    await listed(world);
    await world.cubit.buy(world.cubit.products[0]);
    const update = purchaseUpdate(TEN.storeProductId); // a token the service never issued
    world.store.emit(update);
    await settle();
    expect(stateNames(world.states)).toEqual(['VerifyingPurchaseState', 'FailedPurchaseState']);
    const failed = world.states[1] as FailedPurchaseState;
    expect([failed.product.storeProductId, failed.purchaseId, failed.message]).toEqual([
      TEN.storeProductId,
      update.purchaseID,
      PURCHASE_FAILED_MESSAGE,
    ]);
    // The store keeps the purchase unfinished, so it can be handed back after a reload, and the
    // record below lets a retry work without waiting for that.
    expect(world.store.completed).toEqual([]);
    const [record] = await world.usecase.getPendingTransactions();
    expect(record).toMatchObject({
      purchaseId: update.purchaseID,
      storeProductId: TEN.storeProductId,
      transactionDate: update.transactionDate,
      serverVerificationData: update.verificationData.serverVerificationData,
    });
    world.states.length = 0;
    await world.cubit.getTopUpProduct();
    // The kept record now takes the place of the package list on the next load.
    expect(world.states.at(-1)).toBeInstanceOf(PendingVerifyPurchaseState);
  });

  // The order is what makes a stop at any step recoverable. The record exists before the service
  // can credit the token, and it outlives the completion, so a purchase cut off in between can be
  // validated again, which credits nothing a second time.
  it('stores the record before it asks the service, and completes before it drops it', async () => {
    const world = setUp();
    await listed(world);
    const seen: string[] = [];
    // This hook runs after the token is credited but before the service answers, so the count
    // shows what was stored while the request was still open.
    world.service.onValidated = async () => {
      seen.push(`validated with ${(await world.usecase.getPendingTransactions()).length} record`);
    };
    // Bound to the store because the method is replaced on the same object and the original is
    // then called on its own.
    const complete = world.store.completePurchase.bind(world.store);
    world.store.completePurchase = async (purchase) => {
      seen.push(`completed with ${(await world.usecase.getPendingTransactions()).length} record`);
      await complete(purchase);
    };
    pay(world, TEN.storeProductId);
    await settle();
    expect(seen).toEqual(['validated with 1 record', 'completed with 1 record']);
    expect(await world.usecase.getPendingTransactions()).toEqual([]);
  });

  // A missing id becomes an empty one and a null date an empty string in the request. The service
  // decides by token and product, so neither stops the credit.
  it('validates a purchase without an id all the same and lets the service decide', async () => {
    const world = setUp();
    await listed(world);
    const update = purchaseUpdate(TEN.storeProductId, 'purchased', {
      purchaseID: '',
      transactionDate: null,
    });
    world.service.issue(update.verificationData.serverVerificationData, TEN.storeProductId);
    world.store.emit(update);
    await settle();
    expect(world.service.validations).toMatchObject([
      {
        purchaseId: '',
        transactionDate: '',
        purchaseToken: update.verificationData.serverVerificationData,
      },
    ]);
    expect(world.states.at(-1)).toBeInstanceOf(SuccessPurchaseState);
  });

  it('leaves an ebook-library plan alone: no state, no record, not completed', async () => {
    const world = setUp();
    await listed(world);
    // The token is issued to the service even here, so the empty lists below show that no
    // validation was attempted, not that one was refused.
    pay(world, 'library.monthly');
    await settle();
    expect(world.states).toEqual([]);
    expect(world.store.completed).toEqual([]);
    expect(world.service.validations).toEqual([]);
    expect(world.store.unfinished).toHaveLength(1);
  });

  it('handles the updates of one event in order, each awaited', async () => {
    const world = setUp();
    await listed(world);
    const first = purchaseUpdate(TEN.storeProductId);
    const second = purchaseUpdate(FIFTY.storeProductId);
    for (const u of [first, second])
      world.service.issue(u.verificationData.serverVerificationData, u.productID);
    // Both updates travel in one event. Each must reach its success before the next starts
    // verifying; handled side by side, the two verifying states would come first. The credits add
    // up to 10 + 50 = 60.
    world.store.emit(first, second);
    await settle();
    expect(stateNames(world.states)).toEqual([
      'VerifyingPurchaseState',
      'SuccessPurchaseState',
      'VerifyingPurchaseState',
      'SuccessPurchaseState',
    ]);
    expect(world.states.map((s) => productOf(s)?.storeProductId)).toEqual([
      'coin.10',
      'coin.10',
      'coin.50',
      'coin.50',
    ]);
    expect(world.service.creditedCoins).toBe(60);
  });
});

describe('purchases that end when no package was chosen in this run', () => {
  it.each([
    ['a deferred payment that completes later', 'purchased'],
    ['a purchase handed back after a reload', 'restored'],
  ] as const)('%s is matched by a silent look-up and validated', async (_, status) => {
    // Off sale and with nothing loaded, there is neither a chosen package nor a list to match
    // coin.50 against, so the package has to come from the service.
    const world = setUp({ onSale: false });
    pay(world, FIFTY.storeProductId, status);
    await settle();
    expect(stateNames(world.states)).toEqual(['VerifyingPurchaseState', 'SuccessPurchaseState']);
    expect(productOf(world.states[1])).toEqual(FIFTY);
    expect(world.service.creditedCoins).toBe(FIFTY.coinAmount);
    expect(world.store.unfinished).toEqual([]);
    // the look-up is not a load: the list it found is not offered
    expect(world.cubit.products).toEqual([]);
  });

  it('a restored purchase of a stored record is matched by the record', async () => {
    const first = setUp();
    await first.cubit.getTopUpProduct({ promoCode: SECRET });
    await first.cubit.buy(first.cubit.products[0]);
    // Set after the load and the purchase, because an offline service would fail the list too. The
    // validation then fails and leaves the record.
    first.service.offline = true;
    const update = pay(first, CODE_ONLY.storeProductId);
    await settle();
    expect(first.states.at(-1)).toBeInstanceOf(FailedPurchaseState);
    // only the record knows the package: the look-up without the code does not list it
    first.stores.plain.values.clear();

    const second = restart(first);
    // Both worlds hold the same service object. The new cubit handles handed-back purchases in
    // later promise turns, so this assignment still comes before their validation.
    second.service.offline = false;
    await settle();
    expect(second.states.at(-1)).toBeInstanceOf(SuccessPurchaseState);
    expect(productOf(second.states.at(-1))?.storeProductId).toBe(CODE_ONLY.storeProductId);
    expect(second.service.credited.has(update.verificationData.serverVerificationData)).toBe(true);
    expect(await second.usecase.getPendingTransactions()).toEqual([]);
    expect(second.store.unfinished).toEqual([]);
  });

  // A pending update writes no record, and the new cubit holds no code, so its look-up would not
  // list this package. What remains is the package that buy remembered in the device stores before
  // opening the dialog; it gives the 45 coins.
  it('a deferred code-only purchase after a restart is matched by the package chosen then', async () => {
    const first = setUp();
    await first.cubit.getTopUpProduct({ promoCode: SECRET });
    await first.cubit.buy(first.cubit.products[0]);
    first.store.emit(purchaseUpdate(CODE_ONLY.storeProductId, 'pending'));
    await settle();

    const second = restart(first);
    await settle();
    pay(second, CODE_ONLY.storeProductId);
    await settle();
    expect(second.states.at(-1)).toBeInstanceOf(SuccessPurchaseState);
    expect(second.service.creditedCoins).toBe(CODE_ONLY.coinAmount);
  });
});

/** The app starts again over the same device stores, store and service. */
function restart(before: World) {
  // The reloaded store still has the purchases that were never completed, and the new cubit
  // receives them through the listener it adds on construction.
  const store = before.store.reload();
  const stores = before.stores;
  const { usecase } = purchaseUsecase(before.service, stores);
  const cubit = new TopUpProductCubit(usecase, store, { purchases });
  const states: TopUpState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, store, service: before.service, usecase, stores, states };
}

describe('retrying', () => {
  // Leaves one record and one unfinished store purchase per product id, with the service online
  // again and the states emptied. It goes offline only after the list is loaded, and the updates
  // are returned in the order they were paid.
  async function failedPurchases(world: World, ...productIds: string[]) {
    await listed(world);
    world.service.offline = true;
    const updates: PurchaseDetails[] = [];
    for (const id of productIds) updates.push(pay(world, id));
    await settle();
    world.service.offline = false;
    world.states.length = 0;
    return updates;
  }

  it('validates the record, then completes the purchase and drops the record', async () => {
    const world = setUp();
    const [update] = await failedPurchases(world, TEN.storeProductId);
    await world.cubit.retryVerifyPurchase();
    expect(stateNames(world.states)).toEqual(['VerifyingPurchaseState', 'SuccessPurchaseState']);
    expect(world.store.completed.map((p) => p.purchaseID)).toEqual([update.purchaseID]);
    expect(await world.usecase.getPendingTransactions()).toEqual([]);
  });

  it('after a restart, shows and succeeds with the record’s package', async () => {
    const world = setUp();
    await failedPurchases(world, FIFTY.storeProductId);
    const next = restart(world);
    // the store hands the purchase back and the new holder validates it by itself; here the
    // service is down for that, so the record is what the retry works from
    next.service.offline = true;
    // Lets the handed-back purchase use up its own attempt while the service is down. An offline
    // validation fails before crediting, so the 50 coins below come from the retry alone.
    await settle();
    next.service.offline = false;
    next.states.length = 0;
    await next.cubit.retryVerifyPurchase();
    expect(stateNames(next.states)).toEqual(['VerifyingPurchaseState', 'SuccessPurchaseState']);
    expect(next.states.map((s) => productOf(s)?.storeProductId)).toEqual(['coin.50', 'coin.50']);
    expect(next.store.unfinished).toEqual([]);
    expect(world.service.creditedCoins).toBe(FIFTY.coinAmount);
  });

  it('tries every record, oldest first, and tells of the first that failed', async () => {
    const world = setUp();
    const [ten] = await failedPurchases(world, TEN.storeProductId, FIFTY.storeProductId);
    // The service forgets the first token, so the retry of coin.10 is refused while coin.50
    // passes. The second record is credited and dropped without a state of its own, and the two
    // states shown both concern coin.10.
    world.service.issued.delete(ten.verificationData.serverVerificationData);
    await world.cubit.retryVerifyPurchase();
    expect(stateNames(world.states)).toEqual(['VerifyingPurchaseState', 'FailedPurchaseState']);
    expect(world.states.map((s) => productOf(s)?.storeProductId)).toEqual(['coin.10', 'coin.10']);
    const left = await world.usecase.getPendingTransactions();
    expect(left.map((r) => r.storeProductId)).toEqual(['coin.10']);
    expect(world.service.creditedCoins).toBe(FIFTY.coinAmount);
  });

  it('keeps the record when the retry fails, and emits nothing without a record', async () => {
    const world = setUp();
    // With no record the retry returns before the verifying state, so a screen never shows a check
    // that has nothing to check.
    await world.cubit.retryVerifyPurchase();
    expect(world.states).toEqual([]);
    await failedPurchases(world, TEN.storeProductId);
    world.service.offline = true;
    await world.cubit.retryVerifyPurchase();
    expect(stateNames(world.states)).toEqual(['VerifyingPurchaseState', 'FailedPurchaseState']);
    expect(await world.usecase.getPendingTransactions()).toHaveLength(1);
    expect(world.store.completed).toEqual([]);
  });

  it('shares one request with a store update of the same purchase', async () => {
    const world = setUp();
    const [update] = await failedPurchases(world, TEN.storeProductId);
    let answer: () => void = () => undefined;
    // The resolver is captured only once the validation arrives, so the retry must be given time
    // to get there before answer is called. Until then, the request stays open.
    world.service.onValidated = () => new Promise((resolve) => (answer = resolve));
    const retry = world.cubit.retryVerifyPurchase();
    await settle();
    // The same purchase arrives again while its retry is unanswered. A second request would raise
    // the validation count to 3 and could complete the purchase twice.
    world.store.emit({ ...update, status: 'restored' });
    await settle();
    answer();
    await retry;
    await settle();
    expect(world.service.validations).toHaveLength(2); // the failed one, then the shared one
    expect(world.store.completed).toHaveLength(1);
    expect(await world.usecase.getPendingTransactions()).toEqual([]);
  });
});

describe('closing', () => {
  it('stops listening to the store', async () => {
    const world = setUp();
    await settle();
    // The subscription exists without any load because the constructor makes it, so close is what
    // must end it.
    expect(world.store.listenerCount).toBe(1);
    await world.cubit.close();
    expect(world.store.listenerCount).toBe(0);
  });
});
