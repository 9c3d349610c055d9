/*
 * Checks the favorites tab and its list page: the cards with their counts, the options of a list,
 * notes on hosts, taking hosts off and lists that vanish. Each test signs in through openFavorites
 * and finds a list by its title. What the screen shows is then compared with the logged requests,
 * so both the display and the call behind it are covered. Within a test the steps build on each
 * other, because a renamed list, a saved note or a removed host stays changed for the steps that
 * follow.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  rawKeysShown,
  readDeviceStore,
  tabButton,
  test,
  waitForApiRequest,
  waitForStillScreen,
} from './fixtures';
import {
  alertButton,
  bodyOf,
  drawerClosed,
  favorites,
  noteEditor,
  openFavorites,
  refreshList,
  SAVED,
  savedHostsRequests,
} from './saved-hosts.helpers';

/**
 * The titles of the demo member's lists, in the order the tab shows them. They must match the data
 * exactly, as cards are looked up by these texts.
 */
const DEFAULT = 'My host list';
const FRIENDS = 'Friends & family';
/**
 * Mixes Cyrillic, Latin, a dash and an emoji, so a title with such characters has to come through
 * unchanged.
 */
const NORTHERN = 'Северное сияние – Nordlichter 2027 ✨';
const SOMEDAY = 'Someday, maybe';

/** The options sheet's buttons, as the member reads them. */
async function sheetButtons(page: Page): Promise<string[]> {
  // Reading all texts does not wait for anything, so the sheet must be visible first or the result
  // could be an empty array.
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  return (await sheet.locator('button').allTextContents()).map((text) => text.trim());
}

test('the tab shows a card per list with its count, renames a list and deletes an own one', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openFavorites(page, standIn.demo);
  const tab = favorites(page);
  await expect(tab.cards).toHaveCount(4);
  // Compared as a whole array, so the order of the cards is checked along with their titles; the
  // counts below follow the same order.
  await expect(tab.cards.getByTestId('favorites-card-title')).toHaveText([
    DEFAULT,
    FRIENDS,
    NORTHERN,
    SOMEDAY,
  ]);
  await expect(tab.cards.getByTestId('favorites-card-count')).toHaveText([
    '6 saved hosts',
    '3 saved hosts',
    '3 saved hosts',
    '0 saved hosts',
  ]);
  expect(await rawKeysShown(page)).toEqual([]);
  await waitForStillScreen(page);
  await saveScreenshot('favorites-tab');

  // An empty own list opens its options, headed by its name.
  await tab.card(SOMEDAY).click();
  // The toolkit shows the cancel button last.
  expect(await sheetButtons(page)).toEqual(['Rename list', 'Delete list', 'Cancel']);
  await expect(page.locator('ion-action-sheet')).toContainText(SOMEDAY);
  await waitForStillScreen(page);
  await saveScreenshot('favorites-list-options');
  await page.locator('ion-action-sheet button', { hasText: 'Rename list' }).click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('input')).toHaveValue(SOMEDAY);
  // An empty name closes the prompt without a request. The list keeps its old title, which the
  // next step relies on to find the card again.
  await prompt.locator('input').fill('');
  await alertButton(page, 'Save').click();
  await expect(prompt).toHaveCount(0);
  expect(await savedHostsRequests(control, 'PUT', 'tag/rename')).toEqual([]);

  await tab.card(SOMEDAY).click();
  await page.locator('ion-action-sheet button', { hasText: 'Rename list' }).click();
  await prompt.locator('input').fill('Later, in spring');
  await alertButton(page, 'Save').click();
  // Waiting for the new title first means that the rename has gone through before the log is read,
  // since the log is read without a retry.
  await expect(tab.card('Later, in spring')).toHaveCount(1);
  const [rename] = await savedHostsRequests(control, 'PUT', 'tag/rename');
  expect(bodyOf(rename)).toMatchObject({ listName: 'Later, in spring' });

  await tab.card('Later, in spring').click();
  await page.locator('ion-action-sheet button', { hasText: 'Delete list' }).click();
  await expect(tab.cards).toHaveCount(3);
  const [deletion] = await savedHostsRequests(control, 'DELETE');
  // The deletion has to name the same list id as the rename did, and the exact comparison allows
  // no other query parameter.
  expect(deletion.query).toEqual({ listId: bodyOf(rename)['listId'] });
});

