/*
 * Checks blocking and unblocking from both places that offer it: the options popover of a
 * conversation and the blocked list under the account tab. The helpers open a conversation, read
 * or use its popover, and work the blocked list, each waiting for overlays to appear or vanish so
 * that the next step does not hit a closing one. Results are read from the screen and from the
 * logged toggle requests. The tests pick conversations by row position, so they depend on the
 * order of the demo member's inbox.
 */
import type { Locator, Page } from '@playwright/test';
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
import { conversationModal, inboxRows, signInToInbox } from './inbox.helpers';

/**
 * The part of the conversation answer's user that the tests read. The two flags arrive as the
 * numbers 0 and 1, not as booleans.
 */
interface Partner {
  id: number;
  blockedByMe: number;
  blockedByOther: number;
}

// The demo member's member conversations, newest first: the third partner has blocked the
// demo member, the fourth is the demo member's newest block.
const FREE_ROW = 0;
/**
 * Row positions count from zero, so 2 is the third conversation and 3 the fourth.
 */
const BLOCKED_ME_ROW = 2;
const BLOCKED_BY_ME_ROW = 3;

const modal = (page: Page) => conversationModal(page);
const replyBar = (page: Page) => modal(page).getByTestId('conversation-reply-bar');
const blockedNote = (page: Page) => modal(page).getByTestId('conversation-blocked');
/**
 * Searched from the page and not from the modal, unlike the reply bar and the note.
 */
const popover = (page: Page) => page.locator('ion-popover app-conversation-options');
const blockedList = (page: Page) => page.locator('app-blocked-halvoraner');
const blockedRows = (page: Page) => blockedList(page).getByTestId('blocked-row');

/**
 * Waits for the segment's value as well as for row 3. Once that row is visible there are at least
 * four rows, enough for each of the row constants above.
 */
async function showMembers(page: Page): Promise<void> {
  await page.getByTestId('inbox-segment-members').click();
  await expect(page.getByTestId('inbox-segments')).toHaveJSProperty(
    'value',
    'inbox-halvoranermessages',
  );
  await expect(inboxRows(page).nth(BLOCKED_BY_ME_ROW)).toBeVisible();
}

/** Opens the row, clears a refused reply check's alert, and gives the partner as sent. */
async function openConversation(page: Page, row: number, refused = false): Promise<Partner> {
  // The listener is set up before the click, since an answer that came in between would be missed.
  // The pattern wants a question mark right after the digits, so /api/conversation/12?x=1 matches
  // and /api/conversation/12/mark-as-read does not.
  const answer = page.waitForResponse(
    (response) =>
      /\/api\/conversation\/\d+\?/.test(response.url()) && response.request().method() === 'GET',
  );
  await inboxRows(page).nth(row).click();
  const partner = (await (await answer).json()).data.conversation.user as Partner;
  // The alert lies over the conversation and has to be gone before the caller can use the options
  // or the back button.
  if (refused) {
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
  }
  await expect(modal(page).locator('ion-footer')).toBeVisible();
  return partner;
}

/** The entries of the options popover, top to bottom, by test id. */
async function openOptions(page: Page): Promise<string[]> {
  await modal(page).getByTestId('conversation-options').click();
  await expect(popover(page)).toBeVisible();
  // The entries are read at once without waiting, which is why the popover must be visible first.
  // The id "conversation-option-block" becomes "block". The popover stays open, so a caller who
  // goes on has to choose an entry or press Escape.
  return popover(page)
    .locator('ion-item')
    .evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-testid')!.replace('conversation-option-', '')),
    );
}

async function choose(page: Page, entry: string): Promise<void> {
  await popover(page)
    .getByTestId('conversation-option-' + entry)
    .click();
  // Waiting for the popover to go lets a following `openOptions` find the new one and not the old.
  await expect(popover(page)).toHaveCount(0);
}

async function closeConversation(page: Page): Promise<void> {
  await modal(page).getByTestId('conversation-back').click();
  await expect(modal(page)).toHaveCount(0);
}

