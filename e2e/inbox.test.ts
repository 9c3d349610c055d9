import type { Page } from '@playwright/test';
import { rawNotification } from '../src/testing/raw-pushes';
import { apiRequests, expect, signIn, tabButton, test, waitForApiRequest } from './fixtures';
import {
  DEMO_UNREAD_HOSTS,
  DEMO_UNREAD_MEMBERS,
  inboxPage,
  inboxRows,
  newMessagePush,
  sendPush,
  signInToInbox,
  waitForPushListener,
} from './inbox.helpers';
import { answerHandled } from './settle.helpers';

const query = (request: { query: unknown }) => request.query as Record<string, string>;

/**
 * A duration of 0 jumps to the end without an animation to wait for.
 */
async function scrollInboxToEnd(page: Page): Promise<void> {
  await inboxPage(page).evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/** The segment shown, as the segment control says. */
function shownSegment(page: Page) {
  return page.getByTestId('inbox-segments');
}

test.describe('the inbox', () => {
  test('shows the host segment with its badges, searches after a pause, pages on and keeps the newer segment', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    await signInToInbox(page, standIn.demo);
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-hostmessages');
    await expect(page.getByTestId('inbox-badge-hosts')).toHaveText(DEMO_UNREAD_HOSTS);
    await expect(page.getByTestId('inbox-badge-members')).toHaveText(DEMO_UNREAD_MEMBERS);
    await expect(inboxRows(page)).toHaveCount(20);
    await saveScreenshot('inbox-hosts');

    // Page 2 is appended when the list's end comes near.
    await scrollInboxToEnd(page);
    // The request is awaited before the rows are counted, so a failure tells whether page 2 was
    // never asked for or never appended. Two pages of 20 make the 40 rows.
    await waitForApiRequest(control, 'inbox', (request) => query(request)['page'] === '2');
    await expect(inboxRows(page)).toHaveCount(40);

    // One request, half a second after the last key.
    const firstName = (
      await inboxRows(page).nth(3).getByTestId('inbox-row-name').innerText()
    ).trim();
    // Only the first word is searched: a row named "Anna Maria" would give "Anna".
    const word = firstName.split(' ')[0];
    // Pages 1 and 2 are already in the log and would otherwise be counted among the searches.
    await control.clearRequests();
    const search = page.getByTestId('inbox-search').locator('input');
    // Typing key by key gives the app several changes to hold back; `fill` would make a single one
    // and prove nothing about the pause.
    await search.pressSequentially(word);
    await waitForApiRequest(control, 'inbox', (request) => query(request)['search'] === word);
    const searches = await apiRequests(control, 'inbox');
    // The exact list matters: a search sent for half a word would add an entry such as "An" before
    // "Anna".
    expect(searches.map((request) => query(request)['search'])).toEqual([word]);
    expect(query(searches[0])['page']).toBe('1');
    await expect(inboxRows(page).first().getByTestId('inbox-row-name')).toContainText(word);

    // A slow answer for the host segment does not land over the member segment.
    await search.fill('');
    // The unfiltered list has to be back before the fault is set. It works once, and the reload
    // from clearing the field could otherwise use it up.
    await expect(inboxRows(page)).toHaveCount(20);
    await control.addFault({ path: 'inbox', delayMs: 1500, times: 1 });
    // Set up before the refresh is triggered and awaited only after the member rows are recorded,
    // so the late host answer falls between the two readings.
    const late = answerHandled(page, 'inbox', { inboxType: 'inbox-hostmessages' });
    // The refresh event is dispatched by hand in place of a pull gesture, which starts the host
    // load that gets delayed.
    await inboxPage(page).evaluate((content) => {
      const refresher = content.querySelector('ion-refresher');
      refresher?.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await page.getByTestId('inbox-segment-members').click();
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-halvoranermessages');
    await expect(inboxRows(page)).toHaveCount(20);
    // These texts are read before the delayed answer is awaited. The same 20 rows must still stand
    // afterwards, since a count alone would not show a swap of lists.
    const members = await inboxRows(page).allInnerTexts();
    await late;
    expect(await inboxRows(page).allInnerTexts()).toEqual(members);
  });
});

test.describe('a tapped new-message push', () => {
  const memberPush = (uid: string) =>
    newMessagePush({
      id: 990001,
      uid,
      who: 'v',
      text: 'Hello there',
      tap: true,
      notification: true,
    });

  test('from a member opens the member segment from the account tab and over the host segment', async ({
    page,
    standIn,
    control,
  }) => {
    await signInToInbox(page, standIn.demo);
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-hostmessages');
    await control.clearRequests();
    // First case: the inbox is already open on the host segment, so the push has to switch a page
    // that is on screen.
    expect(await sendPush(page, memberPush('u-anna'))).toBe(true);
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-halvoranermessages');
    await waitForApiRequest(
      control,
      'inbox',
      (request) => query(request)['inboxType'] === 'inbox-halvoranermessages',
    );

    // Back to the hosts before leaving, or the second push would find the member segment already
    // chosen and the check would pass by itself.
    await page.getByTestId('inbox-segment-hosts').click();
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-hostmessages');
    await tabButton(page, 'account').click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
    expect(await sendPush(page, memberPush('u-anna'))).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/inbox$/);
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-halvoranermessages');
    await expect(inboxRows(page)).toHaveCount(20);
  });

  test('on a fresh start opens the member segment before the inbox was ever shown', async ({
    page,
    standIn,
    control,
  }) => {
    await signIn(page, standIn.demo);
    await waitForPushListener(page);
    expect(await sendPush(page, memberPush('u-anna'))).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/inbox$/);
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-halvoranermessages');
    const loads = await apiRequests(control, 'inbox');
    // The last load decides, as an earlier one may have been for another segment. With no load at
    // all the value is undefined and the check fails.
    expect(loads.at(-1) && query(loads.at(-1)!)['inboxType']).toBe('inbox-halvoranermessages');
  });

  test('a link to the deleted list changes nothing', async ({ page, standIn, control }) => {
    await signInToInbox(page, standIn.demo);
    // Cleared after the inbox has loaded, so the empty log at the end means that the link caused
    // no load.
    await control.clearRequests();
    const link = rawNotification({
      messageType: 'notification',
      tap: '1',
      notificationObject: JSON.stringify({
        title: 'Deleted',
        appTab: '4',
        appParams: 'selectedInboxType:inbox-deletedmessages',
        nId: 1,
        n2uId: 2,
      }),
    });
    expect(await sendPush(page, link)).toBe(true);
    // Nothing shows that a push was let go: a while for a wrong move to show.
    await page.waitForTimeout(500);
    await expect(shownSegment(page)).toHaveJSProperty('value', 'inbox-hostmessages');
    expect(await apiRequests(control, 'inbox')).toEqual([]);
  });
});

