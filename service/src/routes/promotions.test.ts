// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { testServer } from '../test_support';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/**
 * The service builds addresses from the Host header of the request. Every call through get sends
 * this host, so the addresses in its answers must begin with ORIGIN.
 */
const HOST = 'localhost:8787';
const ORIGIN = `http://${HOST}`;

/**
 * Most fields are optional because the service leaves out a key it has no value for; the tests
 * check for undefined to prove that.
 */
interface Promotion {
  id: string;
  _id?: string;
  description?: string;
  imageUrl?: string;
  videoUrl?: string;
  actionType?: string;
  startDate?: string;
  endDate?: string;
  extras?: Record<string, unknown>;
}

/**
 * The caller's headers are spread last, so a test can add to them or replace the host.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ url, headers: { host: HOST, ...headers } });

/**
 * The payload is unknown so that wrong shapes can be sent too; the cast only satisfies the type of
 * inject. The answer is returned unchecked, since some tests expect a refusal.
 */
const setPromotion = (payload: unknown) =>
  app.inject({
    method: 'PUT',
    url: '/dev/promotion',
    payload: payload as Record<string, unknown>,
  });

/**
 * Expects a 200, so a test of the "failing" setting has to call get itself.
 */
async function popups(): Promise<Promotion[]> {
  const res = await get('/api/store/promotion/pop-up');
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/**
 * The list sits one level deeper than that of the pop-ups, under "announcements".
 */
async function announcements(): Promise<Promotion[]> {
  const res = await get('/api/store/promotion/announcement');
  expect(res.statusCode).toBe(200);
  return res.json().data.announcements;
}

// The path of an address of this service; anything on another host fails the test.
function localPath(url: string): string {
  const parsed = new URL(url);
  expect(parsed.origin).toBe(ORIGIN);
  // The query is kept, because the web page's address carries its choice of page there.
  return `${parsed.pathname}${parsed.search}`;
}

async function expectServedPicture(url: string, text: string): Promise<void> {
  const res = await get(localPath(url));
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  // SVG is text, so the wording drawn on the poster can be looked for in the body.
  expect(res.body).toContain(text);
}

describe('promotion pop-ups', () => {
  it('starts with none, so the landing page stays uncovered until a test asks for them', async () => {
    app = await testServer();
    expect(await popups()).toEqual([]);
  });

  it('lists one pop-up of every action type, each with its own id and a current period', async () => {
    app = await testServer();
    await setPromotion({ popups: 'list' });
    const list = await popups();
    // The order is part of the check: it is the order in which the service lists them.
    expect(list.map((p) => p.actionType)).toEqual([
      'OPEN_WEBVIEW',
      'OPEN_TOP_UP_PAGE',
      'OPEN_POST_DETAIL_PAGE',
      'OPEN_SUBSCRIPTION_PAGE',
      'OPEN_PROFILE_PAGE',
      'OPEN_PROFILE_USER_PAGE',
    ]);
    // A repeated id would make the set smaller than the list.
    expect(new Set(list.map((p) => p.id)).size).toBe(list.length);
    const now = Date.now();
    for (const p of list) {
      expect(p.id).toMatch(/^[0-9a-f]{24}$/);
      expect(p._id).toBe(p.id);
      expect(p.description).toEqual(expect.any(String));
      expect(p.videoUrl).toBeUndefined();
      // The period runs from two days back to 28 days ahead, which leaves days of room on either
      // side of the real clock used here.
      expect(Date.parse(p.startDate!)).toBeLessThan(now);
      expect(Date.parse(p.endDate!)).toBeGreaterThan(now);
    }
  });

  it('draws every pop-up picture itself as a poster', async () => {
    app = await testServer();
    await setPromotion({ popups: 'list' });
    for (const p of await popups()) {
      await expectServedPicture(p.imageUrl!, 'Lihat sekarang');
    }
    // The contest is the first entry of the list, the one that opens a web page.
    const [contest] = await popups();
    await expectServedPicture(contest.imageUrl!, 'Lomba Cerpen');
  });

  it('gives each action the extras it needs, naming records the service has', async () => {
    app = await testServer();
    await setPromotion({ popups: 'list' });
    // Keying by type loses nothing, as each action type occurs once; of two alike, the map would
    // keep only the last.
    const byType = new Map((await popups()).map((p) => [p.actionType, p]));

    const web = byType.get('OPEN_WEBVIEW')!;
    expect(Object.keys(web.extras!)).toEqual(['url']);
    // The address is followed as the app would open it, which proves that the page exists and not
    // just that a url was given.
    const page = await get(localPath(String(web.extras!.url)));
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(`<h1>${web.description}</h1>`);

    const work = byType.get('OPEN_POST_DETAIL_PAGE')!;
    expect(Object.keys(work.extras!)).toEqual(['postId']);
    // No bearer is sent, so the work must be one that a guest may see.
    const detail = await get(`/api/user/post/${String(work.extras!.postId)}`);
    expect(detail.statusCode).toBe(200);
    expect(detail.json().data.title).toBe('Rahasia di Lereng Merapi');

    const writer = byType.get('OPEN_PROFILE_USER_PAGE')!;
    // Both values must belong to the same account: the profile is fetched by userId and then
    // compared with userName.
    const { userId, userName } = writer.extras as { userId: string; userName: string };
    const profile = await get(`/api/user/user/profile/${userId}`);
    expect(profile.statusCode).toBe(200);
    expect(profile.json().data).toMatchObject({ username: userName, role: 'WRITER' });

    // Actions without a target still carry an empty extras object; the key is not left out.
    for (const type of ['OPEN_TOP_UP_PAGE', 'OPEN_SUBSCRIPTION_PAGE', 'OPEN_PROFILE_PAGE']) {
      expect(byType.get(type)!.extras).toEqual({});
    }
  });

  it('answers addresses on the host the request came to', async () => {
    app = await testServer();
    await setPromotion({ popups: 'list' });
    // Uses a host and port other than HOST, so a fixed address in the service would show up. Both
    // the picture and the address inside extras must follow the request.
    const res = await app.inject({
      url: '/api/store/promotion/pop-up',
      headers: { host: '127.0.0.1:9911' },
    });
    const [web] = res.json().data as Promotion[];
    expect(web.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:9911\/content\/promotions\//);
    expect(web.extras!.url).toMatch(/^http:\/\/127\.0\.0\.1:9911\/api\/user\/events\?/);
  });

  it.each([
    ['empty', 200, { data: [] }],
    [
      'failing',
      500,
      { error: { code: 'INTERNAL_ERROR', message: 'Terjadi kesalahan pada server' } },
    ],
  ])('answers the setting "%s"', async (popupsMode, status, body) => {
    app = await testServer();
    // Pop-ups are switched on first. Without this step the "empty" case would pass on the starting
    // setting alone, even if the second call did nothing.
    await setPromotion({ popups: 'list' });
    await setPromotion({ popups: popupsMode });
    const res = await get('/api/store/promotion/pop-up');
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('checks a bearer that is sent, as the other calls a guest may make', async () => {
    app = await testServer();
    // A guest may leave the bearer out, but one that is sent and cannot be verified is refused,
    // not treated as a guest.
    const res = await get('/api/store/promotion/pop-up', { authorization: 'Bearer x.y.z' });
    expect(res.statusCode).toBe(401);
  });
});

describe('announcements', () => {
  it('starts with a picture that opens a work, followed by the video', async () => {
    app = await testServer();
    // The order matters, as the "video" setting differs from this one only by swapping the two.
    const [picture, video] = await announcements();
    expect(picture).toMatchObject({
      description: 'Festival Membaca Lumora',
      actionType: 'OPEN_POST_DETAIL_PAGE',
    });
    expect(picture.videoUrl).toBeUndefined();
    await expectServedPicture(picture.imageUrl!, 'Festival Membaca');
    const work = await get(`/api/user/post/${String(picture.extras!.postId)}`);
    expect(work.json().data.title).toBe('Cinta di Kota Tua!');
    expect(video.imageUrl).toBeUndefined();
    expect(video.videoUrl).toBeDefined();
  });

  it('puts the video first on "video": the service’s own file, without an action', async () => {
    app = await testServer();
    await setPromotion({ announcement: 'video' });
    const [video, picture] = await announcements();
    expect(video.imageUrl).toBeUndefined();
    // The action keys are missing for the video, not null or empty.
    expect(video.actionType).toBeUndefined();
    expect(video.extras).toBeUndefined();
    expect(picture.imageUrl).toBeDefined();
    const file = await get(localPath(video.videoUrl!));
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('video/webm');
    // A rough lower bound, enough to tell a real clip from an empty or cut-off body.
    expect(file.rawPayload.length).toBeGreaterThan(1000);
  });

  it('answers an empty list on "none" and a server failure on "failing"', async () => {
    app = await testServer();
    await setPromotion({ announcement: 'none' });
    // The helper also expects a 200, so "none" is a successful answer with nothing in it.
    expect(await announcements()).toEqual([]);

    await setPromotion({ announcement: 'failing' });
    const res = await get('/api/store/promotion/announcement');
    // never 503: the app reads that status as an expired session
    expect(res.statusCode).toBe(500);
    expect(res.json().error.code).toBe('INTERNAL_ERROR');
  });
});

describe('the promotion setting', () => {
  it('starts as picture announcements without pop-ups and changes only the keys sent', async () => {
    app = await testServer();
    expect((await app.inject({ url: '/dev/promotion' })).json()).toEqual({
      data: { announcement: 'image', popups: 'empty' },
    });
    // Only the pop-ups were sent, so the announcement keeps its starting value.
    expect((await setPromotion({ popups: 'failing' })).json()).toEqual({
      data: { announcement: 'image', popups: 'failing' },
    });
    // The "failing" left by the call before must survive this one.
    expect((await setPromotion({ announcement: 'none' })).json().data).toEqual({
      announcement: 'none',
      popups: 'failing',
    });
  });

  it.each([
    ['an unknown announcement', { announcement: 'gif' }],
    ['an unknown pop-up value', { popups: 'some' }],
    ['a value of another type', { popups: true }],
    ['an unknown key', { banner: 'list' }],
    ['a list', [{ popups: 'list' }]],
  ])('refuses %s with 400 and keeps the setting', async (_case, payload) => {
    // The setting is at its start here, so any part of a refused payload that got through would
    // show in the read below.
    app = await testServer();
    const res = await setPromotion(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
    expect((await app.inject({ url: '/dev/promotion' })).json().data).toEqual({
      announcement: 'image',
      popups: 'empty',
    });
  });

  it('goes back to its start on reset', async () => {
    app = await testServer();
    // Both values differ from the start, so the reset has to restore each of them.
    await setPromotion({ announcement: 'failing', popups: 'list' });
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    expect((await app.inject({ url: '/dev/promotion' })).json().data).toEqual({
      announcement: 'image',
      popups: 'empty',
    });
    // The store call must follow the reset too, not just the setting that is read back.
    expect(await popups()).toEqual([]);
  });
});
