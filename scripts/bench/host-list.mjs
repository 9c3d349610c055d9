// The host list's rows of `npm run bench`: appending a page of 50 cards (pages 2 and 20) and
// scrolling steadily through 1,000 loaded cards, with the long tasks (over 50 ms) seen meanwhile.
// The demo member's search around the local build's position has about 1,200 hosts: 24 pages.
// observeLongTasks, countCards and the evaluate callbacks run in the page:
/* global document, window, requestAnimationFrame */
import { newContext, WAIT_MS } from './browser.mjs';

const CARD = 'app-hostlist app-hostlist-result-preview';
const CONTENT = 'app-hostlist ion-content';
/** Px per frame: a steady fling, about 1,000 cards in ten seconds at 60 frames a second. */
const SCROLL_STEP_PX = 500;

/** Installed before the app's scripts: every long task from then on, in `__benchLongTasks`. */
function observeLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function openHostList(context, url) {
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await page.goto(url, { timeout: WAIT_MS });
  await page.getByTestId('tab-hostlist').click({ timeout: WAIT_MS });
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 50, CARD, {
    timeout: WAIT_MS,
  });
  return page;
}

/**
 * Scrolls to the end of the list so the loader asks for the next page, and measures from that
 * scroll to the first frame that shows the page's cards; with the long tasks in between.
 */
async function appendPage(page) {
  const before = await page.locator(CARD).count();
  const result = await page.evaluate(
    async ({ card, content, target, limit }) => {
      const element = document.querySelector(content);
      const scroller = await element.getScrollElement();
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      return new Promise((resolve) => {
        const frame = () => {
          if (performance.now() - start > limit) {
            resolve({ failed: `no ${target} cards within ${limit / 1000} s` });
          } else if (document.querySelectorAll(card).length >= target) {
            const end = performance.now();
            const tasks = window.__benchLongTasks.filter((task) => task.start >= start);
            resolve({ ms: end - start, longest: Math.max(0, ...tasks.map((t) => t.duration)) });
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    { card: CARD, content: CONTENT, target: before + 50, limit: WAIT_MS },
  );
  if (result.failed) throw new Error(result.failed);
  return result;
}

/** Appends pages without measuring until the list holds `cards` cards. */
async function loadUntil(page, cards) {
  while ((await page.locator(CARD).count()) < cards) await appendPage(page);
}

/**
 * Scrolls from the top at a steady pace to two screens before the end (so the loader stays
 * quiet) and reports the time taken, the longest task and the tasks over 50 ms.
 */
async function scrollThrough(page) {
  return page.evaluate(
    async ({ content, step }) => {
      const element = document.querySelector(content);
      const scroller = await element.getScrollElement();
      scroller.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const end = scroller.scrollHeight - 3 * scroller.clientHeight;
      const start = performance.now();
      let longestFrame = 0;
      let last = start;
      return new Promise((resolve) => {
        const frame = (now) => {
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          if (scroller.scrollTop >= end) {
            const tasks = window.__benchLongTasks.filter((task) => task.start >= start);
            resolve({
              ms: now - start,
              longest: Math.max(0, ...tasks.map((t) => t.duration)),
              over50: tasks.filter((t) => t.duration > 50).length,
              longestFrame,
            });
            return;
          }
          scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { content: CONTENT, step: SCROLL_STEP_PX },
  );
}

/** One run: a fresh context signed in from the stored device store. */
export async function measureHostListRun(browser, url, signedIn, blocked) {
  const context = await newContext(browser, blocked, signedIn);
  try {
    const page = await openHostList(context, url);
    const page2 = await appendPage(page);
    await loadUntil(page, 950);
    const page20 = await appendPage(page);
    const cards = await page.locator(CARD).count();
    if (cards < 1000) throw new Error(`only ${cards} cards after page 20`);
    const scroll = await scrollThrough(page);
    return { page2, page20, scroll, cards };
  } finally {
    await context.close();
  }
}
