import type { Locator, Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  type DemoSignIn,
  type StandInControl,
} from './fixtures';
import { standsStill } from './settle.helpers';
import { pickInSheet } from './picker.helpers';
import { tapCentre } from './tap.helpers';

/**
 * A name's position is the month number Date uses, 0 for Jan to 11 for Dec, so the order matters
 * both for reading and for writing a day.
 */
const MONTHS_SHORT = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(',');
/**
 * Full names in the same order, because the picker sheet finds its month option by exact text.
 */
const MONTHS =
  'January,February,March,April,May,June,July,August,September,October,November,December'.split(
    ',',
  );

/** A day field's text "DD MMM YYYY" as a date at local midnight. */
function shownDay(text: string): Date {
  // "05 Mar 2031" gives new Date(2031, 2, 5). A month name not in the list would give index -1,
  // which Date takes as December of the year before instead of failing.
  const [day, month, year] = text.trim().split(' ');
  return new Date(Number(year), MONTHS_SHORT.indexOf(month), Number(day));
}

/**
 * The reverse of shownDay: 5 March 2031 becomes "05 Mar 2031", with the day padded to two digits
 * as the field shows it.
 */
function dayText(date: Date): string {
  return [
    String(date.getDate()).padStart(2, '0'),
    MONTHS_SHORT[date.getMonth()],
    date.getFullYear(),
  ].join(' ');
}

/**
 * Opens the field's picker sheet and chooses the date there. The day goes in unpadded ("5", not
 * "05"), since the options are matched by their exact text.
 */
async function pickDay(page: Page, field: Locator, date: Date): Promise<void> {
  await tapCentre(page, field.locator('button'), { still: 'element' });
  await pickInSheet(page, {
    year: String(date.getFullYear()),
    month: MONTHS[date.getMonth()],
    day: String(date.getDate()),
  });
}

/**
 * The tail of the menu item's test id; openEditor puts "account-menu-" in front of it.
 */
type MenuEntry = 'skills' | 'travel-status' | 'travel-dates' | 'contact-data';

/**
 * The element each entry opens inside its modal. The Record type makes the compiler ask for a line
 * here when MenuEntry gains an entry.
 */
const EDITORS: Record<MenuEntry, string> = {
  skills: 'app-skills',
  'travel-status': 'app-travel-status',
  'travel-dates': 'app-availability',
  'contact-data': 'app-contact-information',
};

async function memberNamed(control: StandInControl, userName: string): Promise<DemoSignIn> {
  const member = (await control.members()).find((known) => known.userName === userName);
  expect(member, `the stand-in's member "${userName}"`).toBeDefined();
  return { user: member!.userName, password: member!.password };
}

/** Signs in and opens the account tab, its profile menu ready. */
async function openAccount(page: Page, member: DemoSignIn): Promise<void> {
  await signIn(page, member);
  await tabButton(page, 'account').click();
  await expect(page.getByTestId('account-menu-skills')).not.toHaveClass(/item-disabled/);
}

async function openEditor(page: Page, entry: MenuEntry): Promise<Locator> {
  await page.getByTestId('account-menu-' + entry).click();
  const editor = page.locator(`ion-modal ${EDITORS[entry]}`);
  // The sheet's entrance settles before taps land where they are aimed.
  await standsStill(editor);
  // A locator is looked up anew at each use, so it stays usable while the editor redraws its
  // content.
  return editor;
}

/**
 * Waits for the editor to leave the page; without that, an editor opened next could be confused
 * with the one still sliding out.
 */
async function closeEditor(page: Page, editor: Locator): Promise<void> {
  await editor.locator('my-back-button').click();
  await expect(editor).toHaveCount(0);
}

/**
 * Takes the last alert in the page, in case an earlier one is still being removed. Within this
 * module it hides the browser's global alert.
 */
