import type { Page } from '@playwright/test';
// The type import brings in the hook's declaration on window.
import type {} from '../src/app/core/push/dev-push-bridge';
import { rawNotification } from '../src/testing/raw-pushes';
import {
  apiRequests,
  expect,
  rawKeysShown,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  waitForStillScreen,
  type StandInControl,
} from './fixtures';
import { home, settledCounts } from './home.helpers';
import { toastTexts } from './host-profile.helpers';
import { framesLater } from './settle.helpers';
import { tapCentre } from './tap.helpers';

/**
 * API paths used both to place faults and to look up recorded requests, so the two cannot drift
 * apart.
 */
const PICTURE = 'halvoraner/account/profile-picture';
const ABOUT = 'halvoraner/account/tell-us-about-yourself';
const OWN_PROFILE = 'halvoraner/account/profile';

/** A small JPEG as far as the first bytes tell. */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
  Buffer.alloc(300_000, 7),
]);

async function signInAs(page: Page, control: StandInControl, userName: string): Promise<void> {
  const member = (await control.members()).find((known) => known.userName === userName);
  expect(member, `the stand-in's member "${userName}"`).toBeDefined();
  await signIn(page, { user: member!.userName, password: member!.password });
}

/**
 * Only builds locators and waits for nothing. They are looked up anew on each use, so they follow
 * the page as it renders again.
 */
function accountTab(page: Page) {
  const root = page.getByTestId('page-account');
  return {
    root,
    completeness: root.getByTestId('account-completeness'),
    fill: root.getByTestId('account-completeness-fill'),
    onlineToggle: root.getByTestId('account-online-toggle'),
    // The test id sits on an element around the switch; the state and `aria-disabled` belong to
    // the `ion-toggle` inside.
    privacyToggle: (field: string) =>
      root.getByTestId('account-privacy-' + field).locator('ion-toggle'),
    menu: (id: string) => root.getByTestId('account-menu-' + id),
    // `file_pic2` is the second half's picture, which the couple's case uses.
    picture: (field: 'file_pic' | 'file_pic2') => root.getByTestId('account-picture-' + field),
  };
}

/** Opens the account tab and waits until the own profile has loaded. */
async function openAccount(page: Page) {
  await tabButton(page, 'account').click();
  const account = accountTab(page);
  // This entry is enabled only once the profile is there, which makes it the sign to wait for. A
  // case where the load fails must not come through here, or it would wait until it times out.
  await expect(account.menu('view-profile')).not.toHaveAttribute('aria-disabled', 'true');
  return account;
}

/**
 * Reads the component's live `checked` property once, without retrying. Callers poll it wherever
 * the switch may still be moving.
 */
const isChecked = (toggle: ReturnType<Page['locator']>) =>
  toggle.evaluate((element) => (element as HTMLIonToggleElement).checked);

test('the incomplete member sees the overlay, and the online and visibility switches send nothing', async ({
  page,
  control,
  saveScreenshot,
}) => {
  await signInAs(page, control, 'newbie');
  const account = await openAccount(page);
  await expect(account.completeness).toContainText('Your profile is 60% complete');
  await expect(account.completeness).toContainText('Complete your profile');
  await expect(account.fill).toHaveText('60%');
  // The bar's inline width has to agree with the figure written in it.
  expect(await account.fill.evaluate((element) => element.style.width)).toBe('60%');
  await expect(account.onlineToggle).toHaveAttribute('aria-disabled', 'true');
  await expect(account.privacyToggle('login_geo_ok')).toHaveAttribute('aria-disabled', 'true');

  // Playwright would otherwise wait for the switch to become enabled, which it never does here.
  // `force` skips that wait, so the click really lands on the disabled switch.
  await account.onlineToggle.click({ force: true });
  await account.privacyToggle('login_geo_ok').click({ force: true });
  // A request that must not happen cannot be waited for, so a few frames pass before the record is
  // read.
  await framesLater(page);
  expect(await apiRequests(control, 'halvoraner/account/toggle-account-online')).toHaveLength(0);
  expect(await apiRequests(control, 'halvoraner/account/toggle-privacysetting')).toHaveLength(0);
  // Entering loads the profile, not the figures.
  expect(await apiRequests(control, 'profile/stats')).toHaveLength(0);
  // Clicking the switches may have scrolled the tab; the screenshot is to start at its top.
  await account.root.evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
  await waitForStillScreen(page);
  expect(await rawKeysShown(page)).toEqual([]);
  await saveScreenshot('account-incomplete');
});

