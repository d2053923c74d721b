/*
 * Drives the payment repository, and two use cases built on it, against a fake HTTP client and
 * in-memory stores, with the real data sources in between. Requests are checked through the
 * recorded last call, answers through the returned values, and pending purchases through both the
 * repository and the raw text in the protected store. Each test builds its own client and stores
 * with setUp, so nothing saved in one is seen by another. Products used in checkouts and records
 * come from parsing a listed row, not from values written by hand.
 */
import { UserData } from '../../common/model/user_data/user_data';
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { InquiryPaymentParam } from '../../domain/entities/inquiry_payment_param';
import { InquirySubscriptionParam } from '../../domain/entities/inquiry_subscription_param';
import type { PaymentMethodEntity } from '../../domain/entities/payment_method_entity';
import { PendingPurchaseEntity } from '../../domain/entities/pending_purchase_entity';
import { TopUpProductEntity } from '../../domain/entities/top_up_product_entity';
import { QueryParamsEntity } from '../../domain/entities/query_params_entity';
import { TopupTransactionParam } from '../../domain/entities/topup_transaction_param';
import { BalanceUsecase } from '../../domain/usecases/balance_usecase';
import { InAppPurchaseUsecase } from '../../domain/usecases/in_app_purchase_usecase';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../test_support/fake_api_client';
import { fakeAuthRepository } from '../../test_support/fake_repositories';
import { PaymentLocalDataSource } from '../datasource/local/payment_local_datasource';
import { PaymentRemoteDataSource } from '../datasource/remote/payment_remote_datasource';
import { TopUpProductModel } from '../model/top_up_product_model';
import { PaymentRepositoryImpl } from './payment_repository_impl';

/**
 * Base address given to the payment data source. The product list is expected to carry it, while
 * the calls in the first table below must not.
 */
const PAYMENT = 'http://service.test/api/payment';

/**
 * The two stores are returned separately so a test can tell which area a value landed in. The
 * repository reads through the same prefs object, so text written with prefs directly is visible
 * to it.
 */
function setUp() {
  const client = new FakeApiClient();
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryProtectedStorage();
  const prefs = new SharedPrefClient({ plain, protected: secure });
  const repository = new PaymentRepositoryImpl(
    new PaymentRemoteDataSource(client, PAYMENT),
    new PaymentLocalDataSource(prefs),
  );
  return { client, plain, secure, prefs, repository };
}

/**
 * A row as the service lists it. Its keys are not those of a stored purchase record, which has
 * coin where this has coin_amount, so the two forms cannot be swapped.
 */
const listed = {
  id: 7,
  price: 15000,
  price_gimmick: 20000,
  coin_amount: 25,
  coin_bonus_amount: 5,
  expired_at: '2030-01-31T00:00:00Z',
  start_date: '2024-01-01T00:00:00Z',
  description: 'Paket hemat',
  gimmick: '25 Koin',
  store_product_id: 'coin_25',
  best_choice: true,
  required_code: true,
};

/**
 * There is a single full name and no phone number, which is why the coin checkout below has to
 * fill its name and phone fields in another way.
 */
const user = new UserData({ id: 'u1', fullName: 'Rina Pembaca', email: 'rina@contoh.id' });
const channel: PaymentMethodEntity = {
  payChanId: 3,
  payGwId: 1,
  payCategoryName: 'E-Wallet',
  payChannelName: 'Dompet',
  iconUrl: null,
};