function alert(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/**
 * Picks a radio option by its whole label and confirms. It returns only when no alert is left,
 * because a remaining one would catch the next tap.
 */
async function choose(page: Page, label: string): Promise<void> {
  const open = alert(page);
  await expect(open).toBeVisible();
  await open.getByRole('radio', { name: label, exact: true }).click();
  await open.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The text may be just a part of the alert's message, unlike the exact label in choose.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const open = alert(page);
  await expect(open).toContainText(text);
  await open.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Closes an editor that saved: the tab reloads the figures and the profile. */
async function closeAndReload(page: Page, editor: Locator): Promise<void> {
  // Listening starts before the sheet closes: a quick answer could otherwise arrive unnoticed and
  // the wait would run into its time-out. Comparing the path alone leaves a query string out of
  // account.
  const reloaded = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/halvoraner/account/profile'),
  );
  await closeEditor(page, editor);
  await reloaded;
}

/** The header's Save; the toolkit's button marks its state with `aria-disabled`. */
const saveButton = (editor: Locator) => editor.locator('ion-toolbar ion-button').last();

test.describe('profile editors', () => {
  test('skills: one level chosen, one request with every work type, the tab reloads on close', async ({
    page,
    standIn,
    control,
  }) => {
    await openAccount(page, standIn.demo);
    const editor = await openEditor(page, 'skills');
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');
    const rows = editor.getByTestId('skills-worktype');
    await expect(rows).toHaveCount(7);
    // Index 6 is the seventh row; its level is what the request carries under key '7' below.
    await rows.nth(6).click();
    await choose(page, 'Expert');
    await expect(rows.nth(6).getByTestId('skills-level')).toHaveText('Expert');
    await expect(saveButton(editor)).not.toHaveAttribute('aria-disabled', 'true');

    await saveButton(editor).click();
    const saved = await waitForApiRequest(control, 'halvoraner/account/worktypes-and-skills', {
      method: 'POST',
    });
    const body = saved.body as Record<string, string>;
    // The keys are sorted to make the order of sending irrelevant. All seven work types must be
    // there although only one was changed.
    expect(Object.keys(body).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', 'worktype']);
    expect(body['7']).toBe('3');
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');

    // Loading the account tab has already asked for the profile. With the record emptied, the
    // waits below can only be met by requests made from here on.
    await control.clearRequests();
    await closeEditor(page, editor);
    await waitForApiRequest(control, 'profile/stats', { method: 'GET' });
    await waitForApiRequest(control, 'halvoraner/account/profile', { method: 'GET' });
  });

  test('skills: an empty text gives the form alert and sends nothing', async ({
    page,
    standIn,
    control,
  }) => {
    await openAccount(page, standIn.demo);
    const editor = await openEditor(page, 'skills');
    await editor.getByTestId('skills-text').locator('textarea').fill('');
    await saveButton(editor).click();
    await dismissAlert(page, 'Please check your entries');
    // Looked at after the alert is dismissed, when the app has already reacted to the tap on Save.
    expect(await apiRequests(control, 'halvoraner/account/worktypes-and-skills')).toEqual([]);
  });

  test('travel status: the server texts, the counter to 0, and the choice and note kept', async ({
    page,
    standIn,
    control,
  }) => {
    await openAccount(page, standIn.demo);
    let editor = await openEditor(page, 'travel-status');
    const counter = editor.getByTestId('travel-status-counter');
    const note = editor.getByTestId('travel-status-note').locator('textarea');
    await note.fill('Up for a hike');
    // 'Up for a hike' has 13 characters, so the counter must show 187 of the 200 left.
    await expect(counter).toContainText(': ' + (200 - 'Up for a hike'.length));
    // The letter takes two bytes in UTF-8, so a counter reaching exactly 0 here proves that it
    // counts characters, not bytes.
    await note.fill('ø'.repeat(200));
    await expect(counter).toContainText(': 0');
    await note.press('End');
    // Real key presses, unlike fill, go through the field's limit on typing. The cursor stands at
    // the end, and the three extra letters must be dropped.
    await note.pressSequentially('xyz');
    await expect(note).toHaveValue('ø'.repeat(200));

    await note.fill('Coffee in Bergen?');
    await editor.getByTestId('travel-status-choice').click();
    const options = alert(page).getByRole('radio');
    // Given a list, the check covers the number of options and their order as well as the texts.
    await expect(options).toHaveText(['I am at home', 'I am travelling', 'I am planning a trip']);
    await choose(page, 'I am planning a trip');
    await saveButton(editor).click();
    await waitForApiRequest(control, 'halvoraner/account/my-status', { method: 'POST' });
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');
    await closeAndReload(page, editor);

    editor = await openEditor(page, 'travel-status');
    await expect(editor.getByTestId('travel-status-choice')).toContainText('I am planning a trip');
    await expect(editor.getByTestId('travel-status-note').locator('textarea')).toHaveValue(
      'Coffee in Bergen?',
    );
  });

  test('travel dates: a start after the end takes the end along; saved days come back; a 500 keeps them', async ({
    page,
    standIn,
    control,
  }) => {
    await openAccount(page, standIn.demo);
    let editor = await openEditor(page, 'travel-dates');
    // Functions, not constants, so that they read the current value of editor, which is assigned
    // again when the sheet is reopened.
    const start = () => editor.getByTestId('availability-start');
    const end = () => editor.getByTestId('availability-end');
    // The text is read once below, without retries, so the stored days must have arrived first.
    await expect(end()).not.toHaveText('');
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');
    const storedEnd = shownDay(await end().innerText());
    // The 12th of the month after the stored end is later than that end whatever its day. Date
    // carries over the year: an end of 20 Dec 2030 gives 12 Jan 2031.
    const later = new Date(storedEnd.getFullYear(), storedEnd.getMonth() + 1, 12);

    await pickDay(page, start(), later);
    await expect(start()).toHaveText(dayText(later));
    await expect(end()).toHaveText(dayText(later));
    // Two months on, on the 3rd: from 12 Jan 2031 this is 3 Mar 2031, so day and month both differ
    // from the start.
    const until = new Date(later.getFullYear(), later.getMonth() + 2, 3);
    await pickDay(page, end(), until);
    await saveButton(editor).click();
    const saved = await waitForApiRequest(control, 'halvoraner/account/travel-dates', {
      method: 'POST',
    });
    // Sent in UTC; the browser's own zone names the day the member picked.
    const body = saved.body as Record<string, string>;
    expect(Object.keys(body).sort()).toEqual(['travelling_date_end', 'travelling_date_start']);
    // Only the calendar day is compared. Local midnight on 12 January, one hour ahead of UTC,
    // would read 2031-01-11T23:00:00.000Z, and cutting the day out of that text would give the
    // 11th.
    const localDays = await page.evaluate(
      (texts) => texts.map((text) => new Date(text).toDateString()),
      [body['travelling_date_start'], body['travelling_date_end']],
    );
    expect(localDays).toEqual([later.toDateString(), until.toDateString()]);
    expect(body['travelling_date_start']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');
    await closeAndReload(page, editor);

    editor = await openEditor(page, 'travel-dates');
    await expect(start()).toHaveText(dayText(later));
    await expect(end()).toHaveText(dayText(until));

    // Added only now, so that the first save above goes through.
    await control.addFault({ path: 'halvoraner/account/travel-dates', status: 500 });
    // The 3rd plus 7 is the 10th of the same month, a day that differs from the saved one and so
    // enables Save.
    const nextEnd = new Date(until.getFullYear(), until.getMonth(), until.getDate() + 7);
    await pickDay(page, end(), nextEnd);
    await saveButton(editor).click();
    await expect(page.locator('app-toasts')).toContainText('Something went wrong');
    await expect(end()).toHaveText(dayText(nextEnd));
    // Save stays enabled after the failure, so the member can try again without entering the day
    // anew.
    await expect(saveButton(editor)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('contact information: locked rows explain themselves, Turkey once, the emergency contact; save', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    await openAccount(page, standIn.demo);
    const editor = await openEditor(page, 'contact-data');
    // The address shows that the form has loaded; the screenshot and the taps on the rows need
    // that.
    await expect(editor.getByTestId('contact-userEmail')).toContainText('demo@halvoran.example');
    await saveScreenshot('contact-information');
    for (const [row, text] of [
      ['contact-userEmail', 'e-mail address'],
      ['contact-firstName', 'Names cannot be changed'],
      ['contact-street', 'change your address'],
    ]) {
      await editor.getByTestId(row).click();
      await dismissAlert(page, text);
    }
    await expect(editor.getByTestId('contact-emergency-phone')).toHaveCount(0);
    // Tapping the locked rows must not count as a change.
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');

    await editor.getByTestId('contact-nationality').click();
    // Exactly one match is required: a second "Turkey" in the list would also make the click in
    // choose ambiguous.
    await expect(alert(page).getByRole('radio', { name: 'Turkey', exact: true })).toHaveCount(1);
    await choose(page, 'Turkey');
    await expect(editor.getByTestId('contact-nationality-name')).toHaveText('Turkey');

    // Flipping this toggle brings the emergency fields into the page and counts as a change. It is
    // sent below as emergency_dismissed '0'.
    await editor.getByTestId('contact-emergency-dismiss').click();
    const phone = editor.getByTestId('contact-emergency-phone');
    await expect(phone).toBeVisible();
    await expect(phone.locator('input')).toHaveAttribute('type', 'tel');
    await expect(saveButton(editor)).not.toHaveAttribute('aria-disabled', 'true');
    await phone.locator('input').fill('+47 22 33 44 55');
    await editor.getByTestId('contact-emergency-message').locator('input').fill('Ring Kari');
    await saveButton(editor).click();
    const saved = await waitForApiRequest(control, 'halvoraner/account/contact-data', {
      method: 'POST',
    });
    // toEqual allows no further keys, so locked fields such as the e-mail address must stay out of
    // the request. The chosen country goes out as its code, not its name.
    expect(saved.body).toEqual({
      addressCountry: expect.any(String),
      country: 'TR',
      url: expect.any(String),
      emergency_phone: '+47 22 33 44 55',
      emergency_message: 'Ring Kari',
      emergency_dismissed: '0',
    });
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');
  });

  test('contact information: an empty emergency phone gives the form alert and keeps the message', async ({
    page,
    standIn,
    control,
  }) => {
    await openAccount(page, standIn.demo);
    const editor = await openEditor(page, 'contact-data');
    await expect(editor.getByTestId('contact-userEmail')).toContainText('@');
    await editor.getByTestId('contact-emergency-dismiss').click();
    const message = editor.getByTestId('contact-emergency-message').locator('input');
    await message.fill('Ring Kari');
    await saveButton(editor).click();
    await dismissAlert(page, 'Please check your entries');
    // Limited to POST because loading the form sends a GET to the same path.
    expect(await apiRequests(control, 'halvoraner/account/contact-data', 'POST')).toEqual([]);
    await expect(message).toHaveValue('Ring Kari');
  });

  test('contact information: a failed load leaves the form empty and the chooser disabled', async ({
    page,
    standIn,
    control,
  }) => {
    await openAccount(page, standIn.demo);
    // Set after sign-in but before the editor opens, since opening it starts the load that should
    // fail.
    await control.addFault({ path: 'halvoraner/account/contact-data', status: 500 });
    const editor = await openEditor(page, 'contact-data');
    await expect(page.locator('app-toasts')).toContainText('Something went wrong');
    // This would also hold before any answer came; waiting for the toast first makes it a check of
    // the failed load.
    await expect(editor.getByTestId('contact-userEmail')).not.toContainText('@');
    await expect(editor.getByTestId('contact-nationality')).toHaveClass(/item-disabled/);
    await expect(editor.getByTestId('contact-emergency-dismiss')).toHaveClass(/toggle-disabled/);
  });

  test('contact information: the web address waits for a slow first load, then takes typing', async ({
    page,
    standIn,
    control,
  }) => {
    await openAccount(page, standIn.demo);
    // Holds back only the first GET, by 2.5 seconds: long enough to see the form unfilled, and
    // well within the time-out of the expects that follow.
    await control.addFault({
      path: 'halvoraner/account/contact-data',
      method: 'GET',
      delayMs: 2500,
      times: 1,
    });
    const editor = await openEditor(page, 'contact-data');
    const url = editor.getByTestId('contact-url').locator('input');
    await expect(editor.getByTestId('contact-userEmail')).not.toContainText('@');
    // What the member typed now would be overwritten by the answer.
    await expect(url).toBeDisabled();
    await expect(editor.getByTestId('contact-userEmail')).toContainText('@');
    await expect(url).toBeEnabled();
    // Makes sure the address typed below is not there already, or the later check would prove
    // nothing.
    await expect(url).not.toHaveValue('https://mine.example');

    await tapCentre(page, url);
    // Selects what the load filled in, so that typing replaces it. The keys go to whatever has the
    // focus, which is why the field is tapped first.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('https://mine.example');
    await expect(url).toHaveValue('https://mine.example');
    await tapCentre(page, saveButton(editor));
    const saved = await waitForApiRequest(control, 'halvoraner/account/contact-data', {
      method: 'POST',
    });
    expect(saved.body).toMatchObject({ url: 'https://mine.example', country: expect.any(String) });
  });

  test('contact information, couple: the second first name read-only, the last name required', async ({
    page,
    control,
    saveScreenshot,
  }) => {
    await openAccount(page, await memberNamed(control, 'couple'));
    const editor = await openEditor(page, 'contact-data');
    const card = editor.getByTestId('contact-couple');
    const firstName2 = card.getByTestId('contact-firstName2');
    // The row's text includes its label, so a row reading just "First name" would mean that no
    // name had been filled in.
    await expect(firstName2).not.toHaveText(/^\s*First name\s*$/);
    await expect(firstName2.locator('ion-input')).toHaveCount(0);
    await firstName2.click();
    await dismissAlert(page, 'Names cannot be changed');
    const lastName2 = card.getByTestId('contact-lastName2').locator('input');
    await expect(lastName2).toBeEditable();
    await saveScreenshot('contact-information-couple');

    // Changes a field other than the last name, so the alert that follows comes from the last name
    // still missing.
    await editor.getByTestId('contact-url').locator('input').fill('https://two-of-us.example');
    await saveButton(editor).click();
    await dismissAlert(page, 'Please check your entries');
    expect(await apiRequests(control, 'halvoraner/account/contact-data', 'POST')).toEqual([]);

    await lastName2.fill('Nakamura-Øberg');
    await saveButton(editor).click();
    const saved = await waitForApiRequest(control, 'halvoraner/account/contact-data', {
      method: 'POST',
    });
    // The read-only first name is still sent, and must not be blank. toMatchObject lets other keys
    // pass; only these four are checked here.
    expect(saved.body).toMatchObject({
      url: 'https://two-of-us.example',
      lastName2: 'Nakamura-Øberg',
      firstName2: expect.stringMatching(/\S/),
      country2: expect.stringMatching(/^[A-Z]{2}$/),
    });
    await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');
  });
});
