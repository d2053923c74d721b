// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationHistoryItemModel } from '../../../src/data/model/notification_history_item_model';
import { seedId } from '../db/seed_ids';
import {
  READER,
  WRITER,
  bearer,
  listenLocally,
  openEventStream,
  signIn,
  testClock,
  testServer,
} from '../test_support';

/**
 * Replaced by each test with a new server, so pushes and registrations of one test do not reach
 * the next. The helpers below use whichever server is set when they run.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const WRITER_ID = seedId('user', 'writer');
const BASE = '/api/notification';

/**
 * Does not check the status, so the guest test makes its own request to see the 401.
 */
const history = async (token: string) =>
  (await app.inject({ url: `${BASE}/notification-history`, headers: bearer(token) })).json()
    .data as { content: { title: string; body: string }; createdAt: string; isRead: boolean }[];

/**
 * Insists on 200, which is why the test of refused lastView values sends its requests itself.
 */
const count = async (token: string, query = '') => {
  const res = await app.inject({
    url: `${BASE}/notification-history/count${query}`,
    headers: bearer(token),
  });
  expect(res.statusCode).toBe(200);
  return res.json().data.count as number;
};

/**
 * Without a token no authorization header is sent at all; a text that is no valid token can be
 * passed just as well.
 */
const device = (token: string | undefined, path: string, payload: object) =>
  app.inject({
    method: 'POST',
    url: `${BASE}/fcm/token/${path}`,
    headers: token ? bearer(token) : {},
    payload,
  });

/**
 * Needs no bearer. With a userId in the payload the push goes to that user's devices, without one
 * to every open stream.
 */
const push = (payload: object) => app.inject({ method: 'POST', url: '/dev/push', payload });

/**
 * Here extra is JSON text inside data, not an object. The history turns it into a list, so
 * {"postId":"p1"} is read back as one entry with Key "postId" and Value "p1".
 */
const message = (title: string) => ({
  notification: { title, body: `<b>${title}</b> untukmu` },
  data: { code: 'DETAIL_KARYA', extra: JSON.stringify({ postId: 'p1' }) },
});

describe('notification history', () => {
  it("answers the writer's rows newest first, each readable by the app", async () => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    const rows = await history(token);
    expect(rows).toHaveLength(6);
    const times = rows.map((r) => Date.parse(r.createdAt));
    // The copy matters: sort() works in place, so without it the array would be compared with
    // itself and the check could not fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The three unread rows are also the newest three, which the unread count tests build on.
    expect(rows.map((r) => r.isRead)).toEqual([false, false, false, true, true, true]);
    // Compares the whole row, so a surplus key fails as well as a missing one. No host header is
    // sent, so the icon address is built on the default host of inject(), port 80 included.
    expect(rows[0]).toEqual({
      content: {
        id: seedId('notification', 'follow-rina'),
        title: 'Pengikut baru',
        body: '<b>rina_kartika</b> mulai mengikutimu.',
      },
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      iconData: `http://localhost:80/content/avatars/${seedId('user', 'reader')}.png`,
      iconType: 'URL',
      isRead: false,
      notificationCode: 'NOTIFICATION_USER_FOLLOW',
      extra: [
        { Key: 'userFollowerName', Value: 'rina_kartika' },
        { Key: 'userFollowerId', Value: seedId('user', 'reader') },
      ],
    });
    // The welcome row has no extra ids and no icon: the keys are left out, not null.
    expect(rows[5]).not.toHaveProperty('extra');
    expect(rows[5]).not.toHaveProperty('iconData');
    // Runs the rows through the app's own model, so a change that its parser cannot read fails
    // here and not first in the app.
    const read = rows.map((row) => NotificationHistoryItemModel.fromJson(row));
    expect(read.every((item) => item.notificationCode !== undefined)).toBe(true);
  });

  it('answers an empty list for a user without notifications, and 401 for a guest', async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    expect(await history(token)).toEqual([]);
    const guest = await app.inject({ url: `${BASE}/notification-history` });
    expect(guest.statusCode).toBe(401);
  });
});

