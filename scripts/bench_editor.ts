// The editor's part of the bench: the long chapter opened in the chapter editor and typed into,
// at the end of its text and in the middle, against a plain contenteditable page of the same
// text typed the same way; then the 30 s autosave's cost, its timer fired at once. It prints
// figures, it asserts nothing.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { STUDIO_LONG_CHAPTER_ID, studioPostId } from '../service/src/db/seed_studio';
import { newPhonePage, picturesSettled } from '../e2e/browser';
import { openSignInFromTabs, signedIn, signInWithEmail } from '../e2e/sign_in_steps';
import { STATIC_EDITOR_PATH, UNSAVED_TEXT_KEY } from './bench_static_page';

type Median = (values: number[]) => number;

export interface EditorBenchSetup {
  /** The build that carries the browser tests' hooks (the editor has no way in without them). */
  appUrl: string;
  staticUrl: string;
  /** Slows the page's CPU and network as the start-up runs do. */
  throttle: (cdp: CDPSession) => Promise<void>;
  median: Median;
  /** A folder for a picture of both pages after typing (BENCH_SHOTS), or none. */
  shotDir?: string;
}

const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };
const WORK_ID = studioPostId('studio-surat-seberang');
const CHAPTER_TITLE = /Surat Panjang/;
const BODY = '[aria-label="Isi bab"]';
// a quick typist: ten characters a second
const KEY_INTERVAL_MS = 100;
const BURST = ' Perahu motor itu datang lagi sore ini, membawa surat darimu.';
// the editor's autosave delay
const AUTOSAVE_MS = 30_000;

/**
 * Runs in the page before its own scripts. Each key press notes its time (the event's, so a
 * busy main thread counts) and the end of the next frame it set off: a task posted from that
 * frame's animation callback runs once the frame's style, layout and paint are done. Long
 * tasks are kept. Timers of the autosave's 30 s are held back and run on `fire()`, which
 * times their callback (the HTML conversion) and the rest of that task up to the stored
 * value's write (the preference write). Plain text, so no compiler helper leaks into the page.
 */
const observeTyping = `(() => {
  const watch = { keys: [], longTasks: [], held: new Map(), nextId: 1 };
  window.__typing = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('keydown', (event) => {
    const key = { at: event.timeStamp, painted: -1 };
    watch.keys.push(key);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { key.painted = performance.now(); };
      channel.port2.postMessage(null);
    });
  }, true);
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  // held timers get ids of their own, below zero, which no native timer has
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay !== ${AUTOSAVE_MS} || typeof callback !== 'function') {
      return nativeSetTimeout(callback, delay, ...rest);
    }
    const id = -(watch.nextId++);
    watch.held.set(id, () => callback(...rest));
    return id;
  };
  window.clearTimeout = function (id) {
    if (watch.held.delete(id)) return;
    nativeClearTimeout(id);
  };
  // the stored value's last write of a fired autosave, and who waits for it
  let written = null;
  let waiting = null;
  const nativeSetItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const startedAt = performance.now();
    nativeSetItem.call(this, key, value);
    if (key !== ${JSON.stringify(UNSAVED_TEXT_KEY)}) return;
    written = { startedAt, endedAt: performance.now(), bytes: value.length };
    if (waiting) waiting();
  };
  watch.fire = () => new Promise((resolve, reject) => {
    const pending = [...watch.held.values()];
    watch.held.clear();
    if (pending.length === 0) { reject(new Error('no autosave was pending')); return; }
    written = null;
    nativeSetTimeout(() => {
      const started = performance.now();
      for (const run of pending) run();
      const callbackEnded = performance.now();
      // a write inside the callback splits it; one after it ends the task's work
      waiting = () => {
        waiting = null;
        const converted = Math.min(callbackEnded, written.startedAt);
        resolve({
          callbackMs: converted - started,
          writeMs: written.endedAt - converted,
          totalMs: Math.max(callbackEnded, written.endedAt) - started,
          setItemMs: written.endedAt - written.startedAt,
          bytes: written.bytes,
        });
      };
      if (written) waiting();
    }, 0);
  });
})();`;

interface Key {
  at: number;
  painted: number;
}

interface Watch {
  keys: Key[];
  longTasks: [start: number, duration: number][];
  fire(): Promise<AutosaveFigures>;
}

export interface BurstFigures {
  median: number;
  worst: number;
  longTasks: number;
  longTaskMs: number;
  longestTask: number;
}

export interface AutosaveFigures {
  /**
   * The timer's callback: the page's text read and converted to HTML (on the static page,
   * which writes inside its callback, up to the write).
   */
  callbackMs: number;
  /** From there to the stored value written: the records read, encoded, kept. */
  writeMs: number;
  totalMs: number;
  setItemMs: number;
  bytes: number;
}

interface RunFigures {
  end: BurstFigures;
  middle: BurstFigures;
  /** The first save (no record yet) and the next one (replacing it). */
  firstSave: AutosaveFigures;
  nextSave: AutosaveFigures;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until nothing has been on the wire for a while. */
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
    while (Date.now() - lastChange < quietMs && Date.now() < until) await pause(100);
  };
}

