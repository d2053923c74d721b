// The reader's part of the bench: the long chapter opened from its work's page and scrolled end
// to end, against a static page of the same text; then moves between the work's chapters with
// the step between them, and the JS heap over those moves. It prints figures, it asserts nothing.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { LONG_CHAPTER_ID, LONG_READ_WORK } from '../service/src/db/seed_reader';
import { newPhonePage } from '../e2e/browser';
import {
  landingTabs,
  openSignInFromTabs,
  READER,
  signedIn,
  signInWithEmail,
} from '../e2e/sign_in_steps';
import { STATIC_READER_PATH } from './bench_static_page';

export interface ReaderBenchSetup {
  appUrl: string;
  staticUrl: string;
  serviceUrl: string;
  /** Slows the page's CPU and network as the start-up runs do. */
  throttle: (cdp: CDPSession) => Promise<void>;
  median: (values: number[]) => number;
}

export interface OpenFigures {
  /** From the tap (or, for the static page, the navigation) to the first paragraph on screen. */
  firstParagraph: number;
  scrollLongTasks: number;
  scrollLongTaskMs: number;
  scrollLongestTask: number;
  scrollMs: number;
}

export interface MoveFigures {
  /** Each move's time from the tap that leaves the step to the new chapter's first paragraph. */
  times: number[];
  steps: string[];
  /** The heap after a collection at the moves that land on the same chapter. */
  heaps: HeapReading[];
}

export interface HeapReading {
  move: number;
  chapter: string;
  mb: number;
  /** The page's DOM nodes and JS event listeners, live and detached not yet collected. */
  nodes: number;
  listeners: number;
}

interface ChapterRow {
  id: string;
  title: string;
}

const MOVES = 20;
// a quick finger: strokes of 70% of the column, 100 px a frame
const STROKE_STEP_PX = 100;
const STROKE_STEP_MS = 16;
const READER_ROUTE = '[data-route-name="/readingScreen"]';
const READER_COLUMN = `${READER_ROUTE} .reading-content__column`;
const READER_PARAGRAPHS = `${READER_ROUTE} .chapter-html p`;
const WANT_CHARS = 40;

/**
 * Runs in the page before its own scripts. Once armed with a chapter's opening words, it
 * notes the last tap's time and the first frame at which a paragraph starting with them is on
 * screen and uncovered (the topmost element at a point of it), so a page still sliding or
 * fading over it does not count. Long tasks are kept for the scroll. Plain text, so no
 * compiler helper leaks into the page.
 */
function observeReader(paragraphs: string, want = '', fromStart = false): string {
  return `(() => {
  const watch = { want: '', tapAt: -1, shownAt: -1, longTasks: [], imageLoads: [] };
  window.__reader = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // for BENCH_PROFILE: when each picture arrived
  document.addEventListener('load', (event) => {
    if (event.target instanceof HTMLImageElement) watch.imageLoads.push(Math.round(event.timeStamp));
  }, true);
  addEventListener('click', (event) => {
    if (watch.want) watch.tapAt = event.timeStamp;
  }, true);
  const uncovered = (element) => {
    const box = element.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (bottom - top < 4 || box.width === 0) return false;
    const x = box.left + Math.min(box.width / 2, 24);
    for (const y of [top + 2, (top + bottom) / 2, bottom - 2]) {
      const hit = document.elementFromPoint(x, y);
      if (hit && element.contains(hit)) return true;
    }
    return false;
  };
  const shown = () => {
    for (const paragraph of document.querySelectorAll(${JSON.stringify(paragraphs)})) {
      const text = (paragraph.textContent || '').trim();
      if (text.startsWith(watch.want) && uncovered(paragraph)) return true;
    }
    return false;
  };
  const frame = (time) => {
    if (watch.tapAt >= 0 && shown()) {
      watch.shownAt = time;
      return;
    }
    requestAnimationFrame(frame);
  };
  watch.arm = (want) => {
    watch.want = want;
    watch.tapAt = -1;
    watch.shownAt = -1;
    requestAnimationFrame(frame);
  };
  if (${JSON.stringify(fromStart)}) {
    watch.arm(${JSON.stringify(want)});
    watch.tapAt = 0;
  }
})();`;
}

interface Watch {
  want: string;
  tapAt: number;
  shownAt: number;
  longTasks: [start: number, duration: number][];
  imageLoads: number[];
  arm(want: string): void;
}

const watch = () => (window as unknown as { __reader: Watch }).__reader;

