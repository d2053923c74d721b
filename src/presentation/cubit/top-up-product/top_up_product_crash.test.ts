// The app stops at each step between the store's paid update and the end of the purchase,
// then starts again over the same device stores, store and service: no purchase may be
// lost and none credited twice.
import * as purchaseHandler from './top_up_purchase_handler';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { FakeBillingClient, purchaseUpdate } from '../../../platform/billing/fake_billing_client';
import type { ProtectedStorage } from '../../../platform/protected_storage/protected_storage';
import { resetFlags, setFlags } from '../../../test_support/feature_flag_harness';
import { TopUpProductCubit } from './top_up_product_cubit';
import {
  deviceStores,
  FakePaymentService,
  purchaseUsecase,
  settle,
  STORE_PRODUCTS,
  TEN,
} from './top_up_product_fixtures';
import { PendingVerifyPurchaseState, SuccessPurchaseState } from './top_up_product_state';

// the store side's code, at hand at once as a loaded chunk would be
const purchases = () => Promise.resolve(purchaseHandler);

type CrashPoint =
  'update received' | 'record written' | 'validation sent' | 'validation answered' | 'completed';

const never = () => new Promise<never>(() => undefined);

/** The protected area of one run of the app: it may stop the app at a read or after a write. */
class RunStorage implements ProtectedStorage {
  stopAtRead = false;
  stopAfterWrite = false;

  constructor(private readonly disk: ProtectedStorage) {}

  async read(key: string) {
    if (this.stopAtRead) return never();
    return this.disk.read(key);
  }

  async write(key: string, value: string) {
    await this.disk.write(key, value);
    if (this.stopAfterWrite) await never();
  }

  delete(key: string) {
    return this.disk.delete(key);
  }
}

afterEach(() => resetFlags([Features.showTopUpProduct]));

describe('a purchase stopped at each step and started again', () => {
  it.each<CrashPoint>([
    'update received',
    'record written',
    'validation sent',
    'validation answered',
    'completed',
  ])('stopped when %s: credited once, completed, no record left', async (point) => {
    setFlags([[Features.showTopUpProduct, true]]);
    const service = new FakePaymentService();
    const device = deviceStores();

    function run(store: FakeBillingClient) {
      const storage = new RunStorage(device.protected);
      const { usecase } = purchaseUsecase(service, { plain: device.plain, protected: storage });
      const cubit = new TopUpProductCubit(usecase, store, { purchases });
      return { cubit, usecase, storage, store };
    }

    // the first run: the user buys the package and the store reports it paid
    const store = new FakeBillingClient();
    store.products = [...STORE_PRODUCTS];
    const first = run(store);
    await first.cubit.getTopUpProduct();
    await first.cubit.buy(first.cubit.products[0]);
    if (point === 'update received') first.storage.stopAtRead = true;
    if (point === 'record written') first.storage.stopAfterWrite = true;
    if (point === 'validation sent') service.onValidated = never;
    const complete = store.completePurchase.bind(store);
    store.completePurchase = async (purchase) => {
      if (point === 'validation answered') return never();
      await complete(purchase);
      if (point === 'completed') await never();
    };
    const update = purchaseUpdate(TEN.storeProductId);
    const token = update.verificationData.serverVerificationData;
    service.issue(token, TEN.storeProductId);
    store.emit(update);
    await settle();
    expect(first.cubit.state).not.toBeInstanceOf(SuccessPurchaseState);

    // the app is gone; the next start gets the same stores and the store's unfinished ones
    service.onValidated = async () => undefined;
    const second = run(store.reload());
    await settle();
    await second.cubit.getTopUpProduct();
    if (second.cubit.state instanceof PendingVerifyPurchaseState) {
      await second.cubit.retryVerifyPurchase();
    }

    expect(service.credited).toEqual(new Map([[token, TEN.coinAmount]]));
    expect(second.store.unfinished).toEqual([]);
    expect(await second.usecase.getPendingTransactions()).toEqual([]);
    // and once more: nothing is handed back, nothing credited again
    const third = run(second.store.reload());
    await settle();
    await third.cubit.getTopUpProduct();
    expect(third.store.unfinished).toEqual([]);
    expect(service.creditedCoins).toBe(TEN.coinAmount);
  });
});