async function newPage(browser: Browser) {
  const page = await newPhonePage(browser);
  page.setDefaultTimeout(60_000);
  await page.addInitScript({ content: observeTyping });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return { page, cdp, quiet: trackQuiet(cdp) };
}

/** Types the burst at a steady pace; the keys' latencies and the long tasks meanwhile. */
async function typeBurst(page: Page, median: Median): Promise<BurstFigures> {
  const from = await page.evaluate(() => {
    (window as unknown as { __typing: Watch }).__typing.keys.length = 0;
    return performance.now();
  });
  const started = Date.now();
  for (let index = 0; index < BURST.length; index++) {
    await page.keyboard.type(BURST[index]);
    const next = started + (index + 1) * KEY_INTERVAL_MS;
    if (next > Date.now()) await pause(next - Date.now());
  }
  await page.waitForFunction(
    (count) => {
      const { keys } = (window as unknown as { __typing: Watch }).__typing;
      return keys.length >= count && keys.every((key) => key.painted >= 0);
    },
    BURST.length,
    { polling: 100 },
  );
  const { keys, longTasks } = await page.evaluate(() => {
    const { keys, longTasks } = (window as unknown as { __typing: Watch }).__typing;
    return { keys, longTasks };
  });
  const latencies = keys.map((key) => key.painted - key.at);
  const until = Math.max(...keys.map((key) => key.painted));
  const tasks = longTasks.filter(([start]) => start >= from && start <= until);
  if (process.env.BENCH_PROFILE) {
    console.log(`  latencies (ms): ${latencies.map((ms) => Math.round(ms)).join(' ')}`);
    console.log(
      `  long tasks (start+ms): ${tasks.map(([at, ms]) => `${Math.round(at - from)}+${Math.round(ms)}`).join(' ')}`,
    );
  }
  return {
    median: median(latencies),
    worst: Math.max(...latencies),
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
    longestTask: Math.max(0, ...tasks.map(([, duration]) => duration)),
  };
}

/** The cursor at the very end of the text, the page scrolled there; then a moment's rest. */
async function caretAtEnd(page: Page): Promise<void> {
  await page.locator(BODY).click({ position: { x: 20, y: 10 } });
  await page.keyboard.press('Control+End');
  await pause(1_000);
}

/**
 * The cursor at the end of the first line of the middle paragraph (of those of some length),
 * brought to the middle of the screen and tapped; then a moment's rest.
 */
async function caretInMiddle(page: Page): Promise<void> {
  const at = await page.locator(BODY).evaluate((body) => {
    const paragraphs = Array.from(body.querySelectorAll(':scope > p')).filter(
      (paragraph) => (paragraph.textContent ?? '').length > 200,
    );
    const paragraph = paragraphs[Math.floor(paragraphs.length / 2)];
    paragraph.scrollIntoView({ block: 'center' });
    const box = paragraph.getBoundingClientRect();
    return { x: box.left + 8, y: box.top + 8 };
  });
  await pause(300);
  await page.mouse.click(at.x, at.y);
  await page.keyboard.press('End');
  await pause(1_000);
}

async function fireAutosave(page: Page): Promise<AutosaveFigures> {
  return page.evaluate(() => (window as unknown as { __typing: Watch }).__typing.fire());
}

async function typeBothWays(page: Page, median: Median, shot?: string): Promise<RunFigures> {
  await caretAtEnd(page);
  const end = await typeBurst(page, median);
  const firstSave = await fireAutosave(page);
  await caretInMiddle(page);
  const middle = await typeBurst(page, median);
  const nextSave = await fireAutosave(page);
  if (shot) await page.screenshot({ path: shot });
  return { end, middle, firstSave, nextSave };
}

/** The app: signed in as the writer, the chapter tapped in the work's chapter list. */
async function measureApp(browser: Browser, setup: EditorBenchSetup, shot?: string) {
  const { page, cdp, quiet } = await newPage(browser);
  await page.goto(`${setup.appUrl}/`);
  await openSignInFromTabs(page);
  await page.getByRole('button', { name: 'Login dengan akun email' }).click();
  await signInWithEmail(page, WRITER.email, WRITER.password);
  await signedIn(page);
  await page.evaluate(
    (id) =>
      (
        window as unknown as { lumoraE2E: { openChapterList(id: string): Promise<void> } }
      ).lumoraE2E.openChapterList(id),
    WORK_ID,
  );
  const list = page.locator('[data-route-name="/chapterSettingScreen"]').last();
  await list.getByRole('button', { name: CHAPTER_TITLE }).click();
  const editor = page.locator('[data-route-name="/kalamoEditorScreen"]').last();
  await editor.getByRole('button', { name: 'Terbitkan bab' }).waitFor();
  await editor.locator(`${BODY} h2`).first().waitFor();
  await picturesSettled(page, '[data-route-name="/kalamoEditorScreen"]');
  await quiet();
  await setup.throttle(cdp);
  const figures = await typeBothWays(page, setup.median, shot);
  await page.context().close();
  return figures;
}