test("a member's empty default list opens options with rename and cancel only", async ({
  page,
  standIn,
}) => {
  // The password is taken from the member data instead of being written here. The lookup must find
  // the member, or the next line fails.
  const anna = (await standIn.control.members()).find((member) => member.userName === 'anna')!;
  await openFavorites(page, { user: anna.userName, password: anna.password });
  const tab = favorites(page);
  await expect(tab.cards).toHaveCount(1);
  // Anna reads the app in German.
  await expect(tab.cards.getByTestId('favorites-card-title')).toHaveText('Meine Gastgeberliste');
  await expect(tab.cards.getByTestId('favorites-card-count')).toHaveText(
    '0 gespeicherte Gastgeber',
  );
  await tab.cards.first().click();
  // The default list offers no deletion even when it is empty, unlike the empty own list in the
  // test above.
  expect(await sheetButtons(page)).toEqual(['Liste umbenennen', 'Abbrechen']);
  await expect(page.locator('ion-action-sheet')).toContainText('Meine Gastgeberliste');
});

test('the list page shows its hosts, keeps notes and takes hosts off an own list', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openFavorites(page, standIn.demo);
  const tab = favorites(page);
  await tab.card(DEFAULT).click();
  // The pattern ends with the path, so the list page carries no id or query in its address.
  await expect(page).toHaveURL(/\/tabs\/favorites\/favorites-list$/);
  await expect(tab.title).toHaveText(DEFAULT);
  await expect(tab.rows).toHaveCount(6);
  const row = tab.rows.first();
  // Any visible character will do here: the test wants the fields filled and does not depend on
  // which host comes first.
  await expect(row.getByTestId('favorites-row-name')).toHaveText(/\S/);
  await expect(row.getByTestId('favorites-row-descr')).toHaveText(/\S/);
  await expect(row.getByTestId('favorites-row-country')).toHaveText(/\S/);
  await expect(row.getByTestId('favorites-row-activity')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  expect(await rawKeysShown(page)).toEqual([]);
  await waitForStillScreen(page);
  await saveScreenshot('favorites-list');

  // A note from the hint; the hint turns to the warning colour.
  const hint = row.getByTestId('favorites-row-notes');
  await expect(hint).not.toHaveClass(/has-notes/);
  await hint.click();
  const editor = noteEditor(page);
  await expect(editor.text).toBeVisible();
  await expect(editor.remove).toHaveCount(0);
  // Nothing has been typed yet, so there is nothing to save, and without a stored note there is no
  // remove button either.
  await expect(editor.save).toHaveAttribute('disabled');
  await editor.text.fill('Ask about the bikes');
  await expect(editor.save).not.toHaveAttribute('disabled');
  await waitForStillScreen(page);
  await saveScreenshot('host-note-new');
  await editor.save.click();
  await drawerClosed(page);
  await expect(hint).toHaveClass(/has-notes/);
  // The closed drawer and the coloured hint come first, because apiNotes takes the log as it
  // stands and does not wait.
  const [created] = await apiNotes(control, 'POST');
  expect(bodyOf(created)).toMatchObject({ note: 'Ask about the bikes' });

  await hint.click();
  await expect(editor.text).toHaveValue('Ask about the bikes');
  // The text equals the stored note, so Save stays disabled until it is changed.
  await expect(editor.save).toHaveAttribute('disabled');
  await editor.text.fill('Bikes: yes, two');
  await editor.save.click();
  await drawerClosed(page);
  const [edited] = await apiNotes(control, 'PUT');
  // An edit names the host by the note's own host reference, not the record's uid.
  const reference = String(bodyOf(edited)['h']);
  expect(bodyOf(edited)).toMatchObject({ note: 'Bikes: yes, two', id: expect.any(String) });
  expect(reference).not.toBe(bodyOf(created)['h']);
  // The reference appears both in the body and in the path, and the two must agree.
  expect(edited.path).toBe(`${SAVED}/${reference}/note`);
  await hint.click();
  await expect(editor.text).toHaveValue('Bikes: yes, two');
  // Leaves the editor by its back button without saving, and the hint must still show that there
  // is a note.
  await page.locator('my-back-button[data-testid="host-note-back"]').click();
  await drawerClosed(page);
  await expect(hint).toHaveClass(/has-notes/);

  // An own list: the row's menu asks its own question and takes the host off that list only.
  await tab.listPage.getByTestId('favorites-list-back').click();
  await expect(page).toHaveURL(/\/tabs\/favorites$/);
  await tab.card(NORTHERN).click();
  await expect(tab.title).toHaveText(NORTHERN);
  // One of its three keys names a host that has gone: no row for it.
  await expect(tab.rows).toHaveCount(2);
  // Runs with left at 1 and then 0, always on the first row. After the last removal the page
  // returns to the tab, so the row count is checked only while a row remains.
  for (let left = 1; left >= 0; left--) {
    await tab.rows.first().getByTestId('favorite-toggle').click();
    await expect(page.getByTestId('favorite-action-note')).toBeVisible();
    if (left) {
      await waitForStillScreen(page);
      await saveScreenshot('favorites-row-menu');
    }
    await page.getByTestId('favorite-action-remove').click();
    await expect(page.locator('ion-alert')).toContainText('Remove this host from the list?');
    await alertButton(page, 'Delete').click();
    if (left) await expect(tab.rows).toHaveCount(left);
  }
  await expect(page).toHaveURL(/\/tabs\/favorites$/);
  // Three keys less two removals leave one: the key of the host that has gone still counts, though
  // it never had a row.
  await expect(tab.card(NORTHERN).getByTestId('favorites-card-count')).toHaveText('1 saved host');
  const removals = await control.requests();
  expect(
    removals.filter((r) => r.method === 'DELETE' && r.path.endsWith('/tag/remove')),
  ).toHaveLength(2);
});

