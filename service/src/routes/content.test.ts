// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { testServer } from '../test_support';

/**
 * Unlike a shared server, this one is created inside each test and replaced by the next.
 */
let app: FastifyInstance;
afterEach(async () => {
  // The optional call covers a first test that fails before its server exists, so that the cleanup
  // does not hide the real error.
  await app?.close();
});

describe('images', () => {
  // The addresses end in .png or .webp, yet the answer is SVG in each case, so the content type
  // counts and not the extension. The banner cases also show that the size in the file name
  // reaches the drawing.
  it.each([
    [`/content/covers/${seedId('post', 'cinta-di-kota-tua')}.png`, 'Cinta di'],
    ['/content/alternative_ads/banner_alternative_ads__320_50.png', 'width="320" height="50"'],
    ['/content/alternative_ads/banner_alternative_ads_300_250.webp', 'width="300" height="250"'],
    ['/content/Reading_background/Reading%20-%20content-2.webp', '<svg'],
    ['/content/default_cover/LumoCover1.webp', '<svg'],
  ])('draws %s as SVG', async (url, expected) => {
    app = await testServer();
    // Sends an origin because the CORS header is expected to repeat exactly this value.
    const res = await app.inject({ url, headers: { origin: 'http://localhost:5173' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(res.body).toContain(expected);
  });

  it('draws the template backgrounds without any text, each its own', async () => {
    app = await testServer();
    const bodies = new Set<string>();
    for (const n of [1, 2, 3, 4]) {
      const res = await app.inject({ url: `/content/cover_templates/template_${n}.png` });
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      // Fixes the start of the document: an XML declaration directly followed by an svg element of
      // 300 by 420.
      expect(res.body).toMatch(/^<\?xml[^>]*\?><svg [^>]*width="300" height="420"/);
      // Rules out text elements and, in any letter case, the word from the file name.
      expect(res.body).not.toMatch(/<text|template/i);
      bodies.add(res.body);
    }
    // A set keeps equal bodies once, so a size of 4 proves that all four drawings differ.
    expect(bodies.size).toBe(4);
  });

  it('draws the thirteen quote-card backgrounds without text, each its own, for any page', async () => {
    app = await testServer();
    const bodies = new Set<string>();
    for (let n = 1; n <= 13; n++) {
      // The first background has no number: n = 1 gives "content.webp", n = 2 gives
      // "content-2.webp", and so on up to 13. The %20 stands for a space in the name.
      const url = `/content/Reading_background/Reading%20-%20content${n === 1 ? '' : `-${n}`}.webp`;
      const res = await app.inject({ url, headers: { origin: 'http://127.0.0.1:4173' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      // the app draws them into a canvas, which needs them CORS-clean
      expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
      expect(res.body).not.toMatch(/<text/);
      bodies.add(res.body);
    }
    // Two equal drawings among the thirteen would make this 12 or less.
    expect(bodies.size).toBe(13);
  });

  // This picture lies outside /content but has to meet the same type and CORS expectations.
  it('serves the default profile picture where the app asks for it', async () => {
    app = await testServer();
    const res = await app.inject({
      url: '/web/assets/images/default_profile_picture.png',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(res.body).toContain('<svg');
    expect(res.body).not.toContain('<text');
  });

  it('gives a cover the same colours every time', async () => {
    app = await testServer();
    const url = `/content/covers/${seedId('post', 'warung-mak-ijah')}.jpg`;
    const first = await app.inject({ url });
    // Compares the whole body of two requests, so any random part in the drawing would fail here,
    // not just a colour.
    expect((await app.inject({ url })).body).toBe(first.body);
  });

  it('escapes text taken from the address', async () => {
    app = await testServer();
    // %3C and %3E decode to angle brackets, so the name carries a script tag that must come back
    // as escaped text.
    const res = await app.inject({ url: '/content/lain/%3Cscript%3Ealert(1).png' });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('<script');
    expect(res.body).toContain('&lt;script&gt;');
  });
});

describe('unknown addresses', () => {
  // Two API prefixes and a path outside both must share one error form.
  it.each(['/api/user/tidak-ada', '/api/store/apa', '/sembarang'])(
    'answer %s with 404 and the error record',
    async (url) => {
      app = await testServer();
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      // toEqual rejects extra keys, so the record holds just the code and a message of any
      // wording.
      expect(res.json().error).toEqual({ code: 'NOT_FOUND', message: expect.any(String) });
    },
  );
});
