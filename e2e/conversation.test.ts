/*
 * Exercises an open conversation: paging in older messages, drafts, sending, incoming pushes and
 * failures. A test signs in to the inbox, opens a row through `openRow`, and uses the partner uid
 * and newest message id it returns to address pushes, drafts and reply requests. Delays and errors
 * are set up through `control` before the action they should affect. Expectations cover the chat,
 * the inbox row behind it, the badges and the logged requests. Rows are addressed by position, so
 * the order of the demo inbox matters.
 */
import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  readDeviceStore,
  tabButton,
  test,
  waitForApiRequest,
} from './fixtures';
import {
  bubbles,
  chatScroll,
  conversationModal,
  DEMO_UNREAD_HOSTS,
  inboxRows,
  messagesReadPush,
  newMessagePush,
  scrollChatTo,
  sendPush,
  signInToInbox,
} from './inbox.helpers';
import { tapCentre } from './tap.helpers';

/**
 * `uid` names the partner in pushes and in the key of a stored draft; `lastId` is the message a
 * reply answers and forms part of the reply's request path.
 */
interface Opened {
  uid: string;
  lastId: number;
}

/** Opens the row and waits for the chat and its footer; gives the partner and newest message. */
async function openRow(page: Page, index: number, byTap = false): Promise<Opened> {
  // Waiting starts before the row is opened, otherwise a fast answer could slip by. The method
  // check leaves out a DELETE to the same path.
  const answer = page.waitForResponse(
    (response) =>
      /\/api\/conversation\/\d+\?/.test(response.url()) && response.request().method() === 'GET',
  );
  // The tap goes to the centre of the inner item, the click to the row element as a whole.
  if (byTap) await tapCentre(page, inboxRows(page).nth(index).locator('ion-item'));
  else await inboxRows(page).nth(index).click();
  const json = await (await answer).json();
  const conversation = json.data.conversation;
  await expect(bubbles(page).last()).toBeVisible();
  await expect(conversationModal(page).locator('ion-footer')).toBeVisible();
  // Settled once the first scroll to the bottom has run.
  await expect
    .poll(
      async () =>
        (await chatScroll(page)).height -
        (await chatScroll(page)).client -
        (await chatScroll(page)).top,
    )
    .toBeLessThan(5);
  // The messages arrive oldest first, so the last one is the newest.
  return { uid: conversation.user.uid, lastId: conversation.messages.at(-1).id };
}

/**
 * The test id sits on a surrounding element; filling and reading a value need the textarea inside
 * it.
 */
const replyBox = (page: Page) =>
  conversationModal(page).getByTestId('conversation-reply').locator('textarea');

/**
 * Returns only when the modal has left the page, so the inbox rows behind it can be used right
 * away.
 */
async function closeConversation(page: Page): Promise<void> {
  await conversationModal(page).getByTestId('conversation-back').click();
  await expect(conversationModal(page)).toHaveCount(0);
}

/**
 * Counts up across the tests of this module, giving 995000, 995001 and so on, so that no two
 * pushes built here share a message id.
 */
let pushId = 995000;
const pushFor = (uid: string, text: string) =>
  newMessagePush({ id: pushId++, uid, who: 'h', text, firstName: 'Host' });

