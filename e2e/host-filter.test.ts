import type { Page } from '@playwright/test';
import { apiRequests, expect, test, waitForStillScreen, type StandInControl } from './fixtures';
import { monthPicker, pickInSheet, tapPickerOption } from './picker.helpers';
import {
  chooseSearchType,
  expectHostSearches,
  hostList,
  openHostList,
  queryOf,
} from './host-list.helpers';
import { standsStill } from './settle.helpers';
import { centreOf, tapCentre } from './tap.helpers';

/** The filter modal's elements. */
function filter(page: Page) {
  // The newest one: a modal just closed may still be leaving when the filter opens again.
  const modal = page.locator('ion-modal app-hostlist-filter-modal').last();
  // Playwright locators are looked up again on each use. The object can therefore be made once and
  // kept while pages inside the modal come and go, or even while the modal closes and opens again.
  return {
    modal,
    root: modal.locator('app-hostlist-filter'),
    result: modal.getByTestId('filter-result-button'),
    spinner: modal.getByTestId('filter-result-spinner'),
    toggle: (testId: string) => modal.getByTestId(testId).locator('input, [role="switch"]').first(),
    badges: modal.locator('app-hostlist-filter [data-testid="filter-badge"]'),
    // Searches inside the one button with the given test id, so the badge of a neighbouring button
    // can't satisfy a check.
    badgeOf: (button: string) =>
      modal.locator('app-hostlist-filter').getByTestId(button).getByTestId('filter-badge'),
  };
}

/**
 * Expects the list to be on screen. Returning before the sheet has settled would hurt
 * tapSwitchesQuickly most: it measures positions once and clicks those points afterwards.
 */
async function openFilter(page: Page): Promise<void> {
  await hostList(page).root.getByTestId('hostlist-filter-button').click();
  // The sheet's opening animation.
  await standsStill(filter(page).root);
}

/**
 * Reads what has arrived so far without waiting. That suits a check that nothing, or nothing more,
 * was sent; while a count may still be on its way, use expectPreviews.
 */
function previews(control: StandInControl) {
  return apiRequests(control, 'hosts/preview', 'GET');
}

/**
 * Waits until the total number of counts equals `count` and returns them all, so callers can read
 * the newest at index `count - 1`. The total isn't reset between calls: after a 1, the next change
 * is awaited with 2. The poll ends as soon as the number fits, so a surplus request that comes
 * later needs a check of its own.
 */
async function expectPreviews(control: StandInControl, count: number) {
  let found: Awaited<ReturnType<typeof previews>> = [];
  // The polled callback also stores what it read, so the returned requests are the same ones whose
  // number matched.
  await expect
    .poll(async () => (found = await previews(control)).length, {
      message: `${count} "hosts/preview" requests`,
    })
    .toBe(count);
  return found;
}

async function tapSwitch(page: Page, testId: string): Promise<void> {
  await filter(page).modal.getByTestId(testId).click();
}

/** Taps the switches one right after the other, as a finger does, at their centres. */
async function tapSwitchesQuickly(page: Page, testIds: string[]): Promise<void> {
  // All centres are measured before the first click, because measuring between the clicks would
  // use up the wait the taps must share. `mouse.click` neither looks for an element nor scrolls to
  // it, so the switches have to stay where they were measured.
  const centres = [];
  for (const testId of testIds)
    centres.push(await centreOf(filter(page).modal.getByTestId(testId)));
  for (const { x, y } of centres) await page.mouse.click(x, y);
}

