/*
 * These tests cover the travel-buddy segment of the meetup tab: its first search, the texts behind
 * the show-more button, and its filter. Rows are chosen from the server's own answer, and the
 * effect of each step is read from the logged requests. Filter changes send preview requests,
 * counted apart from the real searches that follow a tap on the result button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { queryOf } from './host-list.helpers';
import {
  expectRequests,
  expectRowsListed,
  meetupTab,
  openMeetupTab,
  openMemberFilter,
  requestsOf,
} from './meetup.helpers';

interface BuddyRow {
  userName: string;
  message: string;
  descr: string;
}

/** Switches to travel buddies and hands back the first page's rows as the server sent them. */
async function openTravelBuddies(page: Page): Promise<BuddyRow[]> {
  // The wait starts before the click, so a quick answer cannot be missed. The question mark right
  // after the path keeps preview answers from matching.
  const answer = page.waitForResponse((response) => /\/api\/travelbuddies\?/.test(response.url()));
  await meetupTab(page).travelSegment.click();
  const body = await (await answer).json();
  return body.data.travelbuddies.result;
}

/**
 * Counts code points, not UTF-16 units, so an emoji outside the basic plane counts as one. A
 * missing text counts as empty, and a text of exactly the limit is not longer.
 */
const longer = (text: string, limit: number) => Array.from(text ?? '').length > limit;

test('the travel-buddy segment empties the list at once, then searches without a position', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const tab = meetupTab(page);
  await expectRowsListed(page, 'meetup-row', 50);
  // Set before the segment is tapped, so that its first search is held back and the empty list can
  // be seen.
  await control.addFault({ path: 'travelbuddies', delayMs: 1500, times: 1 });
  // Not awaited yet: the checks below must run while the answer is still on its way.
  const rows = openTravelBuddies(page);
  // The old rows go before the new answer arrives.
  await expect(tab.meetupRows).toHaveCount(0);
  await expect(tab.travelRows).toHaveCount(0);
  const buddies = await rows;
  const [search] = await expectRequests(control, 'travelbuddies', 1);
  expect(search.path).toBe('travelbuddies');
  // Comparing the whole string also fixes the order of the parameters, the empty ones and the
  // absence of a position.
  expect(String(search.query && new URLSearchParams(search.query as Record<string, string>))).toBe(
    'date_start=&date_end=&age_from=18&age_to=80&couples=1&country=&radius=100&Page=1',
  );
  await expectRowsListed(page, 'travelbuddy-row', 50);
  await expect(tab.mapButton).toHaveCount(0);
  await expect(tab.counter).toHaveCount(0);
  await expect(tab.searchInput).toHaveAttribute(
    'placeholder',
    'Where are you looking for travel buddies?',
  );
  await saveScreenshot('meetup-travel-buddies');

  // The index in the server's answer doubles as the index among the drawn rows, so the match has
  // to lie among the rows drawn at the top of the list.
  const withMessage = buddies.findIndex((buddy) => longer(buddy.message, 50));
  expect(withMessage).toBeGreaterThanOrEqual(0);
  await tab.travelRows.nth(withMessage).getByTestId('row-show-more').click();
  const alert = page.locator('ion-alert.alert-travelbuddy-header');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText(buddies[withMessage].message);
  await saveScreenshot('meetup-travel-buddy-message');
  // A backdrop tap during the alert's entrance is ignored by the toolkit: tap until it goes.
  await expect(async () => {
    await page.mouse.click(8, 8);
    await expect(alert).toHaveCount(0, { timeout: 1000 });
  }).toPass();

  const profileText = buddies.findIndex((buddy) => !buddy.message && longer(buddy.descr, 50));
  expect(profileText).toBeGreaterThanOrEqual(0);
  await tab.travelRows.nth(profileText).getByTestId('row-show-more').click();
  // A buddy without a message shows the member's profile instead.
  await expect(page.locator('ion-modal app-halvoraner-public-profile')).toHaveCount(1);
  const [asked] = await expectRequests(control, 'halvoraner/' + buddies[profileText].userName, 1);
  expect(asked.method).toBe('GET');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Still the opening search alone: changing the segment did not repeat the members search.
  expect(await requestsOf(control, 'meetup')).toHaveLength(1);
});

test('the travel-buddy filter: ages, all genders and couples, counted and searched', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  await openTravelBuddies(page);
  await expectRequests(control, 'travelbuddies', 1);
  const filter = await openMemberFilter(page, 'app-travelbuddy-filter-modal');
  await saveScreenshot('meetup-travel-buddy-filter');

  // The range has two slider handles: the first sets the lower age, the second the upper.
  const [lower, upper] = [0, 1].map((index) =>
    filter.modal.getByTestId('filter-age-range').getByRole('slider').nth(index),
  );
  await lower.focus();
  // Each key press moves a handle by one year: two steps take 18 to 20, and ten below take 80 to
  // 70.
  for (let step = 0; step < 2; step++) await lower.press('ArrowRight');
  await upper.focus();
  for (let step = 0; step < 10; step++) await upper.press('ArrowLeft');
  await expect(filter.modal.getByTestId('filter-age-values')).toHaveText(/from: 20.*to: 70/);
  // A slow machine may count between the key presses: the last count has both ages.
  let counted = 0;
  await expect
    .poll(async () => {
      const previews = await requestsOf(control, 'travelbuddies/preview');
      counted = previews.length;
      return counted ? queryOf(previews[counted - 1]) : {};
    })
    .toMatchObject({ age_from: '20', age_to: '70', gender: '0', Page: '1' });

  await filter.modal.getByTestId('filter-gender-m').click();
  // From here the counts build on the number of previews the sliders caused, which can vary from
  // run to run.
  await expectRequests(control, 'travelbuddies/preview', counted + 1);
  await filter.modal.getByTestId('filter-gender-all').click();
  const previews = await expectRequests(control, 'travelbuddies/preview', counted + 2);
  // The index is one below the count: with 3 slider previews this is the fifth, at index 4.
  expect(queryOf(previews[counted + 1])).toMatchObject({ gender: '0', findallincountry: '1' });
  await expect(filter.result).toHaveText(/Show \d+ /);
  await saveScreenshot('meetup-travel-buddy-filter-changed');

  await filter.result.click();
  // Skips the search made on opening the segment; the second comes from the result button.
  const [, search] = await expectRequests(control, 'travelbuddies', 2);
  expect(queryOf(search)).toMatchObject({ age_from: '20', age_to: '70', couples: '1' });
  // The preview sends gender 0 for all genders, while the search leaves the parameter out.
  expect(queryOf(search)).not.toHaveProperty('gender');
  // Both changed ages count as one filter; the couples switch below makes it two.
  await expect(meetupTab(page).filterBadge).toHaveText('1');

  const again = await openMemberFilter(page, 'app-travelbuddy-filter-modal');
  await again.modal.getByTestId('filter-couples').click();
  const afterCouples = await expectRequests(control, 'travelbuddies/preview', counted + 3);
  expect(queryOf(afterCouples[counted + 2])).toMatchObject({ couples: '0' });
  await again.result.click();
  const [, , third] = await expectRequests(control, 'travelbuddies', 3);
  expect(queryOf(third)).toMatchObject({ couples: '0' });
  await expect(meetupTab(page).filterBadge).toHaveText('2');
});
