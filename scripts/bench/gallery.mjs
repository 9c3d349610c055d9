// The gallery rows of `npm run bench`: the demo member's 80 photos, (a) from the tap on the
// account menu's gallery row to the first frame with the 80 tiles laid out, (b) from the tap on
// "Rearrange" to the 80 rows of the reorder list, (c) one drag of the first row by its handle
// two rows down, from the release to the frame with the new order; with the long tasks of each
// (a PerformanceObserver in the page). Each run opens a fresh context, so (a) loads the page's
// own chunk too. At desktop speed and at 4x CPU.
//   npm run bench -- --only gallery   runs this scenario alone
// The evaluate callbacks run in the page:
/* global document, window, requestAnimationFrame */
import { newContext, settled, WAIT_MS } from './browser.mjs';
import { rowsByRate, runScenario } from './scenario.mjs';
import { round, target, timingRows } from './stats.mjs';

const PHOTOS = 80;
const TILE = 'app-gallery-admin [data-testid="gallery-tile"]';
const ROW = 'app-gallery-admin [data-testid="gallery-row"]';

/** Starts recording long tasks in the page, under a name. */
function watchLongTasks(page, name) {
  return page.evaluate((name) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    window.__benchTasks = { ...window.__benchTasks, [name]: { tasks, observer } };
  }, name);
}

/** The recorded long tasks; tasks that ended in the last frame arrive a little later. */
function longTasksOf(page, name) {
  return page.evaluate(async (name) => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { tasks, observer } = window.__benchTasks[name];
    observer.disconnect();
    return { longest: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length };
  }, name);
}

/** Taps the element and resolves with the time until `count` of `selector` are laid out. */
function tapUntilShown(page, tap, selector, count) {
  return page.evaluate(
    ({ tap, selector, count, limit }) => {
      const laidOut = () => {
        const all = document.querySelectorAll(selector);
        if (all.length !== count) return false;
        const box = all[0].getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const start = performance.now();
      document.querySelector(tap).click();
      return new Promise((resolve) => {
        const frame = () => {
          if (performance.now() - start > limit) resolve({ failed: selector + ' not shown' });
          else if (laidOut()) resolve({ ms: performance.now() - start });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { tap, selector, count, limit: WAIT_MS },
  );
}

const rowIds = (page) =>
  page.evaluate(
    (row) => [...document.querySelectorAll(row)].map((el) => el.getAttribute('data-id')),
    ROW,
  );

/** One run in a fresh context signed in from the stored device store. */
export async function measureGalleryRun(browser, url, signedIn, blocked, _run, options) {
  const context = await newContext(browser, blocked, signedIn, options);
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: WAIT_MS });
    await page.getByTestId('tab-account').click({ timeout: WAIT_MS });
    const menuRow = page.getByTestId('account-menu-gallery');
    await menuRow.and(page.locator(':not([disabled])')).waitFor({ timeout: WAIT_MS });
    // The tab's entry animation is over before the tap.
    await settled(page);

    await watchLongTasks(page, 'grid');
    const grid = await tapUntilShown(page, '[data-testid="account-menu-gallery"]', TILE, PHOTOS);
    if (grid.failed) throw new Error(grid.failed);
    const gridTasks = await longTasksOf(page, 'grid');
    await settled(page);

    await watchLongTasks(page, 'rearrange');
    const rearrange = await tapUntilShown(
      page,
      'app-gallery-admin [data-testid="gallery-edit"]',
      ROW,
      PHOTOS,
    );
    if (rearrange.failed) throw new Error(rearrange.failed);
    const rearrangeTasks = await longTasksOf(page, 'rearrange');
    await settled(page);

    const before = await rowIds(page);
    const handle = await page.locator(ROW).nth(0).getByTestId('gallery-row-handle').boundingBox();
    const target = await page.locator(ROW).nth(2).boundingBox();
    await watchLongTasks(page, 'drag');
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(x, target.y + target.height * 0.8, { steps: 20 });
    const released = await page.evaluate(() => performance.now());
    await page.mouse.up();
    const drag = await page.evaluate(
      ({ row, first, released, limit }) =>
        new Promise((resolve) => {
          const frame = () => {
            const now = performance.now();
            const ids = [...document.querySelectorAll(row)].map((el) => el.getAttribute('data-id'));
            if (now - released > limit) resolve({ failed: 'the drag did not reorder' });
            else if (ids[0] !== first) resolve({ ms: now - released });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { row: ROW, first: before[0], released, limit: WAIT_MS },
    );
    if (drag.failed) throw new Error(drag.failed);
    const dragTasks = await longTasksOf(page, 'drag');
    return {
      grid: { ...grid, ...gridTasks },
      rearrange: { ...rearrange, ...rearrangeTasks },
      drag: { ...drag, ...dragTasks },
    };
  } finally {
    await context.close();
  }
}

/** Every run of the scenario against a stand-in of its own; gives the table's rows by rate. */
export async function measureGallery(root, localDir, runs, warmupRuns = 1) {
  const results = await runScenario(root, localDir, runs, warmupRuns, measureGalleryRun);
  return rowsByRate(results, (list) => {
    const of = (step, key) => list.map((result) => round(result[step][key]));
    return timingRows([
      ['galleryGrid', 'gallery: menu tap -> grid of 80 photos', of('grid', 'ms')],
      ['galleryGridLongestTask', '  longest task while the grid appears', of('grid', 'longest')],
      ['galleryRearrange', 'gallery: Rearrange tap -> list of 80 rows', of('rearrange', 'ms')],
      [
        'galleryRearrangeLongestTask',
        '  longest task while entering rearrange mode',
        of('rearrange', 'longest'),
      ],
      ['galleryDrag', 'gallery: one drag, release -> new order shown', of('drag', 'ms')],
      ['galleryDragLongestTask', '  longest task during the drag', of('drag', 'longest')],
    ]);
  });
}

/** The desktop targets: no long task above 100 ms while the grid appears, none above 50 ms for the drag. */
export function galleryTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      'no long task over 100 ms while the grid appears (longest of all runs)',
      by.galleryGridLongestTask.max,
      100,
      'ms',
    ),
    target(
      'no long task over 50 ms during the drag (longest of all runs)',
      by.galleryDragLongestTask.max,
      50,
      'ms',
    ),
  ];
}

/** The phone-speed target: no task over 150 ms while entering rearrange mode (median). */
export function galleryPhoneTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target('gallery Rearrange: longest task', by.galleryRearrangeLongestTask.median, 150, 'ms'),
  ];
}