test('the demo member goes offline and online again, and a refused privacy switch returns', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  const account = await openAccount(page);
  await waitForStillScreen(page);
  expect(await rawKeysShown(page)).toEqual([]);
  await saveScreenshot('account-tab');
  // The enabled state is read from the element with the tab role inside the button.
  const meetupTab = tabButton(page, 'meetup').getByRole('tab');
  await expect(meetupTab).toBeEnabled();

  await account.onlineToggle.click();
  const [offline] = await apiRequests(control, 'halvoraner/account/toggle-account-online', 'PUT');
  // The body names the field and no wanted value: the call flips whatever is stored.
  expect(offline.body).toEqual({ fieldName: 'account_is_online' });
  await expect(meetupTab).toBeDisabled();
  await expect(account.root).toContainText('Your account is offline');
  // Going offline also locks the visibility switches.
  await expect(account.privacyToggle('login_geo_ok')).toHaveAttribute('aria-disabled', 'true');
  await account.onlineToggle.click();
  await expect(meetupTab).toBeEnabled();
  // Two in all, one for each tap: coming back online went to the server too and was not only
  // drawn.
  expect(
    await apiRequests(control, 'halvoraner/account/toggle-account-online', 'PUT'),
  ).toHaveLength(2);

  const hideName = account.privacyToggle('hide_full_name');
  // The starting state matters: the accepted tap must end in on, and the refused one must come
  // back to on.
  expect(await isChecked(hideName)).toBe(false);
  await hideName.click();
  const put = await waitForApiRequest(control, 'halvoraner/account/toggle-privacysetting', {
    method: 'PUT',
  });
  expect(put.body).toEqual({ fieldName: 'hide_full_name' });
  // Polled, because the recorded request does not mean that the switch has already been redrawn.
  await expect.poll(() => isChecked(hideName)).toBe(true);

  // Added only after the first change was accepted, so the next tap alone is refused.
  await control.addFault({
    path: 'halvoraner/account/toggle-privacysetting',
    method: 'PUT',
    envelope: 'failing',
  });
  await hideName.click();
  // The toast shows that the refusal has arrived. Without this wait the poll below could read the
  // switch before the tap had changed it, and pass for the wrong reason.
  await expect(toastTexts(page).last()).toBeVisible();
  await expect.poll(() => isChecked(hideName)).toBe(true);
  // The switch must not stay locked after a refusal.
  await expect(hideName).not.toHaveAttribute('aria-disabled', 'true');
});

test('a picture from the device library uploads with progress and stays after a reload', async ({
  page,
  standIn,
  control,
}) => {
  await signIn(page, standIn.demo);
  const account = await openAccount(page);
  const image = account.picture('file_pic').locator('img');
  // Kept to show later that the address changed, since an image is visible both before and after
  // the upload.
  const before = await image.getAttribute('src');

  // The answer waits, so the progress can be seen.
  await control.addFault({ path: PICTURE, method: 'POST', delayMs: 1500 });
  await image.click();
  // The listener is set up before the click that opens the chooser and awaited only after it.
  // Awaiting it here would block, and setting it up later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Photos on this device' }).click();
  await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(account.picture('file_pic').getByTestId('account-upload-progress')).toBeVisible();
  // The address is read just once below, so the image has to be back first.
  await expect(image).toBeVisible();
  const after = await image.getAttribute('src');
  expect(after).not.toBe(before);

  const uploads = await apiRequests(control, PICTURE, 'POST');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].body).toEqual({
    strapp: 'workergalleryapp',
    file_pic_dbfield: 'file_pic',
    files: { fileName: 'holiday.jpg', type: 'image/jpeg', size: JPEG.length },
  });
  const headers = uploads[0].headers;
  // A partial match, as the browser adds headers of its own. Those that must be absent are
  // therefore named one by one below.
  expect(headers).toMatchObject({
    'x-halvoran-authtoken': expect.any(String),
    'x-halvoran-usertype': 'halvoraner',
    'x-accept-version': '7',
    'x-halvoran-app-access': '1',
    'x-halvoran-devicetoken': expect.any(String),
  });
  // The boundary is made up for each form by the browser. A content type set by hand would lack
  // it, and the server could not split the parts.
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // None of the API client's other headers.
  expect(headers).not.toHaveProperty('x-halvoran-userid');
  expect(headers).not.toHaveProperty('x-halvoran-app-version-number');

  // A reload drops what the page holds in memory, so the new address must now come from the
  // server.
  await page.reload();
  const again = await openAccount(page);
  await expect(again.picture('file_pic').locator('img')).toHaveAttribute('src', after!);
});

