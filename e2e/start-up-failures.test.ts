/*
 * Checks what the member sees, and what stays in the device store, when start-up meets a failing
 * server or a refused sign-in. The first group runs a table of outages: a test signs in, stores a
 * draft, begins the outage, reloads, compares notice and store, then ends the outage and retries.
 * The second group has a stored sign-in refused by a lapsed membership, a failing envelope or HTTP
 * 400, and sets an HTTP 500 beside them, which keeps the store. Sign-in comes before the fault,
 * because the fault has to meet the start-up after the reload and not the sign-in itself.
 */
import type { Page } from '@playwright/test';
import { APP_TEXTS } from '../src/app/core/i18n/app-texts';
import {
  STARTUP_NOTICE_KEYS,
  STARTUP_RETRY_KEY,
  StartupNoticeKind,
} from '../src/app/shell/startup/startup-notice';
import {
  alertOf,
  expect,
  loginStartPage,
  nextApiAnswer,
  rawKeysShown,
  readDeviceStore,
  setPageHidden,
  signIn,
  tabButton,
  test,
  waitForStillScreen,
  writeDeviceStoreEntry,
  type Fault,
  type StandInControl,
} from './fixtures';

// The stand-in, like the service, has no texts for the notice: the app brings its own.
const texts = APP_TEXTS['en'];
/**
 * The tests write this object but read the store's entry back as a JSON string, so they parse
 * DraftMessages before comparing the two.
 */
const draft = {
  '10002': { text: 'See you in Dunedin next week!', updated: '2026-06-11 10:00:00' },
};

/**
 * One row of the outage table. Beginning is a function, so that the outage starts only after the
 * sign-in, and it hands back its own undo, so the test need not know whether a route or a fault
 * was used.
 */
interface Outage {
  name: string;
  /** Makes the stand-in unusable for the start-up; returns how to end the outage. */
  begin: (page: Page, control: StandInControl) => Promise<() => Promise<void>>;
  /**
   * Picks both the title and the message the test expects, through STARTUP_NOTICE_KEYS.
   */
  notice: StartupNoticeKind;
  /** The API client also shows its error toast (the sign-in check asks for none). */
  toast: boolean;
  /** The console error the API client logs for this answer, if any. */
  consoleError?: RegExp;
}

function failing(...faults: Fault[]): Outage['begin'] {
  return async (_page, control) => {
    for (const fault of faults) await control.addFault(fault);
    return () => control.clearFaults();
  };
}

/** Every API call meets a refused connection, as when the server is down. */
async function standInDown(page: Page): Promise<() => Promise<void>> {
  // Kept in a constant because unroute must be given the same function to take off just this
  // handler.
  const refuse = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('connectionrefused');
  await page.route('**/api/**', refuse);
  return () => page.unroute('**/api/**', refuse);
}

/**
 * The order counts: rows 0, 2 and 4 end with the retry button and rows 1, 3 and 5 with a return to
 * the foreground. A row put in between swaps the way for those after it.
 */
const outages: Outage[] = [
  {
    name: 'the stand-in is down',
    begin: standInDown,
    notice: StartupNoticeKind.DataNotLoaded,
    toast: true,
  },
  {
    name: 'the public texts fail with HTTP 500',
    begin: failing({ path: 'translatepublic', status: 500 }),
    notice: StartupNoticeKind.DataNotLoaded,
    toast: true,
  },
  {
    name: 'the sign-in check fails with HTTP 500',
    begin: failing({ path: 'login', method: 'GET', status: 500 }),
    notice: StartupNoticeKind.Unreachable,
    toast: false,
  },
  {
    name: 'the sign-in check is answered without the envelope',
    begin: failing({ path: 'login', method: 'GET', envelope: 'malformed' }),
    notice: StartupNoticeKind.Unreachable,
    toast: false,
    consoleError: /response format error/,
  },
  {
    name: 'the sign-in check is asked to wait (HTTP 429)',
    begin: failing({ path: 'login', method: 'GET', status: 429 }),
    notice: StartupNoticeKind.Unreachable,
    toast: false,
  },
  {
    name: 'the base data fails with HTTP 500',
    begin: failing({ path: 'appdata', status: 500 }),
    notice: StartupNoticeKind.DataNotLoaded,
    toast: true,
  },
];