async function arm(page: Page, want: string): Promise<void> {
  await page.evaluate(
    (text) => (window as unknown as { __reader: Watch }).__reader.arm(text),
    want.slice(0, WANT_CHARS),
  );
}

/** Milliseconds from the tap (or the navigation) to the wanted paragraph on screen. */
async function shownAfterTap(page: Page, what: string): Promise<number> {
  await page
    .waitForFunction(() => (window as unknown as { __reader: Watch }).__reader.shownAt >= 0, null, {
      timeout: 60_000,
      polling: 100,
    })
    .catch((error: unknown) => {
      throw new Error(`${what}: the paragraph never showed`, { cause: error });
    });
  const { tapAt, shownAt } = await page.evaluate(() => {
    const { tapAt, shownAt } = (window as unknown as { __reader: Watch }).__reader;
    return { tapAt, shownAt };
  });
  return shownAt - tapAt;
}

async function serviceData<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/** A chapter's first paragraph as plain text, the way the page shows it. */
async function openingWords(apiUrl: string, chapterId: string): Promise<string> {
  const { content } = await serviceData<{ content: string }>(`${apiUrl}/chapter/${chapterId}`);
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/.exec(content)?.[1] ?? '';
  const text = paragraph.replace(/<[^>]+>/g, '').trim();
  if (text === '') throw new Error(`chapter ${chapterId} has no paragraph`);
  return text;
}

/** Waits until nothing has been on the wire for a while (long-lived streams never finish). */
function trackQuiet(cdp: CDPSession) {
  let lastChange = Date.now();
  const touch = () => {
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', touch);
  cdp.on('Network.loadingFinished', touch);
  cdp.on('Network.loadingFailed', touch);
  return async (quietMs = 1_000, maxMs = 15_000) => {
    const until = Date.now() + maxMs;
    while (Date.now() - lastChange < quietMs && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
}

const postId = seedId('post', LONG_READ_WORK.key);

/** The work's page, opened as its tapped push message opens it. */
async function openWorkPage(page: Page, serviceUrl: string): Promise<void> {
  const until = Date.now() + 20_000;
  // the feed may not be listening yet right after the start
  for (;;) {
    const response = await fetch(`${serviceUrl}/dev/push/opened`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        notification: { title: 'Karya', body: 'Lihat karya ini' },
        data: { code: 'DETAIL_KARYA', extra: JSON.stringify({ postId }) },
      }),
    });
    const { data } = (await response.json()) as { data: { delivered: number } };
    if (data.delivered > 0) break;
    if (Date.now() > until) throw new Error('the app never listened to its push feed');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const detail = page.locator('[data-route-name="/postDetailScreen"]').last();
  await detail.getByRole('heading', { name: LONG_READ_WORK.title, level: 1 }).waitFor();
  await detail.getByRole('tab', { name: 'Bab', exact: true }).click();
}

const chapterRow = (page: Page, title: string) =>
  page
    .locator('[data-route-name="/postDetailScreen"]')
    .last()
    .locator('.bab-row', { hasText: title })
    .first();

/**
 * What a device keeps after its first reading: the reading hint seen. The review sheet, which
 * the web build shows once per browser, is marked as shown too: it would stand over a move.
 * Taken from a guest's visit (a sign-in is kept under a key local storage cannot carry).
 */
async function deviceAfterFirstReading(
  browser: Browser,
  setup: ReaderBenchSetup,
  first: ChapterRow,
): Promise<Record<string, string>> {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(30_000);
  await page.goto(`${setup.appUrl}/`);
  await landingTabs(page).waitFor();
  await openWorkPage(page, setup.serviceUrl);
  await chapterRow(page, first.title).click();
  const hint = page.locator(READER_ROUTE).getByText(/Tekan di bagian tengah/);
  await hint.click();
  await hint.waitFor({ state: 'detached' });
  const kept = await page.evaluate(() => {
    localStorage.setItem('inAppReviewShown', 'true');
    return Object.fromEntries(Object.entries(localStorage));
  });
  await page.context().close();
  return kept;
}

/** An account without favourite genres is asked for five after signing in: any five do. */
async function pickGenresIfAsked(page: Page): Promise<void> {
  const home = page.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).last();
  const pick = page.getByRole('heading', { name: 'Pilih 5 genre favorit' });
  await home.or(pick).first().waitFor();
  if (!(await pick.isVisible())) return;
  const chips = page.locator('.filter-genre-item');
  await chips.nth(4).waitFor();
  for (let chip = 0; chip < 5; chip++) await chips.nth(chip).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
}

