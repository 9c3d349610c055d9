/*
 * Exercises the meetup tab: members nearby, its filter, travel buddies, and links that open one of
 * the two segments. Most checks read the query of a logged request, because the list alone would
 * not show which position, order or distance was asked for. Requests are picked by their place in
 * the log, so an extra or missing search shifts what a test sees. The filter tests also depend on
 * a 500 ms pause between a choice and its count.
 */
import type {} from '../src/app/core/push/dev-push-bridge';
import { rawNotification } from '../src/testing/raw-pushes';
import { expect, signIn, tabButton, test } from './fixtures';
import { queryOf, setDeviceLocation } from './host-list.helpers';
import {
  expectRequests,
  expectRowsListed,
  meetupTab,
  openMeetupTab,
  openMemberFilter,
  requestsOf,
} from './meetup.helpers';

test('members nearby list with rings, flags, distances and last logins, and page 2 on scrolling', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo);
  const tab = meetupTab(page);
  const [first] = await expectRequests(control, 'meetup', 1);
  const query = queryOf(first);
  // The comparison covers the whole set of keys and their order, so a `distance` sent with this
  // first search would fail it.
  expect(Object.keys(query)).toEqual([
    'pageMax',
    'Page',
    'orderby',
    'orderdirection',
    'lat',
    'lon',
  ]);
  // Query values are text, which is why the numbers are compared as strings.
  expect(query).toMatchObject({
    pageMax: '50',
    Page: '1',
    orderby: 'loginTime',
    orderdirection: 'desc',
    lat: '52.520008',
    lon: '13.404954',
  });

  await expectRowsListed(page, 'meetup-row', 50);
  const row = tab.meetupRows.first();
  await expect(row.getByTestId('row-distance')).toHaveText(/\d+ km away/);
  await expect(row.getByTestId('row-last-login')).toHaveText(/Last login: .+ago/);
  await expect(tab.root.getByTestId('interests-ring').first()).toBeVisible();
  await expect(tab.root.getByTestId('row-flag').first()).toBeVisible();
  const total = Number(await tab.counter.textContent());
  // The test needs more members than the 50 of one page, or scrolling would have no page 2 to ask
  // for.
  expect(total).toBeGreaterThan(50);
  await expect(tab.mapButton).toBeVisible();
  await saveScreenshot('meetup-members-nearby');

  await tab.meetupRows.last().scrollIntoViewIfNeeded();
  await tab.content.evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  // More than one and not exactly two, as the scrolling may bring in further pages; the second
  // request is the one examined.
  await expect.poll(async () => (await requestsOf(control, 'meetup')).length).toBeGreaterThan(1);
  const [, second] = await requestsOf(control, 'meetup');
  expect(queryOf(second)).toMatchObject({ Page: '2', orderby: 'loginTime' });
  // `aria-setsize` gives the length of the whole list, however many rows are in the DOM at the
  // time. Two pages of 50 make at least 100.
  await expect
    .poll(async () => Number(await tab.listRows.first().getAttribute('aria-setsize')))
    .toBeGreaterThanOrEqual(100);
  // The other segment is not searched ahead of time; its first request waits until it is chosen.
  expect(await requestsOf(control, 'travelbuddies')).toHaveLength(0);
});

test('the filter: 250 km and the order by distance count once, and closing searches with them', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const filter = await openMemberFilter(page, 'app-meetup-filter-modal');
  // The first search had no distance of its own; the answer's 50 km is now the context's.
  await expect(filter.modal.getByTestId('filter-distance-header')).toHaveText(
    'Distance (currently 50 km)',
  );
  await saveScreenshot('meetup-filter');
  await filter.modal.getByTestId('filter-distance-250').click();
  await filter.modal.getByTestId('filter-orderby-distance').click();
  // Two quick changes count once; on a slow machine the pause between them may pass the
  // 500 ms wait, and then the second count carries both.
  const counted = {
    orderby: 'distance',
    orderdirection: 'asc',
    distance: '250',
    lat: '52.520008',
    lon: '13.404954',
  };
  // The last count is polled because an earlier one may carry the distance without the new order.
  // While there is none yet the value is undefined, which doesn't match, and the poll goes on.
  await expect
    .poll(async () => (await requestsOf(control, 'meetup/preview')).map(queryOf).at(-1))
    .toMatchObject(counted);
  expect((await requestsOf(control, 'meetup/preview')).length).toBeLessThanOrEqual(2);
  await expect(filter.result).toHaveText(/Show \d+ /);
  await saveScreenshot('meetup-filter-changed');
  // Taken before closing, to be compared once the search has gone out. The number itself may be 1
  // or 2, so it can't be written down as fixed.
  const counts = (await requestsOf(control, 'meetup/preview')).length;

  await filter.result.click();
  await expect(filter.modal).toHaveCount(0);
  // The search made on opening the tab comes first, so the one caused by closing is the second.
  const [, search] = await expectRequests(control, 'meetup', 2);
  expect(queryOf(search)).toMatchObject({
    Page: '1',
    orderby: 'distance',
    orderdirection: 'asc',
    distance: '250',
  });
  // Distance and order were both changed, yet the badge counts 1: a new order is not counted as a
  // filter.
  await expect(meetupTab(page).filterBadge).toHaveText('1');
  // Closing searches; it counts nothing more.
  expect(await requestsOf(control, 'meetup/preview')).toHaveLength(counts);
});

