import type { Locator, Page } from '@playwright/test';
// The type import brings in the hook's declaration on window.
import type {} from '../src/app/core/push/dev-push-bridge';
import { PushCode } from '../src/app/core/push/push-code';
import { rawNotification } from '../src/testing/raw-pushes';
import {
  expect,
  loginStartPage,
  setPageHidden,
  submitLoginForm,
  tabButton,
  test,
  type DemoSignIn,
} from './fixtures';

// Browsers get no pushes: the non-production build lets a test hand the app a raw message as
// the provider would, through window.__halvoranDevPush. It answers false while nothing listens.

type RawPush = Record<string, string>;

/** The demo member's counts in the base data: 2 from members + 3 from hosts, 4 + 2 on account. */
const DEMO_INBOX_BADGE = '5';
const DEMO_ACCOUNT_BADGE = '6';
const DEMO_LINK_REQUESTS = 2;
const SIGN_IN_TIMEOUT_MS = 15_000;

function newMessagePush(web: string, overrides: RawPush = {}): RawPush {
  return {
    messageType: 'data',
    code: String(PushCode.NewMessage),
    message: 'Anna: Are you still in Lisbon?',
    who: 'v',
    conversationId: '77',
    unreadFromHosts: '4',
    unreadFromHalvoraners: '7',
    unreadMessagesInConversation: '1',
    messageData: JSON.stringify({
      message: { id: 901, who: 'v', direction: 'incoming', decodedMessage: 'Are you still…' },
      user: { id: 5, uid: 'u-anna', firstName: 'Anna', photo: web + 'pics/members/5/1-thumb.svg' },
    }),
    ...overrides,
  };
}

/** Hands the app one raw push; true when a listener took it. */
function sendPush(page: Page, raw: Record<string, unknown>): Promise<boolean> {
  return page.evaluate((message) => window.__halvoranDevPush?.(message) ?? false, raw);
}

/**
 * Waits until the tabs page's registration listens. The probe has no code, and messages
 * without one are ignored, so probing again and again changes nothing.
 */
async function waitForPushListener(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__halvoranDevPush?.({}) === true);
}

/** Signs in from the login start page shown; done once the base data's badges show. */
async function signIn(page: Page, demo: DemoSignIn): Promise<void> {
  // Not openLoginForm: that loads the app afresh, and some tests act on this page load first.
  await loginStartPage(page).startButton.click();
  await submitLoginForm(page, demo.user, demo.password);
  // Sign-in loads the base data and the tabs module: slower than one reaction on a busy machine.
  await expect(page.getByTestId('tab-badge-inbox')).toHaveText(DEMO_INBOX_BADGE, {
    timeout: SIGN_IN_TIMEOUT_MS,
  });
}

async function openSignedIn(page: Page, demo: DemoSignIn): Promise<void> {
  await page.goto('/');
  await signIn(page, demo);
  await waitForPushListener(page);
}

/** Hides or shows the page, and waits until the app has seen it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  const text = hidden ? 'app pause' : 'app resume';
  const seen = page.waitForEvent('console', (message) => message.text() === text);
  await setPageHidden(page, hidden);
  await seen;
}

/** A theme colour as the browser computes it, e.g. "rgb(59, 111, 182)". */
function themeColour(page: Page, variable: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  }, variable);
}

function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

const toasts = (page: Page) => page.locator('app-toasts .toast');

test.describe('a new-message push', () => {
  const partners = [
    { who: 'v', kind: 'a member', colour: '--app-color-halvoraner', other: '--app-color-host' },
    { who: 'h', kind: 'a host', colour: '--app-color-host', other: '--app-color-halvoraner' },
  ];

  for (const { who, kind, colour, other } of partners) {
    test(`from ${kind} updates the inbox badge and shows a toast in the partner's colour that opens the inbox`, async ({
      page,
      standIn,
      saveScreenshot,
    }) => {
      await openSignedIn(page, standIn.demo);
      const message = `Message from ${kind}`;

      expect(await sendPush(page, newMessagePush(standIn.url + 'web/', { who, message }))).toBe(
        true,
      );

      await expect(page.getByTestId('tab-badge-inbox')).toHaveText('11');
      const toast = toasts(page);
      await expect(toast).toHaveCount(1);
      await expect(toast).toHaveText(message);
      const expected = await themeColour(page, colour);
      expect(expected).not.toBe(await themeColour(page, other));
      expect(await backgroundOf(toast)).toBe(expected);
      if (who === 'v') await saveScreenshot('push-new-message-toast');

      await toast.click();
      await expect(page).toHaveURL(/\/tabs\/inbox$/);
      await expect(page.getByTestId('page-inbox')).toBeVisible();
      await expect(tabButton(page, 'inbox')).toHaveClass(/tab-selected/);
      await expect(toast).toHaveCount(0);
    });
  }

  test('while the page is hidden updates the badge but shows no toast, then or later', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn.demo);
    const web = standIn.url + 'web/';

    await setHidden(page, true);
    expect(await sendPush(page, newMessagePush(web, { message: 'While away' }))).toBe(true);
    // Badge and toast come from the same handling: once the badge shows, a toast would too.
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('11');
    await expect(toasts(page)).toHaveCount(0);

    await setHidden(page, false);
    const back = newMessagePush(web, { message: 'Back again', unreadFromHosts: '5' });
    expect(await sendPush(page, back)).toBe(true);
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('12');
    // Only the later toast: nothing was kept back for the foreground.
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toHaveText('Back again');
  });
});

test.describe('a push sent before the registration', () => {
  test('before sign-in reaches nobody and is not shown after it', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(loginStartPage(page).startButton).toBeVisible();
    const early = newMessagePush(standIn.url + 'web/', { message: 'Too early' });
    expect(await sendPush(page, early)).toBe(false);

    await signIn(page, standIn.demo);
    await waitForPushListener(page);
    await expect(page.getByTestId('tab-badge-inbox')).toHaveText(DEMO_INBOX_BADGE);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('before the tabs page registered is dropped when it arrives later; one without a sending time is not', async ({
    page,
    standIn,
  }) => {
    const web = standIn.url + 'web/';
    await page.goto('/');
    await expect(loginStartPage(page).startButton).toBeVisible();
    const sentBeforeSignIn = await page.evaluate(() => Date.now());
    await signIn(page, standIn.demo);
    await waitForPushListener(page);

    const stale = newMessagePush(web, { message: 'Stale', sent_time: String(sentBeforeSignIn) });
    expect(await sendPush(page, stale)).toBe(true);
    const undated = newMessagePush(web, { message: 'Undated', unreadFromHosts: '1' });
    expect(await sendPush(page, undated)).toBe(true);

    await expect(page.getByTestId('tab-badge-inbox')).toHaveText('8');
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toHaveText('Undated');
  });
});

test('a notification push updates the account badge and shows its text', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn.demo);
  await expect(page.getByTestId('tab-badge-account')).toHaveText(DEMO_ACCOUNT_BADGE);

  expect(await sendPush(page, rawNotification({ countUnseen: '9' }))).toBe(true);

  await expect(page.getByTestId('tab-badge-account')).toHaveText(String(9 + DEMO_LINK_REQUESTS));
  await expect(page.getByTestId('tab-badge-inbox')).toHaveText(DEMO_INBOX_BADGE);
  await expect(toasts(page)).toHaveText('Your profile was featured');
});