/** A fresh browser context with the device's kept values, signed in through the app's screens. */
async function signedInPage(
  browser: Browser,
  setup: ReaderBenchSetup,
  kept: Record<string, string>,
) {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(60_000);
  await page.addInitScript(
    ({ origin, entries }) => {
      if (location.origin !== origin) return;
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }
    },
    { origin: new URL(setup.appUrl).origin, entries: kept },
  );
  await page.addInitScript({ content: observeReader(READER_PARAGRAPHS) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const quiet = trackQuiet(cdp);
  await page.goto(`${setup.appUrl}/`);
  await openSignInFromTabs(page);
  await page.getByRole('button', { name: 'Login dengan akun email' }).click();
  await signInWithEmail(page, READER.email, READER.password);
  await pickGenresIfAsked(page);
  await signedIn(page);
  return { page, cdp, quiet };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger stroke upwards: it moves at a steady pace, then rests before lifting, so the
 * column stops where the finger did (no fling to overshoot the end).
 */
async function touchStroke(cdp: CDPSession, x: number, y: number, distance: number) {
  const steps = Math.max(2, Math.ceil(distance / STROKE_STEP_PX));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const at = { x, y: y - (distance * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await pause(STROKE_STEP_MS);
  }
  const end = { x, y: y - distance };
  for (let rest = 0; rest < 2; rest++) {
    await pause(STROKE_STEP_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [end] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls a column from its top to its end with finger strokes; its long tasks meanwhile. */
async function scrollToEnd(page: Page, cdp: CDPSession, column: string) {
  const box = await page.evaluate((selector) => {
    const element = document.querySelector(selector)!;
    element.scrollTop = 0;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { x: left + width / 2, y: top + height * 0.85, height };
  }, column);
  const remaining = () =>
    page.evaluate((selector) => {
      const element = document.querySelector(selector)!;
      return element.scrollHeight - element.clientHeight - element.scrollTop;
    }, column);
  const stroke = Math.floor(box.height * 0.7);
  const started = await page.evaluate(() => performance.now());
  let left = await remaining();
  let stalled = 0;
  // every stroke starts short of the end: one from the very end would pull to the next chapter
  for (let strokes = 0; left > 1 && strokes < 2_000 && stalled < 3; strokes++) {
    // the last one a little longer than what is left, for the touch slop
    await touchStroke(cdp, box.x, box.y, Math.min(stroke, left + 24));
    const now = await remaining();
    stalled = now >= left ? stalled + 1 : 0;
    left = now;
  }
  const ended = await page.evaluate(() => performance.now());
  if (left > 1) throw new Error(`${column}: the scroll stopped ${Math.round(left)} px short`);
  const seen = await page.evaluate(watch);
  const tasks = seen.longTasks.filter(([start]) => start >= started && start <= ended);
  if (process.env.BENCH_PROFILE) {
    console.log(
      `  ${column}: long tasks (start+ms) ${tasks.map(([at, ms]) => `${Math.round(at)}+${Math.round(ms)}`).join(' ')}`,
    );
    console.log(`  pictures loaded at ${seen.imageLoads.filter((at) => at >= started).join(' ')}`);
  }
  return {
    scrollLongTasks: tasks.length,
    scrollLongTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
    scrollLongestTask: Math.max(0, ...tasks.map(([, duration]) => duration)),
    scrollMs: ended - started,
  };
}

async function newPage(browser: Browser) {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return { page, cdp, quiet: trackQuiet(cdp) };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/** Starts a timeline trace; the function it gives stops it and hands back its events. */
async function startTracing(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'blink.user_timing',
        'v8.execute',
      ],
    },
    transferMode: 'ReturnAsStream',
  });
  return async () => {
    const done = new Promise<string>((resolve) =>
      cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
    );
    await cdp.send('Tracing.end');
    const handle = await done;
    let text = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle });
    const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  };
}

/** What the main thread did inside each task over 50 ms: its direct parts, longest first. */
function summariseLongTasks(events: TraceEvent[]): string {
  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) =>
      mainThread &&
      event.pid === mainThread.pid &&
      event.tid === mainThread.tid &&
      event.ph === 'X',
  );
  const tasks = onMain.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000);
  const lines = [`long tasks during the scroll (BENCH_PROFILE): ${tasks.length}`];
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const inside = onMain.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end,
    );
    const parts = new Map<string, number>();
    for (const event of inside) {
      // only the outermost events, so nothing counts twice
      const nested = inside.some(
        (outer) =>
          outer !== event &&
          outer.ts <= event.ts &&
          outer.ts + (outer.dur ?? 0) >= event.ts + (event.dur ?? 0) &&
          (outer.dur ?? 0) > (event.dur ?? 0),
      );
      if (nested) continue;
      const data = event.args?.data ?? {};
      const detail = [data.type, data.functionName, data.url, data.frame && '']
        .filter((part) => typeof part === 'string' && part !== '')
        .join(' ');
      const key = detail ? `${event.name} (${detail})` : event.name;
      parts.set(key, (parts.get(key) ?? 0) + (event.dur ?? 0));
    }
    const listed = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, dur]) => `${name} ${(dur / 1000).toFixed(1)} ms`);
    lines.push(`  ${(task.dur! / 1000).toFixed(0)} ms: ${listed.join('; ')}`);
    // what made the layout dirty just before it: the invalidations since the previous frame
    const reasons = new Map<string, number>();
    for (const event of events) {
      if (event.name !== 'LayoutInvalidationTracking') continue;
      if (event.ts < task.ts - 40_000 || event.ts > end) continue;
      const data = event.args?.data ?? {};
      const key = `${String(data.reason)} on ${String(data.nodeName)}`;
      reasons.set(key, (reasons.get(key) ?? 0) + 1);
    }
    if (reasons.size > 0) {
      lines.push(
        `    layout invalidated by: ${[...reasons].map(([why, n]) => `${why} ×${n}`).join('; ')}`,
      );
    }
  }
  return lines.join('\n');
}

