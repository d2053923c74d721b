/*
 * Runs the two pop-up reads from use case through repository and remote data source down to a fake
 * client. Each test fixes the answer first, invokes a use case, then looks at the resulting list
 * or at the recorded calls. The two reads differ in tolerance: pop-ups without "data" are an empty
 * list, while announcements without their list are a failure.
 */
import { ApiErrorKind, ApiRequestError } from '../../core/client/api_client/api_request_error';
import { PromotionPopupActionTypeEnum } from '../../domain/enum/promotion_popup_action_type_enum';
import { GetPopUpAnouncementUseCase } from '../../domain/usecases/get_popup_announcement_usecase';
import { GetPopUpInformationUseCase } from '../../domain/usecases/get_popup_information_usecase';
import { FakeApiClient, type FakeAnswer } from '../../test_support/fake_api_client';
import { PopUpInformationRemoteDatasource } from '../datasource/remote/popup_information_remote_datasource';
import { PopUpInformationRepositoryImpl } from './popup_information_repository_impl';

/**
 * Passed to the data source and expected back as `costumeBaseUrl` in the recorded calls, which
 * shows that the request leaves the client's default base.
 */
const STORE = 'http://service.test/api/store';

const workPopup = {
  _id: 'o1',
  id: 'p1',
  description: 'Baca gratis',
  imageUrl: 'https://contoh.id/p1.png',
  actionType: 'OPEN_POST_DETAIL_PAGE',
  extras: { postId: 'w9' },
};

/**
 * Both use cases share one repository and one client, so `client.calls` records the requests of
 * either.
 */
function setUp(answer: FakeAnswer) {
  const client = new FakeApiClient().answer(answer);
  const repository = new PopUpInformationRepositoryImpl(
    new PopUpInformationRemoteDatasource(client, STORE),
  );
  return {
    client,
    popups: new GetPopUpInformationUseCase(repository),
    announcements: new GetPopUpAnouncementUseCase(repository),
  };
}

describe('the pop-ups', () => {
  it('are asked of the store service and read in order', async () => {
    const { client, popups } = setUp({
      status: 200,
      body: { data: [workPopup, { id: 'p2', actionType: 'SOMETHING_NEW' }] },
    });
    const list = await popups.invoke();
    expect(client.calls).toEqual([
      { method: 'GET', path: '/promotion/pop-up', options: { costumeBaseUrl: STORE } },
    ]);
    // An unknown `actionType` reads as undefined instead of failing the list, so p2 stays in
    // second place with no action and no extras.
    expect(list.map((item) => [item.id, item.actionType, item.extras])).toEqual([
      ['p1', PromotionPopupActionTypeEnum.openPostDetail, { postId: 'w9' }],
      ['p2', undefined, undefined],
    ]);
  });

  it.each([
    ['no "data"', {}],
    ['a null "data"', { data: null }],
    ['an empty list', { data: [] }],
  ])('are an empty list for %s', async (_case, body) => {
    await expect(setUp({ status: 200, body }).popups.invoke()).resolves.toEqual([]);
  });

  // One bad item costs the whole list: the first case starts with the valid `workPopup` and is
  // still rejected. Compare the unknown action type above, which is tolerated.
  it.each([
    ['an item without "id"', { data: [workPopup, { imageUrl: 'https://contoh.id/x.png' }] }],
    ['a mistyped key', { data: [{ ...workPopup, imageUrl: 7 }] }],
    ['a "data" that is no list', { data: { popups: [workPopup] } }],
  ])('fail as a whole for %s', async (_case, body) => {
    // The catch turns the rejection into a value to inspect. If the call resolved, `failure` would
    // be the list and the class check below would fail.
    const failure = await setUp({ status: 200, body })
      .popups.invoke()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect((failure as ApiRequestError).kind).toBe(ApiErrorKind.badData);
  });

  it('pass an HTTP failure on', async () => {
    await expect(setUp({ status: 500 }).popups.invoke()).rejects.toBeInstanceOf(ApiRequestError);
  });
});

describe('the announcements', () => {
  it('are read from "data"."announcements" of the store service', async () => {
    const { client, announcements } = setUp({
      status: 200,
      body: { data: { announcements: [{ id: 'a1', videoUrl: 'https://contoh.id/a.webm' }] } },
    });
    const list = await announcements.invoke();
    expect(client.lastCall).toEqual({
      method: 'GET',
      path: '/promotion/announcement',
      options: { costumeBaseUrl: STORE },
    });
    expect(list.map((item) => [item.id, item.videoUrl])).toEqual([
      ['a1', 'https://contoh.id/a.webm'],
    ]);
  });

  it('are empty when the service has none', async () => {
    const { announcements } = setUp({ status: 200, body: { data: { announcements: [] } } });
    await expect(announcements.invoke()).resolves.toEqual([]);
  });

  // The first case is the opposite of the pop-ups: the repository has no fallback for
  // announcements, so `{}` rejects here where it gave an empty list there.
  it.each([
    ['no "data"', {}],
    ['no "announcements"', { data: {} }],
    ['"announcements" that is no list', { data: { announcements: { id: 'a1' } } }],
    [
      'an item without "id"',
      { data: { announcements: [{ imageUrl: 'https://contoh.id/a.png' }] } },
    ],
  ])('fail for %s', async (_case, body) => {
    await expect(setUp({ status: 200, body }).announcements.invoke()).rejects.toBeInstanceOf(
      ApiRequestError,
    );
  });
});
