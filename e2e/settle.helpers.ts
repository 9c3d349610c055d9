import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The longest wait for an answer watched with `answerHandled`. */
const ANSWER_TIMEOUT_MS = 30_000;
/** Frames in a row without a move that count as standing still. */
const STILL_FRAMES = 3;

/**
 * Waits until the element stands still where the member sees it: its box unchanged over a few
 * frames in a row and no finite animation or transition running on it or around it. Counted
 * in frames, so a slow machine only takes longer.
 */
export async function standsStill(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const element = await target.elementHandle();
  await element.evaluate((node) => delete (node as { __still?: unknown }).__still);
  await target.page().waitForFunction(
    ({ element, needed }) => {
      if (!element.isConnected) return false;
      // Shadow roots included: the toolkit animates parts inside its components.
      const within = (inner: Node, outer: Node) => {
        for (let node: Node | null = inner; node;) {
          if (node === outer) return true;
          node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
        }
        return false;
      };
      const moving = document.getAnimations().some((animation) => {
        if (animation.playState !== 'running') return false;
        if (animation.effect?.getComputedTiming().endTime === Infinity) return false;
        const animated = (animation.effect as KeyframeEffect | null)?.target;
        return !!animated && (within(element, animated) || within(animated, element));
      });
      const { x, y, width, height } = element.getBoundingClientRect();
      const box = [x, y, width, height].join();
      const state = element as unknown as { __still?: { box: string; frames: number } };
      const frames = box === state.__still?.box && !moving ? state.__still.frames + 1 : 0;
      state.__still = { box, frames };
      return frames >= needed;
    },
    { element, needed: STILL_FRAMES },
    { polling: 'raf' },
  );
}

/** The open drawer's pane, once it has slid into place. */
export async function drawerSettled(page: Page): Promise<void> {
  await standsStill(page.locator('.cupertino-pane-wrapper .pane'));
}

/** Waits for the page's next frames: what arrived before them has been handled and drawn. */
export async function framesLater(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (count) => {
    for (let frame = 0; frame < count; frame++) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
  }, frames);
}

/**
 * Starts watching for the page's answer from an API path (without "/api/"), with these query
 * values; settles once that answer is in and the page has handled it. Call it before the
 * request goes out.
 */
export function answerHandled(
  page: Page,
  path: string,
  query: Record<string, string> = {},
): Promise<void> {
  return page
    .waitForResponse(
      (response) => {
        const url = new URL(response.url());
        if (!url.pathname.endsWith('/api/' + path)) return false;
        return Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value);
      },
      // Watched from before the request, through the steps between: more than one step's time.
      { timeout: ANSWER_TIMEOUT_MS },
    )
    .then((response) => response.finished())
    .then(() => framesLater(page));
}

// The still screen, for files that take their waits from here.
export { waitForStillScreen } from './fixtures';
