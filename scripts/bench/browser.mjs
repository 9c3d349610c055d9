// Headless Debian Chromium set up as in the browser tests (e2e/playwright.config.ts): the same
// launch flags and page settings, every request off the loopback interface aborted.
// watchForElements and the page.evaluate / waitForFunction callbacks run in the page:
/* global document, window, requestAnimationFrame, requestIdleCallback */
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE_PAGE } from '../lib/chromium.mjs';
import { GZIP_LEVEL } from './bundle.mjs';

/**
 * The longest any step may take: room for a machine that runs at half speed or slower, so a
 * busy machine only makes a run slower, while a page that never shows still stops the bench.
 */
export const WAIT_MS = 60_000;
/** A task longer than this blocks input; only the time above it counts as blocking. */
const LONG_TASK_MS = 50;

export { chromiumPath };

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

const contextOptions = { ...devices['Desktop Chrome'], ...PHONE_PAGE };

function isLoopback(url) {
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** CPU slowdown of the phone-speed rows: roughly a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;
/** The speeds every scenario runs at, taking turns: desktop, then the slowed CPU. */
export const RATES = [1, CPU_SLOWDOWN];

/** Throttles the page's CPU by `rate` (1 for none) through a CDP session of its own. */
export async function throttleCpu(page, rate) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A fresh context (empty cache; `storageState` seeds the device store). Addresses it tried
 * to reach off the loopback interface are collected in `blocked`. With `cpuSlowdown`, every
 * page the context opens runs with its CPU slowed by that factor from before its first load.
 */
export async function newContext(browser, blocked, storageState, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ ...contextOptions, storageState });
  if (cpuSlowdown !== 1) {
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      await throttleCpu(page, cpuSlowdown);
      return page;
    };
  }
  await context.route(
    (url) => !isLoopback(url),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return context;
}

/** The console line by which the page reports what it saw; read from the browser's console. */
const REPORT_MARK = '__bench:';

/**
 * Installed before the app's own scripts: checks every frame whether all `shown` elements are
 * visible (laid out, not hidden, not transparent, with text where asked), and records the
 * wall-clock time of the first frame where they are. `instead` names elements whose showing
 * means the page went elsewhere. It reports on the console, so that nothing of the harness runs
 * in the page before then (an evaluated script would add its own long task to the start).
 */
function watchForElements({ shown, instead, mark }) {
  // Kept before the app runs: a production build silences the console.
  const report = console.debug.bind(console);
  const visible = (selector, needsText) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return false;
    }
    return !needsText || (element.textContent ?? '').trim() !== '';
  };
  const longTasks = [];
  // Registered before any of the app's scripts run, so every long task of the start is seen.
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  observer.observe({ type: 'longtask', buffered: true });
  window.__benchLongTasks = () => {
    for (const entry of observer.takeRecords()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
    return longTasks;
  };
  const frame = () => {
    if (shown.every(({ selector, text }) => visible(selector, text))) {
      report(
        mark +
          JSON.stringify({
            shownAt: performance.timeOrigin + performance.now(),
            sinceNavigationStart: performance.now(),
            // What had arrived completely by this frame; later requests are not part of the start.
            loaded: performance
              .getEntriesByType('resource')
              .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
              .map((entry) => entry.name),
          }),
      );
      return;
    }
    const other = instead.find(({ selector }) => visible(selector, false));
    if (other) {
      report(mark + JSON.stringify({ failed: other.selector }));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens `url` in a new page and measures from just before the navigation to the first frame
 * showing the target. Both clocks are this machine's wall clock. Also reports the scripts and
 * style sheets that had arrived by that frame, with their sizes as served and gzip-compressed
 * (the stand-in serves them uncompressed), and the blocking time of the long tasks that began
 * before it. `cpuSlowdown` throttles the page's CPU by that factor (1 for none).
 * @returns {Promise<{ ms: number, sinceNavigationStart: number, blockingMs: number,
 *   longTasks: number[], loaded: { files: number, raw: number, gzip: number } }>}
 */
export async function timeNavigation(context, url, target, { cpuSlowdown = 1 } = {}) {
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') {
      bodies.set(
        response.url(),
        response.body().catch(() => null),
      );
    }
  });
  try {
    await throttleCpu(page, cpuSlowdown);
    await page.addInitScript(watchForElements, { ...target, mark: REPORT_MARK });
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(REPORT_MARK),
      timeout: WAIT_MS,
    });
    const start = performance.timeOrigin + performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    const first = JSON.parse((await reported).text().slice(REPORT_MARK.length));
    if (first.failed) throw new Error(`${url} showed ${first.failed} instead`);
    // A long task is reported once it has ended: let the one that drew the frame finish.
    const longTasks = await page.evaluate(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return window.__benchLongTasks();
    });
    const before = longTasks.filter((task) => task.start < first.sinceNavigationStart);
    return {
      ms: first.shownAt - start,
      sinceNavigationStart: first.sinceNavigationStart,
      blockingMs: before.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0),
      longTasks: before.map((task) => Math.round(task.duration)),
      loaded: await loadedSizes(first.loaded, bodies),
    };
  } finally {
    await page.close();
  }
}

const gzipped = new Map();

/** Raw and gzip bytes of the files named, from the bodies the page received. */
async function loadedSizes(urls, bodies) {
  const sizes = { files: 0, raw: 0, gzip: 0 };
  for (const url of new Set(urls)) {
    const body = await bodies.get(url);
    if (!body) throw new Error(`no body recorded for ${url}`);
    // Content-hashed names: the same name is the same bytes on every run.
    const name = new URL(url).pathname;
    if (!gzipped.has(name)) gzipped.set(name, gzipSync(body, { level: GZIP_LEVEL }).length);
    sizes.files += 1;
    sizes.raw += body.length;
    sizes.gzip += gzipped.get(name);
  }
  return sizes;
}

/** Signs the demo member in through the login pages and returns the device store it left. */
export async function signInOnce(browser, url, demo, blocked) {
  const context = await newContext(browser, blocked);
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: WAIT_MS });
    await page.getByTestId('login-start-button').click({ timeout: WAIT_MS });
    await page.getByTestId('login-username').locator('input').fill(demo.user);
    await page.getByTestId('login-password').locator('input').fill(demo.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-badge-inbox').waitFor({ timeout: WAIT_MS });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** An idle period this long means nothing is due: no task queued and no frame to draw. */
const IDLE_MS = 45;
/** Idle callbacks in a row with most of their frame to spare, on a page that keeps drawing. */
const IDLE_CALLBACKS = 20;
const SPARE_MS = 10;

/**
 * Waits until the page has settled, so what came before adds nothing to what is measured
 * next: no finite animation or transition runs, and then the page is idle (an idle period of
 * 45 ms, or 20 idle callbacks in a row with 10 ms to spare each where something endless, such
 * as a spinner, keeps drawing). Counted in frames and idle periods, so a busy machine only
 * takes longer.
 */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const idle = await page.evaluate(
    ({ idleMs, callbacks, spareMs, limit }) =>
      new Promise((resolve) => {
        const start = performance.now();
        let spare = 0;
        const check = (deadline) => {
          const left = deadline.timeRemaining();
          spare = left >= spareMs ? spare + 1 : 0;
          if (left >= idleMs || spare >= callbacks) resolve(true);
          else if (performance.now() - start > limit) resolve(false);
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
    { idleMs: IDLE_MS, callbacks: IDLE_CALLBACKS, spareMs: SPARE_MS, limit: WAIT_MS },
  );
  if (!idle) throw new Error(`the page did not settle within ${WAIT_MS / 1000} s`);
}
