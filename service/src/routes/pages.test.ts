// @vitest-environment node
import { createRequire } from 'node:module';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../src/common/config/build_settings';
import { seedId } from '../db/seed_ids';
import { testServer } from '../test_support';
import { registerPageRoutes } from './pages';

/**
 * The tests build events with the constructors of the jsdom window that dispatches them, because
 * jsdom's dispatchEvent rejects event objects made by other classes, Node's own MessageEvent
 * included.
 */
interface DomWindow extends Window {
  MessageEvent: typeof MessageEvent;
  MouseEvent: typeof MouseEvent;
}
interface Dom {
  readonly window: DomWindow;
}
/**
 * With runScripts set to 'dangerously' jsdom runs the page's inline scripts while it parses the
 * HTML, so whatever those scripts must find has to be put in place through beforeParse.
 */
interface DomOptions {
  url: string;
  runScripts?: 'dangerously';
  virtualConsole?: unknown;
  beforeParse?: (window: DomWindow) => void;
}
/**
 * jsdom reports what it cannot do, such as a real page navigation, as a "jsdomError" on this
 * console. The on method returns the console, so the result can be handed straight to the options.
 */
interface VirtualConsoleLike {
  on(event: 'jsdomError', listener: (error: Error) => void): VirtualConsoleLike;
}
const require = createRequire(import.meta.url);
const { JSDOM, VirtualConsole } = require('jsdom') as {
  JSDOM: new (html: string, options: DomOptions) => Dom;
  VirtualConsole: new () => VirtualConsoleLike;
};

/**
 * Each test puts its server here, through pagesServer or testServer, so that afterEach can close
 * it even when an assertion has thrown.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/**
 * A bare Fastify instance with the page routes alone is enough for the addresses under /pages, as
 * those need no database or service context.
 */
async function pagesServer(): Promise<FastifyInstance> {
  app = Fastify();
  registerPageRoutes(app);
  await app.ready();
  return app;
}

/**
 * The last address has no entry in the route's page map: it reaches the search branch, so the
 * shared checks below cover a page built per request as well as the fixed ones.
 */
const PAGES = [
  '/pages/support',
  '/pages/support/kebijakan-aturan-dan-ketentuan/pedoman-konten-lumora',
  '/pages/support/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan',
  '/pages/support/kebijakan-aturan-dan-ketentuan/kebijakan-privasi',
  '/pages/support/troubleshoot/pertanyaan-yang-sering-diajukan-oleh-pengguna-lumora',
  '/pages/support/hubungi-kami',
  '/pages/support/hak-cipta',
  '/pages/help',
  '/pages/terms',
  '/pages/privacy',
  '/pages/store',
  '/pages/studio/main-mobile-menu',
  '/pages/studio/karya',
  '/pages/studio/analytics',
  '/pages/studio/deleted',
  '/pages/studio/cari?q=puisi',
];

/**
 * Throwing with the whole policy in the message keeps a missing nonce from turning into a
 * comparison with undefined further on.
 */
function nonceOf(policy: string): string {
  const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
  if (!nonce) throw new Error(`no script nonce in ${policy}`);
  return nonce;
}

