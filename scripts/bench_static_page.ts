// The bench's yardsticks: the home's first screen for a guest as one hand-written HTML file,
// filled from the same service answers and pointing at the same image addresses as the app,
// and the long chapter's text as one plain page with the reader's default settings.
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

interface Work {
  title?: string;
  coverImage?: string;
  progress?: string;
  author?: { fullName?: string; badges?: string[] };
}

export interface FirstScreen {
  /** The carousel's first page between its two neighbours. */
  banners: [left: string, first: string, right: string];
  /** The popular section's first row, as the app asks for it. */
  works: Work[];
}

async function data<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/** Asks the running service what the app's first screen shows a guest. */
export async function fetchFirstScreen(apiUrl: string): Promise<FirstScreen> {
  const banners = await data<{ bannerUrl: string }[]>(`${apiUrl}/banners`);
  const works = await data<Work[]>(`${apiUrl}/post/popular/rating?period=WEEK&limit=9&page=1`);
  if (banners.length < 3 || works.length < 3) throw new Error('the seed lacks banners or works');
  const url = (index: number) => banners[(index + banners.length) % banners.length].bannerUrl;
  return { banners: [url(-1), url(0), url(1)], works: works.slice(0, 3) };
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

// the pictures of the first screen that come with the app itself
const assets = [
  'asset/image/header-background-home.svg',
  'asset/icon/notif_icon.svg',
  'asset/icon/karya.svg',
  'asset/icon/genre.svg',
  'asset/icon/toko-buku.svg',
  'asset/icon/home.svg',
  'asset/icon/explore.svg',
  'asset/icon/shop.svg',
  'asset/icon/profile.svg',
];

const progress: Record<string, [text: string, colour: string]> = {
  ON_PROGRESS: ['Ongoing', '#0c979f'],
  COMPLETED: ['Tamat', '#cc1f1f'],
  FINISHED: ['Tamat', '#cc1f1f'],
};

function card(work: Work): string {
  const [text, colour] = progress[work.progress ?? ''] ?? ['Hiatus', '#fdd835'];
  const badges = (work.author?.badges ?? [])
    .map(
      (badge) => `<img class="badge" src="${escape(badge)}" alt="Lencana" width="16" height="16">`,
    )
    .join('');
  return `<div class="work">
          <span class="cover"><img src="${escape(work.coverImage ?? '')}" alt="" width="300" height="420"><span class="tag" style="background:${colour}">${text}</span></span>
          <span class="author"><span>${escape(work.author?.fullName ?? '')}</span>${badges}</span>
          <span class="title">${escape(work.title ?? '-')}</span>
        </div>`;
}

// The app's own typeface files, copied beside the page, as @font-face rules.
function asapFaces(appDir: string, staticDir: string): string[] {
  const built = readdirSync(join(appDir, 'assets'));
  return [400, 500, 600, 700].map((weight) => {
    const file = built.find((name) =>
      new RegExp(`^asap-latin-${weight}-normal-.*\\.woff2$`).test(name),
    );
    if (!file) throw new Error(`the build holds no Asap ${weight} file`);
    copyFileSync(join(appDir, 'assets', file), join(staticDir, file));
    return `@font-face { font-family: 'Asap'; font-weight: ${weight}; font-display: swap; src: url(/${file}) format('woff2'); }`;
  });
}

/** Writes the page and the files it loads (typefaces and pictures, copied from the app build). */
export function writeStaticPage(appDir: string, staticDir: string, screen: FirstScreen): void {
  rmSync(staticDir, { recursive: true, force: true });
  mkdirSync(staticDir, { recursive: true });
  const fonts = asapFaces(appDir, staticDir);
  for (const asset of assets) {
    mkdirSync(dirname(join(staticDir, asset)), { recursive: true });
    copyFileSync(join(appDir, asset), join(staticDir, asset));
  }
  const shortcuts = [
    ['Karya', 'karya'],
    ['Genre', 'genre'],
    ['Ebook', 'toko-buku'],
  ]
    .map(
      ([title, icon]) =>
        `<div class="shortcut"><img src="/asset/icon/${icon}.svg" alt=""><span>${title}</span></div>`,
    )
    .join('');
  const tabs = [
    ['Home', 'home'],
    ['Jelajah', 'explore'],
    ['Belanja', 'shop'],
    ['Profile', 'profile'],
  ]
    .map(
      ([label, icon], index) =>
        `<button type="button"${index === 0 ? ' class="on"' : ''}><span class="icon-box"><span class="icon" style="mask-image:url(/asset/icon/${icon}.svg)"></span>${label === 'Belanja' ? '<span class="dot"></span>' : ''}</span><span>${label}</span></button>`,
    )
    .join('');
  writeFileSync(
    join(staticDir, 'index.html'),
    `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>Lumora</title>
    <style>
      ${fonts.join('\n      ')}
      html, body { margin: 0; height: 100%; background: #fff; font-family: 'Asap', system-ui, sans-serif; }
      button { font: inherit; border: 0; background: none; padding: 0; }
      #page { display: flex; flex-direction: column; height: 100%; }
      header { display: flex; align-items: center; gap: 12px; flex: none; height: 72px; padding: 0 16px; background: url(/asset/image/header-background-home.svg) top center / cover; }
      .search { display: flex; align-items: center; flex: 1; height: 50px; padding: 0 16px; border-radius: 10px; background: #fff; box-shadow: 0 3px 5px 2px rgba(158, 158, 158, 0.5); font-size: 16px; font-weight: 400; }
      .search span { flex: 1; text-align: left; }
      main { flex: 1 1 auto; min-height: 0; overflow-y: auto; background: #fff url(/asset/image/header-background-home.svg) no-repeat; background-size: 100% 100%; }
      .banners { display: flex; overflow: hidden; height: 143px; padding: 16px 0; }
      .banners > span { flex: none; width: 80%; box-sizing: border-box; padding: 0 10px; }
      .banners > span:first-child { margin-left: -70%; }
      .banners img { display: block; width: 100%; height: 100%; border-radius: 10px; }
      .card { padding-bottom: 1px; background: #f4f1e7; border-radius: 0 0 20px 20px; }
      h2 { margin: 0; font-size: 22px; font-weight: 700; line-height: 1.2; color: #000; }
      .card h2 { padding: 5px 0 20px 15px; }
      .shortcuts { display: flex; justify-content: space-evenly; padding: 8px 16px; }
      .shortcut { display: flex; flex-direction: column; align-items: center; flex: 2 1 0; }
      .shortcut img { width: calc(100vw / 7); height: calc(100vw / 7); }
      .shortcut span { margin: 12px; font-size: 12px; font-weight: 700; color: rgba(0, 0, 0, 0.702); }
      section { background: #fff; }
      .title-row { display: flex; align-items: center; gap: 10px; padding: 27px 15px 26px; }
      .title-row h2 { flex: 1; }
      .period { padding: 10px; border: 2px solid #858585; border-radius: 6px; color: #858585; font-weight: 700; font-size: 14px; line-height: 1.2; }
      .period.on { border-color: #cc1f1f; background: #fff3f3; color: #cc1f1f; }
      .row { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); column-gap: 6px; margin: 0 16px; height: 270px; }
      .work { display: flex; flex-direction: column; min-width: 0; }
      .cover { position: relative; margin-top: 12px; }
      .cover img { display: block; width: 100%; height: auto; aspect-ratio: 0.7; border-radius: 10px; }
      .tag { position: absolute; right: 6px; bottom: 6px; border: 2px solid #fff; border-radius: 6px; padding: 3px 6px; color: #fff; font-weight: 700; font-size: 10px; line-height: 1.2; }
      .author { display: flex; align-items: center; margin-top: 3px; color: #292929; font-size: 13px; font-weight: 500; }
      .author > span { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
      .badge { flex: none; margin-left: 2px; }
      .title { display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; font-size: 14px; font-weight: 600; line-height: 1.1475; color: rgba(0, 0, 0, 0.6); }
      nav { display: flex; flex: none; background: #fff; box-shadow: 0 -1px 6px rgba(0, 0, 0, 0.12); }
      nav button { display: flex; flex: 1 1 0; flex-direction: column; align-items: center; justify-content: center; height: 56px; color: rgba(0, 0, 0, 0.6); font-size: 12px; line-height: 16px; }
      nav .on { color: #cc1f1f; }
      .icon-box { position: relative; padding: 4px 5px 5px; }
      .icon { display: block; width: 20px; height: 20px; background: #646464; mask-size: contain; mask-repeat: no-repeat; mask-position: center; }
      nav .on .icon { background: #e10000; }
      .dot { position: absolute; top: 2px; right: 0; width: 12px; height: 12px; border-radius: 50%; background: #f10000; }
    </style>
  </head>
  <body>
    <div id="page" data-route-name="/">
      <header>
        <button type="button" class="search"><span>Cari di sini</span><svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000" stroke-width="2" /><path d="M15.5 15.5L21 21" stroke="#000" stroke-width="2" stroke-linecap="round" /></svg></button>
        <img src="/asset/icon/notif_icon.svg" alt="Notifikasi" width="39" height="39">
      </header>
      <main>
        <div class="banners">${screen.banners.map((url, index) => `<span><img src="${escape(url)}" alt="Banner ${index}"></span>`).join('')}</div>
        <div class="card"><h2>Kategori</h2><div class="shortcuts">${shortcuts}</div></div>
        <section data-home-section="popular">
          <div class="title-row"><h2>Sedang Populer</h2><button type="button" class="period on">Minggu ini</button><button type="button" class="period">Bulan ini</button></div>
          <div class="row">
        ${screen.works.map(card).join('\n        ')}
          </div>
        </section>
      </main>
      <nav aria-label="Menu utama">${tabs}</nav>
    </div>
  </body>
</html>
`,
  );
}

export interface LongChapter {
  title: string;
  /** The chapter body as the service sends it. */
  content: string;
}

/** The long chapter as the service answers it (a free chapter: no sign-in needed). */
export function fetchLongChapter(apiUrl: string, chapterId: string): Promise<LongChapter> {
  return data<LongChapter>(`${apiUrl}/chapter/${chapterId}`);
}

/** Where the long page is served, beside the first screen's page. */
export const STATIC_READER_PATH = '/reader.html';

// The chapter's own markup with only what a plain page needs: pictures fetched when near,
// no script or handler (the body is our seed, but a page of ours holds no foreign script).
function plainBody(content: string, lazyPictures = true): string {
  const plain = content.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/\son\w+="[^"]*"/gi, '');
  return lazyPictures ? plain.replace(/<img /g, '<img loading="lazy" decoding="async" ') : plain;
}

