import type { Locator, Page } from '@playwright/test';
import { alertOf, expect, tabButton, test, type StandInControl } from './fixtures';
import { expectHostSearches, hostList, queryOf } from './host-list.helpers';
import { expectRequests, meetupTab, openMeetupTab, requestsOf } from './meetup.helpers';

/** Types into a places bar and picks the shown suggestion of that name. */
async function pick(page: Page, input: Locator, term: string, displayName: string) {
  await input.click();
  // Clears the place already shown in the bar; otherwise the term would be typed onto the old
  // name.
  await input.fill('');
  await input.pressSequentially(term, { delay: 30 });
  // The lookup covers the whole page, not just this bar, so results that are in the page but
  // hidden must be filtered out.
  const suggestion = page
    .getByTestId('places-result')
    .filter({ hasText: displayName, visible: true })
    .first();
  await expect(suggestion).toBeVisible();
  await suggestion.click();
}

/** The switch question, answered. */
async function answerSwitch(page: Page, answer: 'switch-stay' | 'switch-go') {
  const pane = page.getByTestId('switch-destination-pane');
  await expect(pane).toBeVisible();
  await pane.getByTestId(answer).click();
  await expect(pane).toBeHidden();
}

/**
 * Waits until exactly count searches are logged, the opening one included, and returns the query
 * of the last. A surplus search fails the wait.
 */
async function lastMeetupSearch(control: StandInControl, count: number) {
  const searches = await expectRequests(control, 'meetup', count);
  return queryOf(searches[count - 1]);
}

test('a place picked elsewhere is offered on the next load: stay keeps it, switch takes it', async ({
  page,
  standIn,
  control,
}) => {
  // Triples the timeout for this long chain of tab changes and searches.
  test.slow();
  await openMeetupTab(page, standIn.demo, control);
  const tab = meetupTab(page);
  await pick(page, tab.searchInput, 'potsd', 'Potsdam, Germany');
  // Two searches: one from opening the tab, one from the pick.
  expect(await lastMeetupSearch(control, 2)).toMatchObject({ lat: '52.3906', lon: '13.0645' });

  // The host list is asked about Potsdam first; it stays, then picks a city of its own.
  await tabButton(page, 'hostlist').click();
  await answerSwitch(page, 'switch-stay');
  await expectHostSearches(control, 1);
  await pick(page, hostList(page).searchInput, 'berg', 'Bergen, Norway');
  await expectHostSearches(control, 2);

  await tabButton(page, 'meetup').click();
  await answerSwitch(page, 'switch-stay');
  // Bergen was picked in between, yet staying repeats the search with Potsdam's coordinates.
  expect(await lastMeetupSearch(control, 3)).toMatchObject({ lat: '52.3906', lon: '13.0645' });
  await expect(tab.searchInput).toHaveValue('Potsdam, Germany');

  // Every entry of the host list searches again.
  await tabButton(page, 'hostlist').click();
  await expectHostSearches(control, 3);
  await pick(page, hostList(page).searchInput, 'frankf', 'Frankfurt (Oder), Germany');
  await expectHostSearches(control, 4);
  await tabButton(page, 'meetup').click();
  await expect(page.getByTestId('switch-destination-pane')).toBeVisible();
  // Must be set before the answer: it holds back the search the switch starts by 1.2 seconds,
  // which leaves time to see the list empty.
  await control.addFault({ path: 'meetup', delayMs: 1200, times: 1 });
  await answerSwitch(page, 'switch-go');
  // Emptied at once, before the new answer arrives.
  await expect(tab.meetupRows).toHaveCount(0);
  expect(await lastMeetupSearch(control, 4)).toMatchObject({ lat: '52.3471', lon: '14.5506' });
  await expect(tab.searchInput).toHaveValue('Frankfurt (Oder), Germany');
  await expect(tab.meetupRows.first()).toBeVisible();
});

test('a country picked on the meetup tab is searched by country on the host list', async ({
  page,
  standIn,
  control,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  await pick(page, meetupTab(page).searchInput, 'norway', 'Norway');
  // Members nearby search around the country's centre.
  const nearby = await lastMeetupSearch(control, 2);
  // The country has been turned into a position: the query carries coordinates and no country.
  expect(nearby).toHaveProperty('lat');
  expect(nearby).not.toHaveProperty('country');
  // Nobody lives around Norway's centre in the stand-in: the no-results alert.
  const noResults = alertOf(page, 'no-results-alert');
  await expect(noResults).toBeVisible();
  await noResults.getByRole('button', { name: 'Cancel' }).click();
  await expect(noResults).toHaveCount(0);

  await tabButton(page, 'hostlist').click();
  await answerSwitch(page, 'switch-go');
  const [search] = await expectHostSearches(control, 1);
  // The same pick reaches the host list the other way round: a country code and no position.
  expect(queryOf(search)).toMatchObject({ country: 'NO', ct: 'eu' });
  expect(queryOf(search)).not.toHaveProperty('lat');
  await expect(hostList(page).searchInput).toHaveValue('Norway');
  expect(await requestsOf(control, 'travelbuddies')).toHaveLength(0);
});
