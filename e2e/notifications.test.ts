import type { Page } from '@playwright/test';
// The type import brings in the hook's declaration on window.
import type {} from '../src/app/core/push/dev-push-bridge';
import { rawNotification } from '../src/testing/raw-pushes';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  type StandInControl,
} from './fixtures';

declare global {
  interface Window {
    /**
     * Stays undefined unless something sets it, which the details test uses to tell that the
     * handler in the notification's markup did not run.
     */
    __notificationHandlerRan?: boolean;
  }
}

/** The demo member's seeded list: twelve, one of them dismissed. */
const SHOWN = 11;
/**
 * These ids have to match the data-id of the seeded rows. The tests also rely on the starting
 * states: zeroDate is unread and read is not.
 */
const N2U = { plain: 9001, details: 9002, inbox: 9003, zeroDate: 9004, read: 9006 } as const;

function modal(page: Page) {
  const root = page.locator('app-halvoraner-notification');
  return {
    root,
    rows: root.getByTestId('notification-row'),
    // Picks by id and not by position, so it still finds the same notification after another row
    // was dismissed or a push went on top.
    row: (id: number) => root.locator(`[data-testid="notification-row"][data-id="${id}"]`),
    markAll: root.getByTestId('notifications-mark-all'),
  };
}

async function signInAs(page: Page, control: StandInControl, userName: string): Promise<void> {
  const member = (await control.members()).find((known) => known.userName === userName);
  expect(member, `the stand-in's member "${userName}"`).toBeDefined();
  await signIn(page, { user: member!.userName, password: member!.password });
}

/**
 * Gives false when the hook is not on window yet, so a caller can tell that the push went nowhere.
 * The raw push is passed as an argument because the callback runs in the page and cannot see this
 * scope.
 */
function sendPush(page: Page, raw: Record<string, unknown>): Promise<boolean> {
  return page.evaluate((message) => window.__halvoranDevPush?.(message) ?? false, raw);
}

/** A tapped notification push without an app tab opens the modal. */
async function openByPush(page: Page): Promise<void> {
  // An empty push is offered again and again until the app answers true. Only then is the real one
  // sent, which would otherwise be lost while the app is still starting.
  await page.waitForFunction(() => window.__halvoranDevPush?.({}) === true);
  expect(await sendPush(page, rawNotification({ messageType: 'notification', tap: '1' }))).toBe(
    true,
  );
  await expect(modal(page).rows).toHaveCount(SHOWN);
}

async function openFromAccount(page: Page): Promise<void> {
  await tabButton(page, 'account').click();
  await page.getByTestId('account-notifications').click();
  await expect(modal(page).rows).toHaveCount(SHOWN);
}

test('a tapped push opens the list without the dismissed one, unread marks and the badge cleared', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'demo');
  await expect(page.getByTestId('tab-badge-account')).toHaveText('6');
  await openByPush(page);
  const { root, row, markAll } = modal(page);
  await expect(root.getByText('Dismissed', { exact: true })).toHaveCount(0);
  await expect(markAll).toBeVisible();
  // The demo member's 4 unseen notifications go; the 2 open link requests stay.
  await expect(page.getByTestId('tab-badge-account')).toHaveText('2');
  // Opening the list marks notifications as seen, not as read: the badge has dropped, yet this row
  // keeps its unread mark.
  await expect(row(N2U.zeroDate)).toHaveClass(/notification-entry-unread/);
  await expect(row(N2U.read)).not.toHaveClass(/notification-entry-unread/);
  await expect(row(N2U.details)).toContainText('Tap for more information');
  await page.screenshot({ path: test.info().outputPath('notifications.png') });
});

test('a plain unread notification is marked read on the server and the modal closes', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'demo');
  await openFromAccount(page);
  await modal(page).row(N2U.plain).click();
  await expect(modal(page).root).toHaveCount(0);
  const mark = await waitForApiRequest(control, 'mark-user-notification-as-read', {
    method: 'POST',
  });
  // The whole recorded request is searched as text, so the check holds wherever in it the id
  // travels.
  expect(JSON.stringify(mark)).toContain(String(N2U.plain));
});