/**
 * Writes the long chapter as one page (after `writeStaticPage`, into the same folder): its
 * text in a scrolling column like the reader's, at the reader's default settings (14 px, line
 * height 1.4, black on white), its pictures at the reader's width.
 */
export function writeStaticReaderPage(appDir: string, staticDir: string, chapter: LongChapter) {
  const fonts = asapFaces(appDir, staticDir);
  writeFileSync(
    join(staticDir, STATIC_READER_PATH.slice(1)),
    `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>${escape(chapter.title)}</title>
    <style>
      ${fonts.join('\n      ')}
      html, body { margin: 0; height: 100%; background: #fff; font-family: 'Asap', system-ui, sans-serif; }
      #column { height: 100%; overflow-x: hidden; overflow-y: auto; overscroll-behavior-y: none; }
      .chapter-html { margin: 8px; padding-bottom: 50px; overflow-wrap: anywhere; font-size: 14px; line-height: 1.4; color: #000; }
      .chapter-html figure { width: 100%; margin: 0; text-align: center; }
      .chapter-html img { display: block; width: calc(100vw - 48px); max-width: 100%; height: auto; aspect-ratio: 16 / 9; margin: 0 auto; }
    </style>
  </head>
  <body>
    <div id="column"><div class="chapter-html">${plainBody(chapter.content)}</div></div>
  </body>
</html>
`,
  );
}

