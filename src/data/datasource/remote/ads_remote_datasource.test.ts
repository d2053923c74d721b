/*
 * Tests the three ads calls from the use case down to the request given to the API client, and
 * back up to the entity or the error. The tests build the chain of use case, repository and data
 * source over a fake client with a prepared answer and preferences held in memory. Success cases
 * fix the method, path, base URL and body, while failure cases expect an `ApiRequestError`. Since
 * `setUp` builds everything anew, no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { AdsData } from '../../../domain/entities/ads_data';
import { UnlockChapterWithAdsParam } from '../../../domain/entities/unlock_chapter_with_ads_param';
import { GetAlternativeAdsVideoUsecase } from '../../../domain/usecases/get_alternative_ads_video_usecase';
import { GetRemainingTimeUnlockWithAdsUseCase } from '../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import { UnlockChapterWithAdsUseCase } from '../../../domain/usecases/unlock_chapter_with_ads_usecase';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { AdsRepositoryImpl } from '../../repositories/ads_repository_impl';
import { AdsLocalDatasource } from '../local/ads_local_datasource';
import { AdsRemoteDatasource } from './ads_remote_datasource';

/**
 * Given to the data source in place of its default from the build settings, so the expected base
 * URL does not depend on the configuration of the build.
 */
const PAYMENT = 'http://service.test/api/payment';

/**
 * The three use cases share one repository and one client, so `client.calls` lists the requests of
 * all that a test invokes, in order.
 */
function setUp(answer: FakeAnswer = { status: 200, body: { data: { remaining_time: 0 } } }) {
  const client = new FakeApiClient().answer(answer);
  // Fresh stores in memory keep anything the repository may save from reaching another test.
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const repository = new AdsRepositoryImpl(
    new AdsRemoteDatasource(client, PAYMENT),
    new AdsLocalDatasource(prefs),
  );
  return {
    client,
    unlock: new UnlockChapterWithAdsUseCase(repository),
    remaining: new GetRemainingTimeUnlockWithAdsUseCase(repository),
    video: new GetAlternativeAdsVideoUsecase(repository),
  };
}

/**
 * The cases spread these fields first and then set their own, so a later `price: 0` wins over the
 * 2 here.
 */
const chapter = { userId: 'u1', writerId: 'w7', postId: 'p3', chapterId: 'c9', price: 2 };

/** The body exactly as it goes out, key order included. */
function sentBody(client: FakeApiClient): string {
  // The text form also tells a missing key from a null one: `JSON.stringify` drops a key whose
  // value is undefined but writes null out.
  return JSON.stringify(client.lastCall?.options.data);
}

describe('unlock with ads: the claim and the chapter-change report', () => {
  // Each row holds the test's name, the parameter and the expected body. The keys of the expected
  // body must stand in the order they are sent, because the two are compared as text.
  it.each<[string, UnlockChapterWithAdsParam, object]>([
    [
      'a claim after a rewarded video leaves the title null, and empty ad fields ""',
      new UnlockChapterWithAdsParam({
        ...chapter,
        adsData: new AdsData({ adSourceId: 'rewarded-unit', adSourceName: 'network-a' }),
      }),
      {
        user_id: 'u1',
        writer_id: 'w7',
        post_id: 'p3',
        chapter_id: 'c9',
        chapter_title: null,
        price: 2,
        ads_data: {
          ad_source_id: 'rewarded-unit',
          ad_source_name: 'network-a',
          ad_instance_id: '',
          ad_instance_name: '',
        },
      },
    ],
    [
      'a report after a house ad carries the title and "subscriptionAds" four times',
      new UnlockChapterWithAdsParam({
        ...chapter,
        chapterTitle: 'Bab 2: Pulang',
        price: 0,
        adsData: AdsData.subscriptionAds(),
      }),
      {
        user_id: 'u1',
        writer_id: 'w7',
        post_id: 'p3',
        chapter_id: 'c9',
        chapter_title: 'Bab 2: Pulang',
        price: 0,
        ads_data: {
          ad_source_id: 'subscriptionAds',
          ad_source_name: 'subscriptionAds',
          ad_instance_id: 'subscriptionAds',
          ad_instance_name: 'subscriptionAds',
        },
      },
    ],
    [
      'a report after the recommendation page carries "InterstitialBannerAds" four times',
      new UnlockChapterWithAdsParam({
        ...chapter,
        chapterTitle: 'Bab 3',
        price: 5,
        adsData: AdsData.interstitialBannerAds(),
      }),
      {
        user_id: 'u1',
        writer_id: 'w7',
        post_id: 'p3',
        chapter_id: 'c9',
        chapter_title: 'Bab 3',
        price: 5,
        ads_data: {
          ad_source_id: 'InterstitialBannerAds',
          ad_source_name: 'InterstitialBannerAds',
          ad_instance_id: 'InterstitialBannerAds',
          ad_instance_name: 'InterstitialBannerAds',
        },
      },
    ],
    [
      'missing texts go as null, and an empty record still has its four keys',
      new UnlockChapterWithAdsParam({ price: 1, chapterTitle: null, adsData: new AdsData() }),
      {
        user_id: null,
        writer_id: null,
        post_id: null,
        chapter_id: null,
        chapter_title: null,
        price: 1,
        ads_data: {
          ad_source_id: '',
          ad_source_name: '',
          ad_instance_id: '',
          ad_instance_name: '',
        },
      },
    ],
  ])('%s', async (_, param, body) => {
    // The unlock call is answered in the same shape as the counter call, so its `remaining_time`
    // also comes back as `remainingTime`.
    const { client, unlock } = setUp({ status: 200, body: { data: { remaining_time: 86400 } } });

    expect((await unlock.invoke(param)).remainingTime).toBe(86400);
    // `toMatchObject` lets the options hold more than is named here, which leaves the body to the
    // text comparison below.
    expect(client.lastCall).toMatchObject({
      method: 'POST',
      path: '/v2/unlock-chapter/ads',
      options: { costumeBaseUrl: PAYMENT },
    });
    // Stricter than comparing objects: a payload with `price` ahead of `chapter_title` would fail
    // here although its values are equal.
    expect(sentBody(client)).toBe(JSON.stringify(body));
  });
});

