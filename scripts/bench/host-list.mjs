// The host list's rows of `npm run bench`: appending a page of 50 cards (pages 2 and 20), and the
// scale rows at 100, 500 and 1,000 cards loaded: a steady scroll (frames a second, its time and
// the longest task meanwhile) and the DOM nodes in the page; at desktop speed and at 4x CPU.
// The demo member's search around the local build's position has about 1,200 hosts: 24 pages.
// The list comes in two forms: every loaded card in the page, or only the cards near the view,
// each in a slot that tells how many are loaded (`aria-setsize`); the rows count loaded cards
// either way, so they measure both.
// observeLongTasks, loadedCards and the evaluate callbacks run in the page:
/* global document, window, requestAnimationFrame */
import { newContext, WAIT_MS } from './browser.mjs';
import { rowsByRate, runScenario } from './scenario.mjs';
import { round, summarise, target, timingRows } from './stats.mjs';

const CARD = 'app-hostlist app-hostlist-result-preview';
const SLOT = 'app-hostlist [data-testid="host-card-slot"]';
const CONTENT = 'app-hostlist ion-content';
/** Px per frame: a steady fling, about 1,000 cards in ten seconds at 60 frames a second. */
const SCROLL_STEP_PX = 500;
/**
 * Frames a scroll takes at most: the first 100 frames from the top (50,000 px, about 350
 * cards), so a slow list at 4x CPU does not hold the bench for minutes; a shorter list ends
 * two screens before its end.
 */
const SCROLL_FRAMES = 100;
/** Loaded cards at which the scale rows are taken. */
export const SCALES = [100, 500, 1000];

/** Installed before the app's scripts: every long task from then on, in `__benchLongTasks`. */
function observeLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * In the page: the cards loaded into the host list, the `aria-setsize` of a slot where the list
 * keeps only a window of its cards in the page, else the cards in the page.
 */
export function loadedCards({ card, slot }) {
  const first = document.querySelector(slot);
  if (first) return Number(first.getAttribute('aria-setsize'));
  return document.querySelectorAll(card).length;
}

const CARDS = { card: CARD, slot: SLOT };

/** Waits until the host list has loaded `count` cards. */
export function waitForCards(page, count) {
  return page.waitForFunction(`(${loadedCards})(${JSON.stringify(CARDS)}) >= ${count}`, undefined, {
    timeout: WAIT_MS,
  });
}

/** Opens the host tab and waits for its first page of 50 cards. */
async function openHostList(context, url) {
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await page.goto(url, { timeout: WAIT_MS });
  await page.getByTestId('tab-hostlist').click({ timeout: WAIT_MS });
  await waitForCards(page, 50);
  return page;
}

const countLoaded = (page) => page.evaluate(loadedCards, CARDS);

/**
 * Scrolls to the end of the list so the loader asks for the next page, and measures from that
 * scroll to the first frame in which the page's cards are loaded; with the long tasks in between.
 */
