// The ebook reader's part of the bench: the 300-page illustrated PDF opened in the reader (from
// the bytes handed to the viewer to its first page painted), a fling through 50 pages (long
// tasks meanwhile, blank pages once it settles) and the JS heap after the reader is closed;
// beside it, a static page that opens the same bytes with pdf.js alone. It prints figures, it
// asserts nothing.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ebookIdOf } from '../service/src/db/seed_ebooks';
import { newPhonePage } from '../e2e/browser';
import { openSignInFromTabs, signedIn, signInWithEmail } from '../e2e/sign_in_steps';

/**
 * What the caller supplies so that the app and the static page are measured alike: the same
 * throttle slows both, and the same median sums up both.
 */
export interface EbookBenchSetup {
  /** A build with the browser tests' hooks: the detail page is opened through one. */
  appUrl: string;
  /**
   * Joined directly with STATIC_EBOOK_PATH, which brings its own leading slash. It has to serve
   * the folder that writeStaticEbookPage filled.
   */
  staticUrl: string;
  serviceUrl: string;
  /**
   * Called after the unmeasured first visit, so only the measured part runs slowed. Nothing here
   * lifts it again; the page's context is closed at the end instead.
   */
  throttle: (cdp: CDPSession) => Promise<void>;
  /**
   * Gets one value per run, in run order and not sorted.
   */
  median: (values: number[]) => number;
}

/**
 * The figures both pages can give, so each has a column in the table. Times are in milliseconds on
 * the page's own clock.
 */
interface OpenFigures {
  firstPage: number;
  /**
   * Long tasks that began between the first stroke and the settling frame; those of the opening
   * are left out.
   */
  flingLongTasks: number;
  flingLongTaskMs: number;
  flingLongestTask: number;
  /** Pages on screen without their picture in the first frame after the fling stopped. */
  blankAtSettle: number;
  /** From that frame until every page on screen has its picture. */
  paintedAfterSettle: number;
  /** The first page on screen once it stopped. */
  landedOn: number;
}

/**
 * Taken for the app only, in units of 1024 × 1024 bytes, each after a forced garbage collection.
 */
interface HeapFigures {
  /**
   * The reader has already been opened and closed once by then, so what it loads a single time is
   * part of this baseline and does not look like growth.
   */
  beforeMb: number;
  /**
   * Taken after the fling, so it includes what the reader still holds from the pages it passed.
   */
  openMb: number;
  closedMb: number;
  /** After opening and closing it once more: a leak would grow it again. */
  closedAgainMb: number;
}

const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };
const EBOOK_ID = ebookIdOf('jejak-sejarah-bergambar');
/**
 * The strokes go on while the first page in view is 50 or lower, so they stop at page 51 or
 * beyond.
 */
const FLING_PAGES = 50;
/**
 * The slash serves the URL; writeStaticEbookPage cuts it off to get the file name.
 */
export const STATIC_EBOOK_PATH = '/ebook.html';
const READER_ROUTE = '[data-route-name="/ebookReaderScreen"]';
const DETAIL_ROUTE = '[data-route-name="/ebookDetailScreen"]';

/**
 * Runs in the page before its own scripts. It notes long tasks, and once armed, when the
 * viewer enters the page and the first frame after in which a page on screen has its picture. Once the
 * scroll is watched, the first frame in which it has stopped, with the blank pages then, and
 * the frame after which none is blank. Plain text, so no compiler helper leaks into the page.
 */