describe('PaymentRepositoryImpl requests', () => {
  // Each case carries its call as a function, so it can run on the repository that the test
  // creates.
  it.each([
    [
      'balance',
      (r: PaymentRepositoryImpl) => r.getBalance('u1'),
      'GET',
      '/payment/user/u1/balance',
    ],
    [
      'channels',
      (r: PaymentRepositoryImpl) => r.getPaymentmethod(),
      'GET',
      '/payment/channels?limit=100',
    ],
    [
      'top-up history',
      (r: PaymentRepositoryImpl) =>
        r.getTopUpHistory(new QueryParamsEntity({ page: 1, limit: 100 })),
      'GET',
      '/payment/history/top-up',
    ],
    [
      'coin usage',
      (r: PaymentRepositoryImpl) =>
        r.getCoinUsageHistory(new QueryParamsEntity({ page: 1, limit: 100 })),
      'GET',
      '/payment/history/coin',
    ],
    [
      'secret code',
      (r: PaymentRepositoryImpl) =>
        r.saveTopupTransaction(new TopupTransactionParam(7, 'HEMAT', 'coin_25')),
      'POST',
      '/payment/promotion-codes/secret-code/submit',
    ],
    ['chapter', (r: PaymentRepositoryImpl) => r.unlockChapter('c9'), 'POST', '/payment/chapter'],
  ] as const)('%s goes to the user service', async (_, call, method, path) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: [] } });
    // The same empty list answers all six calls, whether or not it suits them. What matters here
    // is the request, so a failure to read the answer is swallowed.
    await call(repository).catch(() => undefined);
    expect(client.lastCall).toMatchObject({ method, path });
    // The absence of a base address is what separates these requests from the product list, so it
    // is checked on its own.
    expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
  });

  it('pages the histories with the query map', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: [] } });
    await repository.getTopUpHistory(new QueryParamsEntity({ page: 1, limit: 100 }));
    expect(client.lastCall?.options.queryParams).toEqual({ page: 1, limit: 100 });
  });

  // The promotionCode key is sent in all three cases. Null and empty text stay different values,
  // so neither may be dropped or turned into the other.
  it.each([
    ['no code', null, { platform: 'android', promotionCode: null }],
    ['the empty code', '', { platform: 'android', promotionCode: '' }],
    ['a code', 'HEMAT', { platform: 'android', promotionCode: 'HEMAT' }],
  ])('lists the top-up products of the payment service with %s', async (_, code, query) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: [listed] } });
    await repository.getTopUpProducts(code);
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/v2/topup/list',
      options: { costumeBaseUrl: PAYMENT, queryParams: query },
    });
  });

  it('sends the secret code body and answers true with the status', async () => {
    const { client, repository } = setUp();
    // The answer has no body, so the true below comes from the call having succeeded and not from
    // anything the service wrote.
    client.answer({ status: 201 });
    const answer = await repository.saveTopupTransaction(
      new TopupTransactionParam(7, 'HEMAT', 'coin_25'),
    );
    expect(client.lastCall?.options.data).toEqual({
      topup_price_id: 7,
      promotion_code: 'HEMAT',
      store_product_id: 'coin_25',
    });
    expect([answer.data, answer.statusCode]).toEqual([true, 201]);
  });

  it('sends the coin checkout with the full name twice and phone "0"', async () => {
    const { client, repository } = setUp();
    client.answer({
      status: 200,
      body: { data: { reference_id: 'inq-1', redirect_url: 'https://bayar.test/1' } },
    });
    // The product comes from a separate client, so this client records the checkout and not a
    // product request.
    const product = (await setUpWithProduct()).product;
    const checkout = await repository.sendPayment(new InquiryPaymentParam(product, user, channel));
    expect(checkout).toEqual({ redirectUrl: 'https://bayar.test/1', paymentReference: 'inq-1' });
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/payment/inquiry' });
    // Comparing entries pins the order of the fields as well as their values, which comparing the
    // two objects would not do.
    expect(Object.entries(client.lastCall?.options.data as object)).toEqual([
      ['user_id', 'u1'],
      ['topup_price_id', 7],
      ['first_name', 'Rina Pembaca'],
      ['last_name', 'Rina Pembaca'],
      ['email', 'rina@contoh.id'],
      ['pay_chan_id', 3],
      ['pay_gw_id', 1],
      ['phone_number', '0'],
    ]);
  });

  it.each([
    ['without a referral code', null, {}],
    ['with a referral code', 'TEMAN', { referral_code: 'TEMAN' }],
  ])('sends the VIP checkout %s', async (_, code, extra) => {
    const { client, repository } = setUp();
    // A null redirect_url is a valid answer: the call resolves to null and does not reject.
    client.answer({ status: 200, body: { data: { redirect_url: null } } });
    const url = await repository.sendSubscriptionPayment(
      new InquirySubscriptionParam('12', user, channel, code),
    );
    expect(url).toBeNull();
    expect(client.lastCall?.path).toBe('/payment/subscription/inquiry');
    // The strict comparison tells a missing key from one set to undefined, so without a code
    // referral_code must be left out altogether.
    expect(client.lastCall?.options.data).toStrictEqual({
      user_id: 'u1',
      subscription_id: '12',
      pay_chan_id: 3,
      pay_gw_id: 1,
      ...extra,
    });
  });
});

/**
 * Parses the listed row with its own client and stores, which keeps the extra request and answer
 * out of the calling test. Just the product is handed back.
 */