const ways = [
  { way: 'the retry button', retry: (page: Page) => page.getByTestId('startup-retry').click() },
  {
    way: 'a return to the foreground',
    retry: async (page: Page) => {
      // The page is hidden first, since only a page that was hidden can return to the foreground.
      await setPageHidden(page, true);
      await setPageHidden(page, false);
    },
  },
];

test.describe('start-up while the server fails', () => {
  test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

  for (const [index, { name, begin, notice, toast, consoleError }] of outages.entries()) {
    // Each outage ends one of the two ways, so both are met.
    const { way, retry } = ways[index % ways.length];
    test(`${name}: the member is told, nothing stored is lost, and ${way} reaches the tabs`, async ({
      page,
      standIn,
      control,
      appErrors,
      saveScreenshot,
    }) => {
      // Allowed for this one test, so the same console error still counts in the other rows.
      if (consoleError) appErrors.allow(consoleError);
      await signIn(page, standIn.demo);
      await writeDeviceStoreEntry(page, 'DraftMessages', draft);
      const before = await readDeviceStore(page);
      // Guards the comparisons below: with no User entry before or after, undefined would equal
      // undefined and the check would prove nothing.
      expect(Object.keys(before)).toEqual(expect.arrayContaining(['User', 'DraftMessages']));

      const end = await begin(page, control);
      await page.reload();
      const shown = page.getByTestId('startup-notice');
      await expect(page.getByTestId('startup-notice-title')).toHaveText(
        texts[STARTUP_NOTICE_KEYS[notice].title],
      );
      await expect(shown).toContainText(texts[STARTUP_NOTICE_KEYS[notice].message]);
      await expect(page.getByTestId('startup-retry')).toHaveText(texts[STARTUP_RETRY_KEY]);
      await expect(page.locator('app-tabs')).toHaveCount(0);
      const during = await readDeviceStore(page);
      expect(during['User']).toBe(before['User']);
      expect(JSON.parse(during['DraftMessages'])).toEqual(draft);
      // With or without the server's texts, nothing on screen is a raw key.
      const toasts = page.locator('app-toasts').getByRole('status');
      if (toast) await expect(toasts).toBeVisible();
      else await expect(toasts).toHaveCount(0);
      expect(await rawKeysShown(page)).toEqual([]);
      // The three sign-in check rows share one screenshot name and the refused connection has its
      // own; the two other HTTP 500 rows take none. The outage is recognised by its function, not
      // by its name.
      if (notice === StartupNoticeKind.Unreachable || begin === standInDown) {
        await waitForStillScreen(page);
        await saveScreenshot(begin === standInDown ? 'start-up-notice-offline' : 'start-up-notice');
      }

      // The outage has to end before the retry, or the retry would meet the same failure again.
      await end();
      await retry(page);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(tabButton(page, 'inbox').locator('ion-badge')).toBeVisible();
      await expect(shown).toHaveCount(0);
      expect(JSON.parse((await readDeviceStore(page))['DraftMessages'])).toEqual(draft);
    });
  }

  test('a first start with the stand-in down reaches the login page once it answers', async ({
    page,
  }) => {
    // Begun before the first page load and without a sign-in, so here the app starts with no
    // stored member.
    const end = await standInDown(page);
    await page.goto('/');
    await expect(page.getByTestId('startup-notice')).toBeVisible();

    await end();
    await page.getByTestId('startup-retry').click();
    await expect(loginStartPage(page).startButton).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginStartPage(page).headline).not.toHaveText('');
  });
});