async function appendPage(page) {
  const before = await countLoaded(page);
  const result = await page.evaluate(
    async ({ loaded, cards, content, target, limit }) => {
      const count = new Function('arg', `return (${loaded})(arg)`);
      const element = document.querySelector(content);
      const scroller = await element.getScrollElement();
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      return new Promise((resolve) => {
        const frame = () => {
          if (performance.now() - start > limit) {
            resolve({ failed: `no ${target} cards within ${limit / 1000} s` });
          } else if (count(cards) >= target) {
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
    {
      loaded: loadedCards.toString(),
      cards: CARDS,
      content: CONTENT,
      target: before + 50,
      limit: WAIT_MS,
    },
  );
  if (result.failed) throw new Error(result.failed);
  return result;
}

/** Appends pages without measuring until the list holds `cards` cards. */
async function loadUntil(page, cards) {
  while ((await countLoaded(page)) < cards) await appendPage(page);
}

/**
 * Scrolls from the top at a steady pace, 500 px a frame, for 100 frames or to two screens
 * before the end (so the loader stays quiet), and reports the time taken, the frames a second,
 * the longest task and the tasks over 50 ms; then the DOM nodes in the page.
 */
async function scrollThrough(page) {
  return page.evaluate(
    async ({ content, step, frames }) => {
      const element = document.querySelector(content);
      const scroller = await element.getScrollElement();
      scroller.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const end = scroller.scrollHeight - 3 * scroller.clientHeight;
      const start = performance.now();
      let drawn = 0;
      return new Promise((resolve) => {
        const frame = (now) => {
          if (scroller.scrollTop >= end || drawn >= frames) {
            const tasks = window.__benchLongTasks.filter((task) => task.start >= start);
            const ms = now - start;
            resolve({
              ms,
              fps: (drawn * 1000) / ms,
              longest: Math.max(0, ...tasks.map((t) => t.duration)),
              over50: tasks.filter((t) => t.duration > 50).length,
              nodes: document.getElementsByTagName('*').length,
            });
            return;
          }
          drawn += 1;
          scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { content: CONTENT, step: SCROLL_STEP_PX, frames: SCROLL_FRAMES },
  );
}

/** One run: a fresh context signed in from the stored device store. */
export async function measureHostListRun(browser, url, signedIn, blocked, _run, options) {
  const context = await newContext(browser, blocked, signedIn, options);
  try {
    const page = await openHostList(context, url);
    const page2 = await appendPage(page);
    const scales = {};
    scales[100] = await scrollThrough(page);
    await loadUntil(page, 500);
    scales[500] = await scrollThrough(page);
    await loadUntil(page, 950);
    const page20 = await appendPage(page);
    const cards = await countLoaded(page);
    if (cards < 1000) throw new Error(`only ${cards} cards after page 20`);
    scales[1000] = await scrollThrough(page);
    return { page2, page20, scales, cards };
  } finally {
    await context.close();
  }
}

const cardsLabel = (cards) => cards.toLocaleString('en-GB');

/** Every run against a stand-in of its own; gives the table's rows by rate. */
export async function measureHostList(root, localDir, runs, warmupRuns = 1) {
  const results = await runScenario(root, localDir, runs, warmupRuns, measureHostListRun);
  return rowsByRate(results, (list) => {
    const of = (pick) => list.map((result) => round(pick(result)));
    const rows = timingRows([
      [
        'hostListPage2',
        'host list: append page 2 (scroll -> 100 cards loaded)',
        of((r) => r.page2.ms),
      ],
      [
        'hostListPage20',
        'host list: append page 20 (scroll -> 1,000 cards loaded)',
        of((r) => r.page20.ms),
      ],
      [
        'hostListPage2LongestTask',
        '  longest task while appending page 2',
        of((r) => r.page2.longest),
      ],
      [
        'hostListPage20LongestTask',
        '  longest task while appending page 20',
        of((r) => r.page20.longest),
      ],
    ]);
    for (const cards of SCALES) {
      const scale = (pick) => list.map((result) => pick(result.scales[cards]));
      const at = cardsLabel(cards);
      rows.push(
        ...timingRows([
          [
            `hostListScroll${cards}`,
            `host list, ${at} cards: steady scroll, ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px`,
            scale((s) => round(s.ms)),
          ],
          [
            `hostListScroll${cards}LongestTask`,
            '  longest task while scrolling',
            scale((s) => round(s.longest)),
          ],
        ]),
        countRow(
          `hostListScroll${cards}Fps`,
          '  frames a second while scrolling',
          'fps',
          scale((s) => round(s.fps)),
        ),
        countRow(
          `hostListScroll${cards}LongTasks`,
          '  long tasks over 50 ms while scrolling',
          'count',
          scale((s) => s.over50),
        ),
        countRow(
          `hostList${cards}DomNodes`,
          `  DOM nodes in the page, ${at} cards loaded`,
          'count',
          scale((s) => s.nodes),
        ),
      );
    }
    return rows;
  });
}

function countRow(metric, label, unit, samples) {
  return { metric, label, unit, ...summarise(samples), samples };
}

/** The phone-speed targets at 1,000 cards (medians). */
export function hostListPhoneTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      'host list at 1,000 cards: DOM nodes against 100 cards',
      by.hostList1000DomNodes.median / by.hostList100DomNodes.median,
      1.5,
      'x',
    ),
    target(
      'host list at 1,000 cards: longest task while scrolling',
      by.hostListScroll1000LongestTask.median,
      100,
      'ms',
    ),
    target(
      'host list at 1,000 cards: frames a second while scrolling',
      by.hostListScroll1000Fps.median,
      30,
      'fps',
      { atLeast: true },
    ),
  ];
}
