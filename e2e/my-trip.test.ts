import { queryOf } from './host-list.helpers';
import { monthPicker, pickInSheet } from './picker.helpers';
import type { Locator, Page } from '@playwright/test';
import {
  alertOf,
  apiRequests,
  expect,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  waitForStillScreen,
  type StandInControl,
} from './fixtures';
import { answerHandled, drawerSettled } from './settle.helpers';
import { tapCentre } from './tap.helpers';

/**
 * This member starts with a single trip and can add another, while the demo member already has
 * three and is refused.
 */
const ROOM_LEFT = { user: 'offline', password: 'halvoran-offline' };
const ADD = 'halvoraner/account/my-trip';

function myTrip(page: Page) {
  const root = page.locator('ion-modal').getByTestId('my-trip');
  return {
    root,
    rows: root.getByTestId('my-trip-row'),
    names: root.locator('.my-trip-name'),
    add: page.getByTestId('my-trip-add'),
    back: page.getByTestId('my-trip-back'),
  };
}

/**
 * search and message reach through to the native input and textarea, because fill and inputValue
 * need a real form field. A count of 0 on pane tells that the drawer has gone, so tests wait for
 * it after a save or delete before they read the list.
 */
function drawer(page: Page) {
  const root = page.getByTestId('my-trip-manage');
  return {
    root,
    pane: page.locator('.cupertino-pane-wrapper'),
    search: root.getByTestId('trip-manage-search').locator('input'),
    places: root.getByTestId('trip-manage-places').locator('ion-item'),
    from: root.getByTestId('trip-manage-from').locator('button'),
    until: root.getByTestId('trip-manage-until').locator('button'),
    companion: root.getByTestId('trip-manage-companion'),
    message: root.getByTestId('trip-manage-message').locator('textarea'),
    save: root.getByTestId('trip-manage-save'),
    delete: root.getByTestId('trip-manage-delete'),
    back: root.getByTestId('trip-manage-back'),
  };
}

const picker = monthPicker;

const MONTHS =
  'January,February,March,April,May,June,July,August,September,October,November,December'.split(
    ',',
  );
/**
 * The drawer's buttons show months in this short form, so March becomes Mar. Index 0 is January: a
 * month number from 1 to 12 needs one taken off before the lookup.
 */
const MONTHS_SHORT = MONTHS.map((name) => name.slice(0, 3));

/** The option a picker column stands on. */
const columnValue = (column: Locator) =>
  column.evaluate((element) => String((element as HTMLIonPickerColumnElement).value));

/**
 * Takes the year and the full English month name as the picker offers them. The last check waits
 * until the choice has arrived in the form, where March 2031 reads "Mar 2031"; without it a
 * following save could run ahead of the new value.
 */
async function pickMonth(page: Page, field: 'from' | 'until', year: string, month: string) {
  await tapCentre(page, drawer(page)[field], { inView: true });
  await expect(picker(page)).toHaveClass(/over-component-popup/);
  await pickInSheet(page, { year, month });
  await expect(drawer(page)[field]).toHaveText(`${month.slice(0, 3)} ${year}`);
}

/** The first month and year the open picker offers. */
async function firstOffered(page: Page): Promise<[string, string]> {
  // Reads whatever the column holds at that moment, without waiting for an expected value, so
  // callers first make sure that the picker is visible. The first option need not be the selected
  // one.
  const first = (column: string) =>
    picker(page).getByTestId(column).locator('ion-picker-column-option').first().innerText();
  return [await first('month-picker-months'), await first('month-picker-years')];
}

async function openMyTrip(page: Page, control: StandInControl, member: typeof ROOM_LEFT) {
  await signIn(page, member);
  await tabButton(page, 'account').click();
  await page.getByTestId('account-menu-destinations').click();
  await expect(myTrip(page).root).toBeVisible();
  // The modal can be visible before its data is there, so the list's own request and the add
  // button are waited for as well.
  await waitForApiRequest(control, 'halvoraner/my-trip', { method: 'GET' });
  await expect(myTrip(page).add).toBeVisible();
}

/**
 * Without a row the add button opens an empty form; with one, that trip opens for editing. Row 0
 * is a valid choice, which is why the check is for undefined and not for a falsy value. Rows are
 * counted through the whole list, upcoming and past together.
 */
async function openDrawer(page: Page, row?: number) {
  if (row === undefined) await myTrip(page).add.click();
  else await myTrip(page).rows.nth(row).click();
  // The pane's slide.
  await drawerSettled(page);
}

