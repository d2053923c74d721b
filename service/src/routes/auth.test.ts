// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signToken } from '../auth/jwt';
import { dummyPasswordHash, verifyPassword } from '../auth/password';
import { READER, bearer, decodeClaims, signIn, testClock, testServer } from '../test_support';

vi.mock('../auth/password', async (importOriginal) => {
  const real = await importOriginal<typeof import('../auth/password')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
  vi.mocked(verifyPassword).mockClear();
});

describe('sign-in', () => {
  it('answers an access and a refresh token carrying the user', async () => {
    const clock = testClock();
    app = await testServer({ now: clock.now });
    const { token, refreshToken } = await signIn(app, READER);
    const now = clock.now() / 1000;
    const access = decodeClaims(token);
    expect(access).toMatchObject({ username: 'rina_kartika', type: 'access', iat: now });
    expect(typeof access.userId).toBe('string');
    expect(access.exp).toBe(now + 900);
    expect(decodeClaims(refreshToken)).toMatchObject({
      userId: access.userId,
      type: 'refresh',
      exp: now + 2_592_000,
    });
  });

  it.each([
    ['a wrong password', { email: READER.email, password: 'salah' }],
    ['an unknown e-mail', { email: 'siapa@contoh.id', password: READER.password }],
  ])('refuses %s with INVALID_CREDENTIALS', async (_case, body) => {
    app = await testServer();
    const res = await app.inject({ method: 'POST', url: '/api/user/auth/login', payload: body });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      error: { code: 'INVALID_CREDENTIALS', message: 'Email atau kata sandi salah' },
    });
  });

  it('checks a password for an unknown e-mail too, against a hash no account holds', async () => {
    app = await testServer();
    await app.inject({
      method: 'POST',
      url: '/api/user/auth/login',
      payload: { email: 'siapa@contoh.id', password: 'tebakan' },
    });
    expect(verifyPassword).toHaveBeenCalledTimes(1);
    expect(verifyPassword).toHaveBeenCalledWith('tebakan', await dummyPasswordHash());
  });

  it.each([
    ['a missing password', { email: READER.email }],
    ['a number as e-mail', { email: 42, password: READER.password }],
    ['an empty e-mail', { email: '', password: READER.password }],
  ])('answers 400 with the error record for %s', async (_case, body) => {
    app = await testServer();
    const res = await app.inject({ method: 'POST', url: '/api/user/auth/login', payload: body });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
    expect(typeof res.json().error.message).toBe('string');
  });

  it('answers bad JSON with 400, not a crash', async () => {
    app = await testServer();
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      error: { code: 'BAD_REQUEST', message: 'Isi permintaan bukan JSON yang sah' },
    });
  });
});

describe('bearer check', () => {
  type Tokens = { token: string; refreshToken: string };
  it.each<[string, (t: Tokens) => Record<string, string>]>([
    ['no header', () => ({})],
    ['a garbled token', () => bearer('abc.def.ghi')],
    ['a refresh token', (t) => bearer(t.refreshToken)],
    [
      'a token signed with another secret',
      (t) => {
        const claims = decodeClaims(t.token) as { userId: string; username: string };
        return bearer(signToken(claims, 'access', 900, 'other-secret', Date.now()));
      },
    ],
    ['a padded signature', (t) => bearer(`${t.token}=`)],
    [
      'a signature in standard base64',
      (t) => {
        const [head, body, sig] = t.token.split('.');
        const standard = Buffer.from(sig, 'base64url').toString('base64');
        return bearer(`${head}.${body}.${standard}`);
      },
    ],
  ])('answers 401 UNAUTHORIZED for %s', async (_case, headers) => {
    app = await testServer();
    const tokens = await signIn(app);
    const res = await app.inject({ url: '/api/user/auth/me', headers: headers(tokens) });
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('UNAUTHORIZED');
  });

  it('answers an access token with 503 TOKEN_EXPIRED from the second it expires', async () => {
    const clock = testClock();
    app = await testServer({ accessTokenTtlS: 60, now: clock.now });
    const { token } = await signIn(app);
    clock.advance(59_999);
    expect(
      (await app.inject({ url: '/api/user/auth/me', headers: bearer(token) })).statusCode,
    ).toBe(200);
    clock.advance(1);
    const res = await app.inject({ url: '/api/user/auth/me', headers: bearer(token) });
    expect(res.statusCode).toBe(503);
    expect(res.json().error.code).toBe('TOKEN_EXPIRED');
  });
});

describe('refresh', () => {
  it('gives a new access token that works once the old one expired, and counts the call', async () => {
    const clock = testClock();
    app = await testServer({ accessTokenTtlS: 1, now: clock.now });
    const { token, refreshToken } = await signIn(app);
    clock.advance(2000);
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/auth/refresh',
      payload: { refreshToken, deviceId: 'perangkat-1' },
    });
    expect(res.statusCode).toBe(200);
    const fresh = res.json().data.token as string;
    expect(fresh).not.toBe(token);
    const me = await app.inject({ url: '/api/user/auth/me', headers: bearer(fresh) });
    expect(me.json().data).toEqual({
      userId: decodeClaims(token).userId,
      username: 'rina_kartika',
    });
    const stats = await app.inject({ url: '/dev/stats' });
    expect(stats.json().data.refreshCalls).toBe(1);
  });

  it('refuses an expired refresh token with 401 INVALID_REFRESH_TOKEN', async () => {
    const clock = testClock();
    app = await testServer({ refreshTokenTtlS: 1, now: clock.now });
    const { refreshToken } = await signIn(app);
    clock.advance(1000);
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/auth/refresh',
      payload: { refreshToken, deviceId: '' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('INVALID_REFRESH_TOKEN');
  });

  it.each([
    ['garbage', () => 'bukan-token'],
    ['an access token', (t: { token: string }) => t.token],
  ])('refuses %s as refresh token with 401', async (_case, pick) => {
    app = await testServer();
    const tokens = await signIn(app);
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/auth/refresh',
      payload: { refreshToken: pick(tokens), deviceId: '' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('INVALID_REFRESH_TOKEN');
  });
});