/**
 * Blocking and unblocking use the same request, so this gives both kinds together: one block
 * followed by one unblock makes two.
 */
const toggles = (control: StandInControl) =>
  apiRequests(control, 'halvoraner/toggle-block-halvoraner', 'PUT');

/**
 * `beforeTap` runs while the account menu still shows the row, the last moment for a screenshot of
 * it.
 */
async function openBlockedList(page: Page, beforeTap?: () => Promise<void>): Promise<void> {
  await tabButton(page, 'account').click();
  const row = page.getByTestId('account-menu-blocked');
  await expect(row).toBeVisible();
  await beforeTap?.();
  await row.click();
  await expect(blockedList(page)).toBeVisible();
}

/**
 * Reads whatever rows exist at that instant, so callers first wait for the expected row count.
 */
function names(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((items) => items.map((item) => item.textContent!.trim()));
}

/** Taps the row and the action sheet's unblock. */
async function unblockRow(page: Page, row: Locator): Promise<void> {
  await row.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Unblock' }).click();
  // Only the closing of the sheet is awaited, not the outcome, because the same helper serves the
  // unblock that fails.
  await expect(sheet).toHaveCount(0);
}

test.describe('blocking members', () => {
  test('blocks from the conversation after a yes, and unblocks at once', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    await signInToInbox(page, standIn.demo);
    await showMembers(page);
    const partner = await openConversation(page, FREE_ROW);
    await expect(replyBar(page)).toBeVisible();
    expect(await openOptions(page)).toEqual(['profile', 'block', 'delete']);
    await saveScreenshot('blocking-options');

    await choose(page, 'block');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Block this member');
    await saveScreenshot('blocking-confirm');
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(replyBar(page)).toBeVisible();
    // Answering "No" must not have sent anything; the later count of two relies on starting from
    // zero here.
    expect(await toggles(control)).toHaveLength(0);

    await openOptions(page);
    await choose(page, 'block');
    await alert.getByRole('button', { name: 'Yes' }).click();
    const sent = await waitForApiRequest(control, 'halvoraner/toggle-block-halvoraner', {
      method: 'PUT',
    });
    // The id travels as text: a partner with id 123 is sent as "123".
    expect(sent.body).toEqual({ blockedId: String(partner.id) });
    await expect(blockedNote(page)).toBeVisible();
    await expect(replyBar(page)).toHaveCount(0);
    await saveScreenshot('blocking-blocked-note');

    expect(await openOptions(page)).toEqual(['profile', 'unblock', 'delete']);
    await choose(page, 'unblock');
    await expect(replyBar(page)).toBeVisible();
    // Unlike blocking, unblocking asks no question, so no alert may be open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await toggles(control)).toHaveLength(2);
    await closeConversation(page);
  });

  test('a host conversation offers only the profile and delete', async ({ page, standIn }) => {
    await signInToInbox(page, standIn.demo);
    // The fourth host conversation: 20 messages, replies allowed.
    await openConversation(page, 3);
    // The comparison is exact and ordered, so an extra "block" entry would fail it.
    expect(await openOptions(page)).toEqual(['profile', 'delete']);
    await page.keyboard.press('Escape');
    await expect(popover(page)).toHaveCount(0);
  });

  test('a partner who blocked the member gives the blocked note and no unblock', async ({
    page,
    standIn,
    saveScreenshot,
  }) => {
    await signInToInbox(page, standIn.demo);
    await showMembers(page);
    const partner = await openConversation(page, BLOCKED_ME_ROW, true);
    // The block is on the partner's side only, which is why the popover below may not offer
    // "unblock".
    expect([partner.blockedByMe, partner.blockedByOther]).toEqual([0, 1]);
    await expect(blockedNote(page)).toBeVisible();
    await expect(replyBar(page)).toHaveCount(0);
    await saveScreenshot('blocking-blocked-by-partner');
    expect(await openOptions(page)).not.toContain('unblock');
  });

  test.describe('the blocked list', () => {
    // The browser reports the forced 500 on the console; the pattern permits that message for this
    // group alone.
    test.use({ allowedConsoleErrors: [/status of 500/] });

    test('lists three, an unblock takes out only its row, a failed one keeps it', async ({
      page,
      standIn,
      control,
      saveScreenshot,
    }) => {
      await signIn(page, standIn.demo);
      await openBlockedList(page);
      await expect(blockedRows(page)).toHaveCount(3);
      await expect(blockedList(page).locator('.blocked-thumb img')).toHaveCount(3);
      // The names are kept from before the first unblock, as later checks compare what remains
      // with them.
      const [first, middle, last] = await names(blockedRows(page));
      await saveScreenshot('blocking-list');

      // Taking the middle row shows that the neighbours on both sides stay, in their order.
      await unblockRow(page, blockedRows(page).nth(1));
      await expect(blockedRows(page)).toHaveCount(2);
      expect(await names(blockedRows(page))).toEqual([first, last]);
      // If both names were equal, the comparison above could not tell which of the two rows had
      // gone.
      expect(middle).not.toBe(first);

      // Added after the first unblock, so that one succeeds and only the next meets the 500.
      await control.addFault({ path: 'halvoraner/toggle-block-halvoraner', status: 500 });
      await unblockRow(page, blockedRows(page).nth(0));
      // One accepted and one refused request make two. The wait ensures that the names below are
      // read after the second was sent.
      await expect.poll(async () => (await toggles(control)).length).toBe(2);
      await expect(toastTexts(page).last()).toBeVisible();
      expect(await names(blockedRows(page))).toEqual([first, last]);
    });
  });

  test('shows the empty text for a member who blocked nobody', async ({
    page,
    control,
    saveScreenshot,
  }) => {
    const member = (await control.members()).find((known) => known.userName === 'offline')!;
    await signIn(page, { user: member.userName, password: member.password });
    // Registered before the list opens, because opening it triggers the request.
    const answer = page.waitForResponse((response) =>
      response.url().includes('/api/halvoraner/blocked-halvoraners'),
    );
    await openBlockedList(page, () => saveScreenshot('blocking-account-row'));
    // The answer leaves the list out altogether.
    expect((await (await answer).json()).data).toEqual({});
    await expect(blockedList(page).getByTestId('blocked-empty')).toHaveText(
      'You have not blocked anyone.',
    );
    await expect(blockedRows(page)).toHaveCount(0);
    await saveScreenshot('blocking-list-empty');
  });

  test('a member unblocked in the list can be written to again in the conversation', async ({
    page,
    standIn,
    control,
  }) => {
    await signInToInbox(page, standIn.demo);
    await showMembers(page);
    // Replies are refused for a partner the member has blocked as well, so the alert has to be
    // cleared here too.
    const partner = await openConversation(page, BLOCKED_BY_ME_ROW, true);
    expect(partner.blockedByMe).toBe(1);
    await expect(blockedNote(page)).toBeVisible();
    await closeConversation(page);

    await openBlockedList(page);
    await expect(blockedRows(page)).toHaveCount(3);
    // The newest block comes first.
    await unblockRow(page, blockedRows(page).nth(0));
    await expect(blockedRows(page)).toHaveCount(2);
    const [sent] = await toggles(control);
    // Ties the two views together: the first row of the list must be the partner whose
    // conversation was opened.
    expect(sent.body).toEqual({ blockedId: String(partner.id) });
    await blockedList(page).getByTestId('blocked-back').click();
    await expect(blockedList(page)).toHaveCount(0);

    await tabButton(page, 'inbox').click();
    await expect(inboxRows(page).nth(BLOCKED_BY_ME_ROW)).toBeVisible();
    // The members segment is not chosen again, so it must have survived the change of tabs. No
    // refusal is passed this time: an alert would now be unexpected.
    const again = await openConversation(page, BLOCKED_BY_ME_ROW);
    expect(again.blockedByMe).toBe(0);
    await expect(replyBar(page)).toBeVisible();
  });
});
