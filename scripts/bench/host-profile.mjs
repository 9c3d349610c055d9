// The host profile's row of `npm run bench`: from the tap on the first host card's opening
// control to the first frame that shows the profile's title and its contact button (which waits
// for the messaging check). Each run opens a fresh context, so the profile's own chunk is loaded
// too. At desktop speed and at 4x CPU.
// The evaluate callback runs in the page:
/* global document, requestAnimationFrame */
import { newContext, WAIT_MS } from './browser.mjs';
import { rowsByRate, runScenario } from './scenario.mjs';
import { round, timingRows } from './stats.mjs';

const CARD = 'app-hostlist app-hostlist-result-preview';
/** The card's one opening control, which lies over it. */
const OPEN = `${CARD} [data-testid="host-card-open"]`;

/** One run: a fresh context signed in from the stored device store. */
export async function measureHostProfileRun(browser, url, signedIn, blocked, _run, options) {
  const context = await newContext(browser, blocked, signedIn, options);
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: WAIT_MS });
    await page.getByTestId('tab-hostlist').click({ timeout: WAIT_MS });
    await page.locator(CARD).first().waitFor({ timeout: WAIT_MS });
    const result = await page.evaluate(
      async ({ open, limit }) => {
        const shown = (selector) => {
          const element = document.querySelector(selector);
          if (!element) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        };
        const title = 'ion-modal app-host-public-profile [data-testid="profile-title"]';
        const contact = 'ion-modal app-host-public-profile [data-testid="contact-host"]';
        const start = performance.now();
        document.querySelector(open).click();
        return new Promise((resolve) => {
          const frame = () => {
            if (performance.now() - start > limit) {
              resolve({ failed: `no profile with its contact button within ${limit / 1000} s` });
            } else if (
              shown(title) &&
              document.querySelector(title).textContent.trim() &&
              shown(contact)
            ) {
              resolve({ ms: performance.now() - start });
            } else {
              requestAnimationFrame(frame);
            }
          };
          requestAnimationFrame(frame);
        });
      },
      { open: OPEN, limit: WAIT_MS },
    );
    if (result.failed) throw new Error(result.failed);
    return result;
  } finally {
    await context.close();
  }
}

/** Every run against a stand-in of its own; gives the table's row by rate. */
export async function measureHostProfile(root, localDir, runs, warmupRuns = 1) {
  const results = await runScenario(root, localDir, runs, warmupRuns, measureHostProfileRun);
  return rowsByRate(results, (list) =>
    timingRows([
      [
        'hostProfileOpen',
        'host profile: card tap -> title and contact button',
        list.map((r) => round(r.ms)),
      ],
    ]),
  );
}
