/*
 * Walks through linking accounts: answering requests, searching for a member, unlinking and
 * receiving a request by push. The locator helpers describe the list and the search drawer, and
 * the tests follow the lists, badges and toasts as they change. Counts build on the demo member's
 * starting point of two requests and two linked profiles, so the order of steps within a test
 * matters. The request log then shows which actions reloaded the lists and which did not.
 */
import type { Page } from '@playwright/test';
// The type import brings in the hook's declaration on window.
import type {} from '../src/app/core/push/dev-push-bridge';
import {
  apiRequests,
  expect,
  rawKeysShown,
  tabButton,
  test,
  type StandInControl,
} from './fixtures';
import { signIn } from './fixtures';
import { toastTexts } from './host-profile.helpers';

/**
 * Locators are looked up on each use, so one returned object stays valid while rows come and go,
 * and even after the page is closed.
 */
function linkedProfiles(page: Page) {
  const root = page.locator('app-connect-profiles');
  return {
    root,
    requests: root.getByTestId('connect-request'),
    linked: root.getByTestId('connected-profile'),
    add: root.getByTestId('connect-profiles-add'),
    back: root.getByTestId('connect-profiles-back'),
  };
}

function searchDrawer(page: Page) {
  const root = page.locator('app-connect-profile-search');
  return {
    root,
    field: root.getByTestId('connect-search-field').locator('input'),
    button: root.getByTestId('connect-search-button'),
    hint: root.getByTestId('connect-search-hint'),
    results: root.getByTestId('connect-search-result'),
  };
}

const accountRow = (page: Page) => page.getByTestId('account-menu-connect-profiles');

/**
 * Works only while at least one request is pending, since a visible request is the sign that the
 * lists have loaded.
 */
async function openFromAccount(page: Page): Promise<void> {
  await tabButton(page, 'account').click();
  await expect(accountRow(page)).toBeEnabled();
  await accountRow(page).click();
  await expect(linkedProfiles(page).requests.first()).toBeVisible();
}

/**
 * False means that no hook was there or that it did not take the push, so callers check for true
 * before they look for an effect.
 */
function sendPush(page: Page, raw: Record<string, string>): Promise<boolean> {
  return page.evaluate((message) => window.__halvoranDevPush?.(message) ?? false, raw);
}

async function demoSignIn(page: Page, control: StandInControl): Promise<void> {
  const demo = (await control.members())[0];
  await signIn(page, { user: demo.userName, password: demo.password });
}

test('accepting and rejecting the two requests lowers the badge, reloads and shows the answers', async ({
  page,
  control,
}) => {
  await demoSignIn(page, control);
  await tabButton(page, 'account').click();
  await expect(accountRow(page).locator('ion-badge')).toHaveText('2');
  await openFromAccount(page);
  const view = linkedProfiles(page);
  await expect(view.requests).toHaveCount(2);
  await expect(view.linked).toHaveCount(2);
  expect(await rawKeysShown(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('linked-profiles.png') });

  // Read before accepting: afterwards the first request is a different one, and the name is still
  // needed for the toast and the linked list.
  const first = await view.requests.first().getAttribute('data-user');
  await view.requests.first().getByTestId('connect-request-accept').click();
  await expect(toastTexts(page).last()).toContainText(`${first} are now linked`);
  await expect(view.requests).toHaveCount(1);
  // The accepted member moves over: two requests become one, and two linked profiles become three.
  await expect(view.linked).toHaveCount(3);
  await expect(view.linked.filter({ hasText: first! })).toHaveCount(1);
  // The tab's badge covers more than link requests, as it still reads 5 with a single request
  // left.
  await expect(page.getByTestId('tab-badge-account')).toHaveText('5');

  await view.requests.first().getByTestId('connect-request-reject').click();
  await expect(view.requests).toHaveCount(0);
  // A rejected request disappears without adding a link, so the count stays at three.
  await expect(view.linked).toHaveCount(3);
  await expect(toastTexts(page).last()).toContainText('declined');
  // Three loads: one on opening the page and one after each of the two answers.
  expect(await apiRequests(control, 'halvoraners/connected-profiles', 'GET')).toHaveLength(3);

  await view.back.click();
  await expect(view.root).toHaveCount(0);
  // With no request left the badge is taken away instead of showing a zero.
  await expect(accountRow(page).locator('ion-badge')).toHaveCount(0);
});

