/*
 * Plays whole purchases through the local store client, with scripted sheets, a fake registration
 * service and a key-value store in memory. A test starts a buy, waits until the sheet is recorded,
 * answers it, and then reads the updates, the registrations and the stored text. A reload is a
 * second client built over the same store and service, so only what was saved carries over.
 * Answers must wait for the sheet, because a buy resolves before the buyer has chosen.
 */
import { MemoryKeyValueStore } from '../key_value_store/memory_key_value_store';
import type { PurchaseDetails } from './billing_client';
import { productDetails } from './fake_billing_client';
import {
  BILLING_ERROR,
  DEVELOPER_ERROR,
  ITEM_ALREADY_OWNED,
  LOCAL_STORE_PURCHASES_KEY,
  LocalBillingClient,
  SERVICE_UNAVAILABLE,
  type LocalStoreScreens,
  type PendingPayment,
  type PendingPaymentChoice,
  type PurchaseSheetChoice,
} from './local_billing_client';
import type {
  LocalStoreProduct,
  LocalStoreRegistration,
  LocalStoreService,
  RegisteredStorePurchase,
} from './local_store_service';

class FakeStoreService implements LocalStoreService {
  catalogue: LocalStoreProduct[] = [
    { id: 'coins.50', title: '50 RadeZado', description: 'Lima puluh', price: 30_000 },
  ];
  readonly registrations: LocalStoreRegistration[] = [];
  failRegistration = false;

  async products(): Promise<readonly LocalStoreProduct[]> {
    return this.catalogue;
  }

  async registerPurchase(registration: LocalStoreRegistration): Promise<RegisteredStorePurchase> {
    // Thrown before the push, so a failed registration leaves no record and uses up no number.
    if (this.failRegistration) throw new Error('service down');
    this.registrations.push(registration);
    // Counted after the push: the first sale gets LPS.1, token-1 and the date text 170001.
    const n = this.registrations.length;
    return { purchaseId: `LPS.${n}`, purchaseToken: `token-${n}`, transactionDate: `17000${n}` };
  }
}

/** The store's sheets, answered by the test one at a time. */
class ScriptedScreens implements LocalStoreScreens {
  /**
   * Read by the client at each buy, so a test can switch it off after the client is built.
   */
  present = true;
  readonly sheets: { kind: 'purchase' | 'pending'; title: string }[] = [];
  readonly notices: (readonly PendingPayment[])[] = [];
  /**
   * The callback of the latest notice; calling it with a payment's key stands for the buyer
   * opening that payment.
   */
  openNotice: ((key: string) => void) | null = null;
  /**
   * One slot is enough, since the client opens no second sheet while one is unanswered.
   */
  private answer: ((choice: string | undefined) => void) | null = null;

  canPresent() {
    return this.present;
  }
  purchase(product: { title: string }): Promise<PurchaseSheetChoice | undefined> {
    this.sheets.push({ kind: 'purchase', title: product.title });
    // Stays unresolved until `choose` is called, which keeps the client busy meanwhile. The cast
    // lets one field serve both kinds of sheet, so the test itself must pick a choice that fits
    // the open one.
    return new Promise((resolve) => {
      this.answer = resolve as (choice: string | undefined) => void;
    });
  }
  pendingPayment(payment: PendingPayment): Promise<PendingPaymentChoice | undefined> {
    this.sheets.push({ kind: 'pending', title: payment.title });
    return new Promise((resolve) => {
      this.answer = resolve as (choice: string | undefined) => void;
    });
  }
  showPendingNotice(payments: readonly PendingPayment[], open: (key: string) => void) {
    this.notices.push(payments);
    this.openNotice = open;
  }
  /** Answers the open sheet. */
  choose(choice: PurchaseSheetChoice | PendingPaymentChoice | undefined) {
    const answer = this.answer;
    if (!answer) throw new Error('no sheet is open');
    // Emptied before answering, so a sheet is answered once and a further `choose` throws until
    // the next sheet opens.
    this.answer = null;
    answer(choice);
  }
  /**
   * The client sends the full list of pending payments each time, so the last notice is the
   * current state; an empty list means it is hidden.
   */
  get lastNotice() {
    return this.notices[this.notices.length - 1];
  }
}