async function setUpWithProduct() {
  const { client, repository } = setUp();
  client.answer({ status: 200, body: { data: [listed] } });
  const [product] = await repository.getTopUpProducts(null);
  return { product };
}

describe('PaymentRepositoryImpl answers', () => {
  // Null data and a null body both count as a balance of 0. A balance of the wrong type is a
  // failure instead, as the next table shows.
  it.each([
    ['a balance', { data: { balance: 120 } }, 120],
    ['no data', { data: null }, 0],
    ['no body', null, 0],
  ])('reads %s', async (_, body, balance) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    expect(await repository.getBalance('u1')).toBe(balance);
  });

  it.each([
    ['a balance as text', { data: { balance: '120' } }],
    ['an error status', 'error'],
  ])('fails the balance on %s', async (_, body) => {
    const { client, repository } = setUp();
    // The text 'error' is a marker that selects the 500 answer; it is not itself sent as a body.
    client.answer(body === 'error' ? { status: 500, body: {} } : { status: 200, body });
    await expect(repository.getBalance('u1')).rejects.toMatchObject({ name: 'ApiRequestError' });
  });

  it('puts any user id into the balance path as one encoded segment', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: { balance: 1 } } });
    await repository.getBalance('a/../b?x');
    // The slashes and the question mark are escaped while the dots stay as they are. Unescaped,
    // this id would add path segments and start a query.
    expect(client.lastCall?.path).toBe('/payment/user/a%2F..%2Fb%3Fx/balance');
  });

  it('reads a listed product, defaulting the flags and the offer dates', async () => {
    const { client, repository } = setUp();
    // Taking three keys out leaves them missing in the second row, while start_date is set to null
    // there. Missing and null dates are thus both covered, and both must read as empty text.
    const { best_choice: _b, required_code: _r, expired_at: _e, ...bare } = listed;
    client.answer({ status: 200, body: { data: [listed, { ...bare, start_date: null }] } });
    const [full, plain] = await repository.getTopUpProducts(null);
    expect(full).toMatchObject({ priceGimmick: 20000, coinAmount: 25, bestChoice: true });
    expect(plain).toMatchObject({
      bestChoice: false,
      requiredCode: false,
      expiredAt: '',
      startDate: '',
      gimmick: '25 Koin',
    });
  });

  it('fails the whole list for one element of the wrong shape', async () => {
    const { client, repository } = setUp();
    // The first element is valid and the second has its price as text. The whole list must fail
    // with badData, so a caller never gets a list with a product silently left out.
    client.answer({ status: 200, body: { data: [listed, { ...listed, price: '15000' }] } });
    await expect(repository.getTopUpProducts(null)).rejects.toMatchObject({
      kind: ApiErrorKind.badData,
    });
  });

  it('reads the channels, checking the keys it does not keep', async () => {
    const { client, repository } = setUp();
    // Holds more keys than the entity keeps, such as fee_type and min_amount, and a null gateway
    // id that must come through as null.
    const row = {
      pay_chan_id: 3,
      pay_gw_id: null,
      pay_category_id: 2,
      pay_category_name: 'E-Wallet',
      pay_channel_name: 'Dompet',
      pay_channel_code: 'DMP',
      description: null,
      fee_type: 'FIXED',
      min_amount: 1000,
      icon_url: 'https://ikon.test/d.svg',
    };
    client.answer({ status: 200, body: { data: [row] } });
    expect(await repository.getPaymentmethod()).toEqual([
      {
        payChanId: 3,
        payGwId: null,
        payCategoryName: 'E-Wallet',
        payChannelName: 'Dompet',
        iconUrl: 'https://ikon.test/d.svg',
      },
    ]);
    // The category id does not appear in the entity above, yet giving it as text still rejects the
    // answer. A key that is dropped later is checked first.
    client.answer({ status: 200, body: { data: [{ ...row, pay_category_id: '2' }] } });
    await expect(repository.getPaymentmethod()).rejects.toBeDefined();
  });

  // Has no reference_id of its own; the test adds one to a copy, to set a row with a reference
  // beside a row without.
  const historyRow = {
    id: 2,
    created_at: '2024-05-02T10:00:00Z',
    coin: 25,
    coin_bonus_amount: 5,
    description: 'Top up',
    history_type: 'PAYMENT_GATEWAY',
    price: 15000,
    status: 'SUCCESS',
  };

  it('reads the history rows with their dates and references', async () => {
    const { client, repository } = setUp();
    client.answer({
      status: 200,
      body: {
        data: [
          {
            id: 1,
            created_at: '2024-05-01T10:00:00Z',
            coin: 25,
            coin_bonus_amount: 5,
            description: 'Top up',
            history_type: 'TOPUP',
            price: 15000,
            status: 'SUCCESS',
          },
          { ...historyRow, reference_id: 'inq-1' },
        ],
      },
    });
    const [row, gateway] = await repository.getTopUpHistory(
      new QueryParamsEntity({ page: 1, limit: 100 }),
    );
    expect(row.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // A row without reference_id gives null, not undefined, so callers can compare with null.
    expect(row.referenceId).toBeNull();
    expect(gateway.referenceId).toBe('inq-1');
    // Here usage_time is a word that cannot be read as a date. The call must reject, so no row
    // with an invalid date reaches the caller.
    client.answer({
      status: 200,
      body: {
        data: [
          {
            id: 1,
            usage_time: 'kemarin',
            reference_id: 'c1',
            usage_type: 'CHAPTER',
            coin_amount: 3,
            status: 'OK',
          },
        ],
      },
    });
    await expect(
      repository.getCoinUsageHistory(new QueryParamsEntity({ page: 1, limit: 100 })),
    ).rejects.toBeDefined();
  });

  // Both 200 and 204 count as success, so the state must not depend on 200 alone. For 400 the
  // promise still resolves, with the service's own message inside the failed state.
  it.each([
    [200, 'success'],
    [204, 'success'],
    [400, 'failed'],
  ])('unlocks a chapter with status %i as %s, never throwing', async (status, kind) => {
    const { client, repository } = setUp();
    client.answer({ status, body: { error: { code: 'X', message: 'Koin kurang' } } });
    const state = await repository.unlockChapter('c9');
    expect(client.lastCall?.options.data).toEqual({ chapterId: 'c9' });
    expect(state.kind).toBe(kind);
    if (state.kind === 'failed') expect(state.error.serviceMessage).toBe('Koin kurang');
  });
});

