import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { repoRoot } from './global-setup';
import type { LoggedRequest } from '../dev-api/http/request-log';
import {
  startStandIn,
  type DemoSignIn,
  type RunningStandIn,
  type StandInControl,
} from './stand-in';

export { expect };
export type { DemoSignIn, RunningStandIn, StandInControl, StandInMember } from './stand-in';
export type { Fault } from '../dev-api/http/faults';
export type { LoggedRequest };

/** A console error or uncaught page error seen during a test. */
export interface AppError {
  kind: 'console' | 'pageerror';
  text: string;
  /** Where it came from: the script or resource address, when known. */
  url?: string;
}

export interface AppErrorLog {
  /** Everything seen so far, allowed or not. */
  readonly all: AppError[];
  /** Accepts errors matching this pattern for the rest of the test. */
  allow(pattern: string | RegExp): void;
}

interface TestFixtures {
  /**
   * Console and page errors that may appear without failing the test, for tests that provoke
   * them on purpose (`test.use({ allowedConsoleErrors: [/status of 500/] })`).
   */
  allowedConsoleErrors: (string | RegExp)[];
  /** The running stand-in's control path; the stand-in is reset before every test. */
  control: StandInControl;
  /** Collected console and page errors; any that is not allowed fails the test. */
  appErrors: AppErrorLog;
  /** Addresses off the loopback interface that the page tried to reach (all were aborted). */
  blockedRequests: string[];
  /** Saves a full-page screenshot as e2e/screenshots/<name>.png, for humans to look at. */
  saveScreenshot: (name: string, page?: Page) => Promise<void>;
}

interface WorkerFixtures {
  /** This worker's own stand-in API, serving the built app and the API from one origin. */
  standIn: RunningStandIn;
}

const failedLoad = 'Failed to load resource';
const screenshotDir = join(repoRoot, 'e2e', 'screenshots');

function isLoopback(address: string): boolean {
  const url = new URL(address);
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn();
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },

  allowedConsoleErrors: [[], { option: true }],

  control: [
    async ({ standIn }, use, testInfo) => {
      await standIn.control.reset();
      const logStart = standIn.output.length;
      await use(standIn.control);
      const log = standIn.output.slice(logStart).join('\n');
      if (testInfo.status !== testInfo.expectedStatus && log.trim()) {
        await testInfo.attach('stand-in output', { body: log, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],

  blockedRequests: async ({}, use) => {
    await use([]);
  },

  context: async ({ context, blockedRequests }, use) => {
    // Tests never reach the internet: everything off the loopback interface is aborted.
    await context.route(
      (url) => !isLoopback(url.href),
      (route) => {
        blockedRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    await use(context);
  },

  appErrors: [
    async ({ context, allowedConsoleErrors, control, blockedRequests }, use) => {
      const all: AppError[] = [];
      const allowed = [...allowedConsoleErrors];
      const onConsole = (message: ConsoleMessage) => {
        if (message.type() !== 'error') return;
        const url = message.location().url || undefined;
        // The aborts above are the harness's own doing, not the app's, and failed loads of
        // calls the test made fail on purpose are expected; the test asserts what the member sees.
        if (url && blockedRequests.includes(url)) return;
        if (url && message.text().startsWith(failedLoad) && control.mayBeFaulted(url)) return;
        all.push({ kind: 'console', text: message.text(), url });
      };
      context.on('console', onConsole);
      context.on('weberror', (webError) => {
        const error = webError.error();
        all.push({ kind: 'pageerror', text: error.stack || String(error) });
      });

      await use({ all, allow: (pattern) => allowed.push(pattern) });

      const unexpected = all.filter((error) => !allowed.some((p) => matches(p, error.text)));
      expect(unexpected, 'console errors or page errors').toEqual([]);
    },
    { auto: true },
  ],

  saveScreenshot: async ({ page }, use) => {
    await use(async (name, target = page) => {
      await mkdir(screenshotDir, { recursive: true });
      await target.screenshot({ path: join(screenshotDir, `${name}.png`), fullPage: true });
    });
  },
});

// Helpers for the app's main road, driven as a member would drive it.

/** The web device store (Capacitor Preferences) keeps each entry under this prefix. */
export const DEVICE_STORE_PREFIX = 'CapacitorStorage.';

/** The device store's entries by key (prefix removed), values as stored (JSON text). */
export function readDeviceStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return entries;
  }, DEVICE_STORE_PREFIX);
}

/** Writes one device store entry as the app would (a JSON text). */
export async function writeDeviceStoreEntry(
  page: Page,
  key: string,
  value: unknown,
): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(name, text), [
    DEVICE_STORE_PREFIX + key,
    JSON.stringify(value),
  ] as const);
}

/** Hides or shows the page as a phone does when the app goes to the background and back. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The logged API requests to one path (without "/api/"), optionally of one method. */
export async function apiRequests(
  control: StandInControl,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const all = await control.requests();
  return all.filter((request) => request.path === path && (!method || request.method === method));
}

