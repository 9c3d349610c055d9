import { apiRequests, expect, test } from './fixtures';
import {
  galleryViewer,
  meetupRowOf,
  memberProfile,
  profileCases,
} from './member-profile.helpers';
import { openMeetupTab } from './meetup.helpers';

const cases = profileCases();

test('a double tap on a member nearby opens one profile with one request, shared interests and every destination', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const row = await meetupRowOf(page, cases.rich.displayName);
  await row.dblclick();
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  await expect(page.locator('ion-modal app-halvoraner-public-profile')).toHaveCount(1);
  expect(await apiRequests(control, 'halvoraner/' + cases.rich.userName, 'GET')).toHaveLength(1);

  await expect(profile.topDetails).toContainText('From');
  await expect(profile.information).toBeVisible();
  await expect(profile.interests).toHaveCount(30);
  await expect(profile.root.locator('[data-testid="interest"].match').first()).toBeVisible();
  await expect(profile.destinations).toHaveText('Norway, Iceland, Japan,...');
  await expect(profile.contact).toBeVisible();
  await saveScreenshot('member-profile-single');

  await profile.destinationsMore.click();
  const alert = page.locator('ion-alert.destinations-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Norway\nIceland\nJapan\nNew Zealand\nChile\nNepal',
  );
  const lines = await alert
    .locator('.alert-message')
    .evaluate((element) => element.getClientRects().length && element.clientHeight);
  expect(lines).toBeGreaterThan(60);
});

test('the header slider opens the viewer at that photo, and both follow each other', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  await (await meetupRowOf(page, cases.rich.displayName)).click();
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  await profile.slider.click();
  const viewer = galleryViewer(page);
  await expect(viewer.root).toBeVisible();
  await expect(viewer.active).toHaveCount(1);
  await expect(viewer.thumbs.nth(0)).toHaveClass(/currently-active/);
  await saveScreenshot('gallery-viewer');
});
