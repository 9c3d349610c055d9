// The feedback row of `npm run bench`: on the feedback page, the tap on the received-feedback
// segment until the last of the demo member's 300 entries (30 sets) is rendered, with the
// longest task meanwhile; at desktop speed and at 4x CPU. Targets: no long task above 100 ms at
// desktop speed; at 4x CPU all shown within 1.5 s and no task over 100 ms.
//   npm run bench -- --only feedback   runs this scenario alone
// The evaluate callback runs in the page:
/* global document, requestAnimationFrame */
import { newContext, settled, WAIT_MS } from './browser.mjs';
import { rowsByRate, runScenario } from './scenario.mjs';
import { round, target, timingRows } from './stats.mjs';

const ENTRIES = 300;
const LONG_TASK_LIMIT_MS = 100;
/** At 4x CPU: every entry shown within this. */
const SHOWN_LIMIT_MS = 1500;

/** Taps the segment and resolves when the last entry has a box, for two frames in a row. */
function tapReadSegment(page) {
  return page.evaluate(
    async ({ entries, limit }) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const start = performance.now();
      document.querySelector('page-feedback [data-testid="segment-read-feedback"]').click();
      return new Promise((resolve) => {
        let held = 0;
        const frame = () => {
          if (performance.now() - start > limit) {
            observer.disconnect();
            resolve({ failed: `not shown within ${limit / 1000} s` });
            return;
          }
          const shown = document.querySelectorAll('page-feedback [data-testid="feedback-entry"]');
          const last = shown[shown.length - 1];
          held = shown.length >= entries && last.getBoundingClientRect().height > 0 ? held + 1 : 0;
          if (held >= 2) {
            const ms = performance.now() - start;
            // Tasks that ended in the last frame are delivered a little later.
            setTimeout(() => {
              observer.disconnect();
              resolve({ ms, longest: Math.max(0, ...longTasks) });
            }, 100);
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    { entries: ENTRIES, limit: WAIT_MS },
  );
}

/** One run in a fresh context signed in from the stored device store. */
export async function measureFeedbackRun(browser, url, signedIn, blocked, _run, options) {
  const context = await newContext(browser, blocked, signedIn, options);
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: WAIT_MS });
    await page.getByTestId('tab-account').click({ timeout: WAIT_MS });
    const entry = page.getByTestId('account-menu-feedback');
    await entry.and(page.locator(':not([disabled])')).waitFor({ timeout: WAIT_MS });
    await entry.click({ timeout: WAIT_MS });
    await page.getByTestId('feedback-host-row').first().waitFor({ timeout: WAIT_MS });
    // Let the page's opening settle before the timed tap.
    await settled(page);
    const result = await tapReadSegment(page);
    if (result.failed) throw new Error('read segment: ' + result.failed);
    return result;
  } finally {
    await context.close();
  }
}

/** Every run against a stand-in of its own; gives the table's rows by rate. */
export async function measureFeedback(root, localDir, runs, warmupRuns = 1) {
  const results = await runScenario(root, localDir, runs, warmupRuns, measureFeedbackRun);
  return rowsByRate(results, (list) =>
    timingRows([
      [
        'feedbackReadSegment',
        'feedback: read segment tap -> 300 entries in 30 sets shown',
        list.map((r) => round(r.ms)),
      ],
      [
        'feedbackReadSegmentLongestTask',
        '  longest task while showing them',
        list.map((r) => round(r.longest)),
      ],
    ]),
  );
}

/** The desktop target: no long task above 100 ms while the entries are drawn. */
export function feedbackTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      `no long task over ${LONG_TASK_LIMIT_MS} ms while showing the received feedback (longest of all runs)`,
      by.feedbackReadSegmentLongestTask.max,
      LONG_TASK_LIMIT_MS,
      'ms',
    ),
  ];
}

/** The phone-speed targets: all 300 shown within 1.5 s, no task over 100 ms (medians). */
export function feedbackPhoneTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      'received feedback, 300 entries: all shown',
      by.feedbackReadSegment.median,
      SHOWN_LIMIT_MS,
      'ms',
    ),
    target(
      'received feedback, 300 entries: longest task',
      by.feedbackReadSegmentLongestTask.median,
      LONG_TASK_LIMIT_MS,
      'ms',
    ),
  ];
}