test('a picture too large or not a picture shows why and keeps the old one', async ({
  page,
  standIn,
  control,
}) => {
  await signIn(page, standIn.demo);
  const account = await openAccount(page);
  const image = account.picture('file_pic').locator('img');
  const before = await image.getAttribute('src');

  // Goes through the same sheet and chooser as a member would; the caller prepares the server's
  // answer beforehand.
  const upload = async (name: string, mimeType: string, buffer: Buffer) => {
    // The last upload's sheet may still be leaving: its button would be found twice.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await image.click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Photos on this device' }).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };

  // The refusal comes from the fault and not from the file, which is only about 300 kB.
  await control.addFault({ path: PICTURE, method: 'POST', status: 413 });
  await upload('huge.jpg', 'image/jpeg', JPEG);
  await expect(toastTexts(page).last()).toContainText('This picture is too large');
  // The old address shows that the refused picture did not stay on screen.
  await expect(image).toHaveAttribute('src', before!);

  // The fault was set without a limit on its uses. Left in place, it could answer the next upload
  // as too large as well.
  await control.clearFaults();
  await upload('notes.txt', 'text/plain', Buffer.from('not a picture at all'));
  await expect(toastTexts(page).last()).toContainText('This file is not a picture');
  await expect(image).toHaveAttribute('src', before!);
});

test('about yourself: languages added, changed and removed are saved; a swipe reloads, an unchanged close sends nothing', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  const account = await openAccount(page);
  await account.menu('about-yourself').click();
  const editor = page.getByTestId('about-yourself');
  await expect(editor).toBeVisible();
  const languages = editor.getByTestId('about-yourself-language');
  // Later numbers are relative to this one. The demo member needs at least two languages: with
  // only one, the second row removed below would be the one just added, and the check on the last
  // level sent would fail.
  const count = await languages.count();
  await waitForStillScreen(page);
  expect(await rawKeysShown(page)).toEqual([]);
  await saveScreenshot('about-yourself');

  // Add one.
  await page.getByTestId('about-yourself-add-language').click();
  // The same pane serves adding and editing, so this locator is used again for the change of
  // level.
  const pane = page.getByTestId('edit-languages-pane');
  await expect(pane).toBeVisible();
  await pane.getByTestId('language-pane-language').click();
  // Matches the language list and later the level list, which open one after the other.
  const alert = page.locator('ion-alert.over-component-popup');
  const option = alert.locator('.alert-radio-button').first();
  // The label is read before the choice, because the list is gone once OK is tapped.
  const added = (await option.textContent())!.trim();
  await option.click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await pane.getByTestId('language-pane-level').click();
  await alert.locator('.alert-radio-button', { hasText: 'Good' }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await page.getByTestId('language-pane-save').click();
  // A new language goes to the end of the list, which is where the saved data is checked for it
  // too.
  await expect(languages).toHaveCount(count + 1);
  await expect(languages.last()).toContainText(added);

  // Change the first one's level, then remove the second.
  await languages.first().getByTestId('about-yourself-edit-language').click();
  await pane.getByTestId('language-pane-level').click();
  await alert.locator('.alert-radio-button', { hasText: 'Basic' }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await page.getByTestId('language-pane-save').click();
  await expect(languages.first()).toContainText('Basic');
  // Its name is kept to make sure that it is still gone after the editor is opened again.
  const removed = await languages.nth(1).locator('h3').textContent();
  await languages.nth(1).getByTestId('about-yourself-remove-language').click();
  await expect(languages).toHaveCount(count);

  await page.getByTestId('about-yourself-save').click();
  const save = await waitForApiRequest(control, ABOUT, { method: 'POST' });
  // The languages travel as a JSON string inside the body, so they are parsed a second time.
  const sent = JSON.parse(String((save.body as Record<string, unknown>)['languages']));
  // The last entry is the added language with level "Good", sent as 2; the first was changed to
  // "Basic", sent as 1.
  expect(Object.values(sent).at(-1)).toBe(2);
  expect(Object.values(sent)[0]).toBe(1);
  // One added and one removed leave the number as it was: 3 + 1 - 1 = 3.
  expect(Object.keys(sent)).toHaveLength(count);
  await expect(toastTexts(page).last()).toContainText('Your details have been saved');

  // A downward swipe closes it and reloads figures and profile; the toast over the header goes
  // first.
  await expect(toastTexts(page)).toHaveCount(0, { timeout: 10_000 });
  // From here on, only requests caused by the swipe are recorded, not those around the save.
  await control.clearRequests();
  const header = page.locator('ion-modal ion-header').last();
  const box = (await header.boundingBox())!;
  // The drag starts inside the header, 20 pixels below its upper edge.
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  // Seventeen moves of 40 pixels, up to 700 below the header's top. One single jump would give the
  // gesture no path to follow.
  for (let y = 60; y <= 700; y += 40) await page.mouse.move(box.x + 100, box.y + y);
  await page.mouse.up();
  await expect(editor).toBeHidden();
  // Both calls have to come: the figures and the profile are loaded separately.
  await waitForApiRequest(control, 'profile/stats', { method: 'GET' });
  await waitForApiRequest(control, OWN_PROFILE, { method: 'GET' });

  // Unchanged, the back chevron closes it and nothing is sent.
  await expect(account.menu('about-yourself')).not.toHaveAttribute('aria-disabled', 'true');
  await account.menu('about-yourself').click();
  await expect(editor).toBeVisible();
  // The array form looks at the rows as a list, and passes when none of them contains the removed
  // name.
  await expect(editor.getByTestId('about-yourself-language')).not.toContainText([removed!]);
  // Opening the editor may have caused requests of its own; only those made by closing it count.
  await control.clearRequests();
  await page.getByTestId('about-yourself-back').click();
  await expect(editor).toBeHidden();
  // Gone: a save would have gone out as it began to close.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The whole record is compared, so any request would fail this, not just a save.
  expect(await control.requests()).toEqual([]);
});

// The description is required, and this is checked before anything is sent: the alert comes up
// without the server being asked.
test('about yourself: an empty description gives the form alert and sends nothing', async ({
  page,
  standIn,
  control,
}) => {
  await signIn(page, standIn.demo);
  const account = await openAccount(page);
  await account.menu('about-yourself').click();
  const description = page.getByTestId('about-yourself-descr').locator('textarea');
  // The text area shows the stored text a moment after opening; typing comes after that.
  await expect(description).not.toHaveValue('');
  await description.fill('');
  await page.getByTestId('about-yourself-save').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  // The alert is the save's answer: it sent nothing.
  expect(await apiRequests(control, ABOUT)).toHaveLength(0);
});

test('the couple sees two halves and the unset second birthday in red, which Save asks for', async ({
  page,
  control,
  saveScreenshot,
}) => {
  await signInAs(page, control, 'couple');
  const account = await openAccount(page);
  await expect(account.picture('file_pic').locator('img')).toBeVisible();
  await expect(account.picture('file_pic2').locator('img')).toBeVisible();
  await expect(account.picture('file_pic')).not.toBeEmpty();
  // The names are read from the tab itself, so the case does not depend on the seeded ones. The
  // second is used again in the editor.
  const first = (await account
    .picture('file_pic')
    .locator('.account-picture__name')
    .textContent())!;
  const second = (await account
    .picture('file_pic2')
    .locator('.account-picture__name')
    .textContent())!;
  // The first half shows at least two words and the second exactly one: "Ann Lee" and "Bo" would
  // pass.
  expect(first.trim()).toMatch(/\S+ \S+/);
  expect(second.trim()).toMatch(/^\S+$/);
  // One mark on each of the two entries, no more.
  await expect(account.menu('contact-data').getByTestId('account-menu-alert')).toHaveCount(1);
  await expect(account.menu('about-yourself').getByTestId('account-menu-alert')).toHaveCount(1);
  // The couple is addressed in the plural.
  await expect(account.menu('travel-status')).toContainText('Our travel status');
  await waitForStillScreen(page);
  await saveScreenshot('account-couple');

  await account.menu('about-yourself').click();
  const row2 = page.getByTestId('about-yourself-birthday2');
  // The row is red as soon as the editor opens, before any attempt to save.
  await expect(row2).toHaveClass(/birthday-row--red/);
  await expect(row2).toContainText(second.trim());
  // An unrelated field is changed, so there is something to save, and the missing birthday must
  // still stop it.
  await page.locator('app-about-yourself ion-input input').last().fill('gluten-free');
  await page.getByTestId('about-yourself-save').click();
  await expect(page.locator('ion-alert')).toContainText('Please enter both birthdays');
  // No method is given, so a request of any kind to this path would count.
  expect(await apiRequests(control, ABOUT)).toHaveLength(0);
  await waitForStillScreen(page);
  await saveScreenshot('about-yourself-couple');
});

test('a member without a picture gets the placeholder, which offers the picture sources', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'nopicture');
  const account = await openAccount(page);
  // With no picture to load, the spinner must not go on turning in its place.
  await expect(account.root.getByTestId('account-picture-spinner')).toHaveCount(0);
  await account.root.getByTestId('account-picture-placeholder').click();
  await expect(page.locator('ion-action-sheet')).toContainText('Choose a picture');
});