test('the filter opens from the list without a request and counts three quick switches once', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo, control);
  // Read while the list is still uncovered; the end of the test asks only that it wasn't empty.
  const listCount = await hostList(page).counter.textContent();
  await openFilter(page);
  const modal = filter(page);
  await expect(modal.result).toHaveText(/Show results/);
  // Checked once the label is visible, so the zero speaks of a modal that is open and not of one
  // still loading.
  expect(await previews(control)).toHaveLength(0);
  await saveScreenshot('host-filter-root');

  // Within the count's 500 ms wait however busy the machine: no checks between the taps.
  await tapSwitchesQuickly(page, ['filter-lastminute', 'filter-new', 'filter-feedback']);
  // If the first tap had been counted by itself, its request would lack the other two flags and
  // the match below would fail, even though the poll had seen a total of 1.
  const [preview] = await expectPreviews(control, 1);
  // Query values are text, hence '1' and '100'. The coordinates need only be present, which keeps
  // the test free of the exact place.
  expect(queryOf(preview)).toMatchObject({
    is_lastminute: '1',
    is_new: '1',
    with_feedback: '1',
    lat: expect.any(String),
    lon: expect.any(String),
    distance: '100',
  });
  // Passes for no host, one host or many, but not for the label without a number that the modal
  // opened with.
  await expect(modal.result).toHaveText(/Show \d+ results?|No results found/);
  // The one count the taps waited for has been answered: no other is due.
  expect(await previews(control)).toHaveLength(1);
  expect(listCount).toBeTruthy();
  await saveScreenshot('host-filter-root-changed');
});

test('anywhere counts above 10,000 as 10000+, one host takes the singular word', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await chooseSearchType(page, 'anywhere');
  // Changing the search type searches by itself: opening the list was search 1, this is search 2.
  // Waiting for it makes the modal open on the new type.
  await expectHostSearches(control, 2);
  await openFilter(page);
  const modal = filter(page);
  await modal.modal.getByTestId('filter-paid-only').click();
  const [preview] = await expectPreviews(control, 1);
  expect(queryOf(preview)).toMatchObject({ ct: '', country: '', region: '', paid: 'only' });
  // The count for "only" has been received by now, so this change can't merge with it. This tap
  // and the text filled in right after it are expected to share one count, taking the total from 1
  // to 2.
  await modal.modal.getByTestId('filter-paid-all').click();
  await modal.modal.getByTestId('filter-search').locator('input').fill('e');
  await expectPreviews(control, 2);
  await expect(modal.result).toHaveText(/Show 10000\+ results/);
  await modal.modal.getByTestId('filter-search').locator('input').fill('ベルリン日本庭園');
  await expectPreviews(control, 3);
  // A plain string has to match the whole label, so "Show 1 results" would fail here. The pattern
  // used for 10000+ would accept a longer text around it.
  await expect(modal.result).toHaveText('Show 1 result');
});

/** The text of the month field's button. */
function monthField(page: Page, testId: string) {
  // The same button opens the picker and shows the chosen month, so tests use this locator both
  // for tapping and for reading the value.
  return filter(page).modal.getByTestId(testId).locator('button');
}

const picker = monthPicker;

/**
 * `month` is the name as the picker shows it, such as 'March', and `year` is text too. The field's
 * new value isn't checked here; a test that depends on it has to do so.
 */
async function pickMonth(page: Page, field: string, year: string, month: string) {
  await tapCentre(page, monthField(page, field), { still: 'element' });
  await pickInSheet(page, { year, month });
}

/**
 * Ionic keeps covered pages in the DOM and marks them with `ion-page-hidden`. Leaving those out
 * finds the back button of the page on top; with several matches Playwright would refuse the
 * click.
 */
async function back(page: Page) {
  await filter(page)
    .modal.locator('.ion-page:not(.ion-page-hidden)')
    .getByTestId('filter-back')
    .click();
  // The root page is moving back into view; a tap on its next button should wait until it rests.
  await standsStill(filter(page).root);
}

