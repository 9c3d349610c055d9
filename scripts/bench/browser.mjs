// Headless Debian Chromium set up as in the browser tests (e2e/playwright.config.ts): the same
// launch flags and page settings, every request off the loopback interface aborted.
// watchForElements and the waitForFunction callback run in the page:
/* global document, window, requestAnimationFrame */
import { chromium, devices } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE_PAGE } from '../lib/chromium.mjs';

const WAIT_MS = 30_000;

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

/**
 * A fresh context (empty cache; `storageState` seeds the device store). Addresses it tried
 * to reach off the loopback interface are collected in `blocked`.
 */
export async function newContext(browser, blocked, storageState) {
  const context = await browser.newContext({ ...contextOptions, storageState });
  await context.route(
    (url) => !isLoopback(url),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return context;
}

/**
 * Installed before the app's own scripts: checks every frame whether all `shown` elements are
 * visible (laid out, not hidden, not transparent, with text where asked), and records the
 * wall-clock time of the first frame where they are. `instead` names elements whose showing
 * means the page went elsewhere.
 */
function watchForElements({ shown, instead }) {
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
  const state = {};
  window.__benchState = state;
  const frame = () => {
    if (shown.every(({ selector, text }) => visible(selector, text))) {
      state.shownAt = performance.timeOrigin + performance.now();
      state.sinceNavigationStart = performance.now();
      return;
    }
    const other = instead.find(({ selector }) => visible(selector, false));
    if (other) {
      state.failed = other.selector;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens `url` in a new page and measures from just before the navigation to the first frame
 * showing the target. Both clocks are this machine's wall clock.
 * @returns {Promise<{ ms: number, sinceNavigationStart: number }>}
 */
export async function timeNavigation(context, url, target) {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchForElements, target);
    const start = performance.timeOrigin + performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    const handle = await page.waitForFunction(
      () => {
        const state = window.__benchState;
        return state && (state.shownAt !== undefined || state.failed) ? state : undefined;
      },
      undefined,
      { timeout: WAIT_MS },
    );
    const state = await handle.jsonValue();
    if (state.failed) throw new Error(`${url} showed ${state.failed} instead`);
    return { ms: state.shownAt - start, sinceNavigationStart: state.sinceNavigationStart };
  } finally {
    await page.close();
  }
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