test('on the dashboard a refused online switch shows the toast, keeps the drawer and turns the switch off', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'offline');
  await settledCounts(page);
  // Set before the drawer opens, so the very first tap on the switch is refused.
  await control.addFault({
    path: 'halvoraner/account/toggle-account-online',
    method: 'PUT',
    envelope: 'failing',
  });
  // For this member, who is offline, the members row opens the drawer with the online switch
  // instead of leaving home.
  await home(page).members.row.click();
  const online = page.getByTestId('toggle-account-online-pane');
  await expect(online).toBeVisible();
  const toggle = online.locator('ion-toggle');
  await toggle.click();
  await expect(toastTexts(page).last()).toBeVisible();
  // Checked again after the toast: the refusal must leave the drawer open for another try.
  await expect(online).toBeVisible();
  // The tap turned it on, and the refusal has to bring it back to off.
  await expect.poll(() => isChecked(toggle)).toBe(false);
  await expect(online.getByTestId('account-switch-row')).not.toHaveAttribute('disabled');
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a notification linking to refresh reloads figures and profile; one naming logout does nothing', async ({
  page,
  standIn,
  control,
}) => {
  await signIn(page, standIn.demo);
  await openAccount(page);
  // The app installs the hook on `window` some time after loading. Until then the optional call
  // gives undefined; an empty push that returns true shows that the hook is ready.
  await page.waitForFunction(() => window.__halvoranDevPush?.({}) === true);
  // Only `appParams` differs between the pushes. The notification object is itself a JSON string
  // inside the push, so it is encoded separately.
  const link = (appParams: string) =>
    rawNotification({
      messageType: 'notification',
      tap: '1',
      notificationObject: JSON.stringify({ title: 'Go', appTab: 5, appParams, nId: 1, n2uId: 2 }),
    });

  await control.clearRequests();
  // True says that the hook took the push, not that its work is done, so the requests are waited
  // for afterwards.
  expect(await page.evaluate((raw) => window.__halvoranDevPush?.(raw), link('fn:refresh'))).toBe(
    true,
  );
  await waitForApiRequest(control, 'profile/stats', { method: 'GET' });
  await waitForApiRequest(control, OWN_PROFILE, { method: 'GET' });

  await control.clearRequests();
  expect(await page.evaluate((raw) => window.__halvoranDevPush?.(raw), link('fn:logout'))).toBe(
    true,
  );
  // Pushes are handled in turn: once a refresh pushed after it has been, so has the logout.
  await page.evaluate((raw) => window.__halvoranDevPush?.(raw), link('fn:refresh'));
  // The record was cleared before the logout push, so this call belongs to the refresh sent after
  // it. Only now do the checks below mean that the logout was passed over.
  await waitForApiRequest(control, 'profile/stats', { method: 'GET' });
  await expect(page).toHaveURL(/\/tabs\/account$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await apiRequests(control, 'logout')).toHaveLength(0);
});