test('each filter page edits the form and the root badges follow at once', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  const modal = filter(page);

  await modal.root.getByTestId('filter-open-host-types').click();
  await expect(modal.modal.getByTestId('page-filter-host-types')).toBeVisible();
  await tapSwitch(page, 'filter-host-type-farm');
  await saveScreenshot('host-filter-host-types');
  await back(page);
  await expect(modal.badgeOf('filter-open-host-types')).toHaveText('1');

  await modal.root.getByTestId('filter-open-accommodation').click();
  await expect(modal.modal.getByTestId('page-filter-accommodation')).toBeVisible();
  await modal.modal.getByTestId('filter-capacity').click();
  // Ionic shows popovers and alerts outside the modal's own element, so both are looked up from
  // the page.
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  // Without `exact`, an option that merely contains a 2, such as 12, would match as well.
  await popover.getByText('2', { exact: true }).click();
  // The next tap has to wait for this, since the backdrop of a popover still closing would catch
  // it.
  await expect(popover).toHaveCount(0);
  await modal.modal.getByTestId('filter-languages').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('.alert-checkbox-button').first().click();
  await saveScreenshot('host-filter-languages');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await tapSwitch(page, 'filter-interest-language');
  await saveScreenshot('host-filter-accommodation');
  await back(page);
  // Capacity, the one language and the language interest switch count one each, which makes 3.
  await expect(modal.badgeOf('filter-open-accommodation')).toHaveText('3');

  await modal.root.getByTestId('filter-open-availability').click();
  await expect(modal.modal.getByTestId('page-filter-availability')).toBeVisible();
  const continuous = modal.modal.getByTestId('filter-date-continuous');
  // The switch needs both months. It is checked with none set, again with the start alone, and
  // becomes usable once the end is set too.
  await expect(continuous).toHaveClass(/toggle-disabled/);
  // Worked out from today's date, so the chosen months lie ahead whenever the test runs.
  const nextYear = String(new Date().getFullYear() + 1);
  await pickMonth(page, 'filter-date-start', nextYear, 'March');
  await expect(monthField(page, 'filter-date-start')).toHaveText('March ' + nextYear);
  await expect(continuous).toHaveClass(/toggle-disabled/);
  // Opened by hand and not through pickMonth, because the offered years and months are inspected
  // before one is picked.
  await monthField(page, 'filter-date-end').click();
  await expect(picker(page)).toBeVisible();
  const years = picker(page).getByTestId('month-picker-years').locator('ion-picker-column-option');
  // The end can't come before the start: with March of next year as the start, the first year
  // offered is that year and the first month is March.
  await expect(years.first()).toHaveText(nextYear);
  const months = picker(page)
    .getByTestId('month-picker-months')
    .locator('ion-picker-column-option');
  await expect(months.first()).toHaveText('March');
  // The sheet's slide.
  await waitForStillScreen(page);
  await saveScreenshot('host-filter-month-picker');
  // The year is left alone, as the column already begins with the wanted one; the field's text
  // below confirms the pair.
  await tapPickerOption(page, picker(page).getByTestId('month-picker-months'), 'May');
  await tapCentre(page, picker(page).getByTestId('month-picker-done'), { still: 'element' });
  await expect(monthField(page, 'filter-date-end')).toHaveText('May ' + nextYear);
  await expect(continuous).not.toHaveClass(/toggle-disabled/);
  await tapSwitch(page, 'filter-date-continuous');
  await saveScreenshot('host-filter-availability');
  await back(page);
  // Start month, end month and the continuous switch make 3.
  await expect(modal.badgeOf('filter-open-availability')).toHaveText('3');

  await modal.root.getByTestId('filter-open-more').click();
  await expect(modal.modal.getByTestId('page-filter-more')).toBeVisible();
  await tapSwitch(page, 'filter-work-type-1');
  await modal.modal.getByTestId('filter-host-rating').click();
  await expect(alert).toBeVisible();
  await alert.getByText('4+ ★').click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await saveScreenshot('host-filter-more');
  await back(page);
  // One work type and the rating make 2.
  await expect(modal.badgeOf('filter-open-more')).toHaveText('2');
  await saveScreenshot('host-filter-root-badges');
});

