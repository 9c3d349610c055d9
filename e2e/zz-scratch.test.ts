/*
 * Opens a member's gallery from a meetup row and prints the boxes of the viewer's parts beside the
 * window height; it asserts nothing and fails only when a step on the way does.
 */
import { test } from './fixtures';
import { galleryViewer, meetupRowOf, memberProfile, profileCases } from './member-profile.helpers';
import { openMeetupTab } from './meetup.helpers';

test('scratch', async ({ page, standIn, control }) => {
  await openMeetupTab(page, standIn.demo, control);
  await (await meetupRowOf(page, profileCases().rich.displayName)).click();
  await memberProfile(page).title.waitFor();
  await memberProfile(page).slider.click();
  const viewer = galleryViewer(page);
  await viewer.root.waitFor();
  await page.waitForTimeout(800);
  const info = await viewer.root.evaluate((root) => {
    // A selector without a match gives undefined, so its entry is missing from the printed JSON.
    const r = (sel: string) => JSON.stringify(root.querySelector(sel)?.getBoundingClientRect());
    return {
      host: JSON.stringify(root.getBoundingClientRect()),
      cls: root.className,
      footer: r('ion-footer'),
      thumbs: r('.thumbs'),
      thumb: r('.thumb'),
      content: r('ion-content'),
      vh: window.innerHeight,
    };
  });
  console.log(JSON.stringify(info, null, 1));
});
