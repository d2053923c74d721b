/*
 * Checks how banners are fetched and read, using a fake client with a prepared body. Unlike a call
 * that rejects, the result is a state, so the tests look at its data or its error. Valid banners
 * keep their order, while one malformed banner fails the list.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '../../client/api_client/api_request_error';
import { BannerActionTypeEnum } from '../../../domain/enum/banner_action_type_enum';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { BannerRepository } from './banner_repository';

/**
 * The status is fixed at 200, so an error in these tests comes from reading the body.
 */
function getBanners(body: unknown) {
  const client = new FakeApiClient().answer({ status: 200, body });
  return { client, result: new BannerRepository(client).getBanners() };
}

describe('BannerRepository.getBanners', () => {
  it('asks for the banners and reads them in order', async () => {
    const extra = [{ Key: 'postId', Value: 'w1' }];
    const { client, result } = getBanners({
      data: [
        { id: 'b2', position: 2, bannerUrl: 'b.png', targetType: 'BANNER_POST', extra },
        { id: 'b1', targetType: 'BANNER_EXTERNAL_LINK', targetUrl: 'https://x.test' },
      ],
    });
    const state = await result;
    expect(client.lastCall?.path).toBe('/banners');
    expect(state.data?.map((banner) => [banner.id, banner.targetType])).toEqual([
      ['b2', BannerActionTypeEnum.post],
      ['b1', BannerActionTypeEnum.externalLink],
    ]);
    expect(state.data?.[0].extra).toEqual(extra);
    // The JSON form leaves out the target type and extra, and gives null for the absent targetUrl.
    expect(state.data?.[0].toJson()).toEqual({
      position: 2,
      bannerUrl: 'b.png',
      targetUrl: null,
      id: 'b2',
    });
  });

  // An unknown target type is tolerated and left undefined; it does not fail the banner.
  it.each([
    ['missing', {}],
    ['unknown', { targetType: 'BANNER_SHOP' }],
  ])('gives no target type when it is %s, and no extra without one', async (_case, banner) => {
    const state = await getBanners({ data: [banner] }).result;
    expect(state.data?.[0].targetType).toBeUndefined();
    expect(state.data?.[0].extra).toBeUndefined();
  });

  it.each([
    ['a position given as a text', { position: '1' }],
    ['an extra that is no list', { extra: { Key: 'postId' } }],
  ])('fails the whole list on %s', async (_case, banner) => {
    // The first banner is readable, which shows that no partial list is returned.
    const state = await getBanners({ data: [{ id: 'ok' }, banner] }).result;
    expect(state.error?.kind).toBe(ApiErrorKind.badData);
  });
});
