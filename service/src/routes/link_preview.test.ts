// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { listenLocally, testServer } from '../test_support';
import { previewOf } from './link_preview';

const CINTA = seedId('post', 'cinta-di-kota-tua');
/**
 * The route looks at the id closing the slug, so the readable part and the doubled hyphen before
 * it do not matter.
 */
const SHARE = `/web/post/cinta-di-kota-tua--${CINTA}`;
let app: FastifyInstance;

beforeAll(async () => {
  // The entries carry their ports because the preview compares hostname and port together; 443 is
  // what an https address without a port resolves to.
  app = await testServer({ linkPreviewHosts: ['localhost:8787', 'lumora.test:443'] });
});
afterAll(async () => {
  await app.close();
});
/**
 * The address is encoded so that its own question mark and parameters stay part of the url value.
 */
const preview = (url: string) =>
  app.inject({ url: `/api/user/link-preview?url=${encodeURIComponent(url)}` });

describe('share pages', () => {
  it("serves a work's page with the meta tags of a preview", async () => {
    const res = await app.inject({ url: SHARE, headers: { host: 'localhost:8787' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Feeds the rendered page to the preview reader, so the tags written by the one and read by
    // the other are tested together.
    expect(previewOf(res.body, `http://localhost:8787${SHARE}`)).toEqual({
      title: 'Cinta di Kota Tua!',
      description: expect.stringMatching(/\S/),
      image: `http://localhost:8787/content/covers/${CINTA}.png`,
    });
  });

  // The first slug has no id at its end, so no query runs. The other two carry an id, but the
  // query finds no published work for it.
  it.each([
    `/web/post/cinta-di-kota-tua`,
    `/web/post/${seedId('post', 'naskah-yang-belum-selesai')}`,
    '/web/post/x-000000000000000000000000',
  ])('answers %s with a page of 404', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});

describe('link preview', () => {
  it.each([
    [`http://localhost:8787${SHARE}`, 'Cinta di Kota Tua!'],
    [`https://lumora.test${SHARE}?utm=1`, 'Cinta di Kota Tua!'],
    ['http://localhost:8787/pages/help', expect.any(String)],
  ])('previews %s from its meta tags', async (url, title) => {
    const res = await preview(url);
    expect(res.statusCode).toBe(200);
    // The address comes back as the URL parser writes it, with its query kept.
    expect(res.json().data).toMatchObject({ url: new URL(url).href, title });
  });

  // Look-alikes of the service's address: only a parsed host and port on the list pass.
  it.each([
    [`https://evil.example/?u=http://localhost:8787${SHARE}`, 'URL_NOT_ALLOWED'],
    [`http://localhost.evil.example:8787${SHARE}`, 'URL_NOT_ALLOWED'],
    [`http://localhost:8787.evil.example${SHARE}`, 'INVALID_URL'],
    [`http://localhost:8788${SHARE}`, 'URL_NOT_ALLOWED'],
    [`http://localhost${SHARE}`, 'URL_NOT_ALLOWED'],
    [`http://user@localhost:8787${SHARE}`, 'URL_NOT_ALLOWED'],
    [`ftp://localhost:8787${SHARE}`, 'URL_NOT_ALLOWED'],
    [`localhost:8787${SHARE}`, 'URL_NOT_ALLOWED'],
    ['bukan alamat', 'INVALID_URL'],
  ])('refuses %s', async (url, code) => {
    // An address without a scheme still parses, with "localhost:" as its protocol, and is refused
    // for that. A port with letters in it does not parse at all, hence the other code.
    const res = await preview(url);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe(code);
  });

  // These fail at different points: a page of 404, an answer that is not HTML, and a development
  // path turned away before it is requested.
  it.each([
    'http://localhost:8787/web/post/tidak-ada',
    'http://localhost:8787/api/user/post/popular',
    'http://localhost:8787/dev/remote-config/stream',
  ])('has no preview for %s, which is no page', async (url) => {
    const res = await preview(url);
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('PREVIEW_NOT_FOUND');
  });

  it('also takes the address it listens on, and serves the fallback icon', async () => {
    const own = await testServer();
    // The port is known only once the server listens. The picture checked below must carry this
    // same host and port, taken over from the link.
    const base = (await listenLocally(own)).replace('127.0.0.1', 'localhost');
    const res = await fetch(
      `${base}/api/user/link-preview?url=${encodeURIComponent(base + SHARE)}`,
    );
    expect((await res.json()).data.image).toBe(`${base}/content/covers/${CINTA}.png`);
    // The name ends in .png, but the fallback is drawn as SVG.
    const icon = await fetch(`${base}/content/app/lumora_icon.png`);
    expect(icon.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await icon.text()).toContain('#CC1F1F');
    await own.close();
  });

  it('reads entities, single quotes and relative pictures', () => {
    // Without og:title the title tag is used. The description has its content attribute ahead of
    // its name, and the picture is only a path.
    const html = `<html><head><title>Judul &amp; lain</title>
      <meta content='Isi &quot;ringkas&quot;' name='description'>
      <meta property="og:image" content="/gambar.png"></head></html>`;
    expect(previewOf(html, 'http://localhost:8787/a/b')).toEqual({
      title: 'Judul & lain',
      description: 'Isi "ringkas"',
      image: 'http://localhost:8787/gambar.png',
    });
    // Neither a title nor a description means no preview at all, rather than one with empty texts.
    expect(previewOf('<html><body>kosong</body></html>', 'http://localhost:8787/')).toBeUndefined();
  });
});