test('the search drawer searches on Enter only, marks linked members and sends a request', async ({
  page,
  control,
}) => {
  await demoSignIn(page, control);
  await openFromAccount(page);
  const view = linkedProfiles(page);
  // A name from the linked list guarantees that the search can find a member who must be marked as
  // linked.
  const linkedName = (await view.linked.first().getAttribute('data-user'))!;
  await view.add.click();
  const drawer = searchDrawer(page);
  await expect(drawer.hint).toBeVisible();

  // Pressing the button with nothing typed leaves the hint in place and opens no result list.
  await drawer.button.click();
  await expect(drawer.hint).toBeVisible();
  // This also drops the load made on opening the page, which the check for no GET at the end of
  // the test relies on.
  await control.clearRequests();
  // Typed as a member does, so the text must reach the focused field.
  await drawer.field.click();
  await page.keyboard.type(linkedName.slice(0, 3));
  expect(await apiRequests(control, 'halvoraners/search-profiles')).toHaveLength(0);
  await page.keyboard.press('Enter');
  await expect(drawer.results.first()).toBeVisible();
  // Typing sent nothing, not even later: the one search is Enter's.
  expect(await apiRequests(control, 'halvoraners/search-profiles')).toHaveLength(1);
  // The attribute has to match the whole name, so other results that merely share the first three
  // letters are not picked up.
  const row = page.locator(`app-connect-profile-search [data-user="${linkedName}"]`);
  await expect(row.getByTestId('connect-search-linked')).toBeVisible();
  await expect(row.getByTestId('connect-search-connect')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('linked-profiles-search.png') });

  await drawer.field.fill('anna');
  await drawer.button.click();
  const anna = page.locator('app-connect-profile-search [data-user="anna"]');
  await anna.getByTestId('connect-search-connect').click();
  await expect(drawer.root).toBeHidden();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Your request has been sent to anna');
  await alert.getByRole('button').click();
  const posts = await apiRequests(control, 'halvoraners/connected-profiles', 'POST');
  // One request went out, naming just the member who was picked.
  expect(posts.map((r) => r.body)).toEqual([{ finduser: 'anna' }]);
  // Asking for a link changes neither list until the other side answers, so nothing is loaded
  // again.
  expect(await apiRequests(control, 'halvoraners/connected-profiles', 'GET')).toHaveLength(0);
});

test('unlinking reloads the lists; a pushed request goes on top while open, else a toast and the badge', async ({
  page,
  control,
}) => {
  await demoSignIn(page, control);
  await openFromAccount(page);
  const view = linkedProfiles(page);
  // Kept before the unlink, after which the first row belongs to someone else.
  const removed = (await view.linked.first().getAttribute('data-user'))!;
  await view.linked.first().getByTestId('connected-profile-options').click();
  await expect(page.locator('app-connect-profiles-options')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('linked-profiles-options.png') });
  await page.locator('app-connect-profiles-options').getByTestId('option-unlink').click();
  await expect(view.linked).toHaveCount(1);
  await expect(view.linked.filter({ hasText: removed })).toHaveCount(0);

  // An empty push is offered until a listener takes it, or the real one below could be lost.
  await page.waitForFunction(() => window.__halvoranDevPush?.({}) === true);
  const push = await control.sendLinkRequest('demo');
  const sender = JSON.parse(push['connectProfileRequest']).userName as string;
  expect(await sendPush(page, push)).toBe(true);
  await expect(view.requests).toHaveCount(3);
  // Two requests were there, so the third has to come in at the top and not at the end.
  await expect(view.requests.first()).toHaveAttribute('data-user', sender);

  // With the page closed, the same kind of push has to take the other route, to a toast and the
  // badge.
  await view.back.click();
  await expect(view.root).toHaveCount(0);
  const second = await control.sendLinkRequest('demo');
  expect(await sendPush(page, second)).toBe(true);
  await expect(toastTexts(page).last()).toContainText('would like to link accounts with you');
  // The two requests from the start plus the two pushed ones; the unlinked profile plays no part
  // in this number.
  await expect(accountRow(page).locator('ion-badge')).toHaveText('4');
});