const observeEbook = `(() => {
  const watch = { firstPageAt: -1, longTasks: [], settleAt: -1, blankAtSettle: -1, paintedAt: -1 };
  window.__ebook = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const scroller = () => {
    const all = document.querySelectorAll('.pdf-view__scroll');
    return all[all.length - 1];
  };
  const inView = () => {
    const scroll = scroller();
    if (!scroll) return [];
    const view = scroll.getBoundingClientRect();
    return [...scroll.querySelectorAll('.pdf-view__page')].filter((box) => {
      const { top, bottom } = box.getBoundingClientRect();
      return bottom > view.top && top < view.bottom;
    });
  };
  // the viewer is put in the page in the same step that hands it the bytes
  watch.armOpen = () => {
    watch.firstPageAt = -1;
    watch.openAt = -1;
    const added = new MutationObserver(() => {
      if (!document.querySelector('.pdf-view')) return;
      watch.openAt = performance.now();
      added.disconnect();
    });
    added.observe(document, { childList: true, subtree: true });
    const frame = (time) => {
      if (watch.openAt >= 0 && inView().some((box) => box.dataset.painted === 'true')) {
        watch.firstPageAt = time;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  watch.armSettle = () => {
    watch.settleAt = -1;
    watch.paintedAt = -1;
    let last = -1;
    let still = 0;
    const frame = (time) => {
      const top = scroller().scrollTop;
      if (watch.settleAt < 0) {
        still = top === last ? still + 1 : 0;
        last = top;
        if (still >= 2) {
          watch.settleAt = time;
          watch.landedOn = Number(inView()[0]?.dataset.pageNumber ?? 0);
          watch.blankAtSettle = inView().filter((box) => box.dataset.painted !== 'true').length;
        }
      }
      if (watch.settleAt >= 0 && inView().every((box) => box.dataset.painted === 'true')) {
        watch.paintedAt = time;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})();`;

/**
 * The typed side of the object that observeEbook puts on the window. That script is plain text, so
 * the compiler cannot check the two against each other: a field renamed in one must be renamed in
 * the other. A time of -1 means it has not happened yet.
 */
interface Watch {
  firstPageAt: number;
  openAt: number;
  /**
   * Pairs of start and duration, gathered for as long as the document lives. Neither arm function
   * clears them, so a reader of the list has to filter by time.
   */
  longTasks: [number, number][];
  settleAt: number;
  blankAtSettle: number;
  paintedAt: number;
  landedOn: number;
  /**
   * Call it before the viewer enters the page, because the opening time is taken from the DOM
   * change that adds it. It also resets the first-page mark, so it can be used again for a second
   * opening.
   */
  armOpen(): void;
  /**
   * Call it after the last stroke. The scroll counts as stopped once its position has equalled the
   * previous frame's twice running: positions 900, 940, 940, 940 give counts 0, 0, 1, 2, and the
   * fourth frame is the settling one.
   */
  armSettle(): void;
}

/**
 * Handed to page.evaluate, which runs it in the page and returns a copy of the data. Callbacks
 * that run in the page cannot call it, since they are sent over as text and see nothing of this
 * module; that is why they spell out the window cast themselves.
 */
const watched = () => (window as unknown as { __ebook: Watch }).__ebook;

/**
 * The test runs inside the page, so it may use only what the page has. Polling every 100 ms does
 * not blur the figures: the page notes the times itself, and this only learns that they are there.
 */
async function waitFor(page: Page, test: () => boolean, what: string): Promise<void> {
  await page
    .waitForFunction(test, undefined, { timeout: 60_000, polling: 100 })
    .catch((error: unknown) => {
      // The message names the awaited step, which a bare timeout would not; the original error
      // stays reachable as the cause.
      throw new Error(`${what} never happened`, { cause: error });
    });
}