test('closing the filter within the pause still searches with the last choice', async ({
  page,
  standIn,
  control,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const filter = await openMemberFilter(page, 'app-meetup-filter-modal');
  await filter.modal.getByTestId('filter-distance-20').click();
  // Closes without waiting for a count, so the choice has to be carried over even though the pause
  // has not run out.
  await filter.modal.getByTestId('filter-close').click();
  const [, search] = await expectRequests(control, 'meetup', 2);
  // The order was left alone and stays at the login time, while the distance is the one just
  // picked.
  expect(queryOf(search)).toMatchObject({ distance: '20', orderby: 'loginTime' });
});

test('with location off members nearby show the notice; travel buddies still search', async ({
  page,
  standIn,
  control,
}) => {
  await signIn(page, standIn.demo);
  // Switched off after the sign-in but before the tab opens, so the tab's very first search
  // already has no position.
  await setDeviceLocation(page, 'off');
  await tabButton(page, 'meetup').click();
  const tab = meetupTab(page);
  await expect(tab.notice).toBeVisible();
  await expect(tab.filterButton).toHaveCount(0);
  await expect(tab.noResults).toHaveCount(0);
  // Checked after the notice is visible. Earlier, an empty log could just mean that the tab had
  // not got that far.
  expect(await requestsOf(control, 'meetup')).toHaveLength(0);

  await tab.travelSegment.click();
  const [search] = await expectRequests(control, 'travelbuddies', 1);
  // Without a position the key is left out altogether, and the search still goes out.
  expect(queryOf(search)).not.toHaveProperty('geo_lat');
  await expect(tab.notice).toHaveCount(0);
  await expectRowsListed(page, 'travelbuddy-row', 50);
  await expect(tab.searchInput).toBeEnabled();
  await expect(tab.filterButton).toBeVisible();
});

test('a failing travel-buddy search shows the toast and an empty list, without an alert', async ({
  page,
  standIn,
  control,
  appErrors,
}) => {
  appErrors.allow(/500/);
  await openMeetupTab(page, standIn.demo, control);
  // Added once the tab is open but before travel buddies are chosen, so their first search is the
  // one that fails.
  await control.addFault({ path: 'travelbuddies', status: 500 });
  await meetupTab(page).travelSegment.click();
  await expectRequests(control, 'travelbuddies', 1);
  await expect(page.locator('app-toasts')).toContainText('Something went wrong');
  await expect(meetupTab(page).travelRows).toHaveCount(0);
  // The members found before must not stay on screen under the other segment and pass for its
  // results.
  await expect(meetupTab(page).meetupRows).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

// The segment name doubles as the path of its request, which lets one test body check both cases.
for (const { appParams, segment } of [
  { appParams: 'listingKey:travelBuddySearch', segment: 'travelbuddies' },
  { appParams: 'listingKey:User', segment: 'meetup' },
]) {
  test(`a link with ${appParams} opens the ${segment} segment`, async ({
    page,
    standIn,
    control,
  }) => {
    await signIn(page, standIn.demo);
    // The push below is sent once, so a listener has to be in place first.
    await page.waitForFunction(() => window.__halvoranDevPush?.({}) === true);
    const tapped = rawNotification({
      messageType: 'notification',
      tap: '1',
      notificationObject: JSON.stringify({ title: 'Go', appTab: 2, appParams, nId: 1, n2uId: 2 }),
    });
    // Without the hook the result is undefined, which fails this check as well.
    expect(await page.evaluate((raw) => window.__halvoranDevPush?.(raw), tapped)).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/meetup$/);
    const other = segment === 'meetup' ? 'travelbuddies' : 'meetup';
    await expectRequests(control, segment, 1);
    const tab = meetupTab(page);
    const chosen = segment === 'meetup' ? tab.meetupSegment : tab.travelSegment;
    await expect(chosen).toHaveClass(/segment-button-checked/);
    // Opening the tab on the wrong segment and then switching would end on the right view but
    // leave a search for the other one in the log.
    expect(await requestsOf(control, other)).toHaveLength(0);
  });
}