/**
 * Picks the note requests of one method, in logged order. Exactly one path segment may stand
 * between the two fixed parts: saved-hosts/42/note matches, saved-hosts/42/tag/remove does not.
 */
async function apiNotes(control: import('./fixtures').StandInControl, method: string) {
  const all = await control.requests();
  return all.filter(
    (request) => request.method === method && /^saved-hosts\/[^/]+\/note$/.test(request.path),
  );
}

test('a reloaded list page lands on the tab; a list deleted elsewhere sends the page back', async ({
  page,
  standIn,
  control,
  appErrors,
}) => {
  await openFavorites(page, standIn.demo);
  const tab = favorites(page);
  await tab.card(FRIENDS).click();
  await expect(tab.rows).toHaveCount(3);

  // Deleted on another device: the next refresh finds it gone.
  const user = JSON.parse((await readDeviceStore(page))['User']) as { authToken: string };
  // These requests go out beside the app's own code, so the open page learns nothing of the
  // deletion until it refreshes.
  const answer = await page.request.get(`/api/${SAVED}`, {
    headers: { 'x-halvoran-authtoken': user.authToken },
  });
  const lists = (await answer.json()).data.lists as { id: number; cutOffName: string }[];
  // Matched by its beginning, since this field may hold a shortened name.
  const friends = lists.find((list) => list.cutOffName.startsWith('Friends'))!;
  await page.request.delete(`/api/${SAVED}?listId=${friends.id}`, {
    headers: { 'x-halvoran-authtoken': user.authToken },
  });
  await refreshList(tab.listPage);
  await expect(page).toHaveURL(/\/tabs\/favorites$/);
  await expect(tab.cards).toHaveCount(3);

  await tab.card(DEFAULT).click();
  await expect(tab.rows).toHaveCount(6);
  // The list page does not survive a reload: the member lands on the tab, which has to load its
  // three remaining cards again.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/favorites$/);
  await expect(tab.cards).toHaveCount(3);
  await expect(tabButton(page, 'favorites')).toBeVisible();
  expect(appErrors.all).toEqual([]);
  await waitForApiRequest(control, SAVED, { method: 'GET' });
});
