// The member profile's rows of `npm run bench`: (a) from the tap on the first member nearby
// (the stand-in's member with 40 photos, 30 interests and 10 linked accounts) to the first
// frame that shows the profile's headline and its information rows, with the longest task
// meanwhile; (b) swiping the photo viewer through all 40 photos, one swipe every 300 ms, with
// the longest task meanwhile. Targets: no task over 100 ms in (a), none over 50 ms in (b), at
// desktop speed; the rows at 4x CPU are printed beside them.
// The evaluate callbacks run in the page:
/* global document, window, requestAnimationFrame */
import { newContext, settled, WAIT_MS } from './browser.mjs';
import { rowsByRate, runScenario } from './scenario.mjs';
import { round, target, timingRows } from './stats.mjs';

const ROW = 'app-meetup [data-testid="meetup-row"]';
const PROFILE = 'ion-modal app-halvoraner-public-profile';
const VIEWER = 'ion-modal app-gallery-details';
const PHOTOS = 40;
const SWIPE_EVERY_MS = 300;

function observeLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

function longestSince(page, start) {
  return page.evaluate(
    (since) =>
      Math.max(
        0,
        ...window.__benchLongTasks
          .filter((task) => task.start >= since)
          .map((task) => task.duration),
      ),
    start,
  );
}

/** One run: a fresh context signed in from the stored device store. */
export async function measureMemberProfileRun(browser, url, signedIn, blocked, _run, options) {
  const context = await newContext(browser, blocked, signedIn, options);
  try {
    const page = await context.newPage();
    await page.addInitScript(observeLongTasks);
    await page.goto(url, { timeout: WAIT_MS });
    await page.getByTestId('tab-meetup').click({ timeout: WAIT_MS });
    await page.locator(ROW).first().waitFor({ timeout: WAIT_MS });
    // Let the tab settle, so its own work is not counted.
    await settled(page);

    const open = await page.evaluate(
      async ({ row, profile, limit }) => {
        const shown = (selector) => {
          const element = document.querySelector(selector);
          if (!element) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        };
        const start = performance.now();
        document.querySelector(row).click();
        return new Promise((resolve) => {
          const frame = () => {
            if (performance.now() - start > limit) {
              resolve({ failed: `no profile with its information within ${limit / 1000} s` });
            } else if (
              shown(`${profile} [data-testid="profile-title"]`) &&
              shown(`${profile} [data-testid="row-status"]`) &&
              shown(`${profile} [data-testid="row-description"]`)
            ) {
              resolve({ start, ms: performance.now() - start });
            } else {
              requestAnimationFrame(frame);
            }
          };
          requestAnimationFrame(frame);
        });
      },
      { row: ROW, profile: PROFILE, limit: WAIT_MS },
    );
    if (open.failed) throw new Error(open.failed);
    // Tasks that began while it opened, counted once it has settled.
    await settled(page);
    const openLongest = await longestSince(page, open.start);

    const header = page.locator(`${PROFILE} lazy-loaded-images-slider .slider-strip`);
    await header.click({ timeout: WAIT_MS });
    const main = page.locator(`${VIEWER} .swiper.main`);
    await main.waitFor({ timeout: WAIT_MS });
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.swiper,
      `${VIEWER} .swiper.main`,
      {
        timeout: WAIT_MS,
      },
    );
    const count = await page.locator(`${VIEWER} [data-testid="gallery-slide"]`).count();
    if (count !== PHOTOS) throw new Error(`the viewer shows ${count} photos, not ${PHOTOS}`);
    await settled(page);

    const box = await main.boundingBox();
    const y = box.y + box.height / 2;
    const swipeStart = await page.evaluate(() => performance.now());
    for (let photo = 1; photo < PHOTOS; photo++) {
      const due = swipeStart + photo * SWIPE_EVERY_MS;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 4 });
      await page.mouse.up();
      const now = await page.evaluate(() => performance.now());
      // The member's pace, which the row measures: one swipe every 300 ms.
      if (due > now) await page.waitForTimeout(due - now);
    }
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.swiper?.activeIndex === 39,
      `${VIEWER} .swiper.main`,
      { timeout: WAIT_MS },
    );
    const swipeMs = (await page.evaluate(() => performance.now())) - swipeStart;
    await settled(page);
    const swipeLongest = await longestSince(page, swipeStart);
    return {
      open: { ms: open.ms, longest: openLongest },
      swipe: { ms: swipeMs, longest: swipeLongest },
    };
  } finally {
    await context.close();
  }
}

/** Every run of the scenario against a stand-in of its own; gives the table's rows by rate. */
export async function measureMemberProfile(root, localDir, runs, warmupRuns = 1) {
  const results = await runScenario(root, localDir, runs, warmupRuns, measureMemberProfileRun);
  return rowsByRate(results, (list) => {
    const of = (step, key) => list.map((result) => round(result[step][key]));
    return timingRows([
      [
        'memberProfileOpen',
        'member profile: row tap -> headline and information, 40 photos',
        of('open', 'ms'),
      ],
      [
        'memberProfileOpenLongestTask',
        '  longest task while the profile opens',
        of('open', 'longest'),
      ],
      [
        'galleryViewerSwipe',
        'photo viewer: 39 swipes, one every 300 ms, until the last photo',
        of('swipe', 'ms'),
      ],
      ['galleryViewerSwipeLongestTask', '  longest task while swiping', of('swipe', 'longest')],
    ]);
  });
}

/** No task over 100 ms while the profile opens, none over 50 ms while swiping. */
export function memberProfileTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      'no long task over 100 ms while a member profile opens (longest of all runs)',
      by.memberProfileOpenLongestTask.max,
      100,
      'ms',
    ),
    target(
      'no long task over 50 ms while swiping the photo viewer (longest of all runs)',
      by.galleryViewerSwipeLongestTask.max,
      50,
      'ms',
    ),
  ];
}