test('more information opens the details: markup shown, no handler run, links through the browser', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'demo');
  await openFromAccount(page);
  await modal(page).row(N2U.details).click();
  const details = page.getByTestId('notification-details');
  await expect(details.locator('b')).toHaveText('summer gathering');
  await expect(details.locator('img')).toHaveCount(1);
  await expect(modal(page).root).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('details.png') });
  // Runs after the picture is known to be in the details, since its handler could not have run
  // before. The next check adds that the onerror attribute itself is gone, so a picture failing
  // later has no handler to call.
  expect(await page.evaluate(() => window.__notificationHandlerRan)).toBeUndefined();
  expect(await details.locator('img').getAttribute('onerror')).toBeNull();

  // The count is cumulative: the relative link brings it to 1, and the link to another site must
  // leave it at 1.
  const ssoTokens = async () => (await apiRequests(control, 'login/sso-token', 'POST')).length;
  // The wait for the popup begins before the click; begun afterwards, it could miss the event.
  const relative = page.waitForEvent('popup');
  await details.getByText('programme').click();
  await (await relative).close();
  expect(await ssoTokens()).toBe(1);
  const elsewhere = page.waitForEvent('popup');
  await details.getByText('city guide').click();
  await (await elsewhere).close();
  expect(await ssoTokens()).toBe(1);
});

test('a link into the inbox opens the member segment; with an incomplete profile nothing else', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'demo');
  await openFromAccount(page);
  await modal(page).row(N2U.inbox).click();
  await expect(modal(page).root).toHaveCount(0);
  await expect(page).toHaveURL(/\/inbox/);
  await expect(page.getByTestId('inbox-segment-members')).toHaveClass(/segment-button-checked/);
  await expect(page.getByTestId('inbox-segment-hosts')).not.toHaveClass(/segment-button-checked/);
});

test('with an incomplete profile the inbox link only closes the modal', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'newbie');
  // This helper expects the same 11 rows as for the demo member, so this member's seed has to hold
  // the full list too.
  await openFromAccount(page);
  await modal(page).row(N2U.inbox).click();
  await expect(modal(page).root).toHaveCount(0);
  await expect(page).toHaveURL(/\/account/);
});

test('options: dismiss removes the row, a refused one comes back; unread and mark all', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'demo');
  await openFromAccount(page);
  const { rows, row, markAll } = modal(page);
  // Each choice waits for its popover to leave, so the next one finds only its own entries.
  const option = async (name: string) => {
    await page.getByTestId(name).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  };

  await row(N2U.plain).getByTestId('notification-options-button').click();
  await option('option-dismiss');
  // One dismissal takes the 11 shown rows to 10.
  await expect(rows).toHaveCount(SHOWN - 1);
  await waitForApiRequest(control, 'dismiss-user-notification', { method: 'POST' });

  // Refuses a single dismissal. The count must then stay at 10, with the refused row among them
  // and a toast to tell the member.
  await control.addFault({ path: 'dismiss-user-notification', status: 500, times: 1 });
  await row(N2U.zeroDate).getByTestId('notification-options-button').click();
  await option('option-dismiss');
  await expect(rows).toHaveCount(SHOWN - 1);
  await expect(row(N2U.zeroDate)).toBeVisible();
  await expect(page.locator('app-toasts .toast').first()).toBeVisible();

  // This row starts out as read, so its unread mark can only come from the choice made here.
  await row(N2U.read).getByTestId('notification-options-button').click();
  await option('option-unread');
  await expect(row(N2U.read)).toHaveClass(/notification-entry-unread/);
  await waitForApiRequest(control, 'mark-user-notification-as-unread', { method: 'POST' });

  // Covers the remaining unread rows, including the one just marked by hand. With nothing left to
  // mark, the button goes too.
  await markAll.click();
  await expect(markAll).toHaveCount(0);
  await expect(page.locator('.notification-entry-unread')).toHaveCount(0);
});

test('a push while the list is open goes on top and marks everything seen', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'demo');
  await openFromAccount(page);
  // True means that the app took the push. The 11 rows become 12 with the new one first, and
  // because the list is already open the server is told at once that everything was seen.
  expect(await sendPush(page, rawNotification())).toBe(true);
  await expect(modal(page).rows).toHaveCount(SHOWN + 1);
  await expect(modal(page).rows.first()).toContainText('Featured');
  await waitForApiRequest(control, 'mark-all-user-notifications-as-seen', { method: 'POST' });
});

test('from the account row the modal opens; closing it leaves the count at 0', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'demo');
  await openFromAccount(page);
  await modal(page).root.getByTestId('notifications-close').click();
  await expect(modal(page).root).toHaveCount(0);
  // The header button shows no badge at 0.
  await expect(page.getByTestId('account-notifications').locator('ion-badge')).toHaveCount(0);
});
