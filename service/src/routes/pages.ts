/*
 * Serves HTML pages built from Page values, each a title, a body of finished markup and, where
 * needed, a script. Fixed pages are put together once when the module loads, while search and
 * event pages are made per request from escaped text. Every route ends in sendPage, which draws a
 * nonce and puts the same value into the policy header and into the document that htmlDocument
 * wraps round the body. In the browser the navigation bridge then takes over links and forms and
 * exchanges messages with the framing window. The server keeps no state between requests; the
 * event routes read the database afresh each time.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';

// The web pages the app opens in its page view: support, policies, the store page, a
// sample of the writer studio and the events. Plain HTML with nothing fetched from elsewhere.

const FRAME_ANCESTORS = [
  "'self'",
  'http://localhost:*',
  'http://127.0.0.1:*',
  'https://localhost:*',
  'https://127.0.0.1:*',
].join(' ');

/**
 * Used twice: as the search field's maxlength and as the cut in searchPage. The second is needed
 * because an address typed by hand is not bound by the field.
 */
const SEARCH_TEXT_LIMIT = 100;

/**
 * The ampersand has to be replaced first, otherwise the entities made by the later steps would be
 * escaped again: "<" would become "&lt;" and then "&amp;lt;". Both kinds of quotes are covered, so
 * the result fits inside a quoted attribute as well as between tags.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Everything is forbidden by default-src and then allowed by kind, so a new kind of content, an
 * image for instance, stays blocked until it gets a directive here. Forms, the base address and
 * framing do not fall back to default-src and therefore need their own lines. Without connectSelf
 * a page's script cannot fetch anything, not even from its own origin. The nonces cover script and
 * style elements but not onclick handlers or style attributes, so page bodies must do without
 * those.
 */
export function contentSecurityPolicy(nonce: string, connectSelf = false): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    ...(connectSelf ? ["connect-src 'self'"] : []),
    `style-src 'nonce-${nonce}'`,
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${FRAME_ANCESTORS}`,
  ].join('; ');
}

// Framed in the app, a page asks the app before following a link or sending a form and goes
// on only when told to; shown on its own it simply navigates. Links and searches replace the
// page rather than add to history: a frame's entries would sit in the app's own back-button
// history and swallow its steps.
const NAVIGATION_BRIDGE = `(function () {
  var framed = window.parent !== window;
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  var waiting = {};
  var counter = 0;
  function ask(url, go) {
    if (!framed) { go(); return; }
    counter += 1;
    var id = 'n' + counter;
    waiting[id] = go;
    window.parent.postMessage({ type: 'lumora:navigate', url: url, id: id }, parentOrigin);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.type !== 'lumora:decision' || typeof data.id !== 'string') return;
    var go = waiting[data.id];
    if (!go) return;
    delete waiting[data.id];
    if (data.decision === 'navigate') go();
  });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    var url = link.href;
    ask(url, function () { location.replace(url); });
  });
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    event.preventDefault();
    var url = new URL(form.getAttribute('action') || location.href, location.href);
    if (form.method.toLowerCase() === 'get') {
      url.search = new URLSearchParams(new FormData(form)).toString();
      ask(url.href, function () { location.replace(url.href); });
    } else {
      ask(url.href, function () { form.submit(); });
    }
  });
  if (framed) window.parent.postMessage({ type: 'lumora:loaded', url: location.href }, parentOrigin);
})();`;

/**
 * All page styling belongs here, as the policy admits this one nonced element and blocks style
 * attributes in the bodies. Bodies pick their look through classes such as "menu" and "muted".
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 20px 16px 96px; font-family: system-ui, sans-serif;
    color: #292929; background: #ffffff; font-size: 15px; line-height: 1.55; }
  h1 { margin: 0 0 12px; font-size: 22px; line-height: 1.3; }
  h2 { margin: 20px 0 8px; font-size: 17px; }
  p, li { margin: 0 0 10px; }
  a { color: #cc1f1f; }
  ul.menu { list-style: none; margin: 16px 0; padding: 0; }
  ul.menu li { margin: 0; border-bottom: 1px solid #dcdcdc; }
  ul.menu a { display: block; padding: 14px 4px; text-decoration: none; font-weight: 600; }
  form { display: flex; gap: 8px; margin: 16px 0; }
  form.stacked { flex-direction: column; align-items: stretch; }
  form.stacked label { display: flex; flex-direction: column; gap: 4px; font-weight: 600; }
  [role="alert"] { color: #cc1f1f; font-weight: 600; }
  dl { margin: 16px 0; }
  dt { color: #6b6b6b; font-size: 13px; }
  dd { margin: 0 0 10px; font-weight: 600; }
  input { flex: 1; min-width: 0; padding: 10px 12px; font: inherit;
    border: 1px solid #dcdcdc; border-radius: 8px; }
  button { padding: 10px 16px; font: inherit; font-weight: 600; color: #ffffff;
    background: #cc1f1f; border: none; border-radius: 8px; }
  button.secondary { color: #cc1f1f; background: #ffffff; border: 1px solid #cc1f1f; }
  .muted { color: #6b6b6b; font-size: 13px; }
  ul.menu .muted { display: block; margin-top: 2px; font-weight: 400; }
`;

