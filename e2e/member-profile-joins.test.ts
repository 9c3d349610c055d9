/*
 * These tests follow data from other screens into the member profile: feedback entries, a newly
 * linked account, a name in a host's feedback, and the gallery's photo order. Each begins on the
 * screen where the data is shown or changed, then opens a profile and compares it with what was
 * read there. The two that change something, accepting a link and moving a photo, use the account
 * menu; values needed for the comparison are read before the step that would alter or hide them.
 */
import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  type StandInControl,
} from './fixtures';
import { CARD, hostProfile, openHostCard, toastTexts } from './host-profile.helpers';
import { memberProfile, meetupRowOf, profileCases } from './member-profile.helpers';
import { openMeetupTab } from './meetup.helpers';

// What the member profile shows from the other screens: feedback, links and the gallery.

const cases = profileCases();

async function demoSignIn(page: Page, control: StandInControl) {
  const demo = (await control.members())[0];
  await signIn(page, { user: demo.userName, password: demo.password });
  return demo;
}

/**
 * The account menu row may still be disabled just after the tab opens, so it is awaited before the
 * click.
 */
async function openAccountEntry(page: Page, id: string) {
  await tabButton(page, 'account').click();
  const row = page.getByTestId('account-menu-' + id);
  await expect(row).toBeEnabled();
  await row.click();
}

const header = (section: ReturnType<Page['locator']>) => section.locator('.expandable-header');

test('the feedback section counts every entry, shows the first set, and after closing only that set again', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  await (await meetupRowOf(page, cases.rich.displayName)).click();
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  const section = profile.root.getByTestId('section-feedback');
  const entries = section.getByTestId('feedback-entry');
  // The header shows the total while the section is still closed; opening it below draws just the
  // first 10 of the 30.
  await expect(header(section)).toContainText('(30)');

  await header(section).click();
  await expect(entries).toHaveCount(10);
  await expect(section.getByTestId('feedback-set')).toHaveCount(1);
  // Private messages belong on the member's own feedback page only.
  await expect(section.getByTestId('feedback-private-message')).toHaveCount(0);
  // The by-line is compared with the first word of the member's display name.
  await expect(section.getByTestId('feedback-by-line').first()).toContainText(
    cases.rich.displayName.split(' ')[0],
  );
  await section.getByTestId('feedback-by-line').first().scrollIntoViewIfNeeded();
  await saveScreenshot('member-profile-feedback');

  await section.getByTestId('feedback-toggle').click();
  // The toggle shows the rest at once: three sets, 30 entries.
  await expect(section.getByTestId('feedback-set')).toHaveCount(3);
  await expect(entries).toHaveCount(30);

  await header(section).click();
  // Closed once its movement has ended; then it goes back to the first set.
  await expect(header(section)).toHaveAttribute('aria-expanded', 'false');
  // The attribute changes before the movement ends, and the reset to the first set follows the
  // movement. Reopening too early could still show all three sets.
  await expect(section.locator('.expandable-content')).not.toHaveClass(/moving/);
  await header(section).click();
  await expect(section.getByTestId('feedback-set')).toHaveCount(1);
  await expect(entries).toHaveCount(10);
});

test("a request accepted on the linked-profiles screen shows on that member's profile", async ({
  page,
  control,
  saveScreenshot,
}) => {
  const demo = await demoSignIn(page, control);
  await openAccountEntry(page, 'connect-profiles');
  const screen = page.locator('app-connect-profiles');
  const request = screen.getByTestId('connect-request').first();
  await expect(request).toBeVisible();
  // Read before accepting: the locator is looked up afresh on each use, and the accepted request
  // may no longer be the first one in the list.
  const other = (await request.getAttribute('data-user'))!;
  await request.getByTestId('connect-request-accept').click();
  await expect(toastTexts(page).last()).toContainText(`${other} are now linked`);

  await screen.getByTestId('connected-profile').filter({ hasText: other }).click();
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  // Exactly one request for that member's profile, even though the link was made a moment before.
  expect(await apiRequests(control, 'halvoraner/' + other, 'GET')).toHaveLength(1);
  // The link has to show from the other side too: the other member's profile names the signed-in
  // member once.
  const linked = profile.linked.filter({ hasText: demo.userName });
  await expect(linked).toHaveCount(1);
  await linked.scrollIntoViewIfNeeded();
  await saveScreenshot('member-profile-linked-after-accept');
});