/** The app: the long chapter tapped on its work's page, then scrolled to its end. */
async function measureAppOpen(
  browser: Browser,
  setup: ReaderBenchSetup,
  kept: Record<string, string>,
  first: ChapterRow,
  opening: string,
): Promise<OpenFigures> {
  const { page, cdp, quiet } = await signedInPage(browser, setup, kept);
  await openWorkPage(page, setup.serviceUrl);
  const row = chapterRow(page, first.title);
  await row.waitFor();
  await quiet();
  // the same slow phone from the tap on
  await setup.throttle(cdp);
  await arm(page, opening);
  await row.click();
  const firstParagraph = await shownAfterTap(page, 'the long chapter');
  if (process.env.BENCH_PROFILE) {
    // what the page fetched between the tap and the paragraph, from the tap on
    const fetched = await page.evaluate(() => {
      const { tapAt, shownAt } = (window as unknown as { __reader: Watch }).__reader;
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime >= tapAt && entry.startTime <= shownAt)
        .map((entry) => {
          const path = new URL(entry.name).pathname.split('/').slice(-2).join('/');
          return `${path} ${Math.round(entry.startTime - tapAt)}-${Math.round(entry.responseEnd - tapAt)}`;
        });
    });
    console.log(
      `  after the tap (ms): ${fetched.join(', ')}; paragraph ${Math.round(firstParagraph)}`,
    );
  }
  await quiet();
  const tracing = process.env.BENCH_PROFILE === 'trace' ? await startTracing(cdp) : undefined;
  const scroll = await scrollToEnd(page, cdp, READER_COLUMN);
  if (tracing) console.log(summariseLongTasks(await tracing()));
  await page.context().close();
  return { firstParagraph, ...scroll };
}

/** The static page: navigated to, then scrolled to its end. */
async function measureStaticOpen(
  browser: Browser,
  setup: ReaderBenchSetup,
  opening: string,
): Promise<OpenFigures> {
  const { page, cdp, quiet } = await newPage(browser);
  await setup.throttle(cdp);
  await page.addInitScript({
    content: observeReader('.chapter-html p', opening.slice(0, WANT_CHARS), true),
  });
  await page.goto(`${setup.staticUrl}${STATIC_READER_PATH}`, { waitUntil: 'commit' });
  const firstParagraph = await shownAfterTap(page, 'the static long page');
  await quiet();
  const scroll = await scrollToEnd(page, cdp, '#column');
  await page.context().close();
  return { firstParagraph, ...scroll };
}

/** The JS heap in use after a forced collection, in MB, with the page's DOM counters. */
async function heapAfterGc(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { mb: usedSize / 1024 / 1024, nodes, listeners: jsEventListeners };
}

interface SnapshotSummary {
  /** Count and bytes per kind of object ("type name"). */
  kinds: Map<string, { count: number; size: number }>;
}

