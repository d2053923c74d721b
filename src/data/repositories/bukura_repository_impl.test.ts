import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import { PendingSubscriptionEntity } from '../../domain/entities/pending_subscription_entity';
import { ProductSubscriptionEntity } from '../../domain/entities/product_subscription_entity';
import { SubscriptionStatusEntity } from '../../domain/entities/subscription_status_entity';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../test_support/fake_api_client';
import { BukuraLocalDataSource } from '../datasource/local/bukura_local_datasource';
import { BukuraRemoteDataSource } from '../datasource/remote/bukura_remote_datasource';
import { BukuraRepositoryImpl } from './bukura_repository_impl';

const STORE = 'http://service.test/api/store';

function setUp() {
  const client = new FakeApiClient();
  const plain = new MemoryKeyValueStore();
  const secure = new MemoryProtectedStorage();
  const prefs = new SharedPrefClient({ plain, protected: secure });
  const repository = new BukuraRepositoryImpl(
    new BukuraRemoteDataSource(client, STORE),
    new BukuraLocalDataSource(prefs),
  );
  return { client, plain, secure, repository };
}

describe('the library subscription calls', () => {
  it('reads the status, an absent or null text as empty, and keeps no token', async () => {
    const { client, repository } = setUp();
    client.answer({
      status: 200,
      body: {
        data: { platform: 'ios', status: 'active', startDate: null, token: 'secret', userId: 'u1' },
      },
    });
    const result = await repository.getSubscriptionStatus();
    expect(result.data).toEqual(
      new SubscriptionStatusEntity({ platform: 'ios', status: 'active' }),
    );
    expect(JSON.stringify(result.data)).not.toContain('secret');
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/subscriptions/status?platform=android',
      options: { costumeBaseUrl: STORE },
    });
  });

  it('reads the plans in order, keeping the product id and the banner', async () => {
    const { client, repository } = setUp();
    client.answer({
      status: 200,
      body: {
        data: [
          {
            id: 1,
            subscription_product_id: 'lumobukura_bulanan',
            banner_url: 'b.png',
            price: '59000',
          },
          { id: 2, subscription_product_id: 'lumobukura_tahunan' },
        ],
      },
    });
    const result = await repository.getSubscriptionProductIds();
    expect(result.data).toEqual([
      new ProductSubscriptionEntity({
        subscriptionProductId: 'lumobukura_bulanan',
        bannerUrl: 'b.png',
      }),
      new ProductSubscriptionEntity({ subscriptionProductId: 'lumobukura_tahunan' }),
    ]);
    expect(client.lastCall).toMatchObject({
      path: '/subscriptions/plan?platform=android',
      options: { costumeBaseUrl: STORE },
    });
  });

  it.each([
    ['a status of the wrong kind', { data: { status: 1 } }, 'status'],
    ['no status data', {}, 'status'],
    ['plans that are no list', { data: {} }, 'plans'],
  ])('fails %s as unreadable', async (_, body, call) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    const result =
      call === 'status'
        ? await repository.getSubscriptionStatus()
        : await repository.getSubscriptionProductIds();
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });

  it('sends the verification and counts a 2xx as verified, a refusal as failed', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: {} } });
    expect((await repository.verifyPurchase('u1', 'tok', 'lumobukura_bulanan')).kind).toBe(
      'success',
    );
    expect(client.lastCall).toMatchObject({
      method: 'PATCH',
      path: '/subscriptions/status?platform=android',
      options: {
        costumeBaseUrl: STORE,
        data: { userId: 'u1', token: 'tok', subscriptionId: 'lumobukura_bulanan' },
      },
    });
    client.answer({ status: 400, body: { error: { code: 'INVALID', message: 'Tidak valid' } } });
    const refused = await repository.verifyPurchase('u1', 'tok', 'lumobukura_bulanan');
    expect([refused.kind, refused.error?.serviceMessage]).toEqual(['failed', 'Tidak valid']);
  });
});

describe('the pending subscriptions on the device', () => {
  const plan = new ProductSubscriptionEntity({ subscriptionProductId: 'lumobukura_bulanan' });
  const record = (token: string, purchaseId = `GPA.${token}`) =>
    new PendingSubscriptionEntity({
      purchaseId,
      serverVerificationData: token,
      transactionDate: '1700000000000',
      plan,
    });

  it('keeps one record per token, oldest first, in the protected area only', async () => {
    const { repository, plain, secure } = setUp();
    await repository.savePendingSubscription(record('t1'));
    await repository.savePendingSubscription(record('t2'));
    await repository.savePendingSubscription(record('t1', 'GPA.again'));
    const kept = await repository.getPendingSubscriptions();
    expect(kept.map((r) => [r.serverVerificationData, r.purchaseId, r.productId])).toEqual([
      ['t1', 'GPA.again', 'lumobukura_bulanan'],
      ['t2', 'GPA.t2', 'lumobukura_bulanan'],
    ]);
    expect(await secure.read('PENDING_SUBSCRIPTION')).toContain('t2');
    expect(await plain.get('PENDING_SUBSCRIPTION')).toBeNull();
    expect(await secure.read('PENDING_TOP_UP')).toBeNull();
  });

  it('drops only the record of the token, and the key with the last one', async () => {
    const { repository, secure } = setUp();
    await repository.savePendingSubscription(record('t1'));
    await repository.savePendingSubscription(record('t2'));
    await repository.deletePendingSubscription(record('t1'));
    expect((await repository.getPendingSubscriptions()).map((r) => r.purchaseId)).toEqual([
      'GPA.t2',
    ]);
    await repository.deletePendingSubscription(record('t2'));
    expect(await secure.read('PENDING_SUBSCRIPTION')).toBeNull();
  });

  it('passes over an unreadable record', async () => {
    const { repository, secure } = setUp();
    await repository.savePendingSubscription(record('t1'));
    const stored = JSON.parse((await secure.read('PENDING_SUBSCRIPTION'))!) as {
      value: string;
    };
    const list = JSON.parse(stored.value) as unknown[];
    await secure.write(
      'PENDING_SUBSCRIPTION',
      JSON.stringify({ ...stored, value: JSON.stringify([{ purchaseId: 1 }, ...list]) }),
    );
    expect((await repository.getPendingSubscriptions()).map((r) => r.purchaseId)).toEqual([
      'GPA.t1',
    ]);
  });
});