/**
 * A year ahead keeps the picked months in the future, whichever month the tests run in.
 */
const nextYear = String(new Date().getFullYear() + 1);

test('a member with room adds a destination with months and a note; closing reloads the tab', async ({
  page,
  control,
  saveScreenshot,
}) => {
  await openMyTrip(page, control, ROOM_LEFT);
  await expect(myTrip(page).names).toHaveText(['Reykjavík, Iceland']);
  await waitForStillScreen(page);
  await saveScreenshot('my-trip-room-left');

  await openDrawer(page);
  const form = drawer(page);
  await expect(form.save).toHaveAttribute('disabled');
  await form.search.fill('Berg');
  await expect(form.places.first()).toBeVisible();
  await expect(form.places.filter({ hasText: 'Bergen' }).first()).toBeVisible();
  await waitForStillScreen(page);
  await saveScreenshot('my-trip-drawer-add-results');
  await form.places.filter({ hasText: 'Bergen' }).first().click();
  await expect(form.places).toHaveCount(0);
  await expect(form.search).toBeDisabled();
  // The place's full text is read back from the field and not written out here, because the
  // request and the new row are both compared with exactly this text.
  const picked = await form.search.inputValue();
  expect(picked).toContain('Bergen');

  await pickMonth(page, 'from', nextYear, 'March');
  await expect(form.from).toHaveText('Mar ' + nextYear);
  await pickMonth(page, 'until', nextYear, 'May');
  await form.companion.click();
  await expect(form.message).toBeVisible();
  await form.message.fill('Anyone up for the fjords?');
  await waitForStillScreen(page);
  await saveScreenshot('my-trip-drawer-add');
  await expect(form.save).not.toHaveAttribute('disabled');
  await form.save.click();
  await expect(form.pane).toHaveCount(0);

  const [sent] = await apiRequests(control, ADD, 'POST');
  // The same month takes three forms: the button shows "Mar" and the year, the request carries
  // "03/" and the year, and the list spells out "March". Further fields in the body do not disturb
  // toMatchObject.
  expect(sent.body).toMatchObject({
    travelcompanion: '1',
    insert: '1',
    datestart: '03/' + nextYear,
    dateend: '05/' + nextYear,
    message: 'Anyone up for the fjords?',
    name: picked,
  });
  await expect(myTrip(page).names).toHaveText(['Reykjavík, Iceland', picked]);
  await expect(myTrip(page).rows.nth(1)).toContainText(`March ${nextYear} - May ${nextYear}`);

  // Counted before leaving, because the statistics may have been loaded earlier. Only a rise above
  // this number shows that closing the modal caused a new load.
  const statsBefore = (await apiRequests(control, 'profile/stats', 'GET')).length;
  await myTrip(page).back.click();
  await expect(myTrip(page).root).toHaveCount(0);
  await expect
    .poll(async () => (await apiRequests(control, 'profile/stats', 'GET')).length)
    .toBeGreaterThan(statsBefore);
});

test('the demo member at its maximum gets the limit toast and no drawer', async ({
  page,
  standIn,
  control,
}) => {
  await openMyTrip(page, control, standIn.demo);
  // Two upcoming trips and one past trip make three, the limit named in the toast, so the past one
  // counts towards it too.
  await expect(
    myTrip(page).root.getByTestId('my-trip-upcoming').getByTestId('my-trip-row'),
  ).toHaveCount(2);
  await expect(
    myTrip(page).root.getByTestId('my-trip-past').getByTestId('my-trip-row'),
  ).toHaveCount(1);
  await myTrip(page).add.click();
  await expect(page.getByText('You can plan up to 3 destinations.')).toBeVisible();
  // The note is the tap's answer instead of the drawer.
  await expect(drawer(page).root).toHaveCount(0);
});

