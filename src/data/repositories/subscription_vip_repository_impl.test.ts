/*
 * Checks the VIP subscription repository over a fake client: the requests it sends, how answers
 * are read with their defaults, and how the detail read drives the no-ads flag. The flag lives in
 * a `SubscriptionConstant` shared between the repository and the test. The last group holds
 * answers back and releases them in a chosen order, because the flag must follow the newest
 * decision and not the latest arrival.
 */
import { SubscriptionConstant } from '../../common/constant/subscription_constant';
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { CheckReferralCodeParam } from '../../domain/entities/check_referral_code_param';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient, type FakeAnswer } from '../../test_support/fake_api_client';
import { SubscriptionVipRemoteDatasource } from '../datasource/remote/subscription_vip_remote_datasource';
import { SubscriptionVipRepositoryImpl } from './subscription_vip_repository_impl';

/**
 * Only the referral check is expected to use this base; the other requests leave `costumeBaseUrl`
 * unset.
 */
const PAYMENT = 'http://service.test/api/payment';

/**
 * Passes its own `SubscriptionConstant`, since the repository would otherwise fall back to a
 * module-wide instance and the flag would leak from test to test.
 */
function setUp() {
  const client = new FakeApiClient();
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const noAds = new SubscriptionConstant();
  const repository = new SubscriptionVipRepositoryImpl(
    new SubscriptionVipRemoteDatasource(client, prefs, PAYMENT),
    noAds,
  );
  return { client, prefs, noAds, repository };
}

const detailAnswer = (data: unknown): FakeAnswer => ({ status: 200, body: { data } });

describe('SubscriptionVipRepositoryImpl requests', () => {
  it.each([
    [
      'benefits',
      (r: SubscriptionVipRepositoryImpl) => r.getBenefitPackage('GOLD'),
      '/vip-subscription/benefit/list',
      { tier: 'GOLD' },
    ],
    [
      'banner',
      (r: SubscriptionVipRepositoryImpl) => r.getSubscriptionBanner(),
      '/promotion/banners?type=VIP_SUBSCRIPTION_BANNER',
      undefined,
    ],
    [
      'detail',
      (r: SubscriptionVipRepositoryImpl) => r.getPackageDetail(),
      '/vip-subscription/detail',
      undefined,
    ],
    ['terms', (r: SubscriptionVipRepositoryImpl) => r.getTerms(), '/notice?type=TERMS', undefined],
    [
      'packages',
      (r: SubscriptionVipRepositoryImpl) => r.getPackageList('GOLD'),
      '/vip-subscription/package/list',
      { tier: 'GOLD' },
    ],
    [
      'tiers',
      (r: SubscriptionVipRepositoryImpl) => r.getTierList(),
      '/vip-subscription/banner/list',
      undefined,
    ],
  ] as const)('asks the user service for the %s', async (_, call, path, query) => {
    const { client, repository } = setUp();
    // The answers differ in shape from call to call, so a plain failure serves them all: the
    // request is recorded before the 500 comes back, and the rejection is swallowed in the next
    // line.
    client.answer({ status: 500 });
    await call(repository).catch(() => undefined);
    expect(client.lastCall).toMatchObject({ method: 'GET', path });
    expect(client.lastCall?.options.queryParams).toEqual(query);
    expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
  });

  it('checks a referral code on the payment service and fails when it is refused', async () => {
    const { client, repository } = setUp();
    await repository.checkReferralCode(new CheckReferralCodeParam('TEMAN'));
    expect(client.lastCall).toMatchObject({
      method: 'POST',
      path: '/v2/referral/code/check',
      options: { costumeBaseUrl: PAYMENT, data: { referral_code: 'TEMAN' } },
    });
    client.answer({ status: 404, body: { error: { code: 'NOT_FOUND', message: 'x' } } });
    // The repository returns a plain promise here, so a refused code is a rejection and not a
    // failed state.
    await expect(
      repository.checkReferralCode(new CheckReferralCodeParam('X')),
    ).rejects.toBeDefined();
  });

  it('marks the tier page as seen for that user only, without a request', async () => {
    const { client, prefs, repository } = setUp();
    await repository.setSubscriptionInformation('u1');
    // The stored value is false once the page has been seen: it answers whether to show the page.
    // The user id is appended directly to the key.
    expect(await prefs.getByKey('SHOW_SUBSCRIPTION_PAGEu1', SharedPrefType.bool)).toBe(false);
    // Null means nothing was ever stored for u2, which differs from the false stored for u1.
    expect(await prefs.getByKey('SHOW_SUBSCRIPTION_PAGEu2', SharedPrefType.bool)).toBeNull();
    expect(client.calls).toEqual([]);
  });
});

