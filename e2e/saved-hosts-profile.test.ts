/*
 * Checks saving and notes from a host's profile: the note box, the heart in the header and the
 * hearts of the other hosts shown there. Both tests open the same host card, act through the note
 * editor or the list chooser, and wait for the drawer to close before looking at the profile
 * again. The requests are checked as well, because creating and editing a note address the host by
 * different ids.
 */
import {
  expect,
  nextApiAnswer,
  rawKeysShown,
  test,
  waitForApiRequest,
  waitForStillScreen,
} from './fixtures';
import { CARD, hostProfile, openHostCard } from './host-profile.helpers';
import {
  alertButton,
  bodyOf,
  drawerClosed,
  noteEditor,
  SAVED,
  savedHostsRequests,
  tagChooser,
} from './saved-hosts.helpers';

test("a profile's note box follows the editor, and its header heart saves and takes off the host", async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostCard(page, standIn.demo, control, CARD.noReplyRate);
  const profile = hostProfile(page);
  await expect(profile.contact).toBeVisible();
  await expect(profile.notes).toHaveCount(0);
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'false');
  // Takes the last word of the reference line: a text such as "Ref 1234" gives 1234. The paths of
  // the note and the removal are built from it.
  const uid = (await profile.refNumber.innerText()).trim().split(' ').pop()!;

  await profile.addNote.click();
  const editor = noteEditor(page);
  await expect(editor.text).toHaveValue('');
  await editor.text.fill('Ask about the orchard.\nBring gloves 🧤');
  // The wait begins before the tap on Save, so a quick answer cannot be missed. The promise is
  // awaited only after the drawer has closed.
  const answer = nextApiAnswer<{ note: { id: number; rLhostID: number } }>(
    page,
    `${SAVED}/${uid}/note`,
  );
  await editor.save.click();
  await drawerClosed(page);
  const created = (await answer).note;
  const posted = await waitForApiRequest(control, `${SAVED}/${uid}/note`, { method: 'POST' });
  // Creating a note names the host by its uid, and the line break and emoji must arrive unchanged.
  expect(bodyOf(posted)).toEqual({ note: 'Ask about the orchard.\nBring gloves 🧤', h: uid });
  await expect(profile.notes).toHaveCount(1);
  await expect(profile.addNote).toHaveCount(0);
  const box = profile.notes.first();
  await expect(box.locator('.note-text')).toHaveText('Ask about the orchard.\nBring gloves 🧤');

  // Marked, so that the edit is seen to change this box rather than draw a new one.
  await box.evaluate((element) => element.setAttribute('data-first-box', ''));
  await box.getByTestId('note-edit').click();
  await expect(editor.text).toHaveValue('Ask about the orchard.\nBring gloves 🧤');
  await expect(editor.save).toHaveAttribute('disabled');
  await editor.text.fill('Orchard: apples from August.');
  await editor.save.click();
  await drawerClosed(page);
  // The edit goes to the host id from the answer to the first save, not to the uid. The answer
  // holds numbers while the request body carries strings, hence the conversions below.
  const put = await waitForApiRequest(control, `${SAVED}/${created.rLhostID}/note`, {
    method: 'PUT',
  });
  expect(bodyOf(put)).toEqual({
    note: 'Orchard: apples from August.',
    h: String(created.rLhostID),
    id: String(created.id),
  });
  await expect(profile.notes).toHaveCount(1);
  // Finding the new text inside the marked element proves that the box was updated in place.
  await expect(profile.root.locator('[data-first-box] .note-text')).toHaveText(
    'Orchard: apples from August.',
  );

  await profile.heart.click();
  const chooser = tagChooser(page);
  await expect(chooser.rows).toHaveCount(4);
  await chooser.rows.first().click();
  await drawerClosed(page);
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'true');
  // The slide toggles stop their taps: the page stays the only profile.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  expect(await rawKeysShown(page)).toEqual([]);
  // Only for the screenshot: the page is brought to the top so that the picture starts at the same
  // spot.
  await profile.content.evaluate((content: HTMLIonContentElement) => content.scrollToTop());
  await waitForStillScreen(page);
  await saveScreenshot('host-profile-saved-with-note');

  await profile.heart.click();
  await expect(page.locator('ion-alert')).toContainText('Remove this host from your saved hosts?');
  await alertButton(page, 'Continue').click();
  const removal = await waitForApiRequest(control, `${SAVED}/${uid}/remove`, {
    method: 'DELETE',
  });
  expect(removal.query).toMatchObject({ returnListData: '0' });
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'false');
  // Taking the host off the saved ones leaves the member's note about it in place.
  await expect(profile.notes).toHaveCount(1);
});

test("an other host's heart saves that host without opening it", async ({
  page,
  standIn,
  control,
}) => {
  await openHostCard(page, standIn.demo, control, CARD.noReplyRate);
  const profile = hostProfile(page);
  await expect(profile.contact).toBeVisible();
  // The name is read first because the pressed state is about to change. A locator is resolved
  // anew at each use, so one filtered by the unpressed heart would stop matching this host after
  // the save.
  const name = await profile.otherHosts
    .filter({ has: page.locator('[data-testid="favorite-toggle"][aria-pressed="false"]') })
    .first()
    .locator('.name')
    .innerText();
  const heart = profile.otherHosts
    .filter({ has: page.locator('.name').getByText(name, { exact: true }) })
    .getByTestId('favorite-toggle');
  await heart.click();
  const chooser = tagChooser(page);
  await expect(chooser.rows).toHaveCount(4);
  await chooser.rows.first().click();
  await drawerClosed(page);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Still a single modal, so the tap on the heart did not also open the other host's profile.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // Exactly one request to add the host, so the tap was not handled twice.
  expect(await savedHostsRequests(control, 'POST', 'tag/add')).toHaveLength(1);
});