describe('the pending purchase record', () => {
  it('reads back what was written from a listed product, in the protected area only', async () => {
    const { repository, plain, secure } = setUp();
    const { product } = await setUpWithProduct();
    const record = new PendingPurchaseEntity({
      purchaseId: 'GPA.1',
      storeProductId: 'coin_25',
      transactionDate: '1714557600000',
      serverVerificationData: 'token-1',
      topUpProduct: product,
    });
    await repository.savePendingPurchase(record);
    // The protected store must be the sole holder of the record, because it contains the
    // verification token.
    expect(plain.values.has('PENDING_TOP_UP')).toBe(false);
    // Two parses are needed: the store holds a wrapper object, and its value field is the record
    // written as JSON text.
    const stored = JSON.parse(
      JSON.parse((await secure.read('PENDING_TOP_UP'))!).value as string,
    ) as { topUpProduct: Record<string, unknown> };
    // Pins the names and order of the stored keys. Some differ from the listed row, such as
    // price_gimick for price_gimmick and coin_bonus for coin_bonus_amount, and a record already on
    // a device is read back by these names.
    expect(Object.keys(stored.topUpProduct)).toEqual([
      'id',
      'price',
      'price_gimick',
      'coin',
      'coin_bonus',
      'expired_at',
      'start_date',
      'description',
      'gimmick',
      'store_product_id',
      'best_choice',
      'required_code',
    ]);

    const read = await repository.getPendingTransaction();
    // Price, coins and ids survive the round trip, but the two flags do not: both were true in the
    // listed row and read back as false.
    expect(read?.topUpProduct).toMatchObject({
      id: 7,
      price: 15000,
      priceGimmick: 20000,
      coinAmount: 25,
      coinBonusAmount: 5,
      gimmick: '25 Koin',
      storeProductId: 'coin_25',
      bestChoice: false,
      requiredCode: false,
    });
    expect(read?.serverVerificationData).toBe('token-1');

    await repository.deletePendingTransaction(record);
    expect(await repository.getPendingTransaction()).toBeNull();
    // Deleting the last record removes the key itself, so no empty list is left behind.
    expect(await secure.read('PENDING_TOP_UP')).toBeNull();
  });

  // The token decides which purchase a record belongs to. The purchase id follows from it, 't1'
  // giving 'GPA.t1', unless a test passes another to show that the id plays no part in matching.
  function recordOf(token: string, product: TopUpProductEntity, purchaseId = `GPA.${token}`) {
    return new PendingPurchaseEntity({
      purchaseId,
      storeProductId: product.storeProductId,
      transactionDate: '1714557600000',
      serverVerificationData: token,
      topUpProduct: product,
    });
  }

  it('keeps one record per purchase, oldest first, in the one-record form while alone', async () => {
    const { repository, secure } = setUp();
    const { product } = await setUpWithProduct();
    // Reads the store anew on each call, so a test can see how the stored form changes after each
    // step.
    const storedJson = async () =>
      JSON.parse(JSON.parse((await secure.read('PENDING_TOP_UP'))!).value as string) as unknown;

    await repository.savePendingPurchase(recordOf('t1', product));
    await expect(storedJson()).resolves.toMatchObject({ serverVerificationData: 't1' });
    await repository.savePendingPurchase(recordOf('t2', product));
    // the same purchase again replaces its record in place
    await repository.savePendingPurchase(recordOf('t1', product, 'GPA.again'));
    // After saving t1, t2 and t1 again there are two records, not three. The third save carries a
    // different purchase id, so it was matched by token, and t1 keeps its first place.
    const all = await repository.getPendingTransactions();
    expect(all.map((r) => [r.serverVerificationData, r.purchaseId])).toEqual([
      ['t1', 'GPA.again'],
      ['t2', 'GPA.t2'],
    ]);
    // Two records are stored as a list, where a single one was stored as a plain object.
    expect(Array.isArray(await storedJson())).toBe(true);
    // With several records waiting, the single read gives the oldest.
    expect((await repository.getPendingTransaction())?.serverVerificationData).toBe('t1');

    // This record has the id 'GPA.t1' while the stored one has 'GPA.again'. The delete still finds
    // it, because it matches on the token too.
    await repository.deletePendingTransaction(recordOf('t1', product));
    expect(
      (await repository.getPendingTransactions()).map((r) => r.serverVerificationData),
    ).toEqual(['t2']);
    // Back at one record, the stored form returns from a list to a plain object.
    await expect(storedJson()).resolves.toMatchObject({ serverVerificationData: 't2' });
  });

  it('loses no record to saves that overlap', async () => {
    const { repository } = setUp();
    const { product } = await setUpWithProduct();
    // All three saves start before any of them is awaited, and they share one key. If each read
    // the old value and then wrote its own, the last write would wipe out the others; they must
    // take turns, in call order.
    await Promise.all(
      ['a', 'b', 'c'].map((t) => repository.savePendingPurchase(recordOf(t, product))),
    );
    expect(
      (await repository.getPendingTransactions()).map((r) => r.serverVerificationData),
    ).toEqual(['a', 'b', 'c']);
  });

  it('reads a record stored in the one-record form, and adds to it', async () => {
    const { repository, prefs } = setUp();
    const { product } = await setUpWithProduct();
    // Built by hand in the plain object form, with the product written under the stored key names
    // by toRecordJson.
    const single = {
      purchaseId: 'GPA.old',
      storeProductId: 'coin_25',
      transactionDate: '1',
      serverVerificationData: 'old',
      topUpProduct: TopUpProductModel.fromEntity(product).toRecordJson(),
    };
    // Written through prefs and not the repository, so the read below meets text that this
    // repository did not save itself.
    await prefs.saveByKey(JSON.stringify(single), 'PENDING_TOP_UP', SharedPrefType.string);
    await repository.savePendingPurchase(recordOf('new', product));
    expect(
      (await repository.getPendingTransactions()).map((r) => r.serverVerificationData),
    ).toEqual(['old', 'new']);
  });

  it('remembers the packages bought lately, newest first and once each', async () => {
    const { repository } = setUp();
    const { product } = await setUpWithProduct();
    // Differs from the first product in both id and store id, so it counts as another package
    // whichever of them is compared.
    const other = new TopUpProductEntity({ ...product, id: 8, storeProductId: 'coin_50' });
    await repository.rememberChosenProduct(product);
    await repository.rememberChosenProduct(other);
    await repository.rememberChosenProduct(product);
    // The choices were 7, 8 and 7 again. The repeat moves 7 back to the front and leaves one entry
    // for it, giving 7, 8.
    expect((await repository.getChosenProducts()).map((p) => [p.id, p.storeProductId])).toEqual([
      [7, 'coin_25'],
      [8, 'coin_50'],
    ]);
  });

  // Stored text that cannot be read gives null and does not throw, so a damaged record cannot stop
  // the caller. Undefined in the first case means that nothing is saved at all.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{PENDING'],
    [
      'a record with a price as text',
      JSON.stringify({ purchaseId: 'GPA.1', topUpProduct: { id: 1, price: '1' } }),
    ],
  ])('counts %s as no record', async (_, text) => {
    const { repository, prefs } = setUp();
    if (text !== undefined) await prefs.saveByKey(text, 'PENDING_TOP_UP', SharedPrefType.string);
    expect(await repository.getPendingTransaction()).toBeNull();
  });
});