test('editing keeps its values through a failed save, then saves; deleting reloads the list', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMyTrip(page, control, standIn.demo);
  await waitForStillScreen(page);
  await saveScreenshot('my-trip-lists');
  await expect(myTrip(page).names).toHaveText([
    'Tromsø, Norway',
    'Kyōto 京都, Japan',
    'Lima, Peru',
  ]);

  await openDrawer(page, 0);
  const form = drawer(page);
  await expect(form.root.getByTestId('trip-manage-name')).toContainText('Tromsø, Norway');
  await expect(form.message).toHaveValue(/northern lights/);
  await expect(form.save).toHaveAttribute('disabled');
  // Each month starts where its label starts.
  for (const field of ['trip-manage-from', 'trip-manage-until']) {
    const item = form.root.locator('ion-item', { has: page.getByTestId(field) });
    const label = (await item.locator('ion-label').boundingBox())!;
    const text = await item
      .getByTestId(field)
      .locator('button')
      .evaluate((button) => {
        // A range over the button's contents measures the drawn text itself. The button's own box
        // would include its padding and hide a shift of the text.
        const range = document.createRange();
        range.selectNodeContents(button);
        return range.getBoundingClientRect().x;
      });
    // Both x values are viewport pixels. A label at 16 and a text at 18 differ by 2 and pass; a
    // difference of 3 or more fails, to either side.
    expect(Math.abs(text - label.x)).toBeLessThan(3);
  }
  await waitForStillScreen(page);
  await saveScreenshot('my-trip-drawer-edit');

  // With times set to 1 only the first save fails; the second save below goes through to the
  // server.
  await control.addFault({ path: ADD + '/*', method: 'PUT', envelope: 'failing', times: 1 });
  await pickMonth(page, 'until', nextYear, 'December');
  // Turning the companion wish off takes the message field away, and the request that finally
  // succeeds must then carry "0" and no message.
  await form.companion.click();
  await expect(form.message).toHaveCount(0);
  await form.save.click();
  const failed = page.locator('ion-alert.over-component-popup');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Your changes could not be saved');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(failed).toHaveCount(0);
  await expect(form.root).toBeVisible();
  await expect(form.until).toHaveText('Dec ' + nextYear);
  await expect(form.save).toHaveAttribute('disabled');

  // The next change makes it savable again.
  await pickMonth(page, 'until', nextYear, 'November');
  await form.save.click();
  await expect(form.pane).toHaveCount(0);
  // The failed attempt may be recorded here as well, so the latest entry is the one to check: it
  // holds November, not the December of the first try.
  const puts = await apiRequests(control, ADD + '/50001', 'PUT');
  expect(puts.at(-1)?.body).toMatchObject({
    travelcompanion: '0',
    insert: '0',
    dateend: '11/' + nextYear,
  });
  // toMatchObject accepts extra keys, so the absence of the message needs a check of its own.
  expect(puts.at(-1)?.body).not.toHaveProperty('message');
  await expect(myTrip(page).rows.first()).toContainText('November ' + nextYear);

  // Row 1 is the second trip in the order checked at the start, so the first and the last must
  // remain.
  await openDrawer(page, 1);
  await drawer(page).delete.click();
  await expect(drawer(page).pane).toHaveCount(0);
  await expect(myTrip(page).names).toHaveText(['Tromsø, Norway', 'Lima, Peru']);
  expect(await alertOf(page, 'over-component-popup').count()).toBe(0);
});

test('a slow first answer never replaces the results for the final text; no end goes before the start', async ({
  page,
  control,
}) => {
  await openMyTrip(page, control, ROOM_LEFT);
  // Holds back only the first geocoder answer for two seconds, which lets the answer to the second
  // text overtake it.
  await control.addFault({ path: 'geocoder', delayMs: 2000, times: 1 });
  // The watch starts before anything is typed and is awaited only once the final results are
  // showing. Started later, it could miss the answer it waits for. The term is lower case because
  // "Tr" is sent as "tr".
  const late = answerHandled(page, 'geocoder', { q: 'tr' });
  await openDrawer(page);
  const form = drawer(page);
  await form.search.fill('Tr');
  // Both texts have to reach the server. Typing on before the first request has gone out could
  // merge them into one search for "troms", and no answer would be late.
  await waitForApiRequest(control, 'geocoder', {
    match: (request) => queryOf(request)['q'] === 'tr',
  });
  await form.search.fill('Troms');
  await expect(form.places.filter({ hasText: 'Tromsø' }).first()).toBeVisible();
  // The first answer arrives now, and is dropped.
  await late;
  await expect(form.places.first()).toBeVisible();
  // A place such as Trondheim fits "tr" but not "troms", so it would give away a list filled from
  // the late answer. allInnerTexts does not wait, hence the check for a first row just before.
  for (const text of await form.places.allInnerTexts()) {
    expect(text.toLowerCase()).toContain('troms');
  }
  const terms = (await apiRequests(control, 'geocoder', 'GET')).map((r) => queryOf(r)['q']);
  expect(terms).toEqual(['tr', 'troms']);

  await pickMonth(page, 'from', nextYear, 'March');
  // The end's limit follows the start after the drawer's input wait: a picker opened sooner
  // still offers the old months, so it is opened again until it offers the new ones.
  await expect(async () => {
    await tapCentre(page, form.until, { inView: true });
    await expect(picker(page)).toBeVisible();
    const offered = await firstOffered(page);
    // Cancelled before the comparison, so that a round that fails leaves no picker open and the
    // next round can tap the field again.
    await tapCentre(page, picker(page).getByTestId('month-picker-cancel'), { inView: true });
    await expect(picker(page)).toHaveCount(0);
    expect(offered).toEqual(['March', nextYear]);
  }).toPass();
});