/**
 * The two texts are treated differently: the title is plain text that htmlDocument escapes, while
 * the body goes into the document unchanged.
 */
export interface Page {
  readonly title: string;
  /** Trusted markup written here; anything taken from a request is escaped before it joins. */
  readonly body: string;
  /** A script of the page's own after the navigation bridge; it may call its own origin. */
  readonly script?: string;
}

/**
 * The title is escaped here, in both places it appears, so callers must pass it raw: an already
 * escaped "A &amp; B" would show its entity to the reader. The scripts come last, when the
 * elements above them have been parsed, and the page's own script runs after the bridge. That
 * script must not contain a closing script tag, which would end the element early.
 */
function htmlDocument(page: Page, nonce: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="strict-origin-when-cross-origin">
<title>${escapeHtml(page.title)} · Lumora</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
${page.body}
</main>
<script nonce="${nonce}">${NAVIGATION_BRIDGE}</script>
${page.script === undefined ? '' : `<script nonce="${nonce}">${page.script}</script>\n`}</body>
</html>
`;
}

/**
 * Neither address nor label is escaped, which suits the literals written in this module. Entries
 * with text from a request or the database need escapeHtml first, as eventListPage does for its
 * own list.
 */
function menu(entries: readonly (readonly [string, string])[]): string {
  const items = entries.map(([href, label]) => `<li><a href="${href}">${label}</a></li>`);
  return `<ul class="menu">${items.join('')}</ul>`;
}

/**
 * This prefix and the keys in PAGES have to agree: the route removes "/pages/" and looks up the
 * rest, so "/pages/support/hak-cipta" is found as "support/hak-cipta". It must also stand above
 * the pages, whose templates read it while the module loads.
 */
const SUPPORT = '/pages/support';

/**
 * Served at two addresses, a short one and one below the support pages, so an edit here changes
 * both.
 */
const terms: Page = {
  title: 'Syarat dan ketentuan',
  body: `
<p>Dengan memakai Lumora, kamu setuju dengan syarat dan ketentuan berikut.</p>
<h2>Akun</h2>
<p>Kamu bertanggung jawab menjaga kerahasiaan akunmu dan semua kegiatan yang terjadi di dalamnya.</p>
<h2>Karya</h2>
<p>Karya yang kamu unggah tetap milikmu. Kamu memberi Lumora izin untuk menampilkannya kepada pembaca.</p>
<h2>Koin dan pembelian</h2>
<p>Koin yang sudah dibeli tidak dapat ditukar kembali dengan uang, kecuali diwajibkan oleh hukum.</p>
<p class="muted">Terakhir diperbarui: 1 Januari 2025.</p>`,
};

const privacy: Page = {
  title: 'Kebijakan privasi',
  body: `
<p>Kami menghargai privasimu. Halaman ini menjelaskan data apa yang kami simpan dan untuk apa.</p>
<h2>Data yang kami simpan</h2>
<p>Nama, alamat email, karya yang kamu tulis, serta riwayat bacaan untuk melanjutkan bacaanmu.</p>
<h2>Penggunaan data</h2>
<p>Data dipakai untuk menjalankan layanan, mengirim notifikasi yang kamu izinkan, dan menjaga keamanan akun.</p>
<h2>Hak kamu</h2>
<p>Kamu dapat meminta salinan atau penghapusan datamu melalui halaman <a href="${SUPPORT}/hubungi-kami">Hubungi Kami</a>.</p>`,
};

const contentGuide: Page = {
  title: 'Pedoman Konten',
  body: `
<p>Lumora adalah tempat yang ramah bagi penulis dan pembaca. Karya yang diunggah harus mengikuti pedoman ini.</p>
<ul>
<li>Tidak mengandung ujaran kebencian atau kekerasan yang berlebihan.</li>
<li>Bukan hasil menjiplak karya orang lain.</li>
<li>Memberi label usia yang sesuai.</li>
</ul>`,
};

/**
 * Answers both "help" and the longer troubleshooting address, so its links are written as absolute
 * paths that work from either.
 */
const faq: Page = {
  title: 'Pertanyaan yang sering diajukan',
  body: `
<h2>Bagaimana cara membeli koin?</h2>
<p>Buka menu Profil, pilih Top Up, lalu pilih paket koin yang kamu inginkan.</p>
<h2>Bab yang saya beli tidak terbuka</h2>
<p>Tarik layar ke bawah untuk memuat ulang. Bila masih gagal, <a href="${SUPPORT}/hubungi-kami">hubungi kami</a>.</p>
<h2>Bagaimana cara menerbitkan karya?</h2>
<p>Tulis karyamu di Studio Penulis, lalu tekan Terbitkan pada bab yang sudah siap.</p>`,
};

/**
 * The mail link passes through the navigation bridge like other links: in a frame, the app is
 * asked about the mailto address before it is opened.
 */
const contact: Page = {
  title: 'Hubungi Kami',
  body: `
<p>Tim kami siap membantu setiap hari kerja pukul 09.00–17.00 WIB.</p>
<p>Email: <a href="mailto:bantuan@lumora.test">bantuan@lumora.test</a></p>
<p class="muted">Sertakan nama pengguna dan tangkapan layar masalahmu agar kami bisa membantu lebih cepat.</p>`,
};

/**
 * Each address here needs its counterpart in PAGES; a renamed key without a change in this menu
 * leads readers to the not-found page.
 */
const supportHome: Page = {
  title: 'Pusat Bantuan Lumora',
  body: `
<p>Temukan panduan dan kebijakan Lumora di sini.</p>
${menu([
  [`${SUPPORT}/kebijakan-aturan-dan-ketentuan/pedoman-konten-lumora`, 'Pedoman Konten'],
  [`${SUPPORT}/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan`, 'Syarat dan ketentuan'],
  [`${SUPPORT}/kebijakan-aturan-dan-ketentuan/kebijakan-privasi`, 'Kebijakan Privasi'],
  [`${SUPPORT}/troubleshoot/pertanyaan-yang-sering-diajukan-oleh-pengguna-lumora`, 'F.A.Q'],
  [`${SUPPORT}/hak-cipta`, 'Hak Cipta'],
  [`${SUPPORT}/hubungi-kami`, 'Hubungi Kami'],
])}`,
};

const copyright: Page = {
  title: 'Hak Cipta Karya',
  body: `
<p>Setiap karya di Lumora memiliki jenis hak cipta yang dipilih penulisnya di pengaturan karya. Jenis itu menentukan apa yang boleh dilakukan orang lain terhadap karyamu.</p>
<h2>Jenis hak cipta</h2>
<ul>
<li><strong>Traditional copyright</strong>: seluruh hak dilindungi; karya tidak boleh disalin tanpa izin penulis.</li>
<li><strong>Domain Public</strong>: karya bebas digunakan oleh siapa saja.</li>
<li><strong>Creative Commons (CC) Attribute</strong>: boleh dibagikan dan diubah dengan menyebut nama penulis.</li>
<li><strong>(CC) Attribution ShareAlike</strong>: boleh diubah dan dibagikan dengan lisensi yang sama, dengan menyebut nama penulis.</li>
<li><strong>(CC) Attribution NoDerivs</strong>: boleh dibagikan tanpa diubah, dengan menyebut nama penulis.</li>
<li><strong>(CC) Attrib. NonCommercial</strong>: boleh dibagikan dan diubah, bukan untuk tujuan komersial.</li>
<li><strong>(CC) Attrib. NonComm. ShareAlike</strong>: seperti NonCommercial, dan hasil ubahannya memakai lisensi yang sama.</li>
<li><strong>(CC) Attrib. NonComm. NoDerivs</strong>: boleh dibagikan tanpa diubah, bukan untuk tujuan komersial.</li>
</ul>
<h2>Karya monetisasi</h2>
<p>Karya yang diajukan ke program monetisasi harus tulisan asli penulis dan tidak melanggar hak cipta orang lain.</p>
<h2>Melaporkan pelanggaran</h2>
<p>Menemukan karyamu disalin tanpa izin? Laporkan lewat halaman <a href="${SUPPORT}/hubungi-kami">Hubungi Kami</a> dengan tautan karya aslimu dan karya yang menyalinnya.</p>`,
};

const store: Page = {
  title: 'Lumora',
  body: `
<p>Versi terbaru Lumora sudah tersedia. Perbarui aplikasi lewat toko aplikasi di ponselmu untuk menikmati fitur terbaru.</p>
<p class="muted">Versi lama mungkin tidak lagi dapat memuat cerita.</p>`,
};

/**
 * A prefix for addresses only: there is no page at this path itself, and the menu sits at
 * "main-mobile-menu" below it.
 */
const STUDIO = '/pages/studio';

/**
 * The search form works without a script as an ordinary GET. With the bridge running, its submit
 * is intercepted and the address with "?q=…" is built there, then put to the app when framed. Its
 * target "cari" is handled in the route, not through PAGES.
 */
const studioMenu: Page = {
  title: 'Studio Penulis',
  body: `
<p>Kelola karya dan bab-babmu dari sini.</p>
<form action="${STUDIO}/cari" method="get" role="search">
<input type="search" name="q" maxlength="${SEARCH_TEXT_LIMIT}" placeholder="Cari karyamu" aria-label="Cari karyamu">
<button type="submit">Cari</button>
</form>
${menu([
  [`${STUDIO}/karya`, 'Karya Saya'],
  [`${STUDIO}/karya/baru`, 'Tulis Karya Baru'],
  [`${STUDIO}/analytics`, 'Dashboard'],
  [`${STUDIO}/deleted`, 'Karya Dihapus'],
  ['/pages/help', 'Bantuan Menulis'],
])}`,
};

/**
 * Finished markup with its own paragraph, so it can be placed directly at the end of a body.
 */
const BACK_TO_STUDIO = `<p><a href="${STUDIO}/main-mobile-menu">Kembali ke menu studio</a></p>`;

// A sample: the app sends no credential with the address, so the page knows no writer.
const studioAnalytics: Page = {
  title: 'Dashboard',
  body: `
<p>Ringkasan karyamu selama 30 hari terakhir.</p>
<ul class="menu">
<li><a href="${STUDIO}/karya">1.284 pembaca<span class="muted">naik 12% dari bulan lalu</span></a></li>
<li><a href="${STUDIO}/karya">3.920 bab dibaca<span class="muted">paling banyak: Cinta di Kota Tua</span></a></li>
<li><a href="${STUDIO}/karya">412 koin diterima<span class="muted">dari bab berbayar dan hadiah</span></a></li>
</ul>
<p class="muted">Contoh tampilan. Masuk ke Studio Penulis versi web untuk melihat angka karyamu.</p>
${BACK_TO_STUDIO}`,
};

const studioDeleted: Page = {
  title: 'Karya Dihapus',
  body: `
<p>Karya yang kamu hapus disimpan di sini selama 30 hari sebelum dihapus permanen.</p>
<ul class="menu">
<li><a href="${STUDIO}/karya">Kisah Lama yang Dihapus<span class="muted">dihapus permanen dalam 25 hari</span></a></li>
</ul>
<h2>Karya monetisasi</h2>
<p>Penghapusan karya monetisasi dapat dibatalkan dari aplikasi lewat menu “Batalkan penghapusan karya” selama masa tunggu 30 hari.</p>
${BACK_TO_STUDIO}`,
};

/**
 * Both works lead to the new-work page, because PAGES has no address for a single work.
 */
const studioWorks: Page = {
  title: 'Karya Saya',
  body: `
${menu([
  [`${STUDIO}/karya/baru`, 'Cinta di Kota Tua · 12 bab'],
  [`${STUDIO}/karya/baru`, 'Warung Mak Ijah · 5 bab'],
])}
<p><a href="${STUDIO}/main-mobile-menu">Kembali ke menu studio</a></p>`,
};

const studioNewWork: Page = {
  title: 'Tulis Karya Baru',
  body: `
<p>Penulisan karya baru tersedia di versi web Studio Penulis.</p>
<p><a href="${STUDIO}/main-mobile-menu">Kembali ke menu studio</a></p>`,
};

/**
 * Kept out of PAGES, so no address yields it with status 200; the route sends it with 404 when a
 * lookup fails.
 */
const notFound: Page = {
  title: 'Halaman tidak ditemukan',
  body: `<p>Halaman yang kamu cari tidak ada.</p><p><a href="${SUPPORT}">Ke Pusat Bantuan</a></p>`,
};

/**
 * Keys are paths without "/pages/" and without slashes at either end, and they match exactly,
 * upper and lower case included. Several keys may share one page object, as "terms" and its longer
 * address do. Being a Map, it finds nothing for a path such as "constructor", which a plain object
 * would answer with an inherited member.
 */
const PAGES: ReadonlyMap<string, Page> = new Map([
  ['support', supportHome],
  ['support/kebijakan-aturan-dan-ketentuan/pedoman-konten-lumora', contentGuide],
  ['support/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan', terms],
  ['support/kebijakan-aturan-dan-ketentuan/kebijakan-privasi', privacy],
  ['support/troubleshoot/pertanyaan-yang-sering-diajukan-oleh-pengguna-lumora', faq],
  ['support/hubungi-kami', contact],
  ['support/hak-cipta', copyright],
  ['help', faq],
  ['terms', terms],
  ['privacy', privacy],
  ['store', store],
  ['studio/main-mobile-menu', studioMenu],
  ['studio/karya', studioWorks],
  ['studio/karya/baru', studioNewWork],
  ['studio/analytics', studioAnalytics],
  ['studio/deleted', studioDeleted],
]);

/**
 * A parameter given twice arrives as an array, and its first value counts: "?q=a&q=b" gives "a".
 * An absent parameter or another shape becomes an empty string, so callers have a single case for
 * "nothing given".
 */
function firstText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

function searchPage(query: string): Page {
  // The order matters: spaces at the ends are removed before counting, and the cut is made on the
  // raw text. Cutting after escaping could split an entity and leave something like "&quo" on the
  // page.
  const text = query.trim().slice(0, SEARCH_TEXT_LIMIT);
  return {
    title: 'Hasil pencarian',
    body: `
<p>Hasil pencarian untuk “${escapeHtml(text)}”</p>
<p class="muted">Belum ada karya yang cocok.</p>
<p><a href="${STUDIO}/main-mobile-menu">Kembali ke menu studio</a></p>`,
  };
}

/**
 * The one way out for pages of every kind. The caller chooses the status, and the presence of a
 * script on the page decides whether the policy lets it call its own origin.
 */
export function sendPage(reply: FastifyReply, page: Page, status = 200): FastifyReply {
  // a fresh nonce per answer, so no script but the page's own can run
  const nonce = randomBytes(16).toString('base64');
  // Header and document must get the same nonce, or the browser refuses both the styles and the
  // scripts. The no-store header fits this: a stored copy would bring an old nonce back into use.
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', contentSecurityPolicy(nonce, page.script !== undefined))
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'strict-origin-when-cross-origin')
    .header('cache-control', 'no-store')
    .send(htmlDocument(page, nonce));
}

export function registerPageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { '*': string }; Querystring: Record<string, unknown> }>(
    '/pages/*',
    async (request, reply) => {
      // Slashes at the end are dropped, so "/pages/help/" finds "help". A bare "/pages/" leaves an
      // empty path, which has no entry and ends in 404.
      const path = request.params['*'].replace(/\/+$/, '');
      // Search is handled before the lookup because its page depends on the query, while the map
      // holds fixed pages.
      if (path === 'studio/cari') return sendPage(reply, searchPage(firstText(request.query.q)));
      const page = PAGES.get(path);
      return page ? sendPage(reply, page) : sendPage(reply, notFound, 404);
    },
  );
}

// The monetization programme's dashboard, shown in the app's web view. The app sends no
// credential with it, so it explains the programme and leads to the web studio's figures.
const tuaivaDashboard: Page = {
  title: 'Dashboard Tuaiva',
  body: `
<p>Tuaiva adalah program monetisasi Lumora: karyamu menghasilkan pendapatan dari bab berbayar dan bab iklan video.</p>
<h2>Status pengajuan</h2>
<ul>
<li><strong>Dalam proses</strong>: tim Lumora meninjau karyamu dalam 14 hari kerja. Hasilnya dikirim lewat notifikasi.</li>
<li><strong>Diterima</strong>: karyamu bertanda Monetisasi. Atur harga setiap bab lewat “Ubah Jenis Bab” di daftar bab.</li>
<li><strong>Belum memenuhi syarat</strong>: perbaiki karyamu sesuai alasan yang diberikan, lalu ajukan lagi.</li>
</ul>
<h2>Syarat</h2>
<ul>
<li>Karya sudah diterbitkan.</li>
<li>Karya memiliki paling sedikit 5 bab yang sudah diterbitkan.</li>
<li>Karya adalah tulisan asli penulis dan tidak melanggar hak cipta.</li>
</ul>
<h2>Pendapatan</h2>
<p>Pendapatan dari koin dan iklan dihitung setiap bulan. Rinciannya ada di <a href="${STUDIO}/analytics">Dashboard Studio Penulis</a>.</p>`,
};

// On the user service, as the app builds the address from that base.
export function registerTuaivaDashboardRoutes(app: FastifyInstance): void {
  // The path is relative to the prefix under which the routes are registered. The handler reads
  // nothing from the request, so a query such as "isMobileAppView=true" makes no difference.
  app.get('/tuaiva/dashboard', async (_request, reply) => sendPage(reply, tuaivaDashboard));
}

/**
 * Mirrors the columns selected in registerEventPageRoutes, where "publisher" is an alias for the
 * user's full name. The rows are cast without a check, so query and interface have to change
 * together.
 */
interface EventRow {
  id: string;
  title: string;
  start_date: string;
  end_date: string;
  publisher: string;
}

/**
 * The fixed time zone keeps the shown day independent of the server's own setting. An event
 * starting at 2025-04-28T18:00:00Z reads "29 April 2025", since Jakarta is seven hours ahead of
 * UTC.
 */
const EVENT_DAY = new Intl.DateTimeFormat('id-ID', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'Asia/Jakarta',
});

/**
 * Both dates must be strings that Date can parse, because format throws a RangeError on an invalid
 * date. In the list, a single such row would fail the whole page.
 */
function eventPeriod(event: EventRow): string {
  return `${EVENT_DAY.format(new Date(event.start_date))} – ${EVENT_DAY.format(new Date(event.end_date))}`;
}

// Relative to the page itself, so the links stay on whichever base and host served it.
function eventHref(id?: string): string {
  // Two encodings for two layers: the id is percent-encoded as a query value, then the whole link
  // is escaped for the attribute, which turns "&eventId=" into "&amp;eventId=". Without an id the
  // result is the address of the list.
  const one = id === undefined ? '' : `&eventId=${encodeURIComponent(id)}`;
  return escapeHtml(`?isMobileAppView=true${one}`);
}

/**
 * Built once while the module loads, so it has to stand above eventNotFound, which puts it into
 * its body at that moment.
 */
const ALL_EVENTS_LINK = `<p><a href="${eventHref()}">Lihat semua event</a></p>`;

function eventListPage(events: readonly EventRow[]): Page {
  // Titles and publisher names come from the database and are escaped one by one, as the body is
  // inserted unchanged. The address is left as it is, because eventHref has already escaped it and
  // a second pass would break its "&amp;".
  const items = events.map(
    (e) =>
      `<li><a href="${eventHref(e.id)}">${escapeHtml(e.title)}` +
      `<span class="muted">${escapeHtml(e.publisher)} · ${escapeHtml(eventPeriod(e))}</span></a></li>`,
  );
  return {
    title: 'Event Lumora',
    body: `
<p>Ikuti lomba dan kegiatan menulis dari para penerbit di Lumora.</p>
${items.length > 0 ? `<ul class="menu">${items.join('')}</ul>` : '<p class="muted">Belum ada event yang berlangsung.</p>'}`,
  };
}

/**
 * The title is handed over raw because htmlDocument escapes it, whereas the publisher goes into
 * the body and must be escaped here.
 */
function eventPage(event: EventRow): Page {
  return {
    title: event.title,
    body: `
<p class="muted">Diselenggarakan oleh ${escapeHtml(event.publisher)}</p>
<h2>Periode</h2>
<p>${escapeHtml(eventPeriod(event))}</p>
<h2>Cara ikut</h2>
<p>Terbitkan karyamu di Lumora selama periode event, lalu daftarkan karya itu ke event ini. Kabar pendaftaran dan pemenang dikirim lewat notifikasi.</p>
${ALL_EVENTS_LINK}`,
  };
}

/**
 * One page for unknown ids and unpublished events alike. It does not repeat the requested id, so
 * nothing from the address reaches the markup.
 */
const eventNotFound: Page = {
  title: 'Event tidak ditemukan',
  body: `<p>Event ini tidak ada atau belum diterbitkan.</p>${ALL_EVENTS_LINK}`,
};

// On the user service: the published events of every publisher, or one of them by
// "eventId". The app shows the page in its web view.
export function registerEventPageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Shared by both queries and ending in its WHERE clause, so that each can append "AND …" or
  // "ORDER BY …". With the status condition in the common part, a draft cannot be reached through
  // its id either. The inner join leaves out events whose publisher has no row in users.
  const published = `SELECT e.id, e.title, e.start_date, e.end_date, u.full_name AS publisher
    FROM publisher_events e JOIN users u ON u.id = e.publisher_id
    WHERE e.status = 'PUBLISHED'`;
  app.get<{ Querystring: Record<string, unknown> }>('/events', async (request, reply) => {
    const eventId = firstText(request.query.eventId);
    // An absent and an empty eventId both arrive here as an empty string and lead to the list.
    if (eventId === '') {
      // The id as second sort key gives events that start at the same time a fixed order from one
      // request to the next.
      const events = ctx.db
        .prepare(`${published} ORDER BY e.start_date DESC, e.id`)
        .all() as EventRow[];
      return sendPage(reply, eventListPage(events));
    }
    // The id is bound as a parameter, not joined into the SQL, so its content cannot alter the
    // query; odd input simply matches no row and gets the 404 page.
    const event = ctx.db.prepare(`${published} AND e.id = ?`).get(eventId) as EventRow | undefined;
    return event ? sendPage(reply, eventPage(event)) : sendPage(reply, eventNotFound, 404);
  });
}
