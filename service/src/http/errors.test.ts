// @vitest-environment node
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { READER, testServer } from '../test_support';

let app: FastifyInstance;
// The optional call covers a first test whose server failed to start, when app is still undefined.
afterEach(async () => {
  await app?.close();
});

const login = '/api/user/auth/login';
const json = { 'content-type': 'application/json' };

// Words of the framework's own answers, which must never reach the app.
const FRAMEWORK_WORDS =
  /body|must|unsupported|bad request|valid url|exceeding|too large|client|unexpected|content-type/i;

describe('failures answer with the error record', () => {
  // A row holds the case name, the injected request, and the expected status and code. Without a
  // method inject sends a GET. An object or array payload is serialised as JSON with its content
  // type, so only the text payloads set headers themselves.
  it.each([
    ['a broken %-encoding', { url: '/api/user/post/%E0%A4%A' }, 400, 'BAD_REQUEST'],
    [
      'an overlong path parameter',
      { url: `/api/user/post/${'x'.repeat(200)}` },
      414,
      'URI_TOO_LONG',
    ],
    ['an unknown route', { url: '/api/user/tidak-ada' }, 404, 'NOT_FOUND'],
    ['an unknown method', { method: 'PROPFIND' as const, url: login }, 404, 'NOT_FOUND'],
    [
      'an empty JSON body',
      { method: 'POST' as const, url: login, headers: json, payload: '' },
      400,
      'BAD_REQUEST',
    ],
    [
      'broken JSON',
      { method: 'POST' as const, url: login, headers: json, payload: '{"a":' },
      400,
      'BAD_REQUEST',
    ],
    [
      'an unknown body type',
      {
        method: 'POST' as const,
        url: login,
        headers: { 'content-type': 'text/xml' },
        payload: '<a/>',
      },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
    [
      'a body over the limit',
      {
        method: 'POST' as const,
        url: login,
        headers: json,
        payload: `{"a":"${'x'.repeat(10 * 1024 * 1024)}"}`,
      },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'a missing key',
      { method: 'POST' as const, url: login, payload: { email: READER.email } },
      400,
      'BAD_REQUEST',
    ],
    [
      'a key of the wrong type',
      { method: 'POST' as const, url: login, payload: { ...READER, email: 1 } },
      400,
      'BAD_REQUEST',
    ],
    [
      'a body that is no object',
      { method: 'POST' as const, url: login, payload: [1] },
      400,
      'BAD_REQUEST',
    ],
  ])('for %s', async (_case, request, status, code) => {
    app = await testServer();
    const res = await app.inject(request);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json();
    // The match is on the whole body, so an extra top-level key, such as the framework's own
    // statusCode, fails the row.
    expect(body).toEqual({ error: { code, message: expect.any(String) } });
    // The pattern ignores case and also matches inside longer words, so new Indonesian wording
    // must avoid these letter sequences too.
    expect(body.error.message).not.toMatch(FRAMEWORK_WORDS);
  });

  it('names the key a body misses or mistypes, in Indonesian', async () => {
    app = await testServer();
    // The missing key is reported at the root, where instancePath is empty, so the message names
    // plain "password" with no path before it.
    const missing = await app.inject({
      method: 'POST',
      url: login,
      payload: { email: READER.email },
    });
    expect(missing.json().error.message).toBe('Permintaan tidak valid: "password" wajib diisi');
    // The later email overrides the one spread from READER. Its path "/email" loses the slash and
    // the type "string" is worded as "teks".
    const mistyped = await app.inject({
      method: 'POST',
      url: login,
      payload: { ...READER, email: 1 },
    });
    expect(mistyped.json().error.message).toBe('Permintaan tidak valid: "email" harus berupa teks');
  });

  it('lets the app read a routing failure across origins', async () => {
    app = await testServer();
    // The broken encoding fails before the hooks run, so this header has to come from
    // frameworkErrorHandler, which echoes the origin only if it is allowed.
    const res = await app.inject({
      url: '/api/user/post/%E0%A4%A',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  it('answers a request that is not HTTP with the record', async () => {
    app = await testServer();
    // inject bypasses the HTTP parser, so this case needs a real listener; port 0 lets the system
    // pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    // clientErrorHandler destroys the socket after writing, so the close event marks the end of
    // the answer.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(address.port, '127.0.0.1', () => socket.write('BUKAN HTTP\r\n\r\n'));
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    // A parse error is neither a timeout nor a header overflow, so it falls to 400.
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts after the blank line, four characters past the match.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      error: { code: 'BAD_REQUEST', message: 'Permintaan tidak valid' },
    });
  });
});