/** The plain page: navigated to, its pictures in. */
async function measureStatic(browser: Browser, setup: EditorBenchSetup, shot?: string) {
  const { page, cdp, quiet } = await newPage(browser);
  await page.goto(`${setup.staticUrl}${STATIC_EDITOR_PATH}`);
  await picturesSettled(page, BODY);
  await quiet();
  await setup.throttle(cdp);
  const figures = await typeBothWays(page, setup.median, shot);
  await page.context().close();
  return figures;
}

async function chapterWords(serviceUrl: string): Promise<number> {
  const response = await fetch(`${serviceUrl}/api/user/chapter/${STUDIO_LONG_CHAPTER_ID}`);
  if (!response.ok) throw new Error(`the long studio chapter answered ${response.status}`);
  const { data } = (await response.json()) as { data: { content: string } };
  return data.content
    .replace(/<[^>]+>/g, ' ')
    .split(/\s+/)
    .filter(Boolean).length;
}

type Row = [label: string, pick: (figures: RunFigures) => number];

const rows: Row[] = [
  ['at the end: key → painted frame, median (ms)', (f) => f.end.median],
  ['at the end: key → painted frame, worst (ms)', (f) => f.end.worst],
  ['at the end: long tasks > 50 ms (count)', (f) => f.end.longTasks],
  ['at the end: long tasks (total ms)', (f) => f.end.longTaskMs],
  ['at the end: longest task (ms)', (f) => f.end.longestTask],
  ['in the middle: key → painted frame, median (ms)', (f) => f.middle.median],
  ['in the middle: key → painted frame, worst (ms)', (f) => f.middle.worst],
  ['in the middle: long tasks > 50 ms (count)', (f) => f.middle.longTasks],
  ['in the middle: long tasks (total ms)', (f) => f.middle.longTaskMs],
  ['in the middle: longest task (ms)', (f) => f.middle.longestTask],
  ['autosave, first record: timer callback, HTML (ms)', (f) => f.firstSave.callbackMs],
  ['autosave, first record: preference write (ms)', (f) => f.firstSave.writeMs],
  ['autosave, first record: main thread in all (ms)', (f) => f.firstSave.totalMs],
  ['autosave, replacing it: timer callback, HTML (ms)', (f) => f.nextSave.callbackMs],
  ['autosave, replacing it: preference write (ms)', (f) => f.nextSave.writeMs],
  ['autosave, replacing it: main thread in all (ms)', (f) => f.nextSave.totalMs],
  ['autosave: of which local storage write (ms)', (f) => f.nextSave.setItemMs],
  ['autosave: stored value (KB)', (f) => f.nextSave.bytes / 1024],
];

export async function benchEditor(
  browser: Browser,
  setup: EditorBenchSetup & { serviceUrl: string },
  runs: number,
): Promise<void> {
  const words = await chapterWords(setup.serviceUrl);
  const app: RunFigures[] = [];
  const page: RunFigures[] = [];
  const shot = (run: number, side: string) =>
    setup.shotDir && run === 1 ? `${setup.shotDir}/editor-${side}.png` : undefined;
  for (let run = 1; run <= runs; run++) {
    app.push(await measureApp(browser, setup, shot(run, 'app')));
    page.push(await measureStatic(browser, setup, shot(run, 'static')));
    const [mine, yardstick] = [app[run - 1], page[run - 1]];
    process.stdout.write(
      `editor run ${run}/${runs}: end ${mine.end.median.toFixed(0)}/${mine.end.worst.toFixed(0)} ms, ` +
        `middle ${mine.middle.median.toFixed(0)}/${mine.middle.worst.toFixed(0)} ms, ` +
        `autosave ${mine.nextSave.totalMs.toFixed(0)} ms; static end ` +
        `${yardstick.end.median.toFixed(0)}/${yardstick.end.worst.toFixed(0)} ms, middle ` +
        `${yardstick.middle.median.toFixed(0)}/${yardstick.middle.worst.toFixed(0)} ms, ` +
        `save ${yardstick.nextSave.totalMs.toFixed(0)} ms\n`,
    );
  }
  const lines = rows.map(([label, pick]) => {
    const [mine, yardstick] = [setup.median(app.map(pick)), setup.median(page.map(pick))];
    const show = (value: number) => (value < 10 ? value.toFixed(1) : String(Math.round(value)));
    const ratio = yardstick > 0 ? (mine / yardstick).toFixed(2) : '-';
    return `| ${label} | ${show(mine)} | ${show(yardstick)} | ${ratio} |`;
  });
  console.log(
    `\nEditor, ${runs} runs signed in as the writer; the long chapter (${words} words) opened ` +
      `from its work's chapter list, ${BURST.length} characters typed one every ` +
      `${KEY_INTERVAL_MS} ms at the end of the text and in the middle; the static page a ` +
      `plain contenteditable column of the same text\n`,
  );
  console.log(
    ['| figure (median) | app | static page | app / static |', '|---|---|---|---|', ...lines].join(
      '\n',
    ),
  );
}