/** The whole PDF as the service gives it to the writer, who owns it. */
export async function fetchEbookPdf(serviceUrl: string): Promise<Uint8Array> {
  const login = await fetch(`${serviceUrl}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(WRITER),
  });
  if (!login.ok) throw new Error(`sign-in answered ${login.status}`);
  const signedIn = (await login.json()) as { data?: { token: string }; token?: string };
  // The token is accepted either inside a data envelope or at the top level of the answer.
  const token = signedIn.data?.token ?? signedIn.token;
  // The file takes two requests: this one, with the bearer token, answers with a URL, and the PDF
  // is then fetched from that URL without the header.
  const link = await fetch(
    `${serviceUrl}/api/store/ebook/reader/${EBOOK_ID}/file/signed-url?platform=android`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  if (!link.ok) throw new Error(`the signed link answered ${link.status}`);
  const { data: url } = (await link.json()) as { data: string };
  const file = await fetch(url);
  if (!file.ok) throw new Error(`the file answered ${file.status}`);
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * The yardstick: the same bytes opened with pdf.js alone on a plain page, its pages one under
 * the other at the reader's width, each painted when it comes near the view.
 */
export function writeStaticEbookPage(staticDir: string, pdf: Uint8Array): void {
  mkdirSync(join(staticDir, 'pdfjs'), { recursive: true });
  // pdf.js refuses a worker whose version differs from its main script's, so both are copied from
  // the same installed package. The path is relative, so the bench must be started from the folder
  // that holds node_modules.
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    copyFileSync(join('node_modules', 'pdfjs-dist', 'build', file), join(staticDir, 'pdfjs', file));
  }
  writeFileSync(join(staticDir, 'ebook.pdf'), pdf);
  // The page reuses the class names and data attributes that observeEbook looks for, so one
  // observer measures both sides; rename them together. It adds the .pdf-view element only after
  // the bytes have arrived, which keeps the download out of the opening time. Every box takes its
  // height from page 1: in a 390 px wide view the width is 390 - 16 = 374, and a first page of 595
  // × 842 gives a height of 529. A render cancelled on leaving the view is not marked painted, so
  // it starts afresh when the box returns.
  writeFileSync(
    join(staticDir, STATIC_EBOOK_PATH.slice(1)),
    `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Ebook</title>
    <style>
      html, body { margin: 0; height: 100%; background: #e8e8e8; }
      .pdf-view__scroll { position: absolute; inset: 0; overflow: auto; }
      .pdf-view__page { margin: 8px; background: #fff; }
      .pdf-view__page canvas { display: block; width: 100%; height: 100%; }
    </style>
  </head>
  <body>
    <div class="pdf-view__scroll" id="scroll"></div>
    <script type="module">
      import * as pdfjs from './pdfjs/pdf.min.mjs';
      pdfjs.GlobalWorkerOptions.workerSrc = './pdfjs/pdf.worker.min.mjs';
      const bytes = new Uint8Array(await (await fetch('./ebook.pdf')).arrayBuffer());
      // the viewer's element, as the app's appears with the bytes
      document.body.append(Object.assign(document.createElement('div'), { className: 'pdf-view' }));
      const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
      const scroll = document.getElementById('scroll');
      const width = scroll.clientWidth - 16;
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      const height = Math.round((width * first.height) / first.width);
      const ratio = Math.min(devicePixelRatio || 1, 2);
      const tasks = new Map();
      const observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          const box = entry.target;
          const number = Number(box.dataset.pageNumber);
          if (!entry.isIntersecting) {
            tasks.get(number)?.cancel();
            tasks.delete(number);
            continue;
          }
          if (box.dataset.painted || tasks.has(number)) continue;
          void doc.getPage(number).then((page) => {
            const viewport = page.getViewport({ scale: (width / first.width) * ratio });
            const canvas = box.querySelector('canvas');
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            const task = page.render({ canvas, viewport });
            tasks.set(number, task);
            return task.promise.then(() => {
              box.dataset.painted = 'true';
              tasks.delete(number);
            });
          }).catch(() => tasks.delete(number));
        }
      }, { root: scroll, rootMargin: '100% 0px' });
      for (let number = 1; number <= doc.numPages; number++) {
        const box = document.createElement('div');
        box.className = 'pdf-view__page';
        box.dataset.pageNumber = String(number);
        box.style.width = width + 'px';
        box.style.height = height + 'px';
        box.append(document.createElement('canvas'));
        scroll.append(box);
        observer.observe(box);
      }
    </script>
  </body>
</html>
`,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Quick finger strokes that lift while still moving, so the list flies on after each, until
 * it has passed 50 pages; then how it settles.
 */
async function fling(page: Page, cdp: CDPSession) {
  // Read from the page's clock, because the long tasks' start times are on that clock and not on
  // Node's.
  const started = await page.evaluate(() => performance.now());
  // The number of the topmost page still partly visible: the first box, in document order, whose
  // bottom lies below the scroller's top. It takes the last scroller in the document, as the
  // observer does, and gives 0 if no box qualifies, which keeps the strokes going.
  const firstInView = () =>
    page.evaluate(() => {
      const all = document.querySelectorAll('.pdf-view__scroll');
      const scroll = all[all.length - 1];
      const top = scroll.getBoundingClientRect().top;
      const boxes = Array.from(scroll.querySelectorAll<HTMLElement>('.pdf-view__page'));
      const shown = boxes.find((box) => box.getBoundingClientRect().bottom > top);
      return Number(shown?.dataset.pageNumber ?? 0);
    });
  // Viewport coordinates in CSS pixels: the finger moves straight up at x = 195, from y = 700 to y
  // = 150.
  const [x, from, to] = [195, 700, 150];
  // The cap of 60 strokes ends the loop even if the list does not move. The page is checked only
  // between strokes, so the list may fly well past page 51; landedOn tells where it came to rest.
  for (let stroke = 0; stroke < 60 && (await firstInView()) <= FLING_PAGES; stroke++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let step = 1; step <= 5; step++) {
      // Five equal moves of 110 px: y = 590, 480, 370, 260, 150.
      const y = from - ((from - to) * step) / 5;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await pause(12);
    }
    // The finger lifts one short pause after the last move, without resting first, so the scroll
    // keeps its speed and flies on. A touchEnd carries an empty list of points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Leaves the list a moment to fly before the next finger lands on it.
    await pause(40);
  }
  // Armed only after the last stroke; earlier, a short halt between strokes could be taken for the
  // end of the fling.
  await page.evaluate(() => (window as unknown as { __ebook: Watch }).__ebook.armSettle());
  // paintedAt is set only once settleAt is, so this one condition covers both marks.
  await waitFor(
    page,
    () => (window as unknown as { __ebook: Watch }).__ebook.paintedAt >= 0,
    'every page painted after the fling',
  );
  const seen = await page.evaluate(watched);
  // A task counts by its start, with its whole duration, even if it ends after the settling frame.
  // With no such task all three figures are 0; the 0 given to Math.max below prevents -Infinity.
  const tasks = seen.longTasks.filter(([at]) => at >= started && at <= seen.settleAt);
  return {
    flingLongTasks: tasks.length,
    flingLongTaskMs: tasks.reduce((sum, [, ms]) => sum + ms, 0),
    flingLongestTask: Math.max(0, ...tasks.map(([, ms]) => ms)),
    blankAtSettle: seen.blankAtSettle,
    paintedAfterSettle: seen.paintedAt - seen.settleAt,
    landedOn: seen.landedOn,
  };
}

/**
 * Needs armOpen to have run before the opening. Both marks are taken in the page, so the time Node
 * spends talking to the browser is not in the result.
 */
async function openedAfter(page: Page, what: string): Promise<number> {
  await waitFor(
    page,
    () => (window as unknown as { __ebook: Watch }).__ebook.firstPageAt >= 0,
    `${what}: the first page`,
  );
  const { firstPageAt, openAt } = await page.evaluate(watched);
  return firstPageAt - openAt;
}

/**
 * Counts the page's JavaScript heap only: canvas pixels and the memory of the pdf.js worker lie
 * outside it.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  // A second collection can free what the first one only made unreachable, for instance through
  // finalizers.
  await cdp.send('HeapProfiler.collectGarbage');
  // usedSize is in bytes: 52,428,800 becomes 50 MB.
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * More than one detail page may be in the document, so the last one is taken. A locator is looked
 * up anew at each use, so this still works after the reader has been opened and closed.
 */
const readButton = (page: Page) =>
  page.locator(DETAIL_ROUTE).last().getByRole('button', { name: 'Baca Buku' });

/**
 * The hook exists only in a build made with the browser tests' hooks. The id is passed as an
 * argument because the callback runs in the page, where EBOOK_ID does not exist.
 */
async function openDetail(page: Page): Promise<void> {
  await page.evaluate((id) => {
    const hooks = (window as unknown as { lumoraE2E: { openEbookDetail(id: string): void } })
      .lumoraE2E;
    hooks.openEbookDetail(id);
  }, EBOOK_ID);
  await readButton(page).waitFor();
}

/**
 * The writer signed in, the ebook read once so its file is on the device: each run then
 * measures the reader as a returning reader meets it.
 */
async function appPage(browser: Browser, setup: EbookBenchSetup) {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(60_000);
  // Has to be registered before the first navigation, or the app's document would load without
  // window.__ebook.
  await page.addInitScript({ content: observeEbook });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${setup.appUrl}/`);
  await openSignInFromTabs(page);
  await page.getByRole('button', { name: 'Login dengan akun email' }).click();
  await signInWithEmail(page, WRITER.email, WRITER.password);
  await signedIn(page);
  await openDetail(page);
  await readButton(page).click();
  await page.locator(`${READER_ROUTE} .pdf-view__page[data-painted="true"]`).first().waitFor();
  await closeReader(page);
  // a fresh detail page, which finds the stored copy
  await page.goBack();
  // Without this wait, openDetail could find the old page's button and return before the new page
  // is there.
  await page.locator(DETAIL_ROUTE).waitFor({ state: 'detached' });
  await openDetail(page);
  return { page, cdp };
}

