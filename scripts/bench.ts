// Start-up benchmark: a production build in Chromium on a slow phone profile, against a static
// page that shows the same first screen. Not a test: it prints figures, it asserts nothing.
//
// Then the reader (scripts/bench_reader.ts): the long chapter opened and scrolled, against a
// static page of its text, and moves between chapters with the JS heap over them. Then the
// chapter editor (scripts/bench_editor.ts): typing into a long chapter and its autosave,
// against a plain editable page; its own build, with the browser tests' hooks. Then the ebook
// reader (scripts/bench_ebook.ts): the 300-page PDF opened, flung through and closed, against
// pdf.js alone on a plain page; in the hooks' build too.
//
//   npm run bench            (settings: BENCH_RUNS, BENCH_SERVICE_PORT, BENCH_APP_PORT,
//                             BENCH_STATIC_PORT, BENCH_EDITOR_APP_PORT; BENCH_TRACE=1 prints
//                             each run's requests, BENCH_SHOTS=1 keeps a picture of both
//                             first screens and both typed pages, BENCH_PROFILE=1 the reader's
//                             and the typing's long tasks, BENCH_ONLY=start, reader, editor
//                             or ebook runs one part)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { buildServer } from '../service/src/app';
import { launchBrowser, newPhonePage } from '../e2e/browser';
import { benchEbook, fetchEbookPdf, writeStaticEbookPage } from './bench_ebook';
import { benchEditor } from './bench_editor';
import { benchReader } from './bench_reader';
import {
  fetchFirstScreen,
  fetchLongChapter,
  writeStaticEditorPage,
  writeStaticPage,
  writeStaticReaderPage,
} from './bench_static_page';
import { LONG_CHAPTER_ID } from '../service/src/db/seed_reader';
import { STUDIO_LONG_CHAPTER_ID } from '../service/src/db/seed_studio';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const only = process.env.BENCH_ONLY;
const partRuns = (part: 'start' | 'reader' | 'editor' | 'ebook') =>
  only === undefined || only === part;
// the editor and the ebook reader are reached through the browser tests' hooks
const hooksBuild = partRuns('editor') || partRuns('ebook');
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 8820);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4220);
const staticPort = Number(process.env.BENCH_STATIC_PORT ?? 4221);
const editorAppPort = Number(process.env.BENCH_EDITOR_APP_PORT ?? 4222);
// inside dist, so lint, formatting and version control leave it alone
const appDir = join('dist', 'bench-app');
// the editor is reached only through the browser tests' hooks, which the app's build leaves out
const editorAppDir = join('dist', 'bench-editor-app');
const staticDir = join('dist', 'bench-static');
const shotDir = join('dist', 'bench-shots');

// The slowed profile: a mid-range phone on a slow mobile network.
const cpuSlowdown = 4;
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (0.75 * 1_000_000) / 8,
};

/**
 * Runs in the page before its own scripts. Every frame it notes whether the splash (the inline
 * one of index.html or the splash route) or the home page is on screen; "painted" is the first
 * frame that holds it, never before the first paint. A frame after the first paint that shows
 * neither counts as blank. After "/" it watches for the first frame in which every picture of
 * the popular section that lies (at least half) in the first screen, above the tab bar, has
 * arrived. Plain text, so no compiler helper leaks into the page.
 */