/** Where the editing page is served, beside the others. */
export const STATIC_EDITOR_PATH = '/editor.html';

/** The key both editing pages keep their unsaved text under. */
export const UNSAVED_TEXT_KEY = 'unsavedChapterContent';

/**
 * Writes the long chapter as one plain editable page (after `writeStaticPage`): a bar, the
 * title field and the text in one contenteditable column at the editor's settings (16 px, line
 * height 1.4), pictures loaded at once as the editor loads them. Thirty seconds after the last
 * input it keeps the text's HTML in local storage, as the app's autosave does.
 */
export function writeStaticEditorPage(appDir: string, staticDir: string, chapter: LongChapter) {
  const fonts = asapFaces(appDir, staticDir);
  writeFileSync(
    join(staticDir, STATIC_EDITOR_PATH.slice(1)),
    `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>${escape(chapter.title)}</title>
    <style>
      ${fonts.join('\n      ')}
      html, body { margin: 0; height: 100%; background: #fff; font-family: 'Asap', system-ui, sans-serif; }
      #page { display: flex; flex-direction: column; height: 100%; }
      header { flex: none; height: 56px; box-shadow: 0 2px 4px rgba(0, 0, 0, 0.15); }
      #column { flex: 1 1 auto; min-height: 0; overflow-y: auto; padding: 16px 16px 0; }
      #title { width: 100%; margin: 0; padding: 0; border: none; outline: none; font: inherit; font-size: 20px; font-weight: 700; line-height: 28px; }
      #body { min-height: 100%; padding-bottom: 56px; outline: none; font-size: 16px; line-height: 1.4; color: #000; overflow-wrap: anywhere; white-space: pre-wrap; }
      #body p, #body blockquote, #body ul { margin: 0 0 8px; }
      #body img { display: block; max-width: 100%; height: auto; margin: 8px auto; }
      #body blockquote { padding-left: 12px; border-left: 3px solid #ddd; color: #555; }
      #body ul { padding-left: 24px; }
      footer { flex: none; height: 48px; box-shadow: 0 -1px 6px rgba(0, 0, 0, 0.12); }
    </style>
  </head>
  <body>
    <div id="page">
      <header></header>
      <div id="column">
        <input id="title" type="text" aria-label="Judul bab" value="${escape(chapter.title)}">
        <div id="body" contenteditable="true" aria-label="Isi bab">${plainBody(chapter.content, false)}</div>
      </div>
      <footer></footer>
    </div>
    <script>
      const body = document.getElementById('body');
      const title = document.getElementById('title');
      let timer;
      body.addEventListener('input', () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          const record = JSON.stringify({ title: title.value, content: body.innerHTML });
          localStorage.setItem(${JSON.stringify(UNSAVED_TEXT_KEY)}, JSON.stringify({ kind: 'string', value: '[' + record + ']' }));
        }, 30000);
      });
    </script>
  </body>
</html>
`,
  );
}