/**
 * Waits until the reader is out of the document, not merely hidden. Otherwise the heap figure
 * could include its elements, and a newly armed observer could take the old viewer for the new
 * one.
 */
async function closeReader(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(READER_ROUTE).waitFor({ state: 'detached' });
}

/**
 * The order matters: baseline heap, throttle, arm, open, fling, heap while open, heap after
 * closing, then a second opening and closing. Each heap figure is compared with those before it,
 * so a step moved or added between them changes what they mean.
 */
async function measureApp(
  browser: Browser,
  setup: EbookBenchSetup,
): Promise<OpenFigures & HeapFigures> {
  const { page, cdp } = await appPage(browser, setup);
  await cdp.send('HeapProfiler.enable');
  const beforeMb = await heapAfterGc(cdp);
  await setup.throttle(cdp);
  // Armed before the tap, so that the viewer cannot appear before anything is watching for it.
  await page.evaluate(() => (window as unknown as { __ebook: Watch }).__ebook.armOpen());
  await readButton(page).click();
  const firstPage = await openedAfter(page, 'the reader');
  const flung = await fling(page, cdp);
  const openMb = await heapAfterGc(cdp);
  await closeReader(page);
  const closedMb = await heapAfterGc(cdp);
  // Clears the first opening's mark; without it the wait below would succeed at once, before the
  // reader had opened again.
  await page.evaluate(() => (window as unknown as { __ebook: Watch }).__ebook.armOpen());
  await readButton(page).click();
  // Only the wait matters here and the time is dropped. There is no fling in this second reading.
  await openedAfter(page, 'the reader again');
  await closeReader(page);
  const closedAgainMb = await heapAfterGc(cdp);
  await page.context().close();
  return { firstPage, ...flung, beforeMb, openMb, closedMb, closedAgainMb };
}