test.describe('a conversation', () => {
  test('lowers the badge by one, keeps the top bubble when older messages come, keeps and sends the reply', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    await signInToInbox(page, standIn.demo);
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('5');
    const opened = await openRow(page, 0);
    // The first row counted as one unread conversation, so opening it takes the badge from 5 to 4.
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('4');
    await expect(bubbles(page)).toHaveCount(50);
    await saveScreenshot('conversation-long');

    // Older messages go in front; the bubble that was on top stays where it was.
    await conversationModal(page)
      .locator('ion-content')
      .evaluate(async (content) => {
        // A duration of 0 jumps without animation, so the position measured next is final.
        await (content as HTMLIonContentElement).scrollToTop(0);
      });
    const top = bubbles(page).first();
    // `top` is looked up anew at each use and would mean a different bubble once older messages
    // stand in front. The id pins down the one measured here.
    const id = await top.getAttribute('data-message-id');
    const before = (await top.boundingBox())!.y;
    // Fires the refresher's event directly, which runs the loading without a pull gesture.
    await conversationModal(page)
      .getByTestId('conversation-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(bubbles(page)).toHaveCount(100);
    const kept = conversationModal(page).locator(`[data-message-id="${id}"]`);
    // Up to 40 px of drift is accepted: from 120, a bubble at 150 passes and one at 165 does not.
    // Fifty new bubbles in front without a corrected scroll position would move it much further.
    await expect
      .poll(async () => Math.abs((await kept.boundingBox())!.y - before))
      .toBeLessThan(40);

    // A reply typed and closed is a draft: the row shows a pencil, and it comes back.
    await replyBox(page).fill('See you in spring!\nBest, me');
    await closeConversation(page);
    await expect(inboxRows(page).nth(0).getByTestId('inbox-row-draft')).toBeVisible();
    // Nothing has been sent yet, so the message id from the first opening still fits the request
    // below.
    await openRow(page, 0);
    await expect(replyBox(page)).toHaveValue('See you in spring!\nBest, me');

    // Sending: the spinner first, then the ticks.
    await control.addFault({
      path: `message/${opened.lastId}`,
      method: 'POST',
      delayMs: 800,
      times: 1,
    });
    // The answer is held back for 800 ms, which keeps the spinner on screen long enough to be
    // seen.
    await conversationModal(page).getByTestId('conversation-send').click();
    const sent = bubbles(page).last();
    await expect(sent.getByTestId('chat-bubble-spinner')).toBeVisible();
    await expect(sent.getByTestId('chat-bubble-spinner')).toHaveCount(0);
    await expect(sent.getByTestId('chat-bubble-time')).toBeVisible();
    await expect(sent.getByTestId('chat-bubble-ticks')).not.toHaveClass(/read/);
    await expect(replyBox(page)).toHaveValue('');
    const [request] = await apiRequests(control, `message/${opened.lastId}`, 'POST');
    // Compares only the listed fields and allows others. The message id is sent as text, hence the
    // conversion.
    expect(request.body).toMatchObject({
      message: 'See you in spring!\nBest, me',
      messageID: String(opened.lastId),
      msgsubmit: '1',
      mailaction: 'vhr',
    });
    expect(String((request.body as Record<string, string>)['subject'])).toMatch(/^Re: /);
    await closeConversation(page);
    // A successful send also removes the draft, so the pencil must be gone from the row.
    await expect(inboxRows(page).nth(0).getByTestId('inbox-row-draft')).toHaveCount(0);
    await expect(inboxRows(page).nth(0).getByTestId('inbox-row-message')).toContainText(
      'See you in spring!',
    );
  });

  test('keeps the text typed while a slow reply is sent, in the box and as the draft', async ({
    page,
    standIn,
    control,
  }) => {
    // The reply's answer is held long enough for the typing, also on a busy machine.
    test.setTimeout(60_000);
    await signInToInbox(page, standIn.demo);
    const opened = await openRow(page, 0, true);
    const box = replyBox(page);
    await tapCentre(page, box);
    await page.keyboard.type('First reply');
    await expect(box).toHaveValue('First reply');
    // Set up before the send is tapped; the 8 seconds are the time in which the second text gets
    // typed.
    await control.addFault({
      path: `message/${opened.lastId}`,
      method: 'POST',
      delayMs: 8000,
      times: 1,
    });
    await tapCentre(page, conversationModal(page).getByTestId('conversation-send'));
    const sent = bubbles(page).last();
    await expect(sent.getByTestId('chat-bubble-spinner')).toBeVisible();
    await tapCentre(page, box);
    // Tapping the centre of the box can put the caret inside the text, so it is moved to the end
    // before more is typed.
    await page.keyboard.press('ControlOrMeta+End');
    await page.keyboard.type(' and a second thought');
    await expect(box).toHaveValue('First reply and a second thought');
    // Typed while the send still ran.
    await expect(sent.getByTestId('chat-bubble-spinner')).toBeVisible();

    // The longer timeout has to cover the 8-second delay of the answer.
    await expect(sent.getByTestId('chat-bubble-spinner')).toHaveCount(0, { timeout: 30_000 });
    await expect(sent.getByTestId('chat-bubble-text')).toHaveText('First reply');
    // Only the part that was sent is taken out of the box: "First reply and a second thought"
    // loses "First reply" and the space after it.
    await expect(box).toHaveValue('and a second thought');
    const [request] = await apiRequests(control, `message/${opened.lastId}`, 'POST');
    expect(request.body).toMatchObject({ message: 'First reply' });
    // Polls because the draft may be stored a little later than the box changes. With nothing
    // stored yet, the fallback "{}" gives undefined drafts, and the poll tries again instead of
    // failing in the parser. The exact comparison also rules out a leftover draft of the sent
    // text.
    await expect
      .poll(async () => JSON.parse((await readDeviceStore(page))['DraftMessages'] ?? '{}').drafts)
      .toEqual({ [`${opened.uid}-host-response`]: { message: 'and a second thought' } });

    await tapCentre(page, conversationModal(page).getByTestId('conversation-back'));
    await expect(conversationModal(page)).toHaveCount(0);
    await expect(inboxRows(page).nth(0).getByTestId('inbox-row-draft')).toBeVisible();
    // Reopening builds the box anew, so the text must now come from the draft.
    await openRow(page, 0, true);
    await expect(replyBox(page)).toHaveValue('and a second thought');
  });

  test('opening a row whose newest message is the own, unread one, changes no badge and no ticks', async ({
    page,
    standIn,
  }) => {
    await signInToInbox(page, standIn.demo);
    // The locator finds the row again at each use, so the same constant serves before and after
    // the conversation.
    const row = inboxRows(page).nth(5);
    await expect(row.getByTestId('inbox-row-ticks')).not.toHaveClass(/read/);
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('5');
    await expect(page.getByTestId('inbox-badge-hosts')).toHaveText(DEMO_UNREAD_HOSTS);
    await openRow(page, 5, true);
    // Checked while the conversation is open and again after closing, as either step could change
    // the badge.
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('5');
    await tapCentre(page, conversationModal(page).getByTestId('conversation-back'));
    await expect(conversationModal(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('5');
    await expect(page.getByTestId('inbox-badge-hosts')).toHaveText(DEMO_UNREAD_HOSTS);
    await expect(row.getByTestId('inbox-row-ticks')).not.toHaveClass(/read/);
    await expect(row.locator('ion-item')).not.toHaveClass(/unread/);
  });

  test('takes pushes: marks at the bottom, queues further up, reads receipts and leaves the row unread', async ({
    page,
    standIn,
    control,
  }) => {
    await signInToInbox(page, standIn.demo);
    const { uid } = await openRow(page, 3);
    // Reads the whole log each time, so the counts below are running totals since the last
    // clearing.
    const markRequests = async () =>
      (await control.requests()).filter((request) => request.path.endsWith('/mark-as-read'));

    // Clears the log after the conversation has opened, so marks sent by opening it do not count
    // and the totals start from zero.
    await control.clearRequests();
    expect(await sendPush(page, pushFor(uid, 'At the bottom'))).toBe(true);
    await expect(bubbles(page).last()).toContainText('At the bottom');
    // At the bottom the message counts as read immediately, which sends the first mark.
    await expect.poll(async () => (await markRequests()).length).toBe(1);

    // 150 px up: queued, the button shows 1 at half opacity, and the view stays.
    await scrollChatTo(page, 150);
    const scrollDown = conversationModal(page).getByTestId('conversation-scroll-down');
    await expect(scrollDown).toHaveCSS('opacity', '0.5');
    // Measured once the button has changed, so the scroll has been taken in by then and the
    // comparison starts from a settled position.
    const before = (await chatScroll(page)).top;
    expect(await sendPush(page, pushFor(uid, 'Further up'))).toBe(true);
    await expect(conversationModal(page).getByTestId('conversation-queued')).toHaveText('1');
    await expect(bubbles(page).last()).toContainText('Further up');
    expect(Math.abs((await chatScroll(page)).top - before)).toBeLessThan(2);
    // Still the one mark from before: a queued message must not be reported as read.
    expect(await markRequests()).toHaveLength(1);

    // Scrolling down sends one mark for the queue.
    await scrollChatTo(page, 0);
    // The second mark belongs to the queued message and is sent only when the bottom is reached.
    await expect.poll(async () => (await markRequests()).length).toBe(2);
    await expect(conversationModal(page).getByTestId('conversation-queued')).toHaveCount(0);

    // A read receipt turns the ticks of a sent reply read.
    await replyBox(page).fill('Thanks!');
    await conversationModal(page).getByTestId('conversation-send').click();
    const reply = bubbles(page).last();
    await expect(reply.getByTestId('chat-bubble-spinner')).toHaveCount(0);
    // Confirms that the ticks start unread; otherwise the check after the receipt would prove
    // nothing.
    await expect(reply.getByTestId('chat-bubble-ticks')).not.toHaveClass(/read/);
    expect(await sendPush(page, messagesReadPush(uid, 'h'))).toBe(true);
    await expect(reply.getByTestId('chat-bubble-ticks')).toHaveClass(/read/);

    // One queued message left at closing: the row is unread with its badge.
    await scrollChatTo(page, 150);
    // The push must wait until the button shows that the view is away from the bottom, or the
    // message would be marked as read and not queued.
    await expect(scrollDown).toHaveCSS('opacity', '0.5');
    expect(await sendPush(page, pushFor(uid, 'Left unread'))).toBe(true);
    await expect(conversationModal(page).getByTestId('conversation-queued')).toHaveText('1');
    await closeConversation(page);
    // The 1 is the message still queued at closing; the two earlier pushes were marked and do not
    // count.
    await expect(inboxRows(page).nth(3).getByTestId('inbox-row-badge')).toHaveText('1');
    await expect(inboxRows(page).nth(3).locator('ion-item')).toHaveClass(/unread/);
    await expect(tabButton(page, 'inbox')).toBeVisible();
  });
});

test.describe('conversation errors', () => {
  // The browser logs this line for the forced error statuses, which these tests cause on purpose.
  test.use({ allowedConsoleErrors: ['Failed to load resource'] });

  test('a failed send keeps the text and its draft, a refused reply shows the note, a failed delete keeps the row', async ({
    page,
    standIn,
    control,
  }) => {
    await signInToInbox(page, standIn.demo);
    const opened = await openRow(page, 1);
    await control.addFault({ path: `message/${opened.lastId}`, method: 'POST', status: 500 });
    await replyBox(page).fill('This will fail');
    // Counted before sending. A reply gets its bubble while it is still on the way, so the same
    // count afterwards shows that the failed one was removed.
    const count = await bubbles(page).count();
    await conversationModal(page).getByTestId('conversation-send').click();
    await waitForApiRequest(control, `message/${opened.lastId}`, { method: 'POST' });
    await expect(bubbles(page)).toHaveCount(count);
    await expect(replyBox(page)).toHaveValue('This will fail');
    // Kept as a draft on the device.
    await expect.poll(() => page.evaluate(() => JSON.stringify(localStorage))).toContain('fail');
    // The reload throws away what the page held in memory, so the text found afterwards must come
    // from the stored draft.
    await page.reload();
    await expect(tabButton(page, 'inbox')).toBeVisible();
    await tabButton(page, 'inbox').click();
    await expect(inboxRows(page).nth(1)).toBeVisible();
    await openRow(page, 1);
    await expect(replyBox(page)).toHaveValue('This will fail');
    await closeConversation(page);

    // The host that takes no messages: an alert, then the blocked note.
    await inboxRows(page).nth(4).click();
    // This row is opened by a plain click and not by `openRow`, because the alert has to be dealt
    // with before the chat can be used.
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('This host does not take messages at the moment.');
    await alert.getByRole('button').click();
    await expect(conversationModal(page).getByTestId('conversation-blocked')).toBeVisible();
    await expect(conversationModal(page).getByTestId('conversation-reply-bar')).toHaveCount(0);
    await closeConversation(page);

    // The wildcard covers whichever conversation id the row has, and the method limits the error
    // to deletions.
    await control.addFault({ path: 'conversation/*', method: 'DELETE', status: 500 });
    const row = inboxRows(page).nth(2);
    // Read before deleting, because the row is later searched by its text and not by position.
    const name = (await row.getByTestId('inbox-row-name').innerText()).trim();
    // Opens the sliding row through its own method in place of a swipe; the delete button is on
    // the end side.
    await row.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    await row.getByTestId('inbox-row-delete').click();
    // Used here for its waiting alone. Without it, the row could be found simply because the
    // deletion had not started.
    await firstDeletePath(control);
    // The failure has been handled.
    await expect(page.locator('app-toasts').getByRole('status')).toBeVisible();
    await expect(inboxRows(page).filter({ hasText: name })).toHaveCount(1);
  });
});

/**
 * Waits until a DELETE is in the log and gives the path of the first one. The parameter asks only
 * for a `requests` method, so it accepts any object that offers one.
 */
async function firstDeletePath(control: {
  requests(): Promise<{ method: string; path: string }[]>;
}): Promise<string> {
  await expect
    .poll(async () => (await control.requests()).some((r) => r.method === 'DELETE'))
    .toBe(true);
  // The poll has just seen such a request, so the search is expected to find it in the freshly
  // read log.
  return (await control.requests()).find((r) => r.method === 'DELETE')!.path;
}
