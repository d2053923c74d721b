// Start-up benchmark: a production build in Chromium on a slow phone profile, against a static
// page that shows the same first screen. Not a test: it prints figures, it asserts nothing.
//
//   npm run bench            (settings: BENCH_RUNS, BENCH_SERVICE_PORT, BENCH_APP_PORT,
//                             BENCH_STATIC_PORT)
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { buildServer } from '../service/src/app';
import { launchBrowser, newPhonePage } from '../e2e/browser';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 8820);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4220);
const staticPort = Number(process.env.BENCH_STATIC_PORT ?? 4221);
// inside dist, so lint, formatting and version control leave it alone
const appDir = join('dist', 'bench-app');
const staticDir = join('dist', 'bench-static');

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
 * neither counts as blank. Plain text, so no compiler helper leaks into the page.
 */
const observeStart = `(() => {
  const start = { splashFrame: -1, homeFrame: -1, blankFrames: 0, lcp: 0, longTasks: 0, longTaskMs: 0 };
  window.__start = start;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) start.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      start.longTasks += 1;
      start.longTaskMs += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = (selector) => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.checkVisibility({ visibilityProperty: true })) return true;
    }
    return false;
  };
  const painted = () => performance.getEntriesByType('paint').length > 0;
  const frame = (time) => {
    const splash = shown('#boot-splash, [data-route-name="/splashScreen"] main');
    const home = shown('[data-route-name="/"] h1');
    if (splash && start.splashFrame < 0) start.splashFrame = time;
    if (home && start.homeFrame < 0) start.homeFrame = time;
    if (!splash && !home && painted()) start.blankFrames += 1;
    if (start.homeFrame < 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type StartFigure = 'splashFrame' | 'homeFrame' | 'blankFrames' | 'lcp' | 'longTasks' | 'longTaskMs';

interface Figures {
  firstPaint: number;
  splashPainted: number;
  homeVisible: number;
  lcp: number;
  longTasks: number;
  longTaskMs: number;
  blankFrames: number;
  kilobytes: number;
  requests: number;
}

const labels: Record<keyof Figures, string> = {
  firstPaint: 'first paint (ms)',
  splashPainted: 'splash painted (ms)',
  homeVisible: '"/" visible (ms)',
  lcp: 'largest contentful paint (ms)',
  longTasks: 'long tasks (count)',
  longTaskMs: 'long tasks (total ms)',
  blankFrames: 'blank frames after first paint',
  kilobytes: 'bytes of the start (KB)',
  requests: 'requests of the start',
};

/** Counts requests and bytes on the wire; resolves once nothing has been in flight for a while. */
function trackNetwork(cdp: CDPSession) {
  const inFlight = new Set<string>();
  let requests = 0;
  let bytes = 0;
  let lastChange = Date.now();
  // BENCH_TRACE=1 prints when each request of the start went out and came back
  const timeline = new Map<string, { url: string; sent: number; ended?: number }>();
  let firstSent = -1;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    if (firstSent < 0) firstSent = event.timestamp;
    if (!timeline.has(event.requestId)) {
      timeline.set(event.requestId, { url: event.request.url, sent: event.timestamp });
    }
    // a redirect reuses the request id; count it once
    if (!inFlight.has(event.requestId)) requests += 1;
    inFlight.add(event.requestId);
    lastChange = Date.now();
  });
  const done = (id: string) => {
    inFlight.delete(id);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (event) => {
    const entry = timeline.get(event.requestId);
    if (entry) entry.ended = event.timestamp;
    if (inFlight.has(event.requestId)) bytes += event.encodedDataLength;
    done(event.requestId);
  });
  cdp.on('Network.loadingFailed', (event) => done(event.requestId));
  return {
    figures: () => ({ requests, kilobytes: bytes / 1024 }),
    trace: () =>
      [...timeline.values()].map(({ url, sent, ended }) => {
        const ms = (at: number) => String(Math.round((at - firstSent) * 1000)).padStart(5);
        return `${ms(sent)} → ${ended === undefined ? '  ...' : ms(ended)} ms  ${url}`;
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

async function measure(browser: Browser, url: string): Promise<Figures> {
  const page: Page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const traffic = trackNetwork(cdp);
  if (process.env.BENCH_TRACE)
    page.on('console', (message) => console.log(`  console: ${message.text()}`));
  await page.addInitScript({ content: observeStart });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __start?: { homeFrame: number } }).__start!.homeFrame >= 0,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await traffic.quiet();
  const inPage = await page.evaluate(() => {
    const start = (window as unknown as { __start: Record<StartFigure, number> }).__start;
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? -1;
    return {
      ...start,
      firstPaint,
      splashPainted: Math.max(firstPaint, start.splashFrame),
      homeVisible: Math.max(firstPaint, start.homeFrame),
    };
  });
  await page.context().close();
  if (process.env.BENCH_TRACE) console.log(`${url}\n${traffic.trace().join('\n')}`);
  return {
    firstPaint: inPage.firstPaint,
    splashPainted: inPage.splashPainted,
    homeVisible: inPage.homeVisible,
    lcp: inPage.lcp,
    longTasks: inPage.longTasks,
    longTaskMs: inPage.longTaskMs,
    blankFrames: inPage.blankFrames,
    ...traffic.figures(),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * What "/" shows a guest, as one static file: the same markup, styles and typeface file,
 * nothing else. Its first screen is also its "splash".
 */
function writeStaticPage(): void {
  rmSync(staticDir, { recursive: true, force: true });
  mkdirSync(staticDir, { recursive: true });
  const font = readdirSync(join(appDir, 'assets')).find((file) =>
    /^asap-latin-700-normal-.*\.woff2$/.test(file),
  );
  if (!font) throw new Error('the build holds no Asap 700 file');
  copyFileSync(join(appDir, 'assets', font), join(staticDir, font));
  writeFileSync(
    join(staticDir, 'index.html'),
    `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>Lumora</title>
    <link rel="preload" href="/${font}" as="font" type="font/woff2" crossorigin />
    <style>
      @font-face { font-family: 'Asap'; font-weight: 700; font-display: swap; src: url(/${font}) format('woff2'); }
      html, body { margin: 0; height: 100%; background: #ffffff; font-family: 'Asap', system-ui, sans-serif; }
      header { height: 56px; display: flex; align-items: center; padding: 0 16px; }
      h1 { font-size: 18px; font-weight: 700; margin: 0; color: #292929; }
    </style>
  </head>
  <body>
    <div id="boot-splash" data-route-name="/"><header role="banner"><h1>Lumora</h1></header></div>
  </body>
</html>
`,
  );
}

function table(app: Figures, page: Figures): string {
  const rows = (Object.keys(labels) as (keyof Figures)[]).map((key) => {
    const ratio = page[key] > 0 ? (app[key] / page[key]).toFixed(2) : '-';
    const show = (value: number) =>
      key === 'kilobytes' ? value.toFixed(1) : String(Math.round(value));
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
  writeStaticPage();

  const service = await buildServer({ devMode: true, dbPath: ':memory:' });
  await service.listen({ port: servicePort, host: '127.0.0.1' });
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    for (const [dir, port] of [
      [appDir, appPort],
      [staticDir, staticPort],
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
    const app: Figures[] = [];
    const page: Figures[] = [];
    // alternate, so a slower moment of the machine weighs on both sides alike
    for (let run = 1; run <= runs; run++) {
      app.push(await measure(browser, `http://localhost:${appPort}/`));
      page.push(await measure(browser, `http://localhost:${staticPort}/`));
      process.stdout.write(
        `run ${run}/${runs}: "/" visible ${app[run - 1].homeVisible.toFixed(0)} ms, ` +
          `static ${page[run - 1].homeVisible.toFixed(0)} ms\n`,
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
    console.log(table(medians(app), medians(page)));
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
