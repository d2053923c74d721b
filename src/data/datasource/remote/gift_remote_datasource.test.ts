/*
 * Checks the gift calls from the repository down to the request that reaches a fake client. Each
 * test sets the fake's next answer, calls the repository, then looks at the result and at the last
 * recorded call. Together they pin the store base address, the encoding of ids, the defaults for
 * missing data and the exact body of a sent gift.
 */
import { UserData } from '../../../common/model/user_data/user_data';
import { BuildSettings } from '../../../common/config/build_settings';
import { UserEntity } from '../../../domain/entities/user_entity';
import { profileJson } from '../../../test_support/user_fixtures';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { GiftRepositoryImpl } from '../../repositories/gift_repository_impl';
import { GiftModel } from '../../model/gift_model';
import { GiftRemoteDatasource } from './gift_remote_datasource';

/**
 * A base passed in by hand, so finding it in `costumeBaseUrl` shows that the constructor argument
 * reaches the request.
 */
const STORE = 'http://store.test/api/store';

/**
 * Returns the client along with the repository, so a test can swap the answer later and inspect
 * what was sent.
 */
function setUp(answer: Parameters<FakeApiClient['answer']>[0]) {
  const client = new FakeApiClient().answer(answer);
  const repository = new GiftRepositoryImpl(new GiftRemoteDatasource(client, STORE));
  return { client, repository };
}

const receiver = new UserEntity({
  ...profileJson,
  id: 'w1',
  fullName: 'Wulan Penulis',
  photoURL: 'http://x/w1.png',
});

describe('GiftRemoteDatasource through GiftRepositoryImpl', () => {
  // The second product has only an id and `exchangePrice`: it reads as price 9 with empty texts
  // for name and icon.
  it('reads the products in order from the store base, and no "data" as none', async () => {
    const { client, repository } = setUp({
      status: 200,
      body: {
        data: [
          { _id: 'g1', name: 'Mawar', price: 5, iconUrl: 'u' },
          { _id: 'g2', exchangePrice: 9 },
        ],
      },
    });
    const result = await repository.getGiftList();
    expect(result.data).toEqual([
      new GiftModel({ id: 'g1', name: 'Mawar', price: 5, iconUrl: 'u' }),
      new GiftModel({ id: 'g2', name: '', price: 9, iconUrl: '' }),
    ]);
    expect(client.lastCall).toMatchObject({ method: 'GET', path: '/gift/products' });
    expect(client.lastCall?.options.costumeBaseUrl).toBe(STORE);

    // An absent and a null `data` are separate inputs, and both must give an empty list, not a
    // failure.
    for (const body of [{}, { data: null }]) {
      client.answer({ status: 200, body });
      expect((await repository.getGiftList()).data).toEqual([]);
    }
  });

  // The price is the text '5', not a number, and that one entry fails the whole call.
  it('fails the list when one product is malformed', async () => {
    const { repository } = setUp({ status: 200, body: { data: [{ _id: 'g1', price: '5' }] } });
    expect((await repository.getGiftList()).kind).toBe('failed');
  });

  // Unencoded, the "/", "?" and "=" in this id would read as parts of the address; they must
  // arrive as %2F, %3F and %3D.
  it('puts the user id of the count through the URL builder, and reads a missing count as 0', async () => {
    const { client, repository } = setUp({ status: 200, body: { data: { totalGift: 1500 } } });
    expect((await repository.getGiftCount('a/b?c=d')).data).toBe(1500);
    expect(client.lastCall?.path).toBe('/gift-history/count?userId=a%2Fb%3Fc%3Dd');
    expect(client.lastCall?.options.costumeBaseUrl).toBe(STORE);
    // The count can be missing at two levels, no `data` or no `totalGift` inside it, and each
    // reads as 0.
    for (const body of [{}, { data: {} }, { data: null }]) {
      client.answer({ status: 200, body });
      expect((await repository.getGiftCount('u1')).data).toBe(0);
    }
  });

  it('sends the body in its order and key set, with the default picture for a sender without one', async () => {
    const { client, repository } = setUp({ status: 200, body: { data: {} } });
    const sender = new UserData({ id: 'u1', fullName: 'Rina' });
    const result = await repository.submitGift('g1', sender, receiver);
    expect(result.data).toBe(true);
    const call = client.lastCall;
    expect(call).toMatchObject({ method: 'POST', path: '/gift-history/send' });
    expect(call?.options.costumeBaseUrl).toBe(STORE);
    const body = call?.options.data as Record<string, unknown>;
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['sender', 'receiver', 'total', 'giftProductId']);
    expect(body).toEqual({
      sender: {
        id: 'u1',
        name: 'Rina',
        profilePicture: `${BuildSettings.webSite}/assets/images/default_profile_picture.png`,
      },
      receiver: { id: 'w1', name: 'Wulan Penulis', profilePicture: 'http://x/w1.png' },
      total: 1,
      giftProductId: 'g1',
    });
  });

  // A sender with no id or name still has both keys in the body, set to null. `photoURL` is given
  // here, so the default picture must not replace it.
  it('names a sender without id or name as null and keeps their own picture', async () => {
    const { client, repository } = setUp({ status: 200, body: {} });
    await repository.submitGift('g1', new UserData({ photoURL: 'http://x/me.png' }), receiver);
    expect((client.lastCall?.options.data as { sender: unknown }).sender).toEqual({
      id: null,
      name: null,
      profilePicture: 'http://x/me.png',
    });
  });

  // Both statuses give a result whose data is false, so a caller has to look at the data as well
  // as the kind.
  it.each([201, 204])('reads a send answered %i as not sent (only 200 is)', async (status) => {
    const { repository } = setUp({ status });
    const result = await repository.submitGift('g1', new UserData({ id: 'u1' }), receiver);
    expect(result.data).toBe(false);
  });

  // The service's own error body must survive the repository, so that a caller can tell why the
  // gift was refused.
  it('hands a refused send on with its status and body', async () => {
    const { repository } = setUp({ status: 400, body: { error: 'insufficient balance' } });
    const result = await repository.submitGift('g1', new UserData({ id: 'u1' }), receiver);
    expect(result.kind).toBe('failed');
    expect(result.error?.statusCode).toBe(400);
    expect(result.error?.response?.data).toEqual({ error: 'insufficient balance' });
  });
});