// one turn of the event loop: whatever the client would still send has been sent
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The client sells from the details passed to the buy and does not look them up in the catalogue
 * again.
 */
const COINS = productDetails('coins.50', { title: '50 RadeZado', rawPrice: 30_000 });
const BUYER = { productDetails: COINS, applicationUserName: 'user-1' };

/**
 * Without arguments each call gets a fresh store and service; passing those of an earlier setup
 * acts as a reload. The listener is attached right after construction, before the stored purchases
 * have been read.
 */
function setUp(store = new MemoryKeyValueStore(), service = new FakeStoreService()) {
  const screens = new ScriptedScreens();
  const client = new LocalBillingClient({ service, store: () => store, screens });
  const events: (readonly PurchaseDetails[])[] = [];
  client.listenToPurchaseUpdates((updates) => events.push(updates));
  return { client, screens, service, store, events };
}

/**
 * Buys and answers the sheet, then returns the setup with the update that followed. The sheet
 * record is never emptied, so the wait for a sheet only means something for a setup's first buy.
 */
async function bought(choice: PurchaseSheetChoice | undefined, setup = setUp()) {
  const before = setup.events.length;
  // True says only that the store took the request; the outcome arrives as an update.
  expect(await setup.client.buyConsumable(BUYER)).toBe(true);
  await vi.waitFor(() => expect(setup.screens.sheets).not.toHaveLength(0));
  setup.screens.choose(choice);
  await vi.waitFor(() => expect(setup.events.length).toBe(before + 1));
  return { ...setup, update: setup.events[before][0] };
}