const observeStart = `(() => {
  const start = { splashFrame: -1, homeFrame: -1, coversFrame: -1, blankFrames: 0, lcp: 0, longTasks: 0, longTaskMs: 0 };
  // for BENCH_TRACE: what the largest paint was, and when the main thread was busy
  const seen = { lcpElement: '', longTaskList: [] };
  window.__start = start;
  window.__seen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      start.lcp = entry.startTime;
      const element = entry.element;
      seen.lcpElement = element
        ? element.tagName + ' ' + (entry.url || (element.textContent || '').slice(0, 40))
        : entry.url;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      start.longTasks += 1;
      start.longTaskMs += entry.duration;
      seen.longTaskList.push(Math.round(entry.startTime) + '+' + Math.round(entry.duration));
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = (selector) => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.checkVisibility({ visibilityProperty: true })) return true;
    }
    return false;
  };
  const painted = () => performance.getEntriesByType('paint').length > 0;
  const coversLoaded = () => {
    const section = document.querySelector('[data-route-name="/"] [data-home-section="popular"]');
    if (!section) return false;
    const bar = document.querySelector('[data-route-name="/"] nav[aria-label="Menu utama"]');
    const bottom = Math.min(innerHeight, bar ? bar.getBoundingClientRect().top : innerHeight);
    let inView = 0;
    for (const image of section.querySelectorAll('img')) {
      const box = image.getBoundingClientRect();
      const shownHeight = Math.min(box.bottom, bottom) - Math.max(box.top, 0);
      const across = box.right > 0 && box.left < innerWidth;
      if (box.height === 0 || !across || shownHeight < box.height / 2) continue;
      inView += 1;
      if (!image.complete || image.naturalWidth === 0) return false;
    }
    return inView > 0;
  };
  const frame = (time) => {
    if (start.homeFrame < 0) {
      const splash = shown('#boot-splash, [data-route-name="/splashScreen"] main');
      const home = shown('[data-route-name="/"] nav');
      if (splash && start.splashFrame < 0) start.splashFrame = time;
      if (home) start.homeFrame = time;
      if (!splash && !home && painted()) start.blankFrames += 1;
    }
    if (start.homeFrame >= 0 && coversLoaded()) {
      start.coversFrame = time;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type StartFigure =
  'splashFrame' | 'homeFrame' | 'coversFrame' | 'blankFrames' | 'lcp' | 'longTasks' | 'longTaskMs';

interface Figures {
  firstPaint: number;
  splashPainted: number;
  homeVisible: number;
  coversLoaded: number;
  coversAfterHome: number;
  lcp: number;
  longTasks: number;
  longTaskMs: number;
  blankFrames: number;
  coversRequests: number;
  coversKilobytes: number;
  requests: number;
  kilobytes: number;
}

const labels: Record<keyof Figures, string> = {
  firstPaint: 'first paint (ms)',
  splashPainted: 'splash painted (ms)',
  homeVisible: '"/" visible (ms)',
  coversLoaded: 'first covers loaded (ms)',
  coversAfterHome: 'first covers after "/" visible (ms)',
  lcp: 'largest contentful paint (ms)',
  longTasks: 'long tasks (count)',
  longTaskMs: 'long tasks (total ms)',
  blankFrames: 'blank frames after first paint',
  coversRequests: 'requests until the first covers',
  coversKilobytes: 'bytes until the first covers (KB)',
  requests: 'requests until quiet',
  kilobytes: 'bytes until quiet (KB)',
};

const kilobyteFigures = new Set<keyof Figures>(['coversKilobytes', 'kilobytes']);

/**
 * Counts requests and bytes on the wire, on the browser's clock, so the page's own moments can
 * be placed among them; resolves once nothing has been in flight for a while.
 */
function trackNetwork(cdp: CDPSession) {
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  // each request once (a redirect reuses its id): when it went out, came back, and its bytes
  const timeline = new Map<string, { url: string; sent: number; ended?: number; bytes: number }>();
  // the first request's send, as wall-clock milliseconds and on the monotonic clock
  let origin: { wall: number; timestamp: number } | undefined;
  // page moments (ms since its time origin) to show in the trace
  const marks: { label: string; at: number }[] = [];
  let pageOrigin = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    origin ??= { wall: event.wallTime * 1000, timestamp: event.timestamp };
    if (!timeline.has(event.requestId)) {
      timeline.set(event.requestId, { url: event.request.url, sent: event.timestamp, bytes: 0 });
    }
    inFlight.add(event.requestId);
    lastChange = Date.now();
  });
  const done = (id: string) => {
    inFlight.delete(id);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (event) => {
    const entry = timeline.get(event.requestId);
    if (entry) {
      entry.ended = event.timestamp;
      entry.bytes = event.encodedDataLength;
    }
    done(event.requestId);
  });
  cdp.on('Network.loadingFailed', (event) => done(event.requestId));
  // milliseconds since the first request went out
  const sinceFirst = (timestamp: number) => (timestamp - (origin?.timestamp ?? 0)) * 1000;
  // a page time on the same scale, through the wall clock both sides keep
  const pageToTrace = (at: number) => pageOrigin + at - (origin?.wall ?? 0);
  return {
    /** The page's time origin (wall-clock ms), to place its moments among the requests. */
    setPageOrigin(timeOrigin: number) {
      pageOrigin = timeOrigin;
    },
    mark(label: string, at: number) {
      marks.push({ label, at });
    },
    /** Requests sent and bytes of the requests finished until a page moment (or all of them). */
    figures(untilPageMs = Infinity) {
      const until = pageToTrace(untilPageMs);
      let requests = 0;
      let bytes = 0;
      for (const { sent, ended, bytes: size } of timeline.values()) {
        if (sinceFirst(sent) <= until) requests += 1;
        if (ended !== undefined && sinceFirst(ended) <= until) bytes += size;
      }
      return { requests, kilobytes: bytes / 1024 };
    },
    trace: () =>
      [
        ...[...timeline.values()].map(({ url, sent, ended }) => ({
          at: sinceFirst(sent),
          ended: ended === undefined ? undefined : sinceFirst(ended),
          url,
        })),
        ...marks.map(({ label, at }) => ({
          at: pageToTrace(at),
          ended: pageToTrace(at),
          url: `---- ${label}`,
        })),
      ]
        .sort((a, b) => a.at - b.at)
        .map(({ at, ended, url }) => {
          const ms = (value: number) => String(Math.round(value)).padStart(5);
          return `${ms(at)} → ${ended === undefined ? '  ...' : ms(ended)} ms  ${url}`;
        }),
    // long-lived streams (event sources) never finish: settle on quiet, not on zero in flight
    async quiet(quietMs = 1_000, maxMs = 10_000) {
      const until = Date.now() + maxMs;
      while (Date.now() - lastChange < quietMs && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

async function measure(browser: Browser, url: string, shot?: string): Promise<Figures> {
  const page: Page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await throttle(cdp);
  const traffic = trackNetwork(cdp);
  if (process.env.BENCH_TRACE)
    page.on('console', (message) => console.log(`  console: ${message.text()}`));
  await page.addInitScript({ content: observeStart });
  await page.goto(url, { waitUntil: 'commit' });
  await page
    .waitForFunction(
      () => (window as unknown as { __start?: { coversFrame: number } }).__start!.coversFrame >= 0,
      undefined,
      { timeout: 60_000, polling: 100 },
    )
    .catch((error: unknown) => {
      throw new Error(`${url}: "/" or the popular section's covers never showed`, { cause: error });
    });
  if (shot) await page.screenshot({ path: shot });
  await traffic.quiet();
  const inPage = await page.evaluate(() => {
    const start = (window as unknown as { __start: Record<StartFigure, number> }).__start;
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? -1;
    return {
      ...start,
      firstPaint,
      splashPainted: Math.max(firstPaint, start.splashFrame),
      homeVisible: Math.max(firstPaint, start.homeFrame),
      coversLoaded: Math.max(firstPaint, start.coversFrame),
      timeOrigin: performance.timeOrigin,
    };
  });
  const seen = await page.evaluate(
    () => (window as unknown as { __seen: { lcpElement: string; longTaskList: string[] } }).__seen,
  );
  await page.context().close();
  traffic.setPageOrigin(inPage.timeOrigin);
  const atCovers = traffic.figures(inPage.coversLoaded);
  traffic.mark('"/" visible', inPage.homeVisible);
  traffic.mark('first covers loaded', inPage.coversLoaded);
  traffic.mark('largest contentful paint', inPage.lcp);
  if (process.env.BENCH_TRACE) {
    console.log(`${url}\n${traffic.trace().join('\n')}`);
    console.log(`  largest paint: ${seen.lcpElement} at ${Math.round(inPage.lcp)} ms`);
    console.log(`  long tasks (start+ms): ${seen.longTaskList.join(' ')}`);
  }
  return {
    firstPaint: inPage.firstPaint,
    splashPainted: inPage.splashPainted,
    homeVisible: inPage.homeVisible,
    coversLoaded: inPage.coversLoaded,
    coversAfterHome: inPage.coversLoaded - inPage.homeVisible,
    lcp: inPage.lcp,
    longTasks: inPage.longTasks,
    longTaskMs: inPage.longTaskMs,
    blankFrames: inPage.blankFrames,
    coversRequests: atCovers.requests,
    coversKilobytes: atCovers.kilobytes,
    ...traffic.figures(),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function table(app: Figures, page: Figures): string {
  const rows = (Object.keys(labels) as (keyof Figures)[]).map((key) => {
    const ratio = page[key] > 0 ? (app[key] / page[key]).toFixed(2) : '-';
    const show = (value: number) =>
      kilobyteFigures.has(key) ? value.toFixed(1) : String(Math.round(value));
    return `| ${labels[key]} | ${show(app[key])} | ${show(page[key])} | ${ratio} |`;
  });
  return [
    '| figure (median) | app | static page | app / static |',
    '|---|---|---|---|',
    ...rows,
  ].join('\n');
}

async function main(): Promise<void> {
  const serviceUrl = `http://localhost:${servicePort}`;
  process.env.VITE_SERVICE_HOST = serviceUrl;
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
  const size = execFileSync('node', ['scripts/report_size.mjs', appDir], { encoding: 'utf8' });
  if (hooksBuild) {
    process.env.VITE_E2E_HOOKS = '1';
    try {
      await build({
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: editorAppDir, emptyOutDir: true },
      });
    } finally {
      delete process.env.VITE_E2E_HOOKS;
    }
  }

  const service = await buildServer({ devMode: true, dbPath: ':memory:' });
  await service.listen({ port: servicePort, host: '127.0.0.1' });
  // the service's own answers and image addresses, as the app gets them
  writeStaticPage(appDir, staticDir, await fetchFirstScreen(`${serviceUrl}/api/user`));
  writeStaticReaderPage(
    appDir,
    staticDir,
    await fetchLongChapter(`${serviceUrl}/api/user`, LONG_CHAPTER_ID),
  );
  writeStaticEditorPage(
    appDir,
    staticDir,
    await fetchLongChapter(`${serviceUrl}/api/user`, STUDIO_LONG_CHAPTER_ID),
  );
  if (partRuns('ebook')) writeStaticEbookPage(staticDir, await fetchEbookPdf(serviceUrl));
  if (process.env.BENCH_SHOTS) mkdirSync(shotDir, { recursive: true });
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    for (const [dir, port] of [
      [appDir, appPort],
      [staticDir, staticPort],
      ...(hooksBuild ? ([[editorAppDir, editorAppPort]] as const) : []),
    ] as const) {
      servers.push(
        await preview({
          logLevel: 'warn',
          build: { outDir: dir },
          preview: { port, strictPort: true, host: 'localhost' },
        }),
      );
    }
    browser = await launchBrowser();
    // what every part after the start-up is given: its app, the static page and the profile
    const partOptions = (port: number) => ({
      appUrl: `http://localhost:${port}`,
      staticUrl: `http://localhost:${staticPort}`,
      serviceUrl,
      throttle,
      median,
    });
    if (partRuns('start')) await benchStartUp(browser, size);
    if (partRuns('reader')) {
      await benchReader(browser, partOptions(appPort), runs);
    }
    if (partRuns('editor')) {
      await benchEditor(
        browser,
        { ...partOptions(editorAppPort), shotDir: process.env.BENCH_SHOTS ? shotDir : undefined },
        runs,
      );
    }
    if (partRuns('ebook')) {
      await benchEbook(browser, partOptions(editorAppPort), runs);
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await service.close();
  }
}

