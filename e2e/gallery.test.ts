import { queryOf } from './host-list.helpers';
import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  type StandInControl,
} from './fixtures';
import { toastTexts } from './host-profile.helpers';
import { standsStill } from './settle.helpers';

// A picture the stand-in accepts: the PNG signature and a header chunk.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * The number of photos the first member starts with. The other counts follow from it: 81 tiles
 * after an upload, 79 after a delete.
 */
const DEMO_PHOTOS = 80;

/**
 * Locators are looked up anew at each use, so one result of this function stays usable after the
 * sheet closes and opens again. Normal mode shows tiles, rearrange mode shows rows.
 */
function gallery(page: Page) {
  const root = page.locator('app-gallery-admin');
  return {
    root,
    tiles: root.getByTestId('gallery-tile'),
    rows: root.getByTestId('gallery-row'),
    edit: root.getByTestId('gallery-edit'),
    back: root.getByTestId('gallery-back'),
    add: root.getByTestId('gallery-add'),
    title: root.getByTestId('gallery-title'),
  };
}

/**
 * Searched from the page, not from the gallery's root, so finding it does not depend on where the
 * popover is attached.
 */
const popover = (page: Page) => page.locator('app-gallery-admin-actions');

async function demoSignIn(page: Page, control: StandInControl): Promise<void> {
  const demo = (await control.members())[0];
  await signIn(page, { user: demo.userName, password: demo.password });
}

/**
 * Needs a signed-in page with the tab bar showing. Returns once all 80 tiles are there, so the
 * first gallery request is already in the log.
 */
async function openGallery(page: Page): Promise<void> {
  await tabButton(page, 'account').click();
  const row = page.getByTestId('account-menu-gallery');
  await expect(row).toBeEnabled();
  await row.click();
  await expect(gallery(page).tiles).toHaveCount(DEMO_PHOTOS);
}

/** Picks a file in the browser's chooser, as the library button opens it. */
async function addPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await gallery(page).add.click();
  // The listener is set before the tap that opens the chooser, so the event cannot be missed. It
  // is not awaited here, because the tap that triggers it comes later.
  const chooser = page.waitForEvent('filechooser');
  // The sheet of an earlier upload may still be leaving.
  await page
    .locator('ion-action-sheet')
    .last()
    .getByRole('button', { name: 'Photos on this device' })
    .click();
  // Returns when the file is handed to the page, not when it is uploaded. Callers must wait for a
  // visible effect or a request.
  await (await chooser).setFiles(file);
}

/**
 * Reads the ids in document order in one go. It does not wait, and gives an empty list when
 * nothing matches, so callers first make sure the list is shown.
 */
const ids = (locator: ReturnType<typeof gallery>['tiles']) =>
  locator.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-id')));

test('adds a photo from the device library with the progress in the overlay, then reloads', async ({
  page,
  control,
}) => {
  await demoSignIn(page, control);
  await openGallery(page);
  const view = gallery(page);
  await expect(view.title).not.toBeEmpty();
  await page.screenshot({ path: test.info().outputPath('gallery-grid.png') });

  // Held back by the stand-in, so the overlay has time to show.
  await control.addFault({ path: 'gallery', method: 'POST', delayMs: 1500, times: 1 });
  await addPhoto(page, { name: 'barn.png', mimeType: 'image/png', buffer: PNG });
  // The bytes are sent at once while the answer is held for 1.5 s, so the overlay stays at its
  // final figure long enough to be seen.
  await expect(page.locator('ion-loading')).toContainText('100 %');
  await expect(view.tiles).toHaveCount(DEMO_PHOTOS + 1);
  const upload = await waitForApiRequest(control, 'gallery', { method: 'POST' });
  expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data/);
  // One load on opening and one reload after the upload.
  expect(await apiRequests(control, 'gallery/10001', 'GET')).toHaveLength(2);
});

test('rearrange mode hides back and add, refuses a swipe and sends the order as shown', async ({
  page,
  control,
}) => {
  await demoSignIn(page, control);
  await openGallery(page);
  const view = gallery(page);
  await view.edit.click();
  await expect(view.rows).toHaveCount(DEMO_PHOTOS);
  await expect(view.back).toHaveCount(0);
  await expect(view.add).toHaveCount(0);

  // A downward swipe on the header would close the sheet outside rearrange mode.
  const header = await view.root.locator('ion-header').boundingBox();
  // Goes from 10 px to 500 px below the header's top edge, in 12 steps so the page receives moves
  // in between as from a finger, not a single jump.
  await page.mouse.move(header!.x + header!.width / 2, header!.y + 10);
  await page.mouse.down();
  await page.mouse.move(header!.x + header!.width / 2, header!.y + 500, { steps: 12 });
  await page.mouse.up();
  // Snapped back, it stands still: a closing sheet would move on and go.
  await standsStill(view.root);
  await expect(view.root).toBeVisible();
  await expect(view.rows.first()).toBeVisible();

  const before = await ids(view.rows);
  const handle = view.rows.nth(0).getByTestId('gallery-row-handle');
  // Measured before the drag starts, as rows may shift once one is lifted.
  const target = await view.rows.nth(2).boundingBox();
  const from = await handle.boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  // Ends at 80 % of the third row's height, past its middle. For a row at 300 px that is 60 px
  // high, the pointer stops at 348, beyond the middle at 330.
  await page.mouse.move(from!.x + from!.width / 2, target!.y + target!.height * 0.8, {
    steps: 20,
  });
  await page.mouse.up();
  // The list may settle a moment after the release, so the order is polled before it is read for
  // good.
  await expect.poll(() => ids(view.rows)).not.toEqual(before);
  await page.screenshot({ path: test.info().outputPath('gallery-rearrange.png') });
  const shown = await ids(view.rows);
  expect(shown[0]).not.toBe(before[0]);

  await view.edit.click();
  const order = await waitForApiRequest(control, 'gallery/picture/order', { method: 'PUT' });
  // The comparison goes position by position: the right ids in another order would fail.
  expect(queryOf(order)['picture_ids']).toEqual(shown);
  expect(await ids(view.tiles)).toEqual(shown);
  await expect(view.back).toBeVisible();
});