/**
 * Three ways for the load to fail: an error status, an answer that cannot be read, and no answer
 * at all. The first part of each pair completes the test's title; `as const` keeps the exact keys,
 * so the `in` checks below can tell the faults apart.
 */
const PROFILE_FAULTS = [
  ['answers 500', { status: 500 }],
  ['answers a malformed envelope', { envelope: 'malformed' as const }],
  ['times out', { timeout: true as const }],
] as const;

for (const [name, fault] of PROFILE_FAULTS) {
  test(`when the own profile ${name}, the tab says so and one tap loads it again`, async ({
    page,
    standIn,
    control,
    appErrors,
    saveScreenshot,
  }) => {
    // The client gives up on a call that never answers only after its time-out.
    if ('timeout' in fault) test.slow();
    // Only the malformed answer is expected to raise this error, so the other two cases do not
    // allow it.
    if ('envelope' in fault) appErrors.allow('response format error');
    await signIn(page, standIn.demo);
    // Set after signing in and for one use only: it hits the load made by opening the tab, and the
    // retry is not refused again.
    await control.addFault({ path: OWN_PROFILE, method: 'GET', times: 1, ...fault });
    // Not through `openAccount`, which waits for a loaded profile.
    await tabButton(page, 'account').click();
    const account = accountTab(page);
    const failed = account.root.getByTestId('account-profile-failed');
    // The long limit covers the case without an answer, where the toast comes only after the
    // client's own time-out.
    await expect(toastTexts(page).last()).toBeVisible({ timeout: 30_000 });
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Your profile could not be loaded');
    await expect(failed).toContainText('pull');
    await expect(account.root.getByTestId('account-picture-spinner')).toHaveCount(0);
    // Without a profile there is nothing to edit, so the entry stays locked until the retry has
    // worked.
    await expect(account.menu('about-yourself')).toHaveAttribute('aria-disabled', 'true');
    expect(await rawKeysShown(page)).toEqual([]);
    // One picture is enough for the three cases, and its name is fixed. The toast has to leave
    // first, or it would be in the shot.
    if (name === 'answers 500') {
      await expect(toastTexts(page)).toHaveCount(0, { timeout: 15_000 });
      await waitForStillScreen(page);
      await saveScreenshot('account-profile-failed');
    }

    // The next answer is slow: the picture's spinner turns while it runs.
    await control.addFault({ path: OWN_PROFILE, method: 'GET', times: 1, delayMs: 1500 });
    // Leaves out the failed load, so that the count at the end covers the retry alone.
    await control.clearRequests();
    // The failure notice is itself the control that loads the profile again.
    await tapCentre(page, failed, { inView: true });
    await expect(account.root.getByTestId('account-picture-spinner')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(account.picture('file_pic').locator('img')).toBeVisible();
    await expect(account.menu('about-yourself')).not.toHaveAttribute('aria-disabled', 'true');
    // Exactly one: a single tap must not start the load twice.
    expect(await apiRequests(control, OWN_PROFILE, 'GET')).toHaveLength(1);
  });
}