const shot = (run: number, side: string) =>
  process.env.BENCH_SHOTS && run === 1 ? join(shotDir, `${side}.png`) : undefined;

async function benchStartUp(browser: Browser, size: string): Promise<void> {
  const app: Figures[] = [];
  const page: Figures[] = [];
  // alternate, so a slower moment of the machine weighs on both sides alike
  for (let run = 1; run <= runs; run++) {
    app.push(await measure(browser, `http://localhost:${appPort}/`, shot(run, 'app')));
    page.push(await measure(browser, `http://localhost:${staticPort}/`, shot(run, 'static')));
    const [mine, yardstick] = [app[run - 1], page[run - 1]];
    process.stdout.write(
      `run ${run}/${runs}: "/" visible ${mine.homeVisible.toFixed(0)} ms, ` +
        `first covers ${mine.coversLoaded.toFixed(0)} ms, LCP ${mine.lcp.toFixed(0)} ms; ` +
        `static ${yardstick.coversLoaded.toFixed(0)} ms, LCP ${yardstick.lcp.toFixed(0)} ms\n`,
    );
  }
  const medians = (list: Figures[]) =>
    Object.fromEntries(
      (Object.keys(labels) as (keyof Figures)[]).map((key) => [
        key,
        median(list.map((figures) => figures[key])),
      ]),
    ) as unknown as Figures;
  console.log(
    `\nStart-up, ${runs} cold runs, 390 x 844, CPU ${cpuSlowdown}x ` +
      `slower, ${network.latency} ms round trip, 1.6 Mbps down\n${size.trim()}\n`,
  );
  const [mine, yardstick] = [medians(app), medians(page)];
  console.log(table(mine, yardstick));
  console.log(
    `\nGoals: first covers at most 1000 ms after "/" visible: ` +
      `${mine.coversAfterHome.toFixed(0)} ms; largest contentful paint app / static under 2: ` +
      `${(mine.lcp / yardstick.lcp).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