test('captions, a new profile picture that the account tab shows, and a delete without reload', async ({
  page,
  control,
}) => {
  await demoSignIn(page, control);
  await openGallery(page);
  const view = gallery(page);
  const tile = view.tiles.nth(1);
  const caption = tile.getByTestId('gallery-tile-caption');
  // Counted first, because reading the text of a missing caption would wait until the timeout. A
  // photo without a caption gives null.
  const before = (await caption.count()) ? await caption.textContent() : null;

  await tile.getByTestId('gallery-tile-actions').click();
  await popover(page).getByTestId('gallery-action-caption').click();
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill('Not saved');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(popover(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('gallery-popover.png') });
  await popover(page).getByTestId('gallery-action-caption').click();
  await alert.locator('input').fill('Der Hof im Mai 🌾');
  await alert.getByRole('button', { name: 'Save' }).click();
  await expect(popover(page)).toHaveCount(0);
  await expect(caption).toHaveText('Der Hof im Mai 🌾');
  // Had the photo carried this caption from the start, the check above would prove nothing.
  expect(before).not.toBe('Der Hof im Mai 🌾');

  const chosen = view.tiles.nth(2);
  // Read now, because the tile is gone once the sheet has closed.
  const thumb = await chosen.locator('img.tile-photo').getAttribute('src');
  await chosen.getByTestId('gallery-tile-actions').click();
  await popover(page).getByTestId('gallery-action-profile-1').click();
  await expect(popover(page)).toHaveCount(0);
  // Cleared before closing, so the profile request awaited below can only come from the close.
  await control.clearRequests();
  await view.back.click();
  await expect(view.root).toHaveCount(0);
  await waitForApiRequest(control, 'halvoraner/account/profile', { method: 'GET' });
  await expect(page.getByTestId('account-picture-file_pic').locator('img')).toHaveAttribute(
    'src',
    thumb!,
  );

  await page.getByTestId('account-menu-gallery').click();
  await expect(view.tiles).toHaveCount(DEMO_PHOTOS);
  await view.tiles.nth(5).getByTestId('gallery-tile-actions').click();
  await popover(page).getByTestId('gallery-action-delete').click();
  await expect(view.tiles).toHaveCount(DEMO_PHOTOS - 1);
  await control.clearRequests();
  await view.back.click();
  await expect(view.root).toHaveCount(0);
  // The account tab reloads the profile, if at all, as the sheet begins to close: by the end
  // of its slide such a request would be in.
  expect(await apiRequests(control, 'halvoraner/account/profile')).toHaveLength(0);
});

test.describe('failures', () => {
  // The refused upload makes the browser log an error with this status. The allowance covers this
  // group only.
  test.use({ allowedConsoleErrors: [/status of 413/] });

  test('a failed caption save, a refused upload and a text file leave everything as it was', async ({
    page,
    control,
  }) => {
    await demoSignIn(page, control);
    await openGallery(page);
    const view = gallery(page);
    const tile = view.tiles.nth(0);
    const caption = tile.getByTestId('gallery-tile-caption');
    const before = (await caption.count()) ? await caption.textContent() : null;

    await control.addFault({ path: 'gallery/picture/caption', method: 'PUT', envelope: 'failing' });
    await tile.getByTestId('gallery-tile-actions').click();
    await popover(page).getByTestId('gallery-action-caption').click();
    const alert = page.locator('ion-alert');
    await alert.locator('input').fill('Lost');
    await alert.getByRole('button', { name: 'Save' }).click();
    await expect(toastTexts(page).last()).toBeVisible();
    await expect(popover(page)).toBeVisible();
    expect((await caption.count()) ? await caption.textContent() : null).toBe(before);
    // A tap outside closes it without a change.
    await page.mouse.click(8, 300);
    await expect(popover(page)).toHaveCount(0);

    const order = await ids(view.tiles);
    // Refuses just one upload, so the toast for the text file further down cannot stem from this
    // fault.
    await control.addFault({ path: 'gallery', method: 'POST', status: 413, times: 1 });
    await addPhoto(page, { name: 'big.png', mimeType: 'image/png', buffer: PNG });
    await expect(toastTexts(page).last()).toContainText('This picture is too large');

    await addPhoto(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a photo'),
    });
    await expect(toastTexts(page).last()).toContainText('This file is not a picture');
    // Compares the whole id list, not its length, so a swapped or replaced photo would show too.
    expect(await ids(view.tiles)).toEqual(order);
    // Just the load on opening: a failed upload must not reload the gallery.
    expect(await apiRequests(control, 'gallery/10001', 'GET')).toHaveLength(1);
  });
});