describe('SubscriptionVipRepositoryImpl answers', () => {
  it('reads the detail, with the id and tier as text', async () => {
    const { client, repository } = setUp();
    // The id and tier are sent as numbers, 12 and 2, and must come out as '12' and '2'; the
    // duration code is replaced by its label.
    client.answer(
      detailAnswer({
        subscription_id: 12,
        expired_at: '2030-01-01T00:00:00Z',
        tier: 2,
        duration_label: 'QUARTERLY',
        is_no_ads: true,
      }),
    );
    expect(await repository.getPackageDetail()).toMatchObject({
      subscriptionId: '12',
      expiredAt: '2030-01-01T00:00:00Z',
      tier: '2',
      durationLabel: '3 Bulan',
      isNoAds: true,
    });
  });

  // `DAILY` stands for an unknown code. `toString` is a name that plain objects inherit, so a
  // careless lookup would return a function instead of undefined.
  it.each([
    ['MONTHLY', '1 Bulan'],
    ['ANNUALLY', '1 Tahun'],
    ['YEARLY', '1 Tahun'],
    ['WEEKLY', '1 Minggu'],
    ['QUARTERLY', '3 Bulan'],
    ['DAILY', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('labels the duration %s as %s in the detail and the packages', async (code, label) => {
    const { client, repository } = setUp();
    client.answer(detailAnswer({ subscription_id: '0', duration_label: code }));
    expect((await repository.getPackageDetail()).durationLabel).toBe(label);
    client.answer(detailAnswer([{ id: 1, duration_label: code }]));
    // The packages must use the same labels as the detail, so the same code is sent through both
    // reads.
    expect((await repository.getPackageList('GOLD'))[0].durationLabel).toBe(label);
  });

  it('reads packages, tiers and benefits with their defaults', async () => {
    const { client, repository } = setUp();
    // Leaves out the duration and the best-choice mark, to show that the first stays undefined and
    // the second becomes false.
    client.answer(
      detailAnswer([{ id: 3, price: 49000, discount_gimmick: 20, price_gimmick: 61000 }]),
    );
    expect(await repository.getPackageList('GOLD')).toEqual([
      {
        id: 3,
        durationLabel: undefined,
        price: 49000,
        discountGimmick: 20,
        priceGimmick: 61000,
        isBestChoice: false,
      },
    ]);
    // The empty second item is kept, not dropped: its tier falls back to an empty string, its
    // banner to undefined.
    client.answer(detailAnswer([{ tier: 'GOLD', bannerUrl: 'https://gambar.test/g.png' }, {}]));
    expect(await repository.getTierList()).toEqual([
      { tier: 'GOLD', bannerUrl: 'https://gambar.test/g.png' },
      { tier: '', bannerUrl: undefined },
    ]);
    // Here a missing image becomes an empty string, unlike the undefined banner of a tier.
    client.answer(detailAnswer([{ photoUrl: 'https://gambar.test/b.png' }, {}]));
    expect(await repository.getBenefitPackage('GOLD')).toEqual([
      { photoUrl: 'https://gambar.test/b.png' },
      { photoUrl: '' },
    ]);
  });

  // Only the first banner counts. No banner and a banner without an image both read as an empty
  // string, so callers have a single case for "nothing to show".
  it.each([
    [
      'the first banner',
      [{ bannerUrl: 'https://gambar.test/1.png' }, { bannerUrl: 'x' }],
      'https://gambar.test/1.png',
    ],
    ['an empty list', [], ''],
    ['a banner without image', [{}], ''],
  ])('reads %s as the banner', async (_, data, banner) => {
    const { client, repository } = setUp();
    client.answer(detailAnswer(data));
    expect(await repository.getSubscriptionBanner()).toBe(banner);
  });

  it('reads the terms, empty when the content is absent', async () => {
    const { client, repository } = setUp();
    client.answer(detailAnswer({ content: '<p>Syarat</p>' }));
    expect(await repository.getTerms()).toBe('<p>Syarat</p>');
    client.answer(detailAnswer({}));
    expect(await repository.getTerms()).toBe('');
  });
});

describe('the no-ads flag set by the detail read', () => {
  // Only a real boolean true sets the flag. The text 'true' counts as false, and so does a missing
  // field, even with a non-zero subscription id.
  it.each([
    ['is_no_ads true', { subscription_id: '0', is_no_ads: true }, true],
    ['is_no_ads false', { subscription_id: '12', is_no_ads: false }, false],
    ['no is_no_ads', { subscription_id: '12' }, false],
    ['is_no_ads not a truth value', { subscription_id: '12', is_no_ads: 'true' }, false],
  ])('follows a detail with %s', async (_, data, flag) => {
    const { client, noAds, repository } = setUp();
    // Starts from the opposite value, so a read that left the flag alone could not pass by chance.
    noAds.updateSubscription(!flag);
    client.answer(detailAnswer(data));
    await repository.getPackageDetail();
    expect(noAds.isNoAds).toBe(flag);
  });

  it('keeps its value when the read fails', async () => {
    const { client, noAds, repository } = setUp();
    noAds.updateSubscription(true);
    // A failed read says nothing about the subscription, so a flag already set to true has to
    // survive it.
    client.answer({ status: 503 });
    await expect(repository.getPackageDetail()).rejects.toBeDefined();
    expect(noAds.isNoAds).toBe(true);
  });

  /** A client whose detail answers the test releases one by one. */
  function heldDetails() {
    const { noAds, prefs } = setUp();
    const releases: ((data: unknown) => void)[] = [];
    const client = new FakeApiClient();
    // Replaces `get` on this one client with a promise that stays open until the test releases it.
    client.get = () =>
      new Promise((resolve) => {
        // Pushed as each request starts, so `releases[0]` belongs to the first read and
        // `releases[1]` to the second, whatever order they are answered in.
        releases.push((data) => resolve({ statusCode: 200, data: { data }, request: {} as never }));
      });
    const repository = new SubscriptionVipRepositoryImpl(
      new SubscriptionVipRemoteDatasource(client, prefs, PAYMENT),
      noAds,
    );
    return { noAds, releases, repository };
  }

  // The numbers are indexes into `reads`: 0 is the older read and 1 the newer.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('is set by the newer of two reads only, when %s', async (_, order) => {
    const { noAds, releases, repository } = heldDetails();
    // Both reads start before either is answered. The releases are used straight afterwards, so
    // each read must reach `client.get` without awaiting anything first.
    const reads = [repository.getPackageDetail(), repository.getPackageDetail()];
    // the older read is a VIP without ads, the newer one is not
    const answers = [{ subscription_id: '12', is_no_ads: true }, { subscription_id: '0' }];
    // With order 1, 0 the newer read writes false, and the older read's true arrives last and must
    // be ignored. With 0, 1 the newer answer comes last anyway. Both must end on false.
    for (const index of order) {
      releases[index](answers[index]);
      await reads[index];
    }
    expect(noAds.isNoAds).toBe(false);
  });

  it('is not set by an answer that arrives after a sign-out cleared it', async () => {
    const { noAds, releases, repository } = heldDetails();
    // Puts the flag in the signed-in state first, so that `clear` has something to remove.
    noAds.updateSubscription(true);
    const read = repository.getPackageDetail();
    // Comes after the read has reserved its update and before its answer, which makes the
    // reservation stale.
    noAds.clear();
    releases[0]({ subscription_id: '12', is_no_ads: true });
    // The read itself still completes normally; only its write to the flag is dropped.
    await read;
    expect(noAds.isNoAds).toBe(false);
  });
});
