import type { Page } from '@playwright/test';
import type {} from '../src/app/core/device/dev-location-switch';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  waitForStillScreen,
  type DemoSignIn,
  type LoggedRequest,
  type StandInControl,
} from './fixtures';
import { leaveHomeSettled } from './home.helpers';

/** The host list's elements. */
export function hostList(page: Page) {
  const root = page.locator('app-hostlist');
  return {
    root,
    searchbar: root.getByTestId('places-searchbar'),
    searchInput: root.getByTestId('places-searchbar').locator('input'),
    counter: root.getByTestId('places-results-counter'),
    cards: root.getByTestId('host-card'),
    /** The drawn cards' places in the list; only the cards near the view are in the page. */
    slots: root.getByTestId('host-card-slot'),
    /** The card at `index` of the whole list (0 the first), while it is drawn. */
    card: (index: number) =>
      root
        .locator(`[data-testid="host-card-slot"][aria-posinset="${index + 1}"]`)
        .getByTestId('host-card'),
    suggestions: page.getByTestId('places-result'),
    noResults: root.getByTestId('hostlist-no-results'),
    indicator: root.getByTestId('search-type-indicator'),
    searchTypeButton: root.getByTestId('search-type-button'),
    visaHint: root.getByTestId('visa-hint'),
    notice: root.locator('app-location-service-disabled-notification'),
    content: root.locator('ion-content'),
  };
}

/**
 * Signs in and opens the host list tab once the home tab has its counts; with the stand-in's
 * control, also clears the request log and waits until the tab's first "hosts" search has
 * arrived (and no other).
 */
export async function openHostList(
  page: Page,
  member: DemoSignIn,
  control?: StandInControl,
): Promise<void> {
  await signIn(page, member);
  await leaveHomeSettled(page, control);
  await tabButton(page, 'hostlist').click();
  await expect(page).toHaveURL(/\/tabs\/hostlist$/);
  await expect(page.locator('app-hostlist')).toBeVisible();
  if (control) await expectHostSearches(control, 1);
}

/** Opens the host list as `openHostList` does with the request log, and hands back its elements. */
export async function openedHostList(
  page: Page,
  member: DemoSignIn,
  control: StandInControl,
): Promise<ReturnType<typeof hostList>> {
  await openHostList(page, member, control);
  return hostList(page);
}

/** The query of a logged request as the stand-in parsed it. */
export function queryOf(request: LoggedRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

/** The "hosts" searches received so far, oldest first. */
export function hostSearches(control: StandInControl): Promise<LoggedRequest[]> {
  return apiRequests(control, 'hosts', 'GET');
}

/** Waits until exactly `count` host searches have been received and returns them. */
export async function expectHostSearches(
  control: StandInControl,
  count: number,
): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = [];
  await expect
    .poll(async () => (found = await hostSearches(control)).length, {
      message: `${count} "hosts" requests`,
    })
    .toBe(count);
  return found;
}

/** Types a term into the places search as a member would, then waits for the suggestions. */
export async function typePlace(page: Page, term: string): Promise<void> {
  const { searchInput } = hostList(page);
  await searchInput.click();
  await searchInput.fill('');
  await searchInput.pressSequentially(term, { delay: 30 });
}

/** Picks the suggestion whose text is exactly `displayName`. */
export async function pickPlace(page: Page, displayName: string): Promise<void> {
  const suggestion = hostList(page).suggestions.filter({ hasText: displayName }).first();
  await expect(suggestion).toBeVisible();
  await suggestion.click();
}

/**
 * Waits until the list holds `count` cards. The page draws only the cards near the view, each
 * naming its place in the whole list (aria-posinset of aria-setsize), so the count is read
 * from the first drawn one.
 */
export async function expectCardsListed(page: Page, count: number): Promise<void> {
  await expect(hostList(page).slots.first()).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the list to its end, so the infinite-scroll loader asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-hostlist ion-content').evaluate(async (content) => {
    const element = content as HTMLIonContentElement;
    await element.scrollToBottom(0);
  });
}

export async function stillHostList(page: Page): Promise<void> {
  await waitForStillScreen(page);
}

/** The "geocoder" requests received so far, oldest first. */
export function geocoderRequests(control: StandInControl): Promise<LoggedRequest[]> {
  return apiRequests(control, 'geocoder', 'GET');
}

/** The suggestion rows' texts and their bold pieces. */
export async function suggestionRows(page: Page): Promise<{ text: string; bold: string[] }[]> {
  return hostList(page).suggestions.evaluateAll((rows) =>
    rows.map((row) => {
      const label = row.querySelector('ion-label')!;
      const pieces = Array.from(label.querySelectorAll('b, span'));
      return {
        text: pieces.map((piece) => piece.textContent ?? '').join(''),
        bold: Array.from(label.querySelectorAll('b'), (b) => b.textContent ?? ''),
      };
    }),
  );
}

/** Opens the search-type popover and taps one of its entries. */
export async function chooseSearchType(
  page: Page,
  entry: 'nearby' | 'anywhere' | 'destinations',
): Promise<void> {
  await hostList(page).searchTypeButton.click();
  const choice = page.getByTestId('search-type-' + entry);
  await expect(choice).toBeVisible();
  await choice.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Switches the browser's location as the non-production location switch reads it. */
export async function setDeviceLocation(page: Page, state: 'on' | 'off' | 'not permitted') {
  await page.evaluate((value) => (window.__halvoranDevLocation = value), state);
}