describe('InAppPurchaseUsecase', () => {
  it('validates with the fixed values, also for a stored record', async () => {
    const { client, repository } = setUp();
    const usecase = new InAppPurchaseUsecase(repository);
    await usecase.verifyInAppPurchase({
      purchaseId: 'GPA.1',
      productId: 'coin_25',
      transactionDate: '1714557600000',
      serverVerificationData: 'token-1',
    });
    // The platform, status and pendingCompletePurchase values come from none of the arguments. The
    // others are renamed on the way: productId becomes storeProductId and serverVerificationData
    // becomes transactionToken.
    const body = {
      platform: 'ANDROID',
      purchaseId: 'GPA.1',
      storeProductId: 'coin_25',
      transactionDate: '1714557600000',
      purchaseStatus: 'PENDING',
      pendingCompletePurchase: false,
      transactionToken: 'token-1',
    };
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/iap/validate' });
    expect(Object.entries(client.lastCall?.options.data as object)).toEqual(Object.entries(body));
    const { product } = await setUpWithProduct();
    // A retry has just the stored record to work from, and must still send the same body as the
    // first attempt.
    await usecase.retryInAppPurchaseVerification(
      new PendingPurchaseEntity({
        purchaseId: 'GPA.1',
        storeProductId: 'coin_25',
        transactionDate: '1714557600000',
        serverVerificationData: 'token-1',
        topUpProduct: product,
      }),
    );
    expect(client.lastCall?.options.data).toEqual(body);
  });

  // the service decides by the token; nothing is taken as validated without asking it
  it.each([
    ['a null id', { purchaseId: null, transactionDate: '1' }, ['', '1']],
    ['an empty id', { purchaseId: '', transactionDate: '1' }, ['', '1']],
    ['no date', { purchaseId: 'GPA.1', transactionDate: null }, ['GPA.1', '']],
  ])('still asks the service for a purchase with %s', async (_, fields, [id, date]) => {
    const { client, repository } = setUp();
    await new InAppPurchaseUsecase(repository).verifyInAppPurchase({
      ...fields,
      productId: 'coin_25',
      serverVerificationData: 't',
    });
    // Null and empty values are sent as empty text, so the keys are still there and the token
    // still reaches the service.
    expect(client.lastCall?.options.data).toMatchObject({
      purchaseId: id,
      transactionDate: date,
      transactionToken: 't',
    });
  });

  it('passes a refused validation to the caller', async () => {
    const { client, repository } = setUp();
    // The refusal must come out as a rejection with its status, not as a false result, so that a
    // caller can tell the reason.
    client.answer({ status: 400, body: { error: { code: 'INVALID', message: 'x' } } });
    await expect(
      new InAppPurchaseUsecase(repository).verifyInAppPurchase({
        purchaseId: 'GPA.1',
        productId: 'coin_25',
        transactionDate: '1',
        serverVerificationData: 't',
      }),
    ).rejects.toMatchObject({ statusCode: 400 });
  });
});

describe('BalanceUsecase', () => {
  // The user id is part of the request path, so without one there is no valid address to ask. The
  // use case has to reject before it calls the repository.
  it.each([
    ['no stored user', undefined],
    ['a stored user without an id', new UserData({ username: 'rina' })],
    ['a stored user with an empty id', new UserData({ id: '' })],
  ])('fails without a request for %s', async (_, stored) => {
    const { client, repository } = setUp();
    const usecase = new BalanceUsecase(
      repository,
      fakeAuthRepository({ getUserData: async () => stored }),
    );
    await expect(usecase.getBalance()).rejects.toBeDefined();
    // A rejection alone could also come from a failed request; the empty call list shows that none
    // was sent.
    expect(client.calls).toEqual([]);
  });

  // The caller passes no id: it is taken from the user that the auth repository returns, here u1.
  it("asks for the stored user's balance", async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: { balance: 42 } } });
    const usecase = new BalanceUsecase(
      repository,
      fakeAuthRepository({ getUserData: async () => user }),
    );
    expect(await usecase.getBalance()).toBe(42);
    expect(client.lastCall?.path).toBe('/payment/user/u1/balance');
  });
});