async function measureStatic(browser: Browser, setup: EbookBenchSetup): Promise<OpenFigures> {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(60_000);
  await page.addInitScript({ content: observeEbook });
  // The static page starts opening on its own, with no tap to arm before, so this runs at each
  // load, the reload included. It relies on observeEbook having set window.__ebook.
  await page.addInitScript(() => (window as unknown as { __ebook: Watch }).__ebook.armOpen());
  const cdp = await page.context().newCDPSession(page);
  // visited once before, as the app's reader was: pdf.js and its worker come from the cache
  await page.goto(`${setup.staticUrl}${STATIC_EBOOK_PATH}`);
  // The time of this visit is dropped; it only fills the cache, before the throttle is on.
  await openedAfter(page, 'the static page, first visit');
  await setup.throttle(cdp);
  // Returning at commit is early enough not to wait for the whole load, and late enough that the
  // window is the new document's: its fresh marks cannot be confused with the first visit's.
  await page.reload({ waitUntil: 'commit' });
  const firstPage = await openedAfter(page, 'the static page');
  const flung = await fling(page, cdp);
  await page.context().close();
  return { firstPage, ...flung };
}

/**
 * The order of the keys is the order of the table's rows. The Record type makes the compiler
 * demand a label for each open figure; the heap figures have no static counterpart and get their
 * rows separately.
 */
