import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { repoRoot } from './global-setup';
import { startStandIn, type RunningStandIn, type StandInControl } from './stand-in';

export { expect };
export type { DemoSignIn, RunningStandIn, StandInControl, StandInMember } from './stand-in';
export type { Fault } from '../dev-api/http/faults';
export type { LoggedRequest } from '../dev-api/http/request-log';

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
    { scope: 'worker', timeout: 60_000 },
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