test("a member's name in a host's feedback opens that member's profile over the host's", async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostCard(page, standIn.demo, control, CARD.full);
  const host = hostProfile(page);
  await expect(host.title).toBeVisible();
  await host.feedback.locator('.expandable-header').click();
  const link = host.feedback.getByTestId('feedback-member-link').first();
  await expect(link).toBeVisible();
  // Kept before the click, to be compared with the title of the profile that opens.
  const name = (await link.textContent())!.trim();
  await link.click();

  const profile = memberProfile(page);
  await expect(profile.title).toHaveText(name);
  await expect(profile.contact).toBeVisible();
  const opened = (await control.requests()).filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith('halvoraner/'),
  );
  // The prefix matches requests for whichever member, so this also rules out a second profile
  // loaded alongside.
  expect(opened).toHaveLength(1);
  await saveScreenshot('member-profile-from-host-feedback');

  await profile.back.click();
  await expect(page.locator('ion-modal app-halvoraner-public-profile')).toHaveCount(0);
  // Closing the member profile must leave the host profile beneath it open.
  await expect(host.title).toBeVisible();
});

test('the own profile as others see it shows the photos in the order a rearrange left in the gallery', async ({
  page,
  control,
  saveScreenshot,
}) => {
  await demoSignIn(page, control);
  await openAccountEntry(page, 'gallery');
  const admin = page.locator('app-gallery-admin');
  const tiles = admin.getByTestId('gallery-tile');
  const rows = admin.getByTestId('gallery-row');
  await expect(tiles).toHaveCount(80);
  await admin.getByTestId('gallery-edit').click();
  await expect(rows).toHaveCount(80);

  // The second photo goes below the fourth; the profile picture stays first.
  const before = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-id')));
  // Index 1 is the second photo; index 3 below is the fourth.
  const handle = rows.nth(1).getByTestId('gallery-row-handle');
  const from = (await handle.boundingBox())!;
  const target = (await rows.nth(3).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Ends at 80 percent of the fourth row's height, past its middle, so the photo lands below it.
  // With a row top at 300 and a height of 60 the pointer stops at 348. The 20 steps give the list
  // a series of moves to follow, as a real drag would.
  await page.mouse.move(from.x + from.width / 2, target.y + target.height * 0.8, { steps: 20 });
  await page.mouse.up();
  await expect
    .poll(() => rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-id'))))
    .not.toEqual(before);
  // The same button that started the rearranging ends it and brings the tiles back.
  await admin.getByTestId('gallery-edit').click();
  await expect(admin.getByTestId('gallery-back')).toBeVisible();
  // The picture addresses in their new order, kept for the comparison with the profile at the end.
  const order = await tiles.evaluateAll((all) =>
    all.map((tile) => tile.querySelector('img')!.getAttribute('src')),
  );
  const sent = await waitForApiRequest(control, 'gallery/picture/order', { method: 'PUT' });
  // The order sent to the server must match the tiles on screen, compared by photo id.
  expect(sent.query['picture_ids']).toEqual(
    await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-id'))),
  );
  await admin.getByTestId('gallery-back').click();
  await expect(admin).toHaveCount(0);

  await openAccountEntry(page, 'view-profile');
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  // The own profile: no contact button.
  await expect(profile.contact).toHaveCount(0);
  const photos = profile.root.getByTestId('section-photos');
  await photos.locator('.expandable-header').click();
  const previews = photos.locator('.thumbnail img');
  await expect(previews.first()).toBeVisible();
  const shown = await previews.evaluateAll((all) => all.map((img) => img.getAttribute('src')));
  // At least four previews are needed: the move changes the places at index 1 to 3, so a shorter
  // list could match without showing the whole change.
  expect(shown.length).toBeGreaterThan(3);
  // The profile previews may be fewer than the 80 photos, so they are compared with the start of
  // the order.
  expect(shown).toEqual(order.slice(0, shown.length));
  await photos.scrollIntoViewIfNeeded();
  await saveScreenshot('member-profile-own-photos');
});
