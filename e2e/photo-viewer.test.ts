import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  galleryViewer,
  meetupRowOf,
  memberProfile,
  profileCases,
  shownSlide,
  stripReady,
} from './member-profile.helpers';
import { openMeetupTab } from './meetup.helpers';

/** Longer than the 300 ms within which the slider library takes a swipe for a flick. */
const HOLD_MS = 400;

async function openViewer(page: Page) {
  await (await meetupRowOf(page, profileCases().rich.displayName)).click();
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  await stripReady(profile.slider);
  await profile.slider.click();
  const viewer = galleryViewer(page);
  await expect(viewer.thumbs.nth(0)).toHaveClass(/currently-active/);
  await stripReady(viewer.main);
  // At the first photo the wrapper stands at -0.
  await expect.poll(async () => Math.abs(await shownSlide(viewer.main))).toBe(0);
  return viewer;
}

/**
 * A slow swipe to the next photo over 60% of the strip: the finger holds on the way, so it is
 * no flick. `firstMove` is the share of the way its first reported move covers, as on a slow
 * phone that merges the touch moves of a busy frame into one.
 */
async function slowSwipeNext(
  page: Page,
  viewer: ReturnType<typeof galleryViewer>,
  firstMove = 0.05,
) {
  const box = (await viewer.main.boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (share: number) => box.x + box.width * (0.8 - 0.6 * share);
  await page.mouse.move(at(0), y);
  await page.mouse.down();
  await page.mouse.move(at(firstMove), y);
  await page.mouse.move(at(0.5), y, { steps: 5 });
  // The finger's own pace, not a wait for the app.
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.move(at(1), y, { steps: 5 });
  await page.mouse.up();
}

test('on a slow phone a slow swipe goes one photo on, though its first move covers much of the way', async ({
  page,
  standIn,
  control,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const viewer = await openViewer(page);
  await slowSwipeNext(page, viewer, 0.4);
  await expect(viewer.thumbs.nth(1)).toHaveClass(/currently-active/);
  await expect.poll(() => shownSlide(viewer.main)).toBe(1);
  // And the next slow swipe goes on from there, as a finger would drag.
  await slowSwipeNext(page, viewer);
  await expect(viewer.thumbs.nth(2)).toHaveClass(/currently-active/);
  await expect.poll(() => shownSlide(viewer.main)).toBe(2);
});
