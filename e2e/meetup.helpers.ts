import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  type DemoSignIn,
  type LoggedRequest,
  type StandInControl,
} from './fixtures';
import { leaveHomeSettled } from './home.helpers';
import { standsStill } from './settle.helpers';

/** The meetup tab's elements. */
export function meetupTab(page: Page) {
  const root = page.locator('app-meetup');
  return {
    root,
    searchbar: root.getByTestId('places-searchbar'),
    searchInput: root.getByTestId('places-searchbar').locator('input'),
    counter: root.getByTestId('places-results-counter'),
    meetupSegment: root.getByTestId('segment-meetup'),
    travelSegment: root.getByTestId('segment-travelbuddies'),
    meetupRows: root.getByTestId('meetup-row'),
    travelRows: root.getByTestId('travelbuddy-row'),
    /** The drawn rows' places in the list; only the rows near the view are in the page. */
    listRows: root.getByTestId('meetup-list-row'),
    noResults: root.getByTestId('meetup-no-results'),
    notice: root.locator('app-location-service-disabled-notification'),
    mapButton: root.getByTestId('meetup-map-button'),
    filterButton: root.getByTestId('meetup-filter-button'),
    filterBadge: root.getByTestId('meetup-filter-badge'),
    content: root.locator('ion-content'),
  };
}

/**
 * Waits until the list holds `count` rows of the segment (`kind`, the rows' test id). The page
 * draws only the rows near the view, each naming its place in the whole list (aria-posinset
 * of aria-setsize), so the count is read from the first drawn one.
 */
export async function expectRowsListed(
  page: Page,
  kind: 'meetup-row' | 'travelbuddy-row',
  count: number,
): Promise<void> {
  const first = meetupTab(page).listRows.first();
  await expect(first).toHaveAttribute('aria-setsize', String(count));
  await expect(first.getByTestId(kind)).toHaveCount(1);
}

/** The requests of one endpoint received so far, oldest first. */
export function requestsOf(control: StandInControl, path: string): Promise<LoggedRequest[]> {
  return apiRequests(control, path, 'GET');
}

/** Waits until exactly `count` requests of the endpoint have arrived and returns them. */
export async function expectRequests(
  control: StandInControl,
  path: string,
  count: number,
): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = [];
  await expect
    .poll(async () => (found = await requestsOf(control, path)).length, {
      message: `${count} "${path}" requests`,
    })
    .toBe(count);
  return found;
}

/** Signs in and opens the meetup tab; with the control, waits for its first search. */
export async function openMeetupTab(
  page: Page,
  member: DemoSignIn,
  control?: StandInControl,
): Promise<void> {
  await signIn(page, member);
  await leaveHomeSettled(page, control);
  await tabButton(page, 'meetup').click();
  await expect(page).toHaveURL(/\/tabs\/meetup$/);
  await expect(meetupTab(page).root).toBeVisible();
  if (control) await expectRequests(control, 'meetup', 1);
}

/** Opens the active segment's filter and waits for its sheet to settle. */
export async function openMemberFilter(page: Page, selector: string) {
  await meetupTab(page).filterButton.click();
  const modal = page.locator(`ion-modal ${selector}`);
  await standsStill(modal);
  return {
    modal,
    result: modal.getByTestId('filter-result-button'),
    spinner: modal.getByTestId('filter-result-spinner'),
  };
}