describe('pages', () => {
  it.each(PAGES)('answers %s with an HTML page under a strict policy', async (url) => {
    await pagesServer();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');

    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    // This matches the start of the ancestors list; the https entries that follow it in the header
    // are not checked here.
    expect(policy).toContain("frame-ancestors 'self' http://localhost:* http://127.0.0.1:*");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    const nonce = nonceOf(policy);
    // every script of the page carries the nonce, and nothing is fetched from elsewhere
    const scripts = res.body.match(/<script[^>]*>/g) ?? [];
    // Comparing the whole list also fixes the number of scripts: these pages have none of their
    // own, so the navigation bridge must be the one script tag, and markup slipped into a body
    // would show up as a second.
    expect(scripts).toEqual([`<script nonce="${nonce}">`]);
    expect(res.body).not.toMatch(/(src|href)="(https?:)?\/\//);
    expect(res.body).toContain('<html lang="id">');
  });

  it('gives every answer its own nonce', async () => {
    await pagesServer();
    const first = await app.inject({ url: '/pages/help' });
    const second = await app.inject({ url: '/pages/help' });
    expect(nonceOf(String(first.headers['content-security-policy']))).not.toBe(
      nonceOf(String(second.headers['content-security-policy'])),
    );
  });

  // The third address is a bare prefix: pages exist below /pages/studio, but the lookup takes
  // exact keys and has none for "studio" itself.
  it.each(['/pages/tidak-ada', '/pages/support/tidak-ada', '/pages/studio'])(
    'answers the unknown page %s with 404',
    async (url) => {
      await pagesServer();
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('Halaman tidak ditemukan');
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    },
  );

  it('escapes the search text it shows back', async () => {
    await pagesServer();
    const attack = '"><script>alert(1)</script><img src=x onerror=alert(2)>';
    // Repeating q makes the parsed query value an array, so this also covers the choice of the
    // first value. The text has 55 characters, below the limit of 100, so it is shown uncut.
    const res = await app.inject({
      url: `/pages/studio/cari?q=${encodeURIComponent(attack)}&q=lain`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('<script>alert');
    expect(res.body).not.toContain('<img');
    expect(res.body).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});

describe('the pages in a frame of the app', () => {
  const APP_ORIGIN = 'http://localhost:5173';
  const MENU = 'http://localhost:8787/pages/studio/main-mobile-menu';

  // Builds two windows: one in the role of the app, whose postMessage records what it is sent, and
  // the menu page with its script running and that window as its parent. Tests read posted for the
  // questions, navigations for the attempts to leave the page, and answer through decide.
  async function framedMenu() {
    await pagesServer();
    const html = (await app.inject({ url: '/pages/studio/main-mobile-menu' })).body;
    const parent = new JSDOM('<p>app</p>', { url: `${APP_ORIGIN}/` }).window;
    const posted: unknown[] = [];
    // The recorder has to be in place before the page is created, since the page posts its first
    // message while it is still being parsed.
    parent.postMessage = ((message: unknown) => posted.push(message)) as Window['postMessage'];
    const navigations: string[] = [];
    // jsdom does not carry out navigations but reports each as an error, so an entry in this list
    // stands for one attempt to leave the page.
    const virtualConsole = new VirtualConsole().on('jsdomError', (error) =>
      navigations.push(error.message),
    );
    const page = new JSDOM(html, {
      url: MENU,
      runScripts: 'dangerously',
      virtualConsole,
      // The bridge compares window.parent with window once, when it starts. Setting the parent
      // after parsing would leave the page believing it is not framed.
      beforeParse(window) {
        Object.defineProperty(window, 'parent', { get: () => parent, configurable: true });
      },
    }).window;
    // Sends the app's answer as a message event. The source can be replaced, because the bridge
    // tells the app's answers from other messages by comparing event.source with its parent.
    const decide = (id: unknown, decision: string, source: Window = parent) =>
      page.dispatchEvent(
        new page.MessageEvent('message', {
          data: { type: 'lumora:decision', id, decision },
          origin: APP_ORIGIN,
          source,
        }),
      );
    return { page, posted, navigations, decide };
  }

  it('tells the app its address once shown', async () => {
    const { posted } = await framedMenu();
    expect(posted).toEqual([{ type: 'lumora:loaded', url: MENU }]);
  });

  it('asks before following a link and follows it only when told to', async () => {
    const { page, posted, navigations, decide } = await framedMenu();
    const link = Array.from(page.document.querySelectorAll('a')).find(
      (a) => a.textContent === 'Karya Saya',
    )!;

    link.click();
    // Index 0 holds the "loaded" message from the start, so the first question is at index 1. Its
    // id is "n1" because the bridge raises its counter from 0 before using it.
    expect(posted[1]).toEqual({
      type: 'lumora:navigate',
      url: 'http://localhost:8787/pages/studio/karya',
      id: 'n1',
    });
    expect(navigations).toEqual([]);

    // Any decision uses up the question: "prevent" removes n1 from the waiting list, so the later
    // "navigate" for the same id finds nothing to run.
    decide('n1', 'prevent');
    expect(navigations).toEqual([]);
    decide('n1', 'navigate');
    expect(navigations).toEqual([]);

    // The second click asks under n2. An answer whose source is the page itself is ignored and
    // leaves n2 waiting, which is why the same answer from the parent still works afterwards.
    link.click();
    decide('n2', 'navigate', page);
    expect(navigations).toEqual([]);
    decide('n2', 'navigate');
    expect(navigations).toHaveLength(1);
    expect(navigations[0]).toMatch(/navigation/i);
  });

  it('announces a search form with its query before sending it', async () => {
    const { page, posted } = await framedMenu();
    const form = page.document.querySelector('form')!;
    form.querySelector('input')!.value = 'cinta & rindu';
    // requestSubmit fires the submit event the bridge listens for, whereas form.submit() would
    // bypass it. The bridge then encodes the field as a form would: a space becomes "+" and "&"
    // becomes "%26".
    form.requestSubmit();
    expect(posted[1]).toEqual({
      type: 'lumora:navigate',
      url: 'http://localhost:8787/pages/studio/cari?q=cinta+%26+rindu',
      id: 'n1',
    });
  });

  it('navigates on its own when it is not framed', async () => {
    await pagesServer();
    const html = (await app.inject({ url: '/pages/studio/main-mobile-menu' })).body;
    const errors = vi.fn();
    // No parent is set here, so window.parent is the window itself and the bridge follows the link
    // at once, without a question. The single reported error is that navigation.
    const page = new JSDOM(html, {
      url: MENU,
      runScripts: 'dangerously',
      virtualConsole: new VirtualConsole().on('jsdomError', errors),
    }).window;
    page.document.querySelector('a')!.click();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('the writing studio’s pages at the app’s addresses', () => {
  // The addresses as the app builds them from its settings, served by this service.
  const studioAddresses = [
    `${BuildSettings.webStudio}/analytics`,
    `${BuildSettings.webStudio}/deleted`,
    `${BuildSettings.webStudio}/main-mobile-menu`,
    BuildSettings.helpCopyrightArticle,
    BuildSettings.supportSite,
    `${BuildSettings.bases.user}/tuaiva/dashboard?isMobileAppView=true`,
  ];

  it.each(studioAddresses)('answers %s with a page, without a credential', async (address) => {
    app = await testServer();
    const url = new URL(address);
    // The origin needs a check of its own, because inject below is given the path and query alone
    // and would answer the same for an address on another host.
    expect(url.origin).toBe(BuildSettings.serviceHost);
    const res = await app.inject({ url: url.pathname + url.search });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(res.headers['content-security-policy']);
    expect(res.body.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonceOf(policy)}">`]);
    expect(res.body).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it('leads from the dashboard and the studio menu to pages that exist', async () => {
    app = await testServer();
    const dashboard = await app.inject({ url: '/api/user/tuaiva/dashboard?isMobileAppView=true' });
    expect(dashboard.body).toContain('<h1>Dashboard Tuaiva</h1>');
    const menu = await app.inject({ url: '/pages/studio/main-mobile-menu' });
    const links = [dashboard.body, menu.body].flatMap((html) =>
      [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]),
    );
    // Makes sure that the pattern really found links; with an empty list the loop below would pass
    // without testing anything.
    expect(links).toEqual(
      expect.arrayContaining(['/pages/studio/analytics', '/pages/studio/deleted']),
    );
    for (const link of links) {
      // The link is passed as the assertion's message, so a failure names the address that is
      // broken.
      expect((await app.inject({ url: link })).statusCode, link).toBe(200);
    }
  });
});

describe('the events page', () => {
  const EVENTS = '/api/user/events?isMobileAppView=true';
  const eventId = (key: string) => seedId('event', key);
  const get = (url: string) => app.inject({ url, headers: { host: 'localhost:8787' } });

  it.each([
    ['the list', EVENTS],
    ['one event', `${EVENTS}&eventId=${seedId('event', 'baca-bareng')}`],
  ])('answers %s as a page of this service under a strict policy', async (_case, url) => {
    app = await testServer();
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(res.body.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonceOf(policy)}">`]);
    expect(res.body).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it('lists the published events, newest first, each linking to its own page', async () => {
    app = await testServer();
    const body = (await get(EVENTS)).body;
    expect(body).toContain('<h1>Event Lumora</h1>');
    // The capture stops at the next tag, which is the span with publisher and period, so each
    // match is the bare title, in page order.
    const titles = [...body.matchAll(/<li><a href="[^"]*">([^<]+)</g)].map((m) => m[1]);
    expect(titles).toEqual([
      'Temu Penulis Muda',
      'Baca Bareng Akhir Pekan',
      'Lomba Cerpen Kemerdekaan',
    ]);
    expect(body).not.toContain('Festival Puisi');
    // The ampersand appears as "&amp;" because the link is escaped for its attribute; the browser
    // turns it back before following it.
    expect(body).toContain(`href="?isMobileAppView=true&amp;eventId=${eventId('lomba-cerpen')}"`);
    expect(body).toContain('Pustaka Nusantara · 29 April 2025 – 6 Mei 2025');
  });

  it('shows one event by its id, with a way back to the list', async () => {
    app = await testServer();
    const body = (await get(`${EVENTS}&eventId=${eventId('lomba-cerpen')}`)).body;
    expect(body).toContain('<h1>Lomba Cerpen Kemerdekaan</h1>');
    expect(body).toContain('Diselenggarakan oleh Pustaka Nusantara');
    expect(body).toContain('<a href="?isMobileAppView=true">Lihat semua event</a>');
  });

  it('treats an empty id as none', async () => {
    app = await testServer();
    // "eventId=" is parsed as an empty string, which the route handles like an absent parameter.
    expect((await get(`${EVENTS}&eventId=`)).body).toContain('<h1>Event Lumora</h1>');
  });

  // A draft must get the same answer as an id that does not exist, so the page does not give away
  // unpublished events.
  it.each([
    ['a draft', seedId('event', 'festival-puisi')],
    ['an unknown id', seedId('event', 'tidak-ada')],
    ['markup', '"><script>alert(1)</script>'],
  ])('answers %s with a not-found page that does not repeat the id', async (_case, id) => {
    app = await testServer();
    const res = await get(`${EVENTS}&eventId=${encodeURIComponent(id)}`);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('Event tidak ditemukan');
    expect(res.body).not.toContain(id);
    expect(res.body).not.toContain('<script>alert');
  });

  it('asks the app before opening an event from the list', async () => {
    app = await testServer();
    const html = (await get(EVENTS)).body;
    const parent = new JSDOM('<p>app</p>', { url: 'http://localhost:5173/' }).window;
    const posted: unknown[] = [];
    parent.postMessage = ((message: unknown) => posted.push(message)) as Window['postMessage'];
    const url = `http://localhost:8787${EVENTS}`;
    const page = new JSDOM(html, {
      url,
      runScripts: 'dangerously',
      virtualConsole: new VirtualConsole(),
      beforeParse(window) {
        Object.defineProperty(window, 'parent', { get: () => parent, configurable: true });
      },
    }).window;
    expect(posted).toEqual([{ type: 'lumora:loaded', url }]);
    // The event must bubble, because the bridge listens on the document, and must use button 0,
    // because the bridge leaves other buttons alone.
    page.document
      .querySelector('li a')!
      .dispatchEvent(new page.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    // The link in the list holds just a query. Resolved against the page's address, it keeps host
    // and path and replaces the query, which gives the full address expected here.
    expect(posted[1]).toEqual({
      type: 'lumora:navigate',
      url: `${url}&eventId=${eventId('temu-penulis')}`,
      id: 'n1',
    });
  });
});
