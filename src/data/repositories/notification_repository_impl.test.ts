/*
 * Runs the notification repository and its remote data source together against a fake HTTP client,
 * so a test follows either a raw answer body into the models or an argument into the recorded
 * request. A test sets an answer where it needs one, calls the repository, and then looks at the
 * result or at what the client recorded. Reading is strict about types: a wrong shape fails the
 * whole call, while an unknown code or a null extra is read as missing.
 */
import { NotificationActionTypeEnum } from '../../domain/enum/notification_action_type_enum';
import { FakeApiClient } from '../../test_support/fake_api_client';
import { NotificationRemoteDataSource } from '../datasource/remote/notification_remote_datasource';
import { NotificationRepositoryImpl } from './notification_repository_impl';

/**
 * Expected back as costumeBaseUrl in the requests, whose paths stay relative to it.
 */
const BASE = 'http://service.test/api/notification';

/**
 * A new client for each test keeps recorded calls apart. The data source is returned too, so its
 * path building can be tested without sending a request.
 */
function withClient() {
  const client = new FakeApiClient();
  const remote = new NotificationRemoteDataSource(client, BASE);
  return { client, remote, repository: new NotificationRepositoryImpl(remote) };
}

/**
 * A complete row. The failing cases below copy it and spoil one field, so a rejection can be
 * traced to that field.
 */
const row = {
  content: { title: 'Bab baru', body: '<b>Rina</b> menulis', id: 'n1' },
  createdAt: '2024-05-01T10:00:00.000Z',
  iconData: 'https://gambar.test/rina.png',
  iconType: 'URL',
  isRead: false,
  notificationCode: 'NOTIFICATION_USER_FOLLOW',
  extra: [{ Key: 'userFollowerName', Value: 'rina' }],
};

describe('NotificationRemoteDataSource paths', () => {
  // Zero is a real time and stays in the query; just null and undefined drop it. A plain
  // truthiness check on lastView would break the last case.
  it.each([
    [null, '/notification-history/count'],
    [undefined, '/notification-history/count'],
    [1714557600123, '/notification-history/count?lastView=1714557600123'],
    [0, '/notification-history/count?lastView=0'],
  ])('count path for last view %s', (lastView, path) => {
    expect(withClient().remote.getNotificationUrl(lastView)).toBe(path);
  });
});

describe('NotificationRepositoryImpl', () => {
  it('reads the history from the notification service, in its order', async () => {
    const { client, repository } = withClient();
    // Leaves out the icon fields, the code and extra, to show that a row is still accepted without
    // them.
    const second = {
      content: { title: 'Dua', body: 'kedua' },
      createdAt: row.createdAt,
      isRead: true,
    };
    client.answer({ status: 200, body: { data: [row, second] } });
    const rows = await repository.getNotificationHistory();
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/notification-history',
      options: { costumeBaseUrl: BASE },
    });
    expect(rows.map((r) => r.title)).toEqual(['Bab baru', 'Dua']);
    expect(rows[0]).toMatchObject({
      body: '<b>Rina</b> menulis',
      createdAt: row.createdAt,
      iconData: row.iconData,
      iconType: 'URL',
      isRead: false,
      notificationCode: NotificationActionTypeEnum.follow,
      extra: row.extra,
    });
    // Missing icon fields become empty text, but a missing code stays undefined.
    expect(rows[1]).toMatchObject({ iconData: '', iconType: '', notificationCode: undefined });
  });

  it('reads the unread count, asking with the last view time', async () => {
    const { client, repository } = withClient();
    client.answer({ status: 200, body: { data: { count: 120 } } });
    expect(await repository.getNotificationCount(1700000000000)).toBe(120);
    expect(client.lastCall).toMatchObject({
      method: 'GET',
      path: '/notification-history/count?lastView=1700000000000',
      options: { costumeBaseUrl: BASE },
    });
  });

  // Text is not converted, so '3' fails like 1.5 does, and an empty body fails instead of counting
  // as zero.
  it.each([
    ['no data', { status: 200, body: {} }],
    ['a count that is text', { status: 200, body: { data: { count: '3' } } }],
    ['a fractional count', { status: 200, body: { data: { count: 1.5 } } }],
    ['an error status', { status: 500, body: { error: { code: 'X', message: 'rusak' } } }],
  ] as const)('fails the count on %s', async (_, answer) => {
    const { client, repository } = withClient();
    client.answer(answer);
    await expect(repository.getNotificationCount(null)).rejects.toThrow();
  });

  // One bad row rejects the list; no shorter list is returned.
  it.each([
    ['a body without a list', { data: { rows: [] } }],
    ['a row without a title', { data: [{ ...row, content: { body: 'b' } }] }],
    ['a row without a body', { data: [{ ...row, content: { title: 't' } }] }],
    ['a row without createdAt', { data: [{ ...row, createdAt: undefined }] }],
    ['a row without isRead', { data: [{ ...row, isRead: undefined }] }],
    ['a code that is no text', { data: [{ ...row, notificationCode: 7 }] }],
    ['extra that is no list', { data: [{ ...row, extra: { Key: 'a' } }] }],
    ['an icon that is no text', { data: [{ ...row, iconData: 3 }] }],
  ])('fails the whole history on %s', async (_, body) => {
    const { client, repository } = withClient();
    client.answer({ status: 200, body });
    await expect(repository.getNotificationHistory()).rejects.toThrow();
  });

  // Codes are matched by case: the lower-case spelling of a known code gives undefined, whereas
  // the number 7 above is an error.
  it('keeps an unknown code and a null extra as none', async () => {
    const { client, repository } = withClient();
    client.answer({
      status: 200,
      body: { data: [{ ...row, notificationCode: 'notification_user_follow', extra: null }] },
    });
    const [only] = await repository.getNotificationHistory();
    expect(only.notificationCode).toBeUndefined();
    expect(only.extra).toBeUndefined();
  });

  it('registers with a refreshable call and unregisters with one that never refreshes', async () => {
    const { client, repository } = withClient();
    await repository.subscribeNotification('device-1', 'token-1', true);
    await repository.subscribeNotification('device-1', 'token-1', false);
    // The options are compared in full, so a skipTokenRefresh set to true on the register call
    // would fail here.
    expect(client.calls).toEqual([
      {
        method: 'POST',
        path: '/fcm/token/register',
        options: { costumeBaseUrl: BASE, data: { deviceId: 'device-1', token: 'token-1' } },
      },
      {
        method: 'POST',
        path: '/fcm/token/unregister',
        options: {
          costumeBaseUrl: BASE,
          data: { deviceId: 'device-1', token: 'token-1' },
          skipTokenRefresh: true,
        },
      },
    ]);
  });
});