test.describe('a stored sign-in the server refuses', () => {
  /** The demo member whose membership runs out, signed in while it was still paid. */
  async function signInExpiredMember(page: Page, control: StandInControl) {
    const member = (await control.members()).find((known) => known.userName === 'expired')!;
    // Renewed first so that the sign-in succeeds. The caller decides what follows: one test lets
    // the membership lapse again, the other leaves it paid so that its retry can reach the tabs.
    await control.setMembershipPaid(member.userName, true);
    await signIn(page, { user: member.userName, password: member.password });
    await writeDeviceStoreEntry(page, 'DraftMessages', draft);
    return member;
  }

  test('a membership that lapsed meanwhile leads to the login page with the reason, keeping the drafts', async ({
    page,
    control,
    saveScreenshot,
  }) => {
    const member = await signInExpiredMember(page, control);
    await control.setMembershipPaid(member.userName, false);

    // The wait is set up before the reload, or the answer could pass unnoticed. The texts it
    // yields hide the app's own texts of the same name, because this alert speaks the server's
    // words.
    const publicTexts = nextApiAnswer<{ translation: Record<string, string> }>(
      page,
      'translatepublic',
    );
    await page.reload();
    const texts = (await publicTexts).translation;
    const alert = alertOf(page, 'app-error-alert');
    await expect(alert.locator('.alert-title')).toHaveText(texts['alert_title_login_error']);
    await expect(alert.locator('.alert-message')).toContainText(texts['app_error_login_not_paid']);
    await expect(alert.getByRole('button')).toHaveText([
      texts['app_label_yes'],
      texts['label_cancel'],
    ]);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('startup-notice')).toHaveCount(0);
    // Only the drafts stay: a refused sign-in must not cost the member what they wrote.
    await expect
      .poll(async () => Object.keys(await readDeviceStore(page)))
      .toEqual(['DraftMessages']);
    expect(JSON.parse((await readDeviceStore(page))['DraftMessages'])).toEqual(draft);
    expect(await rawKeysShown(page, Object.keys(texts))).toEqual([]);
    await waitForStillScreen(page);
    await saveScreenshot('start-up-membership-lapsed');

    await alert.getByRole('button', { name: texts['label_cancel'] }).click();
    await expect(alert).toHaveCount(0);
    await expect(loginStartPage(page).startButton).toBeVisible();
  });

  test('a server fault on the same check keeps everything, and the retry reaches the tabs', async ({
    page,
    control,
  }) => {
    await signInExpiredMember(page, control);
    const before = await readDeviceStore(page);
    await control.addFault({ path: 'login', method: 'GET', status: 500 });

    await page.reload();
    await expect(page.getByTestId('startup-notice-title')).toHaveText(
      texts[STARTUP_NOTICE_KEYS[StartupNoticeKind.Unreachable].title],
    );
    await expect(alertOf(page, 'app-error-alert')).toHaveCount(0);
    // The whole store is compared, not just the sign-in and the drafts: HTTP 500 says nothing
    // about the member, so nothing may go.
    expect(await readDeviceStore(page)).toEqual(before);

    await control.clearFaults();
    await page.getByTestId('startup-retry').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(JSON.parse((await readDeviceStore(page))['DraftMessages'])).toEqual(draft);
  });

  // Each row gives just the part of the fault that differs; the test adds the path and method. The
  // message is a key into the public texts.
  for (const { name, fault, message } of [
    {
      name: 'a failing envelope',
      fault: { envelope: 'failing' as const },
      message: 'general_error',
    },
    { name: 'HTTP 400', fault: { status: 400 }, message: 'general_error' },
  ]) {
    test(`${name} on the check wipes the store and shows the login page with the server's message`, async ({
      page,
      standIn,
      control,
    }) => {
      await signIn(page, standIn.demo);
      await control.addFault({ path: 'login', method: 'GET', ...fault });

      const publicTexts = nextApiAnswer<{ translation: Record<string, string> }>(
        page,
        'translatepublic',
      );
      await page.reload();
      const texts = (await publicTexts).translation;
      await expect(alertOf(page, 'app-error-alert').locator('.alert-message')).toHaveText(
        texts[message],
      );
      await expect(page).toHaveURL(/\/login$/);
      // Polled, as the wipe may end after the address changes. The list must become empty, whereas
      // a lapsed membership leaves the drafts.
      await expect.poll(async () => Object.keys(await readDeviceStore(page))).toEqual([]);
    });
  }
});