test('the month rows show a dash until set and open the picker from anywhere on the row', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  const modal = filter(page);
  await modal.root.getByTestId('filter-open-availability').click();
  const availability = modal.modal.getByTestId('page-filter-availability');
  await expect(availability).toBeVisible();
  // The page's slide.
  await waitForStillScreen(page);
  await expect(monthField(page, 'filter-date-start')).toHaveText('–');
  await expect(monthField(page, 'filter-date-end')).toHaveText('–');

  // A finger on the row's label, far from the field's text.
  for (const label of ['From', 'Until']) {
    await tapCentre(page, availability.getByText(label, { exact: true }));
    await expect(picker(page)).toBeVisible();
    // The sheet's slide.
    await standsStill(picker(page).getByTestId('month-picker-cancel'));
    await tapCentre(page, picker(page).getByTestId('month-picker-cancel'));
    await expect(picker(page)).toHaveCount(0);
  }
});

test('the result button runs page 1 of the search with every choice; the list shows the count', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  const modal = filter(page);
  await modal.root.getByTestId('filter-open-host-types').click();
  await tapSwitch(page, 'filter-host-type-farm');
  await back(page);
  await modal.root.getByTestId('filter-open-accommodation').click();
  await tapSwitch(page, 'filter-feature-wifi');
  await back(page);
  await modal.root.getByTestId('filter-open-more').click();
  await tapSwitch(page, 'filter-work-type-2');
  await back(page);
  await modal.root.getByTestId('filter-open-availability').click();
  const nextYear = String(new Date().getFullYear() + 1);
  await pickMonth(page, 'filter-date-start', nextYear, 'April');
  await back(page);
  // The spinner shows from the change until its count is in.
  await expect(modal.spinner).toHaveCount(0);
  await modal.result.click();
  const searches = await expectHostSearches(control, 2);
  // Host types and work types can hold several values and arrive as arrays even with one choice.
  // The month travels as a two-digit number and the year, so April becomes '04/' followed by the
  // year.
  expect(queryOf(searches[1])).toMatchObject({
    Page: '1',
    ht: ['farm'],
    c: ['2'],
    wifi: '1',
    date_start: '04/' + nextYear,
  });
  // The list's badge adds up the choices of all pages: farm, wifi, work type 2 and the start month
  // make 4.
  await expect(hostList(page).root.getByTestId('hostlist-filter-badge')).toHaveText('4');
});

test('closing 200 ms after a change searches with it; closing unchanged searches nothing', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  await filter(page).modal.getByTestId('filter-close').click();
  await expect(filter(page).modal).toHaveCount(0);
  // A search on this close would be the second one below, without the change.
  await expectHostSearches(control, 1);

  await openFilter(page);
  await tapSwitch(page, 'filter-updated');
  // The member's own pace: closing within the count's 500 ms wait.
  await page.waitForTimeout(200);
  await filter(page).result.click();
  const searches = await expectHostSearches(control, 2);
  // Whether the 500 ms count went out first depends on the machine's speed; the search must
  // carry the change either way (the unit tests pin the timing with fake timers).
  expect(queryOf(searches[1])).toMatchObject({ is_updated: '1' });
  await expect(hostList(page).root.getByTestId('hostlist-filter-badge')).toHaveText('1');
});

test('the back button closes the month picker, then the page, then the modal with its record', async ({
  page,
  standIn,
  control,
}) => {
  // Imitates the device's back button, which reaches an Ionic app as a `backbutton` event on the
  // document.
  const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  const modal = filter(page);
  await tapSwitch(page, 'filter-new');
  await modal.root.getByTestId('filter-open-availability').click();
  await expect(modal.modal.getByTestId('page-filter-availability')).toBeVisible();
  await monthField(page, 'filter-date-start').click();
  await expect(picker(page)).toBeVisible();
  await pressBack();
  await expect(picker(page)).toHaveCount(0);
  // After each press the layer beneath is checked as well, since a press that closed two layers at
  // once would also make the picker disappear.
  await expect(modal.modal.getByTestId('page-filter-availability')).toBeVisible();
  await pressBack();
  await expect(modal.modal.getByTestId('page-filter-availability')).toHaveCount(0);
  await expect(modal.root).toBeVisible();
  await pressBack();
  await expect(modal.modal).toHaveCount(0);
  // Leaving with the back button has to apply the change like the other ways out: the switch set
  // before the page and picker were opened is in the search.
  const searches = await expectHostSearches(control, 2);
  expect(queryOf(searches[1])).toMatchObject({ is_new: '1' });
});

