// The result map's rows of `npm run bench`: a page change with 50 pins, from the tap on the
// title's link to the first frame that shows the new page's 50 pins (the map shows placed pins
// 100 ms after placing them) with the first card's pin selected and the strip on that card;
// once for a page the stand-in answers and once for a page already loaded, with the long
// tasks (over 50 ms) seen meanwhile; at desktop speed and at 4x CPU. The evaluate callbacks
// run in the page:
/* global document, window, requestAnimationFrame */
import { newContext, settled, WAIT_MS } from './browser.mjs';
import { waitForCards } from './host-list.mjs';
import { rowsByRate, runScenario } from './scenario.mjs';
import { round, timingRows } from './stats.mjs';

const MAP = 'app-map-listing';

function observeLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The map's own camera moves have ended (it takes the member's again) and the page is still. */
async function mapAtRest(page) {
  await page.waitForSelector(`${MAP} [data-testid="map-canvas"][data-listening]`, {
    timeout: WAIT_MS,
  });
  await settled(page);
}

async function openMap(context, url) {
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await page.goto(url, { timeout: WAIT_MS });
  await page.getByTestId('tab-hostlist').click({ timeout: WAIT_MS });
  await waitForCards(page, 50);
  await page.getByTestId('hostlist-map-button').click({ timeout: WAIT_MS });
  await page.waitForSelector(`${MAP} .leaflet-marker-pane img[src*="_active"]`, {
    timeout: WAIT_MS,
  });
  await mapAtRest(page);
  return page;
}

/** Taps the title's link and waits for the frame that shows the page `range` begins. */
async function changePage(page, link, range) {
  const result = await page.evaluate(
    async ({ map, link, range, limit }) => {
      const root = document.querySelector(map);
      const pins = () => Array.from(root.querySelectorAll('.leaflet-marker-pane img')).slice(0, 50);
      const start = performance.now();
      root.querySelector(`[data-testid="${link}"]`).click();
      return new Promise((resolve) => {
        const frame = () => {
          const shown = pins().filter((pin) => pin.style.display !== 'none');
          const active = root.querySelector('.swiper-slide-active');
          const done =
            root.querySelector('[data-testid="map-range"]')?.textContent?.includes(range) &&
            shown.length === 50 &&
            shown[0].getAttribute('src').includes('_active') &&
            active === root.querySelector('.swiper-slide');
          if (performance.now() - start > limit) {
            resolve({ failed: `page ${range} not shown within ${limit / 1000} s` });
          } else if (done) {
            const tasks = window.__benchLongTasks.filter((task) => task.start >= start);
            resolve({
              ms: performance.now() - start,
              longest: Math.max(0, ...tasks.map((t) => t.duration)),
            });
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    { map: MAP, link, range, limit: WAIT_MS },
  );
  if (result.failed) throw new Error(result.failed);
  await mapAtRest(page);
  return result;
}

/** One run: a fresh context signed in from the stored device store. */
export async function measureResultMapRun(browser, url, signedIn, blocked, _run, options) {
  const context = await newContext(browser, blocked, signedIn, options);
  try {
    const page = await openMap(context, url);
    const answered = await changePage(page, 'map-next', '51 - 100');
    const loaded = await changePage(page, 'map-prev', '1 - 50');
    return { answered, loaded };
  } finally {
    await context.close();
  }
}

/** Every run against a stand-in of its own; gives the table's rows by rate. */
export async function measureResultMap(root, localDir, runs, warmupRuns = 1) {
  const results = await runScenario(root, localDir, runs, warmupRuns, measureResultMapRun);
  return rowsByRate(results, (list) => {
    const of = (step, key) => list.map((result) => round(result[step][key]));
    return timingRows([
      [
        'mapPageAnswered',
        'result map: next page from the stand-in (tap -> 50 pins)',
        of('answered', 'ms'),
      ],
      ['mapPageLoaded', 'result map: page already loaded (tap -> 50 pins)', of('loaded', 'ms')],
      [
        'mapPageAnsweredLongestTask',
        '  longest task, page from the stand-in',
        of('answered', 'longest'),
      ],
      ['mapPageLoadedLongestTask', '  longest task, page already loaded', of('loaded', 'longest')],
    ]);
  });
}