/** A heap snapshot after a collection, summed per kind of object. */
async function heapSnapshot(cdp: CDPSession): Promise<SnapshotSummary> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map<string, { count: number; size: number }>();
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt]];
    const name = type === 'string' ? '' : snapshot.strings[snapshot.nodes[at + nameAt]];
    const key = `${type} ${name.slice(0, 60)}`;
    const kind = kinds.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += snapshot.nodes[at + sizeAt];
    kinds.set(key, kind);
  }
  return { kinds };
}

/** The kinds of object that grew most between two snapshots. */
function snapshotGrowth(before: SnapshotSummary, after: SnapshotSummary): string {
  const rows = [...after.kinds].map(([key, { count, size }]) => {
    const was = before.kinds.get(key) ?? { count: 0, size: 0 };
    return { key, count: count - was.count, size: size - was.size };
  });
  const top = (rows: { key: string; count: number; size: number }[]) =>
    rows
      .filter((row) => row.count > 0)
      .sort((a, b) => b.size - a.size)
      .slice(0, 15)
      .map((row) => `  +${row.count} (${(row.size / 1024).toFixed(1)} KB) ${row.key}`)
      .join('\n');
  // compiled code and the browser's own objects apart from the page's script objects
  const script = rows.filter((row) => !/^(code|native|hidden) /.test(row.key));
  return `all kinds:\n${top(rows)}\nscript objects only:\n${top(script)}`;
}

/**
 * The moves (1-based) of the back-and-forth walk through `count` chapters that land where move
 * 1 does, coming from the same side (with four chapters: 1, 7, 13, 19).
 */
export function sameChapterMoves(count: number, moves: number): number[] {
  const landed: string[] = [];
  let index = 0;
  let step = 1;
  for (let move = 1; move <= moves; move++) {
    if (index + step < 0 || index + step >= count) step = -step;
    index += step;
    landed.push(`${index} ${step}`);
  }
  return landed.flatMap((at, i) => (at === landed[0] ? [i + 1] : []));
}

/**
 * Moves back and forth through the work's chapters (the long one among them), each through
 * the step between chapters: the bottom bar's arrow, then the step's own leaving control.
 */
async function measureMoves(
  browser: Browser,
  setup: ReaderBenchSetup,
  kept: Record<string, string>,
  chapters: ChapterRow[],
  openings: Map<string, string>,
): Promise<MoveFigures> {
  const { page, cdp, quiet } = await signedInPage(browser, setup, kept);
  await openWorkPage(page, setup.serviceUrl);
  await chapterRow(page, chapters[0].title).click();
  await page.locator(READER_PARAGRAPHS).first().waitFor();
  await quiet();
  await setup.throttle(cdp);
  await cdp.send('HeapProfiler.enable');
  const reader = page.locator(READER_ROUTE).last();
  const leave = page.getByRole('button', { name: /^(Tutup|Baca\s+Selanjutnya)$/ }).last();
  const times: number[] = [];
  const steps: string[] = [];
  const heaps: HeapReading[] = [];
  const readAt = new Set(sameChapterMoves(chapters.length, MOVES));
  const snapshots: SnapshotSummary[] = [];
  let index = 0;
  let step = 1;
  for (let move = 1; move <= MOVES; move++) {
    if (index + step < 0 || index + step >= chapters.length) step = -step;
    index += step;
    const arrow = reader.getByRole('button', {
      name: step > 0 ? 'Bab berikutnya' : 'Bab sebelumnya',
    });
    // a tap on the text unfolds the menus
    if (!(await arrow.isVisible())) await reader.locator('.chapter-html p').first().click();
    await arrow.click();
    await leave.waitFor();
    steps.push((await leave.innerText()).replace(/\s+/g, ' ').trim());
    await arm(page, openings.get(chapters[index].id)!);
    await leave.click();
    times.push(await shownAfterTap(page, `move ${move} to "${chapters[index].title}"`));
    if (readAt.has(move)) {
      await quiet();
      heaps.push({ move, chapter: chapters[index].title, ...(await heapAfterGc(cdp)) });
      if (process.env.BENCH_PROFILE === 'heap') snapshots.push(await heapSnapshot(cdp));
    }
  }
  if (snapshots.length > 2) {
    const middle = Math.floor(snapshots.length / 2);
    console.log(`heap growth, first to middle reading (BENCH_PROFILE=heap):`);
    console.log(snapshotGrowth(snapshots[0], snapshots[middle]));
    console.log(`heap growth, middle to last reading:`);
    console.log(snapshotGrowth(snapshots[middle], snapshots[snapshots.length - 1]));
  }
  await page.context().close();
  return { times, steps, heaps };
}

