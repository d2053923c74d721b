/*
 * Exercises the Ilhamo package calls through the real repository and data source, with only the
 * API client replaced by a fake. Each test gives the fake an answer, calls the repository, then
 * checks the request the fake recorded and whether the result is a success or a failure. Failures
 * are expected as DataFailed values, not as thrown errors.
 */
import { DataFailed, DataSuccess } from '../../../common/result/data_state';
import { IlhamoPackageEntity } from '../../../domain/entities/ilhamo_package_entity';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { IlhamoRepositoryImpl } from '../../repositories/ilhamo_repository_impl';
import { TopUpIlhamoRemoteDatasource } from './top_up_ilhamo_remote_datasource';

/**
 * Returns the client beside the repository so that a test can inspect what was sent. Each call
 * builds a new pair, so recorded calls do not leak between tests.
 */
function setUp(answer: FakeAnswer) {
  const client = new FakeApiClient().answer(answer);
  return { client, repository: new IlhamoRepositoryImpl(new TopUpIlhamoRemoteDatasource(client)) };
}

describe('the Ilhamo packages', () => {
  it('reads each package in the order sent, leaving absent fields out', async () => {
    const { client, repository } = setUp({
      status: 200,
      body: {
        data: [
          { _id: 'r1', quota: 30000, duration: 30, duration_type: 'daily', price: 50, id: 'p1' },
          { _id: 'r2', quota: null, duration_type: 'hourly' },
        ],
      },
    });
    const result = await repository.getIlhamoPackage();
    expect(client.lastCall).toMatchObject({ method: 'GET', path: '/lumo-ai/packages' });
    expect(client.lastCall?.options.queryParams).toBeUndefined();
    expect(result).toBeInstanceOf(DataSuccess);
    // The id is taken from "id", not "_id": the first package gets "p1" rather than "r1", and the
    // second, which has only "_id", gets none.
    expect(result.data).toEqual([
      new IlhamoPackageEntity({
        quota: 30000,
        duration: 30,
        durationType: 'daily',
        price: 50,
        id: 'p1',
      }),
      new IlhamoPackageEntity({ durationType: 'hourly' }),
    ]);
    // A quota sent as null and a price or id not sent at all end up alike, as undefined.
    expect(result.data?.[1]).toMatchObject({ quota: undefined, price: undefined, id: undefined });
  });

  // An unknown type gets an empty label. "toString" is among them because a plain object lookup
  // would find the inherited method of that name instead of nothing.
  it.each([
    ['hourly', 'Jam'],
    ['daily', 'Hari'],
    ['monthly', 'Bulan'],
    ['yearly', 'Tahun'],
    ['weekly', ''],
    ['toString', ''],
  ])('labels the duration type "%s" as "%s"', (durationType, label) => {
    expect(new IlhamoPackageEntity({ durationType }).durationLabel).toBe(label);
  });

  // Of the package fields, duration_type cannot be left out, and a quota of "1" is not converted
  // to a number. One such entry fails the whole call.
  it.each<[string, FakeAnswer]>([
    ['a package without its duration type', { status: 200, body: { data: [{ quota: 1 }] } }],
    [
      'a quota that is a text',
      { status: 200, body: { data: [{ quota: '1', duration_type: 'daily' }] } },
    ],
    ['no list', { status: 200, body: { data: null } }],
    ['a refusal', { status: 500, body: { error: { code: 'X', message: 'm' } } }],
    ['no answer', 'offline'],
  ])('fail on %s', async (_case, answer) => {
    const result = await setUp(answer).repository.getIlhamoPackage();
    expect(result).toBeInstanceOf(DataFailed);
  });
});

describe('buying an Ilhamo package', () => {
  it('posts to the package path, encoded, without a body', async () => {
    const { client, repository } = setUp({ status: 200 });
    // The space and the slash must be encoded, or the id would spread over two path segments.
    await repository.subscribeIlhamo('p 1/x');
    expect(client.lastCall).toMatchObject({
      method: 'POST',
      path: '/payment/ai/package/p%201%2Fx',
    });
    expect(client.lastCall?.options.data).toBeUndefined();
    expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
  });

  // The status decides and the body does not: 200 with data false and 201 with unreadable text
  // both succeed. Being in the 2xx range is not enough, though, as 203 fails.
  it.each<[FakeAnswer, boolean]>([
    [{ status: 200, body: { data: false } }, true],
    [{ status: 201, body: 'not json at all' }, true],
    [{ status: 204 }, true],
    [{ status: 203 }, false],
    [{ status: 400, body: { error: { code: 'INSUFFICIENT_BALANCE', message: 'm' } } }, false],
    [{ status: 404 }, false],
    ['offline', false],
  ])('answered %j succeeds: %s', async (answer, succeeds) => {
    const result = await setUp(answer).repository.subscribeIlhamo('p1');
    expect(result.kind).toBe(succeeds ? 'success' : 'failed');
    if (succeeds) expect(result.data).toBe(true);
  });

  // Encoding leaves dots as they are, so ".." would survive it and act as a step up in the path.
  // The id has to be refused before the post, which the empty call list proves.
  it('fails without sending for an id that would change the path', async () => {
    const { client, repository } = setUp({ status: 200 });
    expect(await repository.subscribeIlhamo('..')).toBeInstanceOf(DataFailed);
    expect(client.calls).toEqual([]);
  });
});