const labels: Record<keyof OpenFigures, string> = {
  firstPage: 'open: bytes handed to the viewer → first page painted (ms)',
  flingLongTasks: `fling through ${FLING_PAGES} pages: long tasks (count)`,
  flingLongTaskMs: `fling through ${FLING_PAGES} pages: long tasks (total ms)`,
  flingLongestTask: `fling through ${FLING_PAGES} pages: longest task (ms)`,
  blankAtSettle: 'blank pages on screen when the fling stops',
  paintedAfterSettle: 'fling stopped → every page on screen painted (ms)',
  landedOn: 'first page on screen when the fling stops (number)',
};

/** Runs the ebook reader's part and prints its tables. */
export async function benchEbook(
  browser: Browser,
  setup: EbookBenchSetup,
  runs: number,
): Promise<void> {
  const app: (OpenFigures & HeapFigures)[] = [];
  const yardstick: OpenFigures[] = [];
  // App and static page take turns within each run, one at a time, so a machine that slows down
  // over the bench affects both columns and neither page competes with the other.
  for (let run = 1; run <= runs; run++) {
    app.push(await measureApp(browser, setup));
    yardstick.push(await measureStatic(browser, setup));
    const [mine, plain] = [app[run - 1], yardstick[run - 1]];
    process.stdout.write(
      `ebook run ${run}/${runs}: first page ${mine.firstPage.toFixed(0)} ms, fling ` +
        `${mine.flingLongTasks} long tasks / ${mine.flingLongTaskMs.toFixed(0)} ms, ` +
        `${mine.blankAtSettle} blank at rest; static ${plain.firstPage.toFixed(0)} ms, ` +
        `${plain.flingLongTasks} / ${plain.flingLongTaskMs.toFixed(0)} ms, ` +
        `${plain.blankAtSettle} blank\n`,
    );
  }
  // Each column is the median over the runs, and the ratio is that of the two medians, not a
  // median of per-run ratios: 420 against 300 gives 1.40.
  const rows = (Object.keys(labels) as (keyof OpenFigures)[]).map((key) => {
    const [mine, plain] = [
      setup.median(app.map((figures) => figures[key])),
      setup.median(yardstick.map((figures) => figures[key])),
    ];
    // Taken before rounding, so it may differ from what the printed columns suggest: 12.4 and 8.6
    // print as 12 and 9, with a ratio of 1.44. A static median of 0, common for blank pages or
    // long tasks, prints a dash instead of a division by zero.
    const ratio = plain > 0 ? (mine / plain).toFixed(2) : '-';
    return `| ${labels[key]} | ${Math.round(mine)} | ${Math.round(plain)} | ${ratio} |`;
  });
  // Keeps two decimals, since growth between the two closings may be well under 1 MB and whole
  // numbers would hide it.
  const heap = (key: keyof HeapFigures) =>
    setup.median(app.map((figures) => figures[key])).toFixed(2);
  console.log(
    `\nEbook reader, ${runs} runs signed in as the writer; the 300-page illustrated PDF, on the ` +
      `device already, opened from its detail page; the static page opens the same bytes\n`,
  );
  console.log(
    [
      '| figure (median) | app | static page | app / static |',
      '|---|---|---|---|',
      ...rows,
      `| JS heap on the detail page before reading (MB) | ${heap('beforeMb')} | - | - |`,
      `| JS heap with the reader open, after the fling (MB) | ${heap('openMb')} | - | - |`,
      `| JS heap after closing the reader (MB) | ${heap('closedMb')} | - | - |`,
      `| JS heap after opening and closing it again (MB) | ${heap('closedAgainMb')} | - | - |`,
    ].join('\n'),
  );
  console.log(
    `\nGoal: the first page within 1000 ms of the bytes: ` +
      `${Math.round(setup.median(app.map((figures) => figures.firstPage)))} ms`,
  );
}