const openLabels: Record<keyof OpenFigures, string> = {
  firstParagraph: 'long chapter: first paragraph on screen (ms)',
  scrollLongTasks: 'scroll to the end: long tasks (count)',
  scrollLongTaskMs: 'scroll to the end: long tasks (total ms)',
  scrollLongestTask: 'scroll to the end: longest task (ms)',
  scrollMs: 'scroll to the end: duration (ms)',
};

/** Runs the reader's part and prints its tables. */
export async function benchReader(
  browser: Browser,
  setup: ReaderBenchSetup,
  runs: number,
): Promise<void> {
  const chapters = await serviceData<ChapterRow[]>(
    `${setup.serviceUrl}/api/user/post/${postId}/chapter`,
  );
  if (chapters[0]?.id !== LONG_CHAPTER_ID) throw new Error('the long chapter is not the first');
  const openings = new Map<string, string>();
  for (const chapter of chapters) {
    openings.set(chapter.id, await openingWords(`${setup.serviceUrl}/api/user`, chapter.id));
  }
  const longOpening = openings.get(LONG_CHAPTER_ID)!;
  // every between-chapters step has its ad
  const filled = await fetch(`${setup.serviceUrl}/dev/ads`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ banner: 'fill', interstitial: 'fill', rewarded: 'fill' }),
  });
  if (!filled.ok) throw new Error(`PUT /dev/ads answered ${filled.status}`);
  const kept = await deviceAfterFirstReading(browser, setup, chapters[0]);

  const app: OpenFigures[] = [];
  const page: OpenFigures[] = [];
  for (let run = 1; run <= runs; run++) {
    app.push(await measureAppOpen(browser, setup, kept, chapters[0], longOpening));
    page.push(await measureStaticOpen(browser, setup, longOpening));
    const [mine, yardstick] = [app[run - 1], page[run - 1]];
    process.stdout.write(
      `reader run ${run}/${runs}: first paragraph ${mine.firstParagraph.toFixed(0)} ms, ` +
        `scroll ${mine.scrollLongTasks} long tasks / ${mine.scrollLongTaskMs.toFixed(0)} ms; ` +
        `static ${yardstick.firstParagraph.toFixed(0)} ms, ` +
        `${yardstick.scrollLongTasks} / ${yardstick.scrollLongTaskMs.toFixed(0)} ms\n`,
    );
  }
  const moves = await measureMoves(browser, setup, kept, chapters, openings);

  const rows = (Object.keys(openLabels) as (keyof OpenFigures)[]).map((key) => {
    const [mine, yardstick] = [
      setup.median(app.map((figures) => figures[key])),
      setup.median(page.map((figures) => figures[key])),
    ];
    const ratio = yardstick > 0 ? (mine / yardstick).toFixed(2) : '-';
    return `| ${openLabels[key]} | ${Math.round(mine)} | ${Math.round(yardstick)} | ${ratio} |`;
  });
  console.log(
    `\nReader, ${runs} runs signed in as the reader; the long chapter ("${chapters[0].title}") ` +
      `tapped on its work's page, the static page navigated to\n`,
  );
  console.log(
    ['| figure (median) | app | static page | app / static |', '|---|---|---|---|', ...rows].join(
      '\n',
    ),
  );
  const kinds = new Map<string, number>();
  for (const label of moves.steps) kinds.set(label, (kinds.get(label) ?? 0) + 1);
  console.log(
    `\n${MOVES} moves through ${chapters.length} chapters (steps: ` +
      `${[...kinds].map(([label, count]) => `${count} × "${label}"`).join(', ')})\n` +
      `| figure | app |\n|---|---|\n` +
      `| move: tap leaving the step → first paragraph, median (ms) | ${Math.round(setup.median(moves.times))} |\n` +
      `| move: slowest (ms) | ${Math.round(Math.max(...moves.times))} |\n` +
      moves.heaps
        .map(
          (heap) =>
            `| JS heap after move ${heap.move} (MB; "${heap.chapter}") | ${heap.mb.toFixed(2)} |`,
        )
        .join('\n'),
  );
  console.log(
    `  DOM nodes / JS listeners at those moves: ${moves.heaps.map((heap) => `${heap.nodes}/${heap.listeners}`).join(' ')}`,
  );
  console.log(`  each move (ms): ${moves.times.map((time) => Math.round(time)).join(' ')}`);
}