describe('LocalBillingClient', () => {
  it.each([
    ['cancel', 'canceled', undefined],
    [undefined, 'canceled', undefined],
    ['error', 'error', BILLING_ERROR],
    ['alreadyOwned', 'error', ITEM_ALREADY_OWNED],
  ] as const)(
    'answers the sheet choice %s with an unpaid %s update',
    async (choice, status, message) => {
      const { update, service, store } = await bought(choice);
      expect(update).toEqual({
        purchaseID: null,
        productID: 'coins.50',
        transactionDate: null,
        verificationData: { serverVerificationData: '' },
        status,
        pendingCompletePurchase: false,
        ...(message ? { error: { message } } : {}),
      });
      expect(service.registrations).toEqual([]);
      // These choices save nothing, so the key may be absent, which counts here as an empty list.
      expect(store.values.get(LOCAL_STORE_PURCHASES_KEY) ?? '[]').toBe('[]');
    },
  );

  it('registers a paid purchase for its buyer and reports the id and token the service issued', async () => {
    const { update, service, store } = await bought('pay');
    // The buyer's id comes from applicationUserName; the price is not sent.
    expect(service.registrations).toEqual([{ userId: 'user-1', productId: 'coins.50' }]);
    expect(update).toEqual({
      purchaseID: 'LPS.1',
      productID: 'coins.50',
      transactionDate: '170001',
      verificationData: { serverVerificationData: 'token-1' },
      status: 'purchased',
      pendingCompletePurchase: true,
    });
    // The client saves before it emits, so the token is already stored once the update has
    // arrived.
    expect(store.values.get(LOCAL_STORE_PURCHASES_KEY)).toContain('token-1');
  });

  it.each([
    ['the service cannot register it', { fail: true, user: 'user-1' }, SERVICE_UNAVAILABLE],
    ['no buyer is named', { fail: false, user: undefined }, DEVELOPER_ERROR],
  ])('reports an error and keeps nothing when %s', async (_case, { fail, user }, message) => {
    const setup = setUp();
    setup.service.failRegistration = fail;
    // A missing buyer does not stop the sheet from opening; it is checked only after the choice to
    // pay or leave pending.
    await setup.client.buyConsumable({ productDetails: COINS, applicationUserName: user });
    await vi.waitFor(() => expect(setup.screens.sheets).toHaveLength(1));
    setup.screens.choose('pay');
    await vi.waitFor(() => expect(setup.events).toHaveLength(1));
    expect(setup.events[0][0]).toMatchObject({ status: 'error', error: { message } });
    expect(setup.store.values.get(LOCAL_STORE_PURCHASES_KEY) ?? '[]').toBe('[]');
  });

  it('consumes only when the app completes: the same product is owned until then', async () => {
    const setup = await bought('pay');
    // Still true although no sheet opens: the refusal comes as an error update.
    expect(await setup.client.buyConsumable(BUYER)).toBe(true);
    await vi.waitFor(() => expect(setup.events).toHaveLength(2));
    expect(setup.events[1][0]).toMatchObject({
      status: 'error',
      error: { message: ITEM_ALREADY_OWNED },
    });
    // This one sheet is from the first buy.
    expect(setup.screens.sheets).toHaveLength(1);

    await setup.client.completePurchase(setup.update);
    // a second completion (a retry after a crash) changes nothing
    await setup.client.completePurchase(setup.update);
    // The first completion removed the record and saved the empty list; the second finds no
    // matching id and returns without saving.
    expect(setup.store.values.get(LOCAL_STORE_PURCHASES_KEY)).toBe('[]');
    expect(await setup.client.buyConsumable(BUYER)).toBe(true);
    await vi.waitFor(() => expect(setup.screens.sheets).toHaveLength(2));
  });

  it('hands an unfinished purchase back as restored after a reload, until it is completed', async () => {
    const { update, store, service } = await bought('pay');

    const reloaded = setUp(store, service);
    await vi.waitFor(() => expect(reloaded.events).toHaveLength(1));
    // Only the status differs: id, token and date come back from storage as the service issued
    // them.
    expect(reloaded.events[0]).toEqual([{ ...update, status: 'restored' }]);

    await reloaded.client.completePurchase(reloaded.events[0][0]);
    const again = setUp(store, service);
    // Nothing is expected here, so there is no condition to wait for; one turn gives a wrong
    // update the chance to show up.
    await settle();
    expect(again.events).toEqual([]);
  });

  it('lets a pending payment be paid later, also after a reload, through its notice', async () => {
    const { update, store, service, screens } = await bought('pending');
    expect(update).toMatchObject({ status: 'pending', purchaseID: null, productID: 'coins.50' });
    // The notice carries key, product, title and price; the buyer's id stays in the stored record.
    expect(screens.lastNotice).toEqual([
      expect.objectContaining({ productID: 'coins.50', title: '50 RadeZado', price: COINS.price }),
    ]);
    // Registration happens on payment, not when the payment is left pending.
    expect(service.registrations).toEqual([]);

    const reloaded = setUp(store, service);
    // Loading the stored payments announces them by itself, without any call from the app.
    await vi.waitFor(() => expect(reloaded.screens.notices).toHaveLength(1));
    const [payment] = reloaded.screens.lastNotice;
    // nothing is restored: nothing was paid
    expect(reloaded.events).toEqual([]);

    reloaded.screens.openNotice!(payment.key);
    await vi.waitFor(() => expect(reloaded.screens.sheets).toHaveLength(1));
    expect(reloaded.screens.sheets[0]).toEqual({ kind: 'pending', title: '50 RadeZado' });
    reloaded.screens.choose('pay');
    await vi.waitFor(() => expect(reloaded.events).toHaveLength(1));
    // The buyer's id was saved with the pending payment, since the pending sheet returns nothing
    // but a choice.
    expect(service.registrations).toEqual([{ userId: 'user-1', productId: 'coins.50' }]);
    expect(reloaded.events[0][0]).toMatchObject({
      status: 'purchased',
      purchaseID: 'LPS.1',
      verificationData: { serverVerificationData: 'token-1' },
      pendingCompletePurchase: true,
    });
    // The notice is refreshed after the purchased update has gone out, so it needs a wait of its
    // own.
    await vi.waitFor(() => expect(reloaded.screens.lastNotice).toEqual([]));
    // The paid record replaced the pending one under the same key.
    expect(await reloaded.client.pendingPayments()).toEqual([]);
  });

  it.each([
    ['later', 1, []],
    [undefined, 1, []],
    ['cancel', 0, [expect.objectContaining({ status: 'canceled', productID: 'coins.50' })]],
  ] as const)('after "%s" on a pending payment it stays %i', async (choice, left, updates) => {
    const setup = await bought('pending');
    const [payment] = setup.screens.lastNotice;
    expect(await setup.client.openPendingPayment(payment.key)).toBe(true);
    // The purchase sheet was the first, the pending payment's sheet is the second.
    await vi.waitFor(() => expect(setup.screens.sheets).toHaveLength(2));
    setup.screens.choose(choice);
    // Cancelling drops the payment and leaves 0; "later" and a dismissed sheet keep it, leaving 1.
    await vi.waitFor(() => expect(setup.screens.lastNotice).toHaveLength(left));
    // Skips the pending update of the original buy.
    expect(setup.events.slice(1).flat()).toEqual(updates);
    expect(setup.service.registrations).toEqual([]);
  });

  it('keeps one sheet at a time and shows none without a screen', async () => {
    const setup = setUp();
    expect(await setup.client.buyConsumable(BUYER)).toBe(true);
    // The first sheet is still unanswered, and the limit of one covers both kinds of buy.
    expect(await setup.client.buyNonConsumable(BUYER)).toBe(false);
    await vi.waitFor(() => expect(setup.screens.sheets).toHaveLength(1));
    setup.screens.choose('cancel');
    await vi.waitFor(() => expect(setup.events).toHaveLength(1));
    expect(await setup.client.buyNonConsumable(BUYER)).toBe(true);
    setup.screens.choose('cancel');

    const hidden = setUp();
    hidden.screens.present = false;
    expect(await hidden.client.buyConsumable(BUYER)).toBe(false);
    expect(hidden.screens.sheets).toEqual([]);
  });

  it('answers product details from the catalogue and names the ids it does not know', async () => {
    const { client } = setUp();
    // An id lands in exactly one of the two lists. The price text is made from the catalogue's
    // number: 30000 becomes Rp30.000.
    expect(await client.queryProductDetails(new Set(['coins.50', 'plan.year']))).toEqual({
      productDetails: [
        {
          id: 'coins.50',
          title: '50 RadeZado',
          description: 'Lima puluh',
          price: 'Rp30.000',
          rawPrice: 30_000,
          currencyCode: 'IDR',
        },
      ],
      notFoundIDs: ['plan.year'],
    });
  });

  // The last two cases parse as lists but fail the record check: one lacks texts such as the
  // title, the other says purchased while its purchaseID is null. In that last case `replace`
  // changes only the first closing brace, which puts the extra fields inside the single record.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"key":"x"}'],
    ['a record without its texts', '[{"key":"x","state":"pending","purchaseID":null}]'],
    [
      'a paid record without its id',
      JSON.stringify([
        { key: 'x', productID: 'p', title: 't', price: 'Rp1', userId: 'u', token: 'tok' },
      ]).replace('}', ',"state":"purchased","purchaseID":null,"transactionDate":"1"}'),
    ],
  ])('starts empty from a stored text that is %s', async (_case, text) => {
    const store = new MemoryKeyValueStore();
    // Set before the client exists, because its constructor starts reading at once.
    store.values.set(LOCAL_STORE_PURCHASES_KEY, text);
    const { client, events } = setUp(store);
    // This call waits for the load, so a parse error that escaped it would fail the test here.
    expect(await client.pendingPayments()).toEqual([]);
    await settle();
    expect(events).toEqual([]);
  });
});
