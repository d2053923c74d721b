// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { REMOTE_CONFIG_DEFAULTS } from '../dev/remote_config_defaults';
import { seedId } from '../db/seed_ids';
import { SECRET_READ, appOriginsFrom } from '../http/dev_guard';
import {
  WRITER,
  bearer,
  listenLocally,
  openEventStream,
  signIn,
  testServer,
} from '../test_support';

/**
 * Tests that need a server assign it here, and the helpers below read the variable when they are
 * called, so the assignment has to come first.
 */
let app: FastifyInstance;
// The variable is not cleared between tests, so this may close a server that is closed already, as
// after the "closing" test. A repeated close therefore has to stay harmless. The optional call
// covers a run in which no server was made yet.
afterEach(async () => {
  await app?.close();
});

/**
 * Requests made with inject need no open port, but fetch and event streams do. Tests that use
 * those call this first and build their addresses from the base it returns.
 */
const listen = () => listenLocally(app);
const openStream = (url: string) => openEventStream(url);

describe('remote configuration', () => {
  it('starts with every flag, no maintenance and minimum version 1', async () => {
    app = await testServer();
    // The host is given because image values are stored as paths and answered as full addresses;
    // the banner address expected below carries this host and port.
    const res = await app.inject({
      url: '/dev/remote-config',
      headers: { host: 'localhost:8787' },
    });
    const config = res.json().data;
    // Matches names such as mobile_isMaintenance_20251207, which end in an underscore and eight
    // digits. The key minimum_mobile_version has no such ending, so it is not counted among the 25
    // and gets its own check.
    const flags = Object.keys(config).filter((k) => /^mobile_.+_\d{8}$/.test(k));
    expect(flags).toHaveLength(25);
    expect(config.mobile_isMaintenance_20251207).toBe(false);
    expect(config.minimum_mobile_version).toBe(1);
    expect(config.mobile_urlAlternativeBanner320x50_20251207).toBe(
      'http://localhost:8787/content/alternative_ads/banner_alternative_ads__320_50.png',
    );
  });

  it('merges a PUT and announces the changed keys on the stream', async () => {
    app = await testServer();
    const base = await listen();
    // The stream is opened before the PUT, because the handler sends the update while it answers
    // that request and the event needs a listener by then.
    const stream = await openStream(`${base}/dev/remote-config/stream`);
    expect(stream.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');

    const res = await fetch(`${base}/dev/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile_showTopUpProduct_20240921: true, minimum_mobile_version: 3 }),
    });
    const merged = (await res.json()).data;
    expect(merged.mobile_showTopUpProduct_20240921).toBe(true);
    expect(merged.minimum_mobile_version).toBe(3);
    // This flag was not in the body. That it is still true shows that a PUT merges into the stored
    // configuration instead of replacing it.
    expect(merged.mobile_showLumoraPaymentMethod_20241112).toBe(true);
    // The event names the keys without their values, in the order of the request body; toEqual
    // compares that order too.
    expect(await stream.next('update')).toEqual({
      updatedKeys: ['mobile_showTopUpProduct_20240921', 'minimum_mobile_version'],
    });
  });

  // The list fails on the type of the body itself, the other two on the type of a single value.
  // Null is refused like an object, so it cannot serve as a way to remove a key.
  it.each([
    ['a list', ['a']],
    ['an object value', { mobile_showLike_20240519: { on: true } }],
    ['a null value', { mobile_showLike_20240519: null }],
  ])('refuses %s with 400', async (_case, payload) => {
    app = await testServer();
    const res = await app.inject({ method: 'PUT', url: '/dev/remote-config', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });
});

describe('push', () => {
  const message = {
    notification: { title: 'Bab baru!', body: 'Rahasia di Lereng Merapi punya bab baru' },
    data: { code: 'NOTIFICATION_CHAPTER_UPDATE', extra: '{"postId":"p1","chapterId":"c1"}' },
  };

  it('delivers a message to every connected stream', async () => {
    app = await testServer();
    const base = await listen();
    const first = await openStream(`${base}/dev/push/stream`);
    const second = await openStream(`${base}/dev/push/stream`);
    const res = await fetch(`${base}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(message),
    });
    // The count is the number of feeds the message went to. Both feeds were opened without a
    // token, which is enough for a message that names no user.
    expect(await res.json()).toEqual({ data: { delivered: 2 } });
    expect(await first.next('message')).toEqual(message);
    expect(await second.next('message')).toEqual(message);
  });

  it('answers delivered 0 with nobody listening', async () => {
    app = await testServer();
    const res = await app.inject({ method: 'POST', url: '/dev/push', payload: message });
    expect(res.json()).toEqual({ data: { delivered: 0 } });
  });

  // Four of these fail the route's schema. The text "{x" is a string and passes it, so that case
  // depends on the parse in pushMessageOf. The numeric title is refused only as long as validation
  // does not convert numbers to strings, since no later step checks the title.
  it.each([
    ['no notification', { data: message.data }],
    ['a number as title', { ...message, notification: { title: 1, body: 'x' } }],
    ['no code', { ...message, data: { extra: '{}' } }],
    ['extra that is not JSON text', { ...message, data: { code: 'DETAIL_KARYA', extra: '{x' } }],
    ['extra as an object', { ...message, data: { code: 'DETAIL_KARYA', extra: { postId: 'p' } } }],
  ])('refuses a message with %s', async (_case, payload) => {
    app = await testServer();
    const res = await app.inject({ method: 'POST', url: '/dev/push', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });
});

describe('ad fill setting', () => {
  // The payload is unknown and then cast because the refusal cases below send lists and wrong
  // types on purpose.
  const put = (payload: unknown) =>
    app.inject({ method: 'PUT', url: '/dev/ads', payload: payload as Record<string, unknown> });

  it('starts with every format filling and changes only the formats sent', async () => {
    app = await testServer();
    expect((await app.inject({ url: '/dev/ads' })).json()).toEqual({
      data: { banner: 'fill', interstitial: 'fill', rewarded: 'fill' },
    });
    expect((await put({ banner: 'fail', rewarded: 'noFill' })).json()).toEqual({
      data: { banner: 'fail', interstitial: 'fill', rewarded: 'noFill' },
    });
    // An empty body is valid and changes nothing, and the answer holds the whole setting,
    // including what the PUT before it changed.
    expect((await put({})).json().data).toEqual({
      banner: 'fail',
      interstitial: 'fill',
      rewarded: 'noFill',
    });
  });

  // The schema has no rule against extra keys, so "video" is caught by the handler's own key
  // check. The final read confirms that the refusal came before the assignment: banner is still
  // "fill".
  it.each([
    ['an unknown value', { banner: 'kadang' }],
    ['a value of another type', { banner: true }],
    ['an unknown format', { video: 'fill' }],
    ['a list', [{ banner: 'fill' }]],
  ])('refuses %s with 400 and keeps the setting', async (_case, payload) => {
    app = await testServer();
    const res = await put(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
    expect((await app.inject({ url: '/dev/ads' })).json().data.banner).toBe('fill');
  });
});

describe('reset and stats', () => {
  it('brings back the seed, the default configuration and empty counts', async () => {
    app = await testServer();
    const { token } = await signIn(app, WRITER);
    // Ids are computed from the seed's own keys, so the test needs no lookup; a chapter's key is
    // the post's key followed by a colon and a number.
    const postId = seedId('post', 'rahasia-gunung-merapi');
    const chapterId = seedId('chapter', 'rahasia-gunung-merapi:1');
    await app.inject({
      method: 'PATCH',
      url: `/api/user/post/${postId}/chapter/${chapterId}/pending`,
      headers: bearer(token),
      payload: { title: 'x', content: '<p>x</p>' },
    });
    // This key is not among the defaults, so the comparison of key lists after the reset fails if
    // the added entry survives.
    await app.inject({ method: 'PUT', url: '/dev/remote-config', payload: { extra_key: 'x' } });
    await app.inject({ method: 'PUT', url: '/dev/ads', payload: { rewarded: 'noFill' } });
    const before = (await app.inject({ url: '/dev/stats' })).json().data;
    // Requests are counted by method and route pattern, not by the address that was called, so the
    // real ids do not appear. The one login comes from signIn. A partial match is used because
    // other entries may be present.
    expect(before.requests).toMatchObject({
      'POST /api/user/auth/login': 1,
      'PATCH /api/user/post/:postId/chapter/:chapterId/pending': 1,
    });

    const reset = await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    expect(reset.json()).toEqual({ data: true });

    const config = (await app.inject({ url: '/dev/remote-config' })).json().data;
    // Both lists are sorted because the order of the keys carries no meaning here; the values are
    // not compared.
    expect(Object.keys(config).sort()).toEqual(Object.keys(REMOTE_CONFIG_DEFAULTS).sort());
    expect((await app.inject({ url: '/dev/ads' })).json().data.rewarded).toBe('fill');
    // The configuration and the ad setting were read after the reset, yet the counts must be
    // empty, so reads of these development routes must not be counted.
    expect((await app.inject({ url: '/dev/stats' })).json().data).toEqual({
      refreshCalls: 0,
      requests: {},
    });
    // Seeded ids stay the same, so a token taken before the reset still works.
    const me = await app.inject({ url: '/api/user/auth/me', headers: bearer(token) });
    expect(me.statusCode).toBe(200);
  });
});

describe('without dev mode', () => {
  it.each([
    ['GET', '/dev/remote-config'],
    ['GET', '/dev/stats'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/push'],
    ['GET', '/dev/push/stream'],
    ['GET', '/dev/ads'],
    ['GET', '/dev/promotion'],
  ] as const)('%s %s is not there', async (method, url) => {
    app = await testServer({ devMode: false });
    // If the route existed, an empty object sent to /dev/push would fail its schema with 400. The
    // 404 therefore shows that no route was matched at all.
    const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('NOT_FOUND');
  });
});

describe('closing', () => {
  it('ends open streams instead of waiting on them', async () => {
    app = await testServer();
    const base = await listen();
    const stream = await openStream(`${base}/dev/push/stream`);
    // A stream that held the server open would leave this await to the test's time-out.
    await app.close();
    // The close has finished by now; this checks the client's side, where the stream must have
    // come to its end too.
    expect(await stream.ended()).toBe(true);
  });
});

describe('guarding the development endpoints', () => {
  const APP = 'http://localhost:5173';
  const OTHER = 'http://evil.example';
  const json = { 'content-type': 'application/json' };
  // Every body is valid for its route, so a refusal below comes from the content type or the
  // origin and not from a schema. The same rows are expected to give 200 when both are right.
  const changes = [
    ['POST', '/dev/reset', {}],
    ['PUT', '/dev/remote-config', { mobile_isMaintenance_20251207: true }],
    ['POST', '/dev/push', { notification: { title: 't', body: 'b' }, data: { code: 'X' } }],
    ['POST', '/dev/push/opened', { notification: { title: 't', body: 'b' }, data: { code: 'X' } }],
    ['PUT', '/dev/ads', { banner: 'fail' }],
    ['PUT', '/dev/promotion', { popups: 'list' }],
  ] as const;

  // The maintenance flag is set up front, so a reset that slipped through shows.
  async function markedServer() {
    // The mark is a text where the default is the boolean false and the PUT row in the table sends
    // true. A reset and that PUT would each overwrite it with something else, so either one shows.
    app = await testServer();
    await app.inject({
      method: 'PUT',
      url: '/dev/remote-config',
      payload: { mobile_isMaintenance_20251207: 'tanda' },
    });
  }
  async function markIntact(): Promise<boolean> {
    const config = (await app.inject({ url: '/dev/remote-config' })).json().data;
    return config.mobile_isMaintenance_20251207 === 'tanda';
  }

  it.each(changes)('refuses %s %s sent as text or a form, with 415', async (method, url, body) => {
    await markedServer();
    // The origin is an allowed one throughout, which leaves the content type as the only ground
    // for refusal. The last pair sends neither type nor body, so even a reset, which needs no
    // data, has to be declared as JSON.
    for (const [type, payload] of [
      ['text/plain', JSON.stringify(body)],
      ['application/x-www-form-urlencoded', 'a=1'],
      [undefined, undefined],
    ] as const) {
      const res = await app.inject({
        method,
        url,
        headers: type ? { 'content-type': type, origin: APP } : { origin: APP },
        payload,
      });
      expect(res.statusCode, `${type}`).toBe(415);
      expect(res.json().error.code).toBe('UNSUPPORTED_MEDIA_TYPE');
    }
    expect(await markIntact()).toBe(true);
  });

  it.each(changes)('refuses %s %s from another page with 403', async (method, url, body) => {
    await markedServer();
    // Browsers send the text "null" for pages with an opaque origin. The third value begins with
    // the whole allowed origin, so it is refused only if origins are compared in full and not by
    // their beginning.
    for (const origin of [OTHER, 'null', `${APP}.evil.example`]) {
      const res = await app.inject({ method, url, headers: { ...json, origin }, payload: body });
      expect(res.statusCode, origin).toBe(403);
      expect(res.json()).toEqual({
        error: { code: 'FORBIDDEN_ORIGIN', message: 'Asal permintaan tidak diizinkan' },
      });
    }
    expect(await markIntact()).toBe(true);
  });

  it.each(changes)(
    'lets %s %s through as JSON from the app or without an origin',
    async (method, url, body) => {
      app = await testServer();
      // A request without an origin header passes, which is how scripts and the other tests here
      // reach these routes. All three requests go to one server, so each change must also succeed
      // when repeated.
      for (const headers of [
        { ...json, origin: APP },
        { ...json, origin: 'http://localhost:4179' },
        json,
      ]) {
        const res = await app.inject({ method, url, headers, payload: body });
        expect(res.statusCode, JSON.stringify(headers)).toBe(200);
      }
    },
  );

  it('takes the allowed origins as a server option', async () => {
    // The option is written with a trailing slash while the header has none, so the list must be
    // normalised before comparing. It also replaces the default list: the usual app origin gets
    // 403 here.
    app = await testServer({ allowedOrigins: ['http://localhost:4300/'] });
    const reset = (origin: string) =>
      app.inject({ method: 'POST', url: '/dev/reset', headers: { ...json, origin }, payload: {} });
    expect((await reset('http://localhost:4300')).statusCode).toBe(200);
    expect((await reset(APP)).statusCode).toBe(403);
  });

  it('leaves reads and the API open to any page, but not reads of secrets', async () => {
    app = await testServer();
    // The test adds a route of its own with the options that guard secret reads. It has to do so
    // before the first inject, because Fastify takes no new routes once it has started.
    app.get('/dev/rahasia', SECRET_READ, async () => ({ data: '123456' }));
    const read = (url: string, origin?: string) =>
      app.inject({ url, headers: origin ? { origin } : {} });
    expect((await read('/dev/remote-config', OTHER)).statusCode).toBe(200);
    expect((await read('/dev/stats', OTHER)).statusCode).toBe(200);
    const login = await app.inject({
      method: 'POST',
      url: '/api/user/auth/login',
      headers: { origin: OTHER },
      payload: { email: 'pembaca@contoh.id', password: 'lumora123' },
    });
    expect(login.statusCode).toBe(200);
    // The API's answer names the calling origin, so a browser lets that page read it.
    expect(login.headers['access-control-allow-origin']).toBe(OTHER);

    // A guarded read follows the same origin rule as the changes: refused from another page,
    // answered for the app and for a request without an origin.
    expect((await read('/dev/rahasia', OTHER)).json().error.code).toBe('FORBIDDEN_ORIGIN');
    expect((await read('/dev/rahasia', APP)).json()).toEqual({ data: '123456' });
    expect((await read('/dev/rahasia')).statusCode).toBe(200);
  });

  // PORT sets the port of the first default origin and E2E_APP_PORT that of the second.
  // APP_ORIGINS overrides both, so 5300 is absent from the last result. Its text splits at the
  // commas into three pieces: the first loses its blanks and trailing slash, the second is put in
  // lower case, and the empty third is dropped.
  it.each([
    [{}, ['http://localhost:5173', 'http://localhost:4179']],
    [{ PORT: '5300', E2E_APP_PORT: '4400' }, ['http://localhost:5300', 'http://localhost:4400']],
    [
      { APP_ORIGINS: ' http://a.test:1/ , HTTP://B.test ,', PORT: '5300' },
      ['http://a.test:1', 'http://b.test'],
    ],
  ])('reads the allowed origins from %j', (env, expected) => {
    expect(appOriginsFrom(env)).toEqual(expected);
  });
});