test('a failing count keeps the label and the stored choice; a dropped count is asked again', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  const modal = filter(page);
  // Set before the tap, because the count follows the change by itself and would otherwise be
  // answered normally.
  await control.addFault({ path: 'hosts/preview', status: 500, times: 1 });
  await tapSwitch(page, 'filter-lastminute');
  await expectPreviews(control, 1);
  await expect(page.locator('app-toasts').getByRole('status')).toHaveCount(1);
  await expect(modal.spinner).toHaveCount(0);
  await expect(modal.result).toHaveText(/Show \d+ results/);
  const label = await modal.result.textContent();

  // Holds the second answer back so that the next tap finds it still outstanding. With a quick
  // answer there would be no count to drop.
  await control.addFault({ path: 'hosts/preview', delayMs: 800, times: 1 });
  await tapSwitch(page, 'filter-new');
  // Waiting for the request to go out keeps the two taps apart; within one wait they would merge
  // into a single count.
  await expectPreviews(control, 2);
  await tapSwitch(page, 'filter-updated');
  const all = await expectPreviews(control, 3);
  // The first flag belongs to the count that failed and the second to the one that was overtaken.
  // Both are still sent, so neither event undid a choice.
  expect(queryOf(all[2])).toMatchObject({ is_lastminute: '1', is_new: '1', is_updated: '1' });
  await expect(modal.spinner).toHaveCount(0);
  expect(label).toBeTruthy();

  await modal.result.click();
  const searches = await expectHostSearches(control, 2);
  expect(queryOf(searches[1])).toMatchObject({ is_lastminute: '1', is_new: '1', is_updated: '1' });
});

test('resets: the root reset counts at once; a page reset alone still searches again', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  const modal = filter(page);
  await tapSwitch(page, 'filter-new');
  // Lets the switch have its own count first, so that the second one can be put down to the reset.
  await expectPreviews(control, 1);
  await modal.modal.getByTestId('filter-reset').click();
  await expectPreviews(control, 2);
  await modal.result.click();
  // The reset puts the filter back to where it was on opening, yet the list is still searched
  // again. Its badge then disappears instead of showing a zero.
  await expectHostSearches(control, 2);
  await expect(hostList(page).root.getByTestId('hostlist-filter-badge')).toHaveCount(0);

  // Nothing is chosen on this page now, so its reset has no value to clear. It still brings a
  // third count, and closing brings a third search, unlike a close without any reset.
  await openFilter(page);
  await modal.root.getByTestId('filter-open-host-types').click();
  await modal.modal.getByTestId('filter-sub-reset').click();
  await back(page);
  await expectPreviews(control, 3);
  await modal.modal.getByTestId('filter-close').click();
  await expectHostSearches(control, 3);
});

test('a free text with &, =, # and % goes out as one search value', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openFilter(page);
  // Sent unescaped, the "&" would start another parameter and the "#" would cut off the rest of
  // the address, so the text would arrive in pieces.
  const text = 'Wald & Wiese=1 #2 100%';
  // Listening begins before the text is filled in, as the answer could otherwise pass unnoticed;
  // it is awaited further down.
  const answer = page.waitForResponse((response) => response.url().includes('/api/hosts/preview'));
  await filter(page).modal.getByTestId('filter-search').locator('input').fill(text);
  const [preview] = await expectPreviews(control, 1);
  expect(queryOf(preview)['search']).toBe(text);
  const body = (await (await answer).json()) as {
    data: { hostlist: { results_num_total: number } };
  };
  const total = body.data.hostlist.results_num_total;
  // The expected label comes from the answer itself: 0 gives the no-results text, 1 matches "Show
  // 1 result" and 7 matches "Show 7 results".
  await expect(filter(page).result).toHaveText(
    total === 0 ? /No results found/ : new RegExp(`Show ${total} results?`),
  );
});