describe('the unlock-with-ads counter', () => {
  it('asks the payment service, with no query, for the seconds left', async () => {
    const { client, remaining } = setUp({ status: 200, body: { data: { remaining_time: 3600 } } });
    expect((await remaining.invoke()).remainingTime).toBe(3600);
    // The whole list is compared, so a second request, or a query with a value among the options,
    // would fail the test.
    expect(client.calls).toEqual([
      { method: 'GET', path: '/v2/unlock-chapter/counter', options: { costumeBaseUrl: PAYMENT } },
    ]);
  });

  // The rows fall into two groups. A 200 answer that cannot be read gives `badData`, while an
  // error status and a lost connection have kinds of their own. The rows with '60' and 1.5 show
  // that the time must be a whole number: text is not converted and a fraction is not rounded.
  it.each<[string, FakeAnswer, ApiErrorKind]>([
    ['no data', { status: 200, body: {} }, ApiErrorKind.badData],
    ['a null data', { status: 200, body: { data: null } }, ApiErrorKind.badData],
    ['a body that is no object', { status: 200, body: 'ok' }, ApiErrorKind.badData],
    ['no remaining_time', { status: 200, body: { data: {} } }, ApiErrorKind.badData],
    ['a text', { status: 200, body: { data: { remaining_time: '60' } } }, ApiErrorKind.badData],
    ['a fraction', { status: 200, body: { data: { remaining_time: 1.5 } } }, ApiErrorKind.badData],
    [
      'an error status',
      { status: 500, body: { error: { message: 'x' } } },
      ApiErrorKind.badResponse,
    ],
    ['no connection', 'offline', ApiErrorKind.connectionError],
  ])('fails on %s, without retrying', async (_, answer, kind) => {
    const { client, remaining, unlock } = setUp(answer);
    // The rejection is turned into a value so that both its class and its kind can be checked. Had
    // the call succeeded, the entity would land here and fail the class check.
    const error = await remaining.invoke().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect((error as ApiRequestError).kind).toBe(kind);

    const param = new UnlockChapterWithAdsParam({ ...chapter, adsData: new AdsData() });
    // The claim has to fail on the same kinds of answer as the counter; here the class of the
    // error is enough.
    await expect(unlock.invoke(param)).rejects.toBeInstanceOf(ApiRequestError);
    // One request for the counter and one for the claim; a third would mean that one of them was
    // tried again.
    expect(client.calls).toHaveLength(2);
  });
});

describe('the house video ad', () => {
  it('reads the record from GET /v2/video-ads on the payment service', async () => {
    const record = {
      id: 3,
      title: 'VIP',
      description: 'Tanpa iklan',
      video_url: 'http://service.test/dev/ads/video',
      thumbnail_url: 'http://service.test/thumb.png',
      category: 'subscription',
    };
    const { client, video } = setUp({ status: 200, body: { data: record } });
    // Only `video_url` and `thumbnail_url` change their names on the way, to `videoUrl` and
    // `thumbnailUrl`.
    expect(await video.invoke()).toMatchObject({
      id: 3,
      title: 'VIP',
      description: 'Tanpa iklan',
      videoUrl: record.video_url,
      thumbnailUrl: record.thumbnail_url,
      category: 'subscription',
    });
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/v2/video-ads',
      options: { costumeBaseUrl: PAYMENT },
    });
  });

  it('succeeds without a video address', async () => {
    // A null id and an absent address are both accepted, so whoever plays the video must be ready
    // for an undefined `videoUrl`.
    const { video } = setUp({ status: 200, body: { data: { id: null, title: 'VIP' } } });
    expect((await video.invoke()).videoUrl).toBeUndefined();
  });

  // A field that may be missing still fails with the wrong type: the null id above passes, the
  // text '3' does not. The 404 row has no body, so the status alone is enough to fail.
  it.each<[string, FakeAnswer]>([
    ['an id that is text', { status: 200, body: { data: { id: '3' } } }],
    ['a video address that is no text', { status: 200, body: { data: { video_url: 7 } } }],
    ['no data', { status: 200, body: {} }],
    ['an error status', { status: 404 }],
  ])('fails on %s', async (_, answer) => {
    await expect(setUp(answer).video.invoke()).rejects.toBeInstanceOf(ApiRequestError);
  });
});
