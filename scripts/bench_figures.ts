// The figures behind `npm run bench`. Run through scripts/bench.mjs, which
// builds the app and finds Chromium first.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/src/app_server';
import { seedSignedIn } from '../e2e/support/store_seed';
import { benchCodec } from '../app/src/core/store/store_bench';
import { benchCodeRunner } from '../server/src/code_runner/bench_runner';
import { benchChallengeChecks } from '../server/src/platform/bench_checks';

/**
 * The inner `dirname` gives the scripts folder, the outer one the repository root, so the paths
 * hold whatever directory the run starts in.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dist = path.join(root, 'app', 'dist');

/**
 * Whole numbers print as they are, others with two decimals: 12 stays 12, 3.14159 becomes 3.14. A
 * missing measurement arrives as NaN and prints as NaN instead of stopping the run.
 */
function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`);
}

const kib = (bytes: number) => bytes / 1024;

/**
 * Takes the value at index floor(n / 2) of the sorted list: index 3 of seven, index 1 of three.
 * With an even count that is the upper of the two middle values, not their mean. An empty list
 * gives NaN.
 */
function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. The comparator is needed because the
  // default sort compares numbers as text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Entry script, the modules it preloads, and the style sheets of index.html.
function initialAssets(): { js: string[]; css: string[] } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // `[^>]+` cannot leave the tag, so inline scripts without `src` are passed over. In the link
  // patterns `rel` must stand before `href`; a tag written the other way round would not be
  // counted.
  const js = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1] ?? '');
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  return { js, css };
}

/**
 * Takes paths as index.html or a URL's pathname gives them, such as /assets/a.js, and reads them
 * under `dist`. A file listed twice counts twice, and one that is not there throws and ends the
 * run.
 */
function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    // Each file is compressed by itself, as it is fetched by itself; the total is the sum of those
    // sizes, not the size of one joined archive.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Times of one start, in ms after navigation, recorded in the page itself: the
 * first page (the splash) mounted, onboarding's first text painted, and the home
 * tab complete (its app bar with the learner, the tab bar, no loading placeholder).
 */
const startMarks = `(() => {
  const marks = (window.__startMarks = {});
  const visible = '.ion-page:not(.ion-page-hidden)';
  const check = () => {
    const now = performance.now();
    if (marks.firstPage === undefined && document.querySelector('.ion-page img[alt="Lua Learning"]'))
      marks.firstPage = now;
    if (marks.onboarding === undefined) {
      const title = document.querySelector(visible + ' .onboarding-screen__title');
      if (title && title.textContent) requestAnimationFrame(() => (marks.onboarding ??= performance.now()));
    }
    if (marks.home === undefined && location.pathname === '/home') {
      const learner = document.querySelector(visible + ' .shell-app-bar img');
      const tabBar = document.querySelector('ion-tab-bar.shell-nav-bar');
      if (learner && tabBar && !document.querySelector(visible + ' .shimmer-sweep'))
        requestAnimationFrame(() => (marks.home ??= performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/**
 * What `startMarks` collects in the page; a mark stays undefined until its moment comes.
 * `firstPage` is taken directly in the observer's callback, the other two in the next animation
 * frame. Several mutations can queue several frames before one runs, and `??=` then keeps the
 * earliest time.
 */
type StartMarks = { firstPage?: number; onboarding?: number; home?: number };

/** Waits until the page has set the given start mark. */
async function waitForMark(page: Page, mark: keyof StartMarks): Promise<void> {
  // The page must have been given `startMarks` before it navigated, or there is no object to read
  // from. The mark's name is passed as an argument because the function runs in the browser, where
  // this scope's variables do not exist.
  await page.waitForFunction(
    (key) => (window as unknown as { __startMarks: StartMarks }).__startMarks[key] !== undefined,
    mark,
    { timeout: 30_000 },
  );
}

/** The app's scripts whose request started before the given start mark was set. */
async function scriptsRequested(page: Page, mark: keyof StartMarks): Promise<string[]> {
  await waitForMark(page, mark);
  return page.evaluate((key) => {
    const until = (window as unknown as { __startMarks: StartMarks }).__startMarks[key] ?? 0;
    // Request times and marks share the page's own clock, so they compare directly. With a mark at
    // 800 ms, a script requested at 790 counts even if it arrives at 850, while one requested at
    // 810 does not. Only scripts of the app's origin are kept, since `sizes` looks the paths up in
    // `dist`.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= until)
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname);
  }, mark);
}

/** The browser every browser figure is measured in: quiet, with nothing of its own on the network. */
function launchChromium(executablePath: string) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

async function browserFigures(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  // playwright-core brings no browser of its own, so the path has to be given. Checked before the
  // server starts, so a failure here leaves nothing to close.
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const standIn = await startStandIn({ port: 0, appDir: dist, role: 'api' });
  const browser = await launchChromium(executablePath);
  try {
    const paints: number[] = [];
    const contentful: number[] = [];
    let firstScreenJs = { raw: 0, gzip: 0 };
    let splashJs = { raw: 0, gzip: 0 };
    // Each run gets a new context with empty storage and cache, so each is a first start and ends
    // up at onboarding.
    for (let run = 0; run < 7; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
      });
      const page = await context.newPage();
      // Has to be added before `goto`: an init script runs ahead of the page's own scripts, so the
      // observer is in place for the first change to the document.
      await page.addInitScript(startMarks);
      await page.goto(standIn.url);
      await page.locator('.ion-page img[alt="Lua Learning"]').first().waitFor();
      // A paint is listed only once it has happened, hence the wait for the splash image before
      // the entries are read.
      const entries = await page.evaluate(() =>
        performance
          .getEntriesByType('paint')
          .map((entry) => [entry.name, entry.startTime] as const),
      );
      for (const [name, time] of entries) {
        if (name === 'first-paint') paints.push(time);
        if (name === 'first-contentful-paint') contentful.push(time);
      }
      // Script sizes are taken in the first run alone, while the paint times use all seven. The
      // second count has the later cut-off, so it includes the scripts of the first.
      if (run === 0) {
        firstScreenJs = sizes(await scriptsRequested(page, 'firstPage'));
        await page.waitForURL('**/onboarding', { timeout: 10_000 });
        splashJs = sizes(await scriptsRequested(page, 'onboarding'));
      }
      // If a run fails before this, closing the browser in the `finally` below ends the context as
      // well.
      await context.close();
    }
    figure('first screen JS fetched (raw)', kib(firstScreenJs.raw), 'KiB');
    figure('first screen JS fetched (gzip)', kib(firstScreenJs.gzip), 'KiB');
    figure("JS fetched by the end of a first start's splash (gzip)", kib(splashJs.gzip), 'KiB');
    figure('navigation to first paint (median of 7)', median(paints), 'ms');
    figure('navigation to first contentful paint (median of 7)', median(contentful), 'ms');
    await signedInHomeJs(browser, standIn);
    await coldStartFigures(browser, standIn);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** The app's scripts fetched until the home tab is complete for a learner with a stored token. */
async function signedInHomeJs(browser: Browser, standIn: StandIn): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // Seeding comes first: it leaves the page on a plain file of the app's origin with the token
    // stored and the app not started. The `goto` below then loads a new document, whose clock and
    // marks begin afresh.
    await seedSignedIn(page, standIn.url);
    await page.addInitScript(startMarks);
    await page.goto(standIn.url);
    const fetched = sizes(await scriptsRequested(page, 'home'));
    figure('JS fetched until the home tab shows, signed in (raw)', kib(fetched.raw), 'KiB');
    figure('JS fetched until the home tab shows, signed in (gzip)', kib(fetched.gzip), 'KiB');
  } finally {
    await context.close();
  }
}

/** One start in a fresh profile at 4x CPU slow-down, without a service worker. */
async function coldStart(
  browser: Browser,
  standIn: StandIn,
  signedIn: boolean,
): Promise<StartMarks> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    if (signedIn) await seedSignedIn(page, standIn.url);
    await page.addInitScript(startMarks);
    const cdp = await context.newCDPSession(page);
    // Slowed down only now, so signing in and seeding run at full speed and just the start itself
    // is throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(standIn.url);
    // Waits for the mark that ends this kind of start. Without a token the app stops at
    // onboarding, so waiting for `home` there would run into the timeout.
    await waitForMark(page, signedIn ? 'home' : 'onboarding');
    // The `await` matters: without it the `finally` would close the context while the marks are
    // still being read.
    return await page.evaluate(
      () => (window as unknown as { __startMarks: StartMarks }).__startMarks,
    );
  } finally {
    await context.close();
  }
}

async function coldStartFigures(browser: Browser, standIn: StandIn): Promise<void> {
  const firstPage: number[] = [];
  const onboarding: number[] = [];
  const home: number[] = [];
  // The starts run one after another, so they do not compete for the processor. A signed-out start
  // supplies the first two figures, a signed-in one only the home figure.
  for (let run = 0; run < 3; run++) {
    const first = await coldStart(browser, standIn, false);
    firstPage.push(first.firstPage ?? Number.NaN);
    onboarding.push(first.onboarding ?? Number.NaN);
    const signedIn = await coldStart(browser, standIn, true);
    home.push(signedIn.home ?? Number.NaN);
  }
  figure('cold start at 4x CPU: first page mounted (median of 3)', median(firstPage), 'ms');
  figure(
    'cold start at 4x CPU: onboarding shown, first start (median of 3)',
    median(onboarding),
    'ms',
  );
  figure('cold start at 4x CPU: home tab complete, stored token (median of 3)', median(home), 'ms');
}

/** `--signed-in-home`: only the JS fetched until the home tab shows for a signed-in learner. */
async function runSignedInHomeOnly(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const standIn = await startStandIn({ port: 0, appDir: dist, role: 'api' });
  const browser = await launchChromium(executablePath);
  try {
    await signedInHomeJs(browser, standIn);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

async function run(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error('app/dist is missing: build the app first');
  // Leaves before any other figure is taken, so this option skips the codec, code runner and judge
  // measurements.
  if (process.argv.includes('--signed-in-home')) return runSignedInHomeOnly();
  const { js, css } = initialAssets();
  const jsSize = sizes(js);
  const cssSize = sizes(css);
  figure('initial JS (raw)', kib(jsSize.raw), 'KiB');
  figure('initial JS (gzip)', kib(jsSize.gzip), 'KiB');
  figure('initial CSS (raw)', kib(cssSize.raw), 'KiB');
  figure('initial CSS (gzip)', kib(cssSize.gzip), 'KiB');

  const codec = benchCodec();
  figure('store codec: encode 1,000 nested records', codec.encodeMs, 'ms');
  figure('store codec: decode 1,000 nested records', codec.decodeMs, 'ms');
  // Milliseconds become seconds before dividing: 1,000 records in 20 ms give 1000 / 0.02 = 50,000
  // records/s.
  figure('store codec: encode rate', 1000 / (codec.encodeMs / 1000), 'records/s');
  figure('store codec: decode rate', 1000 / (codec.decodeMs / 1000), 'records/s');
  figure('store codec: encoded size of 1,000 nested records', kib(codec.bytes), 'KiB');

  // Awaited to its end, so its Chromium and server are closed before the code runner is measured
  // and take no processor time from it.
  await browserFigures();

  // Clients in a child process of their own, each running a short program again as soon as
  // its output has come; then the same with one client running an endless loop beside them.
  const runner = await benchCodeRunner();
  figure(
    `code runner: short runs per second (${runner.clients} clients)`,
    runner.runsPerSecond,
    'runs/s',
  );
  figure(
    `code runner: "code" to first "output", 95th percentile (${runner.clients} clients)`,
    runner.p95FirstOutputMs,
    'ms',
  );
  // Starts only after the run without the endless loop has finished, so the two sets of figures
  // can be compared.
  const hostile = await benchCodeRunner({ hostile: true });
  figure(
    `code runner with a hostile client: short runs per second (${hostile.clients} clients)`,
    hostile.runsPerSecond,
    'runs/s',
  );
  figure(
    `code runner with a hostile client: first output, 95th percentile (${hostile.clients} clients)`,
    hostile.p95FirstOutputMs,
    'ms',
  );

  // Solution checks on their way at once, each judging a correct solution on every case.
  const checks = await benchChallengeChecks();
  // The counts in the label come from the result itself, so the printed text follows the
  // benchmark's own set-up.
  figure(
    `challenge judge: solution checks per second (${checks.clients} at once, ${checks.cases} cases each)`,
    checks.checksPerSecond,
    'checks/s',
  );
}

// The `finally` blocks have already closed browser and server when an error gets here. The exit
// code 1 makes the calling command fail too.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