test.describe('deleting and restoring', () => {
  test('a deleted row flies to the trash and a restore in the deleted list reloads the tab', async ({
    page,
    standIn,
    control,
  }) => {
    await signInToInbox(page, standIn.demo);
    const row = inboxRows(page).nth(1);
    // The name is read before the delete because the locator is looked up anew on each use: once
    // the row is gone, the second position belongs to another conversation. The later filters
    // match by text, so no other listed row may contain this name.
    const name = (await row.getByTestId('inbox-row-name').innerText()).trim();
    // Opened through the element's own method instead of a swipe, to reach the button on the end
    // side.
    await row.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    await row.getByTestId('inbox-row-delete').click();
    await expect(inboxRows(page).filter({ hasText: name })).toHaveCount(0);
    // One row fewer than the page of 20; no further row is fetched to fill the gap.
    await expect(inboxRows(page)).toHaveCount(19);

    await page.getByTestId('inbox-trash').click();
    const deleted = page.getByTestId('page-inbox-deleted');
    await expect(inboxRows(page, deleted).filter({ hasText: name })).toHaveCount(1);
    const restored = inboxRows(page, deleted).filter({ hasText: name });
    await restored.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    await restored.getByTestId('inbox-row-restore').click();
    await expect(inboxRows(page, deleted).filter({ hasText: name })).toHaveCount(0);
    // Cleared after the restored row has left the deleted list, so the page 1 request awaited
    // below must come after this point and not from the first load.
    await control.clearRequests();
    await page.getByTestId('deleted-list-back').click();
    await expect(deleted).toHaveCount(0);
    await waitForApiRequest(control, 'inbox', (request) => query(request)['page'] === '1');
    await expect(inboxRows(page).filter({ hasText: name })).toHaveCount(1);
  });
});