test('editing bounds the end by the stored start before any change', async ({
  page,
  standIn,
  control,
}) => {
  await openMyTrip(page, control, standIn.demo);
  await openDrawer(page, 0);
  const start = new Date();
  // The day goes to 1 before the month moves. From 31 December, two months on would ask for 31
  // February and roll over into March, and the expected month would be wrong.
  start.setDate(1);
  start.setMonth(start.getMonth() + 2);
  const month = start.toLocaleString('en', { month: 'long' });
  await drawer(page).until.click();
  await expect(picker(page)).toBeVisible();
  expect(await firstOffered(page)).toEqual([month, String(start.getFullYear())]);
});

/** The month that lies this many months from now, as the stand-in's seed counts them. */
function monthFromNow(offset: number): { month: number; year: number } {
  const date = new Date();
  date.setDate(1);
  // setMonth accepts values outside 0 to 11 and carries them into the year: in January 2030 an
  // offset of -14 gives November 2028. The returned month counts from 1, unlike getMonth.
  date.setMonth(date.getMonth() + offset);
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

test('a past destination keeps its months: the start picker offers earlier ones and the save sends them', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  // These offsets have to match the seeded past trip, which runs from 14 to 12 months ago.
  const start = monthFromNow(-14);
  const end = monthFromNow(-12);
  await openMyTrip(page, control, standIn.demo);
  const past = myTrip(page).root.getByTestId('my-trip-past').getByTestId('my-trip-row');
  await expect(past).toContainText('Lima, Peru');
  await tapCentre(page, past, { inView: true });
  const form = drawer(page);
  await expect(form.root.getByTestId('trip-manage-name')).toContainText('Lima, Peru');
  await waitForStillScreen(page);

  await tapCentre(page, form.from, { inView: true });
  await expect(picker(page)).toBeVisible();
  const years = picker(page).getByTestId('month-picker-years');
  const months = picker(page).getByTestId('month-picker-months');
  // Polled because a column may take its value only after the picker has opened. The values are
  // texts without a leading zero, so March is "3" here but "03" in the request.
  await expect.poll(() => columnValue(years)).toBe(String(start.year));
  await expect.poll(() => columnValue(months)).toBe(String(start.month));
  const offeredYears = await years.locator('ion-picker-column-option').allInnerTexts();
  expect(offeredYears).toContain(String(start.year - 1));
  // The stored end bounds the start.
  expect(offeredYears.at(-1)).toBe(String(end.year));
  await waitForStillScreen(page);
  await saveScreenshot('my-trip-past-start-picker');
  await tapCentre(page, picker(page).getByTestId('month-picker-done'), { inView: true });
  await expect(picker(page)).toHaveCount(0);
  await expect(form.from).toHaveText(`${MONTHS_SHORT[start.month - 1]} ${start.year}`);

  // Confirming the picker without turning a column is enough to make the form savable, although
  // the months stay as they were.
  await expect(form.save).not.toHaveAttribute('disabled');
  // Clearing the record first means that the PUT found below can only come from this save. It is
  // found by method and path prefix, so the trip's id need not be known.
  await control.clearRequests();
  await tapCentre(page, form.save, { inView: true });
  await expect(form.pane).toHaveCount(0);
  const [sent] = (await control.requests()).filter(
    (request) => request.method === 'PUT' && request.path.startsWith(ADD + '/'),
  );
  const mm = (month: number) => String(month).padStart(2, '0');
  expect(sent?.body).toMatchObject({
    insert: '0',
    datestart: `${mm(start.month)}/${start.year}`,
    dateend: `${mm(end.month)}/${end.year}`,
  });
  await expect(past).toContainText('Lima, Peru');
});
