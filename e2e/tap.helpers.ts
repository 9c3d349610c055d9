import type { Locator, Page } from '@playwright/test';
import { expect, waitForStillScreen } from './fixtures';
import { standsStill } from './settle.helpers';

export interface Point {
  x: number;
  y: number;
}

/** The centre of the element's box on screen, where a finger goes. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  expect(box, 'the control has a box on screen').not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

export interface TapOptions {
  /** Scrolls the element into view first, as the member would. */
  inView?: boolean;
  /**
   * Waits first until the element ('element') or everything on screen ('screen') stands still:
   * a control that still slides would move away from the finger.
   */
  still?: 'element' | 'screen';
}

/** A finger's tap at the centre of the element, once it is visible. */
export async function tapCentre(
  page: Page,
  target: Locator,
  { inView = false, still }: TapOptions = {},
): Promise<void> {
  await expect(target).toBeVisible();
  if (inView) await target.scrollIntoViewIfNeeded();
  if (still === 'screen') await waitForStillScreen(page);
  if (still === 'element') await standsStill(target);
  const { x, y } = await centreOf(target);
  await page.mouse.click(x, y);
}