describe('unread count', () => {
  it('counts every unread row without lastView, and the unread rows after it with one', async () => {
    // after the seeded rows
    const clock = testClock(Date.UTC(2025, 5, 1));
    app = await testServer({ now: clock.now });
    const { token } = await signIn(app, WRITER);
    const rows = await history(token);
    // The rows come newest first, so the first two are the latest unread ones.
    const newestUnread = Date.parse(rows[0].createdAt);
    const secondUnread = Date.parse(rows[1].createdAt);

    expect(await count(token)).toBe(3);
    // The bound is exclusive. One millisecond before the second row both rows count, at its own
    // time only the newest is left, and at the newest row's time none.
    expect(await count(token, `?lastView=${secondUnread - 1}`)).toBe(2);
    expect(await count(token, `?lastView=${secondUnread}`)).toBe(1);
    expect(await count(token, `?lastView=${newestUnread}`)).toBe(0);
    // Zero is a valid time and not a missing value; it lies before the seeded rows, so all three
    // unread ones count.
    expect(await count(token, '?lastView=0')).toBe(3);

    // The history was looked at now; a push a moment later is the one new row.
    const lastView = clock.now();
    // Without this step the push would be stored at lastView itself and, with the exclusive bound,
    // not be counted.
    clock.advance(1);
    await push({ ...message('Baru'), userId: WRITER_ID });
    expect(await count(token, `?lastView=${lastView}`)).toBe(1);
    // The three seeded unread rows plus the pushed one: counting with a lastView has marked
    // nothing as read.
    expect(await count(token)).toBe(4);
  });

  // Empty, not a number, negative and fractional values are refused. Treating them as absent would
  // quietly return the count of all unread rows.
  it.each([['?lastView='], ['?lastView=kemarin'], ['?lastView=-5'], ['?lastView=1.5']])(
    'answers %s with 400',
    async (query) => {
      app = await testServer();
      const { token } = await signIn(app, WRITER);
      const res = await app.inject({
        url: `${BASE}/notification-history/count${query}`,
        headers: bearer(token),
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().error.code).toBe('BAD_REQUEST');
    },
  );
});

describe('push tokens', () => {
  it('needs a signed-in user to register', async () => {
    app = await testServer();
    const res = await device(undefined, 'register', { deviceId: 'd1', token: 't1' });
    expect(res.statusCode).toBe(401);
  });

  // A token of a single space counts as empty, and a numeric device id is refused rather than
  // turned into text.
  it.each([
    ['no token', { deviceId: 'd1' }],
    ['an empty token', { deviceId: 'd1', token: ' ' }],
    ['a number as device id', { deviceId: 1, token: 't1' }],
  ])('refuses a registration with %s', async (_case, payload) => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    const res = await device(token, 'register', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });
});

describe('pushes to one user', () => {
  it("reach only that user's registered devices and are kept in the history", async () => {
    app = await testServer();
    // Event streams do not end, and inject() waits for the end of a response, so the streams need
    // a real connection.
    const base = await listenLocally(app);
    const writer = (await signIn(app, WRITER)).token;
    const reader = (await signIn(app, READER)).token;
    await device(writer, 'register', { deviceId: 'hp-dimas', token: 'push-dimas' });
    await device(reader, 'register', { deviceId: 'hp-rina', token: 'push-rina' });
    const dimas = await openEventStream(`${base}/dev/push/stream?token=push-dimas`);
    const rina = await openEventStream(`${base}/dev/push/stream?token=push-rina`);
    // A stream without a token belongs to no registered device, so it can receive broadcasts but
    // no push to a single user.
    const anonymous = await openEventStream(`${base}/dev/push/stream`);

    const targeted = { ...message('Untuk Dimas'), userId: WRITER_ID };
    const res = await push(targeted);
    // Three streams are open, but only the one with the writer's token counts as a delivery.
    expect(res.json()).toEqual({ data: { delivered: 1 } });
    // A broadcast afterwards is the first thing the other feeds see.
    await push(message('Untuk semua'));
    // The expected message has no userId: the addressee steers the delivery and is not passed on
    // to the device.
    expect(await dimas.next('message')).toEqual(message('Untuk Dimas'));
    expect(await rina.next('message')).toEqual(message('Untuk semua'));
    expect(await anonymous.next('message')).toEqual(message('Untuk semua'));

    // The targeted push is still the newest row although a broadcast followed it, so broadcasts
    // are not written to the history.
    const [newest] = await history(writer);
    expect(newest).toMatchObject({
      content: { title: 'Untuk Dimas', body: '<b>Untuk Dimas</b> untukmu' },
      isRead: false,
      notificationCode: 'DETAIL_KARYA',
      extra: [{ Key: 'postId', Value: 'p1' }],
    });
    // The reader's stream did receive the broadcast, and the history stays empty all the same.
    expect(await history(reader)).toEqual([]);
  });

  it('no longer reach a device after it unregistered, also without a valid bearer', async () => {
    app = await testServer();
    const base = await listenLocally(app);
    const writer = (await signIn(app, WRITER)).token;
    await device(writer, 'register', { deviceId: 'hp-dimas', token: 'push-dimas' });
    const dimas = await openEventStream(`${base}/dev/push/stream?token=push-dimas`);

    // The wrong device id leaves the registration alone.
    await device(undefined, 'unregister', { deviceId: 'hp-lain', token: 'push-dimas' });
    expect((await push({ ...message('Satu'), userId: WRITER_ID })).json().data.delivered).toBe(1);

    // The bearer is not valid, yet the answer is 200: device id and push token together identify
    // the registration, so a device can sign off after its session has ended.
    const gone = await device('kedaluwarsa.atau.palsu', 'unregister', {
      deviceId: 'hp-dimas',
      token: 'push-dimas',
    });
    expect(gone.statusCode).toBe(200);
    // The stream is still open at this point; it is the missing registration that brings the count
    // to zero.
    expect((await push({ ...message('Dua'), userId: WRITER_ID })).json().data.delivered).toBe(0);
    await push(message('Siaran'));
    // Messages are read in order, so "Satu" followed directly by "Siaran" shows that "Dua" never
    // reached the stream. The broadcast arrives because it does not depend on a registration.
    expect(await dimas.next('message')).toEqual(message('Satu'));
    expect(await dimas.next('message')).toEqual(message('Siaran'));
    // Still stored for the user, who reads it at the next sign-in.
    expect((await history(writer))[0].content.title).toBe('Dua');
  });

  it('follow the token to the user who registered it last', async () => {
    app = await testServer();
    const writer = (await signIn(app, WRITER)).token;
    const reader = (await signIn(app, READER)).token;
    await device(writer, 'register', { deviceId: 'hp-bersama', token: 'push-bersama' });
    // The same device id and push token under another user, as on a shared phone: the registration
    // moves over and is not doubled.
    await device(reader, 'register', { deviceId: 'hp-bersama', token: 'push-bersama' });
    const base = await listenLocally(app);
    await openEventStream(`${base}/dev/push/stream?token=push-bersama`);
    // Only one stream is open, so the count tells who owns the token: zero for the writer, then
    // one for the reader.
    expect((await push({ ...message('x'), userId: WRITER_ID })).json().data.delivered).toBe(0);
    const toReader = { ...message('y'), userId: seedId('user', 'reader') };
    expect((await push(toReader)).json().data.delivered).toBe(1);
  });

  // The text "[1]" is valid JSON but an array, so parsing alone would let it through; extra has to
  // be an object.
  it.each([
    ['an unknown user', { ...message('x'), userId: 'tidak-ada' }, 404],
    [
      'extra that is no object',
      { ...message('x'), data: { code: 'X', extra: '[1]' }, userId: WRITER_ID },
      400,
    ],
    ['a number as user id', { ...message('x'), userId: 5 }, 400],
  ])('refuses a push to %s and stores nothing', async (_case, payload, status) => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    const res = await push(payload);
    expect(res.statusCode).toBe(status);
    // Six is the seeded number of rows. The case with the bad extra is addressed to this very
    // user, so a push stored before its check would make it seven.
    expect(await history(token)).toHaveLength(6);
  });
});
