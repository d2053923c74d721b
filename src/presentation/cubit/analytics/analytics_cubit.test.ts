/*
 * Follows the reading beacon from the cubit down to the API client. setUp joins a real
 * AnalyticsCubit, repository and remote data source over a FakeApiClient, so the assertions look
 * at the method, path and body of the request. Signed-in readers and guests take different paths
 * with different bodies, and only the guest's draws on the device source. Other cases cover a
 * beacon sent before the package information is there, a platform that cannot describe itself and
 * a request that fails.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { AnalyticsRemoteDataSource } from '../../../data/datasource/remote/analytics_remote_datasource';
import { AnalyticsRepositoryImpl } from '../../../data/repositories/analytics_repository_impl';
import type { DeviceInfoSource } from '../../../platform/device_info/device_info';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { AnalyticsCubit } from './analytics_cubit';

const pixel: DeviceInfoSource = {
  deviceId: () => Promise.resolve('device-1'),
  packageInfo: () => Promise.resolve({ versionName: '2.4.1', buildNumber: '241' }),
  deviceDescription: () => Promise.resolve({ model: 'Pixel 7', brand: 'google', osRelease: '14' }),
};

/**
 * Defaults to a device that answers everything and a 204 from the service, so a test names only
 * the part it changes.
 */
function setUp(device: DeviceInfoSource = pixel, answer: FakeAnswer = { status: 204 }) {
  const client = new FakeApiClient().answer(answer);
  const repository = new AnalyticsRepositoryImpl(new AnalyticsRemoteDataSource(client));
  return { client, cubit: new AnalyticsCubit(repository, () => device) };
}

/**
 * Each title and id make one path part. The "!" that ends "Cinta di Ujung Senja!" turns into a "-"
 * of its own before the "-" that joins the id, hence the double dash in "senja--p1"; "Bab 2" ends
 * in a digit and gets a single one.
 */
const address = `${BuildSettings.webSite}/post/cinta-di-ujung-senja--p1/bab-2-c2`;

/** The body exactly as it goes out, key order included. */
const sent = (client: FakeApiClient) => JSON.stringify(client.lastCall?.options.data);

describe('AnalyticsCubit.formattedTitle', () => {
  // In the third row the leading blanks become one "-", the whole run " -- & " another and the
  // closing blank a third, which then meets the "-" before c9. An empty title leaves just the
  // joining "-" and the id.
  it.each([
    ['Cinta di Ujung Senja!', 'p1', 'cinta-di-ujung-senja--p1'],
    ['Bab 2', 'c2', 'bab-2-c2'],
    ['  Rindu -- & Luka ', 'c9', '-rindu-luka--c9'],
    ['', 'c3', '-c3'],
  ])('%j with %s gives %s', (title, id, slug) => {
    expect(setUp().cubit.formattedTitle(title, id)).toBe(slug);
  });
});

describe('AnalyticsCubit.saveReadingHistory', () => {
  it('sends a signed-in reader’s chapter address alone to "/a/c/cv"', async () => {
    const { client, cubit } = setUp();
    await cubit.init();
    await cubit.saveReadingHistory('c2', 'Bab 2', true, 'p1', 'Cinta di Ujung Senja!');
    expect(client.calls).toHaveLength(1);
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/a/c/cv' });
    expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
    expect(sent(client)).toBe(JSON.stringify({ p: address }));
  });

  it('sends a guest’s chapter and device to "/a/c/cvv/m"', async () => {
    const { client, cubit } = setUp();
    await cubit.init();
    await cubit.saveReadingHistory('c2', 'Bab 2', false, 'p1', 'Cinta di Ujung Senja!');
    expect(client.lastCall).toMatchObject({ method: 'POST', path: '/a/c/cvv/m' });
    expect(client.lastCall?.options.costumeBaseUrl).toBeUndefined();
    expect(sent(client)).toBe(
      JSON.stringify({
        url: address,
        postId: 'p1',
        chapterId: 'c2',
        deviceType: 'Pixel 7',
        device: 'google',
        browser: 'Mobile Apps',
        os: 'Android',
        os_version: '14',
        browser_version: '2.4.1',
        userAgent: '-',
      }),
    );
  });

  it('waits for the package information when the beacon comes before the set-up ends', async () => {
    let release!: () => void;
    const slow: DeviceInfoSource = {
      ...pixel,
      packageInfo: () =>
        new Promise((resolve) => {
          release = () => resolve({ versionName: '2.4.1', buildNumber: '241' });
        }),
    };
    const { client, cubit } = setUp(slow);
    // Not awaited, yet init() calls packageInfo() before it returns, so `release` is already
    // assigned when the test calls it. The beacon's own init() finds the stored promise and waits
    // for that one.
    void cubit.init();
    const beacon = cubit.saveReadingHistory('c2', 'Bab 2', false, 'p1', 'Cinta di Ujung Senja!');
    release();
    await beacon;
    expect(client.lastCall?.options.data).toMatchObject({ browser_version: '2.4.1' });
  });

  it.each<[string, DeviceInfoSource]>([
    ['tells nothing of its hardware', { deviceId: pixel.deviceId, packageInfo: pixel.packageInfo }],
    [
      'fails to read it',
      {
        ...pixel,
        packageInfo: () => Promise.reject(new Error('no package')),
        deviceDescription: () => Promise.reject(new Error('no device')),
      },
    ],
  ])('still sends a guest’s beacon from a platform that %s', async (_case, device) => {
    const { client, cubit } = setUp(device);
    // No init() comes first, because the guest path runs it itself. A rejected packageInfo()
    // counts as undefined there, and a missing or rejected deviceDescription() gives "-" for
    // model, brand and release.
    await cubit.saveReadingHistory('c2', 'Bab 2', false, 'p1', 'Cinta di Ujung Senja!');
    expect(client.lastCall?.options.data).toMatchObject({
      url: address,
      deviceType: '-',
      device: '-',
      os_version: '-',
      userAgent: '-',
    });
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 400, body: { error: { message: 'alamat bab tidak dikenali' } } }],
    ['no answer', 'offline'],
  ])('drops a beacon that meets %s', async (_case, answer) => {
    const { client, cubit } = setUp(pixel, answer);
    // Resolving shows that the failure does not reach the caller, and the single call after it
    // shows that nothing is sent again.
    await expect(
      cubit.saveReadingHistory('c2', 'Bab 2', true, 'p1', 'Cinta di Ujung Senja!'),
    ).resolves.toBeUndefined();
    expect(client.calls).toHaveLength(1);
  });
});

describe('AnalyticsRepositoryImpl', () => {
  it('answers true for a recorded view, whatever the body says', async () => {
    const client = new FakeApiClient().answer({ status: 200, body: { success: false } });
    const repository = new AnalyticsRepositoryImpl(new AnalyticsRemoteDataSource(client));
    // True picks the signed-in form, whose body is the address alone. The result's data comes from
    // the request having succeeded, not from the `success` field of the answer.
    const result = await repository.saveReadingHistory(true, { p: address });
    expect(result.kind).toBe('success');
    expect(result.data).toBe(true);
  });
});