/** Which logged request to wait for. */
export interface ApiRequestMatch {
  method?: string;
  match?: (request: LoggedRequest) => boolean;
}

/**
 * Waits until the stand-in has received a matching request and returns the first one. Takes
 * `{ method, match }`, or the older form `(control, path, match, method)`.
 */
export async function waitForApiRequest(
  control: StandInControl,
  path: string,
  which: ApiRequestMatch | ((request: LoggedRequest) => boolean) = {},
  olderMethod?: string,
): Promise<LoggedRequest> {
  const { method, match = () => true } =
    typeof which === 'function' ? { match: which, method: olderMethod } : which;
  let found: LoggedRequest | undefined;
  await expect
    .poll(
      async () => {
        found = (await apiRequests(control, path, method)).find(match);
        return found !== undefined;
      },
      { message: `a ${method ? method + ' ' : ''}request to "${path}"` },
    )
    .toBe(true);
  return found!;
}

/** The event name ("login", "pause", …) of a logged "app-stats" request. */
export function statsEventName(request: LoggedRequest): unknown {
  return (request.body as Record<string, unknown> | null)?.['appEventName'];
}

/** Waits for the usage statistics sent with this event name. */
export function statsSent(control: StandInControl, eventName: string): Promise<LoggedRequest> {
  return waitForApiRequest(control, 'app-stats', {
    match: (request) => statsEventName(request) === eventName,
  });
}

/** The `data` of the next answer to an API path, read as the app receives it. */
export async function nextApiAnswer<T = unknown>(page: Page, path: string): Promise<T> {
  const response = await page.waitForResponse((candidate) => {
    const { pathname } = new URL(candidate.url());
    return pathname.endsWith('/api/' + path);
  });
  const envelope = (await response.json()) as { data: T };
  return envelope.data;
}

/** The login start page's elements. */
export function loginStartPage(page: Page) {
  return {
    root: page.getByTestId('login-page'),
    headline: page.getByTestId('login-headline'),
    startButton: page.getByTestId('login-start-button'),
  };
}

/** The login form's elements. */
export function loginForm(page: Page) {
  return {
    root: page.getByTestId('login-form-page'),
    username: page.getByTestId('login-username').locator('input'),
    password: page.getByTestId('login-password').locator('input'),
    submit: page.getByTestId('login-submit'),
    /** The native button inside, which carries the disabled state. */
    submitControl: page.getByTestId('login-submit').locator('button'),
    countdown: page.getByTestId('login-countdown'),
    resetLink: page.getByTestId('login-reset-link'),
  };
}

/** The open alert of the given style class ("app-error-alert", "reset-password-prompt", …). */
export function alertOf(page: Page, cssClass: string): Locator {
  return page.locator(`ion-alert.${cssClass}`);
}

/** The tab bar's button of a tab path ("home", "meetup", …). */
export function tabButton(page: Page, path: string): Locator {
  return page.getByTestId('tab-' + path);
}

/** The tab paths in tab-bar order. */
export const TAB_PATHS = ['home', 'hostlist', 'meetup', 'favorites', 'inbox', 'account'] as const;

/** Opens the app on the login start page and goes on to the form. */
export async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/');
  const start = loginStartPage(page);
  await expect(start.startButton).toBeVisible();
  await start.startButton.click();
  await expect(page).toHaveURL(/\/login\/form$/);
  await expect(loginForm(page).username).toBeVisible();
}

/** Fills the login form and taps the button (the form must be shown). */
export async function submitLoginForm(page: Page, user: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.username.fill(user);
  await form.password.fill(password);
  await form.submit.click();
}

/** Signs in through the login pages of a fresh app and waits for the home tab. */
export async function signIn(page: Page, member: DemoSignIn): Promise<void> {
  await openLoginForm(page);
  await submitLoginForm(page, member.user, member.password);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(tabButton(page, 'home')).toBeVisible();
}

/** The text the member can see, shadow roots (toasts, alerts, buttons) included. */
export function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [];
    const walk = (root: Node) => {
      for (const node of Array.from(root.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          if (parent?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            parts.push(node.textContent ?? '');
          }
        } else if (node instanceof Element && !['STYLE', 'SCRIPT'].includes(node.tagName)) {
          if (node.shadowRoot) walk(node.shadowRoot);
          walk(node);
        }
      }
    };
    walk(document.body);
    return parts.join(' ');
  });
}

/** Words on screen that look like untranslated keys ("app_tab_home", or one of `knownKeys`). */
export async function rawKeysShown(page: Page, knownKeys: string[] = []): Promise<string[]> {
  const text = await visibleText(page);
  const snakeCase = text.match(/\b[a-z][a-z0-9]*(?:_[a-z0-9]+)+\b/g) ?? [];
  const words = new Set(text.split(/\s+/));
  return [...new Set([...snakeCase, ...knownKeys.filter((key) => words.has(key))])];
}

/**
 * Waits until the screen is still: no loading overlay and no page, alert or overlay
 * transition running (endless animations such as spinners aside). For screenshots.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}
